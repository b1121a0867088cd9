/*
 * Exercises the ranking page in two layers. The first tests call the row functions for cutting
 * names, building cards and searching; the later ones run the whole state with a stored user name
 * and a fake HTTP reply. Rows come from one helper and are numbered, so a row's index decides its
 * date and name suffix and often its package. A failure during the load keeps the placeholder,
 * while one after it affects just the list being refilled, and the tests check both sides.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../app/createServices';
import { pageArgsAt, registerStubPages, stackLabels } from '../app/testPages';
import { testConfig } from '../core/config';
import { Keys } from '../core/storageKeys';
import { parseJson, Real, type JsonValue } from '../core/values';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import { HAPPY_PICTURE, SAD_PICTURE } from './resultValues';
import { TAB_BLACK, TAB_RED, TAB_WHITE, TryoutRankingPageState } from './TryoutRankingPageState';
import { buildTryoutResultCard, cutName, matchingRows } from './tryoutResults';

// With stubs registered under these names, a test can open the detail page and read its arguments
// back from the stack.
registerStubPages('TryoutRankingPage', 'TryoutResultDetailPage');

/**
 * The segment is passed already encoded, so an expected URL shows exactly how the user name must
 * be escaped.
 */
const resultsUrl = (segment: string) => `https://api.test/app/hasiltryout/${segment}/gethasiltos`;
const JSON_TYPE = 'application/json; charset=utf-8';

type Row = { [key: string]: JsonValue };

/** A result row as the server sends it; the user's suffix is always ten characters. */
function row(user: string, changes: Row = {}, n = 0): Row {
  // The day comes from n and runs from 01 to 09 before it repeats. The suffix is "-" plus nine
  // digits, "budi-100000007" for n 7; adding n to 100000000 keeps it nine digits wide.
  return {
    tanggal: `0${(n % 9) + 1}/11/2025 10:00:00`,
    username: `${user}-${100000000 + n}`,
    paket_to: 'Tryout SKD 1',
    Benar_TWK: 17,
    Salah_TWK: 8,
    Kosong_TWK: 5,
    Skor_TWK: 85,
    Benar_TIU: 18,
    Salah_TIU: 10,
    Kosong_TIU: 7,
    Skor_TIU: 90,
    Poin_1_TKP: 1,
    Poin_2_TKP: 2,
    Poin_3_TKP: 10,
    Poin_4_TKP: 15,
    Poin_5_TKP: 15,
    Kosong_TKP: 2,
    Skor_TKP: 178,
    Skor_Total: 353,
    Keterangan: 'Lulus',
    ...changes,
  };
}

/**
 * Without a maker of its own, a test gets rows whose index is both the name's number and n, so an
 * expected list can be written from indices alone.
 */
const many = (count: number, make: (i: number) => Row = (i) => row(`user${i}`, {}, i)) => Array.from({ length: count }, (_, i) => make(i));

/**
 * The ranking defaults to the same rows as the full list, so a faulty row put in once reaches
 * both. A test that aims at the ranking alone passes an empty first list.
 */
function reply(alldatato: unknown[], allrankto: unknown[] = alldatato, dataselek: unknown[] = ['Tryout SKD 1']): string {
  return JSON.stringify({ alldatato, allrankto, dataselek });
}

/**
 * A null user name stores nothing, and a null body sets no reply, so a test can add its own reply
 * or failure. The page entry is pushed so that the stack starts with one label; a further label
 * would then reveal a message or another page.
 */
async function setUp(body: string | null, userName: string | null = 'budi') {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  if (userName !== null) await services.store.writeValue(Keys.userName, userName);
  if (body !== null) fakes.http.respondWith(() => true, textResponse(body, JSON_TYPE));
  const page = services.nav.push({ kind: 'page', label: 'TryoutRankingPage', render: () => null });
  const state = new TryoutRankingPageState(services);
  return { services, fakes, state, page, labels: () => stackLabels(services.nav) };
}

/**
 * Waits until the load has ended, whether it succeeded or gave up, so the fields can be read at
 * once.
 */
async function loaded(body: string, userName = 'budi') {
  const context = await setUp(body, userName);
  await context.state.startRankingLoad();
  return context;
}

const names = (cards: readonly { name: string }[]) => cards.map((c) => c.name);
/**
 * Full user names keep the numbered suffix, so they tell rows of the same user apart, which the
 * cut names cannot.
 */
const users = (cards: readonly { row: unknown }[]) => cards.map((c) => (c.row as Row).username);

describe('cutName and the own results', () => {
  // The cut takes ten characters off the end whatever they are: "1234567890" becomes empty
  // although it has no "-". A shorter name, such as "budi", stays whole.
  it.each([
    { username: 'tester1-123456789', cut: 'tester1' },
    { username: 'tester12-123456789', cut: 'tester12' },
    { username: '1234567890', cut: '' },
    { username: 'budi', cut: 'budi' },
    { username: 'budi s-123456789', cut: 'budi s' },
  ])('"$username" gives "$cut"', ({ username, cut }) => {
    expect(cutName({ username })).toBe(cut);
  });

  it('"TO Kamu" holds the rows whose cut name is the user exactly, in reply order', async () => {
    // "tester12" guards against a prefix match and "Tester1" against ignoring case. The two rows
    // left carry the numbers 2 and 4, in that order.
    const rows = [row('tester12', {}, 1), row('tester1', {}, 2), row('Tester1', {}, 3), row('tester1', {}, 4)];
    const { state } = await loaded(reply(rows), 'tester1');
    expect(users(state.fields.ownCards)).toEqual(['tester1-100000002', 'tester1-100000004']);
    expect(state.fields.ownResults).toHaveLength(2);
  });
});

describe('buildTryoutResultCard', () => {
  it('writes the lines byte for byte, each value in the text form it arrived in', () => {
    // JSON.stringify would write 85.0 as 85, so the row holds "x" and the quoted text is swapped
    // for 85.0 afterwards. parseJson keeps that form: the card prints "85.0" here and "85" for the
    // plain number.
    const card = buildTryoutResultCard(
      parseJson(JSON.stringify(row('budi', { Skor_TWK: 85, Skor_TIU: '85', Skor_TKP: 'x', Skor_Total: 0 })).replace('"x"', '85.0')),
    );
    expect(card.name).toBe('budi');
    // A total of 0 must print as 0 and not be taken for a missing value.
    expect(card.lines).toEqual([
      '📝 Tryout SKD 1 📆 01/11/2025 10:00:00',
      '\u2B50\uFE0F Skor TWK : 85 \u2B50\uFE0F Skor TIU : 85',
      '\u2B50\uFE0FSkor TKP : 85.0 🏆 Skor Total : 0',
      '📝 Keterangan : Lulus',
    ]);
  });

  // "Tidak Lulus" counts inside a longer text but only with its capitals, so "tidak lulus" shows
  // "Lulus". The card writes its own status, which turns the server's "Tidak Lulus" into "Belum
  // Lulus" on the last line.
  it.each([
    { keterangan: 'Tidak Lulus', status: 'Belum Lulus', picture: SAD_PICTURE },
    { keterangan: 'Belum Lulus', status: 'Belum Lulus', picture: SAD_PICTURE },
    { keterangan: 'Maaf, Tidak Lulus TIU', status: 'Belum Lulus', picture: SAD_PICTURE },
    { keterangan: 'Lulus', status: 'Lulus', picture: HAPPY_PICTURE },
    { keterangan: 'tidak lulus', status: 'Lulus', picture: HAPPY_PICTURE },
  ])('"$keterangan" shows "$status"', ({ keterangan, status, picture }) => {
    const card = buildTryoutResultCard(row('budi', { Keterangan: keterangan }));
    expect([card.status, card.picture, card.lines[3]]).toEqual([status, picture, `📝 Keterangan : ${status}`]);
  });
});

// The rows hold the same value in different fields and forms: 85 is a number in "Skor_TWK" for
// Andi, a text there for sari, and for dewi a number in "Skor_TKP" and "Skor_Total", which is why
// "85" leaves dewi out.
describe('the search rules', () => {
  // One row per rule that can hold; the query is matched as typed.
  const rows = [
    row('Andi', { paket_to: 'Tryout SKD 2', Skor_TWK: 85, Skor_TIU: 70, tanggal: '03/10/2025 08:00:00' }, 1),
    row('sari', { Keterangan: 'Belum Lulus', Skor_TWK: '85', Skor_TIU: 70, tanggal: '12/2/2025 09:00:00' }, 2),
    row('rudi', { Keterangan: 'Tidak Lulus', Skor_TWK: 60, Skor_TIU: 85, Skor_TKP: 85, Skor_Total: 'abc' }, 3),
    row('dewi', { Skor_TWK: 60, Skor_TIU: 70, Skor_TKP: 85, Skor_Total: 85, tanggal: '12/12/2025 (sore)' }, 4),
    row('eko', { Skor_TWK: 60, Skor_TIU: 70, Skor_TKP: '85' }, 5),
  ];
  const cut = (found: unknown[]) => found.map((r) => cutName(r as Row));

  // The row texts are lower-cased but the query is not, so "andi" finds "Andi" and "Andi" finds
  // nothing. The row of rudi says "Tidak Lulus" and answers to both "tidak" and "belum". "12/2"
  // hits "12/2/2025" and also the end of "12/12/2025". "(" and ".*" are matched as plain text, not
  // as a pattern.
  it.each([
    { query: 'andi', found: ['Andi'] },
    { query: 'Andi', found: [] },
    { query: 'belum', found: ['sari', 'rudi'] },
    { query: 'Belum', found: [] },
    { query: 'tidak', found: ['rudi'] },
    { query: 'skd 2', found: ['Andi'] },
    { query: 'SKD', found: [] },
    // A number in "Skor_TWK" or "Skor_TIU" by its text form; in "Skor_TKP" only as a text.
    { query: '85', found: ['Andi', 'sari', 'rudi', 'eko'] },
    { query: '85.0', found: [] },
    { query: 'abc', found: ['rudi'] },
    { query: '12/2', found: ['sari', 'dewi'] },
    { query: '(', found: ['dewi'] },
    { query: '.*', found: [] },
    { query: ' ', found: ['Andi', 'sari', 'rudi', 'dewi', 'eko'] },
  ])('"$query" keeps $found', ({ query, found }) => {
    expect(cut(matchingRows(rows, query))).toEqual(found);
  });

  it('reads a later rule\'s text only when the earlier rules fail', () => {
    // "bud" already matches the user name, so the numeric "Keterangan" is not read. "x" matches
    // nothing before it, so the search reaches that field and throws.
    const numeric = row('budi', { Keterangan: 7 }, 1);
    expect(cut(matchingRows([numeric], 'bud'))).toEqual(['budi']);
    expect(() => matchingRows([numeric], 'x')).toThrow(/Keterangan/);
  });
});

describe('TryoutRankingPageState: the load', () => {
  it('asks for the stored user\'s results with the credential only and no body, the name as one segment', async () => {
    // A bare "/" in "a/b" would split the name into two path segments, so both it and the space
    // have to be escaped.
    for (const [userName, segment] of [
      ['budi s', 'budi%20s'],
      ['a/b', 'a%2Fb'],
    ] as const) {
      const { fakes } = await loaded(reply([]), userName);
      expect(fakes.http.requests).toHaveLength(1);
      expect(fakes.http.lastRequest).toMatchObject({ method: 'POST', url: resultsUrl(segment), body: undefined });
      // Comparing the whole header object also fails on extra entries, so a content type sent
      // without a body would show up here.
      expect(fakes.http.lastRequest.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0' });
    }
  });

  it('shows 50 of 73 rows in reply order, the first package\'s ranking and the own rows, then ends loading', async () => {
    // Rows 0, 10 and so on up to 70 belong to budi, which makes eight own rows. Three of them, 50,
    // 60 and 70, lie beyond the 50 cards shown, so the own list must come from the whole reply.
    // Odd rows get package 10, even ones package 2.
    const rows = many(73, (i) => row(i % 10 === 0 ? 'budi' : `user${i}`, { paket_to: i % 2 ? 'Tryout SKD 10' : 'Tryout SKD 2' }, i));
    const { state } = await loaded(reply(rows, rows, ['Tryout SKD 1', 'Tryout SKD 2']));
    const f = state.fields;
    expect(f.isLoading).toBe(false);
    expect(users(f.allUserCards)).toEqual(rows.slice(0, 50).map((r) => r.username));
    expect(f.chosenPackage).toBe('Tryout SKD 1');
    expect(f.packageNames).toEqual(['Tryout SKD 1', 'Tryout SKD 2']);
    // "Tryout SKD 1" is contained in "Tryout SKD 10": its 36 rows, in order.
    expect(users(f.rankingCards)).toEqual(rows.filter((_, i) => i % 2).map((r) => r.username));
    expect(names(f.ownCards)).toEqual(Array(8).fill('budi'));
  });

  it('limits a package\'s ranking to 50 of its rows, by lower-cased containment; a numeric "paket_to" stops nothing', async () => {
    // Of the 90 numbered rows 60 belong to "TRYOUT skd 1", so the limit of 50 cuts that ranking,
    // while "Tryout Akbar" has 30 and is shown whole. The limit counts matching rows: cutting the
    // list to 50 before the match would leave 32.
    const ranking = [row('x', { paket_to: 1 }, 0), ...many(90, (i) => row(`r${i}`, { paket_to: i % 3 ? 'TRYOUT skd 1' : 'Tryout Akbar' }, i))];
    // The offered name "tryout SKD 1" and the rows' "TRYOUT skd 1" differ in case both ways, so
    // lower-casing just one side would match nothing.
    const { state } = await loaded(reply([], ranking, ['tryout SKD 1', 'Tryout Akbar', '1']));
    expect(state.fields.isLoading).toBe(false);
    expect(names(state.fields.rankingCards)).toEqual(many(90).map((_, i) => `r${i}`).filter((_, i) => i % 3).slice(0, 50));
    state.showPackageRanking('Tryout Akbar');
    expect(names(state.fields.rankingCards)).toEqual(many(90).map((_, i) => `r${i}`).filter((_, i) => i % 3 === 0));
    // The number's text form contains "1", and its card then stops at its non-text package.
    state.showPackageRanking('1');
    // The later rows contain "1" as well, but the first card fails and no further one is made. The
    // chosen name changes all the same.
    expect(state.fields.rankingCards).toEqual([]);
    expect(state.fields.chosenPackage).toBe('1');
  });

  it('with no package offered, chooses none and ranks nothing', async () => {
    // The one ranking row stays out because no package is chosen, yet the load ends and the full
    // list is filled.
    const { state } = await loaded(reply([row('budi')], [row('budi')], []));
    expect(state.fields).toMatchObject({ isLoading: false, chosenPackage: '', packageNames: [], rankingCards: [] });
    expect(state.fields.allUserCards).toHaveLength(1);
  });

  // The replies break the load at different steps, from parsing to building cards. The row with
  // index 49 is the last of the full list to get a card, so its numeric "Keterangan" still counts.
  // Row 70 gets no card, but its user name is read when the own rows are looked up.
  it.each([
    { name: 'the reply is not JSON', body: '<html>502</html>' },
    { name: '"alldatato" is missing', body: '{"allrankto":[],"dataselek":[]}' },
    { name: '"allrankto" is missing', body: '{"alldatato":[],"dataselek":[]}' },
    { name: '"dataselek" is missing', body: '{"alldatato":[],"allrankto":[]}' },
    { name: '"alldatato" is not a list', body: '{"alldatato":{},"allrankto":[],"dataselek":[]}' },
    { name: '"allrankto" is not a list', body: '{"alldatato":[],"allrankto":"x","dataselek":[]}' },
    { name: '"dataselek" is not a list', body: '{"alldatato":[],"allrankto":[],"dataselek":null}' },
    { name: 'a "dataselek" entry is a number', body: reply([], [], ['Tryout SKD 1', 2]) },
    { name: 'a "Keterangan" among the first 50 rows is a number', body: reply(many(60, (i) => row(`u${i}`, i === 49 ? { Keterangan: 0 } : {}, i))) },
    { name: 'row 70 has a numeric "username"', body: reply(many(73, (i) => (i === 69 ? row('x', { username: 12345678901 }) : row(`u${i}`, {}, i)))) },
    { name: 'a ranking row has no "tanggal"', body: reply([], [row('a'), (({ tanggal: _, ...rest }) => rest)(row('b'))]) },
  ])('keeps the placeholder without a message when $name', async ({ body }) => {
    const { state, labels } = await loaded(body);
    expect(state.fields.isLoading).toBe(true);
    expect(labels()).toEqual(['TryoutRankingPage']);
  });

  it('keeps the placeholder without a stored user name, for the user name ".", and without a connection', async () => {
    // Null does not trigger the default user name, which applies to undefined alone, so nothing is
    // stored and no request goes out.
    const absent = await loaded(reply([]), null as unknown as string);
    expect(absent.fakes.http.requests).toHaveLength(0);
    // A path segment "." is dropped when a URL is resolved, so the address would no longer name a
    // user; the load stops before sending.
    const dot = await loaded(reply([]), '.');
    expect(dot.fakes.http.requests).toHaveLength(0);
    expect(dot.state.fields.isLoading).toBe(true);
    const offline = await setUp(null);
    offline.fakes.http.failNext();
    await offline.state.startRankingLoad();
    expect(offline.state.fields.isLoading).toBe(true);
    expect(offline.labels()).toEqual(['TryoutRankingPage']);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const { fakes, state } = await setUp(null);
    // The page is closed while the reply is being made, after the request went out and before the
    // load goes on. The fields must then stay as they were at the start.
    fakes.http.respondWith(() => true, () => {
      state.dispose();
      return textResponse(reply([row('budi')]), JSON_TYPE);
    });
    await state.startRankingLoad();
    expect(fakes.http.requests).toHaveLength(1);
    expect(state.fields.allResults).toEqual([]);
    expect(state.fields.isLoading).toBe(true);
  });
});

describe('TryoutRankingPageState: after the load', () => {
  it('keeps the 29 cards before a numeric "Keterangan" at the 30th row of another package', async () => {
    // The first package has ten well-formed rows, so the load ends normally; the numeric field is
    // met when the second package is chosen. Cards are added up to the failure: index 29 fails, so
    // b0 to b28 remain.
    const ranking = [
      ...many(10, (i) => row(`a${i}`, {}, i)),
      ...many(40, (i) => row(`b${i}`, { paket_to: 'Tryout SKD 2', ...(i === 29 ? { Keterangan: 1 } : {}) }, i)),
    ];
    const { state } = await loaded(reply([], ranking, ['Tryout SKD 1', 'Tryout SKD 2']));
    expect(state.fields.rankingCards).toHaveLength(10);
    state.showPackageRanking('Tryout SKD 2');
    expect(names(state.fields.rankingCards)).toEqual(many(29).map((_, i) => `b${i}`));
  });

  it('refills a tab on every change of its box: the empty text gives the first 50 again, a match at most 50', async () => {
    // Rows 0 to 59 are named "peserta", rows 60 to 72 "lain", and odd rows are failed. So "pes"
    // matches 60 and is cut to 50, "lain7" matches 70, 71 and 72, and "belum" matches the 36 odd
    // rows.
    const rows = many(73, (i) => row(i < 60 ? `peserta${i}` : `lain${i}`, i % 2 ? { Keterangan: 'Belum Lulus' } : {}, i));
    const { state } = await loaded(reply(rows));
    const first50 = users(state.fields.allUserCards);
    state.searchTryoutResults('pes', 'semuauser');
    expect(state.fields.allUsersSearch).toBe('pes');
    expect(state.fields.allUserCards).toHaveLength(50);
    state.searchTryoutResults('lain7', 'semuauser');
    expect(names(state.fields.allUserCards)).toEqual(['lain70', 'lain71', 'lain72']);
    // A search runs over the whole reply and not over the previous result: "belum" finds 36 rows
    // after "lain7" had left three.
    state.searchTryoutResults('belum', 'semuauser');
    expect(state.fields.allUserCards.every((c) => c.status === 'Belum Lulus')).toBe(true);
    expect(state.fields.allUserCards).toHaveLength(36);
    state.searchTryoutResults('', 'semuauser');
    expect(users(state.fields.allUserCards)).toEqual(first50);
  });

  it('leaves a search\'s list empty when a rule meets a numeric "Keterangan"; the other tab keeps its cards', async () => {
    // The faulty row has index 50, just past the 50 that get cards, so the load succeeds. "zzz"
    // matches none of the rows before it, and the rules then reach its numeric field; the list
    // ends up empty and does not keep the old cards.
    const later = await loaded(reply([...many(50, (i) => row(`u${i}`, {}, i)), row('andi', { Keterangan: 3 }, 50)]));
    expect(later.state.fields.isLoading).toBe(false);
    later.state.searchTryoutResults('zzz', 'semuauser');
    expect(later.state.fields.allUserCards).toEqual([]);
    expect(later.state.fields.rankingCards).toHaveLength(50);
  });

  it('switches tabs in selectResultTab\'s colours, keeping cards, search texts and package', async () => {
    const rows = [row('budi', {}, 1), row('andi', { paket_to: 'Tryout SKD 2' }, 2)];
    const { state } = await loaded(reply(rows, rows, ['Tryout SKD 1', 'Tryout SKD 2']));
    state.searchTryoutResults('and', 'semuauser');
    state.searchTryoutResults('xyz', 'tokamu');
    state.showPackageRanking('Tryout SKD 2');
    // The lists now hold one card, none and one. A tab switch that reset a search or the package
    // would change at least one of them.
    const kept = { allUserCards: state.fields.allUserCards, ownCards: state.fields.ownCards, rankingCards: state.fields.rankingCards };
    const looks = [];
    for (const tab of ['Ranking', 'TO Kamu', 'Semua User'] as const) {
      state.selectResultTab(tab);
      const f = state.fields;
      looks.push([tab, f.showAllUsers, f.showRanking, f.tabBackgrounds, f.tabTextColours]);
      expect(f).toMatchObject({ ...kept, allUsersSearch: 'and', ownSearch: 'xyz', chosenPackage: 'Tryout SKD 2' });
    }
    // The position of the red background is the tab's place in the row: 0 for "Semua User", 1 for
    // "Ranking", 2 for "TO Kamu". The text colours follow the same positions, white on the red
    // tab.
    expect(looks).toEqual([
      ['Ranking', false, true, [TAB_WHITE, TAB_RED, TAB_WHITE], [TAB_BLACK, TAB_WHITE, TAB_BLACK]],
      ['TO Kamu', false, false, [TAB_WHITE, TAB_WHITE, TAB_RED], [TAB_BLACK, TAB_BLACK, TAB_WHITE]],
      ['Semua User', true, false, [TAB_RED, TAB_WHITE, TAB_WHITE], [TAB_WHITE, TAB_BLACK, TAB_BLACK]],
    ]);
    expect([TAB_RED, TAB_WHITE, TAB_BLACK]).toEqual(['#f44336', '#ffffff', '#000000']);
  });

  it('opens the detail of a "Tidak Lulus" card with the 20 values in order, the cut name and "Belum Lulus"', async () => {
    // The number 7 gives the date 08/11. "real" is swapped for 85.0 in the JSON text, while "178"
    // stays a text, so the detail page receives scores in three forms: a Real, plain numbers and a
    // text.
    const body = reply([row('tester1', { Keterangan: 'Tidak Lulus', Skor_TKP: '178', Skor_TWK: 'real' }, 7)]).replace('"real"', '85.0');
    const { state, services } = await loaded(body);
    state.openResultDetail(state.fields.allUserCards[0]!);
    expect(stackLabels(services.nav)).toEqual(['TryoutRankingPage', 'TryoutResultDetailPage']);
    const args = pageArgsAt(services.nav, 1) as Record<string, unknown>;
    // Object.keys follows the order in which the keys were added, so this checks the order of the
    // arguments as well as their names.
    expect(Object.keys(args)).toEqual([
      'date', 'userName', 'twkRight', 'twkWrong', 'twkEmpty', 'twkScore', 'tiuRight', 'tiuWrong', 'tiuEmpty', 'tiuScore',
      'tkpPoints1', 'tkpPoints2', 'tkpPoints3', 'tkpPoints4', 'tkpPoints5', 'tkpEmpty', 'tkpScore', 'keterangan', 'totalScore', 'packageName',
    ]);
    expect(Object.values(args)).toEqual([
      '08/11/2025 10:00:00', 'tester1', 17, 8, 5, new Real(85), 18, 10, 7, 90, 1, 2, 10, 15, 15, 2, '178', 'Belum Lulus', 353, 'Tryout SKD 1',
    ]);
    // toEqual does not compare the classes of objects, so the class is checked on its own.
    expect(args.twkScore).toBeInstanceOf(Real);
  });
});
