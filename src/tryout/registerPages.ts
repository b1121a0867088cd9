import { registerLazyPage } from '../core/navigation/pages';
import './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened.
export function registerTryoutPages(): void {
  registerLazyPage('TryoutMenuPage', () => import('./TryoutMenuPage').then((m) => m.TryoutMenuPage));
  registerLazyPage('EventTryoutListPage', () => import('./EventTryoutListPage').then((m) => m.EventTryoutListPage));
  registerLazyPage('SkdTryoutListPage', () => import('./SkdTryoutListPage').then((m) => m.SkdTryoutListPage));
  registerLazyPage('SkbTryoutListPage', () => import('./SkbTryoutListPage').then((m) => m.SkbTryoutListPage));
  registerLazyPage('EventTryoutExamPage', () => import('./EventTryoutExamPage').then((m) => m.EventTryoutExamPage));
  registerLazyPage('SkdTryoutExamPage', () => import('./SkdTryoutExamPage').then((m) => m.SkdTryoutExamPage));
  registerLazyPage('SkbTryoutExamPage', () => import('./SkbTryoutExamPage').then((m) => m.SkbTryoutExamPage));
}
