/*
 * Runs RootPageState, isDrawablePicture and registerPushToken against a fake platform. setUp
 * builds the services over the fakes, stores a push token unless told otherwise, puts a root entry
 * on the stack and creates the state without starting it, so a test can call start() or one method
 * alone. Fake timers carry the 2 second wait for the splash page. The results are then read from
 * the stack, the state's fields and what the fakes recorded, such as shown notifications, HTTP
 * requests and files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../core/config';
import { Keys } from '../core/storageKeys';
import { createFakePlatform, type PlatformFakes } from '../platform/fakePlatform';
import type { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import type { PushMessage } from '../platform/push/PushMessages';
import { createServices } from './createServices';
import { isDrawablePicture, NOTIFICATION_CHANNEL, NOTIFICATION_ICON, RootPageState } from './RootPageState';
import { registerPushToken } from './startApp';
import { pageArgsAt, registerStubPages } from './testPages';

// The tests look only at the splash page's label and arguments, so a stub is enough.
registerStubPages('SplashPage');

/**
 * isDrawablePicture compares only the first four bytes. The closing 1, 2, 3 are filler, so this
 * passes as a picture without being one that could be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PICTURE_URL = 'https://img.test/promo.png';

/**
 * The defaults make a reply that downloadNotificationPicture accepts: a status from 200 to 299 and
 * an image type. The failing cases override them. The header name is lower case because that is
 * the key the download code looks up.
 */
function picture(body: Uint8Array = PNG, contentType = 'image/png', status = 200): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

/**
 * A null imageUrl skips the download entirely. The default data turns up again as the payload text
 * "{kind: promo}".
 */
function message(imageUrl: string | null, data: Record<string, string> = { kind: 'promo' }): PushMessage {
  return { notification: { title: 'Tryout baru', body: 'Ayo ikut sekarang', androidImageUrl: imageUrl }, data };
}

/**
 * Passing null leaves the token key unwritten, which is not the same as storing the text "null":
 * loadDeviceInfo stops at a missing key but accepts the text as a token.
 */
async function setUp(storedToken: string | null = 'tok-1') {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  if (storedToken !== null) await services.store.writeValue(Keys.pushToken, storedToken);
  // Takes index 0 of the stack, so the splash page is expected at index 1.
  services.nav.push({ kind: 'page', label: 'RootPage', back: { kind: 'exit' }, render: () => null });
  const state = new RootPageState(services);
  const labels = () => services.nav.getSnapshot().entries.map((e) => e.label);
  return { services, fakes, state, labels };
}

beforeEach(() => {
  vi.useFakeTimers();
  // logFailure reports through console.warn, and several tests cause such failures on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RootPageState start', () => {
  it('sets up notifications, the portrait lock and the message listener, and pushes the splash page after 2 s', async () => {
    const { fakes, state, services, labels } = await setUp();
    fakes.appInfo.version = '2.3.0';
    fakes.appInfo.deviceId = 'a1b2';
    state.start();
    // The async variant also lets promises settle, so the channel setup and the field loading are
    // finished here, one millisecond before the splash page is due.
    await vi.advanceTimersByTimeAsync(1999);

    expect(fakes.localNotifications.smallIcon).toBe(NOTIFICATION_ICON);
    expect([...fakes.localNotifications.channels.values()]).toEqual([NOTIFICATION_CHANNEL]);
    expect(fakes.orientation.current).toBe('portrait');
    expect(fakes.push.listenerCount).toBe(1);
    expect(labels()).toEqual(['RootPage']);

    await vi.advanceTimersByTimeAsync(1);
    // Pushed above the root page, which stays at the bottom.
    expect(labels()).toEqual(['RootPage', 'SplashPage']);
    // openSplashPage copies the fields when the timer fires; by then loadDeviceInfo has filled all
    // three.
    expect(pageArgsAt(services.nav, 1)).toEqual({ pushToken: 'tok-1', version: '2.3.0', deviceId: 'a1b2' });
  });

  it('hands the splash page what is filled at that moment', async () => {
    const { fakes, state, services } = await setUp();
    // The version arrives only after the 2 seconds.
    let release!: (version: string) => void;
    // Keeps the version pending until release is called. loadDeviceInfo awaits the version before
    // it asks for the device id, so both stay empty meanwhile, while the token was already set in
    // an earlier step.
    vi.spyOn(fakes.appInfo, 'getVersion').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    state.start();
    await vi.advanceTimersByTimeAsync(2000);
    release('2.3.0');
    await vi.advanceTimersByTimeAsync(0);

    // The page keeps the empty texts it was given; the late version reaches only the state's own
    // fields.
    expect(pageArgsAt(services.nav, 1)).toEqual({ pushToken: 'tok-1', version: '', deviceId: '' });
    expect(state.fields.version).toBe('2.3.0');
  });
});

describe('loadDeviceInfo', () => {
  // A null device id becomes the text "null" through textForm. In the last row the missing token
  // ends the method before the version is read, so all the fields stay empty.
  it.each([
    { name: 'a stored token', token: 'tok-1', deviceId: 'a1b2', fields: { pushToken: 'tok-1', version: '1.0.0', deviceId: 'a1b2' } },
    { name: 'the stored "null" of a missing token', token: 'null', deviceId: 'a1b2', fields: { pushToken: 'null', version: '1.0.0', deviceId: 'a1b2' } },
    { name: 'no device id', token: 'tok-1', deviceId: null, fields: { pushToken: 'tok-1', version: '1.0.0', deviceId: 'null' } },
    { name: 'no stored token', token: null, deviceId: 'a1b2', fields: { pushToken: '', version: '', deviceId: '' } },
  ])('fills the fields from $name', async ({ token, deviceId, fields }) => {
    const { fakes, state } = await setUp(token);
    fakes.appInfo.deviceId = deviceId;
    await state.loadDeviceInfo();
    expect(state.fields).toEqual(fields);
  });

  it('keeps what it filled when the platform fails, silently', async () => {
    const { fakes, state } = await setUp();
    // The first appInfo call in loadDeviceInfo is getVersion, so that is the one that fails, after
    // the token has been set and before the device id is asked for.
    fakes.appInfo.failNext();
    await expect(state.loadDeviceInfo()).resolves.toBeUndefined();
    expect(state.fields).toEqual({ pushToken: 'tok-1', version: '', deviceId: '' });
  });
});

describe('showPushNotification', () => {
  // Advancing by 0 ms finishes the notification setup but leaves the 2 second timer waiting, so no
  // splash page gets in the way.
  async function started() {
    const context = await setUp();
    context.state.start();
    await vi.advanceTimersByTimeAsync(0);
    return context;
  }

  it('shows a message without a picture as a plain notification on the channel', async () => {
    const { fakes, state } = await started();
    // The first id is read from the clock when the first message comes, so mocking after start()
    // is early enough. 0.123456 ms past a whole millisecond is 123 whole microseconds, hence id
    // 123.
    vi.spyOn(performance, 'now').mockReturnValue(0.123456);
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(1_700_000_000_000);

    await state.showPushNotification(message(null));

    expect(fakes.localNotifications.shown).toEqual([
      {
        id: 123,
        title: 'Tryout baru',
        body: 'Ayo ikut sekarang',
        channelId: 'com.tesvora.edu',
        bigPicturePath: null,
        payload: '{kind: promo}',
      },
    ]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('downloads the picture with no headers, shows it, and removes the file once shown', async () => {
    const { fakes, state } = await started();
    fakes.http.respondWith(PICTURE_URL, picture());
    const show = vi.spyOn(fakes.localNotifications, 'show');
    let filesWhenShown: string[] = [];
    // A plain function, not an arrow, so that "this" is the fake. The file has to be looked at in
    // here because showPushNotification removes it as soon as show resolves. A failed expectation
    // here would be caught and logged by that method, but nothing would then be pushed to shown,
    // and the path check below would fail instead.
    show.mockImplementation(async function (this: typeof fakes.localNotifications, notification) {
      filesWhenShown = fakes.documents.names;
      expect(Array.from(fakes.documents.read(filesWhenShown[0]!))).toEqual(Array.from(PNG));
      this.shown.push(notification);
    });

    await state.showPushNotification(message(PICTURE_URL));

    // The picture may lie on a foreign host, so the authorization header of the login check must
    // not go along.
    expect(fakes.http.requests).toEqual([{ method: 'GET', url: PICTURE_URL, headers: {}, body: undefined }]);
    expect(filesWhenShown).toHaveLength(1);
    expect(fakes.localNotifications.shown[0]?.bigPicturePath).toBe(`documents/${filesWhenShown[0]}`);
    expect(fakes.documents.names).toEqual([]);
  });

  it('gives each message its own picture file', async () => {
    const { fakes, state } = await started();
    fakes.http.respondWith(PICTURE_URL, picture());
    // Both calls run up to their first await before either download ends. The picture counter is
    // raised before that await, giving bigPicture-1 and bigPicture-2; with one shared name, the
    // first to finish would delete the other's file.
    await Promise.all([state.showPushNotification(message(PICTURE_URL)), state.showPushNotification(message(PICTURE_URL))]);

    const paths = fakes.localNotifications.shown.map((n) => n.bigPicturePath);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  const text = (t: string) => new TextEncoder().encode(t);
  // Each row makes downloadNotificationPicture reject in another way: the request itself fails,
  // both status and type are wrong, only the status is wrong (500 with a valid PNG), or only the
  // content is wrong (200 with JSON).
  it.each([
    { name: 'no reply', setUpHttp: (http: FakeHttp) => http.failNext() },
    { name: 'an error page', setUpHttp: (http: FakeHttp) => http.respondWith(PICTURE_URL, picture(text('<h1>404</h1>'), 'text/html', 404)) },
    { name: 'an error status with a picture', setUpHttp: (http: FakeHttp) => http.respondWith(PICTURE_URL, picture(PNG, 'image/png', 500)) },
    { name: 'a reply that is no picture', setUpHttp: (http: FakeHttp) => http.respondWith(PICTURE_URL, picture(text('{}'), 'application/json')) },
  ])('shows the plain notification when the picture download gives $name', async ({ setUpHttp }) => {
    const { fakes, state } = await started();
    setUpHttp(fakes.http);

    await state.showPushNotification(message(PICTURE_URL));

    expect(fakes.localNotifications.shown.map((n) => [n.title, n.body, n.bigPicturePath])).toEqual([
      ['Tryout baru', 'Ayo ikut sekarang', null],
    ]);
    // The reply is checked before writeFile, so a refused one leaves no file behind.
    expect(fakes.documents.names).toEqual([]);
  });

  it('shows the plain notification when the picture cannot be written', async () => {
    const { fakes, state } = await started();
    fakes.http.respondWith(PICTURE_URL, picture());
    // The next documents call is writeFile. Its failure leaves the path null, so the removal step
    // is skipped as well.
    fakes.documents.failNext();
    await state.showPushNotification(message(PICTURE_URL));
    expect(fakes.localNotifications.shown.map((n) => n.bigPicturePath)).toEqual([null]);
  });

  it('shows nothing for a data-only message', async () => {
    const { fakes, state } = await started();
    // An address inside data is not looked at; only the notification part can name a picture.
    await state.showPushNotification({ notification: null, data: { image: PICTURE_URL } });
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('shows a message that arrives while the notifications are still being set up', async () => {
    const { fakes, state } = await setUp();
    state.start();
    // No wait: the channel is created after this message came in.
    fakes.push.emit(message(null));
    // start() sets notificationsReady before it subscribes to messages, so this message waits for
    // the channel and is shown once the setup has settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.localNotifications.shown).toHaveLength(1);
  });

  it('leaves out a missing title rather than showing "null"', async () => {
    const { fakes, state } = await started();
    await state.showPushNotification({ notification: { title: null, body: 'Isi', androidImageUrl: null }, data: {} });
    expect(fakes.localNotifications.shown.map((n) => [n.title, n.body, n.payload])).toEqual([['', 'Isi', '{}']]);
  });

  it('counts ids on from the first, so a coarse clock never makes one notification replace another', async () => {
    const { fakes, state } = await started();
    // The same reading for all three, as a web view's coarsened clock gives: 998 µs.
    vi.spyOn(performance, 'now').mockReturnValue(5.998);
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(1_700_000_000_000);
    for (const n of ['1', '2', '3']) await state.showPushNotification(message(null, { n }));
    // The ids after the first are counted: 998 + 1 is 999, and (999 + 1) modulo 1000 wraps to 0.
    expect(fakes.localNotifications.shown.map((n) => n.id)).toEqual([998, 999, 0]);
    expect(fakes.localNotifications.visible.map((n) => n.payload)).toEqual(['{n: 1}', '{n: 2}', '{n: 3}']);
  });
});

describe('isDrawablePicture', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // An image type decides alone, whatever the bytes are, and SVG is refused by its type. Any other
  // type falls back to the leading bytes. An empty body matches no signature, since reading past
  // its end gives undefined.
  it.each([
    { type: 'image/png', body: bytes(0), drawable: true },
    { type: 'IMAGE/JPEG', body: bytes(0), drawable: true },
    { type: 'image/svg+xml', body: bytes(0x3c), drawable: false },
    { type: 'application/octet-stream', body: bytes(0xff, 0xd8, 0xff, 0xe0), drawable: true },
    { type: '', body: PNG, drawable: true },
    { type: 'text/html', body: bytes(0x3c, 0x68), drawable: false },
    { type: '', body: bytes(), drawable: false },
  ])('$type with $body.length bytes: $drawable', ({ type, body, drawable }) => {
    expect(isDrawablePicture(type, body)).toBe(drawable);
  });
});

describe('registerPushToken', () => {
  it('asks for permission, then stores the token', async () => {
    // Starts without a stored token, so the value read at the end can only come from
    // registerPushToken.
    const { fakes, services } = await setUp(null);
    fakes.push.token = 'tok-9';
    // A refused permission does not keep the token from being stored.
    fakes.push.permission = false;
    await registerPushToken(services);
    expect(fakes.push.permissionRequests).toBe(1);
    expect(await services.store.readValue(Keys.pushToken)).toBe('tok-9');
  });

  // Storing the text matters to loadDeviceInfo, which fills in the version and device id for
  // "null" but stops when the key is missing.
  it.each([
    { name: 'no token', arrange: (f: PlatformFakes) => (f.push.token = null) },
    {
      name: 'a push service that cannot start',
      arrange: (f: PlatformFakes) =>
        vi.spyOn(f.push, 'getToken').mockRejectedValue(new Error('no push service')),
    },
  ])('stores "null" for $name and goes on', async ({ arrange }) => {
    const { fakes, services } = await setUp(null);
    arrange(fakes);
    await expect(registerPushToken(services)).resolves.toBeUndefined();
    expect(await services.store.readValue(Keys.pushToken)).toBe('null');
  });

  it('still asks for the token when the permission request fails', async () => {
    const { fakes, services } = await setUp(null);
    const token = vi.spyOn(fakes.push, 'getToken');
    // Hits the permission request, the first push call. The spy above still calls through, so the
    // fake's default token is what gets stored.
    fakes.push.failNext();
    await registerPushToken(services);
    expect(token).toHaveBeenCalledOnce();
    expect(await services.store.readValue(Keys.pushToken)).toBe('fake-push-token');
  });
});
