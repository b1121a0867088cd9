/*
 * Builds the phone's set of device services as one object typed `Platform`, creating every member
 * at once when the function is called. Most members are adapters over native plugins; sounds and
 * the store listing come from classes that are not bound to the phone. The imports are static, so
 * loading this module loads all the adapters, which is why callers must load it only where it is
 * wanted. `Platform` itself is a type-only import, so it adds no runtime dependency on the index
 * module.
 */
import { CapacitorAppInfo } from './appInfo/CapacitorAppInfo';
import { bundledSoundAddress } from './audio/bundledSounds';
import { WebSounds } from './audio/WebSounds';
import { CapacitorBackKey } from './backKey/CapacitorBackKey';
import { CapacitorConnection } from './connection/CapacitorConnection';
import { CapacitorDocuments } from './documents/CapacitorDocuments';
import { CapacitorAppExit } from './exit/CapacitorAppExit';
import { CapacitorHttp } from './http/CapacitorHttp';
import type { Platform } from './index';
import { CapacitorJpegCompressor } from './jpegCompressor/CapacitorJpegCompressor';
import { CapacitorKeepAwake } from './keepAwake/CapacitorKeepAwake';
import { CapacitorLaunchScreen } from './launchScreen/CapacitorLaunchScreen';
import { CapacitorExternalLinks } from './links/CapacitorExternalLinks';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorOrientation } from './orientation/CapacitorOrientation';
import { CapacitorPhotoCropper } from './photoCropper/CapacitorPhotoCropper';
import { CapacitorPhotoPicker } from './photoPicker/CapacitorPhotoPicker';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { CapacitorPushMessages } from './push/CapacitorPushMessages';
import { HttpStoreListing } from './storeListing/HttpStoreListing';
import { CapacitorSystemBars } from './systemBars/CapacitorSystemBars';
import { CapacitorInAppWebView } from './webView/CapacitorInAppWebView';

/** The phone's platform; loaded only on the phone, so the web bundle does not carry the plugins. */
export function createCapacitorPlatform(options: { storeListingAddress: string }): Platform {
  // Kept in a variable because two members share this one instance: `http` itself and the store
  // listing, which gets it together with its address.
  const http = new CapacitorHttp();
  // Nothing is cached between calls. A second call gives separate objects with separate state: a
  // teardown registered on one `exit` is not run by the other, so the app should hold on to a
  // single result.
  return {
    preferences: new CapacitorPreferences(),
    http,
    connection: new CapacitorConnection(),
    appInfo: new CapacitorAppInfo(),
    launchScreen: new CapacitorLaunchScreen(),
    systemBars: new CapacitorSystemBars(),
    orientation: new CapacitorOrientation(),
    links: new CapacitorExternalLinks(),
    documents: new CapacitorDocuments(),
    exit: new CapacitorAppExit(),
    push: new CapacitorPushMessages(),
    localNotifications: new CapacitorLocalNotifications(),
    storeListing: new HttpStoreListing(http, options.storeListingAddress),
    backKey: new CapacitorBackKey(),
    // The web view's audio element needs no plugin.
    sounds: new WebSounds(bundledSoundAddress),
    webView: new CapacitorInAppWebView(),
    photoPicker: new CapacitorPhotoPicker(),
    photoCropper: new CapacitorPhotoCropper(),
    jpegCompressor: new CapacitorJpegCompressor(),
    keepAwake: new CapacitorKeepAwake(),
  };
}
