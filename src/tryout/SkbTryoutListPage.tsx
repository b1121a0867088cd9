/*
 * Joins the SKB package list to its screen: the state is built from the app's services,
 * TryoutListView draws its fields, and taps return to the state while back pops this entry.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SkbTryoutListPageState } from './SkbTryoutListPageState';
import { TryoutListView } from './TryoutListView';

export function SkbTryoutListPage({ entry }: PageProps<'SkbTryoutListPage'>) {
  const [state, f] = usePageState((services) => new SkbTryoutListPageState(services));
  return (
    <TryoutListView
      testId="skb-tryout-list-page"
      title="Tryout SKB"
      fields={f}
      onBack={() => popCurrentPage(entry)}
      onTap={(card) => state.openSkbTryoutItem(card)}
    />
  );
}
