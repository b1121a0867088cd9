import type { WebViewEvent, WebViewHost, WebViewRequest, WebViewSession } from '../../platform/webView/InAppWebView';
import type { AppServices } from '../services';
import { decideWebNavigation, openSocialLinksOutside } from './webRules';

/**
 * Opens a page's web view under the navigation rule. Null when the view cannot open (the page
 * stays, with its spinner and its back arrow), or when the page has gone meanwhile (the view is
 * then closed).
 */
export async function openWebViewSession(
  services: Pick<AppServices, 'platform' | 'config'>,
  request: Omit<WebViewRequest, 'decideNavigation'>,
  isGone: () => boolean,
): Promise<WebViewSession | null> {
  const { platform, config } = services;
  let session: WebViewSession;
  try {
    session = await platform.webView.open({
      ...request,
      decideNavigation: (address) => decideWebNavigation(address, config),
    });
  } catch (error) {
    console.warn('The web view could not open', error instanceof Error ? error.message : error);
    return null;
  }
  if (isGone()) {
    void session.close().catch(() => undefined);
    return null;
  }
  return session;
}

/** What a page does on the view's events; the social rule runs after `started` and `finished`. */
export interface PageWebViewHandlers {
  started(address: string): void;
  finished(address: string | null): void;
  /** The platform's own view was closed by its button or the back key. */
  closed(): void;
}

export interface OpenedPageWebView {
  session: WebViewSession;
  /** Stops the events and closes the view; the page owns it. */
  stop: () => void;
}

/**
 * Opens a page's web view under the navigation rule, and sends a social-network address that a
 * page starts or finishes loading out of the app once (start and finish both report it). Null
 * when the view cannot open, or when the page has gone meanwhile (the view is then closed).
 */
export async function openPageWebView(
  services: Pick<AppServices, 'platform' | 'config'>,
  request: { address: string; title: string; host: WebViewHost | null },
  handlers: PageWebViewHandlers,
  isGone: () => boolean,
): Promise<OpenedPageWebView | null> {
  const { platform, config } = services;
  const session = await openWebViewSession(services, request, isGone);
  if (!session) return null;
  let sentOut: string | null = null;
  const sendSocialOutside = (address: string) => {
    if (address === sentOut) return;
    const sent = openSocialLinksOutside(address, session, { links: platform.links, config });
    sentOut = sent ? address : null;
  };
  const unsubscribe = session.onEvent((event: WebViewEvent) => {
    switch (event.kind) {
      case 'pageStarted':
        handlers.started(event.address);
        sendSocialOutside(event.address);
        break;
      case 'pageFinished':
        handlers.finished(event.address);
        if (event.address !== null) sendSocialOutside(event.address);
        break;
      case 'closed':
        handlers.closed();
        break;
    }
  });
  return {
    session,
    stop: () => {
      unsubscribe();
      void session.close().catch(() => undefined);
    },
  };
}
