/*
 * Takes one quiz attempt from loading its sheet to handing over to the result page. Loading fills
 * the fields and starts a countdown that is held by timerStopped until startQuiz releases it. The
 * runCorrection hook and the time-up dialog both end in correctQuizAnswers, which puts a raw score
 * into the fields for submitQuizResult to finish, send and store. The page then closes with a
 * result value that tells the list behind it to rebuild.
 */
import type { EntryHandle } from '../core/navigation/Navigator';
import { pageSpec } from '../core/navigation/pages';
import { Keys } from '../core/storageKeys';
import { finishQuizScore, scoreQuizAnswers } from './answerKeys';
import { column0Contains, matchingRows, SheetPositions, type Answer, type Row } from '../core/sheets';
import { quizStartDialogSpec, timeUpDialogSpec } from './examDialogs';
import {
  ExamSheetState,
  REVIEW_MARK,
  TEN_UNANSWERED,
  cellTextAt,
  initialSheetFields,
  type ExamSheetFields,
  type MonotonicNow,
  type SheetServices,
} from './ExamSheetState';
import { QUIZ_START_TIME, countSeconds } from './quizCountdown';
import { practiceResultRecord, quizSubmissionBody, sendResult, QUIZ_RESULT_PATH } from './resultSubmission';
import { QUIZ_SUBMITTED_RESULT, type DailyQuizExamPageArgs } from './routes';

export const QUIZ_BACK_TEXT = 'Anda sedang mengerjakan kuis, kerjakan hingga selesai!';
export const QUIZ_LOAD_FAILED_TEXT = 'Soal kuis tidak dapat dimuat. Periksa koneksi internet Anda, lalu buka kuis ini lagi.';

export interface DailyQuizExamFields extends ExamSheetFields {
  /**
   * Stays empty until submitQuizResult fills it from the finished score.
   */
  answersText: string;
  minutes: number;
  seconds: number;
  /** True while the countdown must not count: before "Mulai", at the time-up, from the correction on. */
  timerStopped: boolean;
  timeText: string;
}

export class DailyQuizExamPageState extends ExamSheetState<DailyQuizExamFields> {
  /**
   * Held so that startQuiz can close the dialog; null before it opens and again once the quiz has
   * started.
   */
  private startDialog: EntryHandle<unknown> | null = null;

  constructor(
    services: SheetServices,
    private readonly args: DailyQuizExamPageArgs,
    entry: EntryHandle<string>,
    private readonly monotonicNow: MonotonicNow = () => performance.now(),
  ) {
    super(services, entry as EntryHandle<unknown>, {
      ...initialSheetFields(),
      answersText: '',
      minutes: 0,
      seconds: 0,
      timerStopped: false,
      timeText: '',
    });
    // Back is refused at all times while the quiz is on; only a failed load lets it close the page.
    entry.setBack({ kind: 'refuse' });
  }

  loadQuizQuestions(): Promise<void> {
    return this.loadSheet();
  }

  protected override async loadQuestions(): Promise<void> {
    const read = await this.readExamStart(Keys.quizTable, this.args.quizName, SheetPositions.quizAnswerKeys);
    if (read === null) return this.failLoad();
    const { userName, doneText, questionRow, sheet } = read;
    // The reads above are awaited, so the page may have closed meanwhile; nothing more is set
    // then.
    if (this.isDisposed) return;
    if (sheet.outcome !== 'rows') return this.failLoad();
    this.setState({ loadProgress: 0.9 });
    const keyRows: Row[] = matchingRows(sheet.rows, this.args.quizName, column0Contains);
    // Without a key row there is nothing to score against, so the quiz does not begin.
    if (keyRows.length === 0) return this.failLoad();
    // isLoading is left alone here, which keeps the questions hidden behind the loading view until
    // startQuiz clears it.
    this.setState({
      questionRow,
      keyRows,
      userName,
      doneText,
      answers: TEN_UNANSWERED,
      seconds: QUIZ_START_TIME.seconds,
      minutes: QUIZ_START_TIME.minutes,
      questionImage: cellTextAt(questionRow, 1),
      timerStopped: true,
    });
    // Starting the countdown ahead of the dialog costs no quiz time, because timerStopped was set
    // to true just above.
    this.startQuizTimer();
    this.showQuizStartDialog();
  }

  private failLoad(): void {
    // isLoading stays true as well; the sheet shows its failure text when both flags are set.
    this.setState({ loadFailed: true });
    this.entry.setBack({ kind: 'pop' });
  }

  showQuizStartDialog(): void {
    this.startDialog = this.openDialog(
      quizStartDialogSpec({
        onStart: () => void this.startQuiz(),
        onLeave: () => this.entry.pop(),
      }),
    );
  }

  /** "Mulai": the dialog's button has closed it already when it comes from there. */
  async startQuiz(): Promise<void> {
    this.startDialog?.pop();
    this.startDialog = null;
    // The mark is stored before the clock is released, so the quiz time begins after the write has
    // finished.
    await this.services.store.writeValue(Keys.reviewUsed, REVIEW_MARK);
    this.setState({ timerStopped: false, isLoading: false });
  }

  startQuizTimer(): void {
    this.startCountdown({
      now: this.monotonicNow,
      // Read from the fields at the moment of asking, so a later change of timerStopped takes
      // effect without restarting the countdown.
      isStopped: () => this.fields.timerStopped,
      count: (whole) => this.countQuizSeconds(whole),
    });
  }

  tickQuizTimer(): Promise<void> {
    return this.tickCountdown();
  }

  private countQuizSeconds(whole: number): void {
    const { minutes, seconds, timeText } = this.fields;
    const counted = countSeconds({ minutes, seconds, timeText }, whole);
    // The "or" keeps a stop that is already set: with timeUp false and timerStopped true the
    // result is still true. A count can stop the clock but cannot restart it.
    this.setState({ ...counted.time, timerStopped: counted.timeUp || this.fields.timerStopped });
    if (counted.timeUp) this.showTimeUpDialog();
  }

  showTimeUpDialog(): void {
    this.closeForTimeUp();
    this.openDialog(timeUpDialogSpec({ onSubmit: () => void this.correctQuizAnswers() }));
  }

  /** The app bar's back icon. */
  pressBackIcon(): void {
    if (this.fields.loadFailed) {
      this.entry.pop();
      return;
    }
    this.showBackMessage(QUIZ_BACK_TEXT);
  }

  protected override runCorrection(): Promise<void> {
    return this.correctQuizAnswers();
  }

  correctQuizAnswers(): Promise<void> {
    return this.correctOnce(async () => {
      // Stops the clock first, so that the time does not run out while the result is being sent.
      this.setState({ timerStopped: true });
      this.showProgress(0.5);
      const raw = scoreQuizAnswers(this.fields.answers, this.fields.keyRows);
      // submitQuizResult takes the raw score from the fields, so it has to be stored before that
      // call.
      this.setState({ score: raw, answersText: '' });
      this.showProgress(0.7);
      await this.submitQuizResult();
    });
  }

  /**
   * Must follow correctQuizAnswers and run once per attempt: it reads the raw score and overwrites
   * it with the finished one, so a second run would finish an already finished score.
   */
  async submitQuizResult(): Promise<void> {
    const answers: readonly Answer[] = this.fields.answers;
    const result = finishQuizScore(this.fields.score, answers);
    this.setState({ score: result.score, answersText: result.answersText });
    // One reading of the clock serves the record, the request body and the stored last quiz time,
    // so the three agree.
    const now = this.services.clock.now();
    const record = practiceResultRecord({
      now,
      userName: this.fields.userName,
      paket: this.args.quizName,
      score: result.score,
      resultText: result.resultText,
    });
    const outcome = await sendResult(this.services.server, QUIZ_RESULT_PATH, quizSubmissionBody(record, this.args.quizName, now));
    // Without a saved result the method ends here: no finished entry, no new waiting period, and
    // the page stays open.
    if (!this.resultSaved(outcome)) return;
    if (await this.storeFinishedEntry(this.args.quizName)) {
      // The waiting period for the next quiz is counted from this time, so it moves only when
      // storeFinishedEntry reports true.
      await this.services.store.writeValue(Keys.lastQuizTime, String(now));
    }
    this.closeProgress();
    this.services.nav.popThenPush(
      this.entry,
      QUIZ_SUBMITTED_RESULT,
      pageSpec('DailyQuizResultPage', { quizName: this.args.quizName, resultText: result.resultText, score: result.score }),
    );
  }
}
