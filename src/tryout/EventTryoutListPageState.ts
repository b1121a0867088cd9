import type { EntryHandle } from '../core/navigation/Navigator';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { downloadStoredSheet, type Cell, type ContentSheet } from '../core/sheets';
import { Keys } from '../core/storageKeys';
import { TryoutListState, type TryoutListFields } from './TryoutListState';
import type { TryoutCard } from './TryoutListCard';
import { eventNoticeSpec } from './eventNotice';
import './routes';

export const NOT_REGISTERED_NOTICE = 'Anda belum terdaftar sebagai peserta Tryout/sedang tidak ada Event Tryout';
export const EVENT_ENDED_NOTICE = 'Event Tryout telah berakhir, cek instagram kami untuk info event berikutnya';

/** The steps of `loadEventSheet`: the registration, then (any other text) the schedule. */
export const REGISTRATION_STEP = 'awal';
export const SCHEDULE_STEP = 'datevent';

/** Content keys of the participant sheet (`EventParticipantTable`) and the schedule sheet (`EventScheduleTable`). */
const PARTICIPANT_SHEET = 0;
const SCHEDULE_SHEET = 2;
const REGISTERED = 'y';
const OPEN_STATUS = 'mulai';

export interface EventTryoutListFields extends TryoutListFields {
  userName: string;
}

type EventListServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'clock' | 'platform'>;

/**
 * Registered: a row has the user name in column 0 and "y" in column 1, both compared as they
 * stand, so a cell the reader made a number never equals a name.
 */
export function isRegistered(rows: Readonly<ContentSheet>, userName: string): boolean {
  return rows.some((row) => row[0] === userName && row[1] === REGISTERED);
}

const isText = (cell: Cell | undefined): cell is string => typeof cell === 'string';

/**
 * The open events in sheet order, each indexed by its place among them; null when an open row
 * has a non-text in columns 0 to 2, which ends the load.
 */
export function openEventRows(rows: Readonly<ContentSheet>): { name: string; start: string; end: string }[] | null {
  const open = [];
  for (const row of rows) {
    if (row[3] !== OPEN_STATUS) continue;
    const [name, start, end] = row;
    if (!isText(name) || !isText(start) || !isText(end)) return null;
    open.push({ name, start, end });
  }
  return open;
}

/** The running event's try-outs for its participants; both sheets are read at every opening. */
export class EventTryoutListPageState extends TryoutListState<EventTryoutListFields> {
  private notice: EntryHandle<unknown> | null = null;

  constructor(
    private readonly eventServices: EventListServices,
    private readonly entry: EntryHandle<void>,
  ) {
    super({ isLoading: true, tryoutCards: [], userName: '' }, eventServices);
  }

  override start(): void {
    void this.loadEventTryouts().catch((error: unknown) => {
      console.warn('Event try-outs: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  async loadEventTryouts(): Promise<void> {
    const userName = await this.services.store.readValue(Keys.userName);
    if (userName === null || this.isDisposed) return;
    this.setState({ userName });
    await this.loadEventSheet(REGISTRATION_STEP);
  }

  /** A sheet that fails or is refused ends the load quietly: the placeholders stay, back leaves. */
  async loadEventSheet(step: string): Promise<void> {
    const { store, platform } = this.eventServices;
    const position = step === REGISTRATION_STEP ? PARTICIPANT_SHEET : SCHEDULE_SHEET;
    const read = await downloadStoredSheet({ store, http: platform.http }, position);
    if (this.isDisposed || read.outcome !== 'rows') return;
    if (step === REGISTRATION_STEP) {
      if (isRegistered(read.rows, this.fields.userName)) await this.loadEventSheet(SCHEDULE_STEP);
      else this.showEventNotice(NOT_REGISTERED_NOTICE);
      return;
    }
    const open = openEventRows(read.rows);
    if (open === null) return;
    if (open.length === 0) {
      this.showEventNotice(EVENT_ENDED_NOTICE);
      return;
    }
    const tryoutCards = open.map((row, index) => this.buildEventTryoutCard(index, row.name, row.start, row.end));
    this.setState({ tryoutCards, isLoading: false });
  }

  buildEventTryoutCard(cardIndex: number, packageName: string, start: string, end: string): TryoutCard {
    return { cardIndex, packageName, lines: [`🏁 Mulai : ${start}`, `📑 Selesai : ${end}`] };
  }

  /** Closed only by its "Kembali", which then leaves the list; the placeholders stay behind it. */
  showEventNotice(text: string): void {
    if (this.notice?.isOpen()) return;
    this.notice = this.services.nav.push(
      eventNoticeSpec(text, (notice) => {
        notice.pop();
        this.entry.pop();
      }),
    ).handle;
  }

  openEventTryoutItem(card: TryoutCard): void {
    this.openTryoutItem(card);
  }

  protected pushTryoutExam(packageName: string, cardIndex: number): void {
    pushPage(this.services.nav, 'EventTryoutExamPage', { cardIndex, packageName });
  }

  protected openExplanation(packageName: string): Promise<void> {
    return this.openTryoutExplanation(packageName);
  }
}
