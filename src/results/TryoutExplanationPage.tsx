/*
 * Builds the explanation page of one SKD or event try-out: the state comes from the page
 * arguments, and the shared explanation view does the drawing.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { TryoutExplanationPageState } from './TryoutExplanationPageState';
import { ExplanationView } from './ExplanationView';

export function TryoutExplanationPage({ args, entry }: PageProps<'TryoutExplanationPage'>) {
  const [state, f] = usePageState((s) => new TryoutExplanationPageState(s, args));
  return <ExplanationView title={`Pembahasan ${args.packageName}`} state={state} fields={f} entry={entry} testId="explanation-page" />;
}
