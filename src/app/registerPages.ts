/*
 * Ties page names to the components that draw them, the start-up pages directly and the other
 * folders' pages through their own register functions.
 */
import './allRoutes';
import { registerPage } from '../core/navigation/pages';
import { LoadingPage } from './LoadingPage';
import { SplashPage } from './SplashPage';
import { registerAccountPages } from '../account/registerPages';
import { registerHomePages } from '../home/registerPages';
import { registerLearningPages } from '../learning/registerPages';
import { registerPracticePages } from '../practice/registerPages';
import { registerResultsPages } from '../results/registerPages';
import { registerShopPages } from '../shop/registerPages';
import { registerTryoutPages } from '../tryout/registerPages';

// The start-up pages of this folder, in the start-up bundle.
export function registerAppPages(): void {
  // The name is the key other code opens the page by, as `SplashPageState` does with
  // 'LoadingPage', so it must match `PageRoutes`.
  registerPage('SplashPage', SplashPage);
  registerPage('LoadingPage', LoadingPage);
}

/**
 * Includes `registerAppPages`, so this call alone covers the start-up pages too.
 */
export function registerAllPages(): void {
  registerAppPages();
  registerAccountPages();
  registerHomePages();
  registerPracticePages();
  registerTryoutPages();
  registerResultsPages();
  registerLearningPages();
  registerShopPages();
}
