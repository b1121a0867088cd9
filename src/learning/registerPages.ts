import { registerLazyPage } from '../core/navigation/pages';
import { LEARNING_RESULT } from './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened; each declares what back
// does from its first moment.
export function registerLearningPages(): void {
  registerLazyPage('ModuleMenuPage', () => import('./ModuleMenuPage').then((m) => m.ModuleMenuPage), { kind: 'pop', result: LEARNING_RESULT });
  registerLazyPage('ModuleReaderPage', () => import('./ModuleReaderPage').then((m) => m.ModuleReaderPage));
  registerLazyPage('VideoLessonsPage', () => import('./VideoLessonsPage').then((m) => m.VideoLessonsPage), {
    kind: 'pop',
    result: LEARNING_RESULT,
  });
  registerLazyPage('VideoPlayerPage', () => import('./VideoPlayerPage').then((m) => m.VideoPlayerPage));
  registerLazyPage('LiveStreamPage', () => import('./LiveStreamPage').then((m) => m.LiveStreamPage));
}
