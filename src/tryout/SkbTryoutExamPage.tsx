/*
 * Joins the SKB try-out's state object to the shared exam view, in the same way as the event page
 * but under its own test id.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SkbTryoutExamPageState } from './SkbTryoutExamPageState';
import { TryoutExamView } from './TryoutExamView';

export function SkbTryoutExamPage({ args, entry }: PageProps<'SkbTryoutExamPage'>) {
  const [state, f] = usePageState((s) => new SkbTryoutExamPageState(s, args, entry));
  return <TryoutExamView testId="skb-tryout-exam-page" packageName={args.packageName} state={state} fields={f} />;
}
