import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { HistoryCard } from './HistoryCard';
import { PracticeHistoryPageState } from './PracticeHistoryPageState';
import { ResultsAppBar } from './ResultsAppBar';
import './PracticeHistoryPage.css';
import './shimmer.css';

function HistoryPlaceholder() {
  return (
    <div data-testid="history-placeholder">
      {[0, 1, 2].map((i) => (
        <div key={i}>
          <div className="history-placeholder-row">
            <div className="shimmer-block history-placeholder-square" />
            <div className="history-placeholder-bars">
              <div className="shimmer-block history-placeholder-bar" />
              <div className="shimmer-block history-placeholder-bar" />
            </div>
          </div>
          <hr className="history-divider" />
        </div>
      ))}
    </div>
  );
}

export function PracticeHistoryPage({ entry }: PageProps<'PracticeHistoryPage'>) {
  const [, f] = usePageState((s) => new PracticeHistoryPageState(s, entry));
  return (
    <div className="page history-page" data-testid="practice-history-page">
      <ResultsAppBar title="Hasil Latihan & Kuis" onBack={() => popCurrentPage(entry)} />
      {f.isLoading ? (
        <HistoryPlaceholder />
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
