/*
 * Registers three icons as a side effect of being imported; it exports nothing to call.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import clear from '@material-design-icons/svg/filled/clear.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import { registerIcons } from '../core/icons';

registerIcons({ arrow_back: arrowBack, clear, info });
