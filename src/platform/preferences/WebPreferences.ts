import type { Preferences } from './Preferences';

/** Every key of the app starts with this, so `clear` leaves other keys of the origin alone. */
export const PREFERENCES_PREFIX = 'tesvora.pref.';

export class WebPreferences implements Preferences {
  // Read on use: a browser with storage disabled throws on access, and that belongs to the call.
  constructor(private readonly givenStorage?: Storage) {}

  private get storage(): Storage {
    return this.givenStorage ?? window.localStorage;
  }

  // Async so that a storage error (quota, storage disabled) rejects instead of throwing.
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFERENCES_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFERENCES_PREFIX + key);
  }

  async clear(): Promise<void> {
    // Collect first: removing while walking the indices would skip keys.
    const own: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(PREFERENCES_PREFIX)) own.push(key);
    }
    for (const key of own) this.storage.removeItem(key);
  }
}
