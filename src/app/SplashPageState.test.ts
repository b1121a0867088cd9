/*
 * Runs the startup checks of SplashPageState against a fake platform. setUp fills the store,
 * pushes a root and a splash entry, and gives the splash entry's handle to the state. Without a
 * stored user the checks lead to the login page after 2 seconds; with one, the reply to a login
 * request leads to the loading page or to a refusal dialog. Reports about the connection open and
 * close a no-internet dialog along the way. No view is rendered, so tests that need the state
 * disposed do it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../core/config';
import { Keys } from '../core/storageKeys';
import { createFakePlatform } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import { createServices } from './createServices';
import {
  SplashPageState,
  STATUS_CHECK_CONNECTION,
  STATUS_CHECK_UPDATE,
  STATUS_LOGIN,
  STORE_LISTING_QUERY,
} from './SplashPageState';
import { clickOnTop, findOnTop, pageArgsAt, registerStubPages, stackLabels } from './testPages';

// The two pages that can follow the splash page; the tests read only their labels and arguments.
registerStubPages('LoginPage', 'LoadingPage');

/**
 * The same three values that RootPageState hands to the splash page.
 */
const ARGS = { pushToken: 'tok-1', version: '1.0.0', deviceId: 'dev-1' };
/**
 * The path ends in user name, version and device id. The stored name "budi s" has to be
 * percent-encoded, which makes it "budi%20s".
 */
const CHECK_URL = 'https://api.test/app/home/cekantoherlogin/budi%20s/1.0.0/dev-1';
/**
 * This reply leads to the loading page. The refused one below leads to the dialog, which shows its
 * "texts" value to the user.
 */
const SUCCESS = '{"icons":"success","texts":"Login valid"}';
const REFUSED = '{"icons":"warning","texts":"Akun Anda sudah login di perangkat lain"}';

const json = (text: string): HttpResponse => textResponse(text, 'application/json; charset=utf-8');
/**
 * Lets pending promises run without moving the clock, so the 2 second delay does not elapse.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function setUp(options: { stored?: Record<string, string>; args?: Partial<typeof ARGS> } = {}) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  // The store is filled before the state exists, so the checks find these values from their first
  // read.
  for (const [key, value] of Object.entries(options.stored ?? {})) await services.store.writeValue(key, value);
  services.nav.push({ kind: 'page', label: 'RootPage', render: () => null });
  // The handle lets the state replace its own entry even while a dialog lies above it. The splash
  // page is at index 1, over the root page.
  const page = services.nav.push({ kind: 'page', label: 'SplashPage', render: () => null });
  const state = new SplashPageState(services, { ...ARGS, ...options.args }, page.handle);
  const labels = () => stackLabels(services.nav);
  return { services, fakes, state, page, labels };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPageState without a stored user', () => {
  // An empty name and the text "null" count as no user, just like a missing key.
  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'nothing stored', stored: {} },
    { name: 'an empty name', stored: { [Keys.userName]: '' } },
    { name: 'the text "null"', stored: { [Keys.userName]: 'null' } },
  ])('with $name: releases the launch screen, clears "reviewnanti", and puts the login page in its place 2 s later', async ({ stored }) => {
    const { fakes, state, services, labels } = await setUp({ stored: { ...stored, [Keys.reviewLater]: 'reviewnanti' } });
    state.start();
    await settle();

    expect(fakes.launchScreen.isShowing).toBe(false);
    expect(fakes.storeListing.queries).toEqual([STORE_LISTING_QUERY]);
    expect(await services.store.readValue(Keys.reviewLater)).toBe('');
    // Without a user name there is no login to check, so no request goes out.
    expect(fakes.http.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(labels()).toEqual(['RootPage', 'SplashPage']);

    await vi.advanceTimersByTimeAsync(1);
    // The login page replaces the splash page, so going back from it cannot lead to the splash
    // page again.
    expect(labels()).toEqual(['RootPage', 'LoginPage']);
    expect(pageArgsAt(services.nav, 1)).toEqual({ ...ARGS, updateFlag: '' });
  });

  // The flag is "update" when the published version differs from the running "1.0.0". An
  // unreadable listing is null, which differs too.
  it.each([
    { name: 'the same version', published: '1.0.0', flag: '' },
    { name: 'another version', published: '1.0.1', flag: 'update' },
    { name: 'an unreadable listing', published: null, flag: 'update' },
  ])('hands on the update flag of $name', async ({ published, flag }) => {
    const { fakes, state, services } = await setUp();
    fakes.storeListing.publishedVersion = published;
    // Calls the checks directly, without start(). They resolve before the page changes, so the 2
    // seconds still have to be played out afterwards.
    await state.runStartupChecks();
    await vi.advanceTimersByTimeAsync(2000);

    expect(state.fields.updateFlag).toBe(flag);
    expect(pageArgsAt(services.nav, 1)).toEqual({ ...ARGS, updateFlag: flag });
  });

  it('treats a version that was never read as another one', async () => {
    // An empty version, as handed over when the root page had not read it in time, does not equal
    // the published one.
    const { state } = await setUp({ args: { version: '' } });
    expect(await state.checkStoreVersion()).toBe('update');
  });

  it('is not replaced once it has been closed', async () => {
    const { state, labels } = await setUp();
    await state.runStartupChecks();
    // Disposing within the 2 seconds must cancel the pending replacement; 5 seconds is well past
    // the point where it would have happened.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(labels()).toEqual(['RootPage', 'SplashPage']);
  });
});

describe('SplashPageState with a stored user', () => {
  const stored = { [Keys.userName]: 'budi s', [Keys.pushToken]: 'tok-1' };

  it('checks the login without a body and puts the loading page in its place with the reply', async () => {
    const { fakes, state, services, labels } = await setUp({ stored });
    fakes.http.respondWith(CHECK_URL, json(SUCCESS));
    state.start();
    await settle();

    // Everything the server needs is in the address and the authorization header, so the POST has
    // no body.
    expect(fakes.http.requests).toEqual([
      { method: 'POST', url: CHECK_URL, headers: { authorization: 'Basic dGVzdDp0ZXN0' }, body: undefined },
    ]);
    // Only promises were settled here: with a stored user the next page does not wait 2 seconds.
    expect(labels()).toEqual(['RootPage', 'LoadingPage']);
    // The reply is handed on as the raw text received, not as a parsed object.
    expect(pageArgsAt(services.nav, 1)).toEqual({
      reply: SUCCESS,
      fromLogin: false,
      userName: 'budi s',
      pushToken: 'tok-1',
      version: '1.0.0',
      deviceId: 'dev-1',
      updateFlag: '',
    });
    expect(state.fields.userName).toBe('budi s');
  });

  it('sends empty segments for a version and device id that were never read', async () => {
    const { fakes, state } = await setUp({ stored, args: { version: '', deviceId: '' } });
    // Answers any address, because the one built here differs from CHECK_URL: two empty segments
    // leave just the slashes at the end.
    fakes.http.respondWith(() => true, json(SUCCESS));
    await state.runStartupChecks();
    expect(fakes.http.lastRequest.url).toBe('https://api.test/app/home/cekantoherlogin/budi%20s//');
  });

  it('shows "Login ..." only when the connection was reported before the login check', async () => {
    const { fakes, state } = await setUp({ stored });
    fakes.http.respondWith(CHECK_URL, json(SUCCESS));
    expect(state.fields.statusText).toBe(STATUS_CHECK_CONNECTION);
    // No check has given a result yet, so this report only moves the status line on and starts
    // nothing.
    state.onConnectionStatusChanged('connected');
    expect(state.fields.statusText).toBe(STATUS_CHECK_UPDATE);
    await state.runStartupChecks();
    expect(state.fields.statusText).toBe(STATUS_LOGIN);

    // A fresh setup without any connection report: the same checks succeed, yet the status line
    // stays at its first text.
    const quiet = await setUp({ stored });
    quiet.fakes.http.respondWith(CHECK_URL, json(SUCCESS));
    await quiet.state.runStartupChecks();
    expect(quiet.state.fields.statusText).toBe(STATUS_CHECK_CONNECTION);
  });

  it('clears the whole store on a refusal and offers the login above itself; its watch then ends', async () => {
    // The version and the "jam" key have nothing to do with the login; they are stored to show
    // that the refusal empties the store completely and not just the user's keys.
    const { fakes, state, services, labels } = await setUp({ stored: { ...stored, [Keys.version]: '1.0.0', jam: '1' } });
    fakes.http.respondWith(CHECK_URL, json(REFUSED));
    // Makes the update flag "update", which must still reach the login page although the store has
    // been cleared.
    fakes.storeListing.publishedVersion = '2.0.0';
    state.start();
    await settle();

    expect(fakes.preferences.snapshot()).toEqual({});
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'login-failed-dialog']);
    // Neither back nor a tap outside closes it.
    services.nav.back();
    services.nav.tapBarrier(services.nav.top()!);
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'login-failed-dialog']);

    // Compared as a difference, so listeners other than this state's do not matter.
    const watchers = fakes.connection.listenerCount;
    clickOnTop(services.nav, 'Login');
    // The login page is pushed above the splash page here, not put in its place. The splash page
    // therefore stays alive below, and its connection watch has to be ended explicitly.
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
    expect(pageArgsAt(services.nav, 2)).toEqual({ ...ARGS, updateFlag: 'update' });
    expect(fakes.connection.listenerCount).toBe(watchers - 1);

    // A later loss and return of the connection leaves the login page alone.
    fakes.connection.setOnline(false);
    fakes.connection.setOnline(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
  });

  it('shows the server\'s message in the refusal dialog', async () => {
    const { fakes, state, services } = await setUp({ stored });
    fakes.http.respondWith(CHECK_URL, json(REFUSED));
    await state.runStartupChecks();
    expect(findOnTop(services.nav, (props) => props.message === 'Akun Anda sudah login di perangkat lain')).not.toBeNull();
  });

  it('offers to try again when the check fails outright, and goes on when it then succeeds', async () => {
    const { fakes, state, services, labels } = await setUp({ stored });
    // The failure applies to the first request only; the retry then gets the prepared reply, which
    // makes two requests in all.
    fakes.http.failNext();
    fakes.http.respondWith(CHECK_URL, json(SUCCESS));
    await state.runStartupChecks();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'retry-dialog']);
    // Back must not close the retry dialog, since the splash page would be left with nothing
    // running.
    services.nav.back();
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'retry-dialog']);

    clickOnTop(services.nav, 'Coba lagi');
    await settle();
    expect(labels()).toEqual(['RootPage', 'LoadingPage']);
    expect(fakes.http.requests).toHaveLength(2);
  });
});

describe('SplashPageState and the connection', () => {
  it('offline at start: one no-internet dialog, and the reconnect closes it and runs the checks once', async () => {
    const { fakes, state, labels } = await setUp();
    fakes.connection.setOnline(false);
    state.start();
    await settle();

    expect(labels()).toEqual(['RootPage', 'SplashPage', 'no-internet-dialog']);
    // Being offline counts as the first result too. From here on the state reacts to the
    // connection, which is what lets the reconnect below run the checks.
    expect(state.fields.startupPending).toBe(false);
    // Reachability is tested before the store listing is asked for.
    expect(fakes.storeListing.queries).toEqual([]);

    fakes.connection.setOnline(true);
    await settle();
    expect(labels()).toEqual(['RootPage', 'SplashPage']);
    // One query in all: the reconnect runs the checks a single time.
    expect(fakes.storeListing.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(labels()).toEqual(['RootPage', 'LoginPage']);
  });

  it('the stream\'s first report after an offline start adds no second dialog', async () => {
    const { fakes, state, labels } = await setUp();
    // Only the direct reachability test says offline; the fake's stream has reported nothing, so
    // the report below is the first one.
    vi.spyOn(fakes.connection, 'isReachable').mockResolvedValue(false);
    await state.runStartupChecks();
    state.onConnectionStatusChanged('disconnected');
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'no-internet-dialog']);
  });

  it('starts no second chain when the connection returns while the checks run', async () => {
    const { fakes, state, labels } = await setUp({ stored: { [Keys.userName]: 'budi s' } });
    let answer!: (reply: HttpResponse) => void;
    // Holds the login request open, so the connection can drop and return in the middle of the
    // checks. The test replies later through answer.
    vi.spyOn(fakes.http, 'send').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    state.start();
    await settle();

    fakes.connection.setOnline(false);
    // The fake reports the change at once, so the dialog is there without settling first.
    expect(labels()).toEqual(['RootPage', 'SplashPage', 'no-internet-dialog']);
    fakes.connection.setOnline(true);
    await settle();
    expect(labels()).toEqual(['RootPage', 'SplashPage']);
    // Still the query of the first run: the reconnect closed the dialog but left the running
    // checks to finish by themselves.
    expect(fakes.storeListing.queries).toHaveLength(1);

    answer(json(SUCCESS));
    await settle();
    expect(labels()).toEqual(['RootPage', 'LoadingPage']);
  });

  it('ignores the stream until the first result, apart from the status line', async () => {
    const { state, labels } = await setUp();
    state.onConnectionStatusChanged('disconnected');
    expect(labels()).toEqual(['RootPage', 'SplashPage']);
    // Even a "disconnected" report moves the status line on; only the dialog is held back until
    // the first result.
    expect(state.fields.statusText).toBe(STATUS_CHECK_UPDATE);
  });

  it('closes its no-internet dialog when it is replaced meanwhile', async () => {
    const { fakes, state, labels } = await setUp();
    state.start();
    await settle();
    fakes.connection.setOnline(false);
    // The 2 second delay goes on under the dialog, so the splash page is replaced beneath it and
    // the dialog is left lying above the login page.
    await vi.advanceTimersByTimeAsync(2000);
    expect(labels()).toEqual(['RootPage', 'LoginPage', 'no-internet-dialog']);
    // The view disposes the replaced page's state.
    state.dispose();
    // Disposing has to close the dialog, because with the splash page gone nothing would react to
    // a reconnect and take it away.
    expect(labels()).toEqual(['RootPage', 'LoginPage']);
  });
});
