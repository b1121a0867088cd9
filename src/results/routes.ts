import type { Section } from '../core/storageKeys';
import type { JsonValue } from '../core/values';

type NoArgs = Record<string, never>;

/** One try-out result's values as the server sent them, for the score charts. */
export interface TryoutScoreValues {
  twkRight: JsonValue;
  twkWrong: JsonValue;
  twkEmpty: JsonValue;
  twkScore: JsonValue;
  tiuRight: JsonValue;
  tiuWrong: JsonValue;
  tiuEmpty: JsonValue;
  tiuScore: JsonValue;
  tkpPoints1: JsonValue;
  tkpPoints2: JsonValue;
  tkpPoints3: JsonValue;
  tkpPoints4: JsonValue;
  tkpPoints5: JsonValue;
  tkpEmpty: JsonValue;
  tkpScore: JsonValue;
}

/** The detail of one result: `userName` without its attempt suffix, `keterangan` the card's verdict. */
export type TryoutResultDetailArgs = { date: JsonValue; userName: string } & TryoutScoreValues & {
  keterangan: string;
  totalScore: JsonValue;
  packageName: string;
};

/** `section` is "twk", "tiu" or "tkp"; any other key draws TKP. */
export type TryoutScoreChartArgs = TryoutScoreValues & { packageName: string; section: string };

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
    /** Opened only by the SKD and event exams, in their place; `totalScore` the sum of the three. */
    SkdTryoutResultPage: {
      args: { packageName: string; twkScore: number; tiuScore: number; tkpScore: number; keterangan: string; totalScore: number };
      result: void;
    };
    /** The try-out results and ranking, opened by the try-out menu. */
    TryoutRankingPage: { args: NoArgs; result: void };
    TryoutResultDetailPage: { args: TryoutResultDetailArgs; result: void };
    TryoutScoreChartPage: { args: TryoutScoreChartArgs; result: void };
  }
}
