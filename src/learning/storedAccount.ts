import { decodeText, type LocalStore } from '../core/localStore';
import { Keys } from '../core/storageKeys';

/** The decoded `AccountPackage`; null when it is absent or not base64 of UTF-8 (the step stops). */
export async function readAccountPackage(store: LocalStore): Promise<string | null> {
  const stored = await store.readValue(Keys.accountPackage);
  if (stored === null) return null;
  try {
    return decodeText(stored);
  } catch {
    return null;
  }
}
