import { registerLazyPage } from '../core/navigation/pages';
import { TRYOUT_MENU_RESULT } from './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened; each declares what back
// does from its first moment (the exams refuse it for their whole life).
export function registerTryoutPages(): void {
  registerLazyPage('TryoutMenuPage', () => import('./TryoutMenuPage').then((m) => m.TryoutMenuPage), { kind: 'pop', result: TRYOUT_MENU_RESULT });
  registerLazyPage('EventTryoutListPage', () => import('./EventTryoutListPage').then((m) => m.EventTryoutListPage));
  registerLazyPage('SkdTryoutListPage', () => import('./SkdTryoutListPage').then((m) => m.SkdTryoutListPage));
  registerLazyPage('SkbTryoutListPage', () => import('./SkbTryoutListPage').then((m) => m.SkbTryoutListPage));
  registerLazyPage('EventTryoutExamPage', () => import('./EventTryoutExamPage').then((m) => m.EventTryoutExamPage), { kind: 'refuse' });
  registerLazyPage('SkdTryoutExamPage', () => import('./SkdTryoutExamPage').then((m) => m.SkdTryoutExamPage), { kind: 'refuse' });
  registerLazyPage('SkbTryoutExamPage', () => import('./SkbTryoutExamPage').then((m) => m.SkbTryoutExamPage), { kind: 'refuse' });
}
