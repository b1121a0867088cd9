import { errorActionDialogSpec } from '../core/dialogs/ErrorActionDialog';
import type { EntrySpec } from '../core/navigation/Navigator';

export const NO_HISTORY_TEXT = 'Anda belum mengerjakan latihan atau kuis';

/** The dialog of an empty history; each way out runs `close`, which also closes the page. */
export function noHistoryDialogSpec(close: () => void): EntrySpec<unknown> {
  return errorActionDialogSpec({
    name: 'no-history-dialog',
    message: NO_HISTORY_TEXT,
    buttonText: 'Ok',
    onPress: close,
    back: { kind: 'handle', run: close },
    barrier: { kind: 'handle', run: close },
  });
}
