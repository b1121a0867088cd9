import type { Unsubscribe } from '../types';

export type WebNavigationDecision = 'prevent' | 'navigate';

/** What a web view reports. An address is null where the view cannot see it (a cross-origin frame). */
export type WebViewEvent =
  | { kind: 'pageStarted'; address: string }
  | { kind: 'pageFinished'; address: string | null }
  /** The user closed a view that the platform shows above the app (its close button, the back key). */
  | { kind: 'closed' }
  /** A text the page sent on the request's channel; `origin` is that of the page that sent it. */
  | { kind: 'message'; text: string; origin: string };

/** An address's origin, as a message's `origin` gives it; null for an address that is not a URL. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Where a view drawn inside the app's page goes; a view of the platform's own ignores it. */
export type WebViewHost = HTMLElement;

export interface WebViewRequest {
  address: string;
  title: string;
  /** Asked before each navigation, where the view is able to refuse one. */
  decideNavigation: (address: string) => WebNavigationDecision;
  host: WebViewHost | null;
  /** A channel the page may send texts to the app on (its name in the page); none when absent. */
  channel?: string;
  /** Lets the page play sound and video before the user touches it. */
  mediaWithoutGesture?: boolean;
}

export interface WebViewSession {
  onEvent(listener: (event: WebViewEvent) => void): Unsubscribe;
  /** One step back in the view's history, as far as the view allows. */
  goBack(): Promise<void>;
  /** Ends the view; no event follows. */
  close(): Promise<void>;
}

/**
 * Remote pages in a view apart from the app's own web view, which holds the native bridge: on the
 * phone a separate native web view, in the browser a sandboxed frame.
 */
export interface InAppWebView {
  /**
   * True when the view is a frame inside the app's page (at the request's host); false when the
   * platform shows a view of its own above the app, with its own bar and back key.
   */
  readonly drawsInPage: boolean;
  open(request: WebViewRequest): Promise<WebViewSession>;
  /**
   * A view that stays loaded out of sight under the page's content, or null where no such view
   * can be kept without exposing the native bridge to the loaded page.
   */
  openHidden(request: Omit<WebViewRequest, 'title'> & { host: WebViewHost }): WebViewSession | null;
}
