/*
 * Keeps the wanted state in memory and logs each call, repeated ones included, for tests to
 * inspect.
 */
import type { KeepAwake } from './KeepAwake';

export class FakeKeepAwake implements KeepAwake {
  isAwake = false;
  readonly history: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.isAwake = true;
    this.history.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.isAwake = false;
    this.history.push('allowSleep');
  }
}
