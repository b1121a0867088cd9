import type { LaunchScreen } from './LaunchScreen';

/** A browser has no launch screen of its own. */
export class WebLaunchScreen implements LaunchScreen {
  async keep(): Promise<void> {}

  async release(): Promise<void> {}
}
