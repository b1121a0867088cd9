/*
 * Describes the question asked before the app ends, as an entry for the navigator's stack. Its
 * buttons just call the given actions, so the caller must close the dialog on "Tidak", whereas
 * back and a barrier tap pop it without calling either action.
 */
import { DialogFrame } from '../core/dialogs/DialogFrame';
import type { EntrySpec } from '../core/navigation/Navigator';

export const EXIT_QUESTION = 'Anda ingin keluar App?';

/** Back, a tap outside or "Tidak" only close it; "Iya" ends the app. */
export function exitDialogSpec(actions: { onStay: () => void; onExit: () => void }): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'exit-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId="exit-dialog"
        title={EXIT_QUESTION}
        actions={
          <>
            <button type="button" className="dialog-button red" onClick={actions.onStay}>
              Tidak
            </button>
            <button type="button" className="dialog-button blue" onClick={actions.onExit}>
              Iya
            </button>
          </>
        }
      />
    ),
  };
}
