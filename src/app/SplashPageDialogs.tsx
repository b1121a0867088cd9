import { errorActionDialogSpec } from '../core/dialogs/ErrorActionDialog';
import type { EntrySpec } from '../core/navigation/Navigator';

export const LOGIN_BUTTON_TEXT = 'Login';

/** The refused stored login: neither back nor a tap outside closes it, only its "Login" button. */
export function loginFailedDialogSpec(message: string, onLogin: () => void): EntrySpec<unknown> {
  return errorActionDialogSpec({
    name: 'login-failed-dialog',
    message,
    buttonText: LOGIN_BUTTON_TEXT,
    onPress: onLogin,
    back: { kind: 'refuse' },
    barrier: { kind: 'refuse' },
  });
}
