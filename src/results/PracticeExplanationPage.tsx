/*
 * Joins the practice explanation's state to the shared view: the route arguments build the state,
 * and its fields are drawn under a title made from the chapter.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ExplanationView } from './ExplanationView';
import { PracticeExplanationPageState } from './PracticeExplanationPageState';

export function PracticeExplanationPage({ args, entry }: PageProps<'PracticeExplanationPage'>) {
  const [state, f] = usePageState((s) => new PracticeExplanationPageState(s, args));
  return <ExplanationView title={`Pembahasan ${args.chapterTitle}`} state={state} fields={f} entry={entry} testId="explanation-page" />;
}
