/*
 * Shows the SKD results in three tabs: all users, a ranking per package and the user's own rows.
 * Typing, choosing a package and switching tabs go to the page state, which updates its fields;
 * this code derives from two flags which list and which control to draw. While loading,
 * placeholder rows replace tabs and cards, and a load that fails leaves them in place.
 */
import search from '@material-design-icons/svg/filled/search.svg?raw';
import { Icon, registerIcons } from '../core/icons';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { PageChooser } from '../core/pageImages';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { ResultsAppBar } from './ResultsAppBar';
import { TryoutResultCardView } from './TryoutResultCardView';
import { RESULT_TABS, TryoutRankingPageState, type ResultTag } from './TryoutRankingPageState';
import type { TryoutResultCard } from './tryoutResults';
import './TryoutRankingPage.css';

// Registration runs when the module loads, before a search box draws the icon by its name.
registerIcons({ search });

/**
 * A controlled input: the text shown is the value passed in, so onChange must store each change or
 * typing would appear to do nothing.
 */
function SearchBox({ value, onChange, testId }: { value: string; onChange: (text: string) => void; testId: string }) {
  return (
    <label className="ranking-search">
      <Icon name="search" size={22} color="#757575" />
      <input
        type="text"
        className="ranking-search-input"
        placeholder="Search"
        aria-label="Search"
        data-testid={testId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        autoComplete="off"
        enterKeyHint="search"
      />
    </label>
  );
}

export function TryoutRankingPage({ entry }: PageProps<'TryoutRankingPage'>) {
  const [state, f] = usePageState((s) => new TryoutRankingPageState(s));
  // showAllUsers wins over showRanking, so two flags give three tabs. The tag names the list a
  // search box filters; null stands for the ranking, which has a package chooser instead.
  const tag: ResultTag | null = f.showAllUsers ? 'semuauser' : f.showRanking ? null : 'tokamu';
  // These positions must match the order of RESULT_TABS and of the two colour lists: both flags
  // false, for example, gives 2, the user's own tab.
  const activeTab = f.showAllUsers ? 0 : f.showRanking ? 1 : 2;
  // The flags are tested in the same order as above; another order could put one tab's cards under
  // another tab's control.
  const cards: readonly TryoutResultCard[] = f.showAllUsers ? f.allUserCards : f.showRanking ? f.rankingCards : f.ownCards;
  return (
    <div className="page ranking-page" data-testid="tryout-ranking-page">
      <ResultsAppBar title="Hasil Tryout SKD" onBack={() => popCurrentPage(entry)} />
      {f.isLoading ? (
        <ShimmerRows rows={5} className="ranking-placeholder" testId="ranking-placeholder" />
      ) : (
        <>
          <div className="ranking-tabs" role="tablist">
            {RESULT_TABS.map((tab, i) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={i === activeTab}
                className="ranking-tab"
                style={{ background: f.tabBackgrounds[i], color: f.tabTextColours[i] }}
                onClick={() => state.selectResultTab(tab)}
              >
                {tab}
              </button>
            ))}
          </div>
          <div className="ranking-strip">
            {tag === 'semuauser' && (
              <SearchBox testId="search-semuauser" value={f.allUsersSearch} onChange={(text) => state.searchTryoutResults(text, 'semuauser')} />
            )}
            {tag === 'tokamu' && (
              <SearchBox testId="search-tokamu" value={f.ownSearch} onChange={(text) => state.searchTryoutResults(text, 'tokamu')} />
            )}
            {tag === null && (
              <PageChooser
                titles={f.packageNames}
                selected={f.chosenPackage}
                onChoose={(name) => state.showPackageRanking(name)}
                dialogs={state.dialogs}
                label="Pilih Paket"
                testId="package-chooser"
                className="ranking-package-chooser"
              />
            )}
          </div>
          {/* Keyed by tab, so each tab opens at its first card. */}
          <div key={activeTab} className="ranking-cards" data-testid="ranking-cards">
            {cards.map((card, i) => (
              <TryoutResultCardView key={i} card={card} onOpen={() => state.openResultDetail(card)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
