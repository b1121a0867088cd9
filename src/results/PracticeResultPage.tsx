/*
 * Shows the result of a practice: the state supplies the fields and the title part, while score
 * and note go to the view straight from the route arguments.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { practiceResultState } from './StarResultPageState';
import { StarResultView } from './StarResultView';

export function PracticeResultPage({ args, entry }: PageProps<'PracticeResultPage'>) {
  const [, f] = usePageState((s) => practiceResultState(s, args));
  return (
    <StarResultView
      testId="practice-result-page"
      title={`Hasil Latihan ${f.titlePart}`}
      fields={f}
      score={args.score}
      note={args.resultText}
      entry={entry}
    />
  );
}
