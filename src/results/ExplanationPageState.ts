import { RequestFailed } from '../core/appServer';
import { initialPageZoom, PageZoomState, resetPageZoom, type PageZoom } from '../core/pageImages';
import { OwnDialogs } from '../core/navigation/OwnDialogs';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { field, type JsonValue } from '../core/values';
import { downloadContentSheet } from '../core/sheets';
import {
  buildAnswerLine,
  chooseExplanationRow,
  explanationPageAddress,
  explanationPageCount,
  explanationPageTitles,
  nextPageOf,
  pickedPageOf,
  previousPageOf,
  type AnswerPiece,
  type ExplanationPaging,
  type ExplanationRowRule,
} from './explanationPages';

export interface ExplanationFields extends PageZoom, ExplanationPaging {
  /** The loading view stays until the pages are set up; a failed start never leaves it. */
  isLoading: boolean;
  rowKey: string;
  /** The daily quiz and try-out viewers only: who asks for the answers, what came back, the line. */
  userName: string;
  userAnswers: readonly JsonValue[];
  answerLine: readonly AnswerPiece[];
}

export type ExplanationServices = Pick<AppServices, 'store' | 'server' | 'platform' | 'config' | 'clock' | 'nav'>;

function initialFields(): ExplanationFields {
  return {
    ...initialPageZoom(),
    isLoading: true,
    pageTitles: [],
    selectedPageTitle: '',
    pageIndex: 0,
    lastPageIndex: 0,
    explanationRow: [],
    rowKey: '',
    pageImageAddress: '',
    userName: '-',
    userAnswers: [],
    answerLine: [],
  };
}

/**
 * The template of the four explanation viewers: the sheet row, its pages, the page turning and
 * the zoom. Each viewer adds its start steps. Every failure leaves the page loading, without a
 * message; back still closes it. Once the page is closed a running start stops at its next step.
 */
export abstract class ExplanationPageState extends PageZoomState<ExplanationFields> {
  private pageCount = 0;
  /** The page chooser's menu opens here, so it closes with the page. */
  readonly dialogs: OwnDialogs;

  protected constructor(protected readonly services: ExplanationServices) {
    super(initialFields(), services.clock);
    this.dialogs = new OwnDialogs(services.nav);
    this.own(() => this.dialogs.closeAll());
  }

  override start(): void {
    void this.startExplanation();
  }

  /** The viewer's start steps, in their order. */
  abstract startExplanation(): Promise<void>;

  protected async readUserName(): Promise<string | null> {
    const userName = await this.services.store.readValue(Keys.userName);
    return this.isDisposed ? null : userName;
  }

  /**
   * Sends the answers request; keeps "datajwbn" when the reply has it as a list. The path is
   * built here, so a name that no path may hold (".." say) also just leaves the page loading.
   */
  protected async loadAnswers(buildPath: () => string): Promise<boolean> {
    let reply: JsonValue;
    try {
      reply = (await this.services.server.sendForJson({ method: 'POST', path: buildPath() })).json;
    } catch (error) {
      if (error instanceof RequestFailed) return false;
      throw error;
    }
    const answers = field(reply, 'datajwbn');
    if (this.isDisposed || !Array.isArray(answers)) return false;
    this.setState({ userAnswers: answers });
    return true;
  }

  /** Downloads the sheet and keeps the row of `rowKey` and its page count. */
  protected async loadExplanationSheet(address: string | null, rule: ExplanationRowRule): Promise<boolean> {
    const read = await downloadContentSheet(this.services.platform.http, address);
    if (this.isDisposed || read.outcome !== 'rows') return false;
    const row = chooseExplanationRow(read.rows, this.fields.rowKey, rule);
    if (row.length === 0) return false;
    this.setState({ explanationRow: row });
    const pageCount = explanationPageCount(row, this.services.config.blankPictureAddress);
    if (pageCount === null) return false;
    this.pageCount = pageCount;
    return true;
  }

  setUpExplanationPages(): void {
    this.setState(this.readyPages());
  }

  setUpAnswerExplanationPages(): void {
    this.setState({ ...this.readyPages(), answerLine: buildAnswerLine(this.fields.userAnswers) });
  }

  private readyPages(): Partial<ExplanationFields> {
    const pageTitles = explanationPageTitles(this.pageCount);
    return {
      lastPageIndex: this.pageCount - 1,
      pageTitles,
      selectedPageTitle: pageTitles[0] ?? '',
      pageImageAddress: explanationPageAddress(this.fields.explanationRow, 0),
      isLoading: false,
    };
  }

  // Every change of the shown page shows the new one unscaled, in the same update.
  nextExplanationPage(): void {
    const change = nextPageOf(this.fields);
    if (change) this.setState({ ...change, ...resetPageZoom() });
  }

  previousExplanationPage(): void {
    const change = previousPageOf(this.fields);
    if (change) this.setState({ ...change, ...resetPageZoom() });
  }

  /** Choosing the page already shown resets its zoom too. */
  pickExplanationPage(title: string): void {
    const change = pickedPageOf(this.fields, title);
    if (change) this.setState({ ...change, ...resetPageZoom() });
  }
}
