import { textForm } from '../core/values';
import { isRightAnswer, lastMatchingRow, matchingRows, type Answer, type KeyRow, type RowRule } from '../core/sheets';

// Corrections and scores of the practice chapters and daily quizzes, as pure functions over the
// `AnswerKeyTable` layout. Cells are read through their text form (a cell 4 counts as "4").

export const QUESTION_COUNT = 10;
const OPTIONS = ['A', 'B', 'C', 'D', 'E'] as const;
/** The first point question of a quiz whose key row gives none: every question is a letter question. */
export const NO_POINT_QUESTIONS = 11;

function cellText(row: KeyRow | undefined, column: number): string | null {
  if (row === undefined || column >= row.length) return null;
  return textForm(row[column]);
}

/** A cell that holds a whole number, or null when it is missing or holds anything else. */
function wholeNumber(row: KeyRow | undefined, column: number): number | null {
  const text = cellText(row, column);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

function optionIndex(answer: Answer): number {
  return (OPTIONS as readonly string[]).indexOf(answer);
}

/** The points of one option for one key column; a missing row or cell, or not a whole number, gives 0. */
export function optionPoints(keyRows: readonly KeyRow[], column: number, option: number): number {
  return wholeNumber(keyRows[option], column) ?? 0;
}

/** F: the first point question of the quiz, from column 1 of its first key row. */
export function firstPointQuestion(keyRows: readonly KeyRow[]): number {
  return wholeNumber(keyRows[0], 1) ?? NO_POINT_QUESTIONS;
}

/**
 * The raw sum of a daily quiz: 5 per right letter question (questions before F) and the points
 * of the chosen option of each point question. Question q is in key column q + 1.
 */
export function scoreQuizAnswers(answers: readonly Answer[], keyRows: readonly KeyRow[]): number {
  const f = firstPointQuestion(keyRows);
  let score = 0;
  for (let q = 1; q <= QUESTION_COUNT; q++) {
    const answer = answers[q - 1] ?? '-';
    const column = q + 1;
    if (q >= f) {
      const option = optionIndex(answer);
      if (option >= 0) score += optionPoints(keyRows, column, option);
    } else if (isRightAnswer(cellText(keyRows[0], column), answer)) {
      score += 5;
    }
  }
  return score;
}

export interface QuizResult {
  /** The submitted score: the raw sum doubled. */
  score: number;
  /** One blank before each answer. */
  answersText: string;
  /** "Jawaban Anda :" + `answersText`. */
  resultText: string;
}

export function finishQuizScore(rawScore: number, answers: readonly Answer[]): QuizResult {
  const answersText = answers.map((a) => ` ${a}`).join('');
  return { score: (rawScore * 10) / 5, answersText, resultText: `Jawaban Anda :${answersText}` };
}

export interface PracticeCorrection {
  /** The running sum: 10 per right letter, or 10 times the points of each chosen option. */
  score: number;
  /** Wrong question numbers ("twk", "tiu") or the points of each question ("tkp"). */
  resultList: string;
}

/**
 * Corrects a practice chapter. For "tkp" the key rows are options A to E; otherwise `keyRows`
 * holds the one key row. Question q is in key column q.
 */
export function scorePracticeAnswers(section: string, answers: readonly Answer[], keyRows: readonly KeyRow[]): PracticeCorrection {
  let score = 0;
  let resultList = '';
  for (let q = 1; q <= QUESTION_COUNT; q++) {
    const answer = answers[q - 1] ?? '-';
    if (section === 'tkp') {
      const option = optionIndex(answer);
      if (option >= 0) {
        const p = optionPoints(keyRows, q, option);
        score += p * 10;
        resultList = resultList === '' ? String(p) : `${resultList}, ${p}`;
      } else {
        // Between points the joiner is ", "; before an unanswered question's 0 it is a bare ",".
        resultList = resultList === '' ? '0' : `${resultList},0`;
      }
    } else if (isRightAnswer(cellText(keyRows[0], q), answer)) {
      score += 10;
    } else if (answer !== '-') {
      resultList = resultList === '' ? String(q) : `${resultList}, ${q}`;
    }
  }
  return { score, resultList };
}

export interface PracticeResult {
  score: number;
  resultText: string;
}

export function finishPracticeScore(section: string, correction: PracticeCorrection): PracticeResult {
  if (section === 'tkp') return { score: correction.score / 10, resultText: `Poin Soal : ${correction.resultList}` };
  return { score: correction.score, resultText: `Salah Nomor : ${correction.resultList}` };
}

/** The label of a practice chapter in the key sheet and in the record: name, a blank, the section in capitals. */
export function chapterLabel(chapterName: string, section: string): string {
  return `${chapterName} ${section.toUpperCase()}`;
}

/** A practice chapter's key rows: every matching row for "tkp" (options A to E), else the last one. */
export function practiceKeyRows<R extends KeyRow>(rows: readonly R[], chapterName: string, section: string, rule: RowRule<R>): R[] {
  const label = chapterLabel(chapterName, section);
  if (section === 'tkp') return matchingRows(rows, label, rule);
  const last = lastMatchingRow(rows, label, rule);
  return last === null ? [] : [last];
}
