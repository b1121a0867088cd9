import doneAll from '@material-design-icons/svg/filled/done_all.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import { registerIcons } from '../core/icons';

// The icons of the shop's pages and dialogs, registered once when a view of them loads.
registerIcons({ done_all: doneAll, info, search });
