import { registerLazyPage, registerPage } from '../core/navigation/pages';
import { HomePage } from './HomePage';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened.
export function registerHomePages(): void {
  registerPage('HomePage', HomePage);
  // The shared in-app web page lives in core; the home page is its first caller.
  registerLazyPage('WebPage', () => import('../core/web/WebPage').then((m) => m.WebPage));
}
