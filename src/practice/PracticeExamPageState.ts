/*
 * Runs the exam of one practice chapter on top of ExamSheetState, which brings the answering,
 * paging, zoom and dialogs. Loading reads the stored question row and the key rows and publishes
 * them in one step. Correction scores the chosen letters into the fields, and submission finishes
 * the score from those fields and sends it. Only a saved result adds the chapter to the finished
 * list and puts the result page in place of the exam, so that order has to stay.
 */
import type { EntryHandle } from '../core/navigation/Navigator';
import { replacePage } from '../core/navigation/pages';
import { Keys, SectionKeys, type Section } from '../core/storageKeys';
import { chapterLabel, finishPracticeScore, practiceKeyRows, scorePracticeAnswers } from './answerKeys';
import {
  ExamSheetState,
  REVIEW_MARK,
  TEN_UNANSWERED,
  cellTextAt,
  initialSheetFields,
  type ExamSheetFields,
  type SheetServices,
} from './ExamSheetState';
import { practiceResultRecord, practiceSubmissionBody, sendResult, PRACTICE_RESULT_PATH } from './resultSubmission';
import type { PracticeExamPageArgs } from './routes';
import { SheetPositions, column0Contains } from '../core/sheets';

export interface PracticeExamFields extends ExamSheetFields {
  section: string;
  resultList: string;
}

/** The finished entry of a chapter: its name followed directly by the section. */
export function finishedChapterEntry(chapterName: string, section: Section): string {
  // For example "Nasionalisme-TWK1exam" and "twk" give "Nasionalisme-TWK1examtwk".
  return `${chapterName}${section}`;
}

export class PracticeExamPageState extends ExamSheetState<PracticeExamFields> {
  constructor(
    services: SheetServices,
    private readonly args: PracticeExamPageArgs,
    entry: EntryHandle<void>,
  ) {
    // The cast fits the entry to the base class; this page closes without a value, so no result
    // type is lost.
    super(services, entry as EntryHandle<unknown>, {
      ...initialSheetFields(),
      section: '',
      resultList: '',
    });
    // Back closes the page whenever no dialog is open: the sheet's dialogs refuse it themselves.
  }

  /** Runs to its end even when the page has been left: "reviewindi" is still written. */
  loadPracticeQuestions(): Promise<void> {
    return this.loadSheet();
  }

  protected override async loadQuestions(): Promise<void> {
    const { store } = this.services;
    const { section, chapterName } = this.args;
    const read = await this.readExamStart(SectionKeys.chapters(section), chapterName, SheetPositions.practiceAnswerKeys);
    if (read === null) return this.failLoad();
    const { userName, doneText, questionRow, sheet } = read;
    // Stops before the review mark is written, so a refused key sheet leaves no trace in the
    // store.
    if (sheet.outcome !== 'rows') return this.failLoad();
    this.setState({ loadProgress: 0.9 });
    const keyRows = practiceKeyRows(sheet.rows, chapterName, section, column0Contains);
    await store.writeValue(Keys.reviewUsed, REVIEW_MARK);
    // One update, so the loading view gives way only when the question, its key and the blank
    // answers are all there. Column 0 of the row is the chapter name, hence column 1 for question
    // 1.
    this.setState({
      questionRow,
      keyRows,
      section,
      userName,
      doneText,
      answers: TEN_UNANSWERED,
      questionImage: cellTextAt(questionRow, 1),
      isLoading: false,
    });
  }

  // The page keeps its loading view; back leaves it as at any time.
  private failLoad(): void {
    this.setState({ loadFailed: true });
  }

  /** The app bar's back icon: closes the page, as back does. */
  pressBackIcon(): void {
    this.entry.pop();
  }

  protected override runCorrection(): Promise<void> {
    return this.correctPracticeAnswers();
  }

  correctPracticeAnswers(): Promise<void> {
    return this.correctOnce(async () => {
      this.showProgress(0.5);
      const correction = scorePracticeAnswers(this.args.section, this.fields.answers, this.fields.keyRows);
      // submitPracticeResult takes no arguments and reads both values from the fields, so they
      // must be set before it runs.
      this.setState({ score: correction.score, resultList: correction.resultList });
      this.showProgress(0.7);
      await this.submitPracticeResult();
    });
  }

  /**
   * The score field is input and output here: the finished score overwrites the raw one.
   * correctPracticeAnswers sets the raw score again before each call, so a repeat should start
   * there.
   */
  async submitPracticeResult(): Promise<void> {
    const { section, chapterName } = this.args;
    const result = finishPracticeScore(section, { score: this.fields.score, resultList: this.fields.resultList });
    this.setState({ score: result.score });
    const now = this.services.clock.now();
    const entryText = finishedChapterEntry(chapterName, section);
    const record = practiceResultRecord({
      now,
      userName: this.fields.userName,
      paket: chapterLabel(chapterName, section),
      score: result.score,
      resultText: result.resultText,
    });
    const outcome = await sendResult(this.services.server, PRACTICE_RESULT_PATH, practiceSubmissionBody(record, entryText));
    // An unsaved result ends here with the page, the answers and the finished list untouched,
    // ready for another attempt.
    if (!this.resultSaved(outcome)) return;
    await this.storeFinishedEntry(entryText);
    this.closeProgress();
    replacePage(this.services.nav, this.entry, 'PracticeResultPage', {
      section,
      chapterName,
      resultText: result.resultText,
      score: result.score,
    });
  }
}
