import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

export class FakeLocalNotifications implements LocalNotifications {
  smallIcon: string | null = null;
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notification shown, in order; one with an id already shown replaces it on the phone. */
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string) => void) | null = null;

  get isInitialized(): boolean {
    return this.onTap !== null;
  }

  /** The notifications in the shade now: the latest one for each id. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  }

  /** The user taps the notification with this id. */
  tap(id: number): void {
    if (!this.onTap) throw new Error('FakeLocalNotifications: tap before initialize');
    const notification = this.visible.find((candidate) => candidate.id === id);
    if (!notification) throw new Error(`FakeLocalNotifications: no notification ${id} is shown`);
    this.onTap(notification.payload);
  }

  async initialize(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    // The phone would post it to a stand-in channel with the wrong importance.
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`FakeLocalNotifications: channel "${notification.channelId}" was never created`);
    }
    if (!Number.isInteger(notification.id) || notification.id < -(2 ** 31) || notification.id >= 2 ** 31) {
      throw new Error(`FakeLocalNotifications: id ${notification.id} does not fit the phone's 32-bit ids`);
    }
    this.shown.push({ ...notification });
  }
}
