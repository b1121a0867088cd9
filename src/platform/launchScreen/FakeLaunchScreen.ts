import type { LaunchScreen } from './LaunchScreen';

export class FakeLaunchScreen implements LaunchScreen {
  /** Up at start, as on the phone, until released. */
  isShowing = true;
  readonly calls: ('keep' | 'release')[] = [];

  async keep(): Promise<void> {
    this.calls.push('keep');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.isShowing = false;
  }
}
