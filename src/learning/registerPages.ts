import { registerLazyPage } from '../core/navigation/pages';
import './routes';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened.
export function registerLearningPages(): void {
  registerLazyPage('ModuleMenuPage', () => import('./ModuleMenuPage').then((m) => m.ModuleMenuPage));
  registerLazyPage('ModuleReaderPage', () => import('./ModuleReaderPage').then((m) => m.ModuleReaderPage));
  registerLazyPage('VideoLessonsPage', () => import('./VideoLessonsPage').then((m) => m.VideoLessonsPage));
  registerLazyPage('VideoPlayerPage', () => import('./VideoPlayerPage').then((m) => m.VideoPlayerPage));
  registerLazyPage('LiveStreamPage', () => import('./LiveStreamPage').then((m) => m.LiveStreamPage));
}
