import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { addPluginListener } from '../pluginListener';
import type { Unsubscribe } from '../types';
import { originOf, type InAppWebView, type WebViewEvent, type WebViewRequest, type WebViewSession } from './InAppWebView';

// The plugin's web view runs in a dialog of its own, without the app's native bridge, under its
// own red bar with the title and an arrow that closes it (so does the back key). It reports page
// starts with their address and finished pages, but has no veto before a navigation: a refused
// address is left with a step back once it is reported. Every event names the view it comes from.

const BAR_COLOUR = '#ff0000';
const BAR_TEXT_COLOUR = '#ffffff';

/**
 * Defines the channel's object in the page over the plugin's own bridge. The plugin runs it after
 * each page has loaded (on Android), so a message posted earlier than that is missed.
 */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  var bridge = window.mobileApp;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  window[${name}] = { postMessage: function (text) { bridge.postMessage({ detail: { channel: ${name}, message: String(text) } }); } };
})();`;
}

interface ViewEvent {
  id?: string;
}

type Pending = () => void;

class NativeSession implements WebViewSession {
  private readonly listeners = new Set<(event: WebViewEvent) => void>();
  private readonly stops: Unsubscribe[] = [];
  /** The view's id, once the plugin gives it; events that come before wait for it. */
  private id: string | null = null;
  private readonly early: { id: string | undefined; run: Pending }[] = [];
  private lastAddress: string | null = null;
  private ended = false;

  constructor(private readonly request: WebViewRequest) {}

  async start(): Promise<void> {
    const on = <T extends ViewEvent>(add: (listener: (event: T) => void) => Promise<{ remove(): Promise<void> }>, run: (event: T) => void) =>
      addPluginListener<T>(add, (event) => this.fromView(event.id, () => run(event)));
    this.stops.push(
      on<{ id?: string; url: string }>((l) => InAppBrowser.addListener('urlChangeEvent', l), (e) => this.onAddress(e.url)),
      on((l) => InAppBrowser.addListener('browserPageLoaded', l), () => this.emit({ kind: 'pageFinished', address: this.lastAddress })),
      on((l) => InAppBrowser.addListener('closeEvent', l), () => this.onClosed()),
      on<{ id?: string; detail?: Record<string, unknown> }>((l) => InAppBrowser.addListener('messageFromWebview', l), (e) =>
        this.onMessage(e.detail),
      ),
    );
    const { channel } = this.request;
    try {
      const opened = await InAppBrowser.openWebView({
        url: this.request.address,
        title: this.request.title,
        visibleTitle: true,
        toolbarType: ToolBarType.COMPACT,
        toolbarColor: BAR_COLOUR,
        toolbarTextColor: BAR_TEXT_COLOUR,
        showArrow: true,
        // The channel's script goes in before the view shows, which needs the first page loaded.
        ...(channel !== undefined ? { isPresentAfterPageLoad: true, preShowScript: channelScript(channel), preShowScriptInjectionTime: 'pageLoad' as const } : {}),
      });
      this.id = opened.id;
    } catch (error) {
      this.stop();
      throw error;
    }
    for (const { id, run } of this.early.splice(0)) if (id === undefined || id === this.id) run();
  }

  /** Only this view's events count: another view's close or page is not ours. */
  private fromView(id: string | undefined, run: Pending): void {
    if (this.ended) return;
    if (this.id === null) this.early.push({ id, run });
    else if (id === undefined || id === this.id) run();
  }

  onEvent(listener: (event: WebViewEvent) => void): Unsubscribe {
    const entry = (event: WebViewEvent) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async goBack(): Promise<void> {
    if (this.ended || this.id === null) return;
    await InAppBrowser.goBack({ id: this.id });
  }

  async close(): Promise<void> {
    if (this.ended) return;
    const id = this.id;
    this.stop();
    await InAppBrowser.close(id === null ? undefined : { id }).catch(() => undefined);
  }

  private onAddress(address: string): void {
    if (this.request.decideNavigation(address) === 'prevent') {
      void this.goBack().catch(() => undefined);
      return;
    }
    this.lastAddress = address;
    this.emit({ kind: 'pageStarted', address });
  }

  private onMessage(detail: Record<string, unknown> | undefined): void {
    const { channel } = this.request;
    if (channel === undefined || !detail || detail.channel !== channel || typeof detail.message !== 'string') return;
    // The page's own origin is not reported: the view's last address stands for it.
    const origin = this.lastAddress === null ? null : originOf(this.lastAddress);
    if (origin === null) return;
    this.emit({ kind: 'message', text: detail.message, origin });
  }

  private onClosed(): void {
    this.emit({ kind: 'closed' });
    this.stop();
  }

  private emit(event: WebViewEvent): void {
    if (this.ended) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private stop(): void {
    this.ended = true;
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
  }
}

export class CapacitorInAppWebView implements InAppWebView {
  readonly drawsInPage = false;

  async open(request: WebViewRequest): Promise<WebViewSession> {
    const session = new NativeSession(request);
    await session.start();
    return session;
  }

  // WARNING: no hidden frame on the phone. The app's web view adds some native interfaces with
  // addJavascriptInterface, which reaches every frame whatever its origin (the cookie interface
  // always; the plugin bridge itself on web views without message listeners).
  openHidden(): null {
    return null;
  }
}
