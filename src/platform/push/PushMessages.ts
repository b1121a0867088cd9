import type { Unsubscribe } from '../types';

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android image address, when the message names one. */
  androidImageUrl: string | null;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, string>>;
}

export interface PushMessages {
  /** Asks for alert, badge and sound; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
