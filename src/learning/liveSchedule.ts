import type { JsonValue } from '../core/values';
import { field, isJsonObject } from '../core/values';
import type { Tint } from './videoLessons';
import { twoDigits } from '../core/timeText';

// The live-stream schedule: the list's entries, the cards made from them and their texts.

export const NO_SCHEDULE_TEXT = 'Belum ada jadwal live streaming';
export const NOT_STARTED_MESSAGE = 'Live streaming belum dimulai';
export const PREMIUM_ONLY_MESSAGE = 'Live streaming ini hanya untuk user premium';
export const LIVE_CHANNEL = 'videomobileorien';
/** A stream stays listed until an hour after its start. */
export const LIVE_LISTED_MS = 3_600_000;

export interface LiveScheduleEntry {
  judul: string;
  start: number;
  meetingid: string;
  /** Only "y" restricts the stream to premium users. */
  premium: string;
}

function startOf(value: JsonValue | undefined): number | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isInteger(value)) text = String(value);
  else if (typeof value === 'bigint') text = value.toString();
  else return null;
  if (!/^\d+$/.test(text)) return null;
  const start = Number(text);
  return Number.isSafeInteger(start) ? start : null;
}

/**
 * The entries of the list's JSON; null when it is not a list, or an entry is not an object with
 * a text "judul" and "meetingid" and a "tanggal_mili" of digits (a text or a whole number).
 */
export function readLiveSchedule(json: JsonValue): LiveScheduleEntry[] | null {
  if (!Array.isArray(json)) return null;
  const entries: LiveScheduleEntry[] = [];
  for (const item of json) {
    if (!isJsonObject(item)) return null;
    const start = startOf(field(item, 'tanggal_mili'));
    const judul = field(item, 'judul');
    const meetingid = field(item, 'meetingid');
    if (start === null || typeof judul !== 'string' || typeof meetingid !== 'string') return null;
    const premium = field(item, 'premium');
    entries.push({ judul, start, meetingid, premium: typeof premium === 'string' ? premium : '' });
  }
  return entries;
}

export interface LiveCard {
  kind: 'card';
  title: string;
  start: number;
  meetingId: string;
  premium: string;
  userName: string;
  accountPackage: string;
  dateText: string;
  timeText: string;
  /** Fixed when the card is made: grey while the stream had not begun. */
  tint: Tint;
  livePageAddress: string;
}

export type LiveItem = LiveCard | { kind: 'noSchedule'; text: string };

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
/** Western Indonesian Time: UTC+7, no daylight saving. */
const WIB_OFFSET_MS = 7 * 3_600_000;

/** "05 Maret 2025": the start's day, month and year in WIB, whatever the phone's zone. */
export function wibDateText(ms: number): string {
  const wib = new Date(ms + WIB_OFFSET_MS);
  return `${twoDigits(wib.getUTCDate())} ${MONTHS[wib.getUTCMonth()]} ${wib.getUTCFullYear()}`;
}

/** "09:05": the start's hour and minute in WIB. */
export function wibTimeText(ms: number): string {
  const wib = new Date(ms + WIB_OFFSET_MS);
  return `${twoDigits(wib.getUTCHours())}:${twoDigits(wib.getUTCMinutes())}`;
}

/** The live page for a user and meeting; both values encoded, so neither can add a query field. */
export function livePageAddress(mobileSiteBase: string, userName: string, meetingId: string): string {
  return `${mobileSiteBase}/halvideo/livestreamsapps/?abc=111&usernamelog=${encodeURIComponent(userName)}&metidnow=${encodeURIComponent(meetingId)}`;
}

export function makeLiveCard(
  entry: LiveScheduleEntry,
  page: { userName: string; accountPackage: string; now: number; mobileSiteBase: string },
): LiveCard {
  return prepareLiveCard({
    kind: 'card',
    title: entry.judul,
    start: entry.start,
    meetingId: entry.meetingid,
    premium: entry.premium,
    userName: page.userName,
    accountPackage: page.accountPackage,
    dateText: '-',
    timeText: '-',
    tint: page.now < entry.start ? 'grey' : 'white',
    livePageAddress: '',
  }, page.mobileSiteBase);
}

export function prepareLiveCard(card: LiveCard, mobileSiteBase: string): LiveCard {
  return {
    ...card,
    livePageAddress: livePageAddress(mobileSiteBase, card.userName, card.meetingId),
    dateText: wibDateText(card.start),
    timeText: wibTimeText(card.start),
  };
}

/**
 * The live list: a card for each stream that starts later or began less than an hour ago, in the
 * list's order; the no-schedule text when the list has entries and none of them is current.
 */
export function liveItems(
  entries: readonly LiveScheduleEntry[],
  page: { userName: string; accountPackage: string; now: number; mobileSiteBase: string },
): LiveItem[] {
  const cards = entries.filter((e) => page.now < e.start + LIVE_LISTED_MS).map((e) => makeLiveCard(e, page));
  if (cards.length === 0 && entries.length > 0) return [{ kind: 'noSchedule', text: NO_SCHEDULE_TEXT }];
  return cards;
}

export type LiveTap = { kind: 'message'; text: string } | { kind: 'open'; address: string; title: string };

export function liveTapOutcome(card: LiveCard): LiveTap {
  if (card.tint === 'grey') return { kind: 'message', text: NOT_STARTED_MESSAGE };
  if (card.premium === 'y' && !card.accountPackage.toLowerCase().includes('premium')) {
    return { kind: 'message', text: PREMIUM_ONLY_MESSAGE };
  }
  return { kind: 'open', address: card.livePageAddress, title: card.title };
}
