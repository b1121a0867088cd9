/*
 * Builds the browser's set of capabilities in one call: each field of the returned object is a new
 * web implementation that callers reach through the Platform type. The store listing is built from
 * another capability, sending its requests through the same http object that callers get, with its
 * page address taken from the options. A second call makes new objects, but they still work on the
 * same browser window and document.
 */
import { WebAppInfo } from './appInfo/WebAppInfo';
import { bundledSoundAddress } from './audio/bundledSounds';
import { WebSounds } from './audio/WebSounds';
import { WebBackKey } from './backKey/WebBackKey';
import { WebConnection } from './connection/WebConnection';
import { WebDocuments } from './documents/WebDocuments';
import { WebAppExit } from './exit/WebAppExit';
import { WebHttp } from './http/WebHttp';
import type { Platform } from './index';
import { WebJpegCompressor } from './jpegCompressor/WebJpegCompressor';
import { WebKeepAwake } from './keepAwake/WebKeepAwake';
import { WebLaunchScreen } from './launchScreen/WebLaunchScreen';
import { WebExternalLinks } from './links/WebExternalLinks';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { WebOrientation } from './orientation/WebOrientation';
import { WebPhotoCropper } from './photoCropper/WebPhotoCropper';
import { WebPhotoPicker } from './photoPicker/WebPhotoPicker';
import { WebPreferences } from './preferences/WebPreferences';
import { WebPushMessages } from './push/WebPushMessages';
import { HttpStoreListing } from './storeListing/HttpStoreListing';
import { WebSystemBars } from './systemBars/WebSystemBars';
import { WebInAppWebView } from './webView/WebInAppWebView';

/** The browser's platform: `npm start` and the browser tests. */
export function createWebPlatform(options: { storeListingAddress: string }): Platform {
  // Made ahead of the object because two fields need it: http itself and storeListing.
  // HttpStoreListing knows only the Http interface, so this instance is what lets it run in a
  // browser.
  const http = new WebHttp();
  return {
    preferences: new WebPreferences(),
    http,
    connection: new WebConnection(),
    appInfo: new WebAppInfo(),
    launchScreen: new WebLaunchScreen(),
    systemBars: new WebSystemBars(),
    orientation: new WebOrientation(),
    links: new WebExternalLinks(),
    documents: new WebDocuments(),
    exit: new WebAppExit(),
    push: new WebPushMessages(),
    localNotifications: new WebLocalNotifications(),
    storeListing: new HttpStoreListing(http, options.storeListingAddress),
    backKey: new WebBackKey(),
    sounds: new WebSounds(bundledSoundAddress),
    webView: new WebInAppWebView(),
    photoPicker: new WebPhotoPicker(),
    photoCropper: new WebPhotoCropper(),
    jpegCompressor: new WebJpegCompressor(),
    keepAwake: new WebKeepAwake(),
  };
}
