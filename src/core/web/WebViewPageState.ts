import type { InAppWebView, WebViewHost } from '../../platform/webView/InAppWebView';
import type { Clock } from '../clock';
import { PageState } from '../navigation/PageState';

/** A page around a web view: drawn in a frame of the page, or in the platform's own view. */
export abstract class WebViewPageState<Fields extends object> extends PageState<Fields> {
  /** Where a frame goes; given by the view before the page starts. */
  protected host: WebViewHost | null = null;

  protected constructor(
    private readonly webView: InAppWebView,
    initial: Fields,
    clock: Clock,
  ) {
    super(initial, clock);
  }

  /** Whether the view draws the web view in the page (a frame) or the platform shows its own. */
  get drawsInPage(): boolean {
    return this.webView.drawsInPage;
  }

  attachHost(host: WebViewHost | null): void {
    if (host) this.host = host;
  }
}
