import { field, isJsonObject, type JsonValue } from '../core/values';
import { HAPPY_PICTURE, readWholeNumber, SAD_PICTURE } from './resultValues';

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
