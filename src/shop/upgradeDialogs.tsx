/*
 * Builds the two upgrade dialogs of the home page, a promotion banner and an expired-premium
 * notice, over one shared pair of buttons. The promotion reports the button pressed through the
 * entry's result, so its opener can decide what follows; the notice pops with no value.
 */
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { ErrorTitle } from '../core/messageDialogs';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { NetworkPicture } from '../home/NetworkPicture';
import './upgradeDialogs.css';

export const PREMIUM_EXPIRED_TITLE = 'Premium akun sudah expired';

/**
 * Closing by back or an outside tap yields neither value, so a caller must treat that as a third
 * case, distinct from "later".
 */
export type PromoOutcome = 'upgrade' | 'later';

/** The promotion's banner with "Upgrade" and "Nanti"; back and a tap outside close it with nothing. */
export function buildPromoBannerDialog(banner: string): EntrySpec<PromoOutcome> {
  return {
    kind: 'dialog',
    label: 'promo-banner-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    // The frame takes a handle of unknown result, so the typed entry is cast for it, while the
    // buttons keep the typed `pop`.
    render: (entry) => (
      <DialogFrame
        entry={entry as EntryHandle<unknown>}
        testId="promo-banner-dialog"
        actions={<UpgradeButtons label="Upgrade" onLabel={() => entry.pop('upgrade')} onLater={() => entry.pop('later')} />}
      >
        <NetworkPicture address={banner} className="promo-banner-picture" />
      </DialogFrame>
    ),
  };
}

/** "Silahkan " + the word + " kembali"; both buttons, back and a tap outside only close it. */
export function buildPremiumExpiredDialog(word: string, label: string): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: 'premium-expired-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    // Both buttons pop without a value, so the opener cannot tell them apart, and `label` changes
    // only the wording.
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId="premium-expired-dialog"
        title={<ErrorTitle message={PREMIUM_EXPIRED_TITLE} />}
        actions={<UpgradeButtons label={label} onLabel={() => entry.pop()} onLater={() => entry.pop()} />}
      >
        <hr className="upgrade-divider" />
        <p className="upgrade-line">{`Silahkan ${word} kembali`}</p>
      </DialogFrame>
    ),
  };
}

/**
 * Leaves closing to the callbacks: a handler that does not pop its entry would leave the dialog
 * open.
 */
function UpgradeButtons({ label, onLabel, onLater }: { label: string; onLabel: () => void; onLater: () => void }) {
  return (
    <div className="upgrade-buttons">
      <button type="button" className="dialog-button blue" onClick={onLabel}>
        {label}
      </button>
      <button type="button" className="dialog-button red" onClick={onLater}>
        Nanti
      </button>
    </div>
  );
}
