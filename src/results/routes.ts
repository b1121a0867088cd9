import type { Section } from '../core/storageKeys';

type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    PracticeHistoryPage: { args: NoArgs; result: void };
    /** `quizName` exactly as column 0 of the quiz's row holds it. */
    DailyQuizExplanationPage: { args: { quizName: string }; result: void };
    /** `chapterTitle`: the chapter name + " " + the section in capitals. */
    PracticeExplanationPage: { args: { section: Section; chapterTitle: string }; result: void };
    /** Opened by the event and SKD try-out lists. */
    TryoutExplanationPage: { args: { packageName: string }; result: void };
    /** Opened by the SKB try-out list. */
    SkbExplanationPage: { args: { packageName: string }; result: void };
    /** `resultText`: "Jawaban Anda :" and the ten answers, each after a blank; `score` 0 to 100. */
    DailyQuizResultPage: { args: { quizName: string; resultText: string; score: number }; result: void };
    PracticeResultPage: { args: { section: Section; chapterName: string; resultText: string; score: number }; result: void };
    /** Opened only by the SKB exam, in its place; `score` 0 to 500. */
    SkbTryoutResultPage: { args: { packageName: string; score: number }; result: void };
    /** The try-out results and ranking, opened by the try-out menu. */
    TryoutRankingPage: { args: NoArgs; result: void };
  }
}
