import { originOf, type WebViewEvent, type WebViewSession } from '../platform/webView/InAppWebView';
import type { EntryHandle } from '../core/navigation/Navigator';
import type { AppServices } from '../core/services';
import { openWebViewSession } from '../core/web/pageWebView';
import { WebViewPageState } from '../core/web/WebViewPageState';
import { LIVE_CHANNEL } from './liveSchedule';
import { turnScreen } from './turnScreen';

export interface LiveStreamFields {
  isLoading: boolean;
  /** The web view's controller, once it has been created. */
  webController: WebViewSession | null;
}

export type LiveStreamServices = Pick<AppServices, 'platform' | 'config' | 'clock'>;

/**
 * The live-stream page in a web view. The live site turns the screen with its channel's
 * messages; only messages from the live site's own origin count. Closing the page always turns
 * the app back to portrait with its bars.
 */
export class LiveStreamPageState extends WebViewPageState<LiveStreamFields> {
  /** "yes" after the page asked for landscape; only the back handling reads it (no redraw). */
  isLandscape: 'yes' | 'no' = 'no';
  private readonly liveOrigin: string | null;

  constructor(
    private readonly services: LiveStreamServices,
    readonly args: { address: string; title: string },
    private readonly entry: EntryHandle<void>,
  ) {
    super(services.platform.webView, { isLoading: true, webController: null }, services.clock);
    this.liveOrigin = originOf(services.config.productMobileSiteBase);
    entry.setBack({ kind: 'handle', run: () => this.leaveLiveStreamPage() });
    this.own(() => void turnScreen(services.platform, false));
  }

  override start(): void {
    void this.createWebView();
  }

  async createWebView(): Promise<void> {
    const session = await openWebViewSession(
      this.services,
      { address: this.args.address, title: this.args.title, host: this.host, channel: LIVE_CHANNEL, mediaWithoutGesture: true },
      () => this.isDisposed,
    );
    if (!session) return;
    this.own(() => void session.close().catch(() => undefined));
    this.own(session.onEvent((event) => this.onWebViewEvent(event)));
    this.setState({ webController: session });
  }

  private onWebViewEvent(event: WebViewEvent): void {
    switch (event.kind) {
      case 'pageFinished':
        this.setState({ isLoading: false });
        break;
      case 'message':
        if (event.origin !== this.liveOrigin) {
          console.warn('A channel message from another site was ignored', event.origin);
          return;
        }
        this.handleOrientationMessage(event.text);
        break;
      case 'closed':
        // The platform's own view was closed by its arrow or the back key: the page goes with it.
        this.entry.pop();
        break;
      case 'pageStarted':
        break;
    }
  }

  handleOrientationMessage(text: string): void {
    const landscape = text === 'landscape';
    this.isLandscape = landscape ? 'yes' : 'no';
    void turnScreen(this.services.platform, landscape);
  }

  /** The system back: leaves only while the page is upright. */
  leaveLiveStreamPage(): void {
    if (this.isLandscape === 'no') this.entry.pop();
  }

  leaveByArrow(): void {
    this.entry.pop();
  }
}
