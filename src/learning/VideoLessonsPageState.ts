/*
 * Loads the video lists of three subjects one after another, then the live schedule, and holds
 * which panels and groups of the page are open. Each subject comes from the store or from a
 * downloaded sheet, passes through currentList into the fields, and its display step starts the
 * next subject; the last one starts the schedule, whose arrival ends the loading view. Because the
 * steps call each other in a chain, one that returns early stops everything after it. The opening
 * methods work on the same fields but apart from that chain.
 */
import { decodeReplyText } from '../core/appServer';
import { decodeTextOrNull } from '../core/localStore';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { CACHED_FLAG, downloadStoredSheet, type Cell } from '../core/sheets';
import { Keys, SectionKeys, type Section } from '../core/storageKeys';
import { parseJson, type JsonValue } from '../core/values';
import { liveItems, liveTapOutcome, readLiveSchedule, type LiveCard, type LiveItem } from './liveSchedule';
import { LEARNING_RESULT } from './routes';
import {
  buildVideoList,
  isLockedCardTitle,
  readVideoListJson,
  titleColumnOf,
  UPGRADE_MESSAGE,
  VIDEO_SHEET_POSITIONS,
  videoCards,
  videoListJson,
  type VideoCard,
  type VideoListCache,
} from './videoLessons';

export const HEADER_CLOSED_COLOUR = '#ffeb3b';
export const HEADER_OPEN_COLOUR = '#f44336';

export type LessonGroup = 'live' | Section;

export interface VideoLessonsFields {
  cards: Record<Section, readonly VideoCard[]>;
  titles: Record<Section, readonly Cell[]>;
  pictures: Record<Section, readonly Cell[]>;
  liveList: readonly LiveItem[];
  isLoading: boolean;
  liveSectionOpen: boolean;
  videoSectionOpen: boolean;
  groupsOpen: Record<LessonGroup, boolean>;
  liveHeaderColour: string;
  videoHeaderColour: string;
  progress: number;
  userName: string;
  accountPackage: string;
  /**
   * Hand-over slot between the step that gets a list and showVideoSection, which reads it; it
   * holds the list of the section handled last.
   */
  currentList: VideoListCache | null;
}

export type VideoLessonsServices = Pick<AppServices, 'store' | 'platform' | 'config' | 'clock' | 'nav' | 'dialogs'>;

/**
 * Shared by the start values and showVideoSectionPanel, so it must not be changed in place;
 * updates spread it into a new object.
 */
const ALL_CLOSED: Record<LessonGroup, boolean> = { live: false, twk: false, tiu: false, tkp: false };
const NEXT_SECTION: Record<Section, Section | null> = { twk: 'tiu', tiu: 'tkp', tkp: null };
/**
 * The bar starts at 0.2 and moves to 0.5, 0.8 and 0.9 as the sections are filled in. It does not
 * reach 1, since the schedule's arrival replaces the loading view.
 */
const SECTION_PROGRESS: Record<Section, number> = { twk: 0.5, tiu: 0.8, tkp: 0.9 };

function initialFields(): VideoLessonsFields {
  return {
    cards: { twk: [], tiu: [], tkp: [] },
    titles: { twk: [], tiu: [], tkp: [] },
    pictures: { twk: [], tiu: [], tkp: [] },
    liveList: [],
    isLoading: true,
    liveSectionOpen: false,
    videoSectionOpen: false,
    groupsOpen: ALL_CLOSED,
    liveHeaderColour: HEADER_CLOSED_COLOUR,
    videoHeaderColour: HEADER_CLOSED_COLOUR,
    progress: 0.2,
    userName: '-',
    accountPackage: '-',
    currentList: null,
  };
}

/**
 * The lessons of the three subjects, then the live-stream schedule, one step after the other.
 * Any step that fails leaves the loading view, without a message; back still leaves. Closed
 * mid-chain, the step under way may still write its cache and no later step runs.
 */
export class VideoLessonsPageState extends PageState<VideoLessonsFields> {
  constructor(
    private readonly services: VideoLessonsServices,
    private readonly entry: EntryHandle<string>,
  ) {
    super(initialFields(), services.clock);
    // The system back does what the arrow does, so the home page always gets "reviewindi".
    entry.setBack({ kind: 'pop', result: LEARNING_RESULT });
  }

  override start(): void {
    void this.loadVideoLessons();
  }

  leaveLessons(): void {
    this.entry.pop(LEARNING_RESULT);
  }

  /**
   * The name and package are needed before anything else: liveItems gets both at the end of the
   * chain. If either is missing, no list is asked for.
   */
  async loadVideoLessons(): Promise<void> {
    const { store } = this.services;
    const userName = await store.readValue(Keys.userName);
    const accountPackage = decodeTextOrNull(await store.readValue(Keys.accountPackage));
    if (userName === null || accountPackage === null || this.isDisposed) return;
    this.setState({ userName, accountPackage });
    await this.showSectionFromCacheOrSheet('twk');
  }

  /**
   * The section from its cache once "sudahvid" says so; a cache that is absent or broken is
   * downloaded again, as the practice caches are, instead of leaving the page loading.
   */
  private async showSectionFromCacheOrSheet(section: Section): Promise<void> {
    const { store } = this.services;
    // The flag covers all three sections at once, so without it a section that was already stored
    // is downloaded again.
    if ((await store.readValue(Keys.videosCached)) === CACHED_FLAG) {
      const cached = readVideoListJson(await store.readValue(SectionKeys.videos(section)));
      if (this.isDisposed) return;
      if (cached !== null) {
        this.setState({ currentList: cached });
        await this.showVideoSection(section);
        return;
      }
    }
    if (this.isDisposed) return;
    await this.fetchVideoSheet(VIDEO_SHEET_POSITIONS[section], section);
  }

  /**
   * Reads the package anew rather than from the fields, as it picks the title column and is then
   * put in the fields for the live step.
   */
  async fetchVideoSheet(position: number, section: Section): Promise<void> {
    const { store, platform } = this.services;
    const packageName = decodeTextOrNull(await store.readValue(Keys.accountPackage));
    if (packageName === null || this.isDisposed) return;
    const read = await downloadStoredSheet({ store, http: platform.http }, position);
    if (read.outcome !== 'rows') return;
    const list = buildVideoList(read.rows, titleColumnOf(packageName));
    // The step under way finishes its write even when the page has closed meanwhile.
    await store.writeValue(SectionKeys.videos(section), videoListJson(list));
    if (this.isDisposed) return;
    this.setState({ currentList: list, accountPackage: packageName });
    await this.showVideoSection(section);
  }

  async showVideoSection(section: Section): Promise<void> {
    // The flag waits for the last section, reached after the other two lists were stored or read
    // from the store. A first load that breaks off at tiu therefore leaves it unset, and a partial
    // set is not taken for a full one.
    if (section === 'tkp') {
      await this.services.store.writeValue(Keys.videosCached, CACHED_FLAG);
      if (this.isDisposed) return;
    }
    const list = this.fields.currentList;
    if (list === null) return;
    this.setState((f) => ({
      progress: SECTION_PROGRESS[section],
      titles: { ...f.titles, [section]: list.data },
      pictures: { ...f.pictures, [section]: list.imagesvideo },
      cards: { ...f.cards, [section]: videoCards(list, section) },
    }));
    const next = NEXT_SECTION[section];
    if (next !== null) await this.showSectionFromCacheOrSheet(next);
    else await this.loadLiveSchedule();
  }

  async loadLiveSchedule(): Promise<void> {
    const { platform, config, clock } = this.services;
    let json: JsonValue;
    try {
      // One catch serves the request, the decoding and the parsing: a throw from any of them ends
      // the load with isLoading still true.
      const reply = await platform.http.send({ method: 'GET', url: `${config.productSiteBase}/livestream/listliveapp`, headers: {} });
      json = parseJson(decodeReplyText(reply));
    } catch {
      return;
    }
    if (this.isDisposed) return;
    const entries = readLiveSchedule(json);
    if (entries === null) return;
    const { userName, accountPackage } = this.fields;
    const liveList = liveItems(entries, { userName, accountPackage, now: clock.now(), mobileSiteBase: config.productMobileSiteBase });
    this.setState({ liveList, isLoading: false });
  }

  openVideoCard(card: VideoCard, shownTitle: string): void {
    // The lock is read from the title as shown, while the player page gets the card's own title
    // and section.
    if (isLockedCardTitle(shownTitle)) {
      this.services.dialogs.showMessageDialog(UPGRADE_MESSAGE);
      return;
    }
    pushPage(this.services.nav, 'VideoPlayerPage', { title: card.title, section: card.section });
  }

  openLiveStream(card: LiveCard): void {
    const tap = liveTapOutcome(card);
    if (tap.kind === 'message') this.services.dialogs.showMessageDialog(tap.text);
    else pushPage(this.services.nav, 'LiveStreamPage', { address: tap.address, title: tap.title });
  }

  /**
   * A second press closes the panel but leaves groupsOpen.live, so the group is found as it was
   * left, unless the video panel was opened in between and reset it.
   */
  showLiveSection(): void {
    if (this.fields.liveSectionOpen) {
      this.setState({ liveSectionOpen: false, liveHeaderColour: HEADER_CLOSED_COLOUR });
      return;
    }
    this.setState((f) => ({
      liveSectionOpen: true,
      liveHeaderColour: HEADER_OPEN_COLOUR,
      videoHeaderColour: HEADER_CLOSED_COLOUR,
      videoSectionOpen: false,
      groupsOpen: { ...f.groupsOpen, twk: false, tiu: false, tkp: false },
    }));
  }

  showVideoSectionPanel(): void {
    if (this.fields.videoSectionOpen) {
      this.setState({ videoSectionOpen: false, videoHeaderColour: HEADER_CLOSED_COLOUR });
      return;
    }
    // Both flags and both colours go in one update, so no render has two open panels or a header
    // whose colour disagrees with its panel.
    this.setState({
      videoSectionOpen: true,
      videoHeaderColour: HEADER_OPEN_COLOUR,
      liveHeaderColour: HEADER_CLOSED_COLOUR,
      liveSectionOpen: false,
      groupsOpen: ALL_CLOSED,
    });
  }

  /** At most one group of a section is open: opening a subject closes the other two. */
  sectionGroupOpened(group: LessonGroup, opened: boolean): void {
    this.setState((f) => {
      // Live, and any closing, changes one flag. With twk open, opening tiu gives twk false, tiu
      // true, tkp false, and live as it was.
      if (!opened || group === 'live') return { groupsOpen: { ...f.groupsOpen, [group]: opened } };
      return { groupsOpen: { ...f.groupsOpen, twk: false, tiu: false, tkp: false, [group]: true } };
    });
  }
}
