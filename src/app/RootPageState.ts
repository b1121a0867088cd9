import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { textForm } from '../core/values';
import type { PushMessage } from '../platform/push/PushMessages';
import { APP_COLOR } from './startApp';
import './routes';

export const NOTIFICATION_CHANNEL = {
  id: 'com.tesvora.edu',
  name: 'tesvora_notif',
  importance: 'max',
  color: APP_COLOR,
} as const;

export const NOTIFICATION_ICON = '@drawable/ic_stat_icon_tesvora_vedivozev';

/** Each notification keeps its own picture, so a second message cannot swap the first one's. */
export function notificationPictureName(id: number): string {
  return `bigPicture-${id}`;
}

export interface RootFields {
  deviceId: string;
  version: string;
  pushToken: string;
}

type RootServices = Pick<AppServices, 'platform' | 'store' | 'nav' | 'clock'>;

export class RootPageState extends PageState<RootFields> {
  constructor(private readonly services: RootServices) {
    super({ deviceId: '', version: '', pushToken: '' }, services.clock);
  }

  override start(): void {
    const { platform } = this.services;
    this.initLocalNotifications();
    this.own(platform.push.onMessage((message) => void this.showPushNotification(message)));
    void platform.orientation.lock('portrait').catch(() => {});
    void this.loadDeviceInfo();
    this.after(2000, () => this.openSplashPage());
  }

  initLocalNotifications(): void {
    const notifications = this.services.platform.localNotifications;
    void notifications
      .initialize({ smallIcon: NOTIFICATION_ICON, onTap: () => this.onNotificationTapped() })
      .then(() => notifications.ensureChannel(NOTIFICATION_CHANNEL))
      .catch(() => {});
  }

  /** The platform brings the app to the front; the payload is not used. */
  onNotificationTapped(): void {}

  async loadDeviceInfo(): Promise<void> {
    const { store, platform } = this.services;
    try {
      const token = await store.readValue(Keys.pushToken);
      if (token === null) return;
      this.setState({ pushToken: token });
      const version = await platform.appInfo.getVersion();
      const deviceId = await platform.appInfo.getDeviceId();
      this.setState({ deviceId: textForm(deviceId), version });
    } catch {
      // The splash page then receives empty texts for what was not filled.
    }
  }

  async showPushNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const { platform } = this.services;
    // The microsecond part of the time (0 to 999); an equal id replaces the earlier notification.
    const id = Math.floor((performanceNow() * 1000) % 1000);
    const notification = {
      id,
      title: textForm(part.title),
      body: textForm(part.body),
      channelId: NOTIFICATION_CHANNEL.id,
      bigPicturePath: null as string | null,
      payload: textForm(message.data),
    };
    if (part.androidImageUrl) {
      // A picture that cannot be fetched still lets the message show, without its picture.
      notification.bigPicturePath = await this.downloadNotificationPicture(part.androidImageUrl, id).catch(() => null);
    }
    await platform.localNotifications.show(notification);
  }

  /** Fetches the picture into the documents folder; rejects on no reply, an error status or a non-image. */
  async downloadNotificationPicture(address: string, id: number): Promise<string> {
    const { platform } = this.services;
    const reply = await platform.http.send({ method: 'GET', url: address, headers: {} });
    const type = reply.headers['content-type'] ?? '';
    if (reply.status < 200 || reply.status > 299 || !type.startsWith('image/')) {
      throw new Error('The notification picture is not an image');
    }
    return platform.documents.writeFile(notificationPictureName(id), reply.body);
  }

  openSplashPage(): void {
    const { pushToken, version, deviceId } = this.fields;
    pushPage(this.services.nav, 'SplashPage', { pushToken, version, deviceId });
  }
}

function performanceNow(): number {
  return typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
}
