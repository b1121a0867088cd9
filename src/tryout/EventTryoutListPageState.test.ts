/*
 * Runs the event try-out list state against faked sheet replies and checks its fields, its
 * requests and the stack of pages and dialogs. `setUp` opens the list page, stores the addresses
 * of the participant and schedule sheets, prepares their replies and builds the state, whose load
 * begins when a test calls `loadEventTryouts`. The participant sheet decides whether the schedule
 * is asked for at all, so the schedule tests keep a registered user by default.
 */
import { describe, expect, it } from 'vitest';
import { findOnTop } from '../app/testPages';
import { encodeText } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { csvReply, sheetUrl, storeSheetAddress } from '../practice/testing';
import { EventTryoutListPageState } from './EventTryoutListPageState';
import { openList } from './tryoutListTesting';

const PARTICIPANTS = [['username', 'terdaftar'], ['sari', 'y']];
/**
 * The quotes belong to the CSV text: the dates reach the card lines without them.
 */
const row = (name: string, status = 'mulai') => [name, '"01 Maret 2025 08:00"', '"01 Maret 2025 20:00"', status];
/**
 * Two rows are open, "Tryout Akbar 1" and "-"; the status is column 3, so "Tryout Lama" with
 * "selesai" is left out.
 */
const SCHEDULE = [['paket', 'mulai', 'selesai', 'status'], row('Tryout Akbar 1'), row('Tryout Lama', 'selesai'), row('-')];

/**
 * A number in place of a sheet is the HTTP status of its reply, as in `schedule: 404`.
 */
async function setUp({
  user = 'sari',
  participants = PARTICIPANTS as string[][] | number,
  schedule = SCHEDULE as string[][] | number,
  stored = {} as Record<string, string>,
} = {}) {
  const list = await openList('EventTryoutListPage', { [Keys.userName]: user, ...stored });
  // Positions 0 and 2 must match the content keys the state reads, or its requests would miss the
  // prepared replies.
  await storeSheetAddress(list.services, 0, 'peserta');
  await storeSheetAddress(list.services, 2, 'jadwal');
  const reply = (sheet: string[][] | number) => (typeof sheet === 'number' ? csvReply([['x']], sheet) : csvReply(sheet));
  list.fakes.http.respondWith(sheetUrl('peserta'), reply(participants));
  list.fakes.http.respondWith(sheetUrl('jadwal'), reply(schedule));
  const state = new EventTryoutListPageState(list.services, list.entry);
  return { ...list, state, cards: () => state.fields.tryoutCards.map((c) => [c.cardIndex, c.packageName]) };
}

/**
 * Null unless the notice is on top of the stack, so an expected text also proves that nothing
 * covers it.
 */
const noticeText = (list: Awaited<ReturnType<typeof setUp>>) =>
  list.labels().at(-1) === 'event-notice' ? findOnTop(list.services.nav, (p) => p.className === 'event-notice-text')!.children : null;

describe('EventTryoutListPageState registration', () => {
  // One "y" row is enough, whatever the user's other rows say. The first row counts as the header
  // and is not searched, so "sari", "y" there registers nobody. An unquoted 12345 is read as a
  // number and fails the strict comparison with the text "12345"; the quoted one stays text.
  it.each([
    { name: 'a "y" row beside another row of the user', user: 'sari', rows: [['sari', 'n'], ['sari', 'y'], ['sari', '']], registered: true },
    { name: 'only the header naming the user', user: 'sari', rows: [['sari', 'y'], ['budi', 'y']], registered: false },
    { name: 'a capital Y', user: 'sari', rows: [['username', 'terdaftar'], ['sari', 'Y']], registered: false },
    { name: 'the user 12345 against an unquoted 12345', user: '12345', rows: [['username', 'terdaftar'], ['12345', 'y']], registered: false },
    { name: 'the user 12345 against a quoted 12345', user: '12345', rows: [['username', 'terdaftar'], ['"12345"', 'y']], registered: true },
  ])('$name: registered $registered', async ({ user, rows, registered }) => {
    const list = await setUp({ user, participants: rows });
    await list.state.loadEventTryouts();
    // The order matters as well: the schedule is requested after the participant sheet has
    // confirmed the user, and not at all otherwise.
    expect(list.fakes.http.requests.map((r) => r.url)).toEqual(registered ? [sheetUrl('peserta'), sheetUrl('jadwal')] : [sheetUrl('peserta')]);
    expect(list.fakes.http.requests.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
    if (!registered) {
      expect(noticeText(list)).toBe('Anda belum terdaftar sebagai peserta Tryout/sedang tidak ada Event Tryout');
      expect(list.state.fields.isLoading).toBe(true);
    }
  });
});

describe('EventTryoutListPageState schedule', () => {
  it('lists the open rows with their start and end lines, indexed among the open rows', async () => {
    // Rows 2, 5 and 7 are open. Row 3 has "Mulai" with a capital, which the exact comparison with
    // "mulai" refuses.
    const open = (n: number) => row(`Tryout ${n}`, [2, 5, 7].includes(n) ? 'mulai' : n === 3 ? 'Mulai' : 'selesai');
    const list = await setUp({ schedule: [SCHEDULE[0]!, ...[1, 2, 3, 4, 5, 6, 7].map(open), row('-')] });
    await list.state.loadEventTryouts();
    expect(list.state.fields.isLoading).toBe(false);
    // The index counts open rows, not sheet rows: "Tryout 5" is the second open one and gets 1.
    expect(list.cards()).toEqual([
      [0, 'Tryout 2'],
      [1, 'Tryout 5'],
      [2, 'Tryout 7'],
      [3, '-'],
    ]);
    expect(list.state.fields.tryoutCards[0]!.lines).toEqual(['🏁 Mulai : 01 Maret 2025 08:00', '📑 Selesai : 01 Maret 2025 20:00']);
    // A card named "-" is listed like the others, but tapping it gives the upgrade message.
    list.state.openEventTryoutItem(list.state.fields.tryoutCards[3]!);
    expect(list.topMessage()).toBe('Upgrade ke premium');
  });

  // One bad open row drops the whole list: "Tryout 0" before it is valid, yet no card appears,
  // because `openEventRows` returns null instead of skipping the row.
  it.each([
    { name: 'a number in column 1', open: ['Tryout 1', '2025', 'besok', 'mulai'] },
    { name: 'a number as the name', open: ['2025', 'hari ini', 'besok', 'mulai'] },
  ])('$name of an open row ends the load quietly', async ({ open }) => {
    const list = await setUp({ schedule: [SCHEDULE[0]!, row('Tryout 0'), open] });
    await list.state.loadEventTryouts();
    expect(list.state.fields).toMatchObject({ isLoading: true, tryoutCards: [] });
    expect(list.labels()).toEqual(['TryoutMenuPage', 'EventTryoutListPage']);
  });

  it.each([
    { name: 'not registered', participants: [['username', 'terdaftar'], ['budi', 'x']], text: 'Anda belum terdaftar sebagai peserta Tryout/sedang tidak ada Event Tryout' },
    { name: 'no open event', schedule: [SCHEDULE[0]!, row('Tryout Lama', 'selesai')], text: 'Event Tryout telah berakhir, cek instagram kami untuk info event berikutnya' },
  ])('the notice when $name stays through back and a tap outside; its "Kembali" leaves the list', async (c) => {
    const list = await setUp({ participants: c.participants ?? PARTICIPANTS, schedule: c.schedule ?? SCHEDULE });
    await list.state.loadEventTryouts();
    expect(noticeText(list)).toBe(c.text);
    list.services.nav.back();
    list.services.nav.tapBarrier(list.services.nav.top()!);
    expect(list.labels()).toEqual(['TryoutMenuPage', 'EventTryoutListPage', 'event-notice']);
    // The same handler is pressed twice. The first press closes the notice and then the list; the
    // second must not take the menu page beneath them.
    const back = list.button('Kembali');
    back();
    back();
    expect(list.labels()).toEqual(['TryoutMenuPage']);
  });

  // A refused sheet has no rows to judge, so it must not be mistaken for a missing registration or
  // an ended event.
  it.each([
    { name: 'a failed participant sheet', participants: 500 },
    { name: 'a 404 schedule sheet', schedule: 404 },
  ])('$name leaves the placeholders without a notice', async (c) => {
    const list = await setUp({ participants: c.participants ?? PARTICIPANTS, schedule: c.schedule ?? SCHEDULE });
    await list.state.loadEventTryouts();
    expect(list.state.fields.isLoading).toBe(true);
    expect(list.labels()).toEqual(['TryoutMenuPage', 'EventTryoutListPage']);
  });

  it('no connection leaves the placeholders without a notice', async () => {
    const list = await setUp();
    list.fakes.http.failNext();
    await list.state.loadEventTryouts();
    expect(list.state.fields.isLoading).toBe(true);
    expect(list.labels()).toEqual(['TryoutMenuPage', 'EventTryoutListPage']);
  });

  it.each([
    { name: 'registered', participants: PARTICIPANTS },
    { name: 'not registered', participants: [['username', 'terdaftar']] },
  ])('a page closed before the sheets arrive shows no notice and no cards ($name)', async ({ participants }) => {
    const list = await setUp({ participants });
    const loading = list.state.loadEventTryouts();
    // The load is still waiting for its first store read here, and the check after that read ends
    // it before a sheet is requested.
    list.state.dispose();
    await loading;
    expect(list.state.fields.tryoutCards).toEqual([]);
    expect(list.labels()).toEqual(['TryoutMenuPage', 'EventTryoutListPage']);
  });

  it('"Kerjakan Tryout" opens the event exam; "Pembahasan" goes by the finished list', async () => {
    // The finished list is stored encoded, and naming this package in it is what lets "Pembahasan"
    // open the explanation.
    const list = await setUp({ stored: { [Keys.doneList]: encodeText(',Tryout Akbar 1') } });
    await list.state.loadEventTryouts();
    const card = list.state.fields.tryoutCards[0]!;
    list.state.openEventTryoutItem(card);
    list.click('Kerjakan Tryout');
    expect(list.labels().slice(1)).toEqual(['EventTryoutListPage', 'EventTryoutExamPage']);
    expect(list.argsOfTop()).toEqual({ cardIndex: 0, packageName: 'Tryout Akbar 1' });
    // Leaves the exam, so that the second tap starts from the list again.
    list.services.nav.top()!.pop();
    list.state.openEventTryoutItem(card);
    list.click('Pembahasan');
    // The explanation opens after asynchronous work; a zero timeout lets that finish before the
    // stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.labels().slice(1)).toEqual(['EventTryoutListPage', 'TryoutExplanationPage']);
  });
});
