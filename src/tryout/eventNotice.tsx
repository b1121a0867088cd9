import { DialogFrame } from '../core/dialogs/DialogFrame';
import '../core/dialogs/statusIcons';
import { Icon } from '../core/icons';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import './eventNotice.css';

const ORANGE = '#ff9800';

/**
 * The event list's notice: an orange warning over the centred text and one centred "Kembali".
 * Neither back nor a tap outside closes it.
 */
export function eventNoticeSpec(text: string, onBack: (notice: EntryHandle<unknown>) => void): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'event-notice',
    back: { kind: 'refuse' },
    render: (entry) => (
      <DialogFrame entry={entry} testId="event-notice">
        <div className="event-notice">
          <Icon name="warning" size={50} color={ORANGE} />
          <div className="event-notice-text">{text}</div>
          <button type="button" className="dialog-button blue" onClick={() => onBack(entry)}>
            Kembali
          </button>
        </div>
      </DialogFrame>
    ),
  };
}
