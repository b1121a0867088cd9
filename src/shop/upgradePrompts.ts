import { Keys } from '../core/storageKeys';
import type { HomePageState } from '../home/HomePageState';
import { buildPremiumExpiredDialog, buildPromoBannerDialog } from './upgradeDialogs';

// In the start-up script with the home page: it opens the shop by name, and imports no shop page.

const NO_BANNER = '-';
export const PREMIUM_EXPIRED = 'sudah expired';

/**
 * The promotion, or the notice of an expired premium, at the end of the home page's start-up
 * dialogs. Nothing for a "plus" package, whose name the home page loaded before its label
 * shortened " plus" to "+". Resolves when the promotion closes, or at once.
 */
export async function showUpgradePrompts(home: HomePageState): Promise<void> {
  const { store } = home.services;
  const banner = await store.readValue(Keys.promoBanner);
  const expired = await store.readValue(Keys.expiredNotice);
  if (banner === null || expired === null || home.isDisposed) return;
  if (home.fields.packageName.includes('plus')) return;
  if (banner !== NO_BANNER) {
    const outcome = await home.services.nav.push(buildPromoBannerDialog(banner)).result;
    if (outcome === 'upgrade') openShopFromPromo(home);
    else if (outcome === 'later' && expired === PREMIUM_EXPIRED) showPremiumExpiredPrompt(home, 'upgrade', 'Upgrade');
  } else if (expired === PREMIUM_EXPIRED) {
    showPremiumExpiredPrompt(home, 'perpanjang', 'Perpanjang');
  }
}

/** "Upgrade": the dialog has closed; the home page reloads its package on a paid purchase. */
export function openShopFromPromo(home: HomePageState): void {
  void home.openShop();
}

export function showPremiumExpiredPrompt(home: HomePageState, word: string, label: string): void {
  if (!home.isDisposed) home.services.nav.push(buildPremiumExpiredDialog(word, label));
}
