import type { LocalStore } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { readWholeNumber } from './resultValues';

/** The pass marks of the three SKD sections, as the base data stored them at start-up. */
export interface MinimumScores {
  twk: number;
  tiu: number;
  tkp: number;
}

/**
 * Reads "skormintwk", "skormintiu" and "skormintkp", in this order. Null when one is absent or
 * not a decimal integer: the caller's step then stops.
 */
export async function readMinimumScores(store: Pick<LocalStore, 'readValue'>): Promise<MinimumScores | null> {
  const texts: string[] = [];
  for (const key of [Keys.minScoreTwk, Keys.minScoreTiu, Keys.minScoreTkp]) {
    const text = await store.readValue(key);
    if (text === null) return null;
    texts.push(text);
  }
  const [twk, tiu, tkp] = texts.map((text) => readWholeNumber(text));
  if (twk == null || tiu == null || tkp == null) return null;
  return { twk, tiu, tkp };
}
