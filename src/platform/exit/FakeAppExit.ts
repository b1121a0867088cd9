import type { AppExit } from './AppExit';

export class FakeAppExit implements AppExit {
  exited = false;
  exitCount = 0;
  /** Called at the moment of the exit, before its teardown: a test looks at the app then. */
  onExit: () => void = () => {};
  private teardown: (() => void) | null = null;

  beforeExit(teardown: () => void): void {
    this.teardown = teardown;
  }

  async exit(): Promise<void> {
    this.onExit();
    this.teardown?.();
    this.teardown = null;
    this.exited = true;
    this.exitCount += 1;
  }
}
