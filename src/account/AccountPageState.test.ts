/*
 * Checks the account page's state without rendering it, against fake preferences, HTTP and app
 * exit. Each scenario fills the store, starts the state and lets pending work settle, then acts
 * through the state or the callbacks of the dialog on top. Results are read from the page stack's
 * labels, the recorded requests, the store's contents and the exit count. The logout cases pin an
 * order: question, request, store cleanup, then exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStubPages } from '../app/testPages';
import { REQUEST_FAILED_TEXT } from '../core/appServer';
import { Keys } from '../core/storageKeys';
import { accountServices, jsonReply, progressOnTop, propsOnTop, settle } from './accountTestKit';
import { AccountPageState, expiryOf, packageLabelOf } from './AccountPageState';

registerStubPages('ProfileEditPage', 'WebPage');

/**
 * Ends in the user name held in STORED; the two must change together.
 */
const LOGOUT_URL = 'https://api.test/app/login/logout/budi';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Five of these rows feed the summary. The push token and device id, like the version, must
 * outlive a logout, and the done list is there to show that other rows go.
 */
const STORED = {
  [Keys.userName]: 'budi',
  [Keys.programApp]: 'Premium B plus',
  [Keys.expiryDate]: '20/06/2027',
  [Keys.version]: '1.0.0',
  [Keys.email]: 'budi@contoh.id',
  [Keys.pushToken]: 'tok-1',
  [Keys.deviceId]: 'dev-1',
  [Keys.doneList]: 'LGt1aXM=',
};

/**
 * The store is filled before start(), so the state finds the rows when it loads. Every call builds
 * a fresh context, which lets one test open the page twice.
 */
async function opened(stored: Record<string, string> = STORED) {
  const context = accountServices('AccountPage');
  for (const [key, value] of Object.entries(stored)) await context.fakes.preferences.set(key, value);
  const state = new AccountPageState(context.services);
  state.start();
  await settle();
  return { ...context, state };
}

type Context = Awaited<ReturnType<typeof opened>>;

/**
 * Returns without waiting for the logout, so a caller can look at the progress dialog before
 * calling settle().
 */
function pressYes(context: Context): void {
  context.state.confirmLogout();
  (propsOnTop(context.services, 'onYes').onYes as () => void)();
}

describe('the summary', () => {
  // The date is hidden for exactly "Free": "Free plus" still shows 20/06/2027. In the label, a
  // trailing " plus" shrinks to "+".
  it.each([
    { programApp: 'Free', label: 'Free', expiry: '-' },
    { programApp: 'Premium B plus', label: 'Premium B+', expiry: '20/06/2027' },
    { programApp: 'Premium C', label: 'Premium C', expiry: '20/06/2027' },
    { programApp: 'Free plus', label: 'Free+', expiry: '20/06/2027' },
  ])('"$programApp" shows "$label" with the expiry "$expiry"', ({ programApp, label, expiry }) => {
    expect([packageLabelOf(programApp), expiryOf(programApp, '20/06/2027')]).toEqual([label, expiry]);
  });

  it('shows the stored rows, and "-" everywhere when one of them is missing', async () => {
    expect((await opened()).state.fields).toEqual({
      userName: 'budi',
      email: 'budi@contoh.id',
      packageLabel: 'Premium B+',
      expiry: '20/06/2027',
      version: '1.0.0',
    });
    // Drops just the email. The user name "budi" is still stored, yet it too must show as "-": the
    // summary is all or nothing.
    const { [Keys.email]: _email, ...withoutEmail } = STORED;
    expect((await opened(withoutEmail)).state.fields).toEqual({ userName: '-', email: '-', packageLabel: '-', expiry: '-', version: '-' });
  });

  it('opens the profile page and the help desk', async () => {
    const context = await opened();
    context.state.openProfileEdit();
    context.state.openHelp();
    expect(context.labels()).toEqual(['AccountPage', 'ProfileEditPage', 'WebPage']);
  });
});

describe('logout', () => {
  it('is asked first; neither back nor a tap outside closes the question, "Tidak" does', async () => {
    const context = await opened();
    context.state.confirmLogout();
    context.services.nav.back();
    context.services.nav.tapBarrier(context.services.nav.top()!);
    expect(context.labels()).toEqual(['AccountPage', 'logout-confirm-dialog']);

    (propsOnTop(context.services, 'onNo').onNo as () => void)();
    expect(context.labels()).toEqual(['AccountPage']);
    // Declining must not reach the server at all.
    expect(context.fakes.http.requests).toEqual([]);
  });

  // Presence decides what is kept, not content: the empty push token survives as '', while the
  // absent version and device id are not created.
  it.each([
    { name: 'all three kept keys', stored: STORED, kept: { tokennotif: 'tok-1', version: '1.0.0', devicesz: 'dev-1' } },
    { name: 'only the keys that were there', stored: { [Keys.userName]: 'budi', [Keys.pushToken]: '', [Keys.email]: 'x' }, kept: { tokennotif: '' } },
  ])('keeps $name, clears the rest and ends the app', async ({ stored, kept }) => {
    const context = await opened(stored);
    context.fakes.http.respondWith(LOGOUT_URL, jsonReply({ icons: 'success', texts: 'Logout berhasil' }));
    // The exit comes only after the clear and the write-backs.
    let atExit: Record<string, string> | null = null;
    // Copies the store at the moment of exit. A check made only after settling could not tell
    // whether the exit had run before the write-backs.
    context.fakes.exit.onExit = () => (atExit = context.fakes.preferences.snapshot());

    pressYes(context);
    // Read before settle(), so the dialog has to be up as soon as "Yes" is pressed.
    expect(progressOnTop(context.services)).toBe(0.5);
    await settle();

    const request = context.fakes.http.lastRequest;
    expect([request.method, request.url, request.headers, request.body]).toEqual(['POST', LOGOUT_URL, { authorization: 'Basic dGVzdDp0ZXN0' }, undefined]);
    expect(context.fakes.preferences.snapshot()).toEqual(kept);
    expect(atExit).toEqual(kept);
    expect(context.labels()).toEqual(['AccountPage']);
    expect(context.fakes.exit.exitCount).toBe(1);
  });

  // With the expiry missing, the page's own user name is "-". The URL must still end in "budi", so
  // the name has to come from the store and not from the displayed fields.
  it('names the stored user even when the page shows "-"', async () => {
    const { [Keys.expiryDate]: _expiry, ...withoutExpiry } = STORED;
    const context = await opened(withoutExpiry);
    context.fakes.http.respondWith(LOGOUT_URL, jsonReply({ icons: 'success', texts: 'ok' }));
    pressYes(context);
    await settle();
    expect(context.fakes.http.lastRequest.url).toBe(LOGOUT_URL);
  });

  // Both failures must end alike: a message replaces the progress dialog, nothing is cleared and
  // the app stays open.
  it.each([
    { name: 'a refusal shows its texts', fail: false, message: 'Akun tidak ditemukan' },
    { name: 'no reply shows the request message', fail: true, message: REQUEST_FAILED_TEXT },
  ])('$name and leaves the store and the app as they were', async ({ fail, message }) => {
    const context = await opened();
    if (fail) context.fakes.http.failNext();
    else context.fakes.http.respondWith(LOGOUT_URL, jsonReply({ icons: 'warning', texts: message }));

    pressYes(context);
    await settle();

    expect(context.labels()).toEqual(['AccountPage', 'message-dialog']);
    expect(propsOnTop(context.services, 'message').message).toBe(message);
    expect(context.fakes.preferences.snapshot()).toEqual(STORED);
    expect(context.fakes.exit.exitCount).toBe(0);
  });

  it('keeps its progress dialog up against back and taps outside', async () => {
    const context = await opened();
    // The promise executor runs at once and assigns answer, but the compiler cannot see that,
    // hence the "!".
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    context.fakes.http.respondWith(LOGOUT_URL, jsonReply({ icons: 'warning', texts: 'x' }));
    // Taken before the spy replaces send, otherwise the mock would call itself; bind keeps the
    // fake as its "this".
    const send = context.fakes.http.send.bind(context.fakes.http);
    vi.spyOn(context.fakes.http, 'send').mockImplementation(async (request) => {
      await gate;
      return send(request);
    });

    pressYes(context);
    // The gate is still closed, so settling cannot finish the request and the progress dialog
    // stays open for the back and tap attempts.
    await settle();
    context.services.nav.back();
    context.services.nav.tapBarrier(context.services.nav.top()!);
    expect(context.labels()).toEqual(['AccountPage', 'progress-dialog']);
    answer();
    await settle();
    expect(context.labels()).toEqual(['AccountPage', 'message-dialog']);
  });
});
