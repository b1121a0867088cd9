import { registerLazyPage } from '../core/navigation/pages';
import { PRACTICE_MENU_RESULT } from './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened; each declares what back
// does from its first moment.
export function registerPracticePages(): void {
  registerLazyPage('PracticeMenuPage', () => import('./PracticeMenuPage').then((m) => m.PracticeMenuPage), {
    kind: 'pop',
    result: PRACTICE_MENU_RESULT,
  });
  registerLazyPage('PracticePackagePage', () => import('./PracticePackagePage').then((m) => m.PracticePackagePage));
  registerLazyPage('PracticeChapterListPage', () => import('./PracticeChapterListPage').then((m) => m.PracticeChapterListPage));
  registerLazyPage('DailyQuizListPage', () => import('./DailyQuizListPage').then((m) => m.DailyQuizListPage));
  registerLazyPage('DailyQuizExamPage', () => import('./DailyQuizExamPage').then((m) => m.DailyQuizExamPage), { kind: 'refuse' });
  registerLazyPage('PracticeExamPage', () => import('./PracticeExamPage').then((m) => m.PracticeExamPage));
}
