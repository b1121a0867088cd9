/*
 * Builds the navigator entry and the view of a dialog that asks for an email address. The text and
 * its error live in the `PasswordReminder` object, not in the component: typing goes to
 * `setEmail`, and the subscription brings the new snapshot back for drawing. Only the focus is
 * local state. "Ok" passes the entry to the caller's handler, and the button itself does not close
 * the dialog.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { Icon } from '../core/icons';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { IconColors } from '../core/dialogs';
import type { PasswordReminder } from './passwordReminder';
import './PasswordReminderDialog.css';

/** Back or a tap outside close it; "Ok" checks the field and sends. */
export function reminderDialogSpec(reminder: PasswordReminder, onOk: (dialog: EntryHandle<unknown>) => void): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'reminder-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => <PasswordReminderDialog entry={entry} reminder={reminder} onOk={() => onOk(entry)} />,
  };
}

export function PasswordReminderDialog({
  entry,
  reminder,
  onOk,
}: {
  entry: EntryHandle<unknown>;
  reminder: PasswordReminder;
  onOk: () => void;
}) {
  // Both functions are handed over without their object, so they must work without `this`.
  // `getSnapshot` must also return the same object until something changes, or React would keep
  // rendering again.
  const fields = useSyncExternalStore(reminder.subscribe, reminder.getSnapshot);
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The error look needs focus. With an error but no focus the label is "idle", while the message
  // under the field still shows.
  const look = focused ? (fields.emailError !== null ? 'error' : 'focused') : 'idle';
  return (
    <DialogFrame
      entry={entry}
      testId="reminder-dialog"
      title={
        <>
          <Icon name="contact_support" size={50} color={IconColors.blue} />
          <span>Lupa Username/Password</span>
        </>
      }
      actions={
        <button type="button" className="dialog-button blue" onClick={onOk}>
          Ok
        </button>
      }
    >
      <div className="reminder-field" data-filled={fields.email !== '' || focused} data-label={look}>
        <input
          id={id}
          className="reminder-input"
          type="text"
          inputMode="email"
          autoCapitalize="none"
          spellCheck={false}
          value={fields.email}
          onChange={(e) => reminder.setEmail(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <label className="reminder-label" htmlFor={id}>
          Email Anda
        </label>
      </div>
      {fields.emailError !== null && <p className="reminder-error">{fields.emailError}</p>}
    </DialogFrame>
  );
}
