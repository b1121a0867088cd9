/*
 * Checks when a daily quiz is open, locked or left out of the list, and what a locked card says.
 * The first group gives the lock text elapsed and required days directly. The second builds whole
 * lists from quiz names, a text of finished quizzes, the account's package and the current time.
 * Both measure from one fixed last quiz time, and the time zone is pinned first because the
 * expected texts contain local clock times.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildQuizListItems, quizLockText } from './quizAccess';

// Lock dates are local times: pin the zone (UTC+7, no daylight saving).
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Jakarta');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. Cases can then give the time since the last quiz in
 * days, fractions included.
 */
const DAY = 86_400_000;
// 4 March 2024, 07:09 in Jakarta.
const LAST_QUIZ = Date.UTC(2024, 2, 4, 0, 9);

describe('quizLockText', () => {
  // What counts is the wait minus the elapsed days, rounded: 3 - 1.5 = 1.5 becomes 2 and gives a
  // day count, while 3 - 1.6 = 1.4 becomes 1 and gives a date. That date is the last quiz plus the
  // full wait, 4 March + 3 days = 07/03 at the same hour. A last quiz in the future lengthens the
  // wait: 1 + 2 = 3.
  it.each([
    { name: 'wait passed exactly', elapsed: 3, wait: 3, text: 'kuis' },
    { name: 'wait long passed', elapsed: 10, wait: 3, text: 'kuis' },
    { name: 'two days left', elapsed: 1, wait: 3, text: 'Akses soal aktif 2 hari lagi ya' },
    { name: '1.5 days left round up', elapsed: 1.5, wait: 3, text: 'Akses soal aktif 2 hari lagi ya' },
    { name: '1.4 days left', elapsed: 1.6, wait: 3, text: 'Akses soal aktif pada 07/03/2024 Jam 07:09' },
    { name: '0.3 days left', elapsed: 0.7, wait: 1, text: 'Akses soal aktif pada 05/03/2024 Jam 07:09' },
    { name: 'a moment left', elapsed: 0.999, wait: 1, text: 'Akses soal aktif pada 05/03/2024 Jam 07:09' },
    { name: 'a last quiz in the future', elapsed: -2, wait: 1, text: 'Akses soal aktif 3 hari lagi ya' },
    { name: 'a long free wait', elapsed: 0, wait: 14, text: 'Akses soal aktif 14 hari lagi ya' },
  ])('$name: $text', ({ elapsed, wait, text }) => {
    expect(quizLockText('kuis', elapsed, wait, LAST_QUIZ)).toBe(text);
  });

  it('writes the date form in local time with leading zeros', () => {
    // 31 December 2023, 17:05 UTC is 1 January 2024, 00:05 in Jakarta; one day later.
    expect(quizLockText('kuis', 0.5, 1, Date.UTC(2023, 11, 31, 17, 5))).toBe('Akses soal aktif pada 02/01/2024 Jam 00:05');
  });
});

describe('buildQuizListItems', () => {
  const q = (n: number) => `kuis hari ke-${n} SKD`;
  const NAMES = [q(1), q(2), q(3), q(4)];
  // Every finished name gets a leading comma, the first one too: done(1, 3) is ",kuis hari ke-1
  // SKD,kuis hari ke-3 SKD".
  const done = (...ns: number[]) => ns.map((n) => `,${q(n)}`).join('');

  // With 1 and 3 finished, quiz 2 follows a finished one but waits, quiz 3 is hidden because 2 is
  // not finished, and quiz 4 waits behind 3. Hence two equal lock texts after the first card: a
  // hidden row does not end the list.
  it.each([
    { name: 'nothing finished: only the first, open', done: '', pkg: 'Free', mfr: 3, days: 0.1, cards: [q(1)] },
    { name: 'first finished, free wait not over', done: done(1), pkg: 'Free', mfr: 3, days: 1, cards: [q(1), 'Akses soal aktif 2 hari lagi ya'] },
    { name: 'first finished, free wait over', done: done(1), pkg: 'Free', mfr: 3, days: 3, cards: [q(1), q(2)] },
    { name: 'a premium account waits one day', done: done(1), pkg: 'Premium A plus', mfr: 3, days: 1, cards: [q(1), q(2)] },
    { name: 'an unknown package waits one day', done: done(1), pkg: 'free', mfr: 3, days: 1, cards: [q(1), q(2)] },
    {
      name: 'premium, under a day',
      done: done(1),
      pkg: 'Premium B',
      mfr: 3,
      days: 0.5,
      cards: [q(1), 'Akses soal aktif pada 05/03/2024 Jam 07:09'],
    },
    { name: 'finished ones stay open after a new quiz', done: done(1, 2), pkg: 'Free', mfr: 3, days: 0, cards: [q(1), q(2), 'Akses soal aktif 3 hari lagi ya'] },
    {
      name: 'a finished quiz whose predecessor is not is hidden',
      done: done(1, 3),
      pkg: 'Free',
      mfr: 1,
      days: 0.2,
      cards: [q(1), 'Akses soal aktif pada 05/03/2024 Jam 07:09', 'Akses soal aktif pada 05/03/2024 Jam 07:09'],
    },
    { name: 'an unfinished first quiz is open whatever the wait', done: '', pkg: 'Free', mfr: 30, days: -5, cards: [q(1)] },
  ])('$name', ({ done: doneText, pkg, mfr, days, cards }) => {
    const items = buildQuizListItems({
      quizNames: NAMES,
      doneText,
      packageName: pkg,
      lastQuizTime: LAST_QUIZ,
      freeIntervalDays: mfr,
      now: LAST_QUIZ + days * DAY,
    });
    expect(items.map((c) => c.text)).toEqual(cards);
    // The flag must agree with the text: locked exactly where a lock message replaces the quiz
    // name.
    expect(items.map((c) => c.isLocked)).toEqual(cards.map((t) => t.includes('Akses soal')));
  });

  it('a hidden quiz keeps the index of its row; the cards carry them', () => {
    const items = buildQuizListItems({
      quizNames: NAMES,
      doneText: done(1, 3),
      packageName: 'Free',
      lastQuizTime: LAST_QUIZ,
      freeIntervalDays: 1,
      now: LAST_QUIZ + 2 * DAY,
    });
    // Two days have passed against a wait of one, so 2 and 4 are open. Quiz 3 is left out and the
    // index jumps from 1 to 3, which keeps it usable as a position in the name list.
    expect(items.map((c) => [c.index, c.text])).toEqual([
      [0, q(1)],
      [1, q(2)],
      [3, q(4)],
    ]);
  });

  it('a first row with another name skips only the predecessor test', () => {
    const input = { doneText: '', packageName: 'Free', lastQuizTime: LAST_QUIZ, freeIntervalDays: 3, now: LAST_QUIZ + DAY };
    // The first row is listed without a predecessor but still has to wait, 3 - 1 = 2 days. The
    // second stays hidden because the first is not finished.
    expect(buildQuizListItems({ ...input, quizNames: ['kuis pembuka', 'kuis kedua'] }).map((c) => c.text)).toEqual([
      'Akses soal aktif 2 hari lagi ya',
    ]);
  });
});
