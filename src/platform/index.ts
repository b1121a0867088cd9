/*
 * Gathers the device capabilities behind one Platform object and decides which set of
 * implementations fills it. createPlatform asks Capacitor whether the app runs natively and builds
 * either the phone's set or the browser's, from the same options. The capabilities are imported as
 * types only, so code that receives a Platform depends on their contracts and not on a plugin.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './appInfo/AppInfo';
import type { Sounds } from './audio/SoundPlayer';
import type { BackKey } from './backKey/BackKey';
import type { Connection } from './connection/Connection';
import type { Documents } from './documents/Documents';
import type { AppExit } from './exit/AppExit';
import type { Http } from './http/Http';
import type { JpegCompressor } from './jpegCompressor/JpegCompressor';
import type { KeepAwake } from './keepAwake/KeepAwake';
import type { LaunchScreen } from './launchScreen/LaunchScreen';
import type { ExternalLinks } from './links/ExternalLinks';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { Orientation } from './orientation/Orientation';
import type { PhotoCropper } from './photoCropper/PhotoCropper';
import type { PhotoPicker } from './photoPicker/PhotoPicker';
import type { Preferences } from './preferences/Preferences';
import type { PushMessages } from './push/PushMessages';
import type { StoreListing } from './storeListing/StoreListing';
import type { SystemBars } from './systemBars/SystemBars';
import type { InAppWebView } from './webView/InAppWebView';
import { createWebPlatform } from './webPlatform';

/** Every phone capability the app uses, chosen once at start-up. */
export interface Platform {
  preferences: Preferences;
  /**
   * An error status resolves like any other reply; callers must check it themselves.
   */
  http: Http;
  connection: Connection;
  appInfo: AppInfo;
  launchScreen: LaunchScreen;
  systemBars: SystemBars;
  orientation: Orientation;
  links: ExternalLinks;
  documents: Documents;
  exit: AppExit;
  push: PushMessages;
  localNotifications: LocalNotifications;
  storeListing: StoreListing;
  backKey: BackKey;
  sounds: Sounds;
  webView: InAppWebView;
  photoPicker: PhotoPicker;
  photoCropper: PhotoCropper;
  /**
   * Compression may yield null instead of a picture, which callers must handle.
   */
  jpegCompressor: JpegCompressor;
  keepAwake: KeepAwake;
}

/**
 * Chooses the phone or the browser once, at start-up. The phone's side is a chunk of its own,
 * so the web bundle does not carry the plugins.
 */
export async function createPlatform(options: { storeListingAddress: string }): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on this branch. If the chunk cannot be loaded, createPlatform rejects and there
    // is no fallback to the browser's set.
    const { createCapacitorPlatform } = await import('./capacitorPlatform');
    return createCapacitorPlatform(options);
  }
  return createWebPlatform(options);
}
