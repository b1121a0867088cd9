/*
 * Joins the event try-out's state object to the shared exam view; the state gets the whole
 * arguments, the view just the package name from them.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { EventTryoutExamPageState } from './EventTryoutExamPageState';
import { TryoutExamView } from './TryoutExamView';

export function EventTryoutExamPage({ args, entry }: PageProps<'EventTryoutExamPage'>) {
  const [state, f] = usePageState((s) => new EventTryoutExamPageState(s, args, entry));
  return <TryoutExamView testId="event-tryout-exam-page" packageName={args.packageName} state={state} fields={f} />;
}
