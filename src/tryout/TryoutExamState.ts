import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import type { Answer, KeyRow } from '../core/sheets';
import {
  ExamSheetState,
  REVIEW_MARK,
  answerColours,
  cellTextAt,
  initialSheetFields,
  type ExamSheetFields,
  type Letter,
  type MonotonicNow,
  type SheetServices,
} from '../practice/ExamSheetState';
import { allMatches, column0Equals, decodeSheetAddress, downloadContentSheet, type Row } from '../core/sheets';
import type { TryoutExamPageArgs } from './routes';
import { countTryoutSeconds, type TryoutTime } from './tryoutCountdown';
import {
  TRYOUT_BACK_TEXT,
  questionFailureDialogSpec,
  tryoutConfirmDialogSpec,
  tryoutStartDialogSpec,
  tryoutTimeUpDialogSpec,
} from './tryoutDialogs';

const ANSWERED_MARK = ' 🟢';

/** The fields every try-out exam has; the sheet's own keep the sheet's names. */
export interface TryoutExamFields extends ExamSheetFields {
  /** "No. " + n, with " 🟢" while question n is answered. */
  questionNumbers: readonly string[];
  selectedNumber: string;
  /** The decoded answer-key sheet address; empty when it does not decode. */
  answerKeyAddress: string;
  hours: number;
  minutes: number;
  seconds: number;
  /** Empty until the first counted second. */
  countdownText: string;
  /** While true a countdown tick changes nothing: before the set-up, at the time-up, from the correction on. */
  timerStopped: boolean;
}

export function initialTryoutFields(): TryoutExamFields {
  return {
    ...initialSheetFields(),
    questionNumbers: [],
    selectedNumber: '',
    answerKeyAddress: '',
    hours: 0,
    minutes: 0,
    seconds: 0,
    countdownText: '',
    timerStopped: false,
  };
}

/** The question row, or why it cannot be had: "retry" where a retry may help, "final" where not. */
export type QuestionRowRead = { row: Row } | { failure: 'retry' | 'final' };

/** The start of a try-out: answers and time, fresh or taken up. */
export interface TryoutSetUp {
  answers: readonly Answer[];
  hours: number;
  minutes: number;
  seconds: number;
}

export type { MonotonicNow };

export function numberText(n: number, answer: Answer | undefined): string {
  return `No. ${n}${answer !== undefined && answer !== '-' ? ANSWERED_MARK : ''}`;
}

/**
 * The try-out exam template: start dialog, questions, answering and moving with the number
 * dropdown, the countdown, the confirmation and the key download with its failure dialog. The
 * variants differ in the question count, the question source, the stored progress and the end
 * of the correction, which are the protected hooks below.
 */
export abstract class TryoutExamState<F extends TryoutExamFields> extends ExamSheetState<F> {
  private started = false;
  private confirmationOpen = false;

  protected constructor(
    services: SheetServices,
    protected readonly args: TryoutExamPageArgs,
    entry: EntryHandle<unknown>,
    initial: F,
    questionCount: number,
    private readonly monotonicNow: MonotonicNow = () => performance.now(),
  ) {
    super(services, entry, initial, { questionCount, movesResetZoom: true });
    // WARNING: back does nothing at any time; only the dialogs' "Kembali" leaves the page.
    entry.setBack({ kind: 'refuse' });
  }

  /** One update of the template's own fields. */
  protected patchTryout(patch: Partial<TryoutExamFields>): void {
    this.setState(patch as unknown as Partial<F>);
  }

  // ---- Variant points ----

  /** The encoded setting of the answer-key sheet's address. */
  protected abstract answerKeySetting(): string;

  /** Reads what the variant needs before the start dialog; false when the try-out cannot start. */
  protected abstract readTryoutStart(): Promise<boolean>;

  /** The question source: the package's question row. */
  protected abstract readQuestionRow(): Promise<QuestionRowRead>;

  /**
   * Fresh or stored answers and time, once the question row is in: stores what the variant keeps
   * and shows them with `showSetUp`.
   */
  protected abstract setUpProgress(): Promise<void>;

  /** Keeps the answers after each change; nothing by default. */
  protected storeAnswers(_answers: readonly Answer[]): Promise<void> {
    return Promise.resolve();
  }

  /** Keeps the time reached after each counted tick; nothing by default. */
  protected storeTime(_time: TryoutTime): Promise<void> {
    return Promise.resolve();
  }

  /** The correction's end, once `keyRows` hold the package's key rows: score, then submit or show. */
  protected abstract finishCorrection(): Promise<void>;

  // ---- Start ----

  override start(): void {
    void this.startTryoutExam();
  }

  async startTryoutExam(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const answerKeyAddress = decodeSheetAddress(this.answerKeySetting()) ?? '';
    const canStart = await this.readTryoutStart();
    if (this.isDisposed) return;
    this.patchTryout({ answerKeyAddress });
    if (!canStart) {
      this.showQuestionFailure(false);
      return;
    }
    this.patchTryout({ timerStopped: true });
    this.startTryoutTimer();
    this.showTryoutStartDialog();
  }

  showTryoutStartDialog(): void {
    this.openDialog(
      tryoutStartDialogSpec({
        onStart: () => void this.beginTryout(),
        onLeave: () => this.entry.pop(),
      }),
    );
  }

  /** "Mulai": the dialog has closed itself. */
  private async beginTryout(): Promise<void> {
    await this.services.store.writeValue(Keys.reviewUsed, REVIEW_MARK);
    await this.loadTryoutQuestions();
  }

  /** Loads the questions; again after a failure, never two at once. */
  loadTryoutQuestions(): Promise<void> {
    return this.loadSheetAgain();
  }

  protected override async loadQuestions(): Promise<void> {
    const read = await this.readQuestionRow();
    if (this.isDisposed) return;
    // WARNING: stop before the set-up, which would erase another package's stored time.
    if ('failure' in read) {
      this.showQuestionFailure(read.failure === 'retry');
      return;
    }
    this.patchSheet({ questionRow: read.row });
    await this.setUpProgress();
    if (this.isDisposed) return;
    this.patchSheet({ isLoading: false, questionImage: cellTextAt(this.fields.questionRow, 1) });
    this.patchTryout({ timerStopped: false });
  }

  /** The time and, in the same update, the number list and question 1's highlight. */
  protected showSetUp(setUp: TryoutSetUp): void {
    const questionNumbers = setUp.answers.map((answer, i) => numberText(i + 1, answer));
    this.patchTryout({
      answers: setUp.answers,
      hours: setUp.hours,
      minutes: setUp.minutes,
      seconds: setUp.seconds,
      letterColours: answerColours(setUp.answers[0]),
      questionNumbers,
      selectedNumber: questionNumbers[0] ?? '',
    });
  }

  private showQuestionFailure(canRetry: boolean): void {
    this.openDialog(
      questionFailureDialogSpec({
        onRetry: canRetry ? () => void this.loadTryoutQuestions() : null,
        onLeave: () => this.entry.pop(),
      }),
    );
  }

  // ---- Answering and moving ----

  chooseOption(letter: Letter): void {
    this.toggleAnswerLetter(letter);
  }

  highlightOption(flags: readonly boolean[]): void {
    this.highlightAnswerLetter(flags);
  }

  clearOptionHighlight(): void {
    this.clearAnswerHighlight();
  }

  override recordAnswer(): void {
    this.saveTryoutAnswer();
  }

  /** The answer, its number text and the dropdown's value in one update; then the stored answers. */
  saveTryoutAnswer(): void {
    super.recordAnswer();
    // Not waited for: the tap has recoloured already and the page does not hold.
    void this.storeAnswers(this.fields.answers);
  }

  protected override answerFields(number: number, answer: Answer): Partial<F> {
    const text = numberText(number, answer);
    const questionNumbers = [...this.fields.questionNumbers];
    questionNumbers[number - 1] = text;
    return { questionNumbers, selectedNumber: text } as Partial<TryoutExamFields> as Partial<F>;
  }

  protected override questionFields(number: number): Partial<F> {
    return { selectedNumber: this.fields.questionNumbers[number - 1] ?? '' } as Partial<TryoutExamFields> as Partial<F>;
  }

  /** A choice in the number dropdown, the shown question's included (it resets the zoom). */
  jumpToQuestion(text: string): void {
    if (this.fields.isLoading) return;
    const position = this.fields.questionNumbers.indexOf(text);
    if (position < 0) return;
    this.showQuestion(position + 1);
  }

  // ---- Back ----

  /** The app bar's back icon: a message, and the page stays. */
  pressBackIcon(): void {
    this.showBackMessage(TRYOUT_BACK_TEXT);
  }

  // ---- Countdown ----

  startTryoutTimer(): void {
    this.startCountdown({
      now: this.monotonicNow,
      isStopped: () => this.fields.timerStopped,
      count: (whole) => this.countTryoutSeconds(whole),
    });
  }

  tickTryoutTimer(): Promise<void> {
    return this.tickCountdown();
  }

  /** A counted tick: the seconds down, then the time-up if it came, then the time reached stored. */
  private async countTryoutSeconds(whole: number): Promise<void> {
    const timeUp = this.advanceTryoutCountdown(whole);
    // WARNING: "Waktu selesai" replaces the confirmation in the same turn as the stop; opened after
    // the writes, a "Kumpulkan" tapped meanwhile would start a correction that it then covers.
    if (timeUp) this.showTryoutTimeUpDialog();
    const { hours, minutes, seconds, countdownText } = this.fields;
    await this.storeTime({ hours, minutes, seconds, countdownText });
  }

  /** `count` seconds down in one update; true at the time-up, which stops the countdown for good. */
  advanceTryoutCountdown(count = 1): boolean {
    const { hours, minutes, seconds, countdownText } = this.fields;
    const counted = countTryoutSeconds({ hours, minutes, seconds, countdownText }, count);
    this.patchTryout({ ...counted.time, timerStopped: counted.timeUp || this.fields.timerStopped });
    return counted.timeUp;
  }

  showTryoutTimeUpDialog(): void {
    if (this.isDisposed) return;
    // The number menu opens among the page's own dialogs, so it closes with them.
    this.closeForTimeUp();
    this.openDialog(tryoutTimeUpDialogSpec({ onSubmit: () => void this.downloadTryoutAnswerKey() }));
  }

  // ---- Correction ----

  confirmTryoutSubmit(): void {
    this.confirmExamSubmit();
  }

  protected override confirmDialogSpec(onSubmit: () => void): EntrySpec<unknown> {
    this.confirmationOpen = true;
    return { ...tryoutConfirmDialogSpec({ onSubmit }), onClose: () => (this.confirmationOpen = false) };
  }

  override confirmExamSubmit(): void {
    // One confirmation at a time, however fast "Kumpulkan" is tapped.
    if (this.confirmationOpen) return;
    super.confirmExamSubmit();
  }

  protected override runCorrection(): Promise<void> {
    return this.downloadTryoutAnswerKey();
  }

  /** Stops the countdown for good, fetches the package's key rows, then the variant's end. */
  downloadTryoutAnswerKey(): Promise<void> {
    return this.correctOnce(async () => {
      this.patchTryout({ timerStopped: true });
      this.showCorrectionProgress(0.5);
      const address = this.fields.answerKeyAddress;
      const sheet = await downloadContentSheet(this.services.platform.http, address === '' ? null : address);
      if (this.isDisposed) return;
      const keyRows: KeyRow[] = sheet.outcome === 'rows' ? allMatches(sheet.rows, column0Equals(this.args.packageName)) : [];
      this.patchSheet({ keyRows });
      if (keyRows.length === 0) {
        this.showCorrectionFailure();
        return;
      }
      try {
        await this.finishCorrection();
      } catch (error) {
        // WARNING: no correction may end behind "Loading Koreksi...", which cannot be closed.
        console.warn('The correction failed', error instanceof Error ? error.message : error);
        this.showCorrectionFailure();
      }
    });
  }

  showCorrectionProgress(fraction: number): void {
    this.showProgress(fraction);
  }

  /** The progress closes; "Kumpulkan" fetches the key again and corrects the answers as they stand. */
  showCorrectionFailure(): void {
    if (this.isDisposed) return;
    this.closeProgress();
    this.showResubmitDialog();
  }
}
