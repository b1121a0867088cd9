import type { Unsubscribe } from '../types';
import type { PushMessage, PushMessages } from './PushMessages';

/** The browser build has no push service: no permission, no token, no messages. */
export class WebPushMessages implements PushMessages {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }
}
