import type { HomePageState } from '../home/HomePageState';

/**
 * The promo and expired-premium prompts that end the home page's start-up dialogs. The home page
 * does not wait for them. Nothing is shown yet: the shop's pages do not exist.
 */
export function showUpgradePrompts(_home: HomePageState): void {}
