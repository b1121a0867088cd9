/*
 * Draws the daily quiz's exam page by joining a `DailyQuizExamPageState`, built from the page's
 * arguments and entry, to the shared `ExamSheet`. The state's fields supply the sheet and the
 * countdown text in its header, and the back icon goes to the state, which decides what happens.
 */
import timer from '@material-design-icons/svg/filled/timer.svg?raw';
import { Icon, registerIcons } from '../core/icons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { DailyQuizExamPageState, QUIZ_LOAD_FAILED_TEXT } from './DailyQuizExamPageState';
import { ExamSheet } from './ExamSheet';

registerIcons({ timer });

export function DailyQuizExamPage({ args, entry }: PageProps<'DailyQuizExamPage'>) {
  const [state, f] = usePageState((s) => new DailyQuizExamPageState(s, args, entry));
  return (
    <ExamSheet
      testId="daily-quiz-exam-page"
      title={args.title}
      state={state}
      fields={f}
      onBack={() => state.pressBackIcon()}
      failedText={QUIZ_LOAD_FAILED_TEXT}
      headerText={
        <>
          <Icon name="timer" size={18} color="#fff" />
          <span className="exam-time" data-testid="quiz-time">{`  ${f.timeText}`}</span>
        </>
      }
    />
  );
}
