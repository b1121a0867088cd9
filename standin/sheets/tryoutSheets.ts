import type { SheetCell, SheetRow } from './csv';
import { TRYOUT_EXPLANATION_PACKAGES, tryoutQuestionRefs } from './explanationSheets';
import { isPointQuestion, questionOf, questionPicturePath, type QuestionRef } from './questionBank';

// The event and SKD try-out question sheets and their answer-key sheet, built from the same
// question runs as the try-out explanations, so pictures, keys and explanations agree.

type TryoutPackage = (typeof TRYOUT_EXPLANATION_PACKAGES)[number];

export const SKD_TRYOUT_PACKAGES: readonly TryoutPackage[] = ['Tryout SKD 1', 'Tryout SKD 2'];
export const EVENT_TRYOUT_PACKAGES: readonly TryoutPackage[] = ['Tryout Akbar Nasional 1'];
/** The one question not up yet: an empty cell, which the exam shows as the blank picture. */
export const MISSING_QUESTION = { packageName: 'Tryout SKD 2', question: 110 } as const;

const QUESTION_COUNT = 110;
const LAST_LETTER_QUESTION = 65;

function refsOf(packageName: TryoutPackage): QuestionRef[] {
  return tryoutQuestionRefs(TRYOUT_EXPLANATION_PACKAGES.indexOf(packageName));
}

const questionHeader = ['paket', ...Array.from({ length: QUESTION_COUNT }, (_, i) => `soal_${i + 1}`)];

function questionRows(packages: readonly TryoutPackage[], publicBase: string): SheetRow[] {
  return [
    questionHeader,
    ...packages.map((name) => {
      const cells: SheetCell[] = refsOf(name).map((ref) => publicBase + questionPicturePath(ref));
      if (name === MISSING_QUESTION.packageName) cells[MISSING_QUESTION.question - 1] = '';
      return [name, ...cells];
    }),
  ];
}

export function skdQuestionRows(publicBase: string): SheetRow[] {
  return questionRows(SKD_TRYOUT_PACKAGES, publicBase);
}

export function eventQuestionRows(publicBase: string): SheetRow[] {
  return questionRows(EVENT_TRYOUT_PACKAGES, publicBase);
}

/**
 * Five rows per package, cell 0 exactly its name: row 1 holds the right letters of questions 1
 * to 65; row k holds option k's points of questions 66 to 110.
 */
export function tryoutAnswerKeyRows(): SheetRow[] {
  const header = ['paket', ...Array.from({ length: QUESTION_COUNT }, (_, i) => `kunci_${i + 1}`)];
  const rows: SheetRow[] = [header];
  for (const name of TRYOUT_EXPLANATION_PACKAGES) {
    const refs = refsOf(name);
    for (let option = 0; option < 5; option++) {
      const cells = refs.map((ref, i): SheetCell => {
        const question = questionOf(ref)!;
        if (i + 1 <= LAST_LETTER_QUESTION) return option === 0 && !isPointQuestion(question) ? question.answer : '';
        return isPointQuestion(question) ? question.points[option]! : '';
      });
      rows.push([name, ...cells]);
    }
  }
  return rows;
}
