/*
 * An in-memory connection that starts online and changes only through `setOnline`; its
 * subscriptions go through `followStatus`, as the real ones do.
 */
import type { Unsubscribe } from '../types';
import type { Connection, ConnectionStatus } from './Connection';
import { followStatus } from './followStatus';

export class FakeConnection implements Connection {
  private online = true;
  private readonly sources = new Set<(status: ConnectionStatus) => void>();

  /** Changes reachability and tells the listeners, as the platform would. */
  setOnline(online: boolean): void {
    this.online = online;
    // Runs over a copy, so a listener may subscribe or unsubscribe while being told.
    for (const source of [...this.sources]) source(this.status());
  }

  /**
   * Counts subscriptions, not distinct functions: one listener subscribed twice counts as 2.
   */
  get listenerCount(): number {
    return this.sources.size;
  }

  async isReachable(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return followStatus(
      listener,
      async () => this.status(),
      (onStatus) => {
        this.sources.add(onStatus);
        return () => this.sources.delete(onStatus);
      },
    );
  }

  private status(): ConnectionStatus {
    return this.online ? 'connected' : 'disconnected';
  }
}
