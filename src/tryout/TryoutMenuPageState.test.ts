/*
 * Tests the menu's state without drawing the page: which entry it shows, who passes the SKB gate,
 * and what leaving returns. Each case gets its own services and navigator from `openMenu`, calls
 * the state's methods directly and mostly judges by the labels left on the stack. The page
 * registry is shared between the cases, so the order of registration matters.
 */
import { describe, expect, it } from 'vitest';
import { findOnTop, registerStubPages, stackLabels } from '../app/testPages';
import { encodeText } from '../core/localStore';
import { pushPage } from '../core/navigation/pages';
import { Keys } from '../core/storageKeys';
import { practiceServices } from '../practice/testing';
import { TryoutMenuPageState } from './TryoutMenuPageState';
import './routes';

// `TryoutRankingPage` is left out here because the last test needs it unregistered at first.
registerStubPages('EventTryoutListPage', 'SkdTryoutListPage', 'SkbTryoutListPage');

/**
 * Values are stored before the state is built, so its reads find them. `HomePage` lies below the
 * menu to show what remains after a pop, and the state gets the pushed entry's real handle.
 */
async function openMenu(stored: Record<string, string> = {}) {
  const { services } = practiceServices();
  for (const [key, value] of Object.entries(stored)) await services.store.writeValue(key, value);
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  const opened = pushPage(services.nav, 'TryoutMenuPage', {});
  const state = new TryoutMenuPageState(services, opened.handle);
  return { services, opened, state, labels: () => stackLabels(services.nav) };
}

describe('TryoutMenuPageState', () => {
  it.each([
    { kind: 'Umum', shown: true },
    { kind: 'Kedinasan', shown: false },
    { kind: 'umum', shown: false },
    { kind: '', shown: false },
    { kind: null, shown: false },
  ])('the CPNS kind $kind shows the SKB entry: $shown', async ({ kind, shown }) => {
    const { state } = await openMenu(kind === null ? {} : { [Keys.cpnsKind]: kind });
    // Before the read the entry is hidden for every kind, even the one that will show it.
    expect(state.fields.showSkbEntry).toBe(false);
    await state.loadTryoutMenuCategory();
    expect(state.fields.showSkbEntry).toBe(shown);
  });

  it('drops the CPNS kind read once the menu is closed', async () => {
    const { state } = await openMenu({ [Keys.cpnsKind]: 'Umum' });
    // Not awaited yet, so the state is disposed while the read is pending.
    // `loadTryoutMenuCategory` has no check of its own; the late `setState` must change nothing.
    const loading = state.loadTryoutMenuCategory();
    state.dispose();
    await loading;
    expect(state.fields.showSkbEntry).toBe(false);
  });

  it.each([
    { name: 'the stored text of "Free"', stored: 'RnJlZQ==', top: 'message-dialog' },
    { name: 'a premium package', stored: encodeText('Premium A plus'), top: 'SkbTryoutListPage' },
    // Compared as stored: another spelling of "Free" is not the free package here.
    { name: '"free" in lower case', stored: encodeText('free'), top: 'SkbTryoutListPage' },
    { name: 'no stored package', stored: null, top: 'TryoutMenuPage' },
  ])('the SKB gate with $name', async ({ stored, top }) => {
    const { state, labels, services } = await openMenu(stored === null ? {} : { [Keys.accountPackage]: stored });
    await state.openSkbTryoutList();
    // Dialogs lie on the same stack as pages, so the refusal shows up as a top label too. With no
    // stored package the gate returns early and the stack stays as it was.
    expect(labels()).toEqual(top === 'TryoutMenuPage' ? ['HomePage', 'TryoutMenuPage'] : ['HomePage', 'TryoutMenuPage', top]);
    if (top === 'message-dialog') expect(findOnTop(services.nav, (p) => p.message === 'Upgrade ke premium')).not.toBeNull();
  });

  it.each([
    { name: 'free', stored: 'RnJlZQ==' },
    { name: 'premium', stored: encodeText('Premium A plus') },
  ])('a gate read that ends after the menu closed opens nothing ($name)', async ({ stored }) => {
    const { state, labels, opened } = await openMenu({ [Keys.accountPackage]: stored });
    // The gate is left waiting on its read while the menu closes. Both stored values are tried
    // because one would open a dialog and the other a page, and neither may appear over
    // `HomePage`.
    const gate = state.openSkbTryoutList();
    opened.handle.pop('reviewindi');
    state.dispose();
    await gate;
    expect(labels()).toEqual(['HomePage']);
  });

  it.each([
    { way: 'the back arrow', leave: (m: Awaited<ReturnType<typeof openMenu>>) => m.state.leaveMenu() },
    { way: 'the system back', leave: (m: Awaited<ReturnType<typeof openMenu>>) => m.services.nav.back() },
  ])('pops once with "reviewindi" by $way', async ({ leave }) => {
    const menu = await openMenu();
    leave(menu);
    // A second leave finds the entry already closed and must not take `HomePage` with it.
    menu.state.leaveMenu();
    expect(await menu.opened.result).toBe('reviewindi');
    expect(menu.labels()).toEqual(['HomePage']);
  });

  it('opens the lists above itself, the ranking only once it exists', async () => {
    const { state, labels } = await openMenu();
    // Does nothing yet; the registry is asked at each tap, so the same state opens the ranking
    // once the stub is registered below.
    state.openTryoutRanking();
    expect(labels()).toEqual(['HomePage', 'TryoutMenuPage']);
    registerStubPages('TryoutRankingPage');
    state.openEventTryoutList();
    state.openSkdTryoutList();
    state.openTryoutRanking();
    expect(labels()).toEqual(['HomePage', 'TryoutMenuPage', 'EventTryoutListPage', 'SkdTryoutListPage', 'TryoutRankingPage']);
  });
});
