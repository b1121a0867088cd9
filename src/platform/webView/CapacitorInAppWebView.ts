import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { addPluginListener } from '../pluginListener';
import type { Unsubscribe } from '../types';
import type { InAppWebView, WebViewEvent, WebViewRequest, WebViewSession } from './InAppWebView';

// The plugin's web view runs in an activity of its own, without the app's native bridge. It shows
// its own bar with a close button (no title, no colour), reports finished pages with their address
// and has neither a page-start event, nor a veto before a navigation, nor a step back: a refused
// address is left again once it has loaded, and a step back opens the previous page anew.
const CLOSE_TEXT = 'Kembali';

class NativeSession implements WebViewSession {
  private readonly listeners = new Set<(event: WebViewEvent) => void>();
  private readonly stops: Unsubscribe[] = [];
  /** The pages this view has finished, oldest first, for the step back. */
  private readonly visited: string[] = [];
  /** Closes that the plugin reports for our own re-opening, which the user did not ask for. */
  private ownCloses = 0;
  private ended = false;

  constructor(private readonly request: WebViewRequest) {}

  async start(): Promise<void> {
    this.stops.push(
      addPluginListener<{ url: string | undefined }>(
        (l) => InAppBrowser.addListener('browserPageNavigationCompleted', l),
        (data) => this.onFinished(data.url ?? null),
      ),
      addPluginListener<void>(
        (l) => InAppBrowser.addListener('browserPageLoaded', l),
        () => this.emit({ kind: 'pageFinished', address: null }),
      ),
      addPluginListener<void>(
        (l) => InAppBrowser.addListener('browserClosed', l),
        () => this.onClosed(),
      ),
    );
    try {
      await this.show(this.request.address);
    } catch (error) {
      this.stop();
      throw error;
    }
  }

  onEvent(listener: (event: WebViewEvent) => void): Unsubscribe {
    const entry = (event: WebViewEvent) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async goBack(): Promise<void> {
    if (this.ended || this.visited.length < 2) return;
    this.visited.pop();
    const previous = this.visited.pop()!;
    this.ownCloses += 1;
    await this.show(previous);
  }

  async close(): Promise<void> {
    if (this.ended) return;
    this.stop();
    await InAppBrowser.close().catch(() => undefined);
  }

  private onFinished(address: string | null): void {
    if (address !== null && this.request.decideNavigation(address) === 'prevent') {
      this.visited.push(address);
      void this.goBack();
      return;
    }
    if (address !== null) this.visited.push(address);
    this.emit({ kind: 'pageFinished', address });
  }

  private onClosed(): void {
    if (this.ownCloses > 0) {
      this.ownCloses -= 1;
      return;
    }
    this.emit({ kind: 'closed' });
    this.stop();
  }

  private show(address: string): Promise<void> {
    return InAppBrowser.openInWebView({
      url: address,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        closeButtonText: CLOSE_TEXT,
        mediaPlaybackRequiresUserAction: true,
        // The back key closes the view (and so the page) instead of stepping back in it.
        android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
      },
    });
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
