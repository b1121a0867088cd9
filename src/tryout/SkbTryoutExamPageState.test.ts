/*
 * Checks the SKB try-out of 100 questions: first the scoring of a key row, then the way from the
 * start dialog through answers and countdown to the result page or the failure dialog. `setUp`
 * stores the questions beside an unfinished SKD try-out and opens the page; `begun` goes on past
 * "Mulai". The questions come from the store, and the answer key is downloaded at the correction.
 * The state takes its own clock besides the faked timers, so `pass` has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStubPages, stackLabels, pageArgsAt } from '../app/testPages';
import { pushPage } from '../core/navigation/pages';
import type { Answer, Row } from '../core/sheets';
import { Keys } from '../core/storageKeys';
import { pressDialogButton } from '../practice/examTesting';
import { csvReply, practiceServices } from '../practice/testing';
import { SkbTryoutExamPageState, scoreSkbAnswers } from './SkbTryoutExamPageState';
import './routes';

registerStubPages('SkbTryoutListPage', 'SkbTryoutExamPage', 'SkbTryoutResultPage');

const KEY_URL = 'https://sheets.test/skb-kunci.csv';
/**
 * Picture n belongs to question n, and the name in the path shows which row was picked.
 */
const pictures = (name: string) => Array.from({ length: 100 }, (_, i) => `https://img.test/${name}/${i + 1}.png`);
/**
 * The letters repeat from a to e, so each is the key of 20 questions.
 */
const KEYS = Array.from({ length: 100 }, (_, i) => 'abcde'[i % 5]!);
/**
 * Keys are lower case in the sheet, while the chosen answers are capitals.
 */
const RIGHT = KEYS.map((k) => k.toUpperCase() as Answer);

// An SKD try-out left unfinished, which the SKB try-out must not touch.
const SKD_PROGRESS = {
  [Keys.tryoutHours]: '0',
  [Keys.tryoutMinutes]: '45',
  [Keys.tryoutSeconds]: '10',
  [Keys.tryoutPackage]: 'Tryout SKD 1',
  [Keys.tryoutAttempt]: 'budi-123456789',
  [Keys.tryoutAnswers]: JSON.stringify(Array(110).fill('-')),
};

/**
 * Rows given as a string are stored as they are, which lets a test supply text that is not a
 * table.
 */
async function setUp({ packageName = 'SKB Umum 1', rows = [['SKB Umum 1', ...pictures('u1')]] as unknown[][] | string } = {}) {
  const { services, fakes } = practiceServices();
  const stored: Record<string, string> = {
    [Keys.internetFlag]: 'ada',
    [Keys.skbQuestions]: typeof rows === 'string' ? rows : JSON.stringify(rows),
    ...SKD_PROGRESS,
  };
  for (const [key, value] of Object.entries(stored)) await services.store.writeValue(key, value);
  fakes.http.respondWith(KEY_URL, csvReply([['paket', ...KEYS.map((_, i) => `k${i + 1}`)], ['SKB Umum 1', ...KEYS]]));
  pushPage(services.nav, 'SkbTryoutListPage', {});
  const opened = pushPage(services.nav, 'SkbTryoutExamPage', { cardIndex: 0, packageName });
  let now = 0;
  // The state gets the handle of the page just pushed, so leaving or replacing that page shows in
  // `labels`.
  const state = new SkbTryoutExamPageState(services, { cardIndex: 0, packageName }, opened.handle, () => now);
  const labels = () => stackLabels(services.nav);
  return {
    services,
    fakes,
    state,
    labels,
    stored: () => fakes.preferences.snapshot(),
    press: (label: string, text: string) => pressDialogButton(services, label, text),
    /** Seconds on the monotonic clock and the page's timers together. */
    pass: async (seconds: number) => {
      // Goes second by second, moving the clock before the timers fire, so each tick finds exactly
      // one more second gone.
      for (let i = 0; i < seconds; i++) {
        now += 1000;
        await vi.advanceTimersByTimeAsync(1000);
      }
    },
  };
}

async function begun(options?: Parameters<typeof setUp>[0]) {
  const t = await setUp(options);
  await t.state.startTryoutExam();
  t.press('tryout-start-dialog', 'Mulai');
  // Advancing by zero lets the work started by the button finish without using up any countdown
  // time.
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

/**
 * A "-" leaves its question unanswered. There is no step after the last answer, so three answers
 * end on question 3.
 */
async function answerAll(state: SkbTryoutExamPageState, answers: readonly Answer[]) {
  for (const [i, answer] of answers.entries()) {
    if (answer !== '-') state.chooseOption(answer as 'A');
    if (i < answers.length - 1) state.showNextQuestion();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scoreSkbAnswers', () => {
  // Only question 1 has a key cell (none: a short row); the other 99 find none and gain nothing.
  const one = (key: string | null, answer: Answer) =>
    scoreSkbAnswers([answer, ...Array<Answer>(99).fill('A')], key === null ? ['P'] : ['P', key] satisfies Row);
  // A right answer gives 5. A key cell may hold several letters, so "a,c" pays for A and for C,
  // but a capital "B" in the key matches nothing. A "-" in the key does pay an unanswered
  // question, whereas an absent cell pays nothing, even for "-".
  it.each([
    { key: 'b', answer: 'B', score: 5 },
    { key: 'B', answer: 'B', score: 0 },
    { key: 'a,c', answer: 'A', score: 5 },
    { key: 'a,c', answer: 'C', score: 5 },
    { key: '-', answer: '-', score: 5 },
    { key: 'b', answer: '-', score: 0 },
    { key: null, answer: 'A', score: 0 },
    { key: null, answer: '-', score: 0 },
  ])('key $key with $answer: $score', ({ key, answer, score }) => {
    expect(one(key, answer as Answer)).toBe(score);
  });

  it('gives 500 for all right and 0 for none', () => {
    expect(scoreSkbAnswers(RIGHT, ['P', ...KEYS])).toBe(500);
    expect(scoreSkbAnswers(Array(100).fill('-'), ['P', ...KEYS])).toBe(0);
  });
});

describe('SkbTryoutExamPageState', () => {
  it('"Mulai" shows question 1 from "skbdat" at once, stores "reviewindi", and counts from 1:39:59', async () => {
    const t = await setUp();
    await t.state.startTryoutExam();
    expect(t.labels().at(-1)).toBe('tryout-start-dialog');
    t.press('tryout-start-dialog', 'Mulai');
    await vi.advanceTimersByTimeAsync(0);
    // Starting needs no network: the questions are already in the store.
    expect(t.fakes.http.requests).toEqual([]);
    expect(t.state.fields).toMatchObject({ isLoading: false, questionNumber: 1, questionImage: 'https://img.test/u1/1.png', selectedNumber: 'No. 1' });
    expect(t.state.fields.questionNumbers).toHaveLength(100);
    expect(t.state.fields.questionNumbers.at(-1)).toBe('No. 100');
    expect(t.state.fields.answers).toEqual(Array(100).fill('-'));
    expect(t.stored()[Keys.reviewUsed]).toBe('reviewindi');
    await t.pass(3);
    // From 1:39:59, three seconds leave 1:39:56.
    expect(t.state.fields.countdownText).toBe('01:39:56');
  });

  it('opens "Waktu selesai" once, at the 6,000th counted second', async () => {
    const t = await begun();
    // Of the 5,999 seconds at the start, 5,998 are taken here, and the next one brings the display
    // to zero. The dialog waits for one more, the 6,000th.
    t.state.advanceTryoutCountdown(5_998);
    await t.pass(1);
    expect(t.state.fields.countdownText).toBe('00:00:00');
    expect(t.labels().filter((l) => l === 'time-up-dialog')).toEqual([]);
    // The first of these seconds opens the dialog; the other two show that later ticks add no
    // second one.
    await t.pass(3);
    expect(t.labels().filter((l) => l === 'time-up-dialog')).toEqual(['time-up-dialog']);
  });

  it('"Lanjutkan" on 100 and "Kembali" on 1 change nothing', async () => {
    const t = await begun();
    t.state.showPreviousQuestion();
    expect(t.state.fields.questionNumber).toBe(1);
    // A jump takes the label from the number list, not a plain number.
    t.state.jumpToQuestion('No. 100');
    t.state.showNextQuestion();
    expect(t.state.fields.questionNumber).toBe(100);
    expect(t.state.fields.questionImage).toBe('https://img.test/u1/100.png');
  });

  it('the start dialog\'s "Kembali" leaves and stores nothing', async () => {
    const t = await setUp();
    const before = t.stored();
    await t.state.startTryoutExam();
    t.press('tryout-start-dialog', 'Kembali');
    expect(t.labels()).toEqual(['SkbTryoutListPage']);
    // The equal snapshots show that "reviewindi" is not written before "Mulai".
    expect(t.stored()).toEqual(before);
  });

  it('takes all right answers to the result page with 500, leaving a stored SKD try-out as it was', async () => {
    const t = await begun();
    await answerAll(t.state, RIGHT);
    // Lets the countdown run for a while, so a time written under the SKD keys would show up in
    // the comparison below.
    await t.pass(5);
    t.state.confirmTryoutSubmit();
    t.press('confirm-submit-dialog', 'Kumpulkan');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.labels()).toEqual(['SkbTryoutListPage', 'SkbTryoutResultPage']);
    expect(pageArgsAt(t.services.nav, 1)).toEqual({ packageName: 'SKB Umum 1', score: 500 });
    const { [Keys.reviewUsed]: review, ...rest } = t.stored();
    expect(review).toBe('reviewindi');
    expect(rest).toMatchObject(SKD_PROGRESS);
    // The key sheet is the single request here; the score reaches the result page through its
    // arguments.
    expect(t.fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', KEY_URL, {}]]);
  });

  // The first key row has "a" throughout and matches the 20 questions answered A, which gives 20 ×
  // 5 = 100. The second row would give 500.
  it('scores by the first of two key rows', async () => {
    const t = await begun();
    t.fakes.http.respondWith(
      KEY_URL,
      csvReply([['paket'], ['SKB Umum 1', ...KEYS.map(() => 'a')], ['SKB Umum 1', ...KEYS], ['SKB Umum 2', ...KEYS]]),
    );
    await answerAll(t.state, RIGHT);
    await t.state.downloadTryoutAnswerKey();
    expect(pageArgsAt(t.services.nav, 1)).toEqual({ packageName: 'SKB Umum 1', score: 100 });
  });

  it.each([
    { name: 'fails', fault: 'fail' },
    { name: 'never answers', fault: 'hang' },
    { name: 'is refused', fault: 'refuse' },
    { name: 'lacks the package', fault: 'missing' },
  ])('a key sheet that $name shows the failure dialog, whose "Kumpulkan" corrects the same answers', async ({ fault }) => {
    const t = await begun();
    // Questions 4 to 100 stay at "-".
    await answerAll(t.state, ['B', 'B', 'C']);
    // Each fault affects just the next request, so the later "Kumpulkan" gets the good key sheet
    // from `setUp`.
    if (fault === 'fail') t.fakes.http.failNext();
    if (fault === 'refuse') t.fakes.http.enqueue(csvReply([['x']], 404));
    if (fault === 'missing') t.fakes.http.enqueue(csvReply([['paket'], ['SKB Umum 2', ...KEYS]]));
    if (fault === 'hang') t.fakes.http.hangNext();
    // Not awaited yet: a hanging request ends only when the faked time moves on, which happens
    // below.
    const correcting = t.state.downloadTryoutAnswerKey();
    // The capability's time-out: 30 s to connect and 30 s of silence.
    await vi.advanceTimersByTimeAsync(fault === 'hang' ? 59_000 : 0);
    // One second before the limit the progress dialog must still be on top.
    if (fault === 'hang') expect(t.labels().at(-1)).toBe('correction-progress');
    await vi.advanceTimersByTimeAsync(fault === 'hang' ? 1_000 : 0);
    await correcting;
    expect(t.labels().at(-1)).toBe('resubmit-dialog');
    expect(t.state.fields.timerStopped).toBe(true);
    // The countdown has to stand still behind the failure dialog, so waiting there costs no time.
    const shown = t.state.fields.countdownText;
    await t.pass(3);
    expect(t.state.fields.countdownText).toBe(shown);
    t.press('resubmit-dialog', 'Kumpulkan');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.labels()).toEqual(['SkbTryoutListPage', 'SkbTryoutResultPage']);
    // "b", "b", "c" against B, B, C: questions 2 and 3 are right.
    expect(pageArgsAt(t.services.nav, 1)).toEqual({ packageName: 'SKB Umum 1', score: 10 });
  });

  // With two question rows the last one wins, the reverse of the key sheet. A name read as the
  // number 2024 still matches the package "2024".
  it.each([
    { name: 'of two rows, the last', rows: [['SKB Umum 1', ...pictures('old')], ['SKB Umum 1', ...pictures('new')]], image: 'https://img.test/new/1.png' },
    { name: 'a name the reader made a number', packageName: '2024', rows: [[2024, ...pictures('n')]], image: 'https://img.test/n/1.png' },
  ])('finds its row: $name', async ({ rows, packageName, image }) => {
    const t = await begun({ rows, packageName });
    expect(t.state.fields.questionImage).toBe(image);
  });

  // The package name must stand in cell 0 here, while the event and SKD sheets accept it in any
  // cell.
  it.each([
    { name: 'the name only in cell 1', rows: [['Lain', 'SKB Umum 1', ...pictures('x')]] as unknown[][] | string },
    { name: '"skbdat" that is not a table', rows: 'oops' },
  ])('$name shows "Soal tryout tidak dapat dimuat." with "Kembali" alone, which leaves', async ({ rows }) => {
    const t = await begun({ rows });
    expect(t.labels().at(-1)).toBe('question-failure-dialog');
    // `press` throws when the dialog has no such button, which proves that no retry is offered.
    expect(() => t.press('question-failure-dialog', 'Coba lagi')).toThrow();
    // Taken after "Mulai", so the comparison covers just what leaving through "Kembali" might
    // write.
    const before = t.stored();
    t.press('question-failure-dialog', 'Kembali');
    expect(t.labels()).toEqual(['SkbTryoutListPage']);
    expect(t.stored()).toEqual(before);
  });
});
