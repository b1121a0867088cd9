/*
 * Builds the dialogs of the exam pages as navigation entries: confirming a submit, submitting
 * again, starting a quiz and running out of time. Each builder passes an icon, a text and its
 * buttons to one shared function and only returns the spec, so the caller has to open it. A press
 * closes the entry first and then runs the caller's callback. Since back is refused, the buttons
 * are the user's way out.
 */
import info from '@material-design-icons/svg/filled/info.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { Icon, registerIcons } from '../core/icons';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import './examDialogs.css';

// Runs on import, so both names are registered before a dialog from here can render.
registerIcons({ info, warning });

export const CONFIRM_SUBMIT_TEXT = 'Apakah Anda ingin mengumpulkan sekarang?';
export const RESUBMIT_TITLE = 'Gagal koreksi, klik Kumpulkan Ulang';
export const QUIZ_START_TEXT =
  'Anda tidak dapat kembali ke halaman sebelumnya saat mengerjakan kuis. Klik Mulai untuk mengerjakan soal.';
export const TIME_UP_TEXT = 'Waktu selesai';

const ORANGE = '#ff9800';
const BLUE = '#2196f3';
const RED = '#f00';

export interface ExamDialogButton {
  /**
   * Also the React key of the button, so texts must differ within one dialog.
   */
  text: string;
  /**
   * Used directly as a CSS class name.
   */
  colour: 'blue' | 'red';
  run: () => void;
}

/**
 * A dialog of the exam pages: an icon, a text and its buttons. Neither back nor a tap outside
 * closes it. Each button acts once: it closes the dialog, then runs.
 */
export function examDialogSpec(label: string, icon: { name: string; colour: string }, text: string, buttons: ExamDialogButton[]): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label,
    back: { kind: 'refuse' },
    // The entry handle lets a button close its own dialog. Keep the buttons as plain button
    // elements with a bare text child: pressDialogButton walks the returned element tree without
    // rendering components and compares that child with the wanted text.
    render: (entry) => (
      <DialogFrame entry={entry} testId={label}>
        <div className="exam-dialog">
          <Icon name={icon.name} size={48} color={icon.colour} />
          <div className="exam-dialog-text">{text}</div>
          <div className="exam-dialog-buttons">
            {buttons.map((button) => (
              <button
                key={button.text}
                type="button"
                className={`dialog-button ${button.colour}`}
                onClick={() => pressOnce(entry, button.run)}
              >
                {button.text}
              </button>
            ))}
          </div>
        </div>
      </DialogFrame>
    ),
  };
}

// WARNING: a second tap in the same moment must not run the action again.
function pressOnce(entry: EntryHandle<unknown>, run: () => void): void {
  if (!entry.isOpen()) return;
  // Closing comes before the action, so a callback that navigates does not start with this dialog
  // still open.
  entry.pop();
  run();
}

export function confirmSubmitDialogSpec({ onSubmit }: { onSubmit: () => void }): EntrySpec<unknown> {
  // "Nanti" needs no action of its own, because every press already closes the dialog.
  return examDialogSpec('confirm-submit-dialog', { name: 'warning', colour: ORANGE }, CONFIRM_SUBMIT_TEXT, [
    { text: 'Kumpulkan', colour: 'blue', run: onSubmit },
    { text: 'Nanti', colour: 'red', run: () => {} },
  ]);
}

export function resubmitDialogSpec({ onSubmit }: { onSubmit: () => void }): EntrySpec<unknown> {
  // With a single button, submitting is the only choice the dialog offers.
  return examDialogSpec('resubmit-dialog', { name: 'warning', colour: ORANGE }, RESUBMIT_TITLE, [
    { text: 'Kumpulkan', colour: 'blue', run: onSubmit },
  ]);
}

export function quizStartDialogSpec({ onStart, onLeave }: { onStart: () => void; onLeave: () => void }): EntrySpec<unknown> {
  return examDialogSpec('quiz-start-dialog', { name: 'info', colour: BLUE }, QUIZ_START_TEXT, [
    { text: 'Mulai', colour: 'blue', run: onStart },
    { text: 'Kembali', colour: 'red', run: onLeave },
  ]);
}

export function timeUpDialogSpec({ onSubmit }: { onSubmit: () => void }): EntrySpec<unknown> {
  return examDialogSpec('time-up-dialog', { name: 'error', colour: RED }, TIME_UP_TEXT, [
    { text: 'Kumpulkan', colour: 'blue', run: onSubmit },
  ]);
}
