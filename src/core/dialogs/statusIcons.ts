import doneAll from '@material-design-icons/svg/filled/done_all.svg?raw';
import help from '@material-design-icons/svg/filled/help.svg?raw';
import highlightOff from '@material-design-icons/svg/filled/highlight_off.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { registerIcons } from '../icons';

// The icons the status dialogs show, registered once when a view of them loads.
registerIcons({ done_all: doneAll, help, highlight_off: highlightOff, warning });

/** The colours the status dialogs give their icons. */
export const IconColors = {
  green: '#4caf50',
  red: '#f44336',
  yellow: '#ffeb3b',
  blue: '#2196f3',
} as const;
