import accountBalance from '@material-design-icons/svg/filled/account_balance.svg?raw';
import accountCircle from '@material-design-icons/svg/filled/account_circle.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import badge from '@material-design-icons/svg/filled/badge.svg?raw';
import cameraAlt from '@material-design-icons/svg/filled/camera_alt.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import clear from '@material-design-icons/svg/filled/clear.svg?raw';
import contactSupport from '@material-design-icons/svg/filled/contact_support.svg?raw';
import description from '@material-design-icons/svg/filled/description.svg?raw';
import doneAll from '@material-design-icons/svg/filled/done_all.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import face from '@material-design-icons/svg/filled/face.svg?raw';
import help from '@material-design-icons/svg/filled/help.svg?raw';
import highlightOff from '@material-design-icons/svg/filled/highlight_off.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import permPhoneMsg from '@material-design-icons/svg/filled/perm_phone_msg.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import supervisedUserCircle from '@material-design-icons/svg/filled/supervised_user_circle.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { registerIcons } from '../core/icons';

// The icons of the account pages and their dialogs, registered once when a view of them loads.
registerIcons({
  account_balance: accountBalance,
  account_circle: accountCircle,
  arrow_back: arrowBack,
  arrow_drop_down: arrowDropDown,
  badge,
  camera_alt: cameraAlt,
  check,
  clear,
  contact_support: contactSupport,
  description,
  done_all: doneAll,
  email,
  face,
  help,
  highlight_off: highlightOff,
  image,
  lock,
  perm_phone_msg: permPhoneMsg,
  school,
  supervised_user_circle: supervisedUserCircle,
  visibility,
  visibility_off: visibilityOff,
  warning,
});
