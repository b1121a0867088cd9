/*
 * Ends the app through Capacitor's App plugin, first running and then forgetting the teardown last
 * given to `beforeExit`.
 */
import { App } from '@capacitor/app';
import { runTeardown, type AppExit } from './AppExit';

export class CapacitorAppExit implements AppExit {
  private teardown: (() => void) | null = null;

  beforeExit(teardown: () => void): void {
    this.teardown = teardown;
  }

  async exit(): Promise<void> {
    runTeardown(this.teardown);
    this.teardown = null;
    await App.exitApp();
  }
}
