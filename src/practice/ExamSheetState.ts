import { decodeTextOrNull, encodeText } from '../core/localStore';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { OwnDialogs } from '../core/navigation/OwnDialogs';
import type { AppServices } from '../core/services';
import { DoneList, Keys } from '../core/storageKeys';
import { textForm } from '../core/values';
import { initialPageZoom, PageZoomState, resetPageZoom, showCorrectionProgress, type ZoomMatrix } from '../core/pageImages';
import type { Answer, KeyRow } from '../core/sheets';
import { QUESTION_COUNT } from './answerKeys';
import { confirmSubmitDialogSpec, resubmitDialogSpec } from './examDialogs';
import { ElapsedSeconds } from './quizCountdown';
import type { SubmissionOutcome } from './resultSubmission';
import { column0Contains, downloadStoredSheet, lastMatch, readTableJson, type SheetRead } from '../core/sheets';

/** Written under `Keys.reviewUsed` once an exam is under way. */
export const REVIEW_MARK = 'reviewindi';

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export type Letter = (typeof LETTERS)[number];
export type LetterColour = 'blue' | 'green';

const ALL_BLUE: readonly LetterColour[] = ['blue', 'blue', 'blue', 'blue', 'blue'];

/** The letters as a question with this saved answer shows them: its letter green, or all blue. */
export function answerColours(answer: Answer | undefined): readonly LetterColour[] {
  const chosen = LETTERS.indexOf(answer as Letter);
  return chosen >= 0 ? LETTERS.map((_, i) => (i === chosen ? 'green' : 'blue')) : ALL_BLUE;
}

/** The question sheet's fields, shared by the daily quiz and the practice exam. */
export interface ExamSheetFields {
  zoomController: ZoomMatrix;
  zoomScale: number;
  questionImage: string;
  questionNumber: number;
  isLoading: boolean;
  loadProgress: number;
  questionRow: KeyRow;
  keyRows: readonly KeyRow[];
  answers: readonly Answer[];
  letterColours: readonly LetterColour[];
  /** Set when the questions or keys could not be loaded; the page then says so and can be left. */
  loadFailed: boolean;
  userName: string;
  /** The decoded finished list, which a saved result extends. */
  doneText: string;
  score: number;
}

export function initialSheetFields(): ExamSheetFields {
  return {
    ...initialPageZoom(),
    questionImage: '',
    questionNumber: 1,
    isLoading: true,
    loadProgress: 0.3,
    questionRow: [],
    keyRows: [],
    answers: [],
    letterColours: ALL_BLUE,
    loadFailed: false,
    userName: '',
    doneText: '',
    score: 0,
  };
}

/** The decoded finished list; a missing one is empty, one that does not decode is null. */
export function readDoneList(stored: string | null): string | null {
  return stored === null ? '' : decodeTextOrNull(stored);
}

/** A cell's text form; a missing cell is the empty text, so it shows the blank picture. */
export function cellTextAt(row: KeyRow, index: number): string {
  return index < row.length ? textForm(row[index]) : '';
}

export const TEN_UNANSWERED: readonly Answer[] = Array.from({ length: QUESTION_COUNT }, () => '-');

export type SheetServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'config' | 'server' | 'clock'>;

/** Where the exam pages differ in their sheet. */
export interface SheetOptions {
  /** The number of questions; the practice pages have ten. */
  questionCount: number;
  /** Whether a move to another question resets the zoom; the practice sheet keeps it. */
  movesResetZoom: boolean;
}

const PRACTICE_SHEET: SheetOptions = { questionCount: QUESTION_COUNT, movesResetZoom: false };

/** A monotonic clock in milliseconds; the wall clock can jump, this one does not. */
export type MonotonicNow = () => number;

/** A timed exam's countdown: what stops it, and what a counted tick does with its whole seconds. */
export interface Countdown {
  now: MonotonicNow;
  isStopped: () => boolean;
  count: (wholeSeconds: number) => void | Promise<void>;
}

const ONLINE = 'ada';
const TICK_MS = 1000;

/**
 * The question sheet: answers, paging, zoom, and the submission path with its dialogs. The pages
 * add their loading, header and back rules, and `runCorrection`.
 */
export abstract class ExamSheetState<F extends ExamSheetFields> extends PageZoomState<F> {
  /** The dialogs this page opened, menus among them; all close with the page. */
  readonly ownDialogs: OwnDialogs;
  private progress: EntryHandle<unknown> | null = null;
  /** WARNING: one correction and submission at a time; a stale button must not submit twice. */
  private correcting = false;
  private loading: Promise<void> | null = null;
  private loadRunning = false;
  private countdown: Countdown | null = null;
  private countdownTimer: (() => void) | null = null;
  private readonly elapsed = new ElapsedSeconds();
  private ownsBackMessage = false;

  protected constructor(
    protected readonly services: SheetServices,
    protected readonly entry: EntryHandle<unknown>,
    initial: F,
    protected readonly sheet: SheetOptions = PRACTICE_SHEET,
  ) {
    super(initial, services.clock);
    this.ownDialogs = new OwnDialogs(services.nav);
    this.own(() => this.closeOwnDialogs());
  }

  /** One update of the sheet's own fields. */
  protected patchSheet(patch: Partial<ExamSheetFields>): void {
    this.setState(patch as unknown as Partial<F>);
  }

  /** The page's correction and submission, run by the dialogs' "Kumpulkan". */
  protected abstract runCorrection(): Promise<void>;

  /** The page's loading steps; `loadSheet` runs them once. */
  protected abstract loadQuestions(): Promise<void>;

  override start(): void {
    void this.loadSheet();
  }

  /** One load, however often it is asked for. */
  protected loadSheet(): Promise<void> {
    this.loading ??= this.runLoad();
    return this.loading;
  }

  /** A load that may run again once the last has ended (a retry); still one at a time. */
  protected loadSheetAgain(): Promise<void> {
    if (!this.loadRunning) this.loading = this.runLoad();
    return this.loading!;
  }

  private runLoad(): Promise<void> {
    this.loadRunning = true;
    return this.loadQuestions().finally(() => {
      this.loadRunning = false;
    });
  }

  /**
   * The loading steps both exams begin with: the user name, the finished list, the last row of
   * the cached question table `tableKey` whose first cell contains `name`, then the answer-key
   * sheet at `keySheet`. Null when the finished list does not decode.
   */
  protected async readExamStart(
    tableKey: string,
    name: string,
    keySheet: number,
  ): Promise<{ userName: string; doneText: string; questionRow: KeyRow; sheet: SheetRead } | null> {
    const { store } = this.services;
    const userName = (await store.readValue(Keys.userName)) ?? '';
    const doneText = readDoneList(await store.readValue(Keys.doneList));
    if (doneText === null) return null;
    const cached = readTableJson(await store.readValue(tableKey)) ?? [];
    const questionRow = lastMatch(cached, column0Contains(name));
    this.patchSheet({ loadProgress: 0.6 });
    const sheet = await downloadStoredSheet({ store, http: this.services.platform.http }, keySheet);
    return { userName, doneText, questionRow, sheet };
  }

  /** Runs the page's correction and submission unless one is running or the page is gone. */
  protected async correctOnce(steps: () => Promise<void>): Promise<void> {
    if (this.correcting || this.isDisposed) return;
    this.correcting = true;
    try {
      await steps();
    } finally {
      this.correcting = false;
    }
  }

  /**
   * Shows the last progress step once the result has gone out. Without a save the answers stay
   * and "Kumpulkan" is offered again. False then, or when the page is gone.
   */
  protected resultSaved(outcome: SubmissionOutcome): boolean {
    if (this.isDisposed) return false;
    this.showProgress(0.9);
    if (outcome === 'saved') return true;
    // No reply is treated like a refusal.
    this.closeProgress();
    this.showResubmitDialog();
    return false;
  }

  /** Adds `entry` to the finished list and stores the list; false when it held the entry already. */
  protected async storeFinishedEntry(entry: string): Promise<boolean> {
    const appended = DoneList.append(this.fields.doneText, entry);
    if (appended === null) return false;
    this.patchSheet({ doneText: appended });
    await this.services.store.writeValue(Keys.doneList, encodeText(appended));
    return true;
  }

  toggleAnswerLetter(letter: Letter): void {
    const index = LETTERS.indexOf(letter);
    if (this.fields.isLoading || index < 0) return;
    if (this.fields.letterColours[index] === 'blue') this.highlightAnswerLetter(LETTERS.map((l) => l === letter));
    else this.clearAnswerHighlight();
    this.recordAnswer();
  }

  highlightAnswerLetter(flags: readonly boolean[]): void {
    this.patchSheet({ letterColours: LETTERS.map((_, i) => (flags[i] ? 'green' : 'blue')) });
  }

  clearAnswerHighlight(): void {
    this.patchSheet({ letterColours: ALL_BLUE });
  }

  recordAnswer(): void {
    const green = this.fields.letterColours.indexOf('green');
    const answer = green < 0 ? '-' : LETTERS[green]!;
    const number = this.fields.questionNumber;
    const answers = [...this.fields.answers];
    answers[number - 1] = answer;
    this.setState({ answers, ...this.answerFields(number, answer) } as Partial<F>);
  }

  /** What a page keeps beside an answer, in the same update (the try-outs' number list). */
  protected answerFields(_number: number, _answer: Answer): Partial<F> {
    return {};
  }

  /** What a page shows beside a question, in the same update as a move to it. */
  protected questionFields(_number: number): Partial<F> {
    return {};
  }

  showNextQuestion(): void {
    const n = this.fields.questionNumber;
    if (n >= this.sheet.questionCount) return;
    this.showQuestion(n + 1);
  }

  showPreviousQuestion(): void {
    const n = this.fields.questionNumber;
    if (n <= 1) return;
    this.showQuestion(n - 1);
  }

  /** One update: the question's answer highlighted, its number and image, the zoom as the sheet rules. */
  protected showQuestion(n: number): void {
    const patch: Partial<ExamSheetFields> = {
      letterColours: answerColours(this.fields.answers[n - 1]),
      questionNumber: n,
      questionImage: cellTextAt(this.fields.questionRow, n),
      ...(this.sheet.movesResetZoom ? resetPageZoom() : {}),
    };
    this.setState({ ...patch, ...this.questionFields(n) } as Partial<F>);
  }

  /** The end of a pinch or pan on the question image: the sheet's name for `endPageZoomGesture`. */
  storePinchScale(matrix: ZoomMatrix): void {
    this.endPageZoomGesture(matrix);
  }

  confirmExamSubmit(): void {
    if (this.fields.isLoading || this.correcting) return;
    this.openDialog(this.confirmDialogSpec(() => void this.runCorrection()));
  }

  /** The submit confirmation; the try-outs show their own icon. */
  protected confirmDialogSpec(onSubmit: () => void): EntrySpec<unknown> {
    return confirmSubmitDialogSpec({ onSubmit });
  }

  showResubmitDialog(): void {
    this.openDialog(resubmitDialogSpec({ onSubmit: () => void this.runCorrection() }));
  }

  /** Opens one of the page's own dialogs; it is closed with the page, or by `closeOwnDialogs`. */
  protected openDialog(spec: EntrySpec<unknown>): EntryHandle<unknown> {
    return this.ownDialogs.push(spec).handle;
  }

  /** Closes every dialog this page opened, and nothing else (never the home page's no-internet dialog). */
  protected closeOwnDialogs(): void {
    this.progress = null;
    this.ownDialogs.closeAll();
  }

  /** Starts the page's 1-second countdown timer; it ends with the page. */
  protected startCountdown(countdown: Countdown): void {
    this.countdownTimer?.();
    this.countdown = countdown;
    this.elapsed.restart(countdown.now());
    const schedule = () => {
      this.countdownTimer = this.after(TICK_MS, () => {
        schedule();
        void this.tickCountdown();
      });
    };
    schedule();
  }

  /**
   * One tick. It counts only while the countdown runs and "cekallinet" is "ada", and then the
   * whole seconds since the last counted one (a web view slows its timers in the background).
   */
  protected async tickCountdown(): Promise<void> {
    const countdown = this.countdown;
    if (!countdown) return;
    const flag = await this.services.store.readValue(Keys.internetFlag);
    if (this.isDisposed) return;
    const now = countdown.now();
    // WARNING: tested after the read, so a tick that began before a stop does not count.
    if (countdown.isStopped() || flag !== ONLINE) {
      this.elapsed.restart(now);
      return;
    }
    const whole = this.elapsed.take(now);
    if (whole > 0) await countdown.count(whole);
  }

  /** The message of a timed exam's back icon; the page stays. */
  protected showBackMessage(text: string): void {
    const { dialogs } = this.services;
    if (dialogs.isShowing) return;
    dialogs.showMessageDialog(text);
    this.ownsBackMessage = true;
  }

  /**
   * WARNING: a confirmation, menu or message left under "Waktu selesai" could submit a second
   * time or be popped in place of the page; the time-up closes what this page opened first.
   */
  protected closeForTimeUp(): void {
    this.closeOwnDialogs();
    if (this.ownsBackMessage && this.services.dialogs.isShowing) this.services.dialogs.closeDialog();
    this.ownsBackMessage = false;
  }

  /** Shows the correction progress at a fraction, in place of the one shown before. */
  protected showProgress(fraction: number): void {
    this.closeProgress();
    this.progress = showCorrectionProgress(this.ownDialogs, fraction);
  }

  protected closeProgress(): void {
    const shown = this.progress;
    this.progress = null;
    shown?.pop();
  }
}
