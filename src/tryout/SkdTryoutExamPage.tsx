/*
 * Connects the SKD try-out's state to the shared exam view: the state receives the page's
 * arguments and stack entry, and the view draws its fields.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SkdTryoutExamPageState } from './SkdTryoutExamPageState';
import { TryoutExamView } from './TryoutExamView';

export function SkdTryoutExamPage({ args, entry }: PageProps<'SkdTryoutExamPage'>) {
  const [state, f] = usePageState((s) => new SkdTryoutExamPageState(s, args, entry));
  return <TryoutExamView testId="skd-tryout-exam-page" packageName={args.packageName} state={state} fields={f} />;
}
