/** @vitest-environment jsdom */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { preloadPages, pushPage, registerLazyPage, registerPage, type PageName } from './pages';

afterEach(cleanup);

// Test pages outside the app's typed routes.
const named = (name: string) => name as PageName;
/**
 * The casts let the tests register names and components that the typed routes do not know.
 */
const register = registerPage as (name: PageName, page: () => React.ReactNode) => void;
const registerLazy = registerLazyPage as (name: PageName, load: () => Promise<() => React.ReactNode>) => void;
const push = (nav: Navigator, name: string) => pushPage(nav, named(name), undefined as never);

/**
 * Gives the test control over when a load ends. The promise executor runs synchronously, so
 * resolve and reject are set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The entry elements, bottom to top. */
const entries = () => [...document.querySelectorAll<HTMLElement>('.nav-entry')];
/**
 * An empty async act lets settled promises and the state updates that follow them go through
 * before the next check.
 */
const settle = () => act(async () => {});

describe('lazily registered pages', () => {
  it('keeps the page below shown while a page loads its code, then shows the page alone', async () => {
    register(named('BelowPage'), () => <p>below</p>);
    const code = deferred<() => React.ReactNode>();
    registerLazy(named('SlowPage'), () => code.promise);
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    // `void` keeps the callback from returning what push gives back, since act treats a returned
    // thenable as asynchronous work.
    act(() => void push(nav, 'BelowPage'));
    act(() => void push(nav, 'SlowPage'));

    const [below, slow] = entries();
    // A pending page does not count as the shown one: shownPage stays 0, and an entry is hidden
    // only when its index is below that.
    expect(below!.hidden).toBe(false);
    expect(slow!.classList.contains('nav-pending')).toBe(true);

    await act(async () => code.resolve(() => <p>slow page</p>));
    await settle();
    expect(screen.getByText('slow page')).toBeTruthy();
    // With SlowPage no longer pending, shownPage is 1, so index 0 is hidden. The elements are
    // keyed by entry id, which is why the ones picked up earlier can still be checked.
    expect(below!.hidden).toBe(true);
    expect(slow!.classList.contains('nav-pending')).toBe(false);
  });

  it('draws a page at its first opening, without a pending frame, once its code was preloaded', async () => {
    const load = vi.fn(async () => () => <p>ready page</p>);
    registerLazy(named('ReadyPage'), load);
    preloadPages();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // Being called is not enough: the load's promise must also have settled before the page is
    // pushed.
    await settle();

    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void push(nav, 'ReadyPage'));
    // In the same frame as the push: no fallback, no suspension.
    expect(screen.getByText('ready page')).toBeTruthy();
    expect(document.querySelector('.nav-pending')).toBeNull();
    act(() => void push(nav, 'ReadyPage'));
    // The first copy is hidden but still mounted, and a query by text finds hidden elements too,
    // hence 2.
    expect(screen.getAllByText('ready page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a page registered without preloading to its first opening', async () => {
    const heavy = vi.fn(async () => () => <p>heavy page</p>);
    const light = vi.fn(async () => () => <p>light page</p>);
    // Calls registerLazyPage directly, as the shortened `registerLazy` type has no room for the
    // back rule and the options.
    registerLazyPage(named('HeavyPage'), heavy, { kind: 'pop' }, { preload: false });
    registerLazy(named('LightPage'), light);
    preloadPages();
    // Shows that preloading did reach a page, so the check that heavy was not loaded means
    // something.
    await vi.waitFor(() => expect(light).toHaveBeenCalled());
    await settle();
    expect(heavy).not.toHaveBeenCalled();

    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void push(nav, 'HeavyPage'));
    await settle();
    expect(screen.getByText('heavy page')).toBeTruthy();
  });

  it('goes on preloading past a page whose code fails, and loads that one again when it is opened', async () => {
    // The first call rejects and later ones resolve, so the page can be drawn only if its code is
    // asked for again.
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => <p>second try</p>);
    const after = vi.fn(async () => () => <p>after</p>);
    registerLazy(named('FailingPage'), failing);
    registerLazy(named('AfterPage'), after);
    preloadPages();
    // AfterPage being loaded shows that the rejection did not end the preloading.
    await vi.waitFor(() => expect(after).toHaveBeenCalled());

    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void push(nav, 'FailingPage'));
    await settle();
    await settle();
    expect(screen.getByText('second try')).toBeTruthy();
    // One call came from preloading and one from opening the page.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
