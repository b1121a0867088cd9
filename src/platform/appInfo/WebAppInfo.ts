import type { AppInfo } from './AppInfo';

/** Outside the preferences prefix on purpose: a logout clears those, and the id must stay. */
export const DEVICE_ID_KEY = 'tesvora.deviceId';

export class WebAppInfo implements AppInfo {
  private sessionId: string | null = null;

  constructor(private readonly givenStorage?: Storage) {}

  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }

  /** A random id kept per browser; only for this page's life when storage is unavailable. */
  async getDeviceId(): Promise<string | null> {
    try {
      const storage = this.givenStorage ?? window.localStorage;
      let id = storage.getItem(DEVICE_ID_KEY);
      if (id === null) {
        id = randomId();
        storage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      this.sessionId ??= randomId();
      return this.sessionId;
    }
  }
}

// getRandomValues works outside secure contexts too, unlike randomUUID.
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
