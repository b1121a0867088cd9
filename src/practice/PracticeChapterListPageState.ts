import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { DoneList, Keys, SectionKeys, type Section } from '../core/storageKeys';
import { itemActionDialogSpec } from './ItemActionDialog';
import type { PracticeChapterListPageArgs } from './routes';
import { cellText } from '../core/sheets/csv';
import { downloadStoredSheet, SheetPositions, type ContentSheet } from '../core/sheets/ContentSheet';
import { CACHED_FLAG, readCachedTable, tableJson } from '../core/sheets/listCache';
import { readDecodedValue } from './storedTexts';
import './routes';

/** A section's chapter sheet: column 0 the chapter name, columns 1 to 10 its question images. */
export type ChapterTable = ContentSheet;

export const CHAPTER_NOT_DONE_MESSAGE = 'Oops ... Anda belum mengerjakan latihan';

export interface PracticeChapterCard {
  chapterFilter: string;
  chapterName: string;
  section: Section;
  /** Position in the shown list, from 0. */
  index: number;
  packageTitle: string;
  /** `chapterName` without any "-" + `chapterFilter`. */
  cardText: string;
}

export interface PracticeChapterListFields {
  isLoading: boolean;
  chapterFilter: string;
  chapterCards: readonly PracticeChapterCard[];
}

type ChapterServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'clock'>;

/** The package filter: the title before its first "-" (all of it without one), then "exam". */
export function chapterFilterOf(packageTitle: string): string {
  const dash = packageTitle.indexOf('-');
  return `${dash < 0 ? packageTitle : packageTitle.slice(0, dash)}exam`;
}

export function sectionCapitals(section: Section): string {
  return section.toUpperCase();
}

/** The cards of the package's chapters: rows whose column 0 contains the filter, in sheet order. */
export function buildChapterCards(rows: Readonly<ChapterTable>, args: PracticeChapterListPageArgs): PracticeChapterCard[] {
  const chapterFilter = chapterFilterOf(args.packageTitle);
  return rows
    .map((row) => cellText(row[0]))
    .filter((name) => name.includes(chapterFilter))
    .map((chapterName, index) => ({
      chapterFilter,
      chapterName,
      section: args.section,
      index,
      packageTitle: args.packageTitle,
      cardText: chapterName.split(`-${chapterFilter}`).join(''),
    }));
}

/** The chapter dialog's title: every "exam" in the name becomes the section in capitals. */
export function chapterDialogTitle(card: PracticeChapterCard): string {
  return card.chapterName.split('exam').join(sectionCapitals(card.section));
}

export class PracticeChapterListPageState extends PageState<PracticeChapterListFields> {
  private chapterDialog: EntryHandle<unknown> | null = null;

  constructor(
    private readonly services: ChapterServices,
    readonly args: PracticeChapterListPageArgs,
  ) {
    super({ isLoading: true, chapterFilter: '', chapterCards: [] }, services.clock);
  }

  get title(): string {
    return `Latihan ${this.args.packageTitle} ${sectionCapitals(this.args.section)}`;
  }

  override start(): void {
    void this.loadPracticeChapters().catch((error: unknown) => {
      console.warn('Practice chapters: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  async loadPracticeChapters(): Promise<void> {
    const { section } = this.args;
    this.setState({ chapterFilter: chapterFilterOf(this.args.packageTitle) });
    const cached = await readCachedTable(this.services.store, SectionKeys.chaptersCached(section), SectionKeys.chapters(section));
    if (cached) {
      this.setState({ chapterCards: buildChapterCards(cached, this.args), isLoading: false });
      return;
    }
    await this.downloadChapterTable();
  }

  /** A failed or refused read leaves the placeholder, without a message; the next opening tries again. */
  async downloadChapterTable(): Promise<void> {
    const { store, platform } = this.services;
    const { section } = this.args;
    const read = await downloadStoredSheet({ store, http: platform.http }, SheetPositions.chapters[section]);
    if (read.outcome !== 'rows') return;
    await store.writeValue(SectionKeys.chapters(section), tableJson(read.rows));
    // Closed meanwhile: the cached form is kept, nothing else happens.
    if (this.isDisposed) return;
    this.setState({ chapterCards: buildChapterCards(read.rows, this.args) });
    await store.writeValue(SectionKeys.chaptersCached(section), CACHED_FLAG);
    this.setState({ isLoading: false });
  }

  openChapterSheet(card: PracticeChapterCard): void {
    if (this.chapterDialog?.isOpen()) return;
    this.chapterDialog = this.services.nav.push(
      itemActionDialogSpec({
        label: 'chapter-dialog',
        title: chapterDialogTitle(card),
        primary: { text: 'Kerjakan Latihan', run: () => this.startPractice(card) },
        secondary: { text: 'Pembahasan', run: () => void this.openPracticeExplanation(card) },
      }),
    ).handle;
  }

  /** "Kerjakan Latihan": the exam page opens once it exists; the list waits for nothing. */
  startPractice(card: PracticeChapterCard): void {
    if (!this.closeChapterDialog()) return;
    if (!isPageRegistered('PracticeExamPage')) return;
    const { index, packageTitle, section, chapterName } = card;
    pushPage(this.services.nav, 'PracticeExamPage', { index, packageTitle, section, chapterName });
  }

  async openPracticeExplanation(card: PracticeChapterCard): Promise<void> {
    if (!this.chapterDialog?.isOpen()) return;
    const done = await readDecodedValue(this.services.store, Keys.doneList);
    if (!this.closeChapterDialog()) return;
    if (!DoneList.contains(done, card.chapterName + card.section)) {
      this.services.dialogs.showMessageDialog(CHAPTER_NOT_DONE_MESSAGE);
      return;
    }
    if (!isPageRegistered('PracticeExplanationPage')) return;
    pushPage(this.services.nav, 'PracticeExplanationPage', {
      section: card.section,
      chapterTitle: `${card.chapterName} ${sectionCapitals(card.section)}`,
    });
  }

  /** Closes the page's dialog; false when it was already closed (a second tap). */
  private closeChapterDialog(): boolean {
    const dialog = this.chapterDialog;
    if (!dialog?.isOpen()) return false;
    dialog.pop();
    this.chapterDialog = null;
    return true;
  }
}
