import { decodeTextOrNull, type LocalStore } from '../core/localStore';

/** A stored base64 value decoded; absent or undecodable reads as the empty text. */
export async function readDecodedValue(store: LocalStore, key: string): Promise<string> {
  return decodeTextOrNull(await store.readValue(key)) ?? '';
}

/** The whole number a stored text holds, or null for anything else ("null", "", "3.0", "abc"). */
export function wholeNumberOf(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  return Number(text);
}
