import type { Unsubscribe } from '../types';
import type { BackKey } from './BackKey';

export class FakeBackKey implements BackKey {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A press of the system back; with nobody listening the test has wired something wrong. */
  press(): void {
    if (this.listeners.size === 0) throw new Error('FakeBackKey: back pressed with no listener');
    for (const listener of [...this.listeners]) listener();
  }

  onBack(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
