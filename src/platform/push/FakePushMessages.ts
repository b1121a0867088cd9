import type { Unsubscribe } from '../types';
import type { PushMessage, PushMessages } from './PushMessages';

export class FakePushMessages implements PushMessages {
  /** The answer to the next permission requests. */
  permission = true;
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private nextFailure: Error | null = null;

  /** The next permission request or token read rejects with this error. */
  failNext(error: Error = new Error('FakePushMessages: the push service failed')): void {
    this.nextFailure = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A message arriving in the foreground; with nobody listening it would be lost unseen. */
  emit(message: PushMessage): void {
    if (this.listeners.size === 0) throw new Error('FakePushMessages: a message came with no listener');
    for (const listener of [...this.listeners]) listener(message);
  }

  async requestPermission(): Promise<boolean> {
    this.throwAskedFailure();
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.throwAskedFailure();
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const entry = (message: PushMessage) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private throwAskedFailure(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
