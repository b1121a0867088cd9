import { decodeReplyText } from '../appServer';
import type { LocalStore } from '../localStore';
import { decodeText } from '../localStore';
import { ContentAddressKeys } from '../storageKeys';
import type { Http } from '../../platform/http/Http';
import { readCsv, type Row } from './csv';

/** A read sheet: its rows in sheet order, header dropped; rows are not padded. */
export type ContentSheet = Row[];

/**
 * What one download of a published sheet gave:
 * - `rows`: status 200, the table with its header row dropped;
 * - `refused`: another status; nothing of the reply may be used or cached;
 * - `failed`: no address, no reply, a body that its charset cannot decode, or not a single CSV
 *   row. The reader ends quietly.
 */
export type SheetRead =
  | { outcome: 'rows'; rows: ContentSheet }
  | { outcome: 'refused'; status: number }
  | { outcome: 'failed'; reason: string };

/**
 * The address behind a stored or configured sheet value (base64 of its UTF-8 text), or null
 * when it does not decode to an http(s) address. Sheet addresses come from outside the app, so
 * nothing else (a local file, a script address) is ever requested.
 */
export function decodeSheetAddress(encoded: string | null): string | null {
  if (encoded === null) return null;
  let address: string;
  try {
    address = decodeText(encoded);
  } catch {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/** The decoded address stored under one of the content-address keys, by its position (0 to 29). */
export async function readContentAddress(store: LocalStore, position: number): Promise<string | null> {
  const key = ContentAddressKeys[position];
  if (key === undefined) return null;
  return decodeSheetAddress(await store.readValue(key));
}

/** A plain GET without headers of our own, with the transport's time-outs (one gives "no reply"); no retry. */
export async function downloadContentSheet(http: Http, address: string | null): Promise<SheetRead> {
  if (address === null) return { outcome: 'failed', reason: 'no sheet address' };
  let reply;
  try {
    reply = await http.send({ method: 'GET', url: address, headers: {} });
  } catch {
    return { outcome: 'failed', reason: 'no reply' };
  }
  if (reply.status !== 200) return { outcome: 'refused', status: reply.status };
  let text: string;
  try {
    text = decodeReplyText(reply);
  } catch {
    return { outcome: 'failed', reason: 'the body does not decode in its charset' };
  }
  return sheetFromText(text);
}

/** The table of a sheet's text: the header row dropped; a body without any row fails. */
export function sheetFromText(text: string): SheetRead {
  const all = readCsv(text);
  if (all.length === 0) return { outcome: 'failed', reason: 'the body has no row' };
  return { outcome: 'rows', rows: all.slice(1) };
}

/** Downloads the sheet whose address is stored at a content-address position. */
export async function downloadStoredSheet(
  services: { store: LocalStore; http: Http },
  position: number,
): Promise<SheetRead> {
  return downloadContentSheet(services.http, await readContentAddress(services.store, position));
}

/** Positions in `ContentAddressKeys` of the sheets this folder reads. */
export const SheetPositions = {
  practicePackages: { twk: 9, tiu: 10, tkp: 11 },
  chapters: { twk: 12, tiu: 13, tkp: 14 },
  practiceAnswerKeys: 15,
  quizTable: 16,
  quizAnswerKeys: 17,
  practiceExplanations: { twk: 18, tiu: 19, tkp: 20 },
  quizExplanations: 21,
} as const;
