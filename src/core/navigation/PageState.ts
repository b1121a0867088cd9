import type { Clock, TimerId } from '../clock';

/**
 * A page's changing fields and operations, with no React in it. It owns its timers and
 * subscriptions, and `dispose()` (when the page leaves the stack) ends them all; updates that
 * arrive after that are dropped.
 */
export abstract class PageState<Fields extends object> {
  private snapshot: Fields;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<() => void>();
  private disposed = false;

  protected constructor(
    initial: Fields,
    protected readonly clock: Clock,
  ) {
    this.snapshot = initial;
  }

  /** Runs once the page is in place (after a zero delay). */
  start(): void {}

  get fields(): Fields {
    return this.snapshot;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  getSnapshot = (): Fields => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One state update; ignored once the page is gone. */
  protected setState(patch: Partial<Fields> | ((current: Fields) => Partial<Fields>)): void {
    if (this.disposed) return;
    const change = typeof patch === 'function' ? patch(this.snapshot) : patch;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** A one-shot timer that ends with the page. Returns its cancel. */
  protected after(ms: number, run: () => void): () => void {
    let id: TimerId | undefined = undefined;
    const cancel = () => {
      if (id !== undefined) this.clock.clearTimeout(id);
      this.cleanups.delete(cancel);
    };
    if (this.disposed) return cancel;
    id = this.clock.setTimeout(() => {
      this.cleanups.delete(cancel);
      if (!this.disposed) run();
    }, ms);
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Resolves after the delay; never resolves once the page is gone. */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** Keeps a subscription (or any cleanup) until the page ends. */
  protected own(cleanup: () => void): () => void {
    if (this.disposed) {
      cleanup();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.cleanups.delete(once);
      cleanup();
    };
    this.cleanups.add(once);
    return once;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of [...this.cleanups]) cleanup();
    this.cleanups.clear();
    this.listeners.clear();
  }
}
