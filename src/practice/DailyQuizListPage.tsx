/*
 * Draws the list of daily quizzes from its page state: shimmering rows while isLoading holds, then
 * one card per entry of quizCards. Taps go back to the state, which decides between a lock message
 * and the quiz dialog.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { DailyQuizListPageState } from './DailyQuizListPageState';
import { ListCard } from './ListCard';
import { AppBar } from '../core/appBar/AppBar';
import { PracticePage } from './PracticePage';

export function DailyQuizListPage({ entry }: PageProps<'DailyQuizListPage'>) {
  const [state, f] = usePageState((services) => new DailyQuizListPageState(services));
  // A refused download leaves isLoading true, so the shimmer stays. The card key joins index and
  // text, so a lock card that becomes a quiz card after a rebuild is a new element.
  return (
    <PracticePage testId="daily-quiz-list-page">
      <AppBar title="Kuis Harian SKD" onBack={() => popCurrentPage(entry)} />
      <div className="practice-list-panel">
        {f.isLoading ? (
          <ShimmerRows testId="quiz-shimmer" />
        ) : (
          f.quizCards.map((card) => (
            <ListCard
              key={`${card.index}-${card.text}`}
              text={card.text}
              isGreyed={card.isLocked}
              solidGreyText
              testId="quiz-card"
              onTap={() => state.openQuizItem(card)}
            />
          ))
        )}
      </div>
    </PracticePage>
  );
}
