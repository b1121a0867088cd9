// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './FakePreferences';
import type { Preferences } from './Preferences';
import { WebPreferences } from './WebPreferences';

// The web subjects share one jsdom `localStorage`, so it is emptied before each test to keep keys
// from leaking into the next.
beforeEach(() => {
  localStorage.clear();
});

/**
 * Each test calls `make` for a new instance. An implementation added here runs through the whole
 * shared suite.
 */
const subjects: { name: string; make: () => Preferences }[] = [
  { name: 'FakePreferences', make: () => new FakePreferences() },
  { name: 'WebPreferences', make: () => new WebPreferences() },
];

describe.each(subjects)('$name', ({ make }) => {
  it('gives null for an absent key, and the empty text for a key set to it', async () => {
    const preferences = make();
    await preferences.set('kosong', '');

    // Absent and empty are different answers: an implementation that tests the stored text for
    // truth would give null for both.
    expect(await preferences.get('absent')).toBeNull();
    expect(await preferences.get('kosong')).toBe('');
  });

  it('gives back the latest value set, and null after a removal', async () => {
    const preferences = make();
    await preferences.set('username', 'budi');
    await preferences.set('username', 'siti');
    expect(await preferences.get('username')).toBe('siti');

    await preferences.remove('username');
    // Removing a key that was never set must resolve quietly; a rejection would fail the test
    // here.
    await preferences.remove('never-set');
    expect(await preferences.get('username')).toBeNull();
  });

  it('clears every key of the app', async () => {
    const preferences = make();
    // Three keys catch a clear that removes while walking the indices: once the first is gone, the
    // second moves to index 0 and is skipped.
    await preferences.set('a', '1');
    await preferences.set('b', '2');
    await preferences.set('c', '3');

    await preferences.clear();

    expect([await preferences.get('a'), await preferences.get('b'), await preferences.get('c')]).toEqual([null, null, null]);
  });
});

describe('WebPreferences', () => {
  it('leaves the keys of the origin that are not the app’s when clearing', async () => {
    localStorage.setItem('other-app', 'keep');
    // The same name as the app's key below but without the prefix, so the two must neither
    // overwrite each other nor be cleared together.
    localStorage.setItem('username', 'not ours either');
    const preferences = new WebPreferences();
    await preferences.set('username', 'budi');

    await preferences.clear();

    expect(localStorage.getItem('other-app')).toBe('keep');
    expect(localStorage.getItem('username')).toBe('not ours either');
    expect(await preferences.get('username')).toBeNull();
  });
});

describe('FakePreferences', () => {
  it('fails the next call when asked, then works again', async () => {
    const preferences = new FakePreferences();
    preferences.failNext();

    await expect(preferences.set('a', '1')).rejects.toThrow();
    await preferences.set('a', '1');
    // Only the second write is stored, and the asked failure did not outlast one call.
    expect(preferences.snapshot()).toEqual({ a: '1' });
  });
});
