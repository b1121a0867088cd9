/*
 * Joins the SKD list state to the shared list view: the view draws the state's fields, card taps
 * go back to the state, and back pops through this page's entry.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SkdTryoutListPageState } from './SkdTryoutListPageState';
import { TryoutListView } from './TryoutListView';

export function SkdTryoutListPage({ entry }: PageProps<'SkdTryoutListPage'>) {
  const [state, f] = usePageState((services) => new SkdTryoutListPageState(services));
  return (
    <TryoutListView
      testId="skd-tryout-list-page"
      title="Tryout SKD"
      fields={f}
      onBack={() => popCurrentPage(entry)}
      onTap={(card) => state.openSkdTryoutItem(card)}
    />
  );
}
