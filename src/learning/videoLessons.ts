import { cellText, isCell, type Cell, type Row } from '../core/sheets';
import type { Section } from '../core/storageKeys';
import { field, isJsonObject, readStoredJson, toJson } from '../core/values';

// The video lists: the title column of the account's package, the cache the lessons page
// writes and the player reads, and the cards.

/** Content keys 27, 28 and 29. */
export const VIDEO_SHEET_POSITIONS: Record<Section, number> = { twk: 27, tiu: 28, tkp: 29 };

const TITLE_COLUMNS: Record<string, number> = {
  'Premium A plus': 1,
  'Premium B plus': 2,
  'Premium C plus': 3,
  'Premium A': 4,
  'Premium B': 5,
  'Premium C': 6,
};

/** The title column by the whole package name, compared exactly; any other name reads column 7. */
export function titleColumnOf(packageName: string): number {
  return Object.hasOwn(TITLE_COLUMNS, packageName) ? TITLE_COLUMNS[packageName]! : 7;
}

export const PICTURE_COLUMN = 0;
export const MODULE_KEY_COLUMN = 9;
export const VIDEO_COLUMN = 11;
/** What a title cell says for a lesson that the package does not include. */
export const LOCKED_TITLE = '-';

/** One list per key, entry i from the sheet's row i; cells keep their kind. */
export interface VideoListCache {
  data: Cell[];
  imagesvideo: Cell[];
  linksvidply: Cell[];
  lismodvid: Cell[];
}

const CACHE_KEYS = ['data', 'imagesvideo', 'linksvidply', 'lismodvid'] as const;

/**
 * The lists of a video sheet for one title column. A row too short for its title column reads
 * "-" (locked), as the package lists do; other missing cells read as the empty text.
 */
export function buildVideoList(rows: readonly Row[], titleColumn: number): VideoListCache {
  const cell = (row: Row, column: number, missing: Cell): Cell => (column < row.length ? row[column]! : missing);
  return {
    data: rows.map((row) => cell(row, titleColumn, LOCKED_TITLE)),
    imagesvideo: rows.map((row) => cell(row, PICTURE_COLUMN, '')),
    linksvidply: rows.map((row) => cell(row, VIDEO_COLUMN, '')),
    lismodvid: rows.map((row) => cell(row, MODULE_KEY_COLUMN, '')),
  };
}

/** The cache's JSON: one object with the four lists in this order. */
export function videoListJson(list: VideoListCache): string {
  return toJson({ data: list.data, imagesvideo: list.imagesvideo, linksvidply: list.linksvidply, lismodvid: list.lismodvid });
}

/** The cache a stored text holds: an object with the four lists of cells, all of one length; else null. */
export function readVideoListJson(text: string | null): VideoListCache | null {
  const value = readStoredJson(text);
  if (!isJsonObject(value)) return null;
  const lists: Partial<Record<(typeof CACHE_KEYS)[number], Cell[]>> = {};
  for (const key of CACHE_KEYS) {
    const list = field(value, key);
    if (!Array.isArray(list) || !list.every(isCell)) return null;
    lists[key] = list as Cell[];
  }
  const length = lists.data!.length;
  if (CACHE_KEYS.some((key) => lists[key]!.length !== length)) return null;
  return lists as VideoListCache;
}

export type Tint = 'white' | 'grey';

/** A lesson card as the page passes it: white tint, the picture absent for an empty cell. */
export interface VideoCard {
  title: string;
  picture: string | null;
  section: Section;
  tint: Tint;
}

export function videoCards(list: VideoListCache, section: Section): VideoCard[] {
  return list.data.map((title, i) => {
    const picture = cellText(list.imagesvideo[i]);
    return { title: cellText(title), picture: picture === '' ? null : picture, section, tint: 'white' };
  });
}

export const UPGRADE_CARD_TITLE = 'Upgrade ke premium Dulu';
export const UPGRADE_MESSAGE = 'Upgrade Ke Premium Dulu';

/** What a card shows: a locked lesson's title reads as the upgrade text, its picture greyed. */
export function prepareVideoCard(card: VideoCard): { shownTitle: string; tint: Tint } {
  return card.title === LOCKED_TITLE ? { shownTitle: UPGRADE_CARD_TITLE, tint: 'grey' } : { shownTitle: card.title, tint: card.tint };
}

/** A tap only shows the upgrade message when the shown title holds these words, a real title too. */
export function isLockedCardTitle(shownTitle: string): boolean {
  return shownTitle.includes('ke premium Dulu');
}
