/*
 * Runs the four explanation viewers over fake HTTP and storage, and tests directly the helpers
 * that pick a sheet row and build the answer line. `setUp` stores the sheet addresses, registers
 * the replies and builds one viewer without starting it; `started` also awaits its start. The
 * first groups check what a start requests and shows, and when it stops with `isLoading` still
 * true. The later groups call the page and zoom methods on a started viewer and read the outcome
 * from `fields`.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../app/createServices';
import { testConfig } from '../core/config';
import { encodeText } from '../core/localStore';
import { stepMatrix } from '../core/pageImages';
import { ContentAddressKeys, Keys, type Section } from '../core/storageKeys';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import { readCsv } from '../core/sheets';
import { DailyQuizExplanationPageState } from './DailyQuizExplanationPageState';
import type { ExplanationPageState } from './ExplanationPageState';
import { buildAnswerLine, chooseExplanationRow, type ExplanationRowRule } from './explanationPages';
import { PracticeExplanationPageState } from './PracticeExplanationPageState';
import { SkbExplanationPageState } from './SkbExplanationPageState';
import { TryoutExplanationPageState } from './TryoutExplanationPageState';

const SHEETS = {
  tryout: 'https://sheets.test/tryout-pembahasan.csv',
  quiz: 'https://sheets.test/kuis-pembahasan.csv',
  tiu: 'https://sheets.test/latihan-pembahasan-tiu.csv',
  // testConfig's SKB explanation sheet.
  skb: 'https://sheets.test/skb-pembahasan.csv',
};
const JSON_TYPE = 'application/json; charset=utf-8';
const CSV_TYPE = 'text/csv; charset=utf-8';
/**
 * `setUp` puts this before the case's rows, so a `sheet` of '' still serves a sheet, one with a
 * header and no data rows.
 */
const HEADER = 'jumlah,nama,hal1,hal2,hal3\r\n';

type Viewer = 'tryout' | 'skb' | 'quiz' | 'practice';

/**
 * `sheet` holds data rows only, and null registers no sheet reply. A null `userName` leaves the
 * name unstored, while omitting it stores 'budi s'.
 */
interface SetUp {
  viewer: Viewer;
  sheet?: string | null;
  sheetStatus?: number;
  answers?: string;
  userName?: string | null;
  /**
   * A plain string, cast to `Section` when the viewer is built, so a case can pass "TWK".
   */
  section?: string;
}

async function setUp({ viewer, sheet = null, sheetStatus = 200, answers = '{"datajwbn":[]}', userName = 'budi s', section = 'tiu' }: SetUp) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  if (userName !== null) await services.store.writeValue(Keys.userName, userName);
  // These positions must match the ones the try-out, practice and quiz viewers read, or a viewer
  // would not find its sheet address.
  await services.store.writeValue(ContentAddressKeys[8]!, encodeText(SHEETS.tryout));
  await services.store.writeValue(ContentAddressKeys[19]!, encodeText(SHEETS.tiu));
  await services.store.writeValue(ContentAddressKeys[21]!, encodeText(SHEETS.quiz));
  const sheetUrl = viewer === 'practice' ? SHEETS.tiu : SHEETS[viewer];
  if (sheet !== null) fakes.http.respondWith(sheetUrl, textResponse(HEADER + sheet, CSV_TYPE, sheetStatus));
  // One reply answers any app server path, so a test that cares about the path has to read it from
  // the recorded requests.
  fakes.http.respondWith((r) => r.url.startsWith('https://api.test/'), textResponse(answers, JSON_TYPE));
  // The table holds functions so that only the chosen viewer is constructed. Each gets 'Tryout SKD
  // 1' as its name, which is why the sheets below use that text as the row key.
  const state: ExplanationPageState = {
    tryout: () => new TryoutExplanationPageState(services, { packageName: 'Tryout SKD 1' }),
    skb: () => new SkbExplanationPageState(services, { packageName: 'Tryout SKD 1' }),
    quiz: () => new DailyQuizExplanationPageState(services, { quizName: 'Tryout SKD 1' }),
    practice: () => new PracticeExplanationPageState(services, { section: section as Section, chapterTitle: 'Tryout SKD 1' }),
  }[viewer]();
  return { state, fakes, services };
}

async function started(options: SetUp) {
  const setup = await setUp(options);
  await setup.state.startExplanation();
  return setup;
}

describe('chooseExplanationRow', () => {
  // `chosen` in the table is a zero-based index into these rows. Row 4 has a single cell, so the
  // empty key under 'cell1' proves that a missing cell does not count as an empty one.
  const rows = readCsv('1,TO 1,a.png\r\n1,x,TO 1\r\n2,TO 1x,b.png\r\n1,to 1,c.png\r\n1\r\n1,7,d.png\r\n');
  it.each<{ name: string; rule: ExplanationRowRule; key: string; chosen: number | null }>([
    { name: 'any cell: the later of two rows holding the key wins', rule: 'anyCell', key: 'TO 1', chosen: 1 },
    { name: 'any cell: a whole cell, not a part of one', rule: 'anyCell', key: 'TO', chosen: null },
    { name: 'any cell: case counts', rule: 'anyCell', key: 'to 1', chosen: 3 },
    { name: 'cell 1: the key elsewhere is not chosen', rule: 'cell1', key: 'TO 1', chosen: 0 },
    { name: 'cell 1: a row without cell 1 is skipped', rule: 'cell1', key: '', chosen: null },
    { name: 'cell 1: a number cell by its text', rule: 'cell1', key: '7', chosen: 5 },
  ])('$name', ({ rule, key, chosen }) => {
    // When no row matches, the helper gives an empty row rather than null.
    expect(chooseExplanationRow(rows, key, rule)).toEqual(chosen === null ? [] : rows[chosen]);
  });
});

describe('viewer starts', () => {
  // Cell 0 gives the number of pages and the images start at cell 2, whichever cell held the key.
  // So '1,x,Tryout SKD 1' shows the key itself as its image address, and a count of 3 with no
  // image cells still makes three pages, with '' as the address.
  it.each<{ name: string; viewer: Viewer; sheet: string; titles: string[]; first: string }>([
    { name: 'try-out: three pages from cell 2', viewer: 'tryout', sheet: '3,Tryout SKD 1,p1.png,p2.png,p3.png\r\n', titles: ['Halaman 1', 'Halaman 2', 'Halaman 3'], first: 'p1.png' },
    { name: 'try-out: the key in a later cell', viewer: 'tryout', sheet: '1,x,Tryout SKD 1\r\n', titles: ['Halaman 1'], first: 'Tryout SKD 1' },
    { name: 'try-out: the count as a quoted text', viewer: 'tryout', sheet: '"2",Tryout SKD 1,p1.png,p2.png\r\n', titles: ['Halaman 1', 'Halaman 2'], first: 'p1.png' },
    { name: 'SKB: one page', viewer: 'skb', sheet: '1,Tryout SKD 1,s1.png\r\n', titles: ['Halaman 1'], first: 's1.png' },
    { name: 'SKB: the last of two rows', viewer: 'skb', sheet: '1,Tryout SKD 1,old.png\r\n2,Tryout SKD 1,new.png,n2.png\r\n', titles: ['Halaman 1', 'Halaman 2'], first: 'new.png' },
    { name: 'SKB: fewer cells than pages', viewer: 'skb', sheet: '3,Tryout SKD 1\r\n', titles: ['Halaman 1', 'Halaman 2', 'Halaman 3'], first: '' },
    { name: 'daily quiz', viewer: 'quiz', sheet: '2,Tryout SKD 1,q1.png,q2.png\r\n', titles: ['Halaman 1', 'Halaman 2'], first: 'q1.png' },
    { name: 'practice', viewer: 'practice', sheet: '1,Tryout SKD 1,,x.png\r\n', titles: ['Halaman 1'], first: '' },
  ])('$name', async ({ viewer, sheet, titles, first }) => {
    const { state } = await started({ viewer, sheet });
    expect(state.fields).toMatchObject({
      isLoading: false,
      pageTitles: titles,
      selectedPageTitle: 'Halaman 1',
      pageIndex: 0,
      lastPageIndex: titles.length - 1,
      pageImageAddress: first,
      rowKey: 'Tryout SKD 1',
    });
  });

  // The real 2.0 is refused as a count, although the quoted "2" above is accepted. The last case
  // is the counterpart of the try-out row with its key in a later cell: the SKB viewer looks only
  // in cell 1.
  it.each<{ name: string; viewer: Viewer; sheet: string; status?: number }>([
    { name: 'the sheet answers 404', viewer: 'tryout', sheet: '1,Tryout SKD 1,p.png\r\n', status: 404 },
    { name: 'no row holds the key', viewer: 'tryout', sheet: '1,Tryout SKD 2,p.png\r\n' },
    { name: 'only the header', viewer: 'quiz', sheet: '' },
    { name: 'cell 0 is "abc"', viewer: 'tryout', sheet: 'abc,Tryout SKD 1,p.png\r\n' },
    { name: 'cell 0 is 0', viewer: 'practice', sheet: '0,Tryout SKD 1,p.png\r\n' },
    { name: 'cell 0 is a real', viewer: 'quiz', sheet: '2.0,Tryout SKD 1,p.png,q.png\r\n' },
    { name: 'SKB: the key only in cell 2', viewer: 'skb', sheet: '1,x,Tryout SKD 1\r\n' },
  ])('stays loading when $name', async ({ viewer, sheet, status }) => {
    const { state } = await started({ viewer, sheet, sheetStatus: status ?? 200 });
    expect(state.fields.isLoading).toBe(true);
    expect(state.fields.pageTitles).toEqual([]);
  });

  // `requests` shows how far the start got: 0 means it stopped before asking for the answers, 1
  // means the answers reply ended it before the sheet.
  it.each<{ name: string; options: SetUp; requests: number }>([
    { name: 'the stored user name is missing', options: { viewer: 'quiz', userName: null }, requests: 0 },
    { name: '"datajwbn" is missing', options: { viewer: 'tryout', answers: '{"data":[]}' }, requests: 1 },
    { name: '"datajwbn" is not a list', options: { viewer: 'quiz', answers: '{"datajwbn":"A"}' }, requests: 1 },
    { name: 'the answers reply is not JSON', options: { viewer: 'tryout', answers: 'Internal error' }, requests: 1 },
    { name: 'the practice section is "TWK"', options: { viewer: 'practice', section: 'TWK' }, requests: 0 },
  ])('stays loading, fetching no sheet, when $name', async ({ options, requests }) => {
    // The sheet is served with a matching row, so the stop can only come from the condition under
    // test.
    const { state, fakes } = await started({ ...options, sheet: '1,Tryout SKD 1,p.png\r\n' });
    expect(state.fields.isLoading).toBe(true);
    expect(fakes.http.requests).toHaveLength(requests);
  });
});

describe('answers and requests', () => {
  it('asks for the try-out answers, then GETs the sheet without headers, and builds the answer line', async () => {
    const { state, fakes } = await started({ viewer: 'tryout', sheet: '1,Tryout SKD 1,p.png\r\n', answers: '{"datajwbn":["A","C","-"]}' });
    // The order matters here as well as the content: the answers come first, and the authorization
    // header goes to the app server but not to the sheet's host.
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['POST', 'https://api.test/app/pembahasanto/budi%20s/Tryout%20SKD%201', { authorization: 'Basic dGVzdDp0ZXN0' }, undefined],
      ['GET', SHEETS.tryout, {}, undefined],
    ]);
    expect(state.fields.userName).toBe('budi s');
    // The brackets make the `isAnswer` flag visible in the joined text: only the answers carry it,
    // not the numbers or commas.
    expect(state.fields.answerLine.map((p) => (p.isAnswer ? `[${p.text}]` : p.text)).join('')).toBe(
      'Jawaban Anda : 1.[A], 2.[C], 3.[-]',
    );
  });

  it('asks for the quiz answers under ".../kuis"; an empty list gives no line and still loads', async () => {
    const { state, fakes } = await started({ viewer: 'quiz', sheet: '1,Tryout SKD 1,p.png\r\n' });
    expect(fakes.http.requests[0]!.url).toBe('https://api.test/app/pembahasanlatihan/budi%20s/Tryout%20SKD%201/kuis');
    expect(state.fields.answerLine).toEqual([]);
    expect(state.fields.isLoading).toBe(false);
  });

  it.each<Viewer>(['tryout', 'quiz'])('%s: a name that no path may hold sends nothing and stays loading', async (viewer) => {
    // The sheet does hold a row for '..', so a missing row can't be the reason that loading never
    // ends.
    const { state, fakes, services } = await setUp({ viewer, sheet: '1,..,p.png\r\n' });
    const named =
      viewer === 'tryout'
        ? new TryoutExplanationPageState(services, { packageName: '..' })
        : new DailyQuizExplanationPageState(services, { quizName: '..' });
    // The viewer from `setUp` has a fixed name and is not needed; `named` replaces it over the
    // same services.
    state.dispose();
    await named.startExplanation();
    expect(fakes.http.requests).toHaveLength(0);
    expect(named.fields.isLoading).toBe(true);
  });

  it('shows each answer by its text form', () => {
    // The comma belongs to the part with the next number, so no separator follows the last answer.
    // The bigint 2n reads '2' and null reads 'null'.
    expect(buildAnswerLine(['B', 2n, null]).map((p) => p.text)).toEqual(['Jawaban Anda : ', '1.', 'B', ', 2.', '2', ', 3.', 'null']);
  });

  it('stops a start once the page is closed: the sheet is not fetched', async () => {
    const { state, fakes } = await setUp({ viewer: 'tryout', sheet: '1,Tryout SKD 1,p.png\r\n' });
    // `setUp` has already registered a reply for these addresses, and the test relies on this
    // later one being used instead.
    fakes.http.respondWith(
      (r) => r.url.startsWith('https://api.test/'),
      () => {
        // Disposing inside the reply closes the page while the answers request is still under way,
        // so the start has to notice it after the await.
        state.dispose();
        return textResponse('{"datajwbn":["A"]}', JSON_TYPE);
      },
    );
    await state.startExplanation();
    expect(fakes.http.requests).toHaveLength(1);
    expect(state.fields.isLoading).toBe(true);
  });
});

describe('page turning', () => {
  // The middle image cell is blank on purpose: page 2 must still exist, with '' as its address.
  const sheet = '3,Tryout SKD 1,p1.png,,p3.png\r\n';

  // Zooms through the gesture path and confirms the scale, so that a later check for scale 1
  // proves a reset and not a zoom that never happened.
  async function zoomedTo(state: ExplanationPageState, scale: number) {
    state.endPageZoomGesture(stepMatrix(scale));
    expect(state.fields.zoomScale).toBe(scale);
  }

  it('moves through the pages, stopping at both ends, and shows each new page unscaled', async () => {
    const { state } = await started({ viewer: 'skb', sheet });
    const shown = () => [state.fields.pageIndex, state.fields.selectedPageTitle, state.fields.pageImageAddress];
    state.previousExplanationPage();
    expect(shown()).toEqual([0, 'Halaman 1', 'p1.png']);
    await zoomedTo(state, 2.5);
    state.nextExplanationPage();
    expect(shown()).toEqual([1, 'Halaman 2', '']);
    expect(state.fields).toMatchObject({ zoomScale: 1, zoomController: stepMatrix(1) });
    state.nextExplanationPage();
    await zoomedTo(state, 4);
    // Already on the last page: the call changes nothing, so the zoom of 4 survives. The step back
    // after it does change the page and returns the scale to 1.
    state.nextExplanationPage();
    expect(shown()).toEqual([2, 'Halaman 3', 'p3.png']);
    expect(state.fields.zoomScale).toBe(4);
    state.previousExplanationPage();
    expect(shown()).toEqual([1, 'Halaman 2', '']);
    expect(state.fields.zoomScale).toBe(1);
  });

  it('shows the chosen page, and choosing the shown page resets its zoom', async () => {
    const { state } = await started({ viewer: 'tryout', sheet });
    state.pickExplanationPage('Halaman 3');
    expect([state.fields.pageIndex, state.fields.pageImageAddress]).toEqual([2, 'p3.png']);
    await zoomedTo(state, 3);
    // Unlike next at the last page, choosing the page already shown still resets the zoom.
    state.pickExplanationPage('Halaman 3');
    expect(state.fields).toMatchObject({ pageIndex: 2, selectedPageTitle: 'Halaman 3', zoomScale: 1 });
  });

  it("closes the page chooser's menu when the page goes", async () => {
    const { state, services } = await started({ viewer: 'quiz', sheet });
    const menu = state.dialogs.push({ kind: 'dialog', label: 'page-chooser-menu', render: () => null });
    state.dispose();
    expect(menu.handle.isOpen()).toBe(false);
    // The viewer itself was never pushed on the navigator, so an empty list means the menu's entry
    // is gone too.
    expect(services.nav.handles()).toEqual([]);
  });

  it('with one page, next and previous change nothing', async () => {
    const { state } = await started({ viewer: 'practice', sheet: '1,Tryout SKD 1,only.png\r\n' });
    // A scale other than 1 reveals a reset that the page index and image alone would not show.
    await zoomedTo(state, 2);
    state.nextExplanationPage();
    state.previousExplanationPage();
    expect(state.fields).toMatchObject({ pageIndex: 0, pageImageAddress: 'only.png', zoomScale: 2 });
  });
});

describe('zoom bar limits', () => {
  it('steps 1 to 6 and back to 1, doing nothing beyond either end; reset from anywhere', async () => {
    const { state } = await started({ viewer: 'tryout', sheet: '1,Tryout SKD 1,p.png\r\n' });
    const scales: number[] = [];
    state.zoomOutPage();
    scales.push(state.fields.zoomScale);
    for (let i = 0; i < 6; i++) {
      state.zoomInPage();
      scales.push(state.fields.zoomScale);
    }
    for (let i = 0; i < 6; i++) {
      state.zoomOutPage();
      scales.push(state.fields.zoomScale);
    }
    // The 13 entries are one step out at scale 1, six steps in (the last held at 6) and six steps
    // out (the last held at 1).
    expect(scales).toEqual([1, 2, 3, 4, 5, 6, 6, 5, 4, 3, 2, 1, 1]);
    state.zoomInPage();
    expect(state.fields.zoomController).toEqual(stepMatrix(2));
    // A gesture can leave a scale between the steps. Stepping in from 5.5 adds 1 and gives 6.5,
    // above the 6 reached by steps alone, and the result is the plain step matrix, so the 30 and
    // 40 set here are not carried over.
    state.endPageZoomGesture([...stepMatrix(5.5).slice(0, 12), 30, 40, 0, 1]);
    state.zoomInPage();
    expect(state.fields).toMatchObject({ zoomScale: 6.5, zoomController: stepMatrix(6.5) });
    state.zoomInPage();
    state.zoomOutPage();
    expect(state.fields.zoomScale).toBe(6.5);
    state.resetPageZoom();
    expect(state.fields).toMatchObject({ zoomScale: 1, zoomController: stepMatrix(1) });
  });
});
