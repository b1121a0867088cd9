/*
 * Exercises the daily quiz's exam state from loading through the countdown to the submission,
 * against fake services and a fake clock. The helpers build on one another: `setUp` fills the
 * store and pushes the page, `started` also loads the quiz and presses "Mulai", and `answered`
 * also fills in the sheet. The tests then move time, press dialog buttons, and read the outcome
 * from the state's fields, the navigation stack, the stored values and the recorded requests. Time
 * stands still unless a test moves it, so work that waits for a timer has to be started first and
 * awaited after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeText } from '../core/localStore';
import { Keys } from '../core/storageKeys';
import { textResponse, type FakeHttp } from '../platform/http/FakeHttp';
import { DailyQuizExamPageState, QUIZ_BACK_TEXT } from './DailyQuizExamPageState';
import { pressDialogButton } from './examTesting';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from './testing';

const QUIZ = 'kuis hari ke-1 SKD';
// 5 March 2024, 07:09:02 in the phone's local time.
const NOW = new Date(2024, 2, 5, 7, 9, 2).getTime();
const RESULT_URL = 'https://api.test/app/kerjakankuis/sendhasil';
/**
 * A row holds the quiz's name, one further cell, then the key letters for questions 1 to 10. The
 * letters are lower case while the answers are upper case.
 */
const KEY_SHEET = [
  ['nama', 'F', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  [QUIZ, '11', 'a', 'b', 'c', 'd', 'e', 'a', 'b', 'c', 'd', 'e'],
  ['kuis hari ke-2 SKD', '11', 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e'],
];
/**
 * The name followed by ten image addresses; `n` tells apart two rows of the same quiz, so
 * `cachedRow(2)` starts its images with `v2-1.png`.
 */
const cachedRow = (n: number) => [QUIZ, ...Array.from({ length: 10 }, (_, i) => `https://img.test/v${n}-${i + 1}.png`)];

// A successful submission opens this page; the tests look at its label and arguments, not at its
// content.
registerStubPages('DailyQuizResultPage');

async function setUp(options: { done?: string | null; rawDone?: string; keySheet?: string[][]; keyStatus?: number } = {}) {
  // The clock follows the system time that the tests move.
  const { services, fakes } = practiceServices({ now: () => Date.now(), setTimeout, clearTimeout: (id) => clearTimeout(id) });
  await storeSheetAddress(services, 17, 'kuis-kunci');
  // The reply is registered before the state exists, so a test that wants another outcome arranges
  // it after `setUp`.
  fakes.http.respondWith(sheetUrl('kuis-kunci'), csvReply(options.keySheet ?? KEY_SHEET, options.keyStatus));
  await services.store.writeValue(Keys.userName, 'budi');
  // `rawDone` is stored as it is, without encoding, and wins over `done`. A `done` of null leaves
  // the key unwritten, and an absent `done` stores the encoded empty text.
  if (options.rawDone !== undefined) await services.store.writeValue(Keys.doneList, options.rawDone);
  else if (options.done !== null) await services.store.writeValue(Keys.doneList, encodeText(options.done ?? ''));
  // Two rows contain the name: the later one is the question row.
  await services.store.writeValue(Keys.quizTable, JSON.stringify([cachedRow(1), ['kuis hari ke-2 SKD', 'x'], cachedRow(2)]));
  // The countdown moves only while this value is "ada"; the tests that expect ticks depend on it.
  await services.store.writeValue(Keys.internetFlag, 'ada');
  // Pushing an entry gives the state a real place on the stack to close, and `opened.result`
  // settles with whatever the page closes with.
  const opened = services.nav.push({ kind: 'page', label: 'DailyQuizExamPage', render: () => null });
  const state = new DailyQuizExamPageState(services, { index: 0, title: QUIZ, kind: 'kuis', quizName: QUIZ }, opened.handle as never, () =>
    Date.now(),
  );
  return { services, fakes, state, result: opened.result, stored: () => fakes.preferences.snapshot() };
}

async function started(options?: Parameters<typeof setUp>[0]) {
  const set = await setUp(options);
  await set.state.loadQuizQuestions();
  pressDialogButton(set.services, 'quiz-start-dialog', 'Mulai');
  // Advancing by zero lets the pending promise steps after "Mulai" run without using up any of the
  // countdown.
  await vi.advanceTimersByTimeAsync(0);
  return set;
}

/** Lets `seconds` of timer ticks run, each with its store read. */
const run = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real timers back, so that a faked clock does not outlive its test.
afterEach(() => vi.useRealTimers());

describe('DailyQuizExamPageState loading', () => {
  it('loads the question row and the key rows, then offers the start with the countdown stopped', async () => {
    const { state, fakes, services, stored } = await setUp();
    await state.loadQuizQuestions();
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', sheetUrl('kuis-kunci'), {}]]);
    // The sheet counts as loading until "Mulai" is pressed, although its rows are already there.
    // The key row comes back with its second cell as the number 11, where the sheet had a text.
    expect(state.fields).toMatchObject({
      isLoading: true,
      loadProgress: 0.9,
      userName: 'budi',
      doneText: '',
      questionRow: cachedRow(2),
      questionImage: 'https://img.test/v2-1.png',
      keyRows: [KEY_SHEET[1]!.map((c, i) => (i === 1 ? 11 : c))],
      answers: ['-', '-', '-', '-', '-', '-', '-', '-', '-', '-'],
      minutes: 7,
      seconds: 59,
      timeText: '',
      timerStopped: true,
    });
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'quiz-start-dialog']);
    expect(stored()[Keys.reviewUsed]).toBeUndefined();
    // Stopped: ticks before "Mulai" count nothing.
    await run(5);
    expect(state.fields.timeText).toBe('');
  });

  it('"Mulai" marks the review, closes the dialog and shows the sheet; "Kembali" closes dialog and page without a result', async () => {
    const { state, services, stored } = await started();
    expect(stored()[Keys.reviewUsed]).toBe('reviewindi');
    expect(state.fields).toMatchObject({ isLoading: false, timerStopped: false });
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);

    // A second, independent set of services, because pressing "Mulai" has already used up the
    // first start dialog.
    const other = await setUp();
    await other.state.loadQuizQuestions();
    pressDialogButton(other.services, 'quiz-start-dialog', 'Kembali');
    expect(stackLabels(other.services)).toEqual([]);
    await expect(other.result).resolves.toBeUndefined();
    expect(other.stored()[Keys.reviewUsed]).toBeUndefined();
  });

  it.each([
    { case: 'the key sheet is refused', options: { keyStatus: 404 } },
    { case: 'the quiz has no key rows', options: { keySheet: [KEY_SHEET[0]!, KEY_SHEET[2]!] } },
  ])('$case: the page says so and back closes it without a result', async ({ options }) => {
    // In the second case the sheet is read without trouble but holds just the heading and another
    // quiz's row, which counts as a failed load too.
    const { state, services, result, stored } = await setUp(options);
    await state.loadQuizQuestions();
    expect(state.fields).toMatchObject({ loadFailed: true, isLoading: true });
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);
    await run(3);
    // Back is refused on a working page; a failed load is what lets it through, since there is no
    // quiz left to finish.
    services.nav.back();
    await expect(result).resolves.toBeUndefined();
    expect(stored()[Keys.reviewUsed]).toBeUndefined();
  });

  it('a finished list that does not decode is never overwritten: no start, no submission, and back closes the page', async () => {
    const { state, services, fakes, result, stored } = await setUp({ rawDone: '%%not-base64%%' });
    await state.loadQuizQuestions();
    expect(state.fields).toMatchObject({ isLoading: true, loadFailed: true });
    // Without a successful load this opens no confirmation, as the unchanged stack shows.
    state.confirmExamSubmit();
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);
    // Not even the key sheet was asked for: the unreadable list stops the loading before the first
    // request.
    expect(fakes.http.requests).toEqual([]);
    expect(stored()[Keys.doneList]).toBe('%%not-base64%%');
    services.nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    { case: 'gets no reply', way: 'icon', arrange: (http: FakeHttp) => http.failNext() },
    { case: 'never answers', way: 'back', arrange: (http: FakeHttp) => http.hangNext() },
    { case: 'stops in the middle', way: 'icon', arrange: (http: FakeHttp) => http.enqueue('stall') },
  ])('a key sheet that $case leaves the page a way out ($way)', async ({ arrange, way }) => {
    const { state, fakes, services, result } = await setUp();
    arrange(fakes.http);
    // Not awaited yet: two of these replies never complete, so the loading ends only when the
    // clock moves. Awaiting it here would block the test before `run` could move the clock.
    const loading = state.loadQuizQuestions();
    await run(60);
    await loading;
    expect(state.fields.loadFailed).toBe(true);
    // Both ways out are tried across the cases, because on a working page the icon shows a message
    // while back does nothing.
    if (way === 'icon') state.pressBackIcon();
    else services.nav.back();
    expect(stackLabels(services)).toEqual([]);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('DailyQuizExamPageState back', () => {
  it('refuses back at all times; the back icon shows its message', async () => {
    const { state, services } = await setUp();
    services.nav.back();
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);
    // The icon and the back key differ here: back was refused silently above, while the icon
    // explains itself with a dialog.
    state.pressBackIcon();
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'message-dialog']);
    services.nav.back(); // closes the message only
    await state.loadQuizQuestions();
    services.nav.back(); // the start dialog refuses it
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'quiz-start-dialog']);
    pressDialogButton(services, 'quiz-start-dialog', 'Mulai');
    // Back stays refused once the quiz is running, with no dialog left to take it.
    services.nav.back();
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);
    expect(QUIZ_BACK_TEXT).toBe('Anda sedang mengerjakan kuis, kerjakan hingga selesai!');
  });
});

describe('DailyQuizExamPageState countdown', () => {
  // The countdown starts from 7:59, which is 479 seconds, and shows 479 - n after n seconds: 420
  // (07:00) after 59, 419 (06:59) after 60 and 0 after 479. The dialog needs one second more,
  // hence the 480th.
  it('counts 07:58 at the first second, shows 00:00 for one second and opens "Waktu selesai" once at the 480th', async () => {
    const { state, services } = await started();
    await run(1);
    expect(state.fields.timeText).toBe('07:58');
    await run(58);
    expect(state.fields.timeText).toBe('07:00');
    await run(1);
    expect(state.fields.timeText).toBe('06:59');
    await run(419);
    expect(state.fields.timeText).toBe('00:00');
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage']);
    await run(1);
    expect(state.fields).toMatchObject({ timeText: '00:00', timerStopped: true });
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'time-up-dialog']);
    // The time is up and the timer stopped, so further seconds must not stack a second dialog.
    await run(30);
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'time-up-dialog']);
  });

  it('holds while "cekallinet" is not "ada" and goes on from where it stood', async () => {
    const { state, services } = await started();
    // 479 - 169 = 310 seconds, shown as 05:10.
    await run(169);
    expect(state.fields.timeText).toBe('05:10');
    await services.store.writeValue(Keys.internetFlag, 'tidak');
    await run(120);
    expect(state.fields.timeText).toBe('05:10');
    // A missing value holds the countdown just as "tidak" does.
    await services.store.removeValue(Keys.internetFlag);
    await run(3);
    expect(state.fields.timeText).toBe('05:10');
    await services.store.writeValue(Keys.internetFlag, 'ada');
    // One second is taken off, not the 123 that passed while the countdown was held: held time is
    // dropped and not caught up.
    await run(1);
    expect(state.fields.timeText).toBe('05:09');
  });

  it('counts the whole seconds that passed when the ticks were slowed, carrying the fraction', async () => {
    const { state } = await started();
    await run(1);
    expect(state.fields.timeText).toBe('07:58');
    // The web view in the background: 90.5 s pass before the next tick runs.
    vi.setSystemTime(Date.now() + 89_500);
    // Setting the system time fires no timers, so this tick finds 89.5 + 1 = 90.5 seconds gone. It
    // counts 90, from 478 to 388 (06:28), and keeps the half second.
    await run(1);
    expect(state.fields.timeText).toBe('06:28');
    // Ticks 1.5 s apart: four of them count the six seconds that passed.
    for (let i = 0; i < 4; i++) {
      vi.setSystemTime(Date.now() + 500);
      await run(1);
    }
    // With the half second carried, the four ticks count 2, 1, 2 and 1, which is 6: from 388 to
    // 382 (06:22). Dropping the fraction at each tick would count 4.
    expect(state.fields.timeText).toBe('06:22');
  });

  it('a long pause past the end stops at the time-up and opens its dialog once', async () => {
    const { state, services } = await started();
    // Twenty minutes are 1200 seconds, far more than the 479 there are; the text must stop at
    // 00:00 and not go below it.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    await run(1);
    expect(state.fields).toMatchObject({ timeText: '00:00', timerStopped: true });
    expect(stackLabels(services).filter((l) => l === 'time-up-dialog')).toHaveLength(1);
    await run(5);
    expect(stackLabels(services).filter((l) => l === 'time-up-dialog')).toHaveLength(1);
  });

  it('the time-up closes the confirmation and the back message left open, and its "Kumpulkan" submits once', async () => {
    const { state, services, fakes, result } = await started();
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    await run(100);
    // This first message is closed again by the back call; the one opened after the confirmation
    // stays on top of it.
    state.pressBackIcon();
    services.nav.back();
    state.confirmExamSubmit();
    state.pressBackIcon();
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'confirm-submit-dialog', 'message-dialog']);
    // With the 100 seconds above this makes 480, so the countdown kept running under the open
    // dialogs.
    await run(380);
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'time-up-dialog']);
    pressDialogButton(services, 'time-up-dialog', 'Kumpulkan');
    await vi.advanceTimersByTimeAsync(0);
    // The key sheet's request is in the same list, so the submissions are picked out by their
    // address.
    expect(fakes.http.requests.filter((r) => r.url === RESULT_URL)).toHaveLength(1);
    await expect(result).resolves.toBe('livehasil');
    expect(stackLabels(services)).toEqual(['DailyQuizResultPage']);
  });

  it('"Nanti" keeps the countdown running; the correction stops it for good', async () => {
    const { state, services, fakes } = await started();
    fakes.http.respondWith(RESULT_URL, textResponse('gagal', 'text/plain; charset=utf-8'));
    state.confirmExamSubmit();
    pressDialogButton(services, 'confirm-submit-dialog', 'Nanti');
    // Two seconds leave 477, shown as 07:57: neither opening the confirmation nor "Nanti" stopped
    // or reset the countdown.
    await run(2);
    expect(state.fields.timeText).toBe('07:57');
    state.confirmExamSubmit();
    pressDialogButton(services, 'confirm-submit-dialog', 'Kumpulkan');
    await vi.advanceTimersByTimeAsync(0);
    // Longer than the 477 seconds left. A countdown still running would reach its end here and
    // open the time-up dialog over the resubmit one.
    await run(600);
    expect(state.fields.timeText).toBe('07:57');
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'resubmit-dialog']);
  });
});

describe('DailyQuizExamPageState submission', () => {
  async function answered(options?: Parameters<typeof setUp>[0]) {
    const set = await started(options);
    // A "-" leaves the question untouched. Against the key a b c d e a b c d e, questions 1, 4 and
    // 5 are right, which gives the score of 30 expected below. The step forward is left out after
    // the tenth question, the last one.
    for (const [q, letter] of ['A', 'C', '-', 'D', 'E', 'B', '-', 'A', 'C', 'D'].entries()) {
      if (letter !== '-') set.state.toggleAnswerLetter(letter as 'A');
      if (q < 9) set.state.showNextQuestion();
    }
    return set;
  }

  it('sends the record in its order, with "skor" as a real, then marks the quiz finished and opens the result above the list', async () => {
    const { state, services, fakes, result, stored } = await answered();
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    await state.correctQuizAnswers();
    const request = fakes.http.lastRequest;
    expect([request.method, request.url, request.headers]).toEqual([
      'POST',
      RESULT_URL,
      { authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' },
    ]);
    // Compares the text and not the parsed object: parsing would make `30.0` and `30` equal and
    // would hide the order of the members.
    expect(new TextDecoder().decode(request.body)).toBe(
      '{"datakoreksilat":{"tanggal":"05/03/2024 07:09:02","username":"budi","paket":"kuis hari ke-1 SKD","skor":30.0,' +
        '"salah_no":"Jawaban Anda : A C - D E B - A C D"},"aksesbahas":"kuis hari ke-1 SKD","waktu_kuis":"' +
        String(NOW) +
        '"}',
    );
    // The stored list was the encoded empty text, so the first name is added with its comma in
    // front.
    expect(stored()[Keys.doneList]).toBe(encodeText(`,${QUIZ}`));
    expect(stored()[Keys.lastQuizTime]).toBe(String(NOW));
    await expect(result).resolves.toBe('livehasil');
    expect(stackLabels(services)).toEqual(['DailyQuizResultPage']);
    // The exam page has left the stack, so the result page is at its bottom, at index 0.
    expect(pageArgsAt(services, 0)).toEqual({ quizName: QUIZ, resultText: 'Jawaban Anda : A C - D E B - A C D', score: 30 });
    expect(state.fields.score).toBe(30);
  });

  it('a quiz already finished keeps the list and "drskm" as they were, and still closes with "livehasil"', async () => {
    const { state, fakes, result, stored } = await answered({ done: `,${QUIZ},kuis hari ke-2 SKD` });
    // A marker value: it can still be "123" at the end only if the submission does not write the
    // quiz time for a quiz already in the list.
    await fakes.preferences.set(Keys.lastQuizTime, '123');
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    await state.correctQuizAnswers();
    // The request names this quiz alone, although the stored list holds two.
    expect(JSON.parse(new TextDecoder().decode(fakes.http.lastRequest.body)).aksesbahas).toBe(QUIZ);
    expect(stored()[Keys.doneList]).toBe(encodeText(`,${QUIZ},kuis hari ke-2 SKD`));
    expect(stored()[Keys.lastQuizTime]).toBe('123');
    await expect(result).resolves.toBe('livehasil');
  });

  it.each([
    { case: 'a reply with a line break', reply: 'sukses save hasil\n' },
    { case: 'a reply with a trailing blank', reply: 'sukses save hasil ' },
    { case: 'no reply at all', reply: null },
    { case: 'a reply that never comes', reply: 'hang' as const },
  ])('$case is refused: "Kumpulkan" again, answers kept, nothing stored, and a new request resubmits', async ({ reply }) => {
    // The reply has to equal "sukses save hasil" exactly, so a single trailing character makes it
    // a refusal.
    const { state, services, fakes, stored } = await answered();
    if (reply === null) fakes.http.failNext();
    else fakes.http.enqueue(reply === 'hang' ? reply : textResponse(reply, 'text/plain; charset=utf-8'));
    // Started without awaiting, because the hanging reply ends only when the clock reaches the
    // time limit; the minute below is enough for that.
    const correcting = state.correctQuizAnswers();
    await vi.advanceTimersByTimeAsync(60_000);
    await correcting;
    expect(stackLabels(services)).toEqual(['DailyQuizExamPage', 'resubmit-dialog']);
    expect(state.fields.answers).toEqual(['A', 'C', '-', 'D', 'E', 'B', '-', 'A', 'C', 'D']);
    // The list is still the encoded empty text from `setUp`: a quiz is marked as finished only
    // after an accepted reply.
    expect(stored()[Keys.doneList]).toBe(encodeText(''));
    expect(stored()[Keys.lastQuizTime]).toBeUndefined();

    // An hour on: the new try carries its own time.
    const later = NOW + 3_600_000;
    vi.setSystemTime(later);
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    pressDialogButton(services, 'resubmit-dialog', 'Kumpulkan');
    // Moves no time, so the second request carries exactly `later` in both its time fields.
    await vi.advanceTimersByTimeAsync(0);
    const bodies = fakes.http.requests.filter((r) => r.url === RESULT_URL).map((r) => JSON.parse(new TextDecoder().decode(r.body)));
    expect(bodies).toHaveLength(2);
    // The score is rebuilt, not added to the first run's.
    expect(bodies.map((b) => b.datakoreksilat.skor)).toEqual([30, 30]);
    expect(bodies[1].datakoreksilat.tanggal).toBe('05/03/2024 08:09:02');
    expect(bodies[1].waktu_kuis).toBe(String(later));
    expect(stackLabels(services)).toEqual(['DailyQuizResultPage']);
  });

  it('a second correction while one runs is ignored', async () => {
    const { state, fakes } = await answered();
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    // Both calls are made before either has its reply, so the second must be turned away while the
    // first is still at work.
    await Promise.all([state.correctQuizAnswers(), state.correctQuizAnswers()]);
    expect(fakes.http.requests.filter((r) => r.url === RESULT_URL)).toHaveLength(1);
  });

  it('a DoneList that was empty gains "," and the name', async () => {
    // Here the key was never written, unlike the default setup with its encoded empty text; both
    // must lead to the same stored list.
    const { state, fakes, stored } = await answered({ done: null });
    fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
    await state.correctQuizAnswers();
    expect(stored()[Keys.doneList]).toBe(encodeText(`,${QUIZ}`));
  });
});
