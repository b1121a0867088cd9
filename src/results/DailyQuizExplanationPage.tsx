/*
 * Builds the daily quiz explanation state from the page arguments and passes its fields to the
 * shared explanation view, under a title ending in the quiz name.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { DailyQuizExplanationPageState } from './DailyQuizExplanationPageState';
import { ExplanationView } from './ExplanationView';

export function DailyQuizExplanationPage({ args, entry }: PageProps<'DailyQuizExplanationPage'>) {
  const [state, f] = usePageState((s) => new DailyQuizExplanationPageState(s, args));
  return <ExplanationView title={`Pembahasan ${args.quizName}`} state={state} fields={f} entry={entry} testId="explanation-page" />;
}
