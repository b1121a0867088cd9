import type { EntryHandle } from '../core/navigation/Navigator';
import { initialPageZoom, PageZoomState, resetPageZoom, type PageZoom } from '../core/pageImages';
import type { AppServices } from '../core/services';
import { cellText, downloadContentSheet, lastMatch, readContentAddress, textAt, type Row } from '../core/sheets';
import { Keys, SectionKeys, type Section } from '../core/storageKeys';
import { LessonVideoPlayer } from './LessonVideoPlayer';
import { readVideoListJson } from './videoLessons';

/** Content key 7: the lessons' module sheet. */
export const LESSON_MODULE_SHEET_POSITION = 7;

export interface VideoPlayerFields extends PageZoom {
  /** The player manager, once the lesson has loaded. */
  playerManager: LessonVideoPlayer | null;
  isLoading: boolean;
  videoAddress: string;
  moduleKey: string;
  pageImageAddress: string;
  pageNumber: number;
  pageCount: number;
  moduleRow: Row;
}

export type VideoPlayerServices = Pick<AppServices, 'store' | 'platform' | 'clock'>;

/** A whole number in cell 0, as a number or as digits (0 and below too); else null. */
export function lessonPageCount(row: Row): number | null {
  const text = cellText(row[0]).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : null;
}

/** The lesson's row: the last whose cell 1 is the key; a row without cell 1 is skipped. */
export function lessonModuleRow(rows: readonly Row[], moduleKey: string): Row {
  return lastMatch(rows, (row) => row.length > 1 && cellText(row[1]) === moduleKey);
}

/**
 * One lesson: its video, and below it its module pages with zoom. Any failed step leaves the
 * placeholders without a message; a load that ends after the page closed writes nothing and
 * creates no player.
 */
export class VideoPlayerPageState extends PageZoomState<VideoPlayerFields> {
  constructor(
    private readonly services: VideoPlayerServices,
    readonly args: { title: string; section: Section },
    private readonly entry: EntryHandle<void>,
    private readonly doc?: Document,
  ) {
    super(
      {
        ...initialPageZoom(),
        playerManager: null,
        isLoading: true,
        videoAddress: '-',
        moduleKey: '-',
        pageImageAddress: '',
        pageNumber: 1,
        pageCount: 0,
        moduleRow: [],
      },
      services.clock,
    );
    entry.setBack({ kind: 'handle', run: () => this.leaveVideoPlayerPage() });
    this.own(() => this.disposeVideoPlayerPage());
  }

  override start(): void {
    void this.loadLessonVideo();
  }

  async loadLessonVideo(): Promise<void> {
    const { store, platform } = this.services;
    // The player only reads the cache: one that cannot be read stops here.
    const cache = readVideoListJson(await store.readValue(SectionKeys.videos(this.args.section)));
    if (cache === null || this.isDisposed) return;
    const address = await readContentAddress(store, LESSON_MODULE_SHEET_POSITION);
    if (this.isDisposed) return;
    // With equal titles the later entry wins; with none the chain goes on with "-".
    const at = cache.data.findLastIndex((title) => cellText(title) === this.args.title);
    if (at >= 0) this.setState({ videoAddress: cellText(cache.linksvidply[at]), moduleKey: cellText(cache.lismodvid[at]) });
    const read = await downloadContentSheet(platform.http, address);
    if (read.outcome !== 'rows' || this.isDisposed) return;
    await this.startLessonVideo(lessonModuleRow(read.rows, this.fields.moduleKey));
  }

  async startLessonVideo(moduleRow: Row): Promise<void> {
    await this.services.store.writeValue(Keys.reviewUsed, 'reviewindi');
    if (this.isDisposed) return;
    // A count that is not a whole number is not provided for: the page stays loading, without a player.
    const pageCount = lessonPageCount(moduleRow);
    if (pageCount === null) return;
    const { platform } = this.services;
    const playerManager = new LessonVideoPlayer(this.fields.videoAddress, {
      systemBars: platform.systemBars,
      orientation: platform.orientation,
      keepAwake: platform.keepAwake,
      doc: this.doc,
    });
    this.setState({ playerManager, moduleRow, pageCount, pageImageAddress: textAt(moduleRow, 2), isLoading: false });
  }

  nextLessonPage(): void {
    const { pageNumber, pageCount } = this.fields;
    if (pageNumber + 1 <= pageCount) this.showLessonPage(pageNumber + 1);
  }

  previousLessonPage(): void {
    const { pageNumber } = this.fields;
    if (pageNumber > 1) this.showLessonPage(pageNumber - 1);
  }

  private showLessonPage(pageNumber: number): void {
    this.setState({ ...resetPageZoom(), pageNumber, pageImageAddress: textAt(this.fields.moduleRow, pageNumber + 1) });
  }

  /** The system back: out of full screen first, else away (also while loading). */
  leaveVideoPlayerPage(): void {
    const player = this.fields.playerManager;
    if (player?.fields.isFullScreen) void player.exitFullScreen();
    else this.entry.pop();
  }

  leaveByArrow(): void {
    this.entry.pop();
  }

  /** Releases the player when there is one, then the zoom. */
  disposeVideoPlayerPage(): void {
    this.fields.playerManager?.release();
  }
}
