/*
 * Plays the web view in memory, without a frame or a native view, so that code using
 * `InAppWebView` can be driven and inspected. Opening a view records a session in a shared list,
 * from which the newest visible or hidden one is picked. The session keeps the request it was
 * opened with: `navigate` puts an address to the request's rule and turns an allowed one into
 * events for the listeners. Closing drops the listeners, after which emitting throws.
 */
import type { Unsubscribe } from '../types';
import type {
  InAppWebView,
  WebNavigationDecision,
  WebViewEvent,
  WebViewHost,
  WebViewRequest,
  WebViewSession,
} from './InAppWebView';

export class FakeWebViewSession implements WebViewSession {
  closed = false;
  goBackCount = 0;
  /** Every navigation asked of the rule, with its answer. */
  readonly decisions: { address: string; decision: WebNavigationDecision }[] = [];
  private readonly listeners = new Set<(event: WebViewEvent) => void>();

  constructor(
    readonly request: Omit<WebViewRequest, 'title'> & { title?: string },
    readonly hidden: boolean,
  ) {}

  /** A navigation as a native view makes it: the rule first; when allowed, start then finish. */
  navigate(address: string, { finish = true }: { finish?: boolean } = {}): WebNavigationDecision {
    // The answer is recorded before anything is emitted, so a prevented navigation also appears in
    // `decisions`, though it gives no event.
    const decision = this.request.decideNavigation(address);
    this.decisions.push({ address, decision });
    if (decision === 'navigate') {
      this.emit({ kind: 'pageStarted', address });
      if (finish) this.emit({ kind: 'pageFinished', address });
    }
    return decision;
  }

  emit(event: WebViewEvent): void {
    if (this.closed) throw new Error('FakeWebViewSession: the view is closed');
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who gets this event.
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onEvent(listener: (event: WebViewEvent) => void): Unsubscribe {
    // A fresh wrapper per subscription: the same function added twice is called twice, and each
    // unsubscribe removes its own entry alone.
    const entry = (event: WebViewEvent) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async goBack(): Promise<void> {
    this.goBackCount += 1;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

export class FakeInAppWebView implements InAppWebView {
  drawsInPage = true;
  /** Whether `openHidden` gives a view, as the browser does; the phone gives none. */
  keepsHiddenViews = true;
  readonly sessions: FakeWebViewSession[] = [];
  private nextFailure: Error | null = null;

  failNextOpen(error: Error = new Error('FakeInAppWebView: the view cannot open')): void {
    this.nextFailure = error;
  }

  /** The last view opened with `open`. */
  get lastOpened(): FakeWebViewSession | undefined {
    return this.sessions.filter((s) => !s.hidden).at(-1);
  }

  get lastHidden(): FakeWebViewSession | undefined {
    return this.sessions.filter((s) => s.hidden).at(-1);
  }

  async open(request: WebViewRequest): Promise<WebViewSession> {
    const failure = this.nextFailure;
    // Cleared before the throw, so one `failNextOpen` fails one `open` and the next succeeds.
    // `openHidden` does not consult it.
    this.nextFailure = null;
    if (failure) throw failure;
    const session = new FakeWebViewSession(request, false);
    this.sessions.push(session);
    return session;
  }

  openHidden(request: Omit<WebViewRequest, 'title'> & { host: WebViewHost }): WebViewSession | null {
    if (!this.keepsHiddenViews) return null;
    const session = new FakeWebViewSession(request, true);
    this.sessions.push(session);
    return session;
  }
}
