import type { Unsubscribe } from '../types';
import type { BackKey } from './BackKey';

const GUARD_STATE = { appBackGuard: true };

/**
 * Escape and the browser's back. A guard entry is pushed on the history once, and pushed again
 * each time the browser's back takes it, so that back stays inside the app.
 */
export class WebBackKey implements BackKey {
  private readonly listeners = new Set<() => void>();
  private started = false;

  onBack(listener: () => void): Unsubscribe {
    this.start();
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Removes the page listeners; for tests, which build several of these on one page. */
  dispose(): void {
    window.removeEventListener('keydown', this.onKey);
    window.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
    this.started = false;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    history.pushState(GUARD_STATE, '');
    window.addEventListener('keydown', this.onKey);
    window.addEventListener('popstate', this.onPopState);
  }

  private readonly onKey = (event: KeyboardEvent) => {
    // A field that is composing text, or a widget that took the key, keeps it.
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    this.dispatch();
  };

  private readonly onPopState = () => {
    history.pushState(GUARD_STATE, '');
    this.dispatch();
  };

  private dispatch(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
