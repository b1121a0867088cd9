/*
 * Runs the phone's web view against a mocked plugin, mostly through the real page states and
 * services, so that the effects on navigation, links, orientation and system bars can be checked.
 * A test opens a view, fires plugin events by name, then reads the page state, the fakes or the
 * recorded plugin calls. The mock's listeners, calls and id counter are shared by the tests and
 * reset before each, so the first view is view-1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../../app/createServices';
import { testConfig } from '../../core/config';
import type { EntryHandle } from '../../core/navigation/Navigator';
import { WebPageState } from '../../core/web/WebPageState';
import { LiveStreamPageState } from '../../learning/LiveStreamPageState';
import { createFakePlatform } from '../fakePlatform';
import type { WebViewEvent } from './InAppWebView';

// The plugin, mocked: its listeners by event name, and the calls the app makes.
const plugin = vi.hoisted(() => {
  // vi.mock is moved above the imports, so what its factory uses is made inside vi.hoisted, which
  // runs ahead of them too.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const state = {
    listeners,
    calls: [] as { name: string; options: unknown }[],
    nextId: 1,
    fire(name: string, event: unknown) {
      // Goes over a copy, because a listener can unsubscribe while it runs: a closeEvent makes the
      // session stop and drop its listeners.
      for (const l of [...(listeners.get(name) ?? [])]) l(event);
    },
  };
  return state;
});

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact' },
  InAppBrowser: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      const set = plugin.listeners.get(name) ?? new Set();
      set.add(listener);
      plugin.listeners.set(name, set);
      return { remove: async () => void set.delete(listener) };
    },
    openWebView: async (options: unknown) => {
      plugin.calls.push({ name: 'openWebView', options });
      // The session keeps this id and matches later events against it, so the tests must fire with
      // view-1 to be heard.
      return { id: `view-${plugin.nextId++}` };
    },
    goBack: async (options: unknown) => void plugin.calls.push({ name: 'goBack', options }),
    close: async (options: unknown) => void plugin.calls.push({ name: 'close', options }),
  },
}));

const { CapacitorInAppWebView, channelScript } = await import('./CapacitorInAppWebView');

const FORUM = 'https://m.site.test/forumdiskusi/apps/budi';
const LIVE = 'https://m.site.test/halvideo/livestreamsapps/?abc=111&usernamelog=budi&metidnow=m';
/**
 * A zero timer runs after the promise callbacks already queued, which lets steps that nobody
 * awaits, such as the goBack for a refused address, finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied and not replaced, because fire holds on to this same map.
  plugin.listeners.clear();
  plugin.calls.length = 0;
  plugin.nextId = 1;
});

/**
 * Real services over fakes, except for the web view under test. HomePage goes in first, so a page
 * that closes has something beneath it.
 */
function phoneServices() {
  const { platform, fakes } = createFakePlatform();
  const services = createServices({ ...platform, webView: new CapacitorInAppWebView() }, testConfig());
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  const labels = () => services.nav.getSnapshot().entries.map((e) => e.label);
  return { services, fakes, labels };
}

/**
 * Waits for createWebView, so on return the session knows its id and events reach it directly, not
 * through its queue for early ones.
 */
async function webPage() {
  const t = phoneServices();
  const { handle } = t.services.nav.push({ kind: 'page', label: 'WebPage', render: () => null });
  const state = new WebPageState(t.services, { address: FORUM, title: 'Forum Diskusi' }, handle as EntryHandle<void>);
  await state.createWebView();
  return { ...t, state };
}

describe('CapacitorInAppWebView under the web page', () => {
  it('opens the address under a red bar with the title and an arrow, shown at once', async () => {
    const { state } = await webPage();
    expect(state.drawsInPage).toBe(false);
    // The whole options object is compared, so this also shows that a request without a channel
    // brings no script and no wait for the first page load.
    expect(plugin.calls[0]).toEqual({
      name: 'openWebView',
      options: { url: FORUM, title: 'Forum Diskusi', visibleTitle: true, toolbarType: 'compact', toolbarColor: '#ff0000', toolbarTextColor: '#ffffff', showArrow: true },
    });
  });

  it('ends the spinner with a finished page', async () => {
    const { state } = await webPage();
    plugin.fire('urlChangeEvent', { id: 'view-1', url: FORUM });
    expect(state.fields.loading).toBe(true);
    // This event carries no address; the session adds the one from the last urlChangeEvent it
    // accepted.
    plugin.fire('browserPageLoaded', { id: 'view-1' });
    expect(state.fields.loading).toBe(false);
  });

  it('sends a social address outside with a step back, and does not keep a video-site page', async () => {
    const { fakes } = await webPage();
    // The plugin reports an address only once it has started on it, so a refusal means a step
    // back. Both addresses are refused, but only the first is opened outside: two goBack calls,
    // one opened link.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://www.instagram.com/tesvora' });
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://www.youtube.com/watch?v=1' });
    await settle();
    expect(fakes.links.opened).toEqual(['https://www.instagram.com/tesvora']);
    expect(plugin.calls.filter((c) => c.name === 'goBack')).toEqual([
      { name: 'goBack', options: { id: 'view-1' } },
      { name: 'goBack', options: { id: 'view-1' } },
    ]);
  });

  it('leaves the page when its own view closes, not when another one does', async () => {
    const { labels } = await webPage();
    // view-9 is not the id this session was given, so the event is dropped before it reaches the
    // page.
    plugin.fire('closeEvent', { id: 'view-9', url: FORUM });
    expect(labels()).toEqual(['HomePage', 'WebPage']);
    plugin.fire('closeEvent', { id: 'view-1', url: FORUM });
    expect(labels()).toEqual(['HomePage']);
  });

  it('closes its view by its id when the page goes', async () => {
    const { state } = await webPage();
    state.dispose();
    // dispose() is not awaited, so the close call needs this turn to be recorded.
    await settle();
    expect(plugin.calls.at(-1)).toEqual({ name: 'close', options: { id: 'view-1' } });
  });
});

describe('CapacitorInAppWebView with a channel', () => {
  it('shows the view once its first page has loaded, with the channel script over the plugin bridge', async () => {
    const view = new CapacitorInAppWebView();
    await view.open({ address: LIVE, title: 'Live', decideNavigation: () => 'navigate', host: null, channel: 'videomobileorien', mediaWithoutGesture: true });
    expect(plugin.calls[0]!.options).toMatchObject({ isPresentAfterPageLoad: true, preShowScript: channelScript('videomobileorien'), preShowScriptInjectionTime: 'pageLoad' });

    // The script, run in a page with the plugin's bridge, posts texts on the channel.
    const posted: unknown[] = [];
    const page = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } } as Record<string, unknown>;
    // The script refers to window as a free name, so a function with a parameter of that name runs
    // it against a plain object. Without mobileApp.postMessage on that object it would return
    // early and define no channel.
    new Function('window', channelScript('videomobileorien'))(page);
    (page.videomobileorien as { postMessage: (t: string) => void }).postMessage('landscape');
    expect(posted).toEqual([{ detail: { channel: 'videomobileorien', message: 'landscape' } }]);
  });

  it('reports channel texts with the origin of the last address, and the live page turns with them', async () => {
    const { services, fakes, labels } = phoneServices();
    const { handle } = services.nav.push({ kind: 'page', label: 'LiveStreamPage', render: () => null });
    const state = new LiveStreamPageState(services, { address: LIVE, title: 'Live' }, handle as EntryHandle<void>);
    await state.createWebView();
    const seen: WebViewEvent[] = [];
    // Listens beside the page, which must get the same texts for the orientation to change.
    state.fields.webController!.onEvent((e) => seen.push(e));

    // Has to come before the texts: their origin is taken from the last address, and a text is
    // dropped while there is none.
    plugin.fire('urlChangeEvent', { id: 'view-1', url: LIVE });
    plugin.fire('messageFromWebview', { id: 'view-1', detail: { channel: 'videomobileorien', message: 'landscape' } });
    // 'lain' is not the channel the page asked for, so the session drops this text; otherwise a
    // second message would be seen.
    plugin.fire('messageFromWebview', { id: 'view-1', detail: { channel: 'lain', message: 'portrait' } });
    await settle();
    expect(seen.filter((e) => e.kind === 'message')).toEqual([{ kind: 'message', text: 'landscape', origin: 'https://m.site.test' }]);
    expect(fakes.orientation.current).toBe('landscape');

    // After a redirect to another site its texts are ignored.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    plugin.fire('urlChangeEvent', { id: 'view-1', url: 'https://elsewhere.test/' });
    // The session still passes this text on, now with the origin of the new address; it is the
    // page that ignores it.
    plugin.fire('messageFromWebview', { id: 'view-1', detail: { channel: 'videomobileorien', message: 'portrait' } });
    await settle();
    expect(fakes.orientation.current).toBe('landscape');

    // The plugin's back closes the view, and the page with it, restoring portrait.
    plugin.fire('closeEvent', { id: 'view-1', url: LIVE });
    expect(labels()).toEqual(['HomePage']);
    // The close event has already ended the session, so its close() returns without calling the
    // plugin again. What remains is to put the orientation and bars back, which settle() gives
    // time for.
    state.dispose();
    await settle();
    expect([fakes.orientation.current, fakes.systemBars.isImmersive]).toEqual(['portrait', false]);
  });
});
