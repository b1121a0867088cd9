/*
 * Checks the practice history from the single score up to the whole page load. The first two
 * groups call the pure functions that pick a picture and build a card. The last group runs the
 * real state against a fake platform, with a real navigation stack whose labels show which pages
 * and dialogs are open. Each of those tests awaits `startHistoryLoad` itself instead of calling
 * `start`, which drops the promise and would leave nothing to wait for.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../app/createServices';
import { testConfig } from '../core/config';
import { pageSpec } from '../core/navigation/pages';
import { Keys } from '../core/storageKeys';
import { parseJson } from '../core/values';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import { PracticeHistoryPageState } from './PracticeHistoryPageState';
import { chooseHistoryPicture, makeHistoryCard } from './practiceHistory';
import { HAPPY_PICTURE, SAD_PICTURE } from './resultValues';

/**
 * The stored name "budi s" must reach the path with its space encoded as %20; the fake answers
 * this exact address.
 */
const HISTORY_URL = 'https://api.test/app/hasillatihan/budi%20s/cekdathasillatkuis';

/**
 * Builds a fresh page over a menu page, so a test can see what remains once the history closes. A
 * null `reply` registers no response, for tests that set up their own answer or a failure; a null
 * `userName` leaves the store without one.
 */
async function setUp(reply: string | null, userName: string | null = 'budi s') {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  if (userName !== null) await services.store.writeValue(Keys.userName, userName);
  if (reply !== null) fakes.http.respondWith(HISTORY_URL, textResponse(reply, 'application/json; charset=utf-8'));
  services.nav.push({ kind: 'page', label: 'PracticeMenuPage', render: () => null });
  const page = services.nav.push(pageSpec('PracticeHistoryPage', {}));
  const state = new PracticeHistoryPageState(services, page.handle);
  const labels = () => services.nav.getSnapshot().entries.map((e) => e.label);
  return { services, fakes, state, page, labels };
}

/**
 * `skor` is typed unknown so that a test can pass a number, a text or a malformed value.
 */
const row = (paket: string, skor: unknown, salahNo = 'Salah Nomor : 2, 5') =>
  ({ paket, tanggal: '05/03/2024 07:09:02', skor, salah_no: salahNo });

// Both sides of each limit are tested: "exam TKP" turns happy above 25, the other titles above 50.
// "bab tkp" with 30 stays sad, so "tkp" in small letters does not earn the lower limit.
describe('chooseHistoryPicture', () => {
  it.each([
    { title: 'Pancasila-Paket 1 exam TKP', score: 25, picture: SAD_PICTURE },
    { title: 'Pancasila-Paket 1 exam TKP', score: 26, picture: HAPPY_PICTURE },
    { title: 'kuis hari ke-1 SKD', score: 50, picture: SAD_PICTURE },
    { title: 'kuis hari ke-1 SKD', score: 51, picture: HAPPY_PICTURE },
    { title: 'bab tkp', score: 30, picture: SAD_PICTURE },
    { title: 'bab tkp', score: 51, picture: HAPPY_PICTURE },
  ])('"$title" with $score', ({ title, score, picture }) => {
    expect(chooseHistoryPicture(title, score)).toBe(picture);
  });
});

describe('makeHistoryCard', () => {
  // "skor" as the reply's JSON writes it.
  it.each([
    { name: 'a whole-number text', skor: '"70"', score: 70 },
    { name: 'a JSON integer', skor: '85', score: 85 },
    { name: 'a signed text', skor: '"-5"', score: -5 },
    { name: 'a text with a point', skor: '"70.0"', score: null },
    { name: 'a JSON real written 70.0', skor: '70.0', score: null },
    { name: 'letters', skor: '"abc"', score: null },
    { name: 'a blank text', skor: '""', score: null },
    { name: 'null', skor: 'null', score: null },
  ])('reads "skor" as $name', ({ skor, score }) => {
    // The score is pasted into the JSON text as written. Building it with JSON.stringify would
    // turn the number 70.0 into 70, and the case of a real number would no longer be tested.
    const card = makeHistoryCard(parseJson(`{"paket":"kuis hari ke-1 SKD","tanggal":"05/03/2024 07:09:02","skor":${skor},"salah_no":""}`));
    // A row that cannot be read gives no card, which the `?? null` turns into the null of the
    // table.
    expect(card?.score ?? null).toBe(score);
  });

  it('keeps the texts as they stand, an empty note included', () => {
    expect(makeHistoryCard(parseJson(JSON.stringify(row('Sejarah exam TWK', '90', ''))))).toEqual({
      title: 'Sejarah exam TWK',
      date: '05/03/2024 07:09:02',
      score: 90,
      note: '',
      picture: HAPPY_PICTURE,
    });
  });
});

describe('PracticeHistoryPageState', () => {
  it('asks for the stored user\'s history with the credential only, and shows every row in reply order', async () => {
    // 120 rows make a list long enough to reveal a cut-off, and `i % 101` runs the scores from 0
    // to 100 and then starts again at 0.
    const rows = Array.from({ length: 120 }, (_, i) => row(`kuis hari ke-${i + 1} SKD`, String(i % 101)));
    const { fakes, state } = await setUp(JSON.stringify({ data: rows }));
    await state.startHistoryLoad();
    expect(fakes.http.requests).toHaveLength(1);
    expect(fakes.http.lastRequest).toMatchObject({ method: 'POST', url: HISTORY_URL, body: undefined });
    // An exact comparison, so an added header, such as a content type for the absent body, would
    // fail here.
    expect(fakes.http.lastRequest.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0' });
    expect(state.fields.isLoading).toBe(false);
    expect(state.fields.hasRows).toBe(1);
    expect(state.fields.cards.map((c) => c.title)).toEqual(rows.map((r) => r.paket));
  });

  // "Ok" runs the same close; the browser test presses it.
  it('offers the no-history dialog for an empty list; back and a tap outside land on the practice menu', async () => {
    // Each way out closes the page, so each needs its own fresh setup.
    for (const leave of ['back', 'barrier'] as const) {
      const { services, state, page, labels } = await setUp('{"data":[]}');
      await state.startHistoryLoad();
      expect(labels()).toEqual(['PracticeMenuPage', 'PracticeHistoryPage', 'no-history-dialog']);
      // The placeholder stays up behind the dialog, because an empty list returns before
      // `isLoading` is cleared.
      expect(state.fields.isLoading).toBe(true);
      const dialog = services.nav.top()!;
      if (leave === 'back') services.nav.back();
      else services.nav.tapBarrier(dialog);
      // A single action has to remove two entries, the dialog and the history page under it.
      expect(labels()).toEqual(['PracticeMenuPage']);
      expect(page.handle.isOpen()).toBe(false);
    }
  });

  // The last two cases put a good row before the bad one: the good row must not appear alone,
  // since the cards are stored only after all rows have been read.
  it.each([
    { name: 'the reply is not JSON', reply: '<html>502</html>' },
    { name: '"data" is missing', reply: '{"icons":"warning"}' },
    { name: '"data" is not a list', reply: '{"data":"kosong"}' },
    { name: 'a "skor" has a point', reply: JSON.stringify({ data: [row('a', '70'), row('b', '70.0')] }) },
    { name: 'a "paket" is not a text', reply: JSON.stringify({ data: [row('a', '70'), { ...row('b', '1'), paket: 7 }] }) },
  ])('stays on the placeholder without a message when $name', async ({ reply }) => {
    const { state, labels } = await setUp(reply);
    await state.startHistoryLoad();
    expect(state.fields.isLoading).toBe(true);
    expect(state.fields.cards).toEqual([]);
    expect(labels()).toEqual(['PracticeMenuPage', 'PracticeHistoryPage']);
  });

  it('sends nothing without a stored user name, and survives a lost connection', async () => {
    const missing = await setUp('{"data":[]}', null);
    await missing.state.startHistoryLoad();
    // Without a name there is no path to ask for, so the load has to end before the request.
    expect(missing.fakes.http.requests).toHaveLength(0);

    const offline = await setUp(null);
    offline.fakes.http.failNext();
    await offline.state.startHistoryLoad();
    expect(offline.state.fields.isLoading).toBe(true);
    expect(offline.labels()).toEqual(['PracticeMenuPage', 'PracticeHistoryPage']);
  });

  it('drops a reply that arrives after the page closed: no cards, no dialog over the menu', async () => {
    const { fakes, state, page, labels } = await setUp(null);
    // The reply is a function, so the page closes while the request is under way, after the name
    // was read but before the rows are handled. The list is empty on purpose: this is the reply
    // that would open a dialog.
    fakes.http.respondWith(HISTORY_URL, () => {
      page.handle.pop();
      state.dispose();
      return textResponse('{"data":[]}', 'application/json; charset=utf-8');
    });
    await state.startHistoryLoad();
    expect(fakes.http.requests).toHaveLength(1);
    expect(labels()).toEqual(['PracticeMenuPage']);
  });
});
