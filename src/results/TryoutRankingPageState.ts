import { appPath, RequestFailed } from '../core/appServer';
import { OwnDialogs } from '../core/navigation/OwnDialogs';
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { field, type JsonValue } from '../core/values';
import {
  cardsForRows,
  detailArgsOf,
  matchingRows,
  ownRowsOf,
  rowsOfPackage,
  unlessUnreadable,
  type TryoutResultCard,
  type TryoutResultRow,
} from './tryoutResults';

/** The two card lists a search box refills. */
export type ResultTag = 'semuauser' | 'tokamu';

export type ResultTab = 'Semua User' | 'Ranking' | 'TO Kamu';
export const RESULT_TABS: readonly ResultTab[] = ['Semua User', 'Ranking', 'TO Kamu'];

export const TAB_RED = '#f44336';
export const TAB_WHITE = '#ffffff';
export const TAB_BLACK = '#000000';

type Three = readonly [string, string, string];

export interface TryoutRankingFields {
  isLoading: boolean;
  userName: string;
  allResults: readonly TryoutResultRow[];
  rankingResults: readonly TryoutResultRow[];
  ownResults: readonly TryoutResultRow[];
  packageNames: readonly string[];
  chosenPackage: string;
  allUserCards: readonly TryoutResultCard[];
  rankingCards: readonly TryoutResultCard[];
  ownCards: readonly TryoutResultCard[];
  showAllUsers: boolean;
  showRanking: boolean;
  /** Of "Semua User", "Ranking" and "TO Kamu", in this order. */
  tabBackgrounds: Three;
  tabTextColours: Three;
  allUsersSearch: string;
  ownSearch: string;
}

const LIST_OF: Record<ResultTag, 'allUserCards' | 'ownCards'> = { semuauser: 'allUserCards', tokamu: 'ownCards' };
const ROWS_OF: Record<ResultTag, 'allResults' | 'ownResults'> = { semuauser: 'allResults', tokamu: 'ownResults' };
const SEARCH_OF: Record<ResultTag, 'allUsersSearch' | 'ownSearch'> = { semuauser: 'allUsersSearch', tokamu: 'ownSearch' };

function tabLook(tab: ResultTab): Pick<TryoutRankingFields, 'showAllUsers' | 'showRanking' | 'tabBackgrounds' | 'tabTextColours'> {
  const active = RESULT_TABS.indexOf(tab);
  const pick = (on: string, off: string) => RESULT_TABS.map((_, i) => (i === active ? on : off)) as unknown as Three;
  return {
    showAllUsers: tab === 'Semua User',
    showRanking: tab === 'Ranking',
    tabBackgrounds: pick(TAB_RED, TAB_WHITE),
    tabTextColours: pick(TAB_WHITE, TAB_BLACK),
  };
}

type RankingServices = Pick<AppServices, 'store' | 'server' | 'nav' | 'clock'>;

/**
 * The SKD try-out results of all users, one package's ranking and the user's own results, from
 * one request; tabs, searches and the package choice then work on the loaded rows. Nothing is
 * ever shown for a failure: the placeholder stays and back leaves.
 */
export class TryoutRankingPageState extends PageState<TryoutRankingFields> {
  /** The package menu opens here, and closes with the page. */
  readonly dialogs: OwnDialogs;

  constructor(private readonly services: RankingServices) {
    super(
      {
        isLoading: true,
        userName: '',
        allResults: [],
        rankingResults: [],
        ownResults: [],
        packageNames: [],
        chosenPackage: '',
        allUserCards: [],
        rankingCards: [],
        ownCards: [],
        ...tabLook('Semua User'),
        allUsersSearch: '',
        ownSearch: '',
      },
      services.clock,
    );
    this.dialogs = new OwnDialogs(services.nav);
    this.own(() => this.dialogs.closeAll());
  }

  override start(): void {
    void this.startRankingLoad();
  }

  async startRankingLoad(): Promise<void> {
    const userName = await this.services.store.readValue(Keys.userName);
    if (userName === null || this.isDisposed) return;
    this.setState({ userName });
    await this.loadTryoutResults();
  }

  async loadTryoutResults(): Promise<void> {
    let reply: JsonValue;
    try {
      const path = `${appPath('/hasiltryout', this.fields.userName)}/gethasiltos`;
      reply = (await this.services.server.sendForJson({ method: 'POST', path })).json;
    } catch (error) {
      if (error instanceof RequestFailed) return;
      throw error;
    }
    if (this.isDisposed) return;
    this.splitTryoutResults(reply);
  }

  splitTryoutResults(reply: JsonValue): void {
    const allResults = field(reply, 'alldatato');
    const rankingResults = field(reply, 'allrankto');
    const packages = field(reply, 'dataselek');
    if (!Array.isArray(allResults) || !Array.isArray(rankingResults) || !Array.isArray(packages)) return;
    if (!packages.every((name) => typeof name === 'string')) return;
    const packageNames = packages as string[];
    const ownResults = unlessUnreadable(() => ownRowsOf(allResults, this.fields.userName));
    if (ownResults === null) return;
    this.setState({ allResults, rankingResults, packageNames, chosenPackage: packageNames[0] ?? '', ownResults });
    this.fillResultLists();
  }

  /** Any row that stops a tab's cards here keeps the placeholder up. */
  fillResultLists(): void {
    if (!this.addResultCards(this.fields.allResults, 'semuauser')) return;
    // Without a package there is nothing to rank: "" would keep every row.
    if (this.fields.packageNames.length > 0 && !this.showPackageRanking(this.fields.chosenPackage)) return;
    if (!this.addResultCards(this.fields.ownResults, 'tokamu')) return;
    this.setState({ isLoading: false });
  }

  /** Appends cards for the first 50 rows; false when a row stopped it (the cards before stay). */
  addResultCards(rows: readonly TryoutResultRow[], tag: ResultTag): boolean {
    const { cards, complete } = cardsForRows(rows);
    const list = LIST_OF[tag];
    this.setState((current) => ({ [list]: [...current[list], ...cards] }));
    return complete;
  }

  showPackageRanking(packageName: string): boolean {
    this.setState({ rankingCards: [], chosenPackage: packageName });
    const { cards, complete } = cardsForRows(rowsOfPackage(this.fields.rankingResults, packageName));
    this.setState({ rankingCards: cards });
    return complete;
  }

  /** Runs at every change of a search box's text, which it also keeps. */
  searchTryoutResults(query: string, tag: ResultTag): void {
    this.setState({ [LIST_OF[tag]]: [], [SEARCH_OF[tag]]: query });
    const rows = this.fields[ROWS_OF[tag]];
    if (query === '') this.addResultCards(rows, tag);
    else this.filterTryoutResults(rows, query, tag);
  }

  /** A row that stops the match leaves the tab's list empty. */
  filterTryoutResults(rows: readonly TryoutResultRow[], query: string, tag: ResultTag): void {
    const matches = unlessUnreadable(() => matchingRows(rows, query));
    if (matches !== null) this.addResultCards(matches, tag);
  }

  openResultDetail(card: TryoutResultCard): void {
    if (this.isDisposed) return;
    pushPage(this.services.nav, 'TryoutResultDetailPage', detailArgsOf(card));
  }

  /** Changes only which tab shows: the cards, the search texts and the package stay. */
  selectResultTab(tab: ResultTab): void {
    this.setState(tabLook(tab));
  }
}
