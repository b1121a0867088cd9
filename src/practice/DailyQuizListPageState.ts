import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { DoneList, Keys } from '../core/storageKeys';
import { itemActionDialogSpec } from './ItemActionDialog';
import { quizRulesDialogSpec } from './QuizRulesDialog';
import { buildQuizListItems, type QuizCard } from './quizAccess';
import { QUIZ_SUBMITTED_RESULT } from './routes';
import { cellText } from '../core/sheets/csv';
import { downloadStoredSheet, SheetPositions, type ContentSheet } from '../core/sheets/ContentSheet';
import { CACHED_FLAG, readCachedTable, readTableJson, tableJson } from '../core/sheets/listCache';
import { readDecodedValue, wholeNumberOf } from './storedTexts';
import './routes';

/** The daily quiz sheet: column 0 the quiz name, columns 1 to 10 its question images, in unlock order. */
export type QuizTable = ContentSheet;

export const QUIZ_NOT_DONE_MESSAGE = 'Oops ... Anda belum mengerjakan Kuis ini';

export interface DailyQuizListFields {
  isLoading: boolean;
  doneText: string;
  packageName: string;
  quizNames: readonly string[];
  lastQuizTime: number;
  freeIntervalDays: number;
  quizCards: readonly QuizCard[];
  /** "no" until the list is rebuilt after a quiz; the rules dialog opens only while it is "no". */
  rulesShown: 'no' | 'yes';
}

type QuizListServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'clock'>;

const INITIAL: DailyQuizListFields = {
  isLoading: true,
  doneText: '',
  packageName: '',
  quizNames: [],
  lastQuizTime: 0,
  freeIntervalDays: 4,
  quizCards: [],
  rulesShown: 'no',
};

const namesOf = (rows: Readonly<QuizTable>) => rows.map((row) => cellText(row[0]));

// "menit" and "detik" are left alone here: they are a paused try-out's remaining time, and
// erasing two of its three parts would corrupt it.
export class DailyQuizListPageState extends PageState<DailyQuizListFields> {
  private quizDialog: EntryHandle<unknown> | null = null;

  constructor(private readonly services: QuizListServices) {
    super(INITIAL, services.clock);
  }

  override start(): void {
    void this.loadQuizList().catch((error: unknown) => {
      console.warn('Daily quizzes: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  async loadQuizList(): Promise<void> {
    const { store } = this.services;
    const doneText = await readDecodedValue(store, Keys.doneList);
    const packageName = await readDecodedValue(store, Keys.accountPackage);
    const freeDays = wholeNumberOf(await store.readValue(Keys.freeWaitDays));
    const lastQuiz = wholeNumberOf(await store.readValue(Keys.lastQuizTime));
    // Not a whole number: the starting value stays, so a lock text never says "NaN".
    this.setState((f) => ({
      doneText,
      packageName,
      lastQuizTime: lastQuiz ?? f.lastQuizTime,
      freeIntervalDays: freeDays ?? f.freeIntervalDays,
    }));
    const cached = await readCachedTable(store, Keys.quizTableCached, Keys.quizTable);
    if (cached) {
      this.setState({ quizNames: namesOf(cached) });
      this.buildQuizListItems();
      return;
    }
    await this.downloadQuizTable();
  }

  /** A failed or refused read leaves the placeholder, without a message; the next opening tries again. */
  async downloadQuizTable(): Promise<void> {
    const { store, platform } = this.services;
    const read = await downloadStoredSheet({ store, http: platform.http }, SheetPositions.quizTable);
    if (read.outcome !== 'rows') return;
    this.setState({ quizNames: namesOf(read.rows) });
    await store.writeValue(Keys.quizTable, tableJson(read.rows));
    await store.writeValue(Keys.quizTableCached, CACHED_FLAG);
    // Closed meanwhile: the cache and its flag are written, nothing else happens.
    if (this.isDisposed) return;
    this.buildQuizListItems();
  }

  buildQuizListItems(): void {
    if (this.isDisposed) return;
    const f = this.fields;
    const quizCards = buildQuizListItems({ ...f, now: this.services.clock.now() });
    this.setState({ quizCards, isLoading: false });
    if (this.fields.rulesShown === 'no') this.showQuizRules();
  }

  showQuizRules(): void {
    const { freeIntervalDays, quizNames } = this.fields;
    this.services.nav.push(quizRulesDialogSpec(freeIntervalDays, quizNames.length));
  }

  openQuizItem(card: QuizCard): void {
    if (card.isLocked) {
      this.services.dialogs.showMessageDialog(card.text);
      return;
    }
    this.showQuizActionDialog(card.text, card.index);
  }

  showQuizActionDialog(quizName: string, index: number): void {
    if (this.quizDialog?.isOpen()) return;
    this.quizDialog = this.services.nav.push(
      itemActionDialogSpec({
        label: 'quiz-dialog',
        title: quizName,
        primary: { text: 'Kerjakan Kuis', run: () => void this.startQuiz(quizName, index) },
        secondary: { text: 'Pembahasan', run: () => void this.openQuizExplanation(quizName) },
      }),
    ).handle;
  }

  /** "Kerjakan Kuis": the exam page opens once it exists; "livehasil" rebuilds the list. */
  async startQuiz(quizName: string, index: number): Promise<void> {
    if (!this.closeQuizDialog()) return;
    if (!isPageRegistered('DailyQuizExamPage')) return;
    const { result } = pushPage(this.services.nav, 'DailyQuizExamPage', { index, title: quizName, kind: 'kuis', quizName });
    if ((await result) === QUIZ_SUBMITTED_RESULT) await this.reloadQuizList();
  }

  async openQuizExplanation(quizName: string): Promise<void> {
    if (!this.quizDialog?.isOpen()) return;
    const done = await readDecodedValue(this.services.store, Keys.doneList);
    if (!this.closeQuizDialog()) return;
    if (!DoneList.contains(done, quizName)) {
      this.services.dialogs.showMessageDialog(QUIZ_NOT_DONE_MESSAGE);
      return;
    }
    if (!isPageRegistered('DailyQuizExplanationPage')) return;
    pushPage(this.services.nav, 'DailyQuizExplanationPage', { quizName });
  }

  /** After a submitted quiz: the finished list and the last quiz time again, the names from the cache. */
  async reloadQuizList(): Promise<void> {
    const { store } = this.services;
    this.setState({ isLoading: true, rulesShown: 'yes', quizCards: [] });
    const doneText = await readDecodedValue(store, Keys.doneList);
    const lastQuiz = wholeNumberOf(await store.readValue(Keys.lastQuizTime));
    const cached = readTableJson(await store.readValue(Keys.quizTable));
    this.setState((f) => ({
      doneText,
      lastQuizTime: lastQuiz ?? f.lastQuizTime,
      // The list was built from this cache; should it be gone, the names already read stand.
      quizNames: cached ? namesOf(cached) : f.quizNames,
    }));
    this.buildQuizListItems();
  }

  private closeQuizDialog(): boolean {
    const dialog = this.quizDialog;
    if (!dialog?.isOpen()) return false;
    dialog.pop();
    this.quizDialog = null;
    return true;
  }
}

