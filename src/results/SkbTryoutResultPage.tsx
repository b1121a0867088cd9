/*
 * Shows an SKB score as stars; the title comes from the page arguments, since the state's title
 * part stays empty for SKB.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { skbResultState } from './StarResultPageState';
import { StarResultView } from './StarResultView';

export function SkbTryoutResultPage({ args, entry }: PageProps<'SkbTryoutResultPage'>) {
  const [, f] = usePageState((s) => skbResultState(s, args));
  return <StarResultView testId="skb-result-page" title={`Hasil ${args.packageName}`} fields={f} score={args.score} entry={entry} />;
}
