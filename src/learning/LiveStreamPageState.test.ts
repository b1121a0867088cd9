/*
 * Drives the live page's state against a fake platform, without drawing anything. The fake view
 * emits navigation, messages and its closing, and the tests read the outcome from the fields, the
 * orientation, the bars and the navigator's stack. Screen turns are started without being awaited,
 * so settle comes before those checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveStreamPageState } from './LiveStreamPageState';
import { stackLabels } from '../practice/testing';
import { learningServices, openEntry, settle } from './testing';

const LIVE = 'https://m.site.test/halvideo/livestreamsapps/?abc=111&usernamelog=budi&metidnow=m';
/**
 * Must equal the origin of the configured mobile site, since the state compares each message's
 * origin with that and not with the page's address.
 */
const LIVE_ORIGIN = 'https://m.site.test';

async function livePage() {
  const { services, fakes } = learningServices();
  const opened = openEntry(services, 'LiveStreamPage', { address: LIVE, title: 'Live TIU' });
  const state = new LiveStreamPageState(services, { address: LIVE, title: 'Live TIU' }, opened.handle);
  // Called directly because start does not return the promise; lastOpened is read only after the
  // view has opened.
  await state.createWebView();
  const view = fakes.webView.lastOpened!;
  const say = (text: string, origin = LIVE_ORIGIN) => view.emit({ kind: 'message', text, origin });
  return { services, fakes, state, view, say, opened };
}

describe('LiveStreamPageState', () => {
  it('opens the view on the channel with media allowed, and ends its spinner with the first finished page', async () => {
    const { state, view } = await livePage();
    expect(view.request).toMatchObject({ address: LIVE, channel: 'videomobileorien', mediaWithoutGesture: true });
    expect(view.request.decideNavigation('https://www.youtube.com/watch?v=1')).toBe('prevent');
    expect(state.fields.isLoading).toBe(true);
    view.navigate(LIVE);
    expect(state.fields.isLoading).toBe(false);
  });

  it('turns to landscape without bars, then back; the system back leaves only upright', async () => {
    const { services, fakes, say } = await livePage();
    say('landscape');
    await settle();
    expect([fakes.orientation.current, fakes.systemBars.isImmersive]).toEqual(['landscape', true]);
    // Back runs the handler the state set on its entry, which does not pop while the page is in
    // landscape.
    services.nav.back();
    expect(stackLabels(services)).toEqual(['HomePage', 'LiveStreamPage']);
    // Any text other than exactly 'landscape' means portrait.
    say('portrait please');
    await settle();
    expect([fakes.orientation.current, fakes.systemBars.isImmersive]).toEqual(['portrait', false]);
    services.nav.back();
    expect(stackLabels(services)).toEqual(['HomePage']);
  });

  it('ignores messages from another origin, as after a redirect', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, fakes, say } = await livePage();
    say('landscape', 'https://elsewhere.test');
    await settle();
    // The history is empty, so the message caused no turn at all, not even one to portrait; the
    // page still counts as upright and back leaves.
    expect(fakes.orientation.history).toEqual([]);
    services.nav.back();
    expect(stackLabels(services)).toEqual(['HomePage']);
    warn.mockRestore();
  });

  it('leaves by the arrow in landscape too, restoring portrait and the bars as it closes', async () => {
    const { state, fakes, say, opened, view } = await livePage();
    say('landscape');
    await settle();
    state.leaveByArrow();
    // The arrow only pops the entry. Portrait, the bars and the closing of the view come from the
    // cleanups that dispose runs, called by hand as no component owns this state.
    state.dispose();
    await settle();
    expect(await opened.result).toBeUndefined();
    expect([fakes.orientation.current, fakes.systemBars.isImmersive]).toEqual(['portrait', false]);
    expect(view.closed).toBe(true);
  });

  it('stays with its spinner and arrow when the view cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, fakes } = learningServices();
    // Must be set before createWebView, which then gets no session and returns early, so no
    // finished page can end the spinner.
    fakes.webView.failNextOpen();
    const opened = openEntry(services, 'LiveStreamPage', { address: LIVE, title: 'Live' });
    const state = new LiveStreamPageState(services, { address: LIVE, title: 'Live' }, opened.handle);
    await state.createWebView();
    expect(state.fields.isLoading).toBe(true);
    state.leaveByArrow();
    expect(stackLabels(services)).toEqual(['HomePage']);
    warn.mockRestore();
  });

  it('closes with the platform view that the user closed', async () => {
    const { services, view } = await livePage();
    view.emit({ kind: 'closed' });
    expect(stackLabels(services)).toEqual(['HomePage']);
  });
});
