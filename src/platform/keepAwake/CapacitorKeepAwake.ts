/*
 * Passes both calls to the keep-awake plugin and turns a failure into a console warning, so the
 * caller's promise resolves even when the screen's state did not change.
 */
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './KeepAwake';

export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwakePlugin.keepAwake();
    } catch (error) {
      console.warn('The screen cannot be kept awake', error instanceof Error ? error.message : error);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await KeepAwakePlugin.allowSleep();
    } catch (error) {
      console.warn('The screen cannot be let sleep', error instanceof Error ? error.message : error);
    }
  }
}
