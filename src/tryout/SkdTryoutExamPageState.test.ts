/*
 * Drives a whole scored try-out through its state object, with no view: start dialog, answering,
 * stored progress, countdown, correction and submission. `setUp` builds services over fake storage
 * and HTTP, `started` goes on to a loaded question 1, and `submitted` confirms the hand-in; each
 * builds on the state the previous one leaves. Time is Vitest's fake clock, so nothing moves until
 * a test advances it. Outcomes are read from the fields, the labels on the navigation stack, the
 * stored values and the requests sent. The event page runs through the same helpers where its
 * behaviour is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeText } from '../core/localStore';
import { pageImageAddress } from '../core/pageImages';
import { Keys } from '../core/storageKeys';
import { textResponse } from '../platform/http/FakeHttp';
import { pressDialogButton } from '../practice/examTesting';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from '../practice/testing';
import { EventTryoutExamPageState } from './EventTryoutExamPageState';
import type { ScoredTryoutExamState } from './ScoredTryoutExamState';
import { SkdTryoutExamPageState } from './SkdTryoutExamPageState';
import { makeAttemptId } from './tryoutResult';

const NAME = 'Tryout SKD 1';
// 5 March 2025, 09:07:02 in the phone's local time.
const NOW = new Date(2025, 2, 5, 9, 7, 2).getTime();
const QUESTIONS = sheetUrl('skd-soal');
const KEYS = sheetUrl('tryout-kunci');
const RESULT_URL = 'https://api.test/app/kerjakantoskd/sendhasil';
const BLANK = 'https://site.test/blank.png';

const img = (version: string, q: number) => `https://img.test/${version}-${q}.png`;
const questionRow = (name: string, version: string, count = 110) => [name, ...Array.from({ length: count }, (_, i) => img(version, i + 1))];
/** Two rows hold the name: the later one gives the questions. Its question 5 is not up yet. */
function questionSheet(name = NAME): string[][] {
  const later = questionRow(name, 'new');
  // Cell 0 holds the name, so the cell index equals the question number.
  later[5] = '';
  return [['paket', 'soal_1'], questionRow(name, 'old'), questionRow('Tryout SKD 2', 'other'), later];
}
/** Letters "b" for questions 1 to 65; option k of each TKP question earns k points. */
const keyRowsOf = (name: string, letter: string, points: (k: number) => number) =>
  [0, 1, 2, 3, 4].map((k) => [name, ...Array.from({ length: 110 }, (_, i) => (i < 65 ? (k === 0 ? letter : '') : String(points(k + 1))))]);
// A package whose name contains this one's comes first: only cell 0 equal to the name counts.
const keySheet = (name = NAME) => [['paket'], ...keyRowsOf(`${name}0`, 'e', () => 9), ...keyRowsOf(name, 'b', (k) => k)];

/**
 * The keys of `set` are question numbers from 1, while the array counts from 0: { 40: 'E' } fills
 * index 39 and leaves "-" in the other 109 places.
 */
const answersJson = (set: Record<number, string> = {}) => JSON.stringify(Array.from({ length: 110 }, (_, i) => set[i + 1] ?? '-'));

// The submission replaces the exam page with this one, so it has to be registered before a test
// can find it on the stack.
registerStubPages('SkdTryoutResultPage');

/**
 * For the user name, leaving it out stores "budi" while null stores none at all. `doneList` is
 * written as given, so a readable list has to be passed in its encoded form.
 */
interface SetUpOptions {
  name?: string;
  userName?: string | null;
  doneList?: string;
  stored?: Record<string, string>;
  page?: 'skd' | 'event';
  random?: () => number;
}

async function setUp(options: SetUpOptions = {}) {
  const name = options.name ?? NAME;
  // The clock picks up the global timers at this moment, so setUp has to run after the fake timers
  // are installed. With real timers here, advancing the fake time would move neither the countdown
  // nor the request time-outs.
  const { services, fakes } = practiceServices({ now: () => Date.now(), setTimeout, clearTimeout: (id) => clearTimeout(id) });
  const questions = options.page === 'event' ? sheetUrl('event-soal') : QUESTIONS;
  if (options.page === 'event') await storeSheetAddress(services, 1, 'event-soal');
  fakes.http.respondWith(questions, csvReply(questionSheet(name)));
  fakes.http.respondWith(KEYS, csvReply(keySheet(name)));
  fakes.http.respondWith(RESULT_URL, textResponse('sukses save hasil', 'text/plain; charset=utf-8'));
  const { store } = services;
  if (options.userName !== null) await store.writeValue(Keys.userName, options.userName ?? 'budi');
  await store.writeValue(Keys.doneList, options.doneList ?? encodeText('kuis hari ke-1 SKD'));
  await store.writeValue(Keys.internetFlag, 'ada');
  // The three pass marks are needed by the correction at the end, not by the start: a missing or
  // non-numeric one makes the hand-in fail before anything is sent.
  await store.writeValue(Keys.minScoreTwk, '65');
  await store.writeValue(Keys.minScoreTiu, '80');
  await store.writeValue(Keys.minScoreTkp, '166');
  // Written after the defaults, so a case can override any of them, and before the recording
  // below, so seeding does not appear in `writes`.
  for (const [key, value] of Object.entries(options.stored ?? {})) await store.writeValue(key, value);
  const opened = services.nav.push({ kind: 'page', label: 'ExamPage', render: () => null });
  const args = { cardIndex: 3, packageName: name };
  // The countdown measures elapsed time with the same fake clock, so moving the system time also
  // moves it. The fixed 0.5 makes the attempt id predictable: "budi-150000000".
  const stateOptions = { monotonicNow: () => Date.now(), random: options.random ?? (() => 0.5) };
  const state: ScoredTryoutExamState =
    options.page === 'event'
      ? new EventTryoutExamPageState(services, args, opened.handle as never, stateOptions)
      : new SkdTryoutExamPageState(services, args, opened.handle as never, stateOptions);
  // Every store write from now on, in order.
  const writes: string[] = [];
  const prefs = fakes.preferences;
  const set = prefs.set.bind(prefs);
  const remove = prefs.remove.bind(prefs);
  // An empty value is logged as "erase" to tell it from a removed key: the clean-up blanks the
  // three time keys but removes the package, attempt and answers, and the order of both kinds is
  // compared.
  prefs.set = (key, value) => {
    writes.push(value === '' ? `erase ${key}` : `write ${key}`);
    return set(key, value);
  };
  prefs.remove = (key) => {
    writes.push(`remove ${key}`);
    return remove(key);
  };
  return { services, fakes, state, writes, stored: () => fakes.preferences.snapshot(), result: opened.result };
}

/** Lets every pending store and request step run (none waits on a timer). */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Lets `seconds` of countdown ticks run, each with its store read. */
const run = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

/**
 * Leaves the try-out running: the start dialog is answered, the questions are loaded, the progress
 * is set up and the first answers are stored. No second has passed yet, so the countdown text is
 * still empty.
 */
async function started(options?: SetUpOptions) {
  const set = await setUp(options);
  await set.state.startTryoutExam();
  pressDialogButton(set.services, 'tryout-start-dialog', 'Mulai');
  await settle();
  return set;
}

/**
 * Settling is enough for the key download, the correction and the post when the fakes reply at
 * once. With a reply that hangs, the caller must also advance the time to the limit.
 */
async function submitted(set: Awaited<ReturnType<typeof started>>) {
  set.state.confirmTryoutSubmit();
  pressDialogButton(set.services, 'confirm-submit-dialog', 'Kumpulkan');
  await settle();
}

/**
 * Keeps only the submissions, since the question and key downloads share the request list, and
 * decodes the bodies as text so they can be compared exactly, field order included.
 */
const posted = (set: { fakes: { http: { requests: { url: string; body: Uint8Array | undefined }[] } } }) =>
  set.fakes.http.requests.filter((r) => r.url === RESULT_URL).map((r) => new TextDecoder().decode(r.body));

// The time is reset before each test because the posted dates and the countdown both come from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the start', () => {
  it('shows the start dialog over the loading view with the countdown held; "Kembali" leaves and stores nothing', async () => {
    const { state, services, stored } = await setUp();
    const before = stored();
    await state.startTryoutExam();
    expect(stackLabels(services)).toEqual(['ExamPage', 'tryout-start-dialog']);
    expect(state.fields).toMatchObject({ isLoading: true, timerStopped: true, userName: 'budi', doneText: 'kuis hari ke-1 SKD', attemptId: 'null' });
    expect(state.fields.answerKeyAddress).toBe(KEYS);
    // Three seconds pass with the dialog open; a text that is still empty shows that none of them
    // was counted against the participant.
    await run(3);
    expect(state.fields.countdownText).toBe('');
    pressDialogButton(services, 'tryout-start-dialog', 'Kembali');
    expect(stackLabels(services)).toEqual([]);
    expect(stored()).toEqual(before);
  });

  // Both faults come to light while the stored start data is read, so the failure dialog appears
  // instead of the start dialog. It is the kind without a second try, which is why pressing "Coba
  // lagi" is expected to throw.
  it.each([
    { case: 'no stored user name', options: { userName: null } },
    { case: 'a finished list that does not decode', options: { doneList: '%%%' } },
  ])('with $case shows the question failure with "Kembali" alone, and stores nothing', async ({ options }) => {
    const { state, services, stored } = await setUp(options);
    const before = stored();
    await state.startTryoutExam();
    expect(stackLabels(services)).toEqual(['ExamPage', 'question-failure-dialog']);
    expect(() => pressDialogButton(services, 'question-failure-dialog', 'Coba lagi')).toThrow(/no button/);
    pressDialogButton(services, 'question-failure-dialog', 'Kembali');
    expect(stackLabels(services)).toEqual([]);
    expect(stored()).toEqual(before);
  });

  it('"Mulai" stores "reviewindi" and shows question 1 of the later row, all options blue', async () => {
    const { state, stored, fakes } = await started();
    expect(stored()[Keys.reviewUsed]).toBe('reviewindi');
    // Only the question sheet is fetched at the start. The key sheet is left until the correction,
    // so its address is known here but not yet requested.
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', QUESTIONS, {}]]);
    expect(state.fields).toMatchObject({
      isLoading: false,
      timerStopped: false,
      questionNumber: 1,
      selectedNumber: 'No. 1',
      questionImage: img('new', 1),
      letterColours: ['blue', 'blue', 'blue', 'blue', 'blue'],
      hours: 1,
      minutes: 39,
      seconds: 59,
      countdownText: '',
    });
    expect(state.fields.questionNumbers).toHaveLength(110);
    expect(state.fields.questionNumbers.at(-1)).toBe('No. 110');
  });

  it('takes the event questions from content key 1', async () => {
    const { state, fakes } = await started({ page: 'event' });
    expect(fakes.http.requests[0]!.url).toBe(sheetUrl('event-soal'));
    expect(state.fields.questionImage).toBe(img('new', 1));
  });
});

describe('answering and moving', () => {
  // Choosing the current letter again clears the answer to "-", and another letter replaces it.
  // The last two choices are made without settling in between, so the final "D" in the store also
  // shows that the earlier write of "C" does not land after it.
  it('answers question 7: "C", "C" again, "C", then "D"', async () => {
    const { state, stored } = await started();
    state.jumpToQuestion('No. 7');
    const storedAt7 = () => (JSON.parse(stored()[Keys.tryoutAnswers]!) as string[])[6];
    state.chooseOption('C');
    expect([state.fields.letterColours[2], state.fields.selectedNumber, state.fields.questionNumbers[6]]).toEqual(['green', 'No. 7 🟢', 'No. 7 🟢']);
    await settle();
    expect(storedAt7()).toBe('C');
    state.chooseOption('C');
    expect([state.fields.letterColours, state.fields.selectedNumber]).toEqual([['blue', 'blue', 'blue', 'blue', 'blue'], 'No. 7']);
    await settle();
    expect(storedAt7()).toBe('-');
    state.chooseOption('C');
    state.chooseOption('D');
    expect(state.fields.letterColours).toEqual(['blue', 'blue', 'blue', 'green', 'blue']);
    await settle();
    expect(storedAt7()).toBe('D');
    expect(state.fields.answers[6]).toBe('D');
  });

  // Previous on question 1 and next on question 110 stay where they are instead of wrapping round.
  // The zoom belongs to the picture shown, so it returns to 1 on a move.
  it('moves within 1 to 110, each move showing its answer and resetting the zoom', async () => {
    const { state } = await started();
    state.showPreviousQuestion();
    expect(state.fields.questionNumber).toBe(1);
    state.chooseOption('B');
    state.showNextQuestion();
    expect(state.fields).toMatchObject({ questionNumber: 2, selectedNumber: 'No. 2', questionImage: img('new', 2) });
    state.zoomInPage();
    expect(state.fields.zoomScale).toBeGreaterThan(1);
    state.showPreviousQuestion();
    expect(state.fields).toMatchObject({ questionNumber: 1, selectedNumber: 'No. 1 🟢', zoomScale: 1 });
    expect(state.fields.letterColours[1]).toBe('green');
    // Choosing the shown number resets the zoom too.
    state.zoomInPage();
    // The label is passed with its green mark, as the number menu shows it for an answered
    // question, and must still be read as question 1.
    state.jumpToQuestion('No. 1 🟢');
    expect([state.fields.questionNumber, state.fields.zoomScale]).toEqual([1, 1]);
    state.jumpToQuestion('No. 110');
    state.showNextQuestion();
    expect([state.fields.questionNumber, state.fields.questionImage]).toEqual([110, img('new', 110)]);
  });

  it('shows the blank picture for an empty cell and for cells a short row lacks', async () => {
    const { state } = await started();
    state.jumpToQuestion('No. 5');
    expect(state.fields.questionImage).toBe('');
    expect(pageImageAddress(state.fields.questionImage, BLANK)).toBe(BLANK);
    const short = await setUp();
    // This registration takes the place of the sheet from setUp. The row ends at question 50, so
    // question 60 has no cell at all, and it must give the same empty address as a blank cell
    // does.
    short.fakes.http.respondWith(QUESTIONS, csvReply([['paket'], questionRow(NAME, 'short', 50)]));
    await short.state.startTryoutExam();
    pressDialogButton(short.services, 'tryout-start-dialog', 'Mulai');
    await settle();
    short.state.jumpToQuestion('No. 60');
    expect([short.state.fields.questionNumber, short.state.fields.questionImage]).toEqual([60, '']);
  });
});

describe('restoreTryoutProgress', () => {
  const VALID = answersJson({ 1: 'C', 40: 'E' });
  // Stored answers are taken up whole or not at all: the package must match, and there must be 110
  // entries, each an accepted one. With "F" at question 40, the valid "C" at question 1 is dropped
  // too. The time is judged separately, by the package alone, so unusable answers of this package
  // still leave 0:45:10 on the clock.
  it.each([
    { pkg: NAME, answers: VALID, takenUp: true },
    { pkg: NAME, answers: JSON.stringify(JSON.parse(VALID).slice(1)), takenUp: false },
    { pkg: NAME, answers: VALID.replace('"E"', '"F"'), takenUp: false },
    { pkg: NAME, answers: VALID.replace('"E"', 'null'), takenUp: false },
    { pkg: NAME, answers: 'not json', takenUp: false },
    { pkg: NAME, answers: null, takenUp: false },
    { pkg: 'Tryout SKD 2', answers: VALID, takenUp: false },
    { pkg: null, answers: VALID, takenUp: false },
  ])('package $pkg with stored answers $answers: taken up $takenUp', async ({ pkg, answers, takenUp }) => {
    const stored: Record<string, string> = { jam: '0', menit: '45', detik: '10' };
    if (pkg !== null) stored[Keys.tryoutPackage] = pkg;
    if (answers !== null) stored[Keys.tryoutAnswers] = answers;
    const set = await started({ stored });
    const { fields } = set.state;
    if (takenUp) {
      expect([fields.answers[0], fields.answers[39]]).toEqual(['C', 'E']);
      expect([fields.questionNumbers[0], fields.questionNumbers[39], fields.questionNumbers[1], fields.selectedNumber]).toEqual([
        'No. 1 🟢',
        'No. 40 🟢',
        'No. 2',
        'No. 1 🟢',
      ]);
      expect(fields.letterColours).toEqual(['blue', 'blue', 'green', 'blue', 'blue']);
      expect(set.stored()[Keys.tryoutAnswers]).toBe(answers);
      set.state.jumpToQuestion('No. 40 🟢');
      expect(set.state.fields.letterColours[4]).toBe('green');
    } else {
      expect(fields.answers.every((a) => a === '-')).toBe(true);
      expect(fields.letterColours).toEqual(['blue', 'blue', 'blue', 'blue', 'blue']);
      expect(set.stored()[Keys.tryoutAnswers]).toBe(answersJson());
    }
    // Another package's time is not this one's.
    expect([fields.hours, fields.minutes, fields.seconds]).toEqual(pkg === NAME ? [0, 45, 10] : [1, 39, 59]);
    expect(set.stored()[Keys.tryoutPackage]).toBe(NAME);
  });

  // Each unit falls back by itself to its part of 1:39:59. Storing "5" under "menit" gives 5
  // minutes, while "5.0" is not accepted as a whole number and gives 39; the two units not stored
  // keep their defaults in every case.
  it.each(
    (['jam', 'menit', 'detik'] as const).flatMap((key) =>
      [
        { value: null, expected: null },
        { value: '', expected: null },
        { value: 'null', expected: null },
        { value: '5', expected: 5 },
        { value: 'abc', expected: null },
        { value: '5.0', expected: null },
      ].map((c) => ({ key, ...c })),
    ),
  )('"$key" stored as $value', async ({ key, value, expected }) => {
    const stored: Record<string, string> = { [Keys.tryoutPackage]: NAME };
    if (value !== null) stored[key] = value;
    const { state } = await started({ stored });
    const defaults = { jam: 1, menit: 39, detik: 59 };
    const field = { jam: 'hours', menit: 'minutes', detik: 'seconds' } as const;
    expect(state.fields[field[key]]).toBe(expected ?? defaults[key]);
  });

  // The package name goes in after the old time and answers have been replaced. Were it written
  // first, a stop in between would leave this package's name over the other one's answers and 20
  // minutes, and the next opening would take them up.
  it('writes in order: the time erased, the fresh answers before the package, then the attempt', async () => {
    const { writes } = await started({ stored: { [Keys.tryoutPackage]: 'Tryout SKD 2', jam: '0', menit: '20', detik: '0' } });
    expect(writes).toEqual([
      `write ${Keys.reviewUsed}`,
      'erase jam',
      'erase menit',
      'erase detik',
      `write ${Keys.tryoutAnswers}`,
      `write ${Keys.tryoutPackage}`,
      `write ${Keys.tryoutAttempt}`,
    ]);
  });

  // The number is 100000000 plus the random part of 100000000, cut down to a whole number: 0.5
  // gives 150000000, and a value just under 1 gives 199999999. It thus always has nine digits,
  // which with the hyphen makes the id ten characters longer than the user name.
  it.each([
    { random: 0, id: 'budi-100000000' },
    { random: 0.99999999999, id: 'budi-199999999' },
    { random: 0.5, id: 'budi-150000000' },
  ])('makes the attempt id $id from $random', async ({ random, id }) => {
    const { state, stored } = await started({ random: () => random });
    expect(state.fields.attemptId).toBe(id);
    expect(stored()[Keys.tryoutAttempt]).toBe(id);
    expect(makeAttemptId('peserta1', () => random)).toHaveLength('peserta1'.length + 10);
  });

  // The second opening gets the first one's whole store. Its random value would have made
  // 175000000, so finding 125000000 proves the stored id was used, even though the package is
  // another.
  it('keeps an attempt id across openings and packages', async () => {
    const first = await started({ random: () => 0.25 });
    const kept = first.stored();
    const again = await started({ name: 'Tryout SKD 2', stored: kept, random: () => 0.75 });
    expect(again.state.fields.attemptId).toBe('budi-125000000');
    expect(again.writes).not.toContain(`write ${Keys.tryoutAttempt}`);
  });
});

describe('the countdown', () => {
  // A loaded try-out holds 1:39:59, and the first tick takes it to 58. The shown text pads each
  // unit to two digits, whereas the store holds plain numbers such as "1".
  it('shows nothing until the first counted tick, then counts and stores the time', async () => {
    const { state, stored } = await started();
    expect(state.fields.countdownText).toBe('');
    await run(1);
    expect(state.fields.countdownText).toBe('01:39:58');
    await run(1);
    expect([stored().jam, stored().menit, stored().detik]).toEqual(['1', '39', '57']);
  });

  // Time spent without the flag is dropped, not caught up later: after 60 such seconds the next
  // counted tick goes from 57 to 56.
  it('stands still while "cekallinet" is not "ada"', async () => {
    const { state, services } = await started();
    await run(2);
    await services.store.writeValue(Keys.internetFlag, 'tidak');
    await run(60);
    expect(state.fields.countdownText).toBe('01:39:57');
    await services.store.writeValue(Keys.internetFlag, 'ada');
    await run(1);
    expect(state.fields.countdownText).toBe('01:39:56');
  });

  it('counts the seconds a slow tick missed', async () => {
    const { state } = await started();
    await run(1);
    // The web view held the timer back for five seconds.
    vi.setSystemTime(Date.now() + 5000);
    // This tick finds six seconds gone on the clock, the five held back and its own, so 58 becomes
    // 52. Counting one second per tick would show 57 and give the participant extra time.
    await run(1);
    expect(state.fields.countdownText).toBe('01:39:52');
  });

  it('closes the confirmation, the number menu and the back message before one "Waktu selesai"', async () => {
    const set = await started({ stored: { [Keys.tryoutPackage]: NAME, jam: '0', menit: '0', detik: '1' } });
    const { state, services } = set;
    state.confirmTryoutSubmit();
    state.ownDialogs.push({ kind: 'dialog', label: 'page-chooser-menu', back: { kind: 'pop' }, render: () => null });
    // Reaching 00:00:00 does not end the try-out yet: the dialogs stay open for this tick, and the
    // next one closes them and announces the end.
    await run(1);
    expect(state.fields.countdownText).toBe('00:00:00');
    expect(stackLabels(services)).toEqual(['ExamPage', 'confirm-submit-dialog', 'page-chooser-menu']);
    await run(1);
    expect(stackLabels(services)).toEqual(['ExamPage', 'time-up-dialog']);
    // Further seconds must not open a second "Waktu selesai", as the countdown has stopped.
    await run(5);
    expect(stackLabels(services)).toEqual(['ExamPage', 'time-up-dialog']);
    pressDialogButton(services, 'time-up-dialog', 'Kumpulkan');
    await settle();
    expect(stackLabels(services)).toEqual(['SkdTryoutResultPage']);
  });

  it('opens "Waktu selesai" before that second is stored, so no "Kumpulkan" lands in between', async () => {
    const set = await started({ stored: { [Keys.tryoutPackage]: NAME, jam: '0', menit: '0', detik: '0' } });
    const { state, services, fakes } = set;
    state.confirmTryoutSubmit();
    const atTimeUpWrite: ReturnType<typeof stackLabels>[] = [];
    const write = fakes.preferences.set.bind(fakes.preferences);
    fakes.preferences.set = (key, value) => {
      // Looks at the stack at the very moment the hour is written after the countdown has stopped.
      // Were the write awaited before the dialogs changed, the confirmation would still be there
      // and its "Kumpulkan" could start a hand-in of its own.
      if (key === 'jam' && state.fields.timerStopped) atTimeUpWrite.push(stackLabels(services));
      return write(key, value);
    };
    await run(1);
    expect(atTimeUpWrite[0]).toEqual(['ExamPage', 'time-up-dialog']);
    // The stored time stays at zero; the tick that ends the try-out does not take it below.
    expect([set.stored().jam, set.stored().menit, set.stored().detik]).toEqual(['0', '0', '0']);
  });

  it('opens "Waktu selesai" at the first counted tick of a try-out taken up at 0:00:00', async () => {
    const { state, services } = await started({ stored: { [Keys.tryoutPackage]: NAME, jam: '0', menit: '0', detik: '0' } });
    // The back icon's message is open when time runs out, and the stack expected below shows that
    // it is closed as well.
    state.pressBackIcon();
    await run(1);
    expect(state.fields.countdownText).toBe('00:00:00');
    expect(stackLabels(services)).toEqual(['ExamPage', 'time-up-dialog']);
  });
});

describe('a question sheet that cannot be had', () => {
  // Progress of another package, which may be replaced only once this package's questions have
  // arrived. Setting up progress before the download succeeded would cost the participant that
  // work for a try-out that never opened.
  const OTHER = { [Keys.tryoutPackage]: 'Tryout SKD 2', jam: '0', menit: '45', detik: '10' };
  it.each([
    { case: 'another status', reply: () => csvReply(questionSheet(), 500), wait: 0 },
    { case: 'no row with the name', reply: () => csvReply([['paket'], questionRow('Tryout SKD 3', 'x')]), wait: 0 },
    { case: 'no answer in time', reply: () => 'hang' as const, wait: 60_000 },
  ])('($case) leaves the stored progress alone, and "Coba lagi" loads', async ({ reply, wait }) => {
    const { state, services, fakes, stored } = await setUp({ stored: OTHER });
    // A queued reply serves a single request, so "Coba lagi" gets the good sheet registered in
    // setUp.
    fakes.http.enqueue(reply());
    await state.startTryoutExam();
    pressDialogButton(services, 'tryout-start-dialog', 'Mulai');
    await settle();
    await vi.advanceTimersByTimeAsync(wait);
    expect(stackLabels(services)).toEqual(['ExamPage', 'question-failure-dialog']);
    expect(stored()).toMatchObject(OTHER);
    expect(stored()[Keys.tryoutAnswers]).toBeUndefined();
    pressDialogButton(services, 'question-failure-dialog', 'Coba lagi');
    await settle();
    expect([state.fields.isLoading, state.fields.questionImage]).toEqual([false, img('new', 1)]);
    expect(stackLabels(services)).toEqual(['ExamPage']);
  });

  it('without a reply offers "Kembali", which leaves with nothing stored', async () => {
    const { state, services, fakes, stored } = await setUp({ stored: OTHER });
    fakes.http.failNext();
    await state.startTryoutExam();
    pressDialogButton(services, 'tryout-start-dialog', 'Mulai');
    await settle();
    // Taken after "Mulai", which has already stored its own flag, so the comparison covers just
    // the failed load's dialog and leaving.
    const before = stored();
    pressDialogButton(services, 'question-failure-dialog', 'Kembali');
    expect(stackLabels(services)).toEqual([]);
    expect(stored()).toEqual(before);
  });
});

describe('back', () => {
  // System back is swallowed by the page itself, by the start dialog and by the confirmation, so
  // an exam can be left only through the buttons offered.
  it.each(['skd', 'event'] as const)('does nothing on the %s page, over its dialogs or not', async (page) => {
    const { state, services } = await setUp({ page });
    services.nav.back();
    expect(stackLabels(services)).toEqual(['ExamPage']);
    await state.startTryoutExam();
    services.nav.back();
    expect(stackLabels(services)).toEqual(['ExamPage', 'tryout-start-dialog']);
    pressDialogButton(services, 'tryout-start-dialog', 'Mulai');
    await settle();
    services.nav.back();
    state.confirmTryoutSubmit();
    services.nav.back();
    expect(stackLabels(services)).toEqual(['ExamPage', 'confirm-submit-dialog']);
  });

  // Unlike the start dialog and the confirmation, this message does close on system back, and only
  // the message goes.
  it('the back icon shows its message and the page stays', async () => {
    const { state, services } = await started();
    state.pressBackIcon();
    expect(services.dialogs.isShowing).toBe(true);
    expect(stackLabels(services)[0]).toBe('ExamPage');
    services.nav.back();
    expect(services.dialogs.isShowing).toBe(false);
    expect(stackLabels(services)).toEqual(['ExamPage']);
  });
});

describe('the correction and submission', () => {
  // Covers each part of the paper. TWK has questions 1 to 30: 1 is right and 2 wrong, leaving 28
  // blank and 5 points. TIU runs to 65: 31 is right, leaving 34 blank and 5 points. TKP has the
  // last 45: option A earns 1 and E earns 5, leaving 43 blank and 6 points. The total is 16.
  const ANSWERED = { 1: 'B', 2: 'A', 31: 'B', 66: 'A', 67: 'E' };
  async function answered(options?: SetUpOptions) {
    const set = await started(options);
    for (const [q, letter] of Object.entries(ANSWERED)) {
      // The label is looked up afresh each time, because answering a question changes its text.
      set.state.jumpToQuestion(set.state.fields.questionNumbers[Number(q) - 1]!);
      set.state.chooseOption(letter as 'A');
    }
    // Finishes the pending answer writes and counts one second, which is why the posted times read
    // 09:07:03 and the countdown 01:39:58.
    await run(1);
    return set;
  }

  // Both "username" fields carry the attempt id, not the bare user name. The receiving side
  // depends on the exact body, so names, order and number forms are held as text, not as parsed
  // JSON.
  it('posts the answers and the result byte for byte, cleans up in order and opens the result', async () => {
    const set = await answered();
    set.writes.length = 0;
    await submitted(set);
    const joined = JSON.parse(answersJson(ANSWERED)).join(',');
    expect(posted(set)).toEqual([
      `{"datajawabans":{"time":"05/03/2025 09:07:03","username":"budi-150000000","paket":"Tryout SKD 1","jawabanuser":"${joined}"},` +
        '"datakoreksis":{"tanggal":"05/03/2025 09:07:03","username":"budi-150000000","paket_to":"Tryout SKD 1",' +
        '"Benar_TWK":1,"Salah_TWK":1,"Kosong_TWK":28,"Skor_TWK":5,"Benar_TIU":1,"Salah_TIU":0,"Kosong_TIU":34,"Skor_TIU":5,' +
        '"Poin_1_TKP":1,"Poin_2_TKP":0,"Poin_3_TKP":0,"Poin_4_TKP":0,"Poin_5_TKP":1,"Kosong_TKP":43,"Skor_TKP":6,' +
        '"Skor_Total":16,"Keterangan":"Belum Lulus"}}',
    ]);
    const request = set.fakes.http.lastRequest;
    expect(request.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' });
    // The clean-up erases hour, second, minute, unlike the opening, which goes hour, minute,
    // second. The finished list is written last, once the stored progress is gone.
    expect(set.writes).toEqual([
      'erase jam',
      'erase detik',
      'erase menit',
      `remove ${Keys.tryoutPackage}`,
      `remove ${Keys.tryoutAttempt}`,
      `remove ${Keys.tryoutAnswers}`,
      `write ${Keys.doneList}`,
    ]);
    expect(set.stored()[Keys.doneList]).toBe(encodeText('kuis hari ke-1 SKD,Tryout SKD 1'));
    expect(stackLabels(set.services)).toEqual(['SkdTryoutResultPage']);
    expect(pageArgsAt(set.services, 0)).toEqual({
      packageName: NAME,
      twkScore: 5,
      tiuScore: 5,
      tkpScore: 6,
      keterangan: 'Belum Lulus',
      totalScore: 16,
    });
    // The exam page hands nothing back to whoever opened it; its result settles with undefined
    // when the result page takes its place.
    expect(await set.result).toBeUndefined();
  });

  it('leaves a finished list that holds the name as a piece alone ("Tryout 10" for "Tryout 1")', async () => {
    const set = await answered({ name: 'Tryout 1', doneList: encodeText('Tryout 10') });
    set.writes.length = 0;
    await submitted(set);
    // The key names are spelled out here, so this also fixes the names under which existing
    // installations hold their progress.
    expect(set.writes).toEqual(['erase jam', 'erase detik', 'erase menit', 'remove pakettoback', 'remove userkerjakan', 'remove jawabantryoutx']);
    expect(set.stored()[Keys.doneList]).toBe(encodeText('Tryout 10'));
  });

  it('on a refusal offers "Kumpulkan" again, which corrects anew and resends the same attempt', async () => {
    const set = await answered();
    // The key sheet answers first; the refusal is for the submission.
    set.fakes.http.enqueue(csvReply(keySheet()));
    // The refusal lies in the reply itself, not in a failed request: no error status is set, and
    // the text is not the accepted one.
    set.fakes.http.enqueue(textResponse('gagal', 'text/plain'));
    set.fakes.http.requests.length = 0;
    const before = set.stored();
    await submitted(set);
    expect(stackLabels(set.services)).toEqual(['ExamPage', 'resubmit-dialog']);
    // A refused hand-in cleans up nothing, so the answers and the attempt id are still there for
    // another try or a later opening.
    expect(set.stored()).toEqual(before);
    // The countdown stays stopped.
    await run(3);
    expect(set.state.fields.countdownText).toBe('01:39:58');
    pressDialogButton(set.services, 'resubmit-dialog', 'Kumpulkan');
    await settle();
    const [first, second] = posted(set).map((body) => JSON.parse(body) as { datakoreksis: { username: string; Skor_TWK: number } });
    expect([first!.datakoreksis.username, second!.datakoreksis.username]).toEqual(['budi-150000000', 'budi-150000000']);
    // Corrected again from zero, not added to the first correction.
    expect([first!.datakoreksis.Skor_TWK, second!.datakoreksis.Skor_TWK]).toEqual([5, 5]);
    // Each correction downloads the key sheet again rather than reusing the rows of the first.
    expect(set.fakes.http.requests.filter((r) => r.url === KEYS)).toHaveLength(2);
    expect(stackLabels(set.services)).toEqual(['SkdTryoutResultPage']);
  });

  // Whatever the correction lacks, it must stop before the post: a score from a partial key or
  // without a pass mark would be recorded as final. The participant keeps the answers and is
  // offered "Kumpulkan" again.
  it.each([
    { case: 'the key sheet refused', change: (s: Awaited<ReturnType<typeof answered>>) => s.fakes.http.enqueue(csvReply(keySheet(), 404)) },
    { case: 'no reply for the key sheet', change: (s: Awaited<ReturnType<typeof answered>>) => s.fakes.http.failNext() },
    {
      case: 'no key rows of the package',
      change: (s: Awaited<ReturnType<typeof answered>>) => s.fakes.http.enqueue(csvReply(keySheet('Tryout SKD 9'))),
    },
    {
      case: 'a TKP cell of 4.0',
      // Row 6 is the package's first key row, after the heading and the five rows of the longer
      // name. Cell 66 is question 66, the first TKP one, where "4.0" is not accepted as points.
      change: (s: Awaited<ReturnType<typeof answered>>) =>
        s.fakes.http.enqueue(csvReply(keySheet().map((row, i) => (i === 6 ? row.map((c, q) => (q === 66 ? '4.0' : c)) : row)))),
    },
    { case: 'a missing pass mark', change: (s: Awaited<ReturnType<typeof answered>>) => void s.fakes.preferences.remove(Keys.minScoreTiu) },
    { case: 'a pass mark of letters', change: (s: Awaited<ReturnType<typeof answered>>) => void s.services.store.writeValue(Keys.minScoreTkp, 'x') },
  ])('ends in the failure dialog, nothing sent, with $case', async ({ change }) => {
    const set = await answered();
    change(set);
    // Some of the changes start a store write without waiting for it, so it has to land before the
    // snapshot is taken.
    await settle();
    const before = set.stored();
    await submitted(set);
    expect(stackLabels(set.services)).toEqual(['ExamPage', 'resubmit-dialog']);
    expect(posted(set)).toEqual([]);
    expect(set.stored()).toEqual(before);
    expect(set.state.fields.answers[0]).toBe('B');
  });

  it.each([
    { case: 'a key download that never answers', fault: 'key', limit: 60_000 },
    { case: 'a submission whose reply stalls', fault: 'send', limit: 30_000 },
  ])('reaches the failure dialog at the time-out with $case; "Kumpulkan" resends the same attempt', async ({ fault, limit }) => {
    const set = await answered();
    if (fault === 'key') set.fakes.http.enqueue('hang');
    else set.fakes.http.enqueue(csvReply(keySheet()));
    // Replies are used up in order of request, so the key sheet must be queued ahead of the
    // stalled one, or the stall would hit the key download instead.
    if (fault === 'send') set.fakes.http.enqueue('stall');
    await submitted(set);
    // One second short of the limit the progress dialog must still be up, which pins the time-out
    // from both sides.
    await vi.advanceTimersByTimeAsync(limit - 1000);
    expect(stackLabels(set.services)).toEqual(['ExamPage', 'correction-progress']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackLabels(set.services)).toEqual(['ExamPage', 'resubmit-dialog']);
    pressDialogButton(set.services, 'resubmit-dialog', 'Kumpulkan');
    await settle();
    const usernames = posted(set).map((body) => (JSON.parse(body) as { datajawabans: { username: string } }).datajawabans.username);
    // A stalled submission had already gone out, so two posts are seen, and their shared id marks
    // them as one attempt. A hanging key download stops before the post, so only the second try
    // sends one.
    expect(usernames).toEqual(fault === 'send' ? ['budi-150000000', 'budi-150000000'] : ['budi-150000000']);
    expect(stackLabels(set.services)).toEqual(['SkdTryoutResultPage']);
  });

  // Both entry points hold back a repeat: a second confirmation is not opened over the first, and
  // a second correction started while one is running does not lead to another post.
  it('runs one correction at a time', async () => {
    const set = await answered();
    set.state.confirmTryoutSubmit();
    set.state.confirmTryoutSubmit();
    expect(stackLabels(set.services).filter((l) => l === 'confirm-submit-dialog')).toHaveLength(1);
    void set.state.downloadTryoutAnswerKey();
    void set.state.downloadTryoutAnswerKey();
    await settle();
    expect(posted(set)).toHaveLength(1);
  });
});
