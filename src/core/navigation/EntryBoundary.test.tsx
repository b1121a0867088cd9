/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type EntrySpec } from './Navigator';
import { NavigatorView } from './NavigatorView';

/**
 * The count lives in component state, so the number on the button tells whether this page stayed
 * mounted: a remount would start again at "Tekan 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Tekan ${count}`}
    </button>
  );
}

/**
 * Throws or draws according to its prop, so a page can be drawn once and fail at a later redraw.
 */
function Flaky({ failing }: { failing: boolean }) {
  if (failing) throw new Error('cannot draw');
  return <p>flaky</p>;
}

function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * `extra` is spread last, so it can add a back rule or override anything set before it.
 */
const page = (label: string, render: EntrySpec['render'], extra: Partial<EntrySpec> = {}): EntrySpec => ({ kind: 'page', label, render, ...extra });
const dialog = (label: string, extra: Partial<EntrySpec> = {}): EntrySpec => ({ kind: 'dialog', label, render: () => <p>{label}</p>, ...extra });
const labels = (nav: Navigator) => nav.getSnapshot().entries.map((e) => e.label);

beforeEach(() => {
  // The boundary logs what it caught; React reports it too.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts the tree while console.error is still mocked, so whatever is logged on the way out
  // stays silent too.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the reload mock, which stands in for the default that would reload the document.
 */
function show(nav: Navigator, reloadApp = vi.fn()) {
  render(<NavigatorView navigator={nav} reloadApp={reloadApp} />);
  return reloadApp;
}

describe('a page that fails', () => {
  it('shows the message in its place; "Kembali" pops it and the page below works on', async () => {
    const nav = new Navigator();
    nav.push(page('below', () => <Counter />));
    const reloadApp = show(nav);
    fireEvent.click(screen.getByRole('button', { name: 'Tekan 0' }));
    // Assigned inside the act callback, which the type checker cannot see running at once, hence
    // the `!`.
    let broken!: ReturnType<Navigator['push']>;
    act(() => {
      broken = nav.push(page('broken', () => <Broken />, { back: { kind: 'refuse' } }));
    });

    expect(screen.getByTestId('page-failed').textContent).toContain('Halaman tidak dapat dibuka');
    // The label ends up in the logged text, here "The page broken failed"; the last argument is
    // the component stack.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('broken'), expect.any(Error), expect.anything());
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);

    // The button calls the entry's own pop() and does not consult its back rule, so `refuse`
    // cannot hold the page.
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(broken.result).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['below']);
    // The click made before the push still counts: the page below was hidden but never unmounted,
    // so it stands at 1 and goes on to 2.
    fireEvent.click(screen.getByRole('button', { name: 'Tekan 1' }));
    expect(screen.getByRole('button', { name: 'Tekan 2' })).toBeTruthy();
  });

  it('closes its own dialogs, leaves the app-wide one, and lets back pop it whatever it declared', () => {
    const nav = new Navigator();
    nav.push(page('below', () => <Counter />));
    show(nav);
    // The page's render closure reads this variable at each draw, so changing it takes effect only
    // when the stack is drawn again.
    let failing = false;
    act(() => {
      nav.push(page('flaky', () => <Flaky failing={failing} />, { back: { kind: 'refuse' } }));
      nav.push(dialog('progress', { back: { kind: 'refuse' } }));
      nav.push(dialog('no-internet', { back: { kind: 'refuse' }, appWide: true }));
    });

    // The next redraw of the stack draws the page again, and now it throws.
    failing = true;
    // The stack is now below, flaky, progress, no-internet, late. Redrawing makes flaky throw, and
    // closeDialogsAbove then collects progress and late but skips the app-wide no-internet,
    // although it stands between them.
    act(() => {
      nav.push(dialog('late'));
    });

    expect(labels(nav)).toEqual(['below', 'flaky', 'no-internet']);
    // Index 2 is no-internet. It has to go first, because back() asks only the top entry and this
    // one refuses.
    act(() => nav.pop(nav.handles()[2]!));
    // The page was pushed with `refuse`; it pops now because the boundary replaced that rule when
    // it caught the error.
    act(() => nav.back());
    expect(labels(nav)).toEqual(['below']);
  });

  it('whose code cannot be loaded shows the message too', async () => {
    const nav = new Navigator();
    const { lazy } = await import('react');
    // The loader rejects instead of giving a component, so the failure comes from loading and not
    // from drawing.
    const Never = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    show(nav);
    await act(async () => {
      nav.push(page('lazy', () => <Never />));
    });
    expect(await screen.findByTestId('page-failed')).toBeTruthy();
  });
});

// An entry's own render function runs inside its boundary too: what it computes may throw.
const throwingRender = (): never => {
  // The `never` return type fits where a ReactNode is expected, so the same function serves as the
  // render of a dialog and of a page.
  throw new Error('cannot build');
};

describe('a dialog that fails', () => {
  // `render` is renamed to `draw` so that it does not shadow the testing library's render.
  it.each([
    { name: 'in a component it draws', render: () => <Broken /> },
    { name: 'in its render function', render: throwingRender },
  ])('$name is closed, and the page under it stays', ({ render: draw }) => {
    const nav = new Navigator();
    nav.push(page('below', () => <Counter />));
    show(nav);
    act(() => {
      nav.push({ kind: 'dialog', label: 'broken', render: draw });
    });
    expect(labels(nav)).toEqual(['below']);
    expect(screen.getByRole('button', { name: 'Tekan 0' })).toBeTruthy();
  });
});

describe('a page whose render function throws', () => {
  it('shows the message in its place, and the page below stays', () => {
    const nav = new Navigator();
    nav.push(page('below', () => <Counter />));
    show(nav);
    act(() => {
      nav.push(page('broken', throwingRender));
    });
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(labels(nav)).toEqual(['below']);
    expect(screen.getByRole('button', { name: 'Tekan 0' })).toBeTruthy();
  });
});
