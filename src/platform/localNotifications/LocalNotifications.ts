export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
  /** ARGB accent colour. */
  color: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A file path of a picture for the big-picture style, when there is one. */
  bigPicturePath: string | null;
  payload: string;
}

export interface LocalNotifications {
  /** Sets the default small icon (an Android drawable name) and the tap handler. */
  initialize(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void>;
  /** Creates the channel when it does not exist. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
