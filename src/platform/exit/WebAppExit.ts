import type { AppExit } from './AppExit';

export const CLOSED_TEXT = 'Aplikasi ditutup';

/** A page cannot close itself, so the app's screen gives way to a plain closed notice. */
export class WebAppExit implements AppExit {
  async exit(): Promise<void> {
    const notice = document.createElement('div');
    notice.dataset.testid = 'app-closed';
    notice.textContent = CLOSED_TEXT;
    notice.style.cssText = 'display:flex;align-items:center;justify-content:center;min-height:100vh;font:16px sans-serif';
    // Removing the app's root also ends every control of it.
    document.body.replaceChildren(notice);
  }
}
