/*
 * Shows the question sheet of one practice chapter: a PracticeExamPageState made for this page
 * entry holds the fields, ExamSheet draws them, and the back icon goes through the state.
 */
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ExamSheet } from './ExamSheet';
import { PracticeExamPageState } from './PracticeExamPageState';

export function PracticeExamPage({ args, entry }: PageProps<'PracticeExamPage'>) {
  const [state, f] = usePageState((s) => new PracticeExamPageState(s, args, entry));
  return (
    <ExamSheet
      testId="practice-exam-page"
      title={`Latihan ${args.packageTitle}`}
      state={state}
      fields={f}
      onBack={() => state.pressBackIcon()}
      headerText={args.chapterName}
    />
  );
}
