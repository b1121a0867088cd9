/*
 * Tests the load between start-up or login and the home page. The pure functions `baseDataRows`
 * and `liveBannerValue` are checked first, on replies parsed from text. After that `setUp` builds
 * real services over a fake platform, and each test lets `LoadingPageState` run against prepared
 * replies under fake timers. The outcome is read from the recorded requests, the stored
 * preferences and the labels on the navigator's stack, without drawing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../core/config';
import { encodeText } from '../core/localStore';
import { BASE_DATA_ERASED_KEYS, ContentAddressKeys, Keys, SectionKeys } from '../core/storageKeys';
import { parseJson } from '../core/values';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import { createServices } from './createServices';
import { baseDataRows, liveBannerValue, LoadingPageState } from './LoadingPageState';
import type { LoadingPageArgs } from './routes';
import { findOnTop, pageArgsAt, registerStubPages, stackLabels } from './testPages';
import type { Navigator } from '../core/navigation/Navigator';

registerStubPages('HomePage');

/**
 * The space of the user name "budi s" must arrive as %20, since the name is a part of the path.
 */
const BASE_DATA_URL = 'https://api.test/app/home/getbasedatHOME/budi%20s';
const LIVE_URL = 'https://api.test/app/home/cekjadwallivess';
/**
 * Months count from zero here, so 2 is March. The live-schedule starts are given relative to this
 * instant.
 */
const NOW = Date.UTC(2024, 2, 5, 7, 0, 0);

/**
 * Each address differs by its index, so a swapped or shifted one shows up in the comparison.
 */
const ABC = ContentAddressKeys.map((_, i) => encodeText(`https://sheets.test/${i}.csv`));

/** A base-data reply as the server writes it: integers, a real, a nested list, text. */
function baseDataText(testimonialsField: 'testidataz' | 'ts', extra = ''): string {
  // Written out as text because `JSON.stringify` would turn 80.0 into 80, and the tests check that
  // a real keeps its ".0" in the store.
  return `{${extra}"abc":${JSON.stringify(ABC)},"namalenkap":"Budi Santoso","indexuser_send":"17",
    "skormintwk":65,"skormintiu":80.0,"skormintkp":166,"bannerpromo":"-","program_app":"Premium A plus",
    "email":"budi@contoh.id","tanggal_expired":"05/09/2024","dts":"kuis hari ke-1,Pancasilatwk",
    "infoberjalan":"Selamat belajar","${testimonialsField}":[{"img":"","nama":"Dewi","sekolah":"UGM","testi":"Bagus","skor":90.0}],
    "mfr":1,"durasikuismulai":1709600000000,"infoexpired":"-","kedinasanornot":"Umum"}`;
}

/**
 * The arguments of a start from the splash page. The reply is read only when `fromLogin` is true,
 * so here it may be any value.
 */
const ARGS: LoadingPageArgs = {
  reply: 'unused',
  fromLogin: false,
  userName: 'budi s',
  pushToken: 'tok-1',
  version: '1.0.0',
  deviceId: 'dev-1',
  updateFlag: '',
};

/**
 * Writes one byte per character and names no charset. A "·" becomes the single byte 0xB7, which is
 * not valid UTF-8, so the banner title survives only if the reader decodes such a reply as
 * Latin-1. Characters above U+00FF would be cut to their low byte.
 */
const latin1Json = (text: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: Uint8Array.from(text, (c) => c.charCodeAt(0)),
});

function liveReply(starts: unknown[], title = 'Kelas intensif · kuota terbatas'): string {
  return JSON.stringify({
    listjadawllive: starts.map((start) => ({ judul: 'Live', tanggal_mili: start })),
    judulbannerinfo: title,
    imgbannerinfo: 'https://img.test/info.svg',
    linkbannerinfo: '/kelas-intensif',
    buttonbannerinfo: 'Daftar Sekarang',
  });
}

/**
 * Fills the store before the state exists and puts a root page underneath, so a replaced loading
 * page can be told from an added one. The state is not started: each test prepares its replies
 * first and then calls `start` or a single step.
 */
async function setUp(args: Partial<LoadingPageArgs> = {}, stored: Record<string, string> = {}) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  for (const [key, value] of Object.entries(stored)) await services.store.writeValue(key, value);
  services.nav.push({ kind: 'page', label: 'RootPage', render: () => null });
  const page = services.nav.push({ kind: 'page', label: 'LoadingPage', render: () => null });
  const state = new LoadingPageState(services, { ...ARGS, ...args }, page.handle);
  const progress: number[] = [];
  state.subscribe(() => {
    // Records a value only when it differs from the last one recorded. The initial 0 is missing
    // from the list, as subscribing comes after it was set.
    if (progress.at(-1) !== state.fields.progress) progress.push(state.fields.progress);
  });
  return { services, fakes, state, page, progress, labels: () => stackLabels(services.nav) };
}

/** Presses "Nanti" or "Download Update" of the update question on top. */
function answerUpdate(nav: Navigator, button: 'onLater' | 'onDownload'): void {
  // The button's callback is found by its prop name and called directly, so the answer takes the
  // same way through the dialog entry as a real press.
  const offer = findOnTop(nav, (props) => typeof props[button] === 'function');
  if (!offer) throw new Error('No update question on top');
  (offer[button] as () => void)();
}

beforeEach(() => {
  // Fakes the date along with the timers, so "now" is fixed for the schedule check and the 3 s
  // wait passes at once.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('baseDataRows', () => {
  const args = { userName: 'budi s', version: '1.0.0', deviceId: 'dev-1' };

  it('puts every field under its key, in the order of the writes, in its text form', () => {
    const rows = baseDataRows(parseJson(baseDataText('testidataz')), 'baseData', args);
    // The content addresses come first and are compared with the reply's own text: encoding them
    // again would store them doubly encoded.
    expect(rows.slice(0, 30)).toEqual(ContentAddressKeys.map((key, i) => [key, ABC[i]]));
    // "program_app" is stored twice, once plain and once encoded as the account package. The user
    // name, version and device id come from the page's arguments, not from the reply.
    expect(rows.slice(30)).toEqual([
      [Keys.userName, 'budi s'],
      [Keys.fullName, 'Budi Santoso'],
      ['index_user', '17'],
      ['skormintwk', '65'],
      ['skormintiu', '80.0'],
      ['skormintkp', '166'],
      ['bannerpromo', '-'],
      ['program_app', 'Premium A plus'],
      ['email', 'budi@contoh.id'],
      ['tanggal_expired', '05/09/2024'],
      [Keys.accountPackage, encodeText('Premium A plus')],
      [Keys.doneList, encodeText('kuis hari ke-1,Pancasilatwk')],
      ['infoberjalan', 'Selamat belajar'],
      ['testidata', '[{"img":"","nama":"Dewi","sekolah":"UGM","testi":"Bagus","skor":90.0}]'],
      ['mfr', '1'],
      ['drskm', '1709600000000'],
      ['version', '1.0.0'],
      ['infoexpired', '-'],
      ['devicesz', 'dev-1'],
      ['kedinasanornot', 'Umum'],
    ]);
  });

  it('takes the testimonials of the login reply from "ts"', () => {
    const rows = new Map(baseDataRows(parseJson(baseDataText('ts')), 'login', args));
    expect(rows.get('testidata')).toContain('"nama":"Dewi"');
    // Read as the other kind, the same reply has no "testidataz", and the missing list becomes the
    // text "null".
    expect(new Map(baseDataRows(parseJson(baseDataText('ts')), 'baseData', args)).get('testidata')).toBe('null');
  });

  it('stores "null" for every missing field, encoded where the key holds encoded text', () => {
    // The list holds one address, so index 0 is stored as it came and index 1 is already missing.
    const rows = new Map(baseDataRows(parseJson('{"abc":["YQ=="]}'), 'baseData', args));
    expect(rows.get(ContentAddressKeys[0]!)).toBe('YQ==');
    expect(rows.get(ContentAddressKeys[1]!)).toBe('null');
    expect(rows.get(Keys.fullName)).toBe('null');
    expect(rows.get('skormintwk')).toBe('null');
    // The fallback text is encoded as well, so whoever decodes this key gets "null" rather than a
    // decoding error.
    expect(rows.get(Keys.accountPackage)).toBe(encodeText('null'));
    expect(rows.get(Keys.doneList)).toBe(encodeText('null'));
    expect(rows.get('testidata')).toBe('null');
    expect(rows.get(Keys.userName)).toBe('budi s');
  });
});

describe('liveBannerValue', () => {
  // A single stream at or after now is enough for "ada", and a start equal to now counts. Numbers
  // and digit texts are treated alike, but "besok" and a text ending in ".0" fail the whole-number
  // pattern and count as not ahead, even though the latter lies a minute in the future.
  it.each([
    { name: 'one stream starting exactly now', list: [NOW], value: 'ada' },
    { name: 'one stream starting now, as text', list: [String(NOW)], value: 'ada' },
    { name: 'streams that all began a minute ago', list: [NOW - 60_000, String(NOW - 60_000)], value: '-' },
    { name: 'a past and a coming stream', list: [NOW - 86_400_000, String(NOW + 1)], value: 'ada' },
    { name: 'an empty list', list: [], value: '-' },
    { name: 'a start that is not a whole number', list: ['besok', `${NOW + 60_000}.0`], value: '-' },
  ])('$name gives "$value"', ({ list, value }) => {
    expect(liveBannerValue(parseJson(JSON.stringify(list.map((start) => ({ tanggal_mili: start })))), NOW)).toBe(value);
  });

  it('reads a start written as a JSON real as not whole', () => {
    // The JSON is written by hand to keep the ".0"; a plain JavaScript number would have lost it
    // and passed as whole.
    expect(liveBannerValue(parseJson(`[{"tanggal_mili":${NOW + 60_000}.0}]`), NOW)).toBe('-');
  });

  it('gives null for a reply without a list', () => {
    // Null differs from "-": it makes `checkLiveSchedule` give up before its first write, while
    // "-" is stored over the old value.
    expect(liveBannerValue(undefined, NOW)).toBeNull();
  });
});

describe('LoadingPageState from the splash page', () => {
  // Values that belong to other parts of the app and must outlive a load.
  const kept = {
    [Keys.tryoutMinutes]: '42',
    [Keys.quizTable]: '[["kuis hari ke-1"]]',
    [Keys.reviewDone]: 'sudahreview',
    [Keys.purchaseInvoice]: 'inv-1',
  };
  // Every flag starts out set, so the test can see that the load really erases it.
  const flags = Object.fromEntries(BASE_DATA_ERASED_KEYS.map((key) => [key, 'sudah']));

  it('fetches the base data, checks the live schedule, writes the store in order and opens the home page 3 s later', async () => {
    const { fakes, state, services, progress, labels } = await setUp({}, { ...kept, ...flags });
    fakes.http.respondWith(BASE_DATA_URL, latin1Json(baseDataText('testidataz')));
    // One start is past and the other, given as text, is a second ahead, which makes the banner
    // "ada".
    fakes.http.respondWith(LIVE_URL, latin1Json(liveReply([NOW - 1000, String(NOW + 1000)])));
    const clear = vi.spyOn(fakes.preferences, 'clear');
    const rows = baseDataRows(parseJson(baseDataText('testidataz')), 'baseData', ARGS);
    // The live-schedule check writes its own keys at the same time, so the order and overlap
    // checks look only at the keys of the base data.
    const ownKeys = new Set([...rows.map(([key]) => key), ...BASE_DATA_ERASED_KEYS]);
    // Writes that take a while, to see that each of the load's own writes waits for the one before.
    const writes: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const set = fakes.preferences.set.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'set').mockImplementation(async (key, value) => {
      writes.push(key);
      if (!ownKeys.has(key)) return set(key, value);
      // Counts the writes under way. The extra turn after this line gives a second, unawaited
      // write the chance to begin, which would raise the maximum to 2.
      mostInFlight = Math.max(mostInFlight, (inFlight += 1));
      await Promise.resolve();
      await set(key, value);
      inFlight -= 1;
    });

    state.start();
    // Advancing by nothing lets the pending promises settle while the 3 s timer stays untouched.
    await vi.advanceTimersByTimeAsync(0);

    // The live schedule is asked for only after the base data has arrived as a JSON object, hence
    // this order.
    const [baseRequest, liveRequest] = fakes.http.requests;
    expect(baseRequest).toMatchObject({
      method: 'POST',
      url: BASE_DATA_URL,
      headers: { authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' },
    });
    expect(new TextDecoder().decode(baseRequest!.body)).toBe('{"tokennotif":"tok-1","weborapp":"app"}');
    expect(liveRequest).toEqual({ method: 'GET', url: LIVE_URL, headers: {}, body: undefined });
    // 0.2 marks the start of a load, 0.4 the request, 0.6 its reply, and 0.9 comes after the last
    // store write.
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.9]);

    const stored = fakes.preferences.snapshot();
    for (const [key, value] of rows) expect(stored[key]).toBe(value);
    for (const key of BASE_DATA_ERASED_KEYS) expect(stored[key]).toBe('');
    expect(stored).toMatchObject(kept);
    expect(clear).not.toHaveBeenCalled();
    // The base data's own writes keep their order, whatever the live schedule interleaves.
    expect(mostInFlight).toBe(1);
    // Erasing goes through the same `set`, so the flags appear in the list too, after all the
    // rows.
    expect(writes.filter((key) => ownKeys.has(key))).toEqual([...rows.map(([key]) => key), ...BASE_DATA_ERASED_KEYS]);
    expect(stored.infoberjalan).toBe('Selamat belajar');
    expect(stored).toMatchObject({
      bannerjadwallive: 'ada',
      judulbannerinfo: 'Kelas intensif · kuota terbatas',
      imgbannerinfo: 'https://img.test/info.svg',
      linkbannerinfo: '/kelas-intensif',
      buttonbannerinfo: 'Daftar Sekarang',
    });

    // The two steps pin the wait to exactly 3000 ms, counted from the end of the writes. The home
    // page then takes the loading page's place, so going back cannot lead to it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(labels()).toEqual(['RootPage', 'LoadingPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(labels()).toEqual(['RootPage', 'HomePage']);
    expect(pageArgsAt(services.nav, 1)).toEqual({});
  });

  it('asks about the update first; "Download Update" opens the store listing and the load goes on', async () => {
    const { fakes, state, services, labels } = await setUp({ updateFlag: 'update' });
    fakes.http.respondWith(BASE_DATA_URL, latin1Json(baseDataText('testidataz')));
    fakes.http.respondWith(LIVE_URL, latin1Json(liveReply([])));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(labels()).toEqual(['RootPage', 'LoadingPage', 'update-question']);
    // Nothing is fetched while the question is open, because the load starts only after its
    // answer.
    expect(fakes.http.requests).toEqual([]);

    answerUpdate(services.nav, 'onDownload');
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.links.opened).toEqual([testConfig().storeListingAddress]);
    expect(labels()).toEqual(['RootPage', 'HomePage']);
  });

  // "Nanti" answers false and the two dismissals give undefined. Only an answer of true opens the
  // store listing, and none of the three stops the load.
  it.each([
    { name: '"Nanti"', answer: (nav: Navigator) => answerUpdate(nav, 'onLater') },
    { name: 'a tap outside', answer: (nav: Navigator) => nav.tapBarrier(nav.top()!) },
    { name: 'back', answer: (nav: Navigator) => nav.back() },
  ])('goes on without the store after $name', async ({ answer }) => {
    const { fakes, state, services, labels } = await setUp({ updateFlag: 'update' });
    fakes.http.respondWith(BASE_DATA_URL, latin1Json(baseDataText('testidataz')));
    fakes.http.respondWith(LIVE_URL, latin1Json(liveReply([])));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    answer(services.nav);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.links.opened).toEqual([]);
    expect(labels()).toEqual(['RootPage', 'HomePage']);
  });

  it('offers to try again when the base data cannot be fetched, and then goes on', async () => {
    const { fakes, state, services, labels } = await setUp();
    // The failure is used up by the first request; the reply prepared next serves the second
    // attempt.
    fakes.http.failNext();
    fakes.http.respondWith(BASE_DATA_URL, latin1Json(baseDataText('testidataz')));
    fakes.http.respondWith(LIVE_URL, latin1Json(liveReply([])));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(labels()).toEqual(['RootPage', 'LoadingPage', 'retry-dialog']);
    // Neither back nor a tap outside may close this dialog, since the page would be left with no
    // load running and no way to start one.
    services.nav.back();
    services.nav.tapBarrier(services.nav.top()!);
    expect(labels()).toEqual(['RootPage', 'LoadingPage', 'retry-dialog']);

    // A double tap starts one load.
    const retry = findOnTop(services.nav, (props) => props.children === 'Coba lagi')!.onClick as () => void;
    retry();
    retry();
    await vi.advanceTimersByTimeAsync(3000);
    expect(labels()).toEqual(['RootPage', 'HomePage']);
    // One request failed and one was retried; a third would mean that the second tap had started a
    // load of its own.
    expect(fakes.http.requests.filter((r) => r.url === BASE_DATA_URL)).toHaveLength(2);
  });

  it('takes a reply that is no JSON object as a failure', async () => {
    const { fakes, state, labels } = await setUp();
    // An array is valid JSON, so parsing succeeds and the object check has to refuse it. Otherwise
    // every field would be stored as "null".
    fakes.http.respondWith(BASE_DATA_URL, textResponse('[]', 'application/json'));
    await state.loadBaseData();
    expect(labels()).toEqual(['RootPage', 'LoadingPage', 'retry-dialog']);
  });

  it('keeps the earlier banner values when the live schedule fails', async () => {
    const earlier = { bannerjadwallive: 'ada', judulbannerinfo: 'Lama', imgbannerinfo: 'x', linkbannerinfo: '/a', buttonbannerinfo: 'B' };
    const { fakes, state } = await setUp({}, earlier);
    fakes.http.failNext();
    await state.checkLiveSchedule();
    // This reply has a title but no list. The list is checked before anything is written, so
    // "Baru" must not reach the store either.
    fakes.http.respondWith(LIVE_URL, textResponse('{"judulbannerinfo":"Baru"}', 'application/json'));
    await state.checkLiveSchedule();
    expect(fakes.preferences.snapshot()).toEqual(earlier);
  });

  it('stores "-" for an empty live list, and each banner field in its text form', async () => {
    const { fakes, state } = await setUp({}, { bannerjadwallive: 'ada' });
    // A null field and a missing one both end up as the text "null", while an empty list is a
    // valid answer and replaces the earlier "ada".
    fakes.http.respondWith(LIVE_URL, textResponse('{"listjadawllive":[],"judulbannerinfo":"-","imgbannerinfo":null}', 'application/json'));
    await state.checkLiveSchedule();
    expect(fakes.preferences.snapshot()).toEqual({
      bannerjadwallive: '-',
      judulbannerinfo: '-',
      imgbannerinfo: 'null',
      linkbannerinfo: 'null',
      buttonbannerinfo: 'null',
    });
  });
});

describe('LoadingPageState from the login page', () => {
  it('asks no update question and stores the login reply with its "ts" testimonials, without fetching', async () => {
    // `slice(1)` drops the opening brace of the base data, so its fields continue the object begun
    // by the login message.
    const reply = parseJson(`{"icons":"success","texts":"Login berhasil",${baseDataText('ts').slice(1)}`);
    // The update flag is set on purpose: `fromLogin` must win over it.
    const { fakes, state, labels } = await setUp({ fromLogin: true, updateFlag: 'update', reply });
    fakes.http.respondWith(LIVE_URL, textResponse(liveReply([]), 'application/json'));
    state.start();
    await vi.advanceTimersByTimeAsync(3000);

    expect(fakes.http.requests.map((r) => r.url)).toEqual([LIVE_URL]);
    expect(fakes.preferences.snapshot().testidata).toBe('[{"img":"","nama":"Dewi","sekolah":"UGM","testi":"Bagus","skor":90.0}]');
    expect(fakes.preferences.snapshot()[SectionKeys.chaptersCached('tiu')]).toBe('');
    expect(labels()).toEqual(['RootPage', 'HomePage']);
  });

  it('opens no home page once it has been closed', async () => {
    const reply = parseJson(baseDataText('ts'));
    const { state, labels } = await setUp({ fromLogin: true, reply });
    // Calls the store step directly, which leaves the 3 s timer running when the state is
    // disposed. Disposal has to cancel it, or a closed page would still open the home page.
    await state.storeBaseData(reply, 'login');
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(labels()).toEqual(['RootPage', 'LoadingPage']);
  });
});
