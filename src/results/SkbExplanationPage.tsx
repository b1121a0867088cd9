/*
 * Builds the explanation page of one SKB package: the page arguments become its state, and the
 * shared explanation view draws from that state.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SkbExplanationPageState } from './SkbExplanationPageState';
import { ExplanationView } from './ExplanationView';

export function SkbExplanationPage({ args, entry }: PageProps<'SkbExplanationPage'>) {
  const [state, f] = usePageState((s) => new SkbExplanationPageState(s, args));
  return <ExplanationView title={`Pembahasan ${args.packageName}`} state={state} fields={f} entry={entry} testId="explanation-page" />;
}
