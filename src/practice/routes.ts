import type { Section } from '../core/storageKeys';

type NoArgs = Record<string, never>;

export interface PracticeChapterListPageArgs {
  /** The package title as the tapped package card shows it. */
  packageTitle: string;
  section: Section;
}

export interface DailyQuizExamPageArgs {
  /** The quiz's position in the list; carried, not read. */
  index: number;
  /** Shown in the app bar; the list passes the quiz name. */
  title: string;
  /** "kuis"; carried, not read. */
  kind: string;
  quizName: string;
}

export interface PracticeExamPageArgs {
  /** The chapter card's position; carried, not read. */
  index: number;
  packageTitle: string;
  section: Section;
  /** Column 0 of the chapter's row. */
  chapterName: string;
}

/** What the practice menu pops with, however it is left. */
export const PRACTICE_MENU_RESULT = 'reviewindi';
/** What the daily quiz exam pops with once its result was submitted. */
export const QUIZ_SUBMITTED_RESULT = 'livehasil';

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Pops with "reviewindi" whenever it is left. */
    PracticeMenuPage: { args: NoArgs; result: string };
    PracticePackagePage: { args: NoArgs; result: void };
    PracticeChapterListPage: { args: PracticeChapterListPageArgs; result: void };
    DailyQuizListPage: { args: NoArgs; result: void };
    /** Pops with "livehasil" after a submitted result. */
    DailyQuizExamPage: { args: DailyQuizExamPageArgs; result: string };
    /** Puts its result page in its own place; the chapter list reads no result. */
    PracticeExamPage: { args: PracticeExamPageArgs; result: void };
  }
}
