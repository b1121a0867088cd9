/*
 * Tests the daily quiz list state against fake services with a fixed clock. setUp stores the
 * account values and prepares the sheet reply; open then puts a page on the navigation stack and
 * creates the state, so the stack labels show which dialogs and pages it opened. The first group
 * covers download, cache and failed loads; the second drives the cards, the dialog actions and the
 * return from an exam. Dialog buttons are imitated by calling the state's methods directly.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../core/clock';
import { encodeText } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { DailyQuizListPageState, QUIZ_NOT_DONE_MESSAGE } from './DailyQuizListPageState';
import { quizRulesText } from './QuizRulesDialog';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from './testing';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A fixed instant, so the remaining days in the lock texts do not depend on when the tests run.
 */
const NOW = Date.UTC(2024, 2, 10, 3, 0);
const q = (n: number) => `kuis hari ke-${n} SKD`;
/**
 * A header row and four quizzes. The header must not turn up among the quiz names, and the last
 * column is text here but a number in the cached table.
 */
const SHEET = [['nama', 'soal1', 'soal2'], ...[1, 2, 3, 4].map((n) => [q(n), `https://img.test/k${n}-1.png`, String(n)])];

async function setUp(stored: Record<string, string> = {}) {
  const { services, fakes } = practiceServices({ ...systemClock, now: () => NOW });
  await storeSheetAddress(services, 16, 'kuis');
  fakes.http.respondWith(sheetUrl('kuis'), csvReply(SHEET));
  // The defaults describe a Free account that finished quiz 1 one day ago and waits 3 days between
  // quizzes. Entries in stored replace them key by key.
  const values: Record<string, string> = {
    [Keys.doneList]: encodeText(`,${q(1)}`),
    [Keys.accountPackage]: encodeText('Free'),
    [Keys.freeWaitDays]: '3',
    [Keys.lastQuizTime]: String(NOW - DAY),
    [Keys.tryoutMinutes]: '45',
    [Keys.tryoutSeconds]: '10',
    ...stored,
  };
  for (const [key, value] of Object.entries(values)) await services.store.writeValue(key, value);
  // Called separately from setUp, so a test can change replies first or open the list twice over
  // the same store.
  const open = () => {
    services.nav.push({ kind: 'page', label: 'DailyQuizListPage', render: () => null });
    return new DailyQuizListPageState(services);
  };
  return { services, fakes, open, stored: () => fakes.preferences.snapshot() };
}

const texts = (state: DailyQuizListPageState) => state.fields.quizCards.map((c) => c.text);

describe('DailyQuizListPageState loading', () => {
  it('downloads the quiz sheet, caches it with its flag, lists by the access rule, and opens the rules once', async () => {
    const { fakes, open, stored, services } = await setUp();
    const state = open();
    await state.loadQuizList();
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', sheetUrl('kuis'), {}]]);
    expect(state.fields).toMatchObject({
      isLoading: false,
      doneText: `,${q(1)}`,
      packageName: 'Free',
      lastQuizTime: NOW - DAY,
      freeIntervalDays: 3,
      quizNames: [q(1), q(2), q(3), q(4)],
    });
    // Quiz 1 is finished and keeps its name. One of the 3 waiting days has passed, so the next
    // place says 3 - 1 = 2 days, and quizzes 3 and 4 get no card.
    expect(texts(state)).toEqual([q(1), 'Akses soal aktif 2 hari lagi ya']);
    expect(stored()).toMatchObject({
      [Keys.quizTable]: `[["${q(1)}","https://img.test/k1-1.png",1],["${q(2)}","https://img.test/k2-1.png",2],["${q(3)}","https://img.test/k3-1.png",3],["${q(4)}","https://img.test/k4-1.png",4]]`,
      [Keys.quizTableCached]: 'sudah',
      // A paused try-out's time is not this page's to erase.
      [Keys.tryoutMinutes]: '45',
      [Keys.tryoutSeconds]: '10',
    });
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'quiz-rules-dialog']);
  });

  it('the rules say the free interval and count every quiz of the sheet', () => {
    expect(quizRulesText(3)).toBe(
      'Untuk akun Free Kuis setiap 3 hari setelah pengerjaan kuis sebelumnya \n ---------------------- \n Untuk akun Premium Kuis setiap 1 hari setelah pengerjaan kuis sebelumnya',
    );
  });

  it('a later opening reads the cache and sends nothing', async () => {
    const { fakes, open } = await setUp();
    await open().loadQuizList();
    // A new state over the same services: what it knows of the first opening can only come from
    // the store.
    const again = open();
    await again.loadQuizList();
    // This one request belongs to the first opening.
    expect(fakes.http.requests).toHaveLength(1);
    expect(texts(again)).toEqual([q(1), 'Akses soal aktif 2 hari lagi ya']);
  });

  it.each([
    { name: 'texts that are not whole numbers', mfr: 'null', drskm: '1709.5', interval: 4, last: 0 },
    { name: 'empty texts', mfr: '', drskm: '', interval: 4, last: 0 },
  ])('$name keep the starting values', async ({ mfr, drskm, interval, last }) => {
    const { open } = await setUp({ [Keys.freeWaitDays]: mfr, [Keys.lastQuizTime]: drskm });
    const state = open();
    await state.loadQuizList();
    // 4 and 0 are the values the state starts with; neither "null" nor "1709.5" may replace them.
    expect(state.fields).toMatchObject({ freeIntervalDays: interval, lastQuizTime: last });
    // Decades since the epoch: the second quiz is open.
    expect(texts(state)).toEqual([q(1), q(2)]);
  });

  it('a refused sheet leaves the placeholder, caches nothing and shows no dialog', async () => {
    const { fakes, open, stored, services } = await setUp();
    // Replaces the good reply registered by setUp, so it has to come before the load.
    fakes.http.respondWith(sheetUrl('kuis'), csvReply([], 503));
    const state = open();
    await state.loadQuizList();
    expect(state.fields.isLoading).toBe(true);
    expect(stored()[Keys.quizTableCached]).toBeUndefined();
    expect(stackLabels(services)).toEqual(['DailyQuizListPage']);
  });

  it('a reply after the page closed still writes the cache and its flag, and opens nothing', async () => {
    const { open, stored, services } = await setUp();
    const state = open();
    // Not awaited: the method pauses at its first store read, so dispose takes effect before the
    // download begins.
    const loading = state.loadQuizList();
    state.dispose();
    await loading;
    expect(stored()[Keys.quizTableCached]).toBe('sudah');
    expect(stackLabels(services)).toEqual(['DailyQuizListPage']);
  });
});

describe('DailyQuizListPageState cards', () => {
  async function listed(stored: Record<string, string> = {}) {
    const setup = await setUp(stored);
    const state = setup.open();
    await state.loadQuizList();
    // With the rules closed the list page is on top again, and the stack checks below see just
    // what a card opens.
    setup.services.nav.back(); // the rules dialog
    return { ...setup, state };
  }

  it('a locked card shows its lock text as a message', async () => {
    const { services, state } = await listed();
    // The second card is the lock text under the default values.
    state.openQuizItem(state.fields.quizCards[1]!);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'message-dialog']);
  });

  it('"Pembahasan" of an unfinished quiz closes the dialog and says so', async () => {
    // With no quiz in the finished list, the first card still opens its dialog, but its
    // explanation has to be refused.
    const { services, state } = await listed({ [Keys.doneList]: encodeText('') });
    state.openQuizItem(state.fields.quizCards[0]!);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'quiz-dialog']);
    await state.openQuizExplanation(q(1));
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'message-dialog']);
    expect(QUIZ_NOT_DONE_MESSAGE).toBe('Oops ... Anda belum mengerjakan Kuis ini');
  });

  it('opens nothing until the exam and explanation pages exist', async () => {
    const { services, state } = await listed();
    // The dialog must be open first, since openQuizExplanation and startQuiz return at once
    // without it.
    state.openQuizItem(state.fields.quizCards[0]!);
    await state.openQuizExplanation(q(1));
    // The explanation call closed the dialog although no page opened, so it is opened again for
    // startQuiz.
    state.openQuizItem(state.fields.quizCards[0]!);
    await state.startQuiz(q(1), 0);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage']);
  });

  it('once they exist: the explanation with the quiz name, the exam with its four arguments; "livehasil" rebuilds from the cache', async () => {
    registerStubPages('DailyQuizExamPage', 'DailyQuizExplanationPage');
    const { services, fakes, state } = await listed();
    state.openQuizItem(state.fields.quizCards[0]!);
    await state.openQuizExplanation(q(1));
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'DailyQuizExplanationPage']);
    expect(pageArgsAt(services, 1)).toEqual({ quizName: q(1) });
    services.nav.back();

    state.openQuizItem(state.fields.quizCards[0]!);
    // Left pending on purpose: startQuiz waits for the exam's result, while the exam page itself
    // is pushed before that wait and can be checked at once.
    const taking = state.startQuiz(q(1), 0);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'DailyQuizExamPage']);
    expect(pageArgsAt(services, 1)).toEqual({ index: 0, title: q(1), kind: 'kuis', quizName: q(1) });
    // The exam records the second quiz, then closes with "livehasil" and opens its result.
    await services.store.writeValue(Keys.doneList, encodeText(`,${q(1)},${q(2)}`));
    await services.store.writeValue(Keys.lastQuizTime, String(NOW));
    // Changed to show that the rebuild does not read it: the interval expected below is still 3.
    await services.store.writeValue(Keys.freeWaitDays, '1');
    const exam = services.nav.top()!;
    // Closing the exam with this value settles the result startQuiz waits for, and the rebuild
    // follows.
    services.nav.popThenPush(exam, 'livehasil', { kind: 'page', label: 'DailyQuizResultPage', render: () => null });
    await taking;

    // Still the single request of the opening; the names came from the cached table.
    expect(fakes.http.requests).toHaveLength(1);
    // Package and interval keep the values of the opening.
    expect(state.fields).toMatchObject({ rulesShown: 'yes', isLoading: false, lastQuizTime: NOW, freeIntervalDays: 3 });
    // Quizzes 1 and 2 are finished now. The last quiz time equals the clock, so no day has passed
    // and the third place says 3 - 0 = 3.
    expect(texts(state)).toEqual([q(1), q(2), 'Akses soal aktif 3 hari lagi ya']);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'DailyQuizResultPage']);
  });

  it('an exam left without a result changes nothing', async () => {
    registerStubPages('DailyQuizExamPage');
    const { services, state } = await listed();
    // Compared by identity at the end, so even an update with equal values would fail the test.
    const before = state.fields;
    state.openQuizItem(state.fields.quizCards[0]!);
    const taking = state.startQuiz(q(1), 0);
    // Leaves the exam without the submitted value, so startQuiz ends without a rebuild.
    services.nav.back();
    await taking;
    expect(state.fields).toBe(before);
  });

  it('a second tap on a dialog button acts once', async () => {
    registerStubPages('DailyQuizExamPage');
    const { services, state } = await listed();
    state.openQuizItem(state.fields.quizCards[0]!);
    void state.startQuiz(q(1), 0);
    // The first call has already closed the dialog and dropped its handle, so this one returns
    // before pushing a second exam.
    void state.startQuiz(q(1), 0);
    expect(stackLabels(services)).toEqual(['DailyQuizListPage', 'DailyQuizExamPage']);
  });
});
