/*
 * Checks the order of the storage writes after a paid invoice, and the rule that a paid page
 * status sticks. A real `LocalStore` runs over fake preferences whose reads and writes are logged
 * as text, so one array comparison proves both content and order. The status rule is a pure
 * function with its own table.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { nextPurchaseStatus, READ_STORED_PROGRAM, recordPaidPackage } from './pendingPurchase';

/**
 * Seeds are written before the spies are installed, so they never appear in the log.
 */
function storeWithLog(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences();
  const store = new LocalStore(preferences);
  const log: string[] = [];
  for (const [key, value] of Object.entries(initial)) void preferences.set(key, value);
  // The originals are bound before spying; taken afterwards, they would be the spies and call
  // themselves without end.
  const set = preferences.set.bind(preferences);
  const get = preferences.get.bind(preferences);
  vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
    log.push(`${key}=${value}`);
    await set(key, value);
  });
  vi.spyOn(preferences, 'get').mockImplementation(async (key) => {
    log.push(`read ${key}`);
    return get(key);
  });
  return { store, log, preferences };
}

/**
 * An erase reaches the preferences as a write of empty text, hence nothing after the "=". The
 * order counts too, as the log is compared whole.
 */
const CACHE_ERASES = [
  'sudahvid=',
  'sudahlat=',
  'sudahbabtwk=',
  'sudahbabtiu=',
  'sudahbabtkp=',
  'sudahkuisz=',
  `${Keys.skdTryouts}=`,
  `${Keys.skdTryoutTier}=`,
  'sdhpktos=',
  'sdhpktskb=',
];

describe('recordPaidPackage', () => {
  // A date-time without an offset is parsed as local time, so 23:30 on 12 November gives
  // 12/11/2026 in whichever time zone the tests run.
  const clock = (iso: string) => ({ now: () => new Date(iso).getTime() });

  it('the purchase page: five writes in order, then the list caches, and never the invoice id', async () => {
    const { store, log, preferences } = storeWithLog({ [Keys.purchaseInvoice]: 'PremiumA_1.0' });
    await recordPaidPackage({ store, clock: clock('2026-03-05T10:00:00') }, 'Premium A', 'Free');
    // No read is logged, since the previous package is passed in as text. Only the account package
    // is stored encoded; "program_app" keeps the plain name.
    expect(log).toEqual([
      'namapaketlagibeli=',
      `${Keys.accountPackage}=UHJlbWl1bSBB`,
      'program_app=Premium A',
      'old_program=Free',
      'tanggal_expired=05/03/2026',
      ...CACHE_ERASES,
    ]);
    expect(preferences.snapshot()[Keys.purchaseInvoice]).toBe('PremiumA_1.0');
  });

  // With nothing stored, the old package is written as the text "null", not left empty.
  it.each<{ stored: Record<string, string>; previous: string }>([
    { stored: { program_app: 'Premium B' }, previous: 'Premium B' },
    { stored: {}, previous: 'null' },
  ])('the invoice page reads "program_app" between the package and the name: $previous', async ({ stored, previous }) => {
    const { store, log } = storeWithLog(stored);
    await recordPaidPackage({ store, clock: clock('2026-11-12T23:30:00') }, 'Premium C plus', READ_STORED_PROGRAM);
    // Six entries are the read and the five writes. The read must come before "program_app" is
    // overwritten, or the old package would equal the new one.
    expect(log.slice(0, 6)).toEqual([
      'namapaketlagibeli=',
      `${Keys.accountPackage}=UHJlbWl1bSBDIHBsdXM=`,
      'read program_app',
      'program_app=Premium C plus',
      `old_program=${previous}`,
      'tanggal_expired=12/11/2026',
    ]);
  });
});

describe('nextPurchaseStatus', () => {
  // The second row shows that "EXPIRED" can still give way to paid; the last two show that paid
  // gives way to nothing.
  it.each([
    { current: 'PENDING', result: 'EXPIRED', next: 'EXPIRED' },
    { current: 'EXPIRED', result: 'suksesbayar', next: 'suksesbayar' },
    { current: 'suksesbayar', result: 'EXPIRED', next: 'suksesbayar' },
    { current: 'suksesbayar', result: 'PENDING', next: 'suksesbayar' },
  ])('$current then $result: $next', ({ current, result, next }) => {
    expect(nextPurchaseStatus(current, result)).toBe(next);
  });
});
