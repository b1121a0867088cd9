/*
 * Checks which upgrade dialogs appear for a package name and two stored texts, and what follows
 * each way of closing the promotion. The tests seed the store, run `showUpgradePrompts` on a
 * minimal home state, then read the navigator's stack labels and call button handlers directly.
 * Where a promotion shows, the call is started without awaiting it, because its promise settles
 * only after the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOnTop } from '../app/testPages';
import type { Navigator } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import type { HomePageState } from '../home/HomePageState';
import { shopServices } from './shopTestKit';
import { showUpgradePrompts } from './upgradePrompts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const BANNER = 'https://img.test/promo.png';

/** Presses a button of the prompt on top: its label, or "Nanti". */
function press(nav: Navigator, button: string): void {
  // Finds the props of the shared button pair by their `onLabel` function, which works for both
  // dialogs. Nothing is rendered to a page, so the handlers are called straight from those props.
  const props = findOnTop(nav, (p) => typeof p.onLabel === 'function');
  if (!props) throw new Error('No prompt on top');
  if (button === 'Nanti') (props.onLater as () => void)();
  else if (button === props.label) (props.onLabel as () => void)();
  else throw new Error(`No button "${button}" on top`);
}

async function home(packageName: string, stored: Record<string, string>) {
  const context = await shopServices({ stored });
  const openShop = vi.fn(async () => {});
  // Holds just the members these tests need, hence the cast through unknown below. For "Premium B
  // plus" the label becomes "Premium B+"; a capital "Plus" is left alone.
  const state = { services: context.services, fields: { packageName, packageLabel: packageName.replace(' plus', '+') }, isDisposed: false, openShop };
  // Undefined when the dialog on top has no such line, as with the promotion.
  const line = () => findOnTop(context.services.nav, (p) => typeof p.children === 'string' && p.children.startsWith('Silahkan '))?.children;
  return { ...context, home: state as unknown as HomePageState, openShop, line };
}

describe('showUpgradePrompts', () => {
  // Both keys must be stored before anything shows, and "-" is the stored way of saying there is
  // nothing to tell. The plus check is case-sensitive, so "Premium B Plus" still gets the
  // promotion.
  it.each([
    { why: 'a plus package, whatever the keys hold', pkg: 'Premium B plus', banner: BANNER, expired: 'sudah expired', shown: [] },
    { why: 'no banner stored', pkg: 'Free', banner: null, expired: 'sudah expired', shown: [] },
    { why: 'no notice stored', pkg: 'Free', banner: BANNER, expired: null, shown: [] },
    { why: 'no promo, not expired', pkg: 'Free', banner: '-', expired: '-', shown: [] },
    { why: 'a promotion', pkg: 'Premium A', banner: BANNER, expired: '-', shown: ['promo-banner-dialog'] },
    { why: 'an expired premium', pkg: 'Free', banner: '-', expired: 'sudah expired', shown: ['premium-expired-dialog'] },
    { why: '"Plus" in capitals is no plus package', pkg: 'Premium B Plus', banner: BANNER, expired: '-', shown: ['promo-banner-dialog'] },
  ])('$why', async ({ pkg, banner, expired, shown }) => {
    const stored: Record<string, string> = {};
    if (banner !== null) stored[Keys.promoBanner] = banner;
    if (expired !== null) stored[Keys.expiredNotice] = expired;
    const context = await home(pkg, stored);
    // Not awaited: with a promotion open the promise would stay pending and the test would hang.
    void showUpgradePrompts(context.home);
    await vi.advanceTimersByTimeAsync(0);
    // The first label is the home page that `shopServices` pushes, so it is dropped.
    expect(context.labels().slice(1)).toEqual(shown);
  });

  it('the expired notice to renew: "Silahkan perpanjang kembali", "Perpanjang" only closes it', async () => {
    const context = await home('Free', { [Keys.promoBanner]: '-', [Keys.expiredNotice]: 'sudah expired' });
    // Can be awaited directly, since without a promotion the call finishes while the notice is
    // still open.
    await showUpgradePrompts(context.home);
    expect(context.line()).toBe('Silahkan perpanjang kembali');
    press(context.services.nav, 'Perpanjang');
    expect(context.labels()).toEqual(['HomePage']);
    expect(context.openShop).not.toHaveBeenCalled();
  });

  it('"Nanti" on the promotion of an expired premium: the notice to upgrade', async () => {
    const context = await home('Premium A', { [Keys.promoBanner]: BANNER, [Keys.expiredNotice]: 'sudah expired' });
    const shown = showUpgradePrompts(context.home);
    // Lets the stored texts be read and the promotion be pushed; before this there is no button to
    // press.
    await vi.advanceTimersByTimeAsync(0);
    press(context.services.nav, 'Nanti');
    await shown;
    expect(context.labels()).toEqual(['HomePage', 'premium-expired-dialog']);
    // A user still on "Premium A" is told to upgrade, where the "Free" user above is told to
    // renew.
    expect(context.line()).toBe('Silahkan upgrade kembali');
  });

  it('a tap outside the promotion: nothing follows', async () => {
    const context = await home('Premium A', { [Keys.promoBanner]: BANNER, [Keys.expiredNotice]: 'sudah expired' });
    const shown = showUpgradePrompts(context.home);
    await vi.advanceTimersByTimeAsync(0);
    // Closes the promotion with no outcome, which must not count as "Nanti": the expired notice is
    // stored here too, yet it must stay hidden.
    context.services.nav.tapBarrier(context.services.nav.top()!);
    await shown;
    expect(context.labels()).toEqual(['HomePage']);
  });

  it('"Upgrade" closes the promotion and opens the shop', async () => {
    const context = await home('Free', { [Keys.promoBanner]: BANNER, [Keys.expiredNotice]: '-' });
    const shown = showUpgradePrompts(context.home);
    await vi.advanceTimersByTimeAsync(0);
    press(context.services.nav, 'Upgrade');
    await shown;
    expect(context.labels()).toEqual(['HomePage']);
    // The spy replaces the real shop opening, so the stack holds only the home page and the call
    // itself is what proves the step.
    expect(context.openShop).toHaveBeenCalledOnce();
  });
});
