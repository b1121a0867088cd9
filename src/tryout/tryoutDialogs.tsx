/*
 * Builds the dialogs around a try-out attempt: starting it, handing it in, running out of time and
 * failing to load the questions. Each function only returns a spec made by the shared exam dialog
 * builder; the caller puts it on screen and supplies the callbacks that its buttons run. Loading
 * this module also registers the three icons that the specs refer to by name.
 */
import help from '@material-design-icons/svg/filled/help.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { registerIcons } from '../core/icons';
import type { EntrySpec } from '../core/navigation/Navigator';
import { CONFIRM_SUBMIT_TEXT, TIME_UP_TEXT, examDialogSpec, type ExamDialogButton } from '../practice/examDialogs';

// Runs once at import; the keys must match the icon names in the specs below.
registerIcons({ help, info, warning });

export const TRYOUT_START_TEXT =
  'Anda tidak dapat kembali ke halaman sebelumnya saat mengerjakan Tryout. Klik Mulai untuk mengerjakan soal.';
export const TRYOUT_BACK_TEXT = 'Anda sedang mengerjakan tryout, kerjakan hingga selesai!';
export const QUESTIONS_FAILED_TEXT = 'Soal tryout tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';
/** Where a retry cannot help. */
export const QUESTIONS_UNAVAILABLE_TEXT = 'Soal tryout tidak dapat dimuat.';

/**
 * These hex values colour the icons, while the buttons take colour names.
 */
const BLUE = '#2196f3';
const ORANGE = '#ff9800';
const RED = '#f00';

export function tryoutStartDialogSpec({ onStart, onLeave }: { onStart: () => void; onLeave: () => void }): EntrySpec<unknown> {
  return examDialogSpec('tryout-start-dialog', { name: 'info', colour: BLUE }, TRYOUT_START_TEXT, [
    { text: 'Mulai', colour: 'blue', run: onStart },
    { text: 'Kembali', colour: 'red', run: onLeave },
  ]);
}

export function tryoutConfirmDialogSpec({ onSubmit }: { onSubmit: () => void }): EntrySpec<unknown> {
  // "Nanti" has an empty callback, so declining hands nothing in and the caller is not told.
  return examDialogSpec('confirm-submit-dialog', { name: 'help', colour: ORANGE }, CONFIRM_SUBMIT_TEXT, [
    { text: 'Kumpulkan', colour: 'blue', run: onSubmit },
    { text: 'Nanti', colour: 'red', run: () => {} },
  ]);
}

export function tryoutTimeUpDialogSpec({ onSubmit }: { onSubmit: () => void }): EntrySpec<unknown> {
  // "Kumpulkan" is the only button, as an attempt without time left cannot be put off.
  return examDialogSpec('time-up-dialog', { name: 'warning', colour: RED }, TIME_UP_TEXT, [
    { text: 'Kumpulkan', colour: 'blue', run: onSubmit },
  ]);
}

/** The questions could not be had: "Coba lagi" where a retry can help, and "Kembali" always. */
export function questionFailureDialogSpec({ onRetry, onLeave }: { onRetry: (() => void) | null; onLeave: () => void }): EntrySpec<unknown> {
  // A null `onRetry` changes both the buttons and the text: "Kembali" stands alone, and the
  // message no longer asks the user to try again.
  const buttons: ExamDialogButton[] = [];
  if (onRetry) buttons.push({ text: 'Coba lagi', colour: 'blue', run: onRetry });
  buttons.push({ text: 'Kembali', colour: 'red', run: onLeave });
  return examDialogSpec(
    'question-failure-dialog',
    { name: 'warning', colour: ORANGE },
    onRetry ? QUESTIONS_FAILED_TEXT : QUESTIONS_UNAVAILABLE_TEXT,
    buttons,
  );
}
