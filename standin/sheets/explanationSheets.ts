import type { SheetRow } from './csv';
import { practiceChapters } from './practiceSheets';
import { explanationPicturePath, questionRun, type QuestionRef, type Section } from './questionBank';
import { dailyQuizzes } from './quizSheets';

// The explanation sheets: one row per quiz, chapter or try-out package, "page count, key, then
// one explanation page per question".

/** Try-out packages with explanations; an SKD try-out has 110 questions (30 TWK, 35 TIU, 45 TKP). */
export const TRYOUT_EXPLANATION_PACKAGES = ['Tryout SKD 1', 'Tryout SKD 2', 'Tryout Akbar Nasional 1'] as const;
/** SKB packages with explanations, 100 questions each. */
export const SKB_EXPLANATION_PACKAGES = ['SKB Umum 1', 'SKB Umum 2'] as const;

const pageHeader = (count: number) => ['jumlah_halaman', 'nama', ...Array.from({ length: count }, (_, i) => `halaman_${i + 1}`)];

function pageRow(key: string, pages: readonly QuestionRef[], publicBase: string): SheetRow {
  return [pages.length, key, ...pages.map((ref) => publicBase + explanationPicturePath(ref))];
}

export function quizExplanationRows(publicBase: string): SheetRow[] {
  const quizzes = dailyQuizzes();
  const rows = quizzes.map((quiz) => pageRow(quiz.quizName, quiz.questions, publicBase));
  // The last day's last page is not up yet: an empty cell, which the viewer shows blank.
  const last = [...rows[rows.length - 1]!];
  last[last.length - 1] = '';
  rows[rows.length - 1] = last;
  return [pageHeader(10), ...rows];
}

/** Rows keyed by the chapter text: chapter name, a blank and the section in capitals. */
export function practiceExplanationRows(section: Section, publicBase: string): SheetRow[] {
  return [
    pageHeader(10),
    ...practiceChapters(section).map((chapter) => pageRow(`${chapter.chapterName} ${section.toUpperCase()}`, chapter.questions, publicBase)),
  ];
}

/** The 110 questions of a try-out package in order (30 TWK, 35 TIU, 45 TKP); its sheets all use them. */
export function tryoutQuestionRefs(packageIndex: number): QuestionRef[] {
  const offset = packageIndex * 5;
  return [...questionRun('twk', offset, 30), ...questionRun('tiu', offset, 35), ...questionRun('tkp', offset, 45)];
}

export function tryoutExplanationRows(publicBase: string): SheetRow[] {
  return [pageHeader(110), ...TRYOUT_EXPLANATION_PACKAGES.map((name, i) => pageRow(name, tryoutQuestionRefs(i), publicBase))];
}

/** The 100 questions of an SKB package in order (50 TWK, 50 TIU); its sheets all use them. */
export function skbQuestionRefs(packageIndex: number): QuestionRef[] {
  return [...questionRun('twk', packageIndex * 7, 50), ...questionRun('tiu', packageIndex * 7, 50)];
}

/** The SKB sheet's rows are found by cell 1 alone. */
export function skbExplanationRows(publicBase: string): SheetRow[] {
  return [pageHeader(100), ...SKB_EXPLANATION_PACKAGES.map((name, i) => pageRow(name, skbQuestionRefs(i), publicBase))];
}
