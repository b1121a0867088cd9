/*
 * Takes the status from `navigator.onLine`, and uses the window's online and offline events only
 * as a sign to read it again.
 */
import type { Unsubscribe } from '../types';
import type { Connection, ConnectionStatus } from './Connection';
import { followStatus } from './followStatus';

/** The browser's own view: a network link, which is what the phone reports too. */
export class WebConnection implements Connection {
  async isReachable(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return followStatus(
      listener,
      async () => current(),
      (onStatus) => {
        // One function serves both events and is kept by reference, because `removeEventListener`
        // removes only the same function that was added.
        const handle = () => onStatus(current());
        window.addEventListener('online', handle);
        window.addEventListener('offline', handle);
        return () => {
          window.removeEventListener('online', handle);
          window.removeEventListener('offline', handle);
        };
      },
    );
  }
}

const current = (): ConnectionStatus => (navigator.onLine ? 'connected' : 'disconnected');
