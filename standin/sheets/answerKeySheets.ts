import type { SheetCell, SheetRow } from './csv';
import { practiceChapters } from './practiceSheets';
import { isPointQuestion, questionOf, SECTIONS, type QuestionRef } from './questionBank';
import { dailyQuizzes, QUIZ_FIRST_POINT_QUESTION } from './quizSheets';

// The answer-key sheets of the daily quizzes and the practice chapters, built from the question
// bank so that a key agrees with its picture. An item's rows are found by cell 0 containing its
// name; point questions have five rows, options A to E in this order.

const OPTION_SUFFIXES = ['', ' opsi B', ' opsi C', ' opsi D', ' opsi E'] as const;

/** A letter question's cell: the right letter in lower case; a point question's: option k's points. */
function keyCell(ref: QuestionRef, option: number): SheetCell {
  const question = questionOf(ref);
  if (!question) throw new Error(`No question ${ref.section} ${ref.number}`);
  if (isPointQuestion(question)) return question.points[option]!;
  return option === 0 ? question.answer : '';
}

const hasPointQuestion = (refs: readonly QuestionRef[]) => refs.some((ref) => isPointQuestion(questionOf(ref)!));

/** Columns: 0 the quiz, 1 F (the first point question), 2 to 11 questions 1 to 10. */
export function quizAnswerKeyRows(): SheetRow[] {
  const header = ['nama_kuis', 'soal_poin_mulai', ...Array.from({ length: 10 }, (_, i) => `kunci_${i + 1}`)];
  const rows: SheetRow[] = [header];
  for (const quiz of dailyQuizzes()) {
    const options = hasPointQuestion(quiz.questions) ? 5 : 1;
    for (let k = 0; k < options; k++) {
      rows.push([`${quiz.quizName}${OPTION_SUFFIXES[k]}`, k === 0 ? QUIZ_FIRST_POINT_QUESTION : '', ...quiz.questions.map((q) => keyCell(q, k))]);
    }
  }
  return rows;
}

/** Columns: 0 the chapter's label (its name, a blank, the section in capitals), 1 to 10 questions 1 to 10. */
export function practiceAnswerKeyRows(): SheetRow[] {
  const header = ['nama_bab', ...Array.from({ length: 10 }, (_, i) => `kunci_${i + 1}`)];
  const rows: SheetRow[] = [header];
  for (const section of SECTIONS) {
    for (const chapter of practiceChapters(section)) {
      const label = `${chapter.chapterName} ${section.toUpperCase()}`;
      const options = section === 'tkp' ? 5 : 1;
      for (let k = 0; k < options; k++) rows.push([`${label}${OPTION_SUFFIXES[k]}`, ...chapter.questions.map((q) => keyCell(q, k))]);
    }
  }
  return rows;
}
