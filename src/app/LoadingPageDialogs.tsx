import { DialogFrame } from '../core/dialogs/DialogFrame';
import { UPDATE_DIALOG_TITLE, UpdateOffer } from '../core/messageDialogs';
import type { EntrySpec } from '../core/navigation/Navigator';

/** The update question: "Download Update" gives true, "Nanti" false, a dismissal no answer. */
export function updateQuestionSpec(): EntrySpec<boolean> {
  return {
    kind: 'dialog',
    label: 'update-question',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame entry={entry} testId="update-question" title={UPDATE_DIALOG_TITLE}>
        <UpdateOffer onLater={() => entry.pop(false)} onDownload={() => entry.pop(true)} />
      </DialogFrame>
    ),
  };
}
