/*
 * Builds a whole platform out of fakes, so that code written against `Platform` can run in a test
 * without a phone or a browser service behind it. The fakes are created once per call and returned
 * under two types: the code under test takes `platform`, while the test steers and inspects
 * through `fakes`. Both names lead to the same objects, so `fakes.connection.setOnline(false)` is
 * at once what the code sees. Separate calls share none of these objects.
 */
import { FakeAppInfo } from './appInfo/FakeAppInfo';
import { FakeSounds } from './audio/FakeSounds';
import { FakeBackKey } from './backKey/FakeBackKey';
import { FakeConnection } from './connection/FakeConnection';
import { FakeDocuments } from './documents/FakeDocuments';
import { FakeAppExit } from './exit/FakeAppExit';
import { FakeHttp } from './http/FakeHttp';
import type { Platform } from './index';
import { FakeJpegCompressor } from './jpegCompressor/FakeJpegCompressor';
import { FakeKeepAwake } from './keepAwake/FakeKeepAwake';
import { FakeLaunchScreen } from './launchScreen/FakeLaunchScreen';
import { FakeExternalLinks } from './links/FakeExternalLinks';
import { FakeLocalNotifications } from './localNotifications/FakeLocalNotifications';
import { FakeOrientation } from './orientation/FakeOrientation';
import { FakePhotoCropper } from './photoCropper/FakePhotoCropper';
import { FakePhotoPicker } from './photoPicker/FakePhotoPicker';
import { FakePreferences } from './preferences/FakePreferences';
import { FakePushMessages } from './push/FakePushMessages';
import { FakeStoreListing } from './storeListing/FakeStoreListing';
import { FakeSystemBars } from './systemBars/FakeSystemBars';
import { FakeInAppWebView } from './webView/FakeInAppWebView';

/**
 * Members have the concrete fake classes as types, not the platform's interfaces; that is what
 * lets a test reach controls such as `documents.failNext` or `http.requests`.
 */
export interface PlatformFakes {
  preferences: FakePreferences;
  http: FakeHttp;
  connection: FakeConnection;
  appInfo: FakeAppInfo;
  launchScreen: FakeLaunchScreen;
  systemBars: FakeSystemBars;
  orientation: FakeOrientation;
  links: FakeExternalLinks;
  documents: FakeDocuments;
  exit: FakeAppExit;
  push: FakePushMessages;
  localNotifications: FakeLocalNotifications;
  storeListing: FakeStoreListing;
  backKey: FakeBackKey;
  sounds: FakeSounds;
  webView: FakeInAppWebView;
  photoPicker: FakePhotoPicker;
  photoCropper: FakePhotoCropper;
  jpegCompressor: FakeJpegCompressor;
  keepAwake: FakeKeepAwake;
}

/** A fresh in-memory platform for one test; `fakes` holds the same objects with their controls. */
export function createFakePlatform(): { platform: Platform; fakes: PlatformFakes } {
  // `FakeHttp` gets no timers here and so uses `systemTimers`. The store listing is built without
  // the HTTP fake, unlike on the phone, so each is set up on its own.
  const fakes: PlatformFakes = {
    preferences: new FakePreferences(),
    http: new FakeHttp(),
    connection: new FakeConnection(),
    appInfo: new FakeAppInfo(),
    launchScreen: new FakeLaunchScreen(),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientation(),
    links: new FakeExternalLinks(),
    documents: new FakeDocuments(),
    exit: new FakeAppExit(),
    push: new FakePushMessages(),
    localNotifications: new FakeLocalNotifications(),
    storeListing: new FakeStoreListing(),
    backKey: new FakeBackKey(),
    sounds: new FakeSounds(),
    webView: new FakeInAppWebView(),
    photoPicker: new FakePhotoPicker(),
    photoCropper: new FakePhotoCropper(),
    jpegCompressor: new FakeJpegCompressor(),
    keepAwake: new FakeKeepAwake(),
  };
  // The compiler checks here that the fakes satisfy `Platform`: a required service added there
  // must also be added to `PlatformFakes` and created above.
  return { platform: fakes, fakes };
}
