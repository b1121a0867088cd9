import { textForm, type JsonValue } from '../core/values';
import { cellText, lastMatch, readPageImageRow, someCellEquals, textAt, type Row, type RowTest } from '../core/sheets';

/**
 * How a viewer finds its row: the try-out, daily quiz and practice sheets by any whole cell equal
 * to the key, the SKB sheet by cell 1 only.
 */
export type ExplanationRowRule = 'anyCell' | 'cell1';

function rowTest(rule: ExplanationRowRule, rowKey: string): RowTest {
  if (rule === 'anyCell') return someCellEquals(rowKey);
  // A row without cell 1 is skipped, even for an empty key.
  return (row) => row.length > 1 && cellText(row[1]) === rowKey;
}

/** The last matching row of the sheet; the empty row when none matches. */
export function chooseExplanationRow(rows: readonly Row[], rowKey: string, rule: ExplanationRowRule): Row {
  return lastMatch(rows, rowTest(rule, rowKey));
}

/** N, the row's page count: a whole number of at least 1 in cell 0, else null. */
export function explanationPageCount(row: Row, blankPictureAddress: string): number | null {
  const { pageCount } = readPageImageRow(row, blankPictureAddress);
  return pageCount !== null && pageCount >= 1 ? pageCount : null;
}

export function explanationPageTitles(pageCount: number): string[] {
  return Array.from({ length: pageCount }, (_, i) => `Halaman ${i + 1}`);
}

/**
 * The image cell of the page at `pageIndex` (page 1 is cell 2). A row with fewer cells than its
 * count gives the empty text for the missing pages, which shows the blank picture.
 */
export function explanationPageAddress(row: Row, pageIndex: number): string {
  return textAt(row, pageIndex + 2);
}

export interface AnswerPiece {
  text: string;
  /** Answers are drawn red; the other pieces keep the text colour. All are bold. */
  isAnswer: boolean;
}

/** "Jawaban Anda : 1.A, 2.C, 3.-" as pieces; no answers give no line. */
export function buildAnswerLine(answers: readonly JsonValue[]): AnswerPiece[] {
  const pieces: AnswerPiece[] = [];
  answers.forEach((answer, i) => {
    if (i === 0) {
      pieces.push({ text: 'Jawaban Anda : ', isAnswer: false }, { text: '1.', isAnswer: false });
    } else {
      pieces.push({ text: `, ${i + 1}.`, isAnswer: false });
    }
    pieces.push({ text: textForm(answer), isAnswer: true });
  });
  return pieces;
}

/** The fields that a page change replaces. */
export interface ExplanationPaging {
  pageIndex: number;
  lastPageIndex: number;
  pageTitles: readonly string[];
  selectedPageTitle: string;
  explanationRow: Row;
  pageImageAddress: string;
}

type PageChange = Pick<ExplanationPaging, 'pageIndex' | 'pageImageAddress' | 'selectedPageTitle'>;

function showPage(paging: ExplanationPaging, pageIndex: number): PageChange {
  return {
    pageIndex,
    pageImageAddress: explanationPageAddress(paging.explanationRow, pageIndex),
    selectedPageTitle: paging.pageTitles[pageIndex] ?? '',
  };
}

/** The next page, or null on the last one. */
export function nextPageOf(paging: ExplanationPaging): PageChange | null {
  return paging.pageIndex + 1 <= paging.lastPageIndex ? showPage(paging, paging.pageIndex + 1) : null;
}

/** The previous page, or null on the first one. */
export function previousPageOf(paging: ExplanationPaging): PageChange | null {
  return paging.pageIndex !== 0 ? showPage(paging, paging.pageIndex - 1) : null;
}

/** The page of a title from the chooser (the shown one too); null for a title it does not hold. */
export function pickedPageOf(paging: ExplanationPaging, title: string): PageChange | null {
  const index = paging.pageTitles.indexOf(title);
  return index < 0 ? null : showPage(paging, index);
}
