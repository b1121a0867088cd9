/*
 * Builds the navigator entries for four home dialogs: the info banner, the live notice, the exit
 * question and the review question. A builder only returns a spec; nothing is drawn until the
 * navigator calls its render with the entry's handle, whose pop closes the dialog and carries the
 * result. The back and barrier fields describe the system back and a tap outside, and a spec
 * without barrier gives such a tap no action. Some buttons call a caller's callback instead of
 * popping, so there the closing is left to the caller.
 */
import clear from '@material-design-icons/svg/filled/clear.svg?raw';
import livePicture from '../assets/liveskdnotifweb.webp';
import reviewPicture from '../assets/review_image2.png';
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { Icon, registerIcons } from '../core/icons';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { NetworkPicture } from './NetworkPicture';
import './homeDialogs.css';

// Runs once when the module loads, so the name 'clear' is known before any CloseMark draws its
// Icon.
registerIcons({ clear });

export const EXIT_QUESTION = 'Anda ingin keluar App?';

/**
 * Knows nothing of the entry: each dialog passes its own pop as onClose. The button holds only an
 * icon, so aria-label gives it its accessible name.
 */
function CloseMark({ onClose }: { onClose: () => void }) {
  return (
    <div className="home-dialog-close-row">
      <button type="button" className="home-dialog-close" aria-label="Tutup" onClick={onClose} data-testid="dialog-close">
        <Icon name="clear" size={24} color="#9e9e9e" />
      </button>
    </div>
  );
}

/**
 * The mark, back and a tap outside pop without a value, so a caller can tell the button from a
 * mere closing by this one string.
 */
export type InfoBannerOutcome = 'button';

/** The info banner: closed by its mark, back or a tap outside; its button pops with 'button'. */
export function buildInfoBannerDialog(banner: { picture: string; title: string; button: string }): EntrySpec<InfoBannerOutcome> {
  return {
    kind: 'dialog',
    label: 'info-banner-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    // DialogFrame takes a handle of unknown result, while each dialog has its own result type; the
    // cast changes only the type, and entry.pop here still accepts just 'button'.
    render: (entry) => (
      <DialogFrame entry={entry as EntryHandle<unknown>} testId="info-banner-dialog">
        <div className="home-dialog">
          <CloseMark onClose={() => entry.pop()} />
          <NetworkPicture address={banner.picture} className="info-banner-picture" />
          <p className="info-banner-title">{banner.title}</p>
          <div className="info-banner-actions">
            <button type="button" className="info-banner-button" onClick={() => entry.pop('button')}>
              {banner.button}
            </button>
          </div>
        </div>
      </DialogFrame>
    ),
  };
}

/** The notice of a live stream ahead: its mark or back closes it, a tap outside does not. */
export function buildLiveNotice(): EntrySpec<void> {
  // With a void result, the caller learns that the notice closed but not whether the mark or back
  // did it.
  return {
    kind: 'dialog',
    label: 'live-notice',
    back: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame entry={entry as EntryHandle<unknown>} testId="live-notice">
        <div className="home-dialog">
          <CloseMark onClose={() => entry.pop()} />
          <img className="live-notice-picture" src={livePicture} alt="" draggable={false} />
        </div>
      </DialogFrame>
    ),
  };
}

/** "Iya" runs `onLeave` and keeps the dialog up while the app ends; "Tidak", back and a tap outside close it. */
export function buildExitDialog(onLeave: () => void): EntrySpec<boolean> {
  // Back and barrier carry false, the same value as "Tidak", so every way of staying looks alike
  // to the caller. No path here pops true: agreeing is reported through onLeave alone.
  return {
    kind: 'dialog',
    label: 'exit-dialog',
    back: { kind: 'pop', result: false },
    barrier: { kind: 'pop', result: false },
    render: (entry) => (
      <DialogFrame
        entry={entry as EntryHandle<unknown>}
        testId="exit-dialog"
        title={EXIT_QUESTION}
        actions={
          <>
            <button type="button" className="dialog-button red" onClick={() => entry.pop(false)}>
              Tidak
            </button>
            <button type="button" className="dialog-button blue" onClick={onLeave}>
              Iya
            </button>
          </>
        }
      />
    ),
  };
}

/** The store review question; back closes it without an answer, a tap outside does nothing. */
export function buildReviewDialog(answers: { onReview: () => void; onLater: () => void }): EntrySpec<boolean> {
  // Neither button pops the entry; they only call onReview or onLater, so those callbacks must
  // close the dialog if it is to go. Back pops with no value, which differs from false.
  return {
    kind: 'dialog',
    label: 'review-dialog',
    back: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame
        entry={entry as EntryHandle<unknown>}
        testId="review-dialog"
        actions={
          <>
            <button type="button" className="dialog-button blue" onClick={answers.onReview}>
              Kasih review
            </button>
            <button type="button" className="dialog-button red" onClick={answers.onLater}>
              Nanti
            </button>
          </>
        }
      >
        <img src={reviewPicture} alt="" draggable={false} />
      </DialogFrame>
    ),
  };
}
