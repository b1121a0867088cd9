import type { Unsubscribe } from '../types';
import type { InAppWebView, WebViewEvent, WebViewHost, WebViewRequest, WebViewSession } from './InAppWebView';

type FrameRequest = Pick<WebViewRequest, 'address' | 'channel' | 'mediaWithoutGesture'>;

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

  private stopListening: (() => void) | null = null;

  constructor(request: FrameRequest, host: WebViewHost, appOrigin: string, hidden: boolean) {
    const { address } = request;
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'in-app-web-frame';
    frame.setAttribute('sandbox', frameSandbox(address, appOrigin));
    // No camera or microphone; nothing plays before the user acts in the page, unless asked.
    frame.setAttribute('allow', request.mediaWithoutGesture ? 'autoplay' : '');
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
    if (request.channel !== undefined) this.listen(request.channel);
  }

  /**
   * The frame's channel: a message posted to the app's window by this frame's own window, as
   * { channel, message } with the channel's name and a text.
   */
  private listen(channel: string): void {
    const window = this.frame.ownerDocument.defaultView;
    if (!window) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== this.frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel: named, message } = data as { channel?: unknown; message?: unknown };
      if (named !== channel || typeof message !== 'string') return;
      this.emit({ kind: 'message', text: message, origin: event.origin });
    };
    window.addEventListener('message', onMessage);
    this.stopListening = () => window.removeEventListener('message', onMessage);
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
    this.stopListening?.();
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
    return new FrameSession(request, request.host, this.appOrigin, false);
  }

  openHidden(request: Omit<WebViewRequest, 'title'> & { host: WebViewHost }): WebViewSession {
    return new FrameSession(request, request.host, this.appOrigin, true);
  }
}
