import type { EntryHandle } from '../core/navigation/Navigator';
import { replacePage } from '../core/navigation/pages';
import { column0Equals, isRightAnswer, lastMatch, readTableJson, type Answer, type KeyRow } from '../core/sheets';
import { Keys } from '../core/storageKeys';
import { cellTextAt, type SheetServices } from '../practice/ExamSheetState';
import type { TryoutExamPageArgs } from './routes';
import { TRYOUT_START_TIME } from './tryoutCountdown';
import { TryoutExamState, initialTryoutFields, type MonotonicNow, type QuestionRowRead, type TryoutExamFields } from './TryoutExamState';
import '../results/routes';

export const SKB_QUESTION_COUNT = 100;
/** Points per right answer: a full score is 500. */
export const SKB_POINTS = 5;

/**
 * 5 points for each question whose key cell, as text, passes the right-answer test; an
 * unanswered "-" gains only where the cell holds "-", and a missing cell is the empty text.
 */
export function scoreSkbAnswers(answers: readonly Answer[], keyRow: KeyRow): number {
  let score = 0;
  for (let q = 1; q <= SKB_QUESTION_COUNT; q++) {
    if (isRightAnswer(cellTextAt(keyRow, q), answers[q - 1] ?? '-')) score += SKB_POINTS;
  }
  return score;
}

/**
 * The SKB try-out: 100 questions from the rows the SKB list stored under "skbdat", no stored
 * progress (every opening starts afresh), one score, and nothing sent: the result page follows
 * the correction.
 */
export class SkbTryoutExamPageState extends TryoutExamState<TryoutExamFields> {
  constructor(services: SheetServices, args: TryoutExamPageArgs, entry: EntryHandle<void>, monotonicNow?: MonotonicNow) {
    super(services, args, entry as EntryHandle<unknown>, initialTryoutFields(), SKB_QUESTION_COUNT, monotonicNow);
  }

  protected override answerKeySetting(): string {
    return this.services.config.skbAnswerKeySheetAddress;
  }

  /** No user name, finished list or attempt is read here. */
  protected override readTryoutStart(): Promise<boolean> {
    return Promise.resolve(true);
  }

  protected override readQuestionRow(): Promise<QuestionRowRead> {
    return this.loadSkbQuestions();
  }

  /**
   * The package's row of "skbdat", the last whose cell 0 has its name. Text forms are compared,
   * so a name the reader made a number still finds its row. A missing row is final: "skbdat"
   * does not change while the page is open.
   */
  async loadSkbQuestions(): Promise<QuestionRowRead> {
    const rows = readTableJson(await this.services.store.readValue(Keys.skbQuestions));
    const row = rows === null ? [] : lastMatch(rows, column0Equals(this.args.packageName));
    return row.length === 0 ? { failure: 'final' } : { row };
  }

  /** A fresh try-out at every opening: no answers, the full time; nothing is stored. */
  protected override setUpProgress(): Promise<void> {
    this.showSetUp({ answers: Array.from({ length: SKB_QUESTION_COUNT }, () => '-'), ...TRYOUT_START_TIME });
    return Promise.resolve();
  }

  protected override finishCorrection(): Promise<void> {
    return this.scoreSkbTryout();
  }

  async scoreSkbTryout(): Promise<void> {
    this.correctSkbAnswers();
    await this.showSkbTryoutResult();
  }

  /** One update: the score against the first of the package's key rows. */
  correctSkbAnswers(): void {
    this.patchSheet({ score: scoreSkbAnswers(this.fields.answers, this.fields.keyRows[0] ?? []) });
  }

  /** No submission and no finished entry: the result page takes this page's place at once. */
  async showSkbTryoutResult(): Promise<void> {
    this.showCorrectionProgress(0.8);
    this.showCorrectionProgress(0.9);
    this.closeProgress();
    replacePage(this.services.nav, this.entry, 'SkbTryoutResultPage', { packageName: this.args.packageName, score: this.fields.score });
    return Promise.resolve();
  }
}
