// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeKeepAwake } from './FakeKeepAwake';
import type { KeepAwake } from './KeepAwake';
import { WebKeepAwake } from './WebKeepAwake';

/**
 * Plays the browser's wake lock: every granted lock stays in `held`, released or not, so a test
 * can reach back and mark one as dropped.
 */
class FakeWakeLock {
  requests = 0;
  held: { released: boolean; release: () => Promise<void> }[] = [];
  fail = false;
  async request() {
    // Counted before a refusal, so failed attempts show up too.
    this.requests += 1;
    if (this.fail) throw new Error('NotAllowedError');
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    this.held.push(sentinel);
    return sentinel;
  }
  /**
   * Counts the locks not yet released, which would also reveal one taken twice.
   */
  get holding() {
    return this.held.filter((s) => !s.released).length;
  }
}

function setVisibility(state: 'visible' | 'hidden') {
  // The property must stay configurable, or the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  // Listeners run before dispatchEvent returns, but the lock request they start is asynchronous.
  document.dispatchEvent(new Event('visibilitychange'));
}

// What the player relies on, from the browser's lock and the fake alike.
const subjects: { name: string; make: () => { keepAwake: KeepAwake; isHeld: () => boolean } }[] = [
  {
    name: 'WebKeepAwake',
    make: () => {
      const lock = new FakeWakeLock();
      return { keepAwake: new WebKeepAwake(document, lock), isHeld: () => lock.holding > 0 };
    },
  },
  {
    name: 'FakeKeepAwake',
    make: () => {
      const fake = new FakeKeepAwake();
      return { keepAwake: fake, isHeld: () => fake.isAwake };
    },
  },
];

describe.each(subjects)('$name', ({ make }) => {
  it('holds the screen on from keepAwake to allowSleep', async () => {
    const { keepAwake, isHeld } = make();
    await keepAwake.keepAwake();
    expect(isHeld()).toBe(true);
    await keepAwake.allowSleep();
    expect(isHeld()).toBe(false);
  });
});

describe('WebKeepAwake', () => {
  it('takes the lock again when the page shows again, only while it is wanted', async () => {
    const lock = new FakeWakeLock();
    const keepAwake = new WebKeepAwake(document, lock);
    await keepAwake.keepAwake();
    // The browser drops the lock while the page is hidden.
    lock.held[0]!.released = true;
    // This event also reaches the listener, which asks for nothing while the page is hidden.
    setVisibility('hidden');
    setVisibility('visible');
    // The listener does not hand back its promise, so the test polls until the new lock is held.
    await vi.waitFor(() => expect(lock.holding).toBe(1));
    await keepAwake.allowSleep();
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    // One request from keepAwake and one from the page showing again. The last showing adds none,
    // because allowSleep removed the listener.
    expect(lock.requests).toBe(2);
  });

  it('logs and ignores a refused lock, and a browser without the API', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lock = new FakeWakeLock();
    // Set before keepAwake, so its first request is refused; the error ends as a warning and the
    // promise still resolves.
    lock.fail = true;
    await expect(new WebKeepAwake(document, lock).keepAwake()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    const without = new WebKeepAwake(document, undefined);
    await expect(without.keepAwake()).resolves.toBeUndefined();
    await expect(without.allowSleep()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
