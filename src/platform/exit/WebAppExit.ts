import { runTeardown, type AppExit } from './AppExit';

export const CLOSED_TEXT = 'Aplikasi ditutup';

/** A page cannot close itself, so the app's screen gives way to a plain closed notice. */
export class WebAppExit implements AppExit {
  private teardown: (() => void) | null = null;

  beforeExit(teardown: () => void): void {
    this.teardown = teardown;
  }

  async exit(): Promise<void> {
    // First the app itself ends (every page state with it), then its screen.
    runTeardown(this.teardown);
    this.teardown = null;
    const notice = document.createElement('div');
    notice.dataset.testid = 'app-closed';
    notice.textContent = CLOSED_TEXT;
    notice.style.cssText = 'display:flex;align-items:center;justify-content:center;min-height:100vh;font:16px sans-serif';
    document.body.replaceChildren(notice);
  }
}
