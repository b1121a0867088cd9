/*
 * Loads the stored user's practice history and turns the rows of the reply into cards. Control
 * runs from reading the name through the request to the cards, and each step leaves its result in
 * the fields for the next. `isLoading` falls only in the last step; an empty list opens a dialog
 * that closes the page instead.
 */
import { appPath, RequestFailed } from '../core/appServer';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { field, type JsonValue } from '../core/values';
import { noHistoryDialogSpec } from './NoHistoryDialog';
import { makeHistoryCard, type HistoryCardFields } from './practiceHistory';

export interface PracticeHistoryFields {
  isLoading: boolean;
  userName: string;
  rows: readonly JsonValue[];
  cards: readonly HistoryCardFields[];
  /** 1 once the reply held a row. */
  hasRows: 0 | 1;
}

type HistoryServices = Pick<AppServices, 'store' | 'server' | 'nav' | 'clock'>;

export class PracticeHistoryPageState extends PageState<PracticeHistoryFields> {
  constructor(
    private readonly services: HistoryServices,
    private readonly entry: EntryHandle<unknown>,
  ) {
    super({ isLoading: true, userName: '', rows: [], cards: [], hasRows: 0 }, services.clock);
  }

  override start(): void {
    void this.startHistoryLoad();
  }

  async startHistoryLoad(): Promise<void> {
    const userName = await this.services.store.readValue(Keys.userName);
    if (userName === null || this.isDisposed) return;
    this.setState({ userName });
    await this.loadPracticeHistory();
  }

  // Every failure leaves the placeholder up without a message; back still leaves the page.
  async loadPracticeHistory(): Promise<void> {
    let reply: JsonValue;
    try {
      // Built inside the try, so a RequestFailed thrown while the path is made also ends the load
      // quietly.
      const path = `${appPath('/hasillatihan', this.fields.userName)}/cekdathasillatkuis`;
      reply = (await this.services.server.sendForJson({ method: 'POST', path })).json;
    } catch (error) {
      if (error instanceof RequestFailed) return;
      throw error;
    }
    const rows = field(reply, 'data');
    if (!Array.isArray(rows)) return;
    this.setState({ rows });
    this.showHistoryCards();
  }

  showHistoryCards(): void {
    // The page may have closed while the request ran; without this check an empty reply would open
    // its dialog over whatever page is showing.
    if (this.isDisposed) return;
    const rows = this.fields.rows;
    if (rows.length === 0) {
      this.showNoHistoryDialog();
      return;
    }
    const cards: HistoryCardFields[] = [];
    for (const row of rows) {
      const card = makeHistoryCard(row);
      // One unreadable row drops the whole list: no card built so far is stored.
      if (!card) return;
      cards.push(card);
    }
    this.setState({ hasRows: 1, cards, isLoading: false });
  }

  /** "Ok", back and a tap outside all close the dialog and then this page. */
  showNoHistoryDialog(): void {
    const { nav } = this.services;
    const opened = nav.push(
      noHistoryDialogSpec(() => {
        // Takes the dialog off first, then the page beneath it.
        opened.handle.pop();
        this.entry.pop();
      }),
    );
  }
}
