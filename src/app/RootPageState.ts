import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { textForm } from '../core/values';
import type { LocalNotification } from '../platform/localNotifications/LocalNotifications';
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

/** Each message downloads into a file of its own, so one message cannot show another's picture. */
export function notificationPictureName(sequence: number): string {
  return `bigPicture-${sequence}`;
}

export interface RootFields {
  deviceId: string;
  version: string;
  pushToken: string;
}

type RootServices = Pick<AppServices, 'platform' | 'store' | 'nav' | 'clock'>;

/** The microsecond part (0 to 999) of the current time. */
export function microsecondOfNow(): number {
  const ms = performance.timeOrigin + performance.now();
  return Math.floor(ms * 1000) % 1000;
}

// The first bytes of the picture formats the phone can draw, for replies that name no image type.
const PICTURE_SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF, the container of WebP
];

/** Whether the phone can draw the reply as a picture; SVG it cannot. */
export function isDrawablePicture(contentType: string, body: Uint8Array): boolean {
  const type = contentType.toLowerCase();
  if (type.startsWith('image/')) return !type.startsWith('image/svg');
  return PICTURE_SIGNATURES.some((signature) => signature.every((byte, i) => body[i] === byte));
}

/**
 * Notification ids of one run: the first is the clock's microsecond component, each next one adds
 * 1 (modulo 1000). WARNING: the web view coarsens the clock to 100 µs steps, so ids from the
 * clock alone would repeat, and a second notification would replace the first.
 */
class NotificationIds {
  private next: number | null = null;

  take(): number {
    const id = this.next ?? microsecondOfNow();
    this.next = (id + 1) % 1000;
    return id;
  }
}

export class RootPageState extends PageState<RootFields> {
  private notificationsReady: Promise<void> = Promise.resolve();
  private pictureCount = 0;
  private readonly notificationIds = new NotificationIds();

  constructor(private readonly services: RootServices) {
    super({ deviceId: '', version: '', pushToken: '' }, services.clock);
  }

  override start(): void {
    const { platform } = this.services;
    this.initLocalNotifications();
    this.own(platform.push.onMessage((message) => void this.showPushNotification(message)));
    void platform.orientation.lock('portrait').catch((error: unknown) => logFailure('The portrait lock failed', error));
    void this.loadDeviceInfo();
    this.after(2000, () => this.openSplashPage());
  }

  initLocalNotifications(): void {
    const notifications = this.services.platform.localNotifications;
    this.notificationsReady = notifications
      .initialize({ smallIcon: NOTIFICATION_ICON, onTap: () => this.onNotificationTapped() })
      .then(() => notifications.ensureChannel(NOTIFICATION_CHANNEL))
      .catch((error: unknown) => logFailure('Local notifications could not be set up', error));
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

  /** A foreground message as a local notification; a data-only message shows nothing. */
  async showPushNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    // An equal id would replace the earlier notification, as the platform does.
    const id = this.notificationIds.take();
    const notification: LocalNotification = {
      id,
      // A part without a title (or body) shows none, not the word "null".
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: NOTIFICATION_CHANNEL.id,
      bigPicturePath: null,
      payload: textForm(message.data),
    };
    let pictureName: string | null = null;
    if (part.androidImageUrl) {
      pictureName = notificationPictureName((this.pictureCount += 1));
      // A picture that cannot be fetched still lets the message show, without its picture.
      notification.bigPicturePath = await this.downloadNotificationPicture(part.androidImageUrl, pictureName).catch(
        (error: unknown) => {
          logFailure('The notification picture could not be fetched', error);
          return null;
        },
      );
    }
    try {
      await this.notificationsReady;
      await this.services.platform.localNotifications.show(notification);
    } catch (error) {
      logFailure('The notification could not be shown', error);
    } finally {
      // The platform has read the picture once the notification is up.
      if (pictureName !== null && notification.bigPicturePath !== null) {
        await this.services.platform.documents.remove(pictureName).catch(() => undefined);
      }
    }
  }

  /**
   * Fetches the picture into the documents folder and resolves with the file's path. Rejects when
   * there is no reply or the reply is not a picture (an error page, say), so the notification
   * shows without one rather than with a broken picture.
   */
  async downloadNotificationPicture(address: string, fileName: string): Promise<string> {
    const { platform } = this.services;
    const reply = await platform.http.send({ method: 'GET', url: address, headers: {} });
    const type = reply.headers['content-type'] ?? '';
    if (reply.status < 200 || reply.status > 299 || !isDrawablePicture(type, reply.body)) {
      throw new Error(`The notification picture reply is not a picture (status ${reply.status})`);
    }
    return platform.documents.writeFile(fileName, reply.body);
  }

  openSplashPage(): void {
    const { pushToken, version, deviceId } = this.fields;
    pushPage(this.services.nav, 'SplashPage', { pushToken, version, deviceId });
  }
}

function logFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
