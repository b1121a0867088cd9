import { DialogFrame } from '../core/dialogs/DialogFrame';
import { ErrorTitle } from '../core/messageDialogs';
import type { EntrySpec } from '../core/navigation/Navigator';

export const LOGIN_BUTTON_TEXT = 'Login';

/** The refused stored login: neither back nor a tap outside closes it, only its "Login" button. */
export function loginFailedDialogSpec(message: string, onLogin: () => void): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'login-failed-dialog',
    back: { kind: 'refuse' },
    barrier: { kind: 'refuse' },
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId="login-failed-dialog"
        title={<ErrorTitle message={message} />}
        actions={
          <button type="button" className="dialog-button blue" onClick={onLogin}>
            {LOGIN_BUTTON_TEXT}
          </button>
        }
      />
    ),
  };
}
