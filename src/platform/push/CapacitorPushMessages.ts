/*
 * Asks for push permission, turns the event-based registration into a promise of one token, and
 * passes on received messages after converting them with `toPushMessage`. Plugin events are
 * subscribed through `addPluginListener`, which gives a plain unsubscribe at once.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { addPluginListener } from '../pluginListener';
import type { Unsubscribe } from '../types';
import { toPushMessage } from './pushMessage';
import type { PushMessage, PushMessages } from './PushMessages';

/** How long a registration may take before the app goes on without a token. */
const TOKEN_WAIT_MS = 15_000;

export class CapacitorPushMessages implements PushMessages {
  async requestPermission(): Promise<boolean> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  // The token comes as an event of the registration, not as its result.
  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      // The first of token, registration error, rejected `register` or timeout settles the
      // promise. A later call changes nothing, since a promise settles once.
      const finish = (token: string | null) => {
        clearTimeout(timer);
        stopToken();
        stopError();
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
      const stopToken = addPluginListener<{ value: string }>(
        (l) => PushNotifications.addListener('registration', l),
        (token) => finish(token.value === '' ? null : token.value),
      );
      const stopError = addPluginListener<unknown>(
        (l) => PushNotifications.addListener('registrationError', l),
        () => finish(null),
      );
      // Comes last, so both listeners are already requested when the registration starts, and the
      // timer and unsubscribes that `finish` uses are assigned.
      PushNotifications.register().catch(() => finish(null));
    });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return addPluginListener<PushNotificationSchema>(
      (l) => PushNotifications.addListener('pushNotificationReceived', l),
      (received) => listener(toPushMessage(received)),
    );
  }
}
