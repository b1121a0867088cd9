/*
 * Tests the login page's state without drawing the page: a fake platform supplies the HTTP,
 * connection, preferences and exit, while the real services and navigator run on top of it. Each
 * test builds a fresh stack of three entries with the login page uppermost, drives the state's
 * methods, and then checks the labels on the stack, the requests sent and the stored values.
 * Timers are faked, so work that a test cannot await directly is let through with settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../app/createServices';
import { clickOnTop, findOnTop, pageArgsAt, registerStubPages, stackLabels } from '../app/testPages';
import { testConfig } from '../core/config';
import { Keys } from '../core/storageKeys';
import { parseJson } from '../core/values';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse, type FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import type { LoginPageArgs } from './routes';
import { buildLoginRequest, LoginPageState, PASSWORD_EMPTY_TEXT, USER_NAME_EMPTY_TEXT } from './LoginPageState';

// A successful login replaces the page with the loading page, which has to be registered for that;
// a stub is enough, as only its label and arguments are checked.
registerStubPages('LoadingPage');

const LOGIN_URL = 'https://api.test/app/login/sendlogin';
const ARGS: LoginPageArgs = { pushToken: 'tok-1', version: '1.0.0', deviceId: 'dev-1', updateFlag: '' };
const SUCCESS = '{"icons":"success","texts":"Login berhasil","abc":[],"namalenkap":"Budi Santoso","skormintwk":65.0}';
const REFUSED = '{"icons":"warning","texts":"Username atau password salah"}';

const json = (text: string): HttpResponse => textResponse(text, 'application/json; charset=utf-8');
/**
 * Moving the fake clock by zero milliseconds still lets waiting promise callbacks run, which is
 * needed after calls that return no promise, such as start() or a click.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds the stack but does not start the state, so a test can change the connection first or send
 * reports ahead of start(). The state gets the handle of the top entry, which lets it answer back
 * and replace its own page. With the default random of 0.5, "notrot" comes out as 1500000001.
 */
async function setUp(args: Partial<LoginPageArgs> = {}, random = () => 0.5) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  services.nav.push({ kind: 'page', label: 'RootPage', render: () => null });
  services.nav.push({ kind: 'page', label: 'SplashPage', render: () => null });
  const page = services.nav.push({ kind: 'page', label: 'LoginPage', render: () => null });
  const state = new LoginPageState(services, { ...ARGS, ...args }, page.handle, random);
  const labels = () => stackLabels(services.nav);
  return { services, fakes, state, labels };
}

/**
 * For tests that need the start-up steps behind them: from here on connection reports are acted
 * on, and an update flag of "update" has already put its dialog on the stack.
 */
async function started(args: Partial<LoginPageArgs> = {}) {
  const context = await setUp(args);
  context.state.start();
  await settle();
  return context;
}

function fill(state: LoginPageState, userName: string, password: string): void {
  state.setUserName(userName);
  state.setPassword(password);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The failed attempts tested below log a warning, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the login request', () => {
  it('sends the fields as typed, as JSON texts in their order, with the authorization', async () => {
    const { fakes, state } = await started();
    fakes.http.respondWith(LOGIN_URL, json(REFUSED));
    fill(state, ' budi s ', 'rahasia 123');
    await state.pressLogin();

    const request = fakes.http.lastRequest;
    expect(request).toMatchObject({
      method: 'POST',
      url: LOGIN_URL,
      headers: { authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' },
    });
    // Compared as text and not as a parsed object, so the order of the keys, the quotes around the
    // number and the blanks around the name are all checked.
    expect(new TextDecoder().decode(request.body)).toBe(
      '{"signinya":"yes","username":" budi s ","password":"rahasia 123","notrot":"1500000001",' +
        '"appversion":"1.0.0","devaicezz":"dev-1","tokennotif":"tok-1"}',
    );
  });

  it.each([
    { random: 0, notrot: '1000000001' },
    { random: 0.5, notrot: '1500000001' },
    { random: 0.9999999999, notrot: '2000000001' },
  ])('draws "notrot" $notrot from $random: ten digits, at least 1000000001', ({ random, notrot }) => {
    // A draw of 0.5 adds 500000000 to 1000000001. The last case adds 999999999.9 and expects
    // 2000000001, so the product must be rounded and not cut off, which would give 2000000000.
    expect(buildLoginRequest({ userName: 'a', password: 'b' }, ARGS, () => random).notrot).toBe(notrot);
  });

  it('draws a new "notrot" for each attempt', async () => {
    const draws = [0.1, 0.2];
    // Hands out 0.1 and then 0.2, so a draw that was reused would show up as two equal numbers.
    const { fakes, state } = await setUp({}, () => draws.shift()!);
    fakes.http.respondWith(LOGIN_URL, json(REFUSED));
    fill(state, 'budi', 'x');
    await state.pressLogin();
    // The refusal has ended the first attempt, so a second may start at once, even with the
    // message dialog still open.
    await state.submitLogin();
    const notrots = fakes.http.requests.map((r) => (parseJson(new TextDecoder().decode(r.body)) as { notrot: string }).notrot);
    expect(notrots).toEqual(['1100000001', '1200000001']);
  });
});

describe('submitLogin', () => {
  it('stores the name as typed and puts the loading page in its place with the decoded reply', async () => {
    const { fakes, state, services, labels } = await started({ updateFlag: 'update' });
    // The update dialog shown at start is answered first.
    services.nav.back();
    const progress = vi.spyOn(services.dialogs, 'showProgressDialog');
    fakes.http.respondWith(LOGIN_URL, json(SUCCESS));
    fill(state, ' budi s ', 'rahasia123');
    await state.pressLogin();

    // The first step shows before the request goes out, the second once a reply has been read;
    // both go through the same dialog service, which must be closed again by the end.
    expect(progress.mock.calls).toEqual([[0.5], [0.9]]);
    expect(await services.store.readValue(Keys.userName)).toBe(' budi s ');
    expect(services.dialogs.isShowing).toBe(false);
    // The loading page stands where the login page stood, so back from there cannot return to the
    // form.
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoadingPage']);
    // The whole decoded reply is passed on, with fields such as "skormintwk" that the status check
    // does not need.
    expect(pageArgsAt(services.nav, 2)).toEqual({
      reply: parseJson(SUCCESS),
      fromLogin: true,
      userName: ' budi s ',
      pushToken: 'tok-1',
      version: '1.0.0',
      deviceId: 'dev-1',
      updateFlag: 'update',
    });
  });

  it('shows the server\'s message on a refusal and keeps the form', async () => {
    const { fakes, state, services, labels } = await started();
    fakes.http.respondWith(LOGIN_URL, json(REFUSED));
    fill(state, 'budi', 'salah');
    await state.pressLogin();

    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'message-dialog']);
    expect(findOnTop(services.nav, (props) => props.message === 'Username atau password salah')).not.toBeNull();
    expect(state.fields).toMatchObject({ userName: 'budi', password: 'salah' });
    // The name is written only after a success, so a refusal must leave the store empty.
    expect(fakes.preferences.snapshot()).toEqual({});
  });

  it.each([
    { name: 'no reply', arrange: (http: FakeHttp) => http.failNext() },
    { name: 'a reply that is not JSON', arrange: (http: FakeHttp) => http.enqueue(textResponse('<h1>502</h1>', 'text/html', 502)) },
  ])('closes the progress dialog and offers to try again after $name', async ({ arrange }) => {
    // The arranged failure meets the first request only; the standing success reply set after it
    // answers the retry.
    const { fakes, state, services, labels } = await started();
    arrange(fakes.http);
    fakes.http.respondWith(LOGIN_URL, json(SUCCESS));
    fill(state, 'budi', 'rahasia123');
    await state.pressLogin();

    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'retry-dialog']);
    expect(services.dialogs.isShowing).toBe(false);
    clickOnTop(services.nav, 'Coba lagi');
    // The click starts the new attempt without handing back a promise, so its steps are let
    // through here.
    await settle();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoadingPage']);
  });

  it('lets the retry offer be dismissed, leaving the form as typed', async () => {
    const { fakes, state, services, labels } = await started();
    fakes.http.failNext();
    fill(state, 'budi', 'rahasia123');
    await state.pressLogin();
    services.nav.back();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    expect(state.fields).toMatchObject({ userName: 'budi', password: 'rahasia123' });
  });

  it('sends one request for a double tap', async () => {
    const { fakes, state } = await started();
    fakes.http.respondWith(LOGIN_URL, json(REFUSED));
    fill(state, 'budi', 'x');
    // The first call raises its flag before it waits for anything, so the second finds it raised
    // and returns without a request.
    await Promise.all([state.pressLogin(), state.pressLogin()]);
    expect(fakes.http.requests).toHaveLength(1);
  });

  it.each([
    { userName: '', password: '', errors: [USER_NAME_EMPTY_TEXT, PASSWORD_EMPTY_TEXT] },
    { userName: 'budi', password: '', errors: [null, PASSWORD_EMPTY_TEXT] },
    { userName: '', password: 'x', errors: [USER_NAME_EMPTY_TEXT, null] },
  ])('sends nothing with an empty field: $errors', async ({ userName, password, errors }) => {
    const { fakes, state } = await started();
    // An empty value is not typed at all, so the message expected for that field can come only
    // from pressing "LOGIN".
    if (userName) state.setUserName(userName);
    if (password) state.setPassword(password);
    await state.pressLogin();
    expect([state.fields.userNameError, state.fields.passwordError]).toEqual(errors);
    expect(fakes.http.requests).toEqual([]);
  });

  it('shows a field\'s message from the first change on, not before', async () => {
    const { state } = await started();
    expect(state.fields.userNameError).toBeNull();
    state.setUserName('b');
    // A first change that leaves text is valid and shows nothing; emptying the field again brings
    // the message, while the untouched password stays without one.
    expect(state.fields.userNameError).toBeNull();
    state.setUserName('');
    expect(state.fields.userNameError).toBe(USER_NAME_EMPTY_TEXT);
    expect(state.fields.passwordError).toBeNull();
  });

  it('toggles the password mask', async () => {
    const { state } = await started();
    expect(state.fields.passwordHidden).toBe(true);
    state.togglePasswordHidden();
    expect(state.fields.passwordHidden).toBe(false);
  });
});

describe('LoginPageState start-up and connection', () => {
  it.each([
    { flag: 'update', labels: ['RootPage', 'SplashPage', 'LoginPage', 'update-dialog'] },
    { flag: '', labels: ['RootPage', 'SplashPage', 'LoginPage'] },
    { flag: 'Update', labels: ['RootPage', 'SplashPage', 'LoginPage'] },
  ])('offers the update only for exactly "update" ($flag)', async ({ flag, labels: expected }) => {
    const { labels } = await started({ updateFlag: flag });
    expect(labels()).toEqual(expected);
  });

  it('shows one no-internet dialog while offline and closes it on reconnect', async () => {
    const { fakes, state, labels } = await started();
    fakes.connection.setOnline(false);
    // The watch has already passed on the change made above, so this is a second report of the
    // same state and must not stack a second dialog.
    state.onConnectionStatusChanged('disconnected');
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'no-internet-dialog']);
    fakes.connection.setOnline(true);
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    // The dialog went with the watch's own report; a further "connected" finds nothing to close
    // and must leave the page alone.
    state.onConnectionStatusChanged('connected');
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
  });

  it('shows the dialog from the stream\'s first report when it starts offline', async () => {
    const { fakes, state, labels } = await setUp();
    // Has to come before start(), so that the state learns of the missing connection from its
    // first report and not from a change.
    fakes.connection.setOnline(false);
    state.start();
    await settle();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'no-internet-dialog']);
  });

  it('ignores reports that come before the start-up steps', async () => {
    const { state, labels } = await setUp();
    // Called without start(), so startupPending is still true and the report is dropped.
    state.onConnectionStatusChanged('disconnected');
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
  });

  it('covers a page opened above it, and ends its watch and dialog when it is closed', async () => {
    const { fakes, state, services, labels } = await started();
    // Pushed straight onto the navigator, so this test needs no registered registration page.
    services.nav.push({ kind: 'page', label: 'RegistrationPage', render: () => null });
    fakes.connection.setOnline(false);
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'RegistrationPage', 'no-internet-dialog']);
    // Disposing takes down the dialog but not the page above, which the login page does not own.
    // The listener count then shows that the subscription has ended too.
    state.dispose();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'RegistrationPage']);
    expect(fakes.connection.listenerCount).toBe(0);
  });
});

describe('leaving the app from the login page', () => {
  it('asks on back; back or "Tidak" only close the question', async () => {
    const { fakes, services, labels } = await started();
    services.nav.back();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'exit-dialog']);
    services.nav.back();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    // The question is opened a second time for "Tidak" and a third time for the tap on the
    // barrier, as each way of closing it needs a fresh dialog.
    services.nav.back();
    clickOnTop(services.nav, 'Tidak');
    services.nav.back();
    services.nav.tapBarrier(services.nav.top()!);
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    expect(fakes.exit.exited).toBe(false);
  });

  it('"Iya" clears "reviewnanti", waits for it, then ends the app', async () => {
    const { fakes, services } = await started();
    await services.store.writeValue(Keys.reviewLater, 'reviewnanti');
    let storedWhenExiting: string | null = null;
    // Reads the store at the moment the app would end. Had exit not waited for the erase, the old
    // text would still be there; had it not been called, the variable would still be null.
    vi.spyOn(fakes.exit, 'exit').mockImplementation(async () => {
      storedWhenExiting = await services.store.readValue(Keys.reviewLater);
    });
    services.nav.back();
    clickOnTop(services.nav, 'Iya');
    await settle();
    expect(storedWhenExiting).toBe('');
  });
});

describe('the login page\'s links', () => {
  it('opens the registration only once it exists', async () => {
    const { state, labels } = await started();
    state.openRegistration();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    // Registration belongs to the module and not to the services, so a new setUp does not undo it.
    // The unregistered case must therefore be checked first.
    registerStubPages('RegistrationPage');
    state.openRegistration();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage', 'RegistrationPage']);
  });
});
