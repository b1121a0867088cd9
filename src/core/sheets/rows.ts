import type { Section } from '../storageKeys';
import { cellText, type Cell, type Row } from './csv';

/** A test that picks rows of a sheet. The rules compare text forms, case-sensitive. */
export type RowTest = (row: Row) => boolean;

/** Column 0 contains the name as a substring (question, answer-key and chapter rows). */
export function column0Contains(name: string): RowTest {
  return (row) => cellText(row[0]).includes(name);
}

/** Some cell of the row equals the key (explanation sheets). */
export function someCellEquals(key: string): RowTest {
  return (row) => row.some((cell) => cellText(cell) === key);
}

/** Column 1 equals the key (SKB explanation sheet, lesson module sheet). */
export function column1Equals(key: string): RowTest {
  return (row) => cellText(row[1]) === key;
}

/** Column 0 equals the name (the try-out answer keys). */
export function column0Equals(name: string): RowTest {
  return (row) => cellText(row[0]) === name;
}

const SECTION_ROW: Record<Section, number> = { twk: 0, tiu: 1, tkp: 2 };

/** The by-position rule of the study module sheets: row 0 for TWK, 1 for TIU, 2 for TKP. */
export function rowForSection(rows: readonly Row[], section: Section): Row {
  return rows[SECTION_ROW[section]] ?? [];
}

/** Readers that want one row keep the last that matches; none leaves the empty row. */
export function lastMatch(rows: readonly Row[], test: RowTest): Row {
  let found: Row = [];
  for (const row of rows) if (test(row)) found = row;
  return found;
}

/** Readers that want several rows keep every match, in sheet order. */
export function allMatches(rows: readonly Row[], test: RowTest): Row[] {
  return rows.filter(test);
}

/** A cell's text, or the empty text where the row is shorter than the column read. */
export function textAt(row: readonly Cell[], column: number): string {
  return cellText(row[column]);
}

/** An image cell's address; the empty text (only that, not blanks) shows the blank picture. */
export function imageAddress(cell: Cell | undefined, blankPictureAddress: string): string {
  const text = cellText(cell);
  return text === '' ? blankPictureAddress : text;
}

/**
 * A module or explanation sheet row: column 0 the page count N, column 1 the key, columns 2 to
 * N + 1 the page images. `pageCount` is null when column 0 is not a whole number.
 */
export interface PageImageRow {
  pageCount: number | null;
  key: string;
  /** Pages 1 to N, no further than the row's cells go; an empty cell is the blank picture. */
  pageImages: string[];
}

export function readPageImageRow(row: readonly Cell[], blankPictureAddress: string): PageImageRow {
  const countText = cellText(row[0]).trim();
  const pageCount = /^[+-]?\d+$/.test(countText) ? Number(countText) : null;
  const pageImages: string[] = [];
  // A count beyond the row's cells names pages that do not exist (and could be any size).
  const last = Math.min(pageCount ?? 0, row.length - 2);
  for (let page = 1; page <= last; page++) {
    pageImages.push(imageAddress(row[page + 1], blankPictureAddress));
  }
  return { pageCount, key: cellText(row[1]), pageImages };
}
