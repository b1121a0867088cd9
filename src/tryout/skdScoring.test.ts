/*
 * The cases here build a full answer list and a matching set of key rows, bend one detail, and
 * compare what the correction gives. An answer list and rows go through `corrected`, which hands
 * back the bare scores and counts; the failing cases call the correction directly to see the
 * failure itself. The last group feeds corrections to the verdict and to the result record, where
 * blanks are worked out from the group sizes of 30, 35 and 45.
 */
import { describe, expect, it } from 'vitest';
import type { Cell, Row } from '../core/sheets';
import { real } from '../core/values';
import { correctSkdAnswers, skdResultRecord, skdVerdict, type SkdCorrection } from './skdScoring';

const NAME = 'Tryout SKD 1';
/** Question q's letter key is "b"; option k of every TKP question earns k points. */
function keyRows(change: (rows: Cell[][]) => void = () => {}): Row[] {
  // Cell 0 holds the package name, so question q sits at cell q of a row. Only the first row has
  // letters, in cells 1 to 65. In cells 66 to 110 row k holds k + 1: `rows[2]`, option C, gives 3
  // points for each TKP question.
  const rows: Cell[][] = [0, 1, 2, 3, 4].map((k) => [NAME, ...Array.from({ length: 110 }, (_, i) => (i < 65 ? (k === 0 ? 'b' : '') : k + 1))]);
  // The callback edits the rows in place and what it returns is dropped, so a bare `splice` or
  // assignment will do.
  change(rows);
  return rows;
}
/**
 * Keys are question numbers from 1, and a question not in the set stays "-", unanswered.
 */
const answers = (set: Record<number, string> = {}) => Array.from({ length: 110 }, (_, i) => set[i + 1] ?? '-');
/**
 * Both ends are included: `range(11, 14, 'A')` answers four questions.
 */
const range = (from: number, to: number, letter: string) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, letter]));

/**
 * Throwing the failure's text makes a case that expects scores stop with the reason.
 */
function corrected(a: string[], rows: Row[] = keyRows()): SkdCorrection {
  const read = correctSkdAnswers(a, rows);
  if ('failure' in read) throw new Error(read.failure);
  return read.correction;
}

describe('correctSkdAnswers', () => {
  it('gives nothing for no answer at all', () => {
    // A "-" is neither right against "b" nor counted wrong, and TKP questions without an option
    // are skipped, so the record shows each whole group as blank.
    const none = corrected(answers());
    expect(Object.values(none)).toEqual(Array.from({ length: 10 }, () => 0));
    const record = skdResultRecord({ dateText: 'd', attemptId: 'a', packageName: NAME, correction: none, keterangan: 'Belum Lulus' });
    expect(record).toMatchObject({ Salah_TWK: 0, Salah_TIU: 0, Kosong_TWK: 30, Kosong_TIU: 35, Kosong_TKP: 45, Skor_Total: 0 });
  });

  // Each row changes only question 3. The matching takes lower-case key letters against capital
  // answers, so a key of "B" turns the answer "B" into a wrong one.
  it.each([
    { case: 'a lower-case key and its letter', key: 'b', answer: 'B', score: 5, wrong: 0 },
    { case: 'a capital key', key: 'B', answer: 'B', score: 0, wrong: 1 },
    { case: 'a key of two letters, the first', key: 'a, c', answer: 'A', score: 5, wrong: 0 },
    { case: 'a key of two letters, the second', key: 'a, c', answer: 'C', score: 5, wrong: 0 },
    { case: 'no answer', key: 'b', answer: '-', score: 0, wrong: 0 },
    // The right-answer test runs first: "-" is right only against a key holding "-".
    { case: 'no answer against a "-" key', key: '-', answer: '-', score: 5, wrong: 0 },
  ])('TWK: $case', ({ key, answer, score, wrong }) => {
    const c = corrected(answers({ 3: answer }), keyRows((rows) => (rows[0]![3] = key)));
    expect([c.twkScore, c.twkWrong, c.tiuScore]).toEqual([score, wrong, 0]);
  });

  it('scores TIU apart from TWK', () => {
    // Questions 30 and 31 lie on either side of the TWK and TIU border, and 65 is the last TIU
    // question. The "C" there misses the key "b", so it adds to `tiuWrong` and takes no points
    // away.
    const c = corrected(answers({ 30: 'B', 31: 'B', 65: 'C' }));
    expect([c.twkScore, c.twkWrong, c.tiuScore, c.tiuWrong]).toEqual([5, 0, 5, 1]);
  });

  // The last bucket takes every value outside 1 to 4, so 0 and 7 are counted there while the score
  // still grows by the real 0 or 7.
  it.each([
    { points: 4, bucket: 'tkpPoints4' },
    { points: 1, bucket: 'tkpPoints1' },
    { points: 5, bucket: 'tkpPoints5' },
    { points: 0, bucket: 'tkpPoints5' },
    { points: 7, bucket: 'tkpPoints5' },
  ])('TKP: "C" worth $points counts in $bucket', ({ points, bucket }) => {
    const c = corrected(answers({ 80: 'C' }), keyRows((rows) => (rows[2]![80] = points)));
    expect(c.tkpScore).toBe(points);
    expect(c[bucket as keyof SkdCorrection]).toBe(1);
  });

  it('takes a TKP cell written as text', () => {
    expect(corrected(answers({ 66: 'E' }), keyRows((rows) => (rows[4]![66] = '3'))).tkpPoints3).toBe(1);
  });

  // The TKP cases need an answer, as an unanswered TKP question never reaches its cell. The letter
  // cases fail with an empty set, because those cells are checked before the answer is compared.
  // `splice(3)` keeps options A to C, so D has no row, and a length of 100 ends the row at cell
  // 99, short of question 105.
  it.each([
    { case: 'a TKP option without its row', rows: () => keyRows((rows) => rows.splice(3)), set: { 70: 'D' } },
    { case: 'a TKP cell the row lacks', rows: () => keyRows((rows) => (rows[1]!.length = 100)), set: { 105: 'B' } },
    { case: 'a TKP cell written 4.0', rows: () => keyRows((rows) => (rows[0]![70] = real(4))), set: { 70: 'A' } },
    { case: 'a TKP cell of letters', rows: () => keyRows((rows) => (rows[0]![70] = 'x')), set: { 70: 'A' } },
    { case: 'a TWK cell that is a number', rows: () => keyRows((rows) => (rows[0]![5] = 2)), set: {} },
    { case: 'a TIU cell that is a real', rows: () => keyRows((rows) => (rows[0]![40] = real(1.5))), set: {} },
    { case: 'a letter cell the row lacks', rows: () => keyRows((rows) => (rows[0]!.length = 50)), set: {} },
    { case: 'no key row', rows: () => [], set: {} },
  ])('fails on $case', ({ rows, set }) => {
    expect('failure' in correctSkdAnswers(answers(set as Record<number, string>), rows())).toBe(true);
  });

  it('leaves unanswered TKP questions alone, however short their rows', () => {
    // Only option A's row is left, which is enough because the one answered question chose A.
    expect(corrected(answers({ 66: 'A' }), keyRows((rows) => rows.splice(1))).tkpPoints1).toBe(1);
  });
});

describe('the verdict and the result record', () => {
  const marks = { twk: 65, tiu: 80, tkp: 166 };
  // The verdict reads only the three scores, so they are laid over an all-zero correction without
  // matching counts.
  const scores = (twk: number, tiu: number, tkp: number) => ({ ...corrected(answers()), twkScore: twk, tiuScore: tiu, tkpScore: tkp });

  // Three of the rows miss a single minimum by one point, which shows that a high score in one
  // group does not make up for another.
  it.each([
    { scores: scores(65, 80, 166), verdict: 'Lulus' },
    { scores: scores(64, 80, 166), verdict: 'Belum Lulus' },
    { scores: scores(65, 79, 166), verdict: 'Belum Lulus' },
    { scores: scores(65, 80, 165), verdict: 'Belum Lulus' },
    { scores: scores(150, 175, 225), verdict: 'Lulus' },
  ])('$scores.twkScore, $scores.tiuScore, $scores.tkpScore: $verdict', ({ scores: s, verdict }) => {
    expect(skdVerdict(s, marks)).toBe(verdict);
  });

  it('counts all 30 TWK right with nothing else answered', () => {
    // The record gets its right answers from the score: 150 / 5 = 30, which leaves 30 - 0 - 30 = 0
    // blanks.
    const correction = corrected(answers(range(1, 30, 'B')));
    const record = skdResultRecord({ dateText: 'd', attemptId: 'budi-123456789', packageName: NAME, correction, keterangan: 'Belum Lulus' });
    expect(record).toMatchObject({ Benar_TWK: 30, Salah_TWK: 0, Kosong_TWK: 0, Skor_TWK: 150, Kosong_TIU: 35, Kosong_TKP: 45, Skor_Total: 150 });
  });

  it('writes the members in order, counts as integers', () => {
    const correction = corrected(answers({ ...range(1, 10, 'B'), ...range(11, 14, 'A'), 31: 'B', 66: 'A', 67: 'B', 68: 'E' }));
    const record = skdResultRecord({ dateText: '05/03/2025 09:07:02', attemptId: 'budi-123456789', packageName: NAME, correction, keterangan: 'Belum Lulus' });
    // Comparing the text pins the member order and the integer form, which an object comparison
    // would not. The blanks are 30 - 4 - 10 = 16, 35 - 0 - 1 = 34 and 45 - 3 = 42; the TKP score
    // is 1 + 2 + 5 = 8 and the total 50 + 5 + 8 = 63.
    expect(JSON.stringify(record)).toBe(
      '{"tanggal":"05/03/2025 09:07:02","username":"budi-123456789","paket_to":"Tryout SKD 1",' +
        '"Benar_TWK":10,"Salah_TWK":4,"Kosong_TWK":16,"Skor_TWK":50,' +
        '"Benar_TIU":1,"Salah_TIU":0,"Kosong_TIU":34,"Skor_TIU":5,' +
        '"Poin_1_TKP":1,"Poin_2_TKP":1,"Poin_3_TKP":0,"Poin_4_TKP":0,"Poin_5_TKP":1,"Kosong_TKP":42,"Skor_TKP":8,' +
        '"Skor_Total":63,"Keterangan":"Belum Lulus"}',
    );
  });
});
