import { cellText, textAt, type Row } from '../core/sheets';
import type { Section } from '../core/storageKeys';

// The module reader's numbering: entry 0 is the contents, entry k (1 to c - 1) is the page
// numbered offset + k, and shows cell k + 2 of the subject's row.

export const subjectPageOffset: Record<Section, number> = { twk: 0, tiu: 137, tkp: 118 };

export const CONTENTS_TITLE = 'Daftar Isi';

/** Content keys 4, 5 and 6: the case-sensitive tests on the package name, "Premium" first. */
export function moduleSheetPosition(packageName: string): 4 | 5 | 6 {
  if (packageName.includes('Premium')) return packageName.includes('plus') ? 4 : 5;
  return 6;
}

/** The entry count c of cell 0: a whole number of at least 1 (a number or digits), else null. */
export function moduleEntryCount(row: Row): number | null {
  const text = cellText(row[0]).trim();
  if (!/^\+?\d+$/.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) && count >= 1 ? count : null;
}

export function modulePageTitles(subject: Section, count: number): string[] {
  const offset = subjectPageOffset[subject];
  return [CONTENTS_TITLE, ...Array.from({ length: count - 1 }, (_, i) => `Halaman ${offset + i + 1}`)];
}

export interface ModulePaging {
  moduleSubject: Section;
  pageNumber: number;
  lastPageNumber: number;
  pageTitles: readonly string[];
  moduleRow: Row;
}

export type ModulePageChange = { pageNumber: number; selectedPageTitle: string; pageImageAddress: string };

/** Page p's entry: 0 for the contents, p - offset otherwise. */
function entryOf(paging: ModulePaging, pageNumber: number): number {
  return pageNumber === 0 ? 0 : pageNumber - subjectPageOffset[paging.moduleSubject];
}

function showPage(paging: ModulePaging, pageNumber: number): ModulePageChange {
  const entry = entryOf(paging, pageNumber);
  // A row shorter than its count gives the empty text, which shows the blank picture.
  return { pageNumber, selectedPageTitle: paging.pageTitles[entry] ?? '', pageImageAddress: textAt(paging.moduleRow, entry + 2) };
}

export function nextModulePageOf(paging: ModulePaging): ModulePageChange | null {
  const offset = subjectPageOffset[paging.moduleSubject];
  const target = paging.pageNumber === 0 ? offset + 1 : paging.pageNumber + 1;
  return target <= paging.lastPageNumber ? showPage(paging, target) : null;
}

export function previousModulePageOf(paging: ModulePaging): ModulePageChange | null {
  const offset = subjectPageOffset[paging.moduleSubject];
  if (paging.pageNumber === 0) return null;
  return showPage(paging, paging.pageNumber === offset + 1 ? 0 : paging.pageNumber - 1);
}

/** An entry of the page list, by its first occurrence; null for a title the list does not hold. */
export function selectedModulePageOf(paging: ModulePaging, title: string): ModulePageChange | null {
  const entry = paging.pageTitles.indexOf(title);
  if (entry < 0) return null;
  return showPage(paging, entry === 0 ? 0 : subjectPageOffset[paging.moduleSubject] + entry);
}
