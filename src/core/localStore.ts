import type { Preferences } from '../platform/preferences/Preferences';
import { textForm } from './values';

/** The app's one key-value store: every value is text, written in its text form. */
export class LocalStore {
  constructor(private readonly preferences: Preferences) {}

  /** The stored text, or null when the key is absent. */
  readValue(key: string): Promise<string | null> {
    return this.preferences.get(key);
  }

  writeValue(key: string, value: unknown): Promise<void> {
    return this.preferences.set(key, textForm(value));
  }

  /** Stores the empty text: the usual way to clear a key. */
  eraseValue(key: string): Promise<void> {
    return this.preferences.set(key, '');
  }

  removeValue(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  clearAll(): Promise<void> {
    return this.preferences.clear();
  }
}

const STANDARD = /^[A-Za-z0-9+/]*={0,2}$/;
const URL_SAFE = /^[A-Za-z0-9_-]*={0,2}$/;

/** Base64 (standard alphabet, "=" padding) of the text's UTF-8 bytes. */
export function encodeText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The UTF-8 text that a base64 text holds. Accepts the standard or the URL-safe alphabet (not
 * both in one text) with the padding required; anything else, or bytes that are not UTF-8, throws.
 */
export function decodeText(encoded: string): string {
  if (encoded.length % 4 !== 0) throw new SyntaxError('Base64 text has a wrong length');
  let standard: string;
  if (STANDARD.test(encoded)) standard = encoded;
  else if (URL_SAFE.test(encoded)) standard = encoded.replace(/-/g, '+').replace(/_/g, '/');
  else throw new SyntaxError('Not a base64 text');
  let binary: string;
  try {
    binary = atob(standard);
  } catch {
    throw new SyntaxError('Not a base64 text');
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A stored value decoded with `decodeText`; null when the key is absent or the value does not decode. */
export function decodeStoredText(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    return decodeText(stored);
  } catch {
    return null;
  }
}
