import './allRoutes';
import { registerAccountPages } from '../account/registerPages';
import { registerHomePages } from '../home/registerPages';
import { registerLearningPages } from '../learning/registerPages';
import { registerPracticePages } from '../practice/registerPages';
import { registerResultsPages } from '../results/registerPages';
import { registerShopPages } from '../shop/registerPages';
import { registerTryoutPages } from '../tryout/registerPages';

// The start-up pages of this folder register here too.
export function registerAppPages(): void {}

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
