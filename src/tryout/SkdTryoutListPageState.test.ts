/*
 * Runs the SKD list state against fake HTTP, a store and a navigator. The first group follows a
 * load from the user name through cache or request to the cards, and checks what is left in the
 * store when it stops early. The second group starts from a finished load and follows card taps
 * through dialogs to the exam or explanation page. The cache flag is the thread through the
 * loading tests: it is written last, so its presence means the cards were built.
 */
import { describe, expect, it } from 'vitest';
import { encodeText } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { textResponse } from '../platform/http/FakeHttp';
import { SkdTryoutListPageState, tierKeyOf } from './SkdTryoutListPageState';
import { openList } from './tryoutListTesting';

/**
 * The columns differ so that a wrong tier key shows up in the result: "A" has a name in all three
 * rows, while "Free" has one in the first row and "-" in the other two.
 */
const ROWS = [
  { premium_A_plus: 'Tryout 1', B_plus: 'Tryout 1', C_plus: 'Tryout 1', A: 'Tryout 1', B: 'Tryout 1', C: 'Tryout 1', Free: 'Tryout 1' },
  { premium_A_plus: 'Tryout 2', B_plus: 'Tryout 2', C_plus: '-', A: 'Tryout 2', B: '-', C: '-', Free: '-' },
  { premium_A_plus: 'Tryout 3', B_plus: '-', C_plus: '-', A: 'Tryout 3', B: '-', C: '-', Free: '-' },
];
const json = (value: unknown) => textResponse(JSON.stringify(value), 'application/json; charset=utf-8');

/**
 * The state is built but not started, so each test decides when the load runs. A null reply queues
 * nothing, which leaves room for a test to queue its own answer or a failure. Entries in stored
 * are spread last and can replace the user name.
 */
async function setUp({ user = 'budi', stored = {} as Record<string, string>, reply = json({ namalist: 'A', data: ROWS }) as unknown } = {}) {
  const list = await openList('SkdTryoutListPage', { [Keys.userName]: user, ...stored });
  if (reply !== null) list.fakes.http.enqueue(reply as ReturnType<typeof json>);
  const state = new SkdTryoutListPageState(list.services);
  return { ...list, state };
}

/**
 * Pairs each index with its name, because the index is not always the card's position in the list.
 */
const names = (state: SkdTryoutListPageState) => state.fields.tryoutCards.map((c) => [c.cardIndex, c.packageName]);

describe('SkdTryoutListPageState loading', () => {
  // The match is exact, with no trimming of prefixes and no change of case: "A_plus" lacks
  // "premium_" and "b_plus" differs only in its first letter, so both end at "Free", as the empty
  // name does.
  it.each([
    { tier: 'premium_A_plus', key: 'premium_A_plus' },
    { tier: 'A', key: 'A' },
    { tier: 'C_plus', key: 'C_plus' },
    { tier: 'Free', key: 'Free' },
    { tier: '', key: 'Free' },
    { tier: 'A_plus', key: 'Free' },
    { tier: 'Premium A', key: 'Free' },
    { tier: 'b_plus', key: 'Free' },
  ])('the tier $tier reads the "$key" values', ({ tier, key }) => {
    expect(tierKeyOf(tier)).toBe(key);
  });

  it('asks the server with the authorization alone, caches data then tier, shows the cards, then sets the flag', async () => {
    const { state, fakes, stored, written } = await setUp({ user: 'budi s' });
    await state.loadSkdTryouts();
    const request = fakes.http.lastRequest;
    // The space in the user name has to arrive as %20 within its path segment, and the body stays
    // undefined.
    expect([request.method, request.url, request.headers, request.body]).toEqual([
      'POST',
      'https://api.test/app/haltryout/budi%20s/cektos',
      { authorization: 'Basic dGVzdDp0ZXN0' },
      undefined,
    ]);
    // The order matters: with the flag last, a load that breaks off between writes leaves no flag,
    // and the next opening does not rely on half a cache.
    expect(written).toEqual([Keys.skdTryouts, Keys.skdTryoutTier, Keys.skdTryoutsCached]);
    expect(stored()).toMatchObject({ [Keys.skdTryouts]: JSON.stringify(ROWS), [Keys.skdTryoutTier]: encodeText('A'), [Keys.skdTryoutsCached]: 'sudah' });
    expect(state.fields.isLoading).toBe(false);
    expect(state.fields.tierPackageNames).toEqual(['Tryout 1', 'Tryout 2', 'Tryout 3']);
    expect(names(state)).toEqual([
      [0, 'Tryout 1'],
      [1, 'Tryout 2'],
      [2, 'Tryout 3'],
    ]);
  });

  // Both states share one store and only one reply is queued, so the second list can only come
  // from the cached rows and tier. The request count covers both openings.
  it('a second opening takes the cache without a request', async () => {
    const first = await setUp();
    await first.state.loadSkdTryouts();
    const again = new SkdTryoutListPageState(first.services);
    await again.loadSkdTryouts();
    expect(first.fakes.http.requests).toHaveLength(1);
    expect(names(again)).toEqual(names(first.state));
  });

  // Each case has the flag set but one value unusable: "oops" does not parse, {"a":1} parses but
  // is no array, and "%%" gives no tier. One bad value is enough to discard the other and fall
  // through to the request.
  it.each([
    { name: 'rows that are not JSON', rows: 'oops', tier: encodeText('A') },
    { name: 'rows that are not an array', rows: '{"a":1}', tier: encodeText('A') },
    { name: 'a tier that does not decode', rows: JSON.stringify(ROWS), tier: '%%' },
  ])('a flag over $name asks again', async ({ rows, tier }) => {
    const { state, fakes } = await setUp({ stored: { [Keys.skdTryoutsCached]: 'sudah', [Keys.skdTryouts]: rows, [Keys.skdTryoutTier]: tier } });
    await state.loadSkdTryouts();
    expect(fakes.http.requests).toHaveLength(1);
    expect(state.fields.tryoutCards).toHaveLength(3);
  });

  // "Gratis" is no tier key, so the "Free" column is read. X stands at 0 and 2 and both cards get
  // 0; "-" stands at 3 and 5 and both get 3. An index therefore identifies a name, not a row.
  it('repeated names share the index of the first; the free tier sees locked cards', async () => {
    const rows = ['X', 'Y', 'X', '-', 'Y', '-'].map((Free) => ({ ...ROWS[0], Free }));
    const { state } = await setUp({ reply: json({ namalist: 'Gratis', data: rows }) });
    await state.loadSkdTryouts();
    expect(names(state)).toEqual([
      [0, 'X'],
      [1, 'Y'],
      [0, 'X'],
      [3, '-'],
      [1, 'Y'],
      [3, '-'],
    ]);
  });

  // No rows means no row can lack its text, so the names are an empty list rather than null and
  // the load counts as complete.
  it('an empty "data" shows no cards and no placeholders, and sets the flag', async () => {
    const { state, stored } = await setUp({ reply: json({ namalist: 'A', data: [] }) });
    await state.loadSkdTryouts();
    expect(state.fields).toMatchObject({ isLoading: false, tryoutCards: [] });
    expect(stored()[Keys.skdTryoutsCached]).toBe('sudah');
  });

  // These loads stop at different points. A reply without a text "namalist" or an array "data"
  // ends before anything is stored. The row { A: 5 } passes that check, so rows and tier are
  // stored, but one bad row rejects the whole list before the flag is written.
  it.each([
    { name: 'a reply that is not JSON', reply: textResponse('<html>', 'text/html; charset=utf-8') },
    { name: 'no "namalist"', reply: json({ data: ROWS }) },
    { name: 'a "namalist" that is not text', reply: json({ namalist: 1, data: ROWS }) },
    { name: '"data" that is not an array', reply: json({ namalist: 'A', data: {} }) },
    { name: 'a row without a text under the tier', reply: json({ namalist: 'A', data: [...ROWS, { A: 5 }] }) },
    { name: 'a refusal', reply: json({ icons: 'warning', texts: 'Akun tidak ditemukan' }) },
  ])('$name leaves the placeholders, without a message or the flag', async ({ reply }) => {
    const { state, stored, labels } = await setUp({ reply });
    // The catch lets the same assertions cover loads that reject and loads that end quietly.
    await state.loadSkdTryouts().catch(() => {});
    expect(state.fields).toMatchObject({ isLoading: true, tryoutCards: [] });
    expect(stored()[Keys.skdTryoutsCached]).toBeUndefined();
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage']);
  });

  it.each([
    { name: 'no connection', user: 'budi' },
    { name: 'the user name ".."', user: '..' },
  ])('$name fails outright without a message; the next opening asks again', async ({ user }) => {
    const { state, fakes, stored, labels, services } = await setUp({ user, reply: null });
    fakes.http.failNext();
    // The load itself catches nothing, so the failure reaches whoever awaits it; start() is where
    // it is caught and logged.
    await expect(state.loadSkdTryouts()).rejects.toMatchObject({ name: 'RequestFailed' });
    expect(state.fields.isLoading).toBe(true);
    expect(stored()[Keys.skdTryoutsCached]).toBeUndefined();
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage']);
    if (user !== 'budi') return;
    fakes.http.enqueue(json({ namalist: 'A', data: ROWS }));
    // A new state over the same services stands for the next opening; without the flag it goes to
    // the server again.
    const again = new SkdTryoutListPageState(services);
    await again.loadSkdTryouts();
    expect(again.fields.tryoutCards).toHaveLength(3);
  });

  it('a page closed before the reply keeps the cache values but shows nothing and sets no flag', async () => {
    const { state, stored, fakes } = await setUp({ reply: null });
    // A queued function runs when the request is answered, which places the closing between
    // sending and reply. Rows and tier are still written after that; the disposed check comes just
    // before the cards are built, so the flag is never reached.
    fakes.http.enqueue(() => {
      state.dispose();
      return json({ namalist: 'A', data: ROWS });
    });
    await state.loadSkdTryouts();
    expect(fakes.http.lastRequest.url).toBe('https://api.test/app/haltryout/budi/cektos');
    expect(state.fields.isLoading).toBe(true);
    expect(stored()[Keys.skdTryouts]).toBe(JSON.stringify(ROWS));
    expect(stored()[Keys.skdTryoutsCached]).toBeUndefined();
  });

  it('a page closed before the user name is read sends nothing', async () => {
    const { state, fakes } = await setUp();
    // Deliberately not awaited: the load runs up to its first store read and pauses there, so
    // dispose() comes before the check that follows the read.
    const loading = state.loadSkdTryouts();
    state.dispose();
    await loading;
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('SkdTryoutListPageState cards', () => {
  // With tier "A" the five rows give the indexes 0 to 4, the locked "-" being last. The finished
  // list is one comma-separated text, stored encoded.
  async function loaded(doneList = 'Tryout 10,Tryout 3') {
    const rows = ['Tryout 1', 'Tryout 2', 'Tryout 3', 'Tryout 10', '-'].map((A) => ({ ...ROWS[0], A }));
    const list = await setUp({ stored: { [Keys.doneList]: encodeText(doneList) }, reply: json({ namalist: 'A', data: rows }) });
    await list.state.loadSkdTryouts();
    const card = (name: string) => list.state.fields.tryoutCards.find((c) => c.packageName === name)!;
    return { ...list, card };
  }

  it('a locked card only says "Upgrade ke premium"', async () => {
    const { state, card, labels, topMessage } = await loaded();
    state.openSkdTryoutItem(card('-'));
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage', 'message-dialog']);
    expect(topMessage()).toBe('Upgrade ke premium');
  });

  it('"Kerjakan Tryout" closes the dialog and opens the exam with the card index, once', async () => {
    const { state, card, labels, button, argsOfTop } = await loaded();
    state.openSkdTryoutItem(card('Tryout 3'));
    state.openSkdTryoutItem(card('Tryout 3'));
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage', 'tryout-dialog']);
    // The button is taken once and pressed twice, so the second press comes from a dialog that has
    // already closed and must not push a second exam. The index 2 is the place of "Tryout 3" in
    // the rows.
    const start = button('Kerjakan Tryout');
    start();
    start();
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage', 'SkdTryoutExamPage']);
    expect(argsOfTop()).toEqual({ cardIndex: 2, packageName: 'Tryout 3' });
  });

  it.each([
    { name: 'Tryout 1', opens: true },
    { name: 'Tryout 10', opens: true },
    { name: 'Tryout 3', opens: true },
    { name: 'Tryout 2', opens: false },
  ])('"Pembahasan" of $name with the finished "Tryout 10,Tryout 3" opens: $opens', async ({ name, opens }) => {
    const { state, card, labels, argsOfTop, topMessage } = await loaded();
    state.openSkdTryoutItem(card(name));
    // Called while the try-out dialog is open; in both outcomes that dialog is gone, and the page
    // or message sits directly on the list.
    await state.openTryoutExplanation(name);
    if (opens) {
      expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage', 'TryoutExplanationPage']);
      expect(argsOfTop()).toEqual({ packageName: name });
    } else {
      expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage', 'message-dialog']);
      expect(topMessage()).toBe('Oops ... Anda belum mengerjakan Tryout ini');
    }
  });

  it('the X, back and a tap outside close the dialog with nothing else', async () => {
    const { state, card, labels, services } = await loaded();
    state.openSkdTryoutItem(card('Tryout 1'));
    services.nav.back();
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage']);
    // Back has already removed the first dialog, so a second one is opened to give the barrier tap
    // a top entry to close.
    state.openSkdTryoutItem(card('Tryout 1'));
    services.nav.tapBarrier(services.nav.top()!);
    expect(labels()).toEqual(['TryoutMenuPage', 'SkdTryoutListPage']);
  });
});
