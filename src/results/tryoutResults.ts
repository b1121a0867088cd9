import { field, textForm, type JsonValue } from '../core/values';
import type { TryoutResultRecord } from '../tryout/tryoutResult';
import { HAPPY_PICTURE, SAD_PICTURE } from './resultValues';
import type { TryoutResultDetailArgs } from './routes';

// The SKD try-out results as the app server hands them back: each row one result record, read
// by the keys the exam pages submit.

/** One result record as received; its values keep their JSON kinds. */
export type TryoutResultRow = JsonValue;

/** A tab's cards never pass this many, however many rows the server sends. */
const CARD_LIMIT = 50;

/** The attempt suffix ("-" and nine digits) that follows the user name in "username". */
const ATTEMPT_SUFFIX_LENGTH = 10;

/** The four values a step needs as texts; a row lacking one stops the step that meets it. */
type TextKey = Extract<keyof TryoutResultRecord, 'username' | 'paket_to' | 'tanggal' | 'Keterangan'>;
type ResultKey = keyof TryoutResultRecord;

/** A row whose value is missing or not a text where a step reads it. */
export class RowNotReadable extends Error {
  constructor(readonly key: TextKey) {
    super(`A result row has no text "${key}"`);
    this.name = 'RowNotReadable';
  }
}

/** What `read` gives, or null when a row stopped it with `RowNotReadable`. */
export function unlessUnreadable<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RowNotReadable) return null;
    throw error;
  }
}

/** The text at `key`; undefined where the row lacks it or holds another kind. */
function optionalText(row: TryoutResultRow, key: TextKey): string | undefined {
  const value = field(row, key);
  return typeof value === 'string' ? value : undefined;
}

function needed(text: string | undefined, key: TextKey): string {
  if (text === undefined) throw new RowNotReadable(key);
  return text;
}

function textOf(row: TryoutResultRow, key: TextKey): string {
  return needed(optionalText(row, key), key);
}

/** The text form of a value as received; a missing one reads "null", like a JSON null. */
function shown(row: TryoutResultRow, key: ResultKey): string {
  return textForm(field(row, key) ?? null);
}

/**
 * "username" without its attempt suffix. A value shorter than the suffix has none to cut and
 * stays whole; one of exactly ten characters leaves the empty text.
 */
export function cutName(row: TryoutResultRow): string {
  const userName = textOf(row, 'username');
  return userName.length < ATTEMPT_SUFFIX_LENGTH ? userName : userName.slice(0, userName.length - ATTEMPT_SUFFIX_LENGTH);
}

export const PASSED = 'Lulus';
export const NOT_PASSED = 'Belum Lulus';

/** One result card as the page shows it, with the row it stands for. */
export interface TryoutResultCard {
  name: string;
  /** Lines 2 to 5 of the card, in order. */
  lines: readonly [string, string, string, string];
  status: typeof PASSED | typeof NOT_PASSED;
  picture: typeof HAPPY_PICTURE | typeof SAD_PICTURE;
  row: TryoutResultRow;
}

const STAR = '\u2B50\uFE0F';

/** The card of one row; throws `RowNotReadable` when one of its four texts is missing. */
export function buildTryoutResultCard(row: TryoutResultRow): TryoutResultCard {
  const name = cutName(row);
  const packageName = textOf(row, 'paket_to');
  const date = textOf(row, 'tanggal');
  const verdict = textOf(row, 'Keterangan');
  const failed = verdict.includes('Tidak Lulus') || verdict.includes(NOT_PASSED);
  const status = failed ? NOT_PASSED : PASSED;
  return {
    name,
    lines: [
      `📝 ${packageName} 📆 ${date}`,
      `${STAR} Skor TWK : ${shown(row, 'Skor_TWK')} ${STAR} Skor TIU : ${shown(row, 'Skor_TIU')}`,
      `${STAR}Skor TKP : ${shown(row, 'Skor_TKP')} 🏆 Skor Total : ${shown(row, 'Skor_Total')}`,
      `📝 Keterangan : ${status}`,
    ],
    status,
    picture: failed ? SAD_PICTURE : HAPPY_PICTURE,
    row,
  };
}

export interface CardRun {
  cards: TryoutResultCard[];
  /** False when a row stopped the run: the cards before it are kept, no later row gets one. */
  complete: boolean;
}

/** Cards for the first 50 rows, in order. */
export function cardsForRows(rows: readonly TryoutResultRow[]): CardRun {
  const cards: TryoutResultCard[] = [];
  for (const row of rows.slice(0, CARD_LIMIT)) {
    const card = unlessUnreadable(() => buildTryoutResultCard(row));
    if (card === null) return { cards, complete: false };
    cards.push(card);
  }
  return { cards, complete: true };
}

/** The rows whose cut name is the user's name exactly; throws when a row has no text name. */
export function ownRowsOf(rows: readonly TryoutResultRow[], userName: string): TryoutResultRow[] {
  return rows.filter((row) => cutName(row) === userName);
}

/**
 * The ranking rows of a package, in the server's order: "paket_to" contains the package, both
 * lower-cased, so "Tryout SKD 1" keeps "Tryout SKD 10" rows too. Never stops: a package that is
 * not a text is compared by its text form.
 */
export function rowsOfPackage(rows: readonly TryoutResultRow[], packageName: string): TryoutResultRow[] {
  const wanted = packageName.toLowerCase();
  return rows.filter((row) => shown(row, 'paket_to').toLowerCase().includes(wanted));
}

/** "Skor_TKP" and "Skor_Total" match only when they arrived as this very text. */
function isText(row: TryoutResultRow, key: ResultKey, query: string): boolean {
  const value = field(row, key);
  return typeof value === 'string' && value === query;
}

/** A row's texts as the search rules compare them; undefined where the row lacks the text. */
interface SearchTexts {
  name: string | undefined;
  keterangan: string | undefined;
  paket: string | undefined;
  tanggal: string | undefined;
  twk: string;
  tiu: string;
}

// A search runs on every keystroke over every row: each row's lower-cased texts are made once.
const searchTextsCache = new WeakMap<object, SearchTexts>();

function searchTextsOf(row: TryoutResultRow): SearchTexts {
  const cached = typeof row === 'object' && row !== null ? searchTextsCache.get(row) : undefined;
  if (cached) return cached;
  const userName = optionalText(row, 'username');
  const texts: SearchTexts = {
    name: userName === undefined ? undefined : cutName(row).toLowerCase(),
    keterangan: optionalText(row, 'Keterangan')?.toLowerCase(),
    paket: optionalText(row, 'paket_to')?.toLowerCase(),
    tanggal: optionalText(row, 'tanggal'),
    twk: shown(row, 'Skor_TWK'),
    tiu: shown(row, 'Skor_TIU'),
  };
  if (typeof row === 'object' && row !== null) searchTextsCache.set(row, texts);
  return texts;
}

/**
 * Whether a row matches a search text as typed. The rules are tried in order and the first that
 * holds decides, so a later rule's value is read only when the earlier ones fail; a text that
 * is missing there throws `RowNotReadable`. Plain substring and equality tests: no patterns.
 */
function rowMatches(row: TryoutResultRow, query: string): boolean {
  const t = searchTextsOf(row);
  return (
    needed(t.name, 'username').includes(query) ||
    needed(t.keterangan, 'Keterangan').includes(query) ||
    needed(t.paket, 'paket_to').includes(query) ||
    t.twk === query ||
    t.tiu === query ||
    isText(row, 'Skor_TKP', query) ||
    isText(row, 'Skor_Total', query) ||
    needed(t.tanggal, 'tanggal').includes(query) ||
    (query.includes('belum') && needed(t.keterangan, 'Keterangan').includes('tidak'))
  );
}

/** The rows that match, in order; throws `RowNotReadable` when a rule meets a missing text. */
export function matchingRows(rows: readonly TryoutResultRow[], query: string): TryoutResultRow[] {
  return rows.filter((row) => rowMatches(row, query));
}

/** What the detail page is given of a row, in its order, values as received. */
export function detailArgsOf(card: TryoutResultCard): TryoutResultDetailArgs {
  const value = (key: ResultKey): JsonValue => field(card.row, key) ?? null;
  const packageName = textOf(card.row, 'paket_to');
  return {
    date: value('tanggal'),
    userName: card.name,
    twkRight: value('Benar_TWK'),
    twkWrong: value('Salah_TWK'),
    twkEmpty: value('Kosong_TWK'),
    twkScore: value('Skor_TWK'),
    tiuRight: value('Benar_TIU'),
    tiuWrong: value('Salah_TIU'),
    tiuEmpty: value('Kosong_TIU'),
    tiuScore: value('Skor_TIU'),
    tkpPoints1: value('Poin_1_TKP'),
    tkpPoints2: value('Poin_2_TKP'),
    tkpPoints3: value('Poin_3_TKP'),
    tkpPoints4: value('Poin_4_TKP'),
    tkpPoints5: value('Poin_5_TKP'),
    tkpEmpty: value('Kosong_TKP'),
    tkpScore: value('Skor_TKP'),
    keterangan: card.status,
    totalScore: value('Skor_Total'),
    packageName,
  };
}
