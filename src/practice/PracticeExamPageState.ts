import type { EntryHandle } from '../core/navigation/Navigator';
import { replacePage } from '../core/navigation/pages';
import { encodeText } from '../core/localStore';
import { DoneList, Keys, SectionKeys, type Section } from '../core/storageKeys';
import { chapterLabel, finishPracticeScore, practiceKeyRows, scorePracticeAnswers } from './answerKeys';
import { readDoneList, REVIEW_MARK } from './DailyQuizExamPageState';
import {
  ExamSheetState,
  TEN_UNANSWERED,
  cellTextAt,
  initialSheetFields,
  type ExamSheetFields,
  type SheetServices,
} from './ExamSheetState';
import { practiceResultRecord, practiceSubmissionBody, sendResult, PRACTICE_RESULT_PATH } from './resultSubmission';
import type { PracticeExamPageArgs } from './routes';
import { SheetPositions, column0Contains, downloadStoredSheet, lastMatch, readTableJson } from './sheets';

export interface PracticeExamFields extends ExamSheetFields {
  section: string;
  userName: string;
  doneText: string;
  resultList: string;
  score: number;
}

/** The finished entry of a chapter: its name followed directly by the section. */
export function finishedChapterEntry(chapterName: string, section: Section): string {
  return `${chapterName}${section}`;
}

export class PracticeExamPageState extends ExamSheetState<PracticeExamFields> {
  private loading: Promise<void> | null = null;

  constructor(
    services: SheetServices,
    private readonly args: PracticeExamPageArgs,
    entry: EntryHandle<void>,
  ) {
    super(services, entry as EntryHandle<unknown>, {
      ...initialSheetFields(),
      section: '',
      userName: '',
      doneText: '',
      resultList: '',
      score: 0,
    });
    // Back closes the page whenever no dialog is open: the sheet's dialogs refuse it themselves.
  }

  override start(): void {
    void this.loadPracticeQuestions();
  }

  /** Runs to its end even when the page has been left: "reviewindi" is still written. */
  loadPracticeQuestions(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const { store } = this.services;
    const { section, chapterName } = this.args;
    const userName = (await store.readValue(Keys.userName)) ?? '';
    const doneText = readDoneList(await store.readValue(Keys.doneList));
    if (doneText === null) return this.failLoad();
    const cached = readTableJson(await store.readValue(SectionKeys.chapters(section))) ?? [];
    const questionRow = lastMatch(cached, column0Contains(chapterName));
    this.setState({ loadProgress: 0.6 });
    const sheet = await downloadStoredSheet({ store, http: this.services.platform.http }, SheetPositions.practiceAnswerKeys);
    if (sheet.outcome !== 'rows') return this.failLoad();
    this.setState({ loadProgress: 0.9 });
    const keyRows = practiceKeyRows(sheet.rows, chapterName, section, column0Contains);
    await store.writeValue(Keys.reviewUsed, REVIEW_MARK);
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

  async correctPracticeAnswers(): Promise<void> {
    if (this.correcting || this.isDisposed) return;
    this.correcting = true;
    try {
      this.showProgress(0.5);
      const correction = scorePracticeAnswers(this.args.section, this.fields.answers, this.fields.keyRows);
      this.setState({ score: correction.score, resultList: correction.resultList });
      this.showProgress(0.7);
      await this.submitPracticeResult();
    } finally {
      this.correcting = false;
    }
  }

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
    if (this.isDisposed) return;
    this.showProgress(0.9);
    if (outcome !== 'saved') {
      this.closeProgress();
      this.showResubmitDialog();
      return;
    }
    const appended = DoneList.append(this.fields.doneText, entryText);
    if (appended !== null) {
      this.setState({ doneText: appended });
      await this.services.store.writeValue(Keys.doneList, encodeText(appended));
    }
    this.closeProgress();
    replacePage(this.services.nav, this.entry, 'PracticeResultPage', {
      section,
      chapterName,
      resultText: result.resultText,
      score: result.score,
    });
  }
}
