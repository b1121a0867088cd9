/*
 * Runs WebPageState against a fake platform, from opening the view to disposing of the page. The
 * page sits above a HomePage entry, so the stack's labels show whether it was popped. Tests then
 * drive the fake session with emit and navigate, and read the state's fields, the opened links and
 * the session's own record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../../app/createServices';
import { createFakePlatform } from '../../platform/fakePlatform';
import { testConfig } from '../config';
import type { EntryHandle } from '../navigation/Navigator';
import { WebPageState } from './WebPageState';

/**
 * The state only stores the host and passes it on in the request, so an empty object will do.
 */
const HOST = {} as HTMLElement;
const FORUM = 'https://m.site.test/forumdiskusi/apps/budi';

function setUp() {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  const { handle } = services.nav.push({ kind: 'page', label: 'WebPage', render: () => null });
  const state = new WebPageState(services, { address: FORUM, title: 'Forum Diskusi' }, handle as EntryHandle<void>);
  const labels = () => services.nav.getSnapshot().entries.map((e) => e.label);
  return { state, fakes, services, handle, labels };
}

async function opened() {
  const t = setUp();
  // The host has to be attached first: createWebView reads it when it builds the request, and
  // would send null otherwise.
  t.state.attachHost(HOST);
  await t.state.createWebView();
  const session = t.fakes.webView.lastOpened!;
  return { ...t, session };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the link handling
 * finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('WebPageState', () => {
  it('opens the address with its title, in the page, under the video-site rule', async () => {
    const { state, session } = await opened();
    expect(session.request).toMatchObject({ address: FORUM, title: 'Forum Diskusi', host: HOST });
    expect(session.navigate('https://www.youtube.com/watch?v=1')).toBe('prevent');
    expect(session.navigate('https://youtube.com/watch?v=1')).toBe('navigate');
    expect(state.fields.webController).toBe(session);
  });

  it('shows the spinner until the first page finishes, and not again for later pages', async () => {
    const { state, session } = await opened();
    session.emit({ kind: 'pageStarted', address: FORUM });
    expect(state.fields.loading).toBe(true);
    // A finish without an address still ends the spinner; only the social link check is skipped
    // for null.
    session.emit({ kind: 'pageFinished', address: null });
    expect(state.fields.loading).toBe(false);
    session.navigate('https://m.site.test/forumdiskusi/topik/1', { finish: false });
    expect(state.fields.loading).toBe(false);
  });

  it('keeps the spinner when the first page never finishes', async () => {
    const { state, session } = await opened();
    session.navigate(FORUM, { finish: false });
    expect(state.fields.loading).toBe(true);
  });

  it('sends a followed social link out once and steps back from it', async () => {
    const { session, fakes } = await opened();
    session.navigate(FORUM);
    // This reports both a start and a finish for one address; the second is ignored because the
    // address is remembered as sent, hence one link and one step back.
    session.navigate('https://www.facebook.com/tesvora');
    await settle();
    expect(fakes.links.opened).toEqual(['https://www.facebook.com/tesvora']);
    expect(session.goBackCount).toBe(1);

    // Back on the forum, the same link followed again goes out again.
    session.navigate(FORUM);
    // The forum address in between was not sent out, which cleared the remembered address.
    session.navigate('https://www.facebook.com/tesvora');
    await settle();
    expect(fakes.links.opened).toHaveLength(2);
    expect(session.goBackCount).toBe(2);
  });

  it('leaves when the platform view is closed, and closes the view when it is left', async () => {
    const first = await opened();
    first.session.emit({ kind: 'closed' });
    expect(first.labels()).toEqual(['HomePage']);

    const second = await opened();
    second.handle.pop();
    second.state.dispose();
    expect(second.session.closed).toBe(true);
  });

  it('stays usable when the view cannot open', async () => {
    const { state, fakes, labels } = setUp();
    // The failed open is logged with console.warn, so it is silenced here and restored by
    // afterEach.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.webView.failNextOpen();
    await state.createWebView();
    expect(state.fields).toMatchObject({ loading: true, webController: null });
    expect(labels()).toEqual(['HomePage', 'WebPage']);
  });

  it('closes a view that opens after the page has gone', async () => {
    const { state, fakes } = setUp();
    // Not awaited, so the page is disposed while the open is still pending; the check after the
    // open then closes the session instead of returning it.
    const opening = state.createWebView();
    state.dispose();
    await opening;
    expect(fakes.webView.lastOpened!.closed).toBe(true);
  });
});
