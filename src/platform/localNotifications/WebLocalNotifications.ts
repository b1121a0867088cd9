import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** The browser build shows no notifications: nothing sends it any. */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(_options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void> {}

  async ensureChannel(_channel: NotificationChannel): Promise<void> {}

  async show(_notification: LocalNotification): Promise<void> {}
}
