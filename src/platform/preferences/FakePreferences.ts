/*
 * Keeps preferences in a Map, so nothing outlives the instance. `get`, `set`, `remove` and `clear`
 * first pass through `throwAskedFailure`, which uses up an error set by `failNext`, so a call
 * failed this way leaves the map unchanged.
 */
import type { Preferences } from './Preferences';

export class FakePreferences implements Preferences {
  private readonly values = new Map<string, string>();
  private nextFailure: Error | null = null;

  /** The next call of any method rejects with this error. */
  failNext(error: Error = new Error('FakePreferences: failure asked by the test')): void {
    this.nextFailure = error;
  }

  /** What is stored now, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async get(key: string): Promise<string | null> {
    this.throwAskedFailure();
    // `??` rather than `||`, so a stored empty text comes back as itself and not as null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.throwAskedFailure();
    if (typeof value !== 'string') throw new TypeError(`FakePreferences: the value of "${key}" is not text`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwAskedFailure();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.throwAskedFailure();
    this.values.clear();
  }

  private throwAskedFailure(): void {
    const failure = this.nextFailure;
    // Cleared before the throw, so the call after the failed one works again.
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
