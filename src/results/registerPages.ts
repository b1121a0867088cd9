import { registerLazyPage } from '../core/navigation/pages';
import './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened.
export function registerResultsPages(): void {
  registerLazyPage('PracticeHistoryPage', () => import('./PracticeHistoryPage').then((m) => m.PracticeHistoryPage));
  registerLazyPage('DailyQuizExplanationPage', () =>
    import('./DailyQuizExplanationPage').then((m) => m.DailyQuizExplanationPage),
  );
  registerLazyPage('PracticeExplanationPage', () =>
    import('./PracticeExplanationPage').then((m) => m.PracticeExplanationPage),
  );
  registerLazyPage('TryoutExplanationPage', () => import('./TryoutExplanationPage').then((m) => m.TryoutExplanationPage));
  registerLazyPage('SkbExplanationPage', () => import('./SkbExplanationPage').then((m) => m.SkbExplanationPage));
  registerLazyPage('DailyQuizResultPage', () => import('./DailyQuizResultPage').then((m) => m.DailyQuizResultPage));
  registerLazyPage('PracticeResultPage', () => import('./PracticeResultPage').then((m) => m.PracticeResultPage));
  registerLazyPage('SkbTryoutResultPage', () => import('./SkbTryoutResultPage').then((m) => m.SkbTryoutResultPage));
  registerLazyPage('SkdTryoutResultPage', () => import('./SkdTryoutResultPage').then((m) => m.SkdTryoutResultPage));
  registerLazyPage('TryoutRankingPage', () => import('./TryoutRankingPage').then((m) => m.TryoutRankingPage));
  registerLazyPage('TryoutResultDetailPage', () => import('./TryoutResultDetailPage').then((m) => m.TryoutResultDetailPage));
  // Not fetched ahead: its chunk carries the chart library (about 59 KB gzipped), loaded at the first chart tap.
  registerLazyPage('TryoutScoreChartPage', () => import('./TryoutScoreChartPage').then((m) => m.TryoutScoreChartPage), { kind: 'pop' }, {
    preload: false,
  });
}
