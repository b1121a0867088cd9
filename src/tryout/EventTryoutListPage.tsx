/*
 * Shows the event try-outs in the shared list view under a fixed title. A tapped card goes to the
 * state object, while back pops this page's entry without asking the state.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { EventTryoutListPageState } from './EventTryoutListPageState';
import { TryoutListView } from './TryoutListView';

export function EventTryoutListPage({ entry }: PageProps<'EventTryoutListPage'>) {
  const [state, f] = usePageState((services) => new EventTryoutListPageState(services, entry));
  return (
    <TryoutListView
      testId="event-tryout-list-page"
      title="Event Tryout SKD"
      fields={f}
      onBack={() => popCurrentPage(entry)}
      onTap={(card) => state.openEventTryoutItem(card)}
    />
  );
}
