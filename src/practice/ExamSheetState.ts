import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { textForm } from '../core/values';
import {
  endPageZoomGesture,
  initialPageZoom,
  resetPageZoom,
  showCorrectionProgress,
  zoomInPage,
  zoomOutPage,
  type ZoomMatrix,
} from '../core/pageImages';
import type { Answer, KeyRow } from './answerKeys';
import { QUESTION_COUNT } from './answerKeys';
import { confirmSubmitDialogSpec, resubmitDialogSpec } from './examDialogs';

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export type Letter = (typeof LETTERS)[number];
export type LetterColour = 'blue' | 'green';

const ALL_BLUE: readonly LetterColour[] = ['blue', 'blue', 'blue', 'blue', 'blue'];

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
  };
}

/** A cell's text form; a missing cell is the empty text, so it shows the blank picture. */
export function cellTextAt(row: KeyRow, index: number): string {
  return index < row.length ? textForm(row[index]) : '';
}

export const TEN_UNANSWERED: readonly Answer[] = Array.from({ length: QUESTION_COUNT }, () => '-');

export type SheetServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'config' | 'server' | 'clock'>;

/**
 * The question sheet: answers, paging, zoom, and the submission path with its dialogs. The pages
 * add their loading, header and back rules, and `runCorrection`.
 */
export abstract class ExamSheetState<F extends ExamSheetFields> extends PageState<F> {
  /** The dialogs this page opened and has not closed yet. */
  private readonly ownDialogs = new Set<EntryHandle<unknown>>();
  private progress: EntryHandle<unknown> | null = null;
  /** WARNING: one correction and submission at a time; a stale button must not submit twice. */
  protected correcting = false;

  protected constructor(
    protected readonly services: SheetServices,
    protected readonly entry: EntryHandle<unknown>,
    initial: F,
  ) {
    super(initial, services.clock);
    this.own(() => this.closeOwnDialogs());
  }

  /** One update of the sheet's own fields. */
  protected patchSheet(patch: Partial<ExamSheetFields>): void {
    this.setState(patch as unknown as Partial<F>);
  }

  /** The page's correction and submission, run by the dialogs' "Kumpulkan". */
  protected abstract runCorrection(): Promise<void>;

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
    const answers = [...this.fields.answers];
    answers[this.fields.questionNumber - 1] = answer;
    this.patchSheet({ answers });
  }

  showNextQuestion(): void {
    const n = this.fields.questionNumber;
    if (n >= QUESTION_COUNT) return;
    this.showQuestion(n + 1);
  }

  showPreviousQuestion(): void {
    const n = this.fields.questionNumber;
    if (n <= 1) return;
    this.showQuestion(n - 1);
  }

  // Paging keeps the zoom as it is.
  private showQuestion(n: number): void {
    const saved = this.fields.answers[n - 1];
    const chosen = LETTERS.indexOf(saved as Letter);
    if (chosen >= 0) this.highlightAnswerLetter(LETTERS.map((_, i) => i === chosen));
    else this.clearAnswerHighlight();
    this.patchSheet({ questionNumber: n, questionImage: cellTextAt(this.fields.questionRow, n) });
  }

  zoomInPage(): void {
    this.applyZoom(zoomInPage(this.fields));
  }

  zoomOutPage(): void {
    this.applyZoom(zoomOutPage(this.fields));
  }

  resetPageZoom(): void {
    this.applyZoom(resetPageZoom());
  }

  /** The end of a pinch or pan on the question image. */
  storePinchScale(matrix: ZoomMatrix): void {
    this.applyZoom(endPageZoomGesture(matrix));
  }

  private applyZoom(zoom: { zoomScale: number; zoomController: ZoomMatrix }): void {
    if (zoom.zoomController === this.fields.zoomController && zoom.zoomScale === this.fields.zoomScale) return;
    this.patchSheet({ zoomScale: zoom.zoomScale, zoomController: zoom.zoomController });
  }

  confirmExamSubmit(): void {
    if (this.fields.isLoading || this.correcting) return;
    this.openDialog(
      confirmSubmitDialogSpec({
        onSubmit: () => void this.runCorrection(),
      }),
    );
  }

  showResubmitDialog(): void {
    this.openDialog(resubmitDialogSpec({ onSubmit: () => void this.runCorrection() }));
  }

  /** Opens one of the page's own dialogs; it is closed with the page, or by `closeOwnDialogs`. */
  protected openDialog(spec: EntrySpec<unknown>): EntryHandle<unknown> {
    const opened = this.services.nav.push({
      ...spec,
      onClose: () => {
        this.ownDialogs.delete(opened.handle);
        spec.onClose?.();
      },
    });
    this.ownDialogs.add(opened.handle);
    return opened.handle;
  }

  /** Closes every dialog this page opened, and nothing else (never the home page's no-internet dialog). */
  protected closeOwnDialogs(): void {
    for (const handle of [...this.ownDialogs]) handle.pop();
    this.ownDialogs.clear();
    this.progress = null;
  }

  /** Shows the correction progress at a fraction, in place of the one shown before. */
  protected showProgress(fraction: number): void {
    this.closeProgress();
    const handle = showCorrectionProgress(this.services.nav, fraction);
    this.ownDialogs.add(handle);
    this.progress = handle;
  }

  protected closeProgress(): void {
    const shown = this.progress;
    this.progress = null;
    if (shown) {
      this.ownDialogs.delete(shown);
      shown.pop();
    }
  }
}
