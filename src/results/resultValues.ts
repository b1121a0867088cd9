import { textForm, type JsonValue } from '../core/values';

// Pictures and value readings that the result, history and ranking pages share.

export const HAPPY_PICTURE = 'assets/happy.webp';
export const SAD_PICTURE = 'assets/sad.webp';

/** Only "Belum", with its capital B, makes a verdict a failed one: "belum lulus" passes. */
export function isFailedVerdict(keterangan: string): boolean {
  return keterangan.includes('Belum');
}

/**
 * A whole number written in decimal, from a text or a JSON integer; anything else (a real such
 * as 70.0, "abc", a blank) is null. Strict on purpose: a lenient parse would turn "70.0" into 70.
 */
export function readWholeNumber(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return null;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
