import type { SheetRow } from './csv';
import { questionPicturePath, questionRun, type QuestionRef } from './questionBank';

// The daily quiz sheet: one row per day, in the order the quizzes unlock.

export const QUIZ_DAYS = 12;
/** Questions 1 to 7 are letter questions (TWK, TIU); 8 to 10 are TKP point questions. */
export const QUIZ_FIRST_POINT_QUESTION = 8;

export interface DailyQuiz {
  /** "kuis hari ke-<day> SKD"; none is contained in another ("ke-1 SKD" is not in "ke-10 SKD"). */
  quizName: string;
  questions: readonly QuestionRef[];
}

export function dailyQuizzes(): DailyQuiz[] {
  return Array.from({ length: QUIZ_DAYS }, (_, i) => ({
    quizName: `kuis hari ke-${i + 1} SKD`,
    questions: [...questionRun('twk', i * 4, 4), ...questionRun('tiu', i * 3, 3), ...questionRun('tkp', i * 3, 3)],
  }));
}

export function quizTableRows(publicBase: string): SheetRow[] {
  const header = ['nama_kuis', ...Array.from({ length: 10 }, (_, i) => `soal_${i + 1}`)];
  return [header, ...dailyQuizzes().map((quiz) => [quiz.quizName, ...quiz.questions.map((q) => publicBase + questionPicturePath(q))])];
}
