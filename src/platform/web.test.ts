// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebAppInfo } from './appInfo/WebAppInfo';
import { WebBackKey } from './backKey/WebBackKey';
import { WebDocuments } from './documents/WebDocuments';
import { WebAppExit } from './exit/WebAppExit';
import { WebPreferences } from './preferences/WebPreferences';
import { WebSystemBars } from './systemBars/WebSystemBars';

// The tests share one document and one localStorage, so leftovers would reach the next test:
// WebSystemBars, for one, would find and reuse an old theme-color meta.
beforeEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('WebBackKey', () => {
  let backKey: WebBackKey;
  let presses: number;
  beforeEach(() => {
    backKey = new WebBackKey();
    presses = 0;
  });
  // Every test makes a new WebBackKey on the same window and history, so the old one is disposed
  // of first.
  afterEach(() => backKey.dispose());

  // The event goes to the window itself, so a listener on the document or an element would not get
  // it. Without cancelable, a handler's preventDefault would have no effect.
  const key = (init: KeyboardEventInit) => window.dispatchEvent(new KeyboardEvent('keydown', { ...init, cancelable: true }));

  // While text is being composed, Escape belongs to the input method, which may use it to drop a
  // suggestion, so it must not count as back.
  it.each([
    { name: 'Escape', init: { key: 'Escape' }, count: 1 },
    { name: 'another key', init: { key: 'Enter' }, count: 0 },
    { name: 'Escape while text is being composed', init: { key: 'Escape', isComposing: true }, count: 0 },
  ])('takes $name as back or not', ({ init, count }) => {
    backKey.onBack(() => (presses += 1));
    key(init);
    expect(presses).toBe(count);
  });

  it('turns the browser back into an app back and stays on the page', async () => {
    backKey.onBack(() => (presses += 1));
    const length = history.length;

    // Two rounds, because the second back is reported on the same page only if the guard is in
    // place again after the first.
    for (let i = 0; i < 2; i += 1) {
      // history.back() returns before the move has happened, so the popstate is awaited; its
      // listener is added first so that the event cannot be missed.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      history.back();
      await popped;
    }

    expect(presses).toBe(2);
    // An unchanged length shows that entries do not pile up with each press.
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ appBackGuard: true });
  });

  it('tells nobody after the unsubscribe', () => {
    const unsubscribe = backKey.onBack(() => (presses += 1));
    unsubscribe();
    key({ key: 'Escape' });
    expect(presses).toBe(0);
  });
});

describe('WebAppExit', () => {
  it('replaces the app with the closed notice and nothing to press', async () => {
    document.body.innerHTML = '<div id="root"><button>Masuk</button><input></div>';

    await new WebAppExit().exit();

    const closed = document.querySelector('[data-testid="app-closed"]');
    expect(closed?.textContent).toBe('Aplikasi ditutup');
    // With one child in the body and nothing to press, the notice must stand in place of the app,
    // not on top of it.
    expect(document.body.children).toHaveLength(1);
    expect(document.querySelector('button, input, a, [tabindex]')).toBeNull();
  });

  it('ends the app first (the teardown sees it still there), then shows the notice', async () => {
    document.body.innerHTML = '<div id="root"><button>Masuk</button></div>';
    const exit = new WebAppExit();
    const seen: (string | null)[] = [];
    // Records what the document holds at the moment the callback runs: 'Masuk' while the app is
    // still there, null if the notice had already replaced it.
    exit.beforeExit(() => seen.push(document.querySelector('#root button')?.textContent ?? null));

    await exit.exit();

    expect(seen).toEqual(['Masuk']);
    expect(document.querySelector('[data-testid="app-closed"]')).not.toBeNull();
  });
});

describe('WebAppInfo', () => {
  it('keeps one device id per browser, through a clear of the preferences', async () => {
    // A new WebAppInfo for each read rules out a field of the instance as the source of the second
    // id.
    const first = await new WebAppInfo().getDeviceId();
    await new WebPreferences().clear();
    const second = await new WebAppInfo().getDeviceId();

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
  });

  it('gives the build version', async () => {
    expect(await new WebAppInfo().getVersion()).toBe('0.0.0-test');
  });
});

describe('WebDocuments', () => {
  it('resolves with a stable path and gives back the latest bytes', async () => {
    const documents = new WebDocuments();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    expect(await documents.writeFile('bigPicture', new Uint8Array([1]))).toBe('documents/bigPicture');
    expect(await documents.writeFile('bigPicture', bytes)).toBe('documents/bigPicture');
    // Changes the caller's array after the write; the read must still begin with 0x89, so the
    // store has to hold a copy.
    bytes[0] = 0;

    expect(Array.from(documents.read('bigPicture') ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(documents.read('absent')).toBeNull();
  });

  // These names would lead out of the folder, into a subfolder, to the parent or to the folder
  // itself.
  it.each(['../escape', 'a/b', '..', ''])('refuses the name %j, which is not a file of the folder', async (name) => {
    await expect(new WebDocuments().writeFile(name, new Uint8Array([1]))).rejects.toThrow(/plain file name/);
  });
});

describe('WebSystemBars', () => {
  it('sets one theme colour from the ARGB colour, and does nothing for full screen where the browser has none', async () => {
    const bars = new WebSystemBars();
    await bars.setStatusBar({ color: 0xffff0000, brightness: 'light' });
    // The head starts empty, so a single '#123456' at the end shows that this call changed the
    // meta made by the first one and added no second.
    await bars.setStatusBar({ color: 0xff123456, brightness: 'dark' });
    // jsdom leaves document.fullscreenEnabled undefined, so no request is made and the promise
    // still resolves.
    await bars.setImmersive(true);

    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(Array.from(metas, (meta) => meta.content)).toEqual(['#123456']);
  });
});
