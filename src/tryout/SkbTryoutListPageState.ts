import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import {
  CACHED_FLAG,
  cellText,
  decodeSheetAddress,
  downloadContentSheet,
  readCachedTable,
  tableJson,
  type ContentSheet,
} from '../core/sheets';
import { Keys } from '../core/storageKeys';
import { cardsByFirstName, TryoutListState, type TryoutListFields } from './TryoutListState';
import type { TryoutCard } from './TryoutListCard';
import './routes';
import '../results/routes';

type SkbListServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'clock' | 'platform' | 'config'>;

/**
 * The SKB packages: the SKB question sheet, downloaded once per run and kept under "skbdat",
 * where the SKB exam takes its questions from.
 */
export class SkbTryoutListPageState extends TryoutListState<TryoutListFields> {
  constructor(private readonly skbServices: SkbListServices) {
    super({ isLoading: true, tryoutCards: [] }, skbServices);
  }

  override start(): void {
    void this.loadSkbTryouts().catch((error: unknown) => {
      console.warn('SKB try-outs: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  async loadSkbTryouts(): Promise<void> {
    // A flag over data that is not a table downloads again.
    const cached = await readCachedTable(this.services.store, Keys.skbTryoutsCached, Keys.skbQuestions);
    if (cached) await this.buildSkbTryoutCards(cached);
    else await this.downloadSkbQuestionBank();
  }

  /** Anything but a status-200 sheet stores nothing and leaves the placeholders. */
  async downloadSkbQuestionBank(): Promise<void> {
    const { platform, config } = this.skbServices;
    const read = await downloadContentSheet(platform.http, decodeSheetAddress(config.skbQuestionSheetAddress));
    if (read.outcome === 'rows') await this.buildSkbTryoutCards(read.rows);
  }

  /**
   * The writes come on every load, cached ones included, before the cards show, and also once
   * the page has closed: the exam reads "skbdat". The flag goes first, as stored data has it; a
   * flag over missing data downloads again.
   */
  async buildSkbTryoutCards(rows: Readonly<ContentSheet>): Promise<void> {
    const tryoutCards = cardsByFirstName(rows.map((row) => cellText(row[0]))).map((c) =>
      this.buildSkbTryoutCard(c.cardIndex, c.packageName),
    );
    const { store } = this.services;
    await store.writeValue(Keys.skbTryoutsCached, CACHED_FLAG);
    await store.writeValue(Keys.skbQuestions, tableJson(rows));
    this.setState({ tryoutCards, isLoading: false });
  }

  buildSkbTryoutCard(cardIndex: number, packageName: string): TryoutCard {
    return { cardIndex, packageName };
  }

  openSkbTryoutItem(card: TryoutCard): void {
    this.openTryoutItem(card);
  }

  protected pushTryoutExam(packageName: string, cardIndex: number): void {
    pushPage(this.services.nav, 'SkbTryoutExamPage', { cardIndex, packageName });
  }

  /** No `DoneList` test: the SKB exam records no finished try-out. */
  protected openExplanation(packageName: string): Promise<void> {
    if (this.closeActionDialog()) pushPage(this.services.nav, 'SkbExplanationPage', { packageName });
    return Promise.resolve();
  }
}
