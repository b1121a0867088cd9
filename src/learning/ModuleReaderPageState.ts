import { decodeTextOrNull } from '../core/localStore';
import { OwnDialogs } from '../core/navigation/OwnDialogs';
import { initialPageZoom, PageZoomState, resetPageZoom, type PageZoom } from '../core/pageImages';
import type { AppServices } from '../core/services';
import { downloadStoredSheet, rowForSection, textAt, type Row } from '../core/sheets';
import { Keys, type Section } from '../core/storageKeys';
import {
  moduleEntryCount,
  modulePageTitles,
  moduleSheetPosition,
  nextModulePageOf,
  previousModulePageOf,
  selectedModulePageOf,
  subjectPageOffset,
  type ModulePageChange,
  type ModulePaging,
} from './moduleReader';

export interface ModuleReaderFields extends PageZoom, ModulePaging {
  selectedPageTitle: string;
  /** The placeholders stay while true; a failed load never ends it. */
  isLoading: boolean;
  pageImageAddress: string;
}

export type ModuleReaderServices = Pick<AppServices, 'store' | 'platform' | 'clock' | 'nav'>;

/**
 * The start values of the module reader. The subject copy starts as the page's subject: nothing
 * reads it before loading starts, and the numbering needs a subject.
 */
export function initPagedViewerState(subject: Section): ModuleReaderFields {
  return {
    ...initialPageZoom(),
    pageTitles: [],
    selectedPageTitle: '',
    isLoading: true,
    pageNumber: 0,
    lastPageNumber: 0,
    moduleRow: [],
    moduleSubject: subject,
    pageImageAddress: '',
  };
}

/**
 * One subject's module: the contents and its pages from the module sheet of the account's tier.
 * A load that fails stays in the placeholders without a message; one still running when the page
 * closes stops at its next step.
 */
export class ModuleReaderPageState extends PageZoomState<ModuleReaderFields> {
  /** The page list's menu opens here, so it closes with the page. */
  readonly dialogs: OwnDialogs;

  constructor(
    private readonly services: ModuleReaderServices,
    readonly args: { subject: Section },
  ) {
    super(initPagedViewerState(args.subject), services.clock);
    this.dialogs = new OwnDialogs(services.nav);
    this.own(() => this.dialogs.closeAll());
  }

  override start(): void {
    void this.loadModulePages();
  }

  async loadModulePages(): Promise<void> {
    const { store, platform } = this.services;
    const packageName = decodeTextOrNull(await store.readValue(Keys.accountPackage));
    if (packageName === null || this.isDisposed) return;
    this.setState({ moduleSubject: this.args.subject });
    const read = await downloadStoredSheet({ store, http: platform.http }, moduleSheetPosition(packageName));
    if (read.outcome !== 'rows' || this.isDisposed) return;
    this.setState({ moduleRow: rowForSection(read.rows, this.args.subject) });
    await this.listModulePages();
  }

  async listModulePages(): Promise<void> {
    await this.services.store.writeValue(Keys.reviewUsed, 'reviewindi');
    if (this.isDisposed) return;
    const row: Row = this.fields.moduleRow;
    // No row for the subject, or no usable count: nothing to list, the placeholders stay.
    const count = moduleEntryCount(row);
    if (count === null) return;
    const pageTitles = modulePageTitles(this.args.subject, count);
    this.setState({
      lastPageNumber: count - 1 + subjectPageOffset[this.args.subject],
      pageTitles,
      selectedPageTitle: pageTitles[0]!,
      pageImageAddress: textAt(row, 2),
      isLoading: false,
    });
  }

  nextModulePage(): void {
    this.move(nextModulePageOf(this.fields));
  }

  previousModulePage(): void {
    this.move(previousModulePageOf(this.fields));
  }

  /** A choice always moves, to the entry shown as well. */
  selectModulePage(title: string): void {
    this.move(selectedModulePageOf(this.fields, title));
  }

  // Every move, and only a move, shows the new page unscaled, in the same update.
  private move(change: ModulePageChange | null): void {
    if (change) this.setState({ ...change, ...resetPageZoom() });
  }
}
