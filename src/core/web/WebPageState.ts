import type { WebViewSession } from '../../platform/webView/InAppWebView';
import type { EntryHandle } from '../navigation/Navigator';
import type { WebPageArgs } from '../routes';
import type { AppServices } from '../services';
import { openPageWebView } from './pageWebView';
import { WebViewPageState } from './WebViewPageState';

export interface WebPageFields {
  /** The web view's controller, once it has been created. */
  webController: WebViewSession | null;
  /** True until the first page has finished; it stays false while later pages load. */
  loading: boolean;
}

export type WebPageServices = Pick<AppServices, 'platform' | 'config' | 'clock'>;

export class WebPageState extends WebViewPageState<WebPageFields> {
  constructor(
    private readonly services: WebPageServices,
    readonly args: WebPageArgs,
    private readonly entry: EntryHandle<void>,
  ) {
    super(services.platform.webView, { webController: null, loading: true }, services.clock);
  }

  override start(): void {
    void this.createWebView();
  }

  async createWebView(): Promise<void> {
    const opened = await openPageWebView(
      this.services,
      { address: this.args.address, title: this.args.title, host: this.host },
      {
        started: () => {},
        finished: () => this.setState({ loading: false }),
        // The platform's own view was closed: the page goes with it.
        closed: () => this.entry.pop(),
      },
      () => this.isDisposed,
    );
    if (!opened) return;
    this.own(opened.stop);
    this.setState({ webController: opened.session });
  }
}
