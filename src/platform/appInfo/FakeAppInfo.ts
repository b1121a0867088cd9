/*
 * Answers app information calls in tests from two writable fields, with a failure that failNext
 * can queue for one call of either method.
 */
import type { AppInfo } from './AppInfo';

export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  deviceId: string | null = 'fake-device-id';
  private nextFailure: Error | null = null;

  /** The next call rejects with this error. */
  failNext(error: Error = new Error('FakeAppInfo: failure asked by the test')): void {
    this.nextFailure = error;
  }

  async getVersion(): Promise<string> {
    this.throwAskedFailure();
    return this.version;
  }

  async getDeviceId(): Promise<string | null> {
    this.throwAskedFailure();
    return this.deviceId;
  }

  private throwAskedFailure(): void {
    const failure = this.nextFailure;
    // Cleared before the throw, so the following call answers normally again.
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
