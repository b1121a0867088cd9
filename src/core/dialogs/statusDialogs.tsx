import { DialogFrame } from './DialogFrame';
import { Icon } from '../icons';
import { progressDialogSpec } from '../messageDialogs';
import type { EntryHandle, EntrySpec, Navigator } from '../navigation/Navigator';
import './statusIcons';
import './statusDialogs.css';

/**
 * A page's own progress dialog. A new fraction replaces the dialog where it stands, so a dialog
 * opened above it meanwhile (no internet) stays on top; closing takes only this one.
 */
export class PageProgressDialog {
  private handle: EntryHandle<unknown> | null = null;

  constructor(private readonly nav: Navigator) {}

  show(fraction: number): void {
    const spec = progressDialogSpec(fraction);
    const current = this.handle;
    const replaced = current?.isOpen() ? this.nav.replace(current, spec) : null;
    this.handle = (replaced ?? this.nav.push(spec)).handle;
  }

  close(): void {
    this.handle?.pop();
    this.handle = null;
  }

  get isOpen(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}

export interface StatusDialogProps {
  entry: EntryHandle<unknown>;
  icon: string;
  color: string;
  text: string;
  button: string;
  onButton: () => void;
  testId: string;
}

/** An icon (size 50) over a text as the title, and one blue button. */
export function StatusDialog({ entry, icon, color, text, button, onButton, testId }: StatusDialogProps) {
  return (
    <DialogFrame
      entry={entry}
      testId={testId}
      title={
        <>
          <Icon name={icon} size={50} color={color} className={icon === 'help' ? 'icon-follows-direction' : undefined} />
          <span className="status-dialog-text">{text}</span>
        </>
      }
      actions={
        <button type="button" className="dialog-button blue" onClick={onButton}>
          {button}
        </button>
      }
    />
  );
}

export interface StatusDialogOptions {
  label: string;
  icon: string;
  color: string;
  text: string;
  /** Whether back and a tap outside close it. */
  dismissible: boolean;
  /** The button's text; "Ok" closes the dialog. */
  button?: string;
  /** Replaces the button's plain close. */
  onButton?: (entry: EntryHandle<unknown>) => void;
  /** However it closes. */
  onClose?: () => void;
}

export function statusDialogSpec(options: StatusDialogOptions): EntrySpec<unknown> {
  const rule = options.dismissible ? ({ kind: 'pop' } as const) : ({ kind: 'refuse' } as const);
  return {
    kind: 'dialog',
    label: options.label,
    back: rule,
    barrier: options.dismissible ? rule : undefined,
    onClose: options.onClose,
    render: (entry) => (
      <StatusDialog
        entry={entry}
        testId={options.label}
        icon={options.icon}
        color={options.color}
        text={options.text}
        button={options.button ?? 'Ok'}
        onButton={() => (options.onButton ? options.onButton(entry) : entry.pop())}
      />
    ),
  };
}

export interface ConfirmDialogProps {
  entry: EntryHandle<unknown>;
  title: string;
  onNo: () => void;
  onYes: () => void;
  testId: string;
}

/** A question with "Tidak" (red) and "Iya" (blue). */
export function ConfirmDialog({ entry, title, onNo, onYes, testId }: ConfirmDialogProps) {
  return (
    <DialogFrame
      entry={entry}
      testId={testId}
      title={title}
      actions={
        <>
          <button type="button" className="dialog-button red" onClick={onNo}>
            Tidak
          </button>
          <button type="button" className="dialog-button blue" onClick={onYes}>
            Iya
          </button>
        </>
      }
    />
  );
}
