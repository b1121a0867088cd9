import { DialogFrame } from '../core/dialogs/DialogFrame';
import { ErrorTitle } from '../core/messageDialogs';
import type { EntrySpec } from '../core/navigation/Navigator';

export const NO_HISTORY_TEXT = 'Anda belum mengerjakan latihan atau kuis';

/** The dialog of an empty history; each way out runs `close`, which also closes the page. */
export function noHistoryDialogSpec(close: () => void): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'no-history-dialog',
    back: { kind: 'handle', run: close },
    barrier: { kind: 'handle', run: close },
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId="no-history-dialog"
        title={<ErrorTitle message={NO_HISTORY_TEXT} />}
        actions={
          <button type="button" className="dialog-button blue" onClick={close}>
            Ok
          </button>
        }
      />
    ),
  };
}
