// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeInAppWebView, type FakeWebViewSession } from './FakeInAppWebView';
import type { InAppWebView, WebViewEvent, WebViewSession } from './InAppWebView';
import { frameSandbox, WebInAppWebView } from './WebInAppWebView';

const APP = 'http://127.0.0.1:4173';
/**
 * The host is that of `APP` but the port differs (8790 against 4173), and a different port makes a
 * different origin.
 */
const SITE = 'http://127.0.0.1:8790/site';

// Some tests look for the first iframe of the whole document; a frame left by an earlier test
// would be found in place of their own.
beforeEach(() => document.body.replaceChildren());

describe('frameSandbox', () => {
  it.each([
    { address: SITE, sandbox: 'allow-scripts allow-forms allow-same-origin', why: 'another origin keeps its own' },
    { address: `${APP}/page`, sandbox: 'allow-scripts allow-forms', why: "the app's origin would lift the sandbox" },
    { address: 'javascript:alert(1)', sandbox: 'allow-scripts allow-forms', why: 'not a web page' },
    { address: 'not an address', sandbox: 'allow-scripts allow-forms', why: 'unreadable' },
  ])('$address: $why', ({ address, sandbox }) => {
    // Compares the whole string, so the order of the tokens counts as well as their presence.
    expect(frameSandbox(address, APP)).toBe(sandbox);
  });
});

describe('WebInAppWebView', () => {
  // One view serves the whole group: it holds nothing but the app's origin, and what belongs to a
  // frame lives in its session.
  const view = new WebInAppWebView(APP);
  const request = (host: HTMLElement) => ({ address: SITE, title: 'Info', decideNavigation: () => 'navigate' as const, host });

  it('puts a sandboxed frame in the page that can neither leave it nor open windows', async () => {
    // The host stays out of the document: the attributes can be read from a detached frame, and no
    // frame window is needed here.
    const host = document.createElement('div');
    await view.open(request(host));
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(SITE);
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toContain('allow-scripts');
    // Matching by prefix also catches the longer variants, such as
    // `allow-popups-to-escape-sandbox`.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation') || t.startsWith('allow-popups'))).toEqual([]);
    expect(frame.getAttribute('allow')).toBe('');
    expect(frame.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps a hidden frame out of the focus order and the accessibility tree', () => {
    const host = document.createElement('div');
    view.openHidden(request(host));
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
  });

  it('loads nothing but web pages', async () => {
    const host = document.createElement('div');
    await view.open({ ...request(host), address: 'javascript:alert(1)' });
    // The frame itself is still created and placed; what is missing is its `src`.
    expect(host.querySelector('iframe')!.hasAttribute('src')).toBe(false);
  });

  describe('the channel', () => {
    // Builds the event by hand so that a test can choose its source and origin. `dispatchEvent`
    // runs the listeners before it returns, so the result can be checked without waiting.
    const post = (source: Window | null, data: unknown, origin = 'http://127.0.0.1:8790') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

    it('reports texts its own frame posts on the asked channel, with their origin, until it is closed', async () => {
      const host = document.createElement('div');
      // A frame has a `contentWindow` only while it is in a document, and the session compares a
      // message's source with that window, refusing a null source.
      document.body.append(host);
      const session = await view.open({ ...request(host), channel: 'videomobileorien', mediaWithoutGesture: true });
      const frame = host.querySelector('iframe')!;
      expect(frame.getAttribute('allow')).toBe('autoplay');
      const seen: WebViewEvent[] = [];
      session.onEvent((event) => seen.push(event));
      const other = document.createElement('iframe');
      document.body.append(other);

      // This one passes. Each of the next four fails a different check: the source window, the
      // channel's name, a message that is a number, and data that is not an object.
      post(frame.contentWindow, { channel: 'videomobileorien', message: 'landscape' });
      post(other.contentWindow, { channel: 'videomobileorien', message: 'from another frame' });
      post(frame.contentWindow, { channel: 'lain', message: 'another channel' });
      post(frame.contentWindow, { channel: 'videomobileorien', message: 1 });
      post(frame.contentWindow, 'landscape');
      expect(seen).toEqual([{ kind: 'message', text: 'landscape', origin: 'http://127.0.0.1:8790' }]);

      // Closing removes the window's message listener and clears the session's own listeners, so
      // the count below stays at one.
      await session.close();
      post(frame.contentWindow, { channel: 'videomobileorien', message: 'portrait' });
      expect(seen).toHaveLength(1);
    });

    it('hears nothing without a channel', async () => {
      const host = document.createElement('div');
      document.body.append(host);
      const session = await view.open(request(host));
      const seen: WebViewEvent[] = [];
      session.onEvent((event) => seen.push(event));
      // The message is one that the test above accepts; without `channel` in the request the
      // session never listens to the window.
      post(host.querySelector('iframe')!.contentWindow, { channel: 'videomobileorien', message: 'landscape' });
      expect(seen).toEqual([]);
    });
  });

  it('refuses a frame without a place in the page', async () => {
    // `open` is async, so its throw arrives as a rejected promise and not as an exception at the
    // call.
    await expect(view.open({ ...request(document.createElement('div')), host: null })).rejects.toThrow();
  });
});

// What the pages rely on, held by the browser's frame and by the fake alike.
interface Subject {
  webView: InAppWebView;
  finishPage: (s: WebViewSession) => void;
  isGone: (s: WebViewSession) => boolean;
}
/**
 * `make` is a function so that each test starts with a view of its own.
 */
const subjects: { name: string; make: () => Subject }[] = [
  {
    name: 'WebInAppWebView',
    make: () => ({
      webView: new WebInAppWebView(APP),
      // Fires the frame's `load` listener directly, so the outcome does not depend on the site
      // being reachable.
      finishPage: () => document.querySelector('iframe')!.dispatchEvent(new Event('load')),
      isGone: () => document.querySelector('iframe') === null,
    }),
  },
  {
    name: 'FakeInAppWebView',
    make: () => ({
      webView: new FakeInAppWebView(),
      // The cast holds because the fake's `open` returns its own session class. The null address
      // matches what the browser's frame reports for a finished page.
      finishPage: (s) => (s as FakeWebViewSession).emit({ kind: 'pageFinished', address: null }),
      // Both conditions are needed to match a removed frame: the session is marked closed and it
      // holds no listener any more.
      isGone: (s) => (s as FakeWebViewSession).closed && (s as FakeWebViewSession).listenerCount === 0,
    }),
  },
];

describe.each(subjects)('$name', ({ make }) => {
  it('reports a finished page, and is gone once closed', async () => {
    const { webView, finishPage, isGone } = make();
    const host = document.createElement('div');
    document.body.append(host);
    const session = await webView.open({ address: SITE, title: 'Info', decideNavigation: () => 'navigate', host });
    const seen: WebViewEvent[] = [];
    // Subscribes after `open` has resolved and before the page finishes; neither view replays
    // earlier events to a late listener.
    session.onEvent((event) => seen.push(event));

    finishPage(session);
    expect(seen).toEqual([{ kind: 'pageFinished', address: null }]);

    await session.close();
    expect(isGone(session)).toBe(true);
  });

  it('draws in the page', () => {
    expect(make().webView.drawsInPage).toBe(true);
  });
});
