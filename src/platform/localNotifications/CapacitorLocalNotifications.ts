import {
  LocalNotifications as NativeNotifications,
  type ActionPerformed,
  type Importance,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { addPluginListener } from '../pluginListener';
import { argbToRgbHex } from '../systemBars/colors';
import type { Unsubscribe } from '../types';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { max: 5, high: 4, default: 3 };

export class CapacitorLocalNotifications implements LocalNotifications {
  // The plugin's channels have no accent colour, so each notification carries its channel's.
  private readonly channels = new Map<string, NotificationChannel>();
  private stopTaps: Unsubscribe | null = null;

  // The small icon is the Capacitor configuration's `smallIcon`; the plugin takes it from there.
  async initialize(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void> {
    // A second initialize replaces the tap handler rather than adding one.
    this.stopTaps?.();
    this.stopTaps = addPluginListener<ActionPerformed>(
      (l) => NativeNotifications.addListener('localNotificationActionPerformed', l),
      (action) => options.onTap(payloadOf(action.notification)),
    );
  }

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    // Android keeps an existing channel's settings, so this creates it only when it is absent.
    await NativeNotifications.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE[channel.importance] });
    this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    const channel = this.channels.get(notification.channelId);
    const schema: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      extra: notification.payload,
    };
    if (channel) {
      schema.iconColor = argbToRgbHex(channel.color);
      // High priority for the phones that predate channels.
      schema.foreground = channel.importance !== 'default';
    }
    // WARNING: the plugin has no big-picture style; attachments are its only picture, and
    // Android ignores them, so there the notification shows as a plain one.
    if (notification.bigPicturePath !== null) {
      schema.attachments = [{ id: 'bigPicture', url: notification.bigPicturePath }];
    }
    await NativeNotifications.schedule({ notifications: [schema] });
  }
}

function payloadOf(notification: LocalNotificationSchema): string {
  const extra: unknown = notification.extra;
  return typeof extra === 'string' ? extra : '';
}
