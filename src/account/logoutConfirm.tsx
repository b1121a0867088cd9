/*
 * Builds the navigator entry that asks before logging out and decides nothing itself: each button
 * passes the entry's own handle to the caller's onNo or onYes, so the caller can close that dialog
 * and carry on.
 */
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { ConfirmDialog } from '../core/dialogs';

export const LOGOUT_QUESTION = 'Anda ingin keluar App & logout?';

/** Closed only by its buttons: back and a tap outside do nothing. */
export function logoutConfirmSpec(actions: {
  onNo: (dialog: EntryHandle<unknown>) => void;
  onYes: (dialog: EntryHandle<unknown>) => void;
}): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'logout-confirm-dialog',
    back: { kind: 'refuse' },
    render: (entry) => (
      <ConfirmDialog
        entry={entry}
        testId="logout-confirm-dialog"
        title={LOGOUT_QUESTION}
        onNo={() => actions.onNo(entry)}
        onYes={() => actions.onYes(entry)}
      />
    ),
  };
}
