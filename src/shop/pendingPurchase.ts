import type { Clock } from '../core/clock';
import { encodeText, type LocalStore } from '../core/localStore';
import { BASE_DATA_ERASED_KEYS, Keys } from '../core/storageKeys';
import { localDateText } from '../core/timeText';

/** The page result of a paid purchase; once a page holds it, no later result replaces it. */
export const PAID_STATUS = 'suksesbayar';
export const EXPIRED_STATUS = 'EXPIRED';
export const PENDING_STATUS = 'PENDING';
/** "namapaketlagibeli" once the gateway reported the invoice expired. */
export const EXPIRED_MARK = 'expired';

/** A page's next status: "suksesbayar" stays, so the home page still reloads the paid package. */
export function nextPurchaseStatus(current: string, result: string): string {
  return current === PAID_STATUS ? current : result;
}

/** The local date as dd/MM/yyyy. */
export function expiryDateText(ms: number): string {
  return localDateText(new Date(ms));
}

/** The list caches a paid package must refresh: the base-data load's, less the review flags. */
export const PAID_PACKAGE_ERASED_KEYS: readonly string[] = BASE_DATA_ERASED_KEYS.filter(
  (key) => key !== Keys.reviewLater && key !== Keys.reviewUsed,
);

/** Read "program_app" between the package's and the name's writes (the invoice page). */
export const READ_STORED_PROGRAM = Symbol('read stored program');

/**
 * The writes that follow a paid invoice, each awaited before the next. Then the list caches are
 * erased, so the lists of the new package load at once instead of at the next start. It owns its
 * data and runs to its end whether or not its page is still open.
 */
export async function recordPaidPackage(
  deps: { store: LocalStore; clock: Pick<Clock, 'now'> },
  packageName: string,
  previous: string | typeof READ_STORED_PROGRAM,
): Promise<void> {
  const { store, clock } = deps;
  await store.eraseValue(Keys.purchasePackage);
  await store.writeValue(Keys.accountPackage, encodeText(packageName));
  const previousText = previous === READ_STORED_PROGRAM ? ((await store.readValue(Keys.programApp)) ?? 'null') : previous;
  await store.writeValue(Keys.programApp, packageName);
  await store.writeValue(Keys.purchaseOldPackage, previousText);
  await store.writeValue(Keys.expiryDate, expiryDateText(clock.now()));
  for (const key of PAID_PACKAGE_ERASED_KEYS) await store.eraseValue(key);
}

/** The gateway reported the invoice expired. */
export function markPurchaseExpired(store: LocalStore): Promise<void> {
  return store.writeValue(Keys.purchasePackage, EXPIRED_MARK);
}
