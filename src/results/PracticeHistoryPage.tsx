/*
 * Shows the practice history as a list of cards, or a shimmering placeholder while `isLoading`
 * holds. That flag falls only once every row has become a card, so a failed load and an empty
 * history both keep the placeholder.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { HistoryCard } from './HistoryCard';
import { PracticeHistoryPageState } from './PracticeHistoryPageState';
import { ResultsAppBar } from './ResultsAppBar';
import './PracticeHistoryPage.css';
import './shimmer.css';

export function PracticeHistoryPage({ entry }: PageProps<'PracticeHistoryPage'>) {
  // The state gets the page's own entry because it closes the page itself when the history is
  // empty.
  const [, f] = usePageState((s) => new PracticeHistoryPageState(s, entry));
  return (
    <div className="page history-page" data-testid="practice-history-page">
      <ResultsAppBar title="Hasil Latihan & Kuis" onBack={() => popCurrentPage(entry)} />
      {f.isLoading ? (
        <ShimmerRows className="history-placeholder" testId="history-placeholder" />
      ) : (
        <div className="history-list">
          {f.cards.map((card, i) => (
            <HistoryCard key={i} {...card} />
          ))}
        </div>
      )}
    </div>
  );
}
