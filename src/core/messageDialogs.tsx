import updatePicture from '../assets/bg_update_app_now.png';
import noInternetPicture from '../assets/bg_oops_noinet.png';
import { DialogFrame, ProgressBar } from './dialogs/DialogFrame';
import { Icon } from './icons';
import type { EntryHandle, EntrySpec, Navigator } from './navigation/Navigator';

export const UPDATE_DIALOG_TITLE = 'Update App Telah Tersedia';
export const NO_INTERNET_TITLE = 'Koneksi internet terputus!';

/** The red error icon above a message, as the message dialogs draw it. */
export function ErrorTitle({ message }: { message: string }) {
  return (
    <>
      <Icon name="error" size={50} color="#f00" />
      <span>{message}</span>
    </>
  );
}

export function UpdateOffer({ onLater, onDownload }: { onLater: () => void; onDownload: () => void }) {
  return (
    <>
      <img src={updatePicture} alt="" />
      <div className="dialog-actions">
        <button type="button" className="dialog-button red" onClick={onLater}>
          Nanti
        </button>
        <button type="button" className="dialog-button blue" onClick={onDownload}>
          Download Update
        </button>
      </div>
    </>
  );
}

/**
 * The shared dialog presenter: one dialog of its own at a time. `isShowing` is set when a dialog
 * is requested, so a second message in the same moment is dropped rather than stacked.
 */
export class MessageDialogs {
  isShowing = false;
  private shown: EntryHandle<unknown> | null = null;

  constructor(
    private readonly nav: Navigator,
    private readonly openStorePage: () => Promise<void>,
  ) {}

  showMessageDialog(message: string): void {
    if (this.isShowing) return;
    this.open({
      kind: 'dialog',
      label: 'message-dialog',
      back: { kind: 'pop' },
      barrier: { kind: 'pop' },
      render: (entry) => (
        <DialogFrame entry={entry} testId="message-dialog" title={<ErrorTitle message={message} />} />
      ),
    });
  }

  showLoadingDialog(): void {
    if (this.isShowing) return;
    this.open(progressDialogSpec(undefined));
  }

  showProgressDialog(fraction: number): void {
    if (this.isShowing) this.closeShown();
    this.open(progressDialogSpec(fraction));
  }

  /** Shown whatever else is up. */
  showUpdateDialog(): void {
    this.open({
      kind: 'dialog',
      label: 'update-dialog',
      back: { kind: 'pop' },
      barrier: { kind: 'pop' },
      render: (entry) => (
        <DialogFrame entry={entry} testId="update-dialog" title={UPDATE_DIALOG_TITLE}>
          <UpdateOffer
            onLater={() => entry.pop()}
            onDownload={() => {
              entry.pop();
              void this.openStorePage();
            }}
          />
        </DialogFrame>
      ),
    });
  }

  /** Closes the dialog this presenter opened, by its handle; whatever else is on top stays. */
  closeDialog(): void {
    if (!this.isShowing) return;
    this.closeShown();
    this.isShowing = false;
  }

  private closeShown(): void {
    const shown = this.shown;
    this.shown = null;
    shown?.pop();
  }

  private open(spec: EntrySpec<unknown>): void {
    this.isShowing = true;
    let handle: EntryHandle<unknown> | null = null;
    // However it closes (its own buttons, back, the barrier, closeDialog), the flag follows,
    // unless another dialog of this presenter has taken its place meanwhile.
    const onClose = () => {
      if (handle !== null && this.shown === handle) {
        this.shown = null;
        this.isShowing = false;
      }
    };
    handle = this.nav.push({ ...spec, onClose }).handle;
    this.shown = handle;
  }
}

/** The "Loading" dialog: a moving bar, or a bar at a fraction. Neither back nor the barrier closes it. */
export function progressDialogSpec(fraction: number | undefined): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'progress-dialog',
    back: { kind: 'refuse' },
    render: (entry) => (
      <DialogFrame entry={entry} testId="progress-dialog" title="Loading">
        <ProgressBar fraction={fraction} height={fraction === undefined ? 4 : 5} />
      </DialogFrame>
    ),
  };
}

/**
 * Fetches the no-internet picture while the connection is still there; in the browser build it
 * would otherwise be asked for only once the connection is gone.
 */
export function preloadNoInternetPicture(): void {
  if (typeof Image !== 'undefined') new Image().src = noInternetPicture;
}

/** The one no-internet dialog. The page that shows it keeps the handle and closes it on reconnect. */
export function buildNoInternetDialog(): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'no-internet-dialog',
    back: { kind: 'refuse' },
    appWide: true,
    render: (entry) => (
      <DialogFrame entry={entry} testId="no-internet-dialog" title={NO_INTERNET_TITLE}>
        <img src={noInternetPicture} alt="" />
      </DialogFrame>
    ),
  };
}
