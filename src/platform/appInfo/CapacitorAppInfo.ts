import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo } from './AppInfo';

export class CapacitorAppInfo implements AppInfo {
  private version: Promise<string> | null = null;

  // Read once per run; a failed read is not kept, so the next call asks again.
  getVersion(): Promise<string> {
    this.version ??= App.getInfo().then(
      (info) => info.version,
      (error: unknown) => {
        this.version = null;
        throw error;
      },
    );
    return this.version;
  }

  async getDeviceId(): Promise<string | null> {
    const { identifier } = await Device.getId();
    return identifier === '' ? null : identifier;
  }
}
