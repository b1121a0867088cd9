/*
 * Runs the SKB list state against fake storage and HTTP, from the first download through cached
 * loads to what a tap opens. Cases go through setUp, which opens the list page with a canned sheet
 * reply. They then await loadSkbTryouts directly, because start drops its promise and would give
 * nothing to wait for. Results are read from the state's fields, the ordered store writes and the
 * labels on the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { Keys } from '../core/storageKeys';
import { csvReply } from '../practice/testing';
import { SkbTryoutListPageState } from './SkbTryoutListPageState';
import { openList } from './tryoutListTesting';

const SHEET_URL = 'https://sheets.test/skb-soal.csv';
const SHEET = [
  ['paket', 'no1', 'no2'],
  ['Paket SKB 1', 'https://img.test/1-1.png', 'https://img.test/1-2.png'],
  ['-', '', ''],
  ['Paket SKB 2', 'https://img.test/2-1.png', '7'],
];
/**
 * The stored form of SHEET: the heading row is gone and the cell "7" has become the number 7, so a
 * change in either conversion breaks the exact comparison.
 */
const CACHE = '[["Paket SKB 1","https://img.test/1-1.png","https://img.test/1-2.png"],["-","",""],["Paket SKB 2","https://img.test/2-1.png",7]]';

/**
 * `stored` is spread last, so a case can replace the finished list. `cards` is a function because
 * the fields must be read after the load, not when the helper returns.
 */
async function setUp(stored: Record<string, string> = {}, sheet = csvReply(SHEET)) {
  const list = await openList('SkbTryoutListPage', { [Keys.doneList]: '', ...stored });
  list.fakes.http.respondWith(SHEET_URL, sheet);
  const state = new SkbTryoutListPageState(list.services);
  return { ...list, state, cards: () => state.fields.tryoutCards.map((c) => [c.cardIndex, c.packageName]) };
}

describe('SkbTryoutListPageState', () => {
  it('downloads the sheet without headers, stores the flag then the rows, and shows a card per row', async () => {
    const { state, fakes, written, stored, cards } = await setUp();
    await state.loadSkbTryouts();
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', SHEET_URL, {}]]);
    expect(written).toEqual([Keys.skbTryoutsCached, Keys.skbQuestions]);
    expect(stored()).toMatchObject({ [Keys.skbTryoutsCached]: 'sudah', [Keys.skbQuestions]: CACHE });
    expect(state.fields.isLoading).toBe(false);
    expect(cards()).toEqual([
      [0, 'Paket SKB 1'],
      [1, '-'],
      [2, 'Paket SKB 2'],
    ]);
  });

  it('a cached load sends nothing and writes both keys again, in the same order', async () => {
    const { state, fakes, written, cards } = await setUp({ [Keys.skbTryoutsCached]: 'sudah', [Keys.skbQuestions]: CACHE });
    written.length = 0;
    await state.loadSkbTryouts();
    expect(fakes.http.requests).toEqual([]);
    expect(written).toEqual([Keys.skbTryoutsCached, Keys.skbQuestions]);
    expect(cards()).toEqual([
      [0, 'Paket SKB 1'],
      [1, '-'],
      [2, 'Paket SKB 2'],
    ]);
  });

  // Valid JSON is not enough: an object in place of an array of rows counts as no cache, just as
  // missing data does.
  it.each([
    { name: 'absent', stored: {} as Record<string, string> },
    { name: 'not a table', stored: { [Keys.skbQuestions]: '{"data":[]}' } as Record<string, string> },
  ])('a flag over data that is $name downloads again', async ({ stored }) => {
    const { state, fakes } = await setUp({ [Keys.skbTryoutsCached]: 'sudah', ...stored });
    await state.loadSkbTryouts();
    expect(fakes.http.requests).toHaveLength(1);
    expect(state.fields.tryoutCards).toHaveLength(3);
  });

  // An index is the position of the name's first row, not a count of distinct names: the second
  // "A" goes back to 0, and both sevens take 3, leaving 2 and 4 unused.
  it('equal names share the index of the first', async () => {
    const { state, cards } = await setUp({}, csvReply([['paket'], ['A'], ['B'], ['A'], ['"7"'], ['7']]));
    await state.loadSkbTryouts();
    expect(cards()).toEqual([
      [0, 'A'],
      [1, 'B'],
      [0, 'A'],
      [3, '7'],
      [3, '7'],
    ]);
  });

  it.each([
    { name: 'a refused download', fail: false, sheet: csvReply(SHEET, 404) },
    { name: 'no connection', fail: true, sheet: csvReply(SHEET) },
  ])('$name stores nothing and leaves the placeholders', async ({ fail, sheet }) => {
    const { state, fakes, written, labels } = await setUp({}, sheet);
    // The failure replaces the registered reply, so the good sheet of this case is not received.
    if (fail) fakes.http.failNext();
    await state.loadSkbTryouts();
    expect(written).toEqual([]);
    expect(state.fields.isLoading).toBe(true);
    expect(labels()).toEqual(['TryoutMenuPage', 'SkbTryoutListPage']);
  });

  it('a page closed during the download still stores the rows for the exam', async () => {
    const { state, stored } = await setUp();
    const loading = state.loadSkbTryouts();
    // Closing comes before the download has finished. The two store writes still follow, while the
    // later setState no longer changes the fields, so isLoading stays true.
    state.dispose();
    await loading;
    expect(stored()[Keys.skbQuestions]).toBe(CACHE);
    expect(state.fields.isLoading).toBe(true);
  });

  it('a locked card only says "Upgrade ke premium"; "Kerjakan Tryout" opens the exam', async () => {
    const { state, labels, topMessage, click, argsOfTop, services } = await setUp();
    await state.loadSkbTryouts();
    // The locked card is the one made from the sheet's "-" row.
    const [first, locked] = state.fields.tryoutCards;
    state.openSkbTryoutItem(locked!);
    expect(labels().at(-1)).toBe('message-dialog');
    expect(topMessage()).toBe('Upgrade ke premium');
    services.nav.back();
    state.openSkbTryoutItem(first!);
    click('Kerjakan Tryout');
    expect(labels()).toEqual(['TryoutMenuPage', 'SkbTryoutListPage', 'SkbTryoutExamPage']);
    expect(argsOfTop()).toEqual({ cardIndex: 0, packageName: 'Paket SKB 1' });
  });

  it('"Pembahasan" opens the SKB explanations at once, without reading the finished list', async () => {
    const { state, labels, click, argsOfTop, services } = await setUp();
    await state.loadSkbTryouts();
    const reads: string[] = [];
    const read = services.store.readValue.bind(services.store);
    // Reads are recorded only from here, after the load has done its own, so the empty list at the
    // end speaks for the tap and "Pembahasan" alone.
    services.store.readValue = (key) => (reads.push(key), read(key));
    state.openSkbTryoutItem(state.fields.tryoutCards[2]!);
    click('Pembahasan');
    expect(labels()).toEqual(['TryoutMenuPage', 'SkbTryoutListPage', 'SkbExplanationPage']);
    expect(argsOfTop()).toEqual({ packageName: 'Paket SKB 2' });
    expect(reads).toEqual([]);
  });
});
