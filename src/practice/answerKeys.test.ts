/*
 * Checks the scoring of daily quizzes and practice chapters with small key tables written by hand.
 * Each correction case runs the two steps in the order the results need: first the raw sum from
 * answers and key rows, then the finishing step that scales it and writes the text. The last group
 * checks which sheet rows are picked as a chapter's key. Answers are letters, with "-" for an
 * unanswered question.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../core/values';
import {
  finishPracticeScore,
  finishQuizScore,
  practiceKeyRows,
  scorePracticeAnswers,
  scoreQuizAnswers,
} from './answerKeys';
import type { KeyRow, RowRule } from '../core/sheets';

/**
 * A rule takes the wanted name first and returns the test for a row. The type check is needed
 * because key cells may also hold numbers, which have no includes.
 */
const contains: RowRule = (name) => (row) => typeof row[0] === 'string' && row[0].includes(name);
const equals: RowRule = (name) => (row) => row[0] === name;

/**
 * Splits on single blanks, so ten marks give ten cells: 'A B -' becomes A, B and an unanswered
 * third question.
 */
const A = (s: string) => s.split(' ');

// Quiz key rows: cell 0 the name, cell 1 F (first row), cells 2 to 11 questions 1 to 10.
const quizKeys = (f: unknown, first: unknown[], others: unknown[][] = []): KeyRow[] => [
  ['kuis hari ke-1 SKD', f, ...first],
  ...others.map((cells, i) => [`kuis hari ke-1 SKD ${'BCDE'[i]}`, '', ...cells]),
];

describe('daily quiz correction', () => {
  // In the F = 6 case, questions 1, 2 and 4 give 3 × 5 = 15. From question 6 on, the chosen letter
  // picks the row: A gives 4, B 3, C 5, D 2, and the unanswered tenth 0. That is 15 + 14 = 29,
  // doubled to 58. With F = 8, seven right letters give 35 and B on question 8 adds 3; question 9
  // has no row for C and question 10 no cell for A, so the sum stays 38.
  it.each([
    {
      case: 'F = 11, seven right letters',
      keys: quizKeys(11, A('a b c d e a b c d e')),
      answers: A('A B C D E A B - A A'),
      raw: 35,
      score: 70,
    },
    {
      case: 'F = 6, letters right on 1, 2, 4 and options 4, 3, 5, 2, question 10 unanswered',
      keys: quizKeys(6, ['a', 'b', 'c', 'd', 'e', 4, 1, 1, 1, 1], [
        [0, 0, 0, 0, 0, 1, 3, 1, 1, 1],
        [0, 0, 0, 0, 0, 1, 1, 5, 1, 1],
        [0, 0, 0, 0, 0, 1, 1, 1, 2, 1],
        [0, 0, 0, 0, 0, 1, 1, 1, 1, 5],
      ]),
      answers: A('A B A D A A B C D -'),
      raw: 29,
      score: 58,
    },
    { case: 'F = 1, nothing answered', keys: quizKeys(1, [5, 5, 5, 5, 5, 5, 5, 5, 5, 5]), answers: A('- - - - - - - - - -'), raw: 0, score: 0 },
    { case: 'key cell "bd" takes B and D', keys: quizKeys(11, A('bd bd a a a a a a a a')), answers: A('B D - - - - - - - -'), raw: 10, score: 20 },
    { case: 'a key cell "-" counts an unanswered question', keys: quizKeys(11, A('- a a a a a a a a a')), answers: A('- - - - - - - - - -'), raw: 5, score: 10 },
    { case: 'F missing counts as 11', keys: [['kuis hari ke-1 SKD'], ['x']].map((r) => r) as KeyRow[], answers: A('A A A A A A A A A A'), raw: 0, score: 0 },
    { case: 'F not a number counts as 11', keys: quizKeys('enam', A('a a a a a a a a a a')), answers: A('A A A A A A A A A A'), raw: 50, score: 100 },
    { case: 'F as a real is not a whole number: 11', keys: quizKeys(real(1), A('a a a a a a a a a a')), answers: A('A A A A A A A A A A'), raw: 50, score: 100 },
    {
      case: 'missing option rows and cells, points not whole',
      keys: quizKeys(8, ['a', 'a', 'a', 'a', 'a', 'a', 'a', 'x', real(2.5)], [[0, 0, 0, 0, 0, 0, 0, 3]]),
      answers: A('A A A A A A A B C A'),
      raw: 38,
      score: 76,
    },
    { case: 'no key rows at all', keys: [], answers: A('A B C D E A B C D E'), raw: 0, score: 0 },
  ])('$case', ({ keys, answers, raw, score }) => {
    const sum = scoreQuizAnswers(answers, keys);
    // The raw sum is checked on its own, so a wrong total is told apart from a wrong doubling.
    expect(sum).toBe(raw);
    expect(finishQuizScore(sum, answers).score).toBe(score);
  });

  it('the result text has no blank before the colon and one before each answer', () => {
    const answers = A('A C - D E B - A C D');
    // The blank after the colon belongs to the first answer, as each answer brings its own. The
    // score is just the given 35 doubled; the answers only shape the text.
    expect(finishQuizScore(35, answers)).toEqual({
      score: 70,
      answersText: ' A C - D E B - A C D',
      resultText: 'Jawaban Anda : A C - D E B - A C D',
    });
  });
});

describe('practice correction', () => {
  // Cell 0 is the label and question q sits in cell q, one column earlier than in a quiz row,
  // where cell 1 holds F.
  const letterKey: KeyRow[] = [['Bab-TWK1exam TWK', ...A('a b c d e a b c d e')]];
  // Each option row repeats one value, A = 1 up to E = 5, so the expected points can be read
  // straight off the answer letters.
  const tkpKeys: KeyRow[] = ['A', 'B', 'C', 'D', 'E'].map((option, k) => [
    `Bab-TKP1exam TKP ${option}`,
    ...Array.from({ length: 10 }, () => k + 1),
  ]);

  // In the first tkp case the points 4 + 2 + 5 + 3 + 3 + 4 + 1 + 5 make 27. The texts pin the
  // uneven joiner too: a bare comma stands before the 0 of an unanswered question, while a chosen
  // option that scores 0 still gets a comma and a blank.
  it.each([
    {
      case: 'twk: wrong 3 and 7, 5 unanswered',
      section: 'twk',
      keys: letterKey,
      answers: A('A B D D - A C C D E'),
      score: 70,
      text: 'Salah Nomor : 3, 7',
    },
    { case: 'tiu: all right', section: 'tiu', keys: letterKey, answers: A('A B C D E A B C D E'), score: 100, text: 'Salah Nomor : ' },
    { case: 'twk: no key row, every answered question wrong', section: 'twk', keys: [], answers: A('A - - - - - - - - B'), score: 0, text: 'Salah Nomor : 1, 10' },
    {
      case: 'tkp: points 4, 2, -, 5, 3, 3, 4, -, 1, 5',
      section: 'tkp',
      keys: tkpKeys,
      answers: A('D B - E C C D - A E'),
      score: 27,
      text: 'Poin Soal : 4, 2,0, 5, 3, 3, 4,0, 1, 5',
    },
    { case: 'tkp: 1 unanswered, 4 on 2', section: 'tkp', keys: tkpKeys, answers: A('- D - - - - - - - -'), score: 4, text: 'Poin Soal : 0, 4,0,0,0,0,0,0,0,0' },
    { case: 'tkp: all unanswered', section: 'tkp', keys: tkpKeys, answers: A('- - - - - - - - - -'), score: 0, text: 'Poin Soal : 0,0,0,0,0,0,0,0,0,0' },
    {
      case: 'tkp: a missing option row and a points cell that is not whole score 0',
      section: 'tkp',
      keys: [tkpKeys[0]!, ['Bab-TKP1exam TKP B', real(2.5), 'x', 2]],
      answers: A('B B B E - - - - - -'),
      score: 2,
      text: 'Poin Soal : 0, 0, 2, 0,0,0,0,0,0,0',
    },
    { case: 'TKP in capitals is letter scoring', section: 'TKP', keys: letterKey, answers: A('A B C D E A B C D A'), score: 90, text: 'Salah Nomor : 10' },
  ])('$case', ({ section, keys, answers, score, text }) => {
    // Both steps must get the same section: for "tkp" the first returns ten times the points, 270
    // for 27, and the second divides by ten again. Any other value, "TKP" included, is scored by
    // letters and left undivided.
    const result = finishPracticeScore(section, scorePracticeAnswers(section, answers, keys));
    expect(result).toEqual({ score, resultText: text });
  });
});

describe('practice key rows', () => {
  // The TWK label appears twice with different second cells, so taking the last match is visible
  // as 'z'. The final row only contains the TKP label, which separates the containing rule from
  // the equality rule.
  const sheet: KeyRow[] = [
    ['Bab-TWK1exam TWK', 'x'],
    ['Bab-TWK1exam TIU', 'y'],
    ['Bab-TWK1exam TWK', 'z'],
    ['Bab-TKP1exam TKP', 1],
    ['Bab-TKP1exam TKP B', 2],
    ['lain Bab-TKP1exam TKP', 3],
  ];

  // The slice holds the three TKP rows. Under equality only the first of them remains, because the
  // other two have extra text after or before the label.
  it.each([
    { case: 'twk: the last row containing the label', section: 'twk', chapter: 'Bab-TWK1exam', match: contains, rows: [['Bab-TWK1exam TWK', 'z']] },
    { case: 'tiu: the label needs the section', section: 'tiu', chapter: 'Bab-TWK1exam', match: contains, rows: [['Bab-TWK1exam TIU', 'y']] },
    { case: 'tkp: every row containing it, in sheet order', section: 'tkp', chapter: 'Bab-TKP1exam', match: contains, rows: sheet.slice(3) },
    { case: 'tkp with the equality rule', section: 'tkp', chapter: 'Bab-TKP1exam', match: equals, rows: [sheet[3]] },
    { case: 'no match: no key row', section: 'twk', chapter: 'Bab-Lain', match: contains, rows: [] },
  ])('$case', ({ section, chapter, match, rows }) => {
    expect(practiceKeyRows(sheet, chapter, section, match)).toEqual(rows);
  });
});
