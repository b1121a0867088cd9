import type { AppExit } from './AppExit';

export class FakeAppExit implements AppExit {
  exited = false;
  exitCount = 0;

  async exit(): Promise<void> {
    this.exited = true;
    this.exitCount += 1;
  }
}
