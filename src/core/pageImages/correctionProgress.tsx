import { DialogFrame, ProgressBar } from '../dialogs/DialogFrame';
import type { EntryHandle, Navigator } from '../navigation/Navigator';

export const CORRECTION_PROGRESS_TITLE = 'Loading Koreksi...';

/**
 * The "Loading Koreksi..." dialog at a fraction, shared by the exam pages. Neither back nor a tap
 * outside closes it: the page closes it by the handle returned.
 */
export function showCorrectionProgress(nav: Pick<Navigator, 'push'>, fraction: number): EntryHandle<unknown> {
  return nav.push({
    kind: 'dialog',
    label: 'correction-progress',
    back: { kind: 'refuse' },
    render: (entry) => (
      <DialogFrame entry={entry} testId="correction-progress" title={CORRECTION_PROGRESS_TITLE}>
        <ProgressBar fraction={fraction} height={5} />
      </DialogFrame>
    ),
  }).handle;
}
