/*
 * Shows a daily quiz's result in the shared star view: the state supplies only the end of the
 * title, while score and note come straight from the page arguments.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { dailyQuizResultState } from './StarResultPageState';
import { StarResultView } from './StarResultView';

export function DailyQuizResultPage({ args, entry }: PageProps<'DailyQuizResultPage'>) {
  const [, f] = usePageState((s) => dailyQuizResultState(s, args));
  return (
    <StarResultView
      testId="daily-quiz-result-page"
      title={`Hasil Kuis Hari Ke - ${f.titlePart}`}
      fields={f}
      score={args.score}
      note={args.resultText}
      entry={entry}
    />
  );
}
