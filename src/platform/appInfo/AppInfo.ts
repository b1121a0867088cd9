export interface AppInfo {
  /** The installed version name, such as "1.0.0". */
  getVersion(): Promise<string>;
  /** The device id, or null when the platform gives none. */
  getDeviceId(): Promise<string | null>;
}
