/*
 * Shows the chapters of one practice package as cards under a titled bar. The page state loads the
 * chapters and opens the dialog for a tapped card; while its loading flag is set, shimmer rows
 * stand in for the cards.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { ListCard } from './ListCard';
import { AppBar } from '../core/appBar/AppBar';
import { PracticeChapterListPageState } from './PracticeChapterListPageState';
import { PracticePage } from './PracticePage';

export function PracticeChapterListPage({ args, entry }: PageProps<'PracticeChapterListPage'>) {
  // A load that ends without rows leaves `isLoading` true, so the shimmer stays for as long as
  // this page is open.
  const [state, f] = usePageState((services) => new PracticeChapterListPageState(services, args));
  return (
    <PracticePage testId="practice-chapter-list-page">
      <AppBar title={state.title} onBack={() => popCurrentPage(entry)} />
      <div className="practice-list-panel">
        {f.isLoading ? (
          <ShimmerRows testId="chapter-shimmer" />
        ) : (
          f.chapterCards.map((card) => (
            <ListCard key={card.index} text={card.cardText} isGreyed={false} testId="chapter-card" onTap={() => state.openChapterSheet(card)} />
          ))
        )}
      </div>
    </PracticePage>
  );
}
