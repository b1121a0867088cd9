import type { WebViewEvent, WebViewHost, WebViewSession } from '../../platform/webView/InAppWebView';
import type { EntryHandle } from '../navigation/Navigator';
import { PageState } from '../navigation/PageState';
import type { WebPageArgs } from '../routes';
import type { AppServices } from '../services';
import { decideWebNavigation, openSocialLinksOutside } from './webRules';

export interface WebPageFields {
  /** The web view's controller, once it has been created. */
  webController: WebViewSession | null;
  /** True until the first page has finished; it stays false while later pages load. */
  loading: boolean;
}

export type WebPageServices = Pick<AppServices, 'platform' | 'config' | 'clock'>;

export class WebPageState extends PageState<WebPageFields> {
  private host: WebViewHost | null = null;
  /** The social address last sent out: start and finish both report it, and it goes out once. */
  private sentOut: string | null = null;

  constructor(
    private readonly services: WebPageServices,
    readonly args: WebPageArgs,
    private readonly entry: EntryHandle<void>,
  ) {
    super({ webController: null, loading: true }, services.clock);
  }

  /** Whether the view draws the web view in the page (a frame) or the platform shows its own. */
  get drawsInPage(): boolean {
    return this.services.platform.webView.drawsInPage;
  }

  /** Where a frame goes; given by the view before the page starts. */
  attachHost(host: WebViewHost | null): void {
    if (host) this.host = host;
  }

  override start(): void {
    void this.createWebView();
  }

  async createWebView(): Promise<void> {
    const { platform, config } = this.services;
    let session: WebViewSession;
    try {
      session = await platform.webView.open({
        address: this.args.address,
        title: this.args.title,
        decideNavigation: (address) => decideWebNavigation(address, config),
        host: this.host,
      });
    } catch (error) {
      // The page stays, with its spinner and its back arrow.
      console.warn('The web view could not open', error instanceof Error ? error.message : error);
      return;
    }
    if (this.isDisposed) {
      void session.close();
      return;
    }
    this.own(() => void session.close().catch(() => undefined));
    this.own(session.onEvent((event) => this.onWebViewEvent(session, event)));
    this.setState({ webController: session });
  }

  private onWebViewEvent(session: WebViewSession, event: WebViewEvent): void {
    switch (event.kind) {
      case 'pageStarted':
        this.sendSocialOutside(session, event.address);
        break;
      case 'pageFinished':
        this.setState({ loading: false });
        if (event.address !== null) this.sendSocialOutside(session, event.address);
        break;
      case 'closed':
        // The platform's own view was closed by its button or the back key: the page goes with it.
        this.entry.pop();
        break;
    }
  }

  private sendSocialOutside(session: WebViewSession, address: string): void {
    if (address === this.sentOut) return;
    const { platform, config } = this.services;
    const sent = openSocialLinksOutside(address, session, { links: platform.links, config });
    this.sentOut = sent ? address : null;
  }
}
