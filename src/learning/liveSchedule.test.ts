/*
 * Checks the live-stream schedule from the raw JSON to the tap on a card, first through the pure
 * functions and then through the page state with a fake HTTP reply. Start times in the card tests
 * are offsets from one fixed moment, which is handed over as the page's `now` or as the clock, so
 * results don't depend on the day the tests run. The last group goes through `withList`, which
 * arranges the account and the reply before the load begins, then hands back the finished state
 * for its fields to be examined.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerStubPages } from '../app/testPages';
import { parseJson } from '../core/values';
import {
  liveItems,
  livePageAddress,
  liveTapOutcome,
  makeLiveCard,
  readLiveSchedule,
  wibDateText,
  wibTimeText,
  type LiveCard,
  type LiveItem,
  type LiveScheduleEntry,
} from './liveSchedule';
import { stackLabels } from '../practice/testing';
import { jsonReply, learningServices, openEntry, storeAccount } from './testing';
import { VideoLessonsPageState } from './VideoLessonsPageState';

registerStubPages('LiveStreamPage');

// The phone's zone must not change the WIB texts: the tests run in another one.
beforeAll(() => {
  // New York is behind UTC, so a text built from local time would show up at once: 02:05 UTC on 5
  // March is 21:05 on 4 March there, but 09:05 on 5 March in WIB.
  vi.stubEnv('TZ', 'America/New_York');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const NOW = Date.UTC(2025, 2, 5, 2, 5); // 09:05 WIB on 5 March 2025
const HOUR = 3_600_000;
const MOBILE = 'https://m.site.test';
const page = { userName: 'budi', accountPackage: 'Free', now: NOW, mobileSiteBase: MOBILE };
/**
 * The title carries the offset in hours, so an expected text such as "Live -0.5" tells which entry
 * survived. `extra` is spread last and overrides the defaults.
 */
const entry = (offsetMs: number, extra: Partial<LiveScheduleEntry> = {}): LiveScheduleEntry => ({
  judul: `Live ${offsetMs / HOUR}`,
  start: NOW + offsetMs,
  meetingid: 'm-1',
  premium: 'n',
  ...extra,
});
/**
 * Flattens a card to title and tint, and the notice to its text, so one array comparison covers
 * filtering, order and colour.
 */
const titles = (items: readonly LiveItem[]) => items.map((i) => (i.kind === 'card' ? `${i.title}:${i.tint}` : i.text));

describe('liveItems', () => {
  // The hour's limit is strict: a start exactly one hour ago gives `now < start + 1 h` as equal,
  // hence false, and the entry drops out. The notice needs a list that had entries; an empty list
  // gives no items.
  it.each([
    { name: "the Part's first example keeps its two cards, the first grey", starts: [2 * HOUR, -0.5 * HOUR, -2 * HOUR], shown: ['Live 2:grey', 'Live -0.5:white'] },
    { name: 'an old entry then a coming one: one card', starts: [-2 * HOUR, HOUR], shown: ['Live 1:grey'] },
    { name: 'a single stream that began exactly an hour ago', starts: [-HOUR], shown: ['Belum ada jadwal live streaming'] },
    { name: 'a current stream followed by an ended one', starts: [-0.1 * HOUR, -3 * HOUR], shown: ['Live -0.1:white'] },
    { name: 'an empty list', starts: [], shown: [] },
  ])('$name', ({ starts, shown }) => {
    expect(titles(liveItems(starts.map((s) => entry(s)), page))).toEqual(shown);
  });
});

describe('readLiveSchedule', () => {
  const read = (text: string) => readLiveSchedule(parseJson(text));
  // Both spellings of the time end as the same kind of number. The JSON `true` is not a text, so
  // "premium" becomes empty and the stream is open to everyone.
  it('reads "tanggal_mili" as digits in a text or a whole JSON number; only the text "y" restricts', () => {
    expect(
      read('[{"judul":"A","tanggal_mili":"1741140300000","meetingid":"x","premium":"y"},{"judul":"B","tanggal_mili":1741140300000,"meetingid":"z","premium":true}]'),
    ).toEqual([
      { judul: 'A', start: 1741140300000, meetingid: 'x', premium: 'y' },
      { judul: 'B', start: 1741140300000, meetingid: 'z', premium: '' },
    ]);
  });

  // One bad entry refuses the whole list instead of being skipped. "-5" fails because the sign is
  // not a digit, and 17.5 because it is not whole.
  it.each([
    ['a body that is not a list', '{"judul":"A"}'],
    ['an entry that is not an object', '["A"]'],
    ['"tanggal_mili" missing', '[{"judul":"A","meetingid":"x"}]'],
    ['"tanggal_mili" not digits', '[{"judul":"A","tanggal_mili":"-5","meetingid":"x"}]'],
    ['"tanggal_mili" a real', '[{"judul":"A","tanggal_mili":17.5,"meetingid":"x"}]'],
    ['"judul" not a text', '[{"judul":1,"tanggal_mili":"1","meetingid":"x"}]'],
    ['"meetingid" not a text', '[{"judul":"A","tanggal_mili":"1","meetingid":null}]'],
  ])('refuses %s', (_, text) => {
    expect(read(text)).toBeNull();
  });
});

describe('the WIB texts', () => {
  // The last two rows are one minute apart across midnight in WIB: 16:59 + 7 h is 23:59 on 31
  // December, 17:00 + 7 h is 00:00 on 1 January, so the day, month and year must all roll over.
  it.each([
    { utc: Date.UTC(2025, 2, 5, 2, 5), date: '05 Maret 2025', time: '09:05' },
    { utc: Date.UTC(2025, 0, 1, 0, 0), date: '01 Januari 2025', time: '07:00' },
    { utc: Date.UTC(2025, 11, 31, 16, 59), date: '31 Desember 2025', time: '23:59' },
    { utc: Date.UTC(2025, 11, 31, 17, 0), date: '01 Januari 2026', time: '00:00' },
  ])('$date $time', ({ utc, date, time }) => {
    expect([wibDateText(utc), wibTimeText(utc)]).toEqual([date, time]);
  });
});

describe('the live page address and the taps', () => {
  it('encodes the user name and the meeting id', () => {
    expect(livePageAddress(MOBILE, 'budi', 'a#b&c+d e')).toBe(`${MOBILE}/halvideo/livestreamsapps/?abc=111&usernamelog=budi&metidnow=a%23b%26c%2Bd%20e`);
  });

  // The default start is six minutes back, which makes the card white; a grey card would be
  // answered before the premium check is reached.
  const card = (accountPackage: string, premium: string, offset = -0.1 * HOUR): LiveCard =>
    makeLiveCard(entry(offset, { premium }), { ...page, accountPackage });
  // The package name is compared without regard to case, the stream's flag exactly, so "Y"
  // restricts nobody.
  it.each([
    { pkg: 'Premium A', premium: 'y', outcome: 'open' },
    { pkg: 'Premium C plus', premium: 'y', outcome: 'open' },
    { pkg: 'paket premium', premium: 'y', outcome: 'open' },
    { pkg: 'Free', premium: 'y', outcome: 'Live streaming ini hanya untuk user premium' },
    { pkg: 'Free', premium: 'Y', outcome: 'open' },
  ])('$pkg on a stream with premium "$premium"', ({ pkg, premium, outcome }) => {
    const tap = liveTapOutcome(card(pkg, premium));
    expect(tap.kind === 'open' ? 'open' : tap.text).toBe(outcome);
  });

  it('keeps a card grey after its start, until the list is loaded again', () => {
    const grey = card('Premium A', 'n', 60_000);
    expect(grey.tint).toBe('grey');
    expect(liveTapOutcome(grey)).toEqual({ kind: 'message', text: 'Live streaming belum dimulai' });
  });
});

describe('VideoLessonsPageState.loadLiveSchedule', () => {
  // The clock takes `setTimeout` and `clearTimeout` as they are at this call, so fake timers must
  // be switched on before it. For a hung request the timers are run first, since awaiting the load
  // straight away would never return.
  async function withList(reply: ReturnType<typeof jsonReply> | 'fail' | 'hang') {
    const clock = { now: () => NOW, setTimeout, clearTimeout };
    const { services, fakes } = learningServices(clock);
    await storeAccount(services, 'Free');
    if (reply === 'fail') fakes.http.failNext();
    else if (reply === 'hang') fakes.http.hangNext();
    else fakes.http.respondWith('https://site.test/livestream/listliveapp', reply);
    const state = new VideoLessonsPageState(services, openEntry(services, 'VideoLessonsPage', {}).handle);
    const loading = state.loadLiveSchedule();
    if (reply === 'hang') await vi.runAllTimersAsync();
    await loading;
    return { state, services, fakes };
  }

  it('asks without headers and ends the loading with the cards', async () => {
    const { state, fakes } = await withList(jsonReply([{ judul: 'A', tanggal_mili: String(NOW - 60_000), meetingid: 'm', premium: 'n' }]));
    expect(fakes.http.lastRequest.headers).toEqual({});
    expect(state.fields.isLoading).toBe(false);
    expect(titles(state.fields.liveList)).toEqual(['A:white']);
  });

  it.each([
    { name: 'a failed request', reply: 'fail' as const },
    { name: 'a request that never answers', reply: 'hang' as const },
    { name: 'a body that is not JSON', reply: { ...jsonReply(0), body: new TextEncoder().encode('<html>') } },
    { name: 'a bad entry', reply: jsonReply([{ judul: 'A', tanggal_mili: 'kemarin', meetingid: 'm' }]) },
  ])('keeps the loading view on $name', async ({ reply }) => {
    if (reply === 'hang') vi.useFakeTimers();
    try {
      const { state } = await withList(reply);
      // Failure shows only as a loading flag that stays true. The real timers come back in
      // `finally`, so a failed expectation can't leave fake ones to later tests.
      expect(state.fields.isLoading).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The stream began a minute ago and has premium "n", so even the Free account gets the "open"
  // outcome and the page is pushed.
  it('opens the live page for an open card', async () => {
    const { state, services } = await withList(jsonReply([{ judul: 'A', tanggal_mili: String(NOW - 60_000), meetingid: 'm', premium: 'n' }]));
    state.openLiveStream(state.fields.liveList[0] as LiveCard);
    expect(stackLabels(services).at(-1)).toBe('LiveStreamPage');
  });
});
