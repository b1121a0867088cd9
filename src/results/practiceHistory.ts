import { field, isJsonObject, textForm, type JsonValue } from '../core/values';

export const HAPPY_PICTURE = 'assets/happy.webp';
export const SAD_PICTURE = 'assets/sad.webp';

/** What one `HistoryCard` shows, in its order. */
export interface HistoryCardFields {
  title: string;
  date: string;
  score: number;
  note: string;
  picture: string;
}

/** A TKP chapter scores at most 50, the others 100, so the line between sad and happy differs. */
export function chooseHistoryPicture(title: string, score: number): string {
  const sadUpTo = title.includes('TKP') ? 25 : 50;
  return score <= sadUpTo ? SAD_PICTURE : HAPPY_PICTURE;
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

/** One card per reply row; null when the row is not a record with texts and a whole "skor". */
export function makeHistoryCard(row: JsonValue): HistoryCardFields | null {
  if (!isJsonObject(row)) return null;
  const title = field(row, 'paket');
  const date = field(row, 'tanggal');
  const note = field(row, 'salah_no');
  const score = readWholeNumber(field(row, 'skor'));
  if (typeof title !== 'string' || typeof date !== 'string' || typeof note !== 'string' || score === null) return null;
  return { title, date, score, note, picture: chooseHistoryPicture(title, score) };
}
