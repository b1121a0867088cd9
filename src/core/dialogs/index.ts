// Dialogs that pages of every folder open: the progress, status, confirmation and retry dialogs.
export { ConfirmDialog, PageProgressDialog, StatusDialog, statusDialogSpec, type ConfirmDialogProps, type StatusDialogOptions, type StatusDialogProps } from './statusDialogs';
export { IconColors } from './statusIcons';
export { RETRY_BUTTON_TEXT, retryDialogSpec } from './RetryDialog';
