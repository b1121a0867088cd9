import type { Unsubscribe } from '../types';
import type { InAppWebView, WebViewEvent, WebViewHost, WebViewRequest, WebViewSession } from './InAppWebView';

/**
 * Whether a frame may keep the loaded page's own origin (its cookies and storage, so a forum
 * login holds). Only for http(s) pages of another origin than the app's: with the app's origin,
 * scripts plus same-origin would let the page lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (isWebAddress(address) && new URL(address).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A sandboxed frame inside the app's page: no top navigation and no pop-ups, so the page cannot
 * leave the frame. The frame cannot see the addresses of a page of another origin, nor refuse its
 * navigations: it reports a finished page without an address, and the navigation rule is not
 * applied here.
 */
class FrameSession implements WebViewSession {
  private readonly frame: HTMLIFrameElement;
  private readonly listeners = new Set<(event: WebViewEvent) => void>();

  constructor(address: string, host: WebViewHost, appOrigin: string, hidden: boolean) {
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'in-app-web-frame';
    frame.setAttribute('sandbox', frameSandbox(address, appOrigin));
    // Nothing plays, no camera or microphone, before the user acts in the page.
    frame.setAttribute('allow', '');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    if (hidden) {
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
    }
    frame.addEventListener('load', () => this.emit({ kind: 'pageFinished', address: null }));
    // Only web pages load; another scheme leaves the frame empty.
    if (isWebAddress(address)) frame.src = address;
    host.append(frame);
    this.frame = frame;
  }

  onEvent(listener: (event: WebViewEvent) => void): Unsubscribe {
    const entry = (event: WebViewEvent) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  // A frame's history of another origin can only be moved through the app's own history.
  async goBack(): Promise<void> {}

  async close(): Promise<void> {
    this.listeners.clear();
    this.frame.remove();
  }

  private emit(event: WebViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class WebInAppWebView implements InAppWebView {
  readonly drawsInPage = true;

  constructor(private readonly appOrigin: string = window.location.origin) {}

  async open(request: WebViewRequest): Promise<WebViewSession> {
    if (!request.host) throw new Error('A frame needs a place in the page');
    return new FrameSession(request.address, request.host, this.appOrigin, false);
  }

  openHidden(request: Omit<WebViewRequest, 'title'> & { host: WebViewHost }): WebViewSession {
    return new FrameSession(request.address, request.host, this.appOrigin, true);
  }
}
