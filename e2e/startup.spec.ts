import { expect, test, type Page } from '@playwright/test';
import { openPaused, stack, STORE_PREFIX, storeOf, submitLogin } from './flows';
import { failNext, resetStandin, setStoreVersion, STANDIN, standinState } from './standin';

// Start-up from the root page to the home page. The clock is paused from the start, so every
// timer (the pages' zero-delay starts included) runs only when a test moves time on. A timer set
// by a page's start can begin a millisecond before the clock reads, so waits are checked with a
// margin here; the unit tests hold them to the millisecond.

const USER_NAME_KEY = '$2a$12$.QdeLSYOO0a/COy9qqxruO2SK7nhUFVCfSatNVFw9KvHNmm2m79Dy';
const FULL_NAME_KEY = '$2a$12$gpXxWaD69IdLNE2w8hS0ZuR1lTBH.NVwaxRQwJZA4earPygLUdZ8.';
const PACKAGE_KEY = '$1k$37$SzQs/wbowf846y1mkvJG1jMsexkquL2G0oARcvJrOFWwxjBH/Blp.';
const DONE_LIST_KEY = '$2a$12$NfAFDsxmFjyqdheAYE3OSOTPrL4/C.hyuVjRjNLKCk/BFUi.vcCwe';
const QUIZ_TABLE_KEY = '$2a$08$LZFbAVYA.DnogKs.hFp8JeX3yQvrDLPeIRGLbb6/RUbm5khYGWlr2';

/**
 * These strings are used literally as storage names, so they must match the app's character for
 * character. Their order matters as well: the key at index i is expected to hold the address of
 * the sheet at index i of SHEET_NAMES.
 */
const CONTENT_ADDRESS_KEYS = [
  '$2b$08$4/u75VLbPxlY/bBQg6SpB.g4ErJD36ZnVYDROK.LmYGSfBbTtB9ZS',
  '$2b$08$CDwtXRKKBcHEFgyn1XNa..mwq76BOXKMFQzaauh0Qz0bCzPuY7sTq',
  '$2b$08$y8RfiVrKV2XMTm1nm0yqHuuH0bZ2CL/cAPndlMAdfgvIFMG9L0Tqu',
  '$2b$08$b/Lz24jhT1UFC87k6XB8ceB2idenWlQC2LUYW0eA6G7kKELzsVoY2',
  '$2b$08$C9SuOJe7oBFDinhNJaG5n.uUS0rCcwF0q0UMAdCUrELglhQ2k0ulS',
  '$2b$08$Hce7RpYOeZVnlo/UlhhLXeFJ7ujdsavGEqm2smqM7w3KLBXmW4QDu',
  '$2b$08$cjqdFEw9VC9KU2dlUojpieMdTx2c8LvAaTihAGWYI81awDE6ThsYS',
  '$2b$08$ttY1z5YAq5tHauM1X3lGXeB02RCLbkgXOy5B.93H073J3c6TYRIwG',
  '$2b$08$.Ak/zO6SNFH2ed2s5Iq/quoWttI9ouE4o8KBZshbVws6wvCcqxmii',
  '$2b$08$Qra.26WoSD5YpCP/07k3A.KJ.G/kXNujqpL2E8c0a4DOmtK5KNpv.',
  '$2b$08$Zgey3/SbfjOLKf6aXcTw9.7voAYMQ1boDZ2pKDT69AUq/uyyLRlmy',
  '$2b$08$P37h0.qMUsL6mesm3kZY.utblbA79TncYdJ6cVNH2.RLY7ZWRhZ2G',
  '$2b$08$LOilWmP9bytfgigMNE48AeApL1CT/YSedJda1CEw1OrGNR7EMeowS',
  '$2b$08$AV7jHnPP8YLt.cDfh24X4ukXthXhM2Wlb.f/pZn0M2Z9dpaNUWvcm',
  '$2b$08$NqyuzYeepoajM4yiFsh3h.2bRmjnVNNxAGWRAEOuSQ5BJoN6kETQy',
  '$2b$08$sqewAt9ZmqE86GqV3N6l5eopjzkbSKT49bgtb9fSm.C4Qz8jO2PvW',
  '$2b$08$zI7HccMjUh/ueXAGTyJDPekT3j0/j/3dfNLBSR.s/Ex1jkEli4MS6',
  '$2b$08$UPq...r/24iC9H01gfxEoeRBs5UR9vOv7YfBzG423sGsoxu4xk1WO',
  '$2b$08$rscCd6FrqNa9Dx/enFz8/ew/E7FJpqdw9T3.wLSZvcj5uDR3.LZOC',
  '$2b$08$6dl9.58H7DQifotQtD58JeDhqMnvTnbKkKlgO05Q18hG4WXEw19f6',
  '$2b$08$kD6tzLt431YyEjNs8f19gO3CJ0Ob6AAIZO.zLCi90pPHoBcGj/Ezy',
  '$2b$08$0BqKir53JCJHG92fAWuvi.kFANecnM.SVejKwoYGTQ22hPCPUublW',
  '$2b$08$ow53HFy8rl8st/osAzE.4u0pc3AJOPQEespOJ2PozM5VLsFVZ1Qmi',
  '$2b$08$YNdUZMa0yepPNrk9yR6vLeXHCWtuK3Hb2YRjNOnFDRgHEe0hC.Qfq',
  '$2b$08$cBDQ/dNG1vSdbVZqJn4plujoogilUQtEoFBFR2CsHt/dOp9854nSm',
  '$2b$08$pmRwWw8anhMnw67jmqS1L.AkFqR8pmACX.ubDV3knG1D8W2nUn/O2',
  '$2b$08$IzK.RS4SS4dhFmzVWVi8Me4x7mJzCQvQiHuKh9hqopcpKLNxF3/32',
  '$2b$08$aFe8DuXFUtUuIA3RAvGireDcfQQ2OF7k2iR8i5B6IBDdz3OgnKC5m',
  '$2b$08$m/TyYbYcqbYDpIgeT8hGBuQr4E8tgT3ZgcbQGxD4j2lj0g7LBpR5u',
  '$2b$08$vyJAwqtfQlJbSJ6TkvtGn.iZ.CLfME/wgfovxmQ55XtoTSwysk4Zm',
];

/**
 * Has 30 names, one for each entry of CONTENT_ADDRESS_KEYS and in the same order. The "cadangan"
 * names carry their own zero-based index, which helps to check the alignment: "cadangan-22" stands
 * at index 22. A name added or removed here without its key shifts every later pair, and the login
 * test then fails on the stored addresses.
 */
const SHEET_NAMES = [
  'event-peserta', 'event-soal', 'event-jadwal', 'cadangan-3', 'modul-premium-plus', 'modul-premium', 'modul-free',
  'video-modul', 'tryout-pembahasan', 'latihan-paket-twk', 'latihan-paket-tiu', 'latihan-paket-tkp', 'latihan-bab-twk',
  'latihan-bab-tiu', 'latihan-bab-tkp', 'latihan-kunci', 'kuis', 'kuis-kunci', 'latihan-pembahasan-twk',
  'latihan-pembahasan-tiu', 'latihan-pembahasan-tkp', 'kuis-pembahasan', 'cadangan-22', 'cadangan-23', 'cadangan-24',
  'cadangan-25', 'cadangan-26', 'video-twk', 'video-tiu', 'video-tkp',
];

/**
 * A login empties these keys but does not remove them: the login test seeds each with "sudah" and
 * expects an empty string afterwards, not a missing entry.
 */
const ERASED_KEYS = [
  'reviewnanti', 'reviewindi', 'sudahvid', 'sudahlat', 'sudahbabtwk', 'sudahbabtiu', 'sudahbabtkp', 'sudahkuisz',
  '$2a$10$3anM4uJiBtxT5m/0BFujtOWTcmzSluyeJwCxUISW8dEUnHIuocsJq', '$2a$10$ROTjkbjE4.zF6Wq096ZVn.td4wq1o/wAYIH0BZ3ae.504phDpTeMe',
  'sdhpktos', 'sdhpktskb',
];

/** The browser build's device id, kept outside the app's store. */
const DEVICE_ID = 'e2e-device-1';

/**
 * Encodes in Node what the app is expected to have stored, so the comparison needs no decoding in
 * the page.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Counts by exact path, so a path with parameters must be given in full. The count covers
 * everything since the last reset, whatever the method or outcome. The query goes out from Node
 * and not from the page, which is why it still works while the browser context is offline.
 */
async function requestsTo(page: Page, path: string): Promise<number> {
  return (await standinState(page.request)).requestLog.filter((r) => r.path === path).length;
}

/** Opens the app with the clock paused and the given keys already in the store. */
async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  // The init script runs in the browser before the app's own code, on every page load. It cannot
  // see variables of this file, so the prefix, the entries and the device id are handed over as
  // its argument.
  await page.addInitScript(
    ({ prefix, entries, deviceId }) => {
      // Once per tab: the app's own writes must survive a navigation.
      if (sessionStorage.getItem('seeded')) return;
      // The marker lives in sessionStorage, which lasts through reloads of the same tab. Without
      // it a later load would put the seeded values back over what the app had changed or cleared.
      sessionStorage.setItem('seeded', '1');
      // The seeded keys get the app's prefix, while the device id below is written without it.
      // That is why storeOf results compared with an exact object do not list the device id entry.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      localStorage.setItem('tesvora.deviceId', deviceId);
    },
    { prefix: STORE_PREFIX, entries: stored, deviceId: DEVICE_ID },
  );
  // Must come after addInitScript, which affects only page loads that start later.
  await openPaused(page);
  // The root page's state starts after a zero delay.
  await page.clock.runFor(1);
}

/** Root page to the splash page, whose checks then start (it may be gone by the time this returns). */
async function toSplash(page: Page): Promise<void> {
  // The first step uses up the root page's two-second wait. The extra millisecond fires the
  // zero-delay start that the splash page sets once it is shown.
  await page.clock.runFor(2000);
  await page.clock.runFor(1);
}

/**
 * Polls from Node in real time, so it makes progress although the page's clock is held. Use it
 * before moving the clock past a wait that begins only after a reply.
 */
async function waitForStored(page: Page, key: string, value: string): Promise<void> {
  await expect.poll(async () => (await storeOf(page))[key]).toBe(value);
}

// Also empties the request log, so requestsTo counts from zero in each test. A test that needs
// another scenario resets again, and the later reset decides.
test.beforeEach(async ({ request }) => {
  await resetStandin(request, 'noNotices');
});

// Checks the waits from both sides. With the millisecond spent in openApp, 1 + 1900 leaves the
// root page showing, and another 99 makes 2000, when the splash page must be there.
test('a fresh install reaches the login page after the waits', async ({ page }) => {
  await openApp(page, { reviewnanti: 'reviewnanti' });
  await page.clock.runFor(1900);
  expect(await stack(page)).toEqual(['RootPage']);
  await page.clock.runFor(99);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-status')).toHaveText('Cek Koneksi ...');
  await page.screenshot({ path: '/tmp/splash-page.png' });
  await page.clock.runFor(1);

  // The checks clear "reviewnanti" just before the 2-second wait.
  await waitForStored(page, 'reviewnanti', '');
  // The new status shows that the checks have got past the connection step. The splash wait is
  // then tested like the first one: still there after 1900 ms, gone after 100 more.
  await expect(page.getByTestId('splash-status')).toHaveText('Cek Update ...');
  await page.clock.runFor(1900);
  expect(await stack(page)).toEqual(['RootPage', 'SplashPage']);
  await page.clock.runFor(100);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'LoginPage']);
  await page.clock.runFor(1);
  // No update offer: the listing publishes the installed version.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  // An exact comparison, so one unexpected key fails it. The token is the text "null", not a
  // missing value, and "reviewnanti" stays as an empty entry.
  expect(await storeOf(page)).toEqual({ tokennotif: 'null', reviewnanti: '' });
  await page.screenshot({ path: '/tmp/login-page.png' });
});

// Seeds two groups of keys before logging in: the survivors must come through with their values
// unchanged, the flags must end up empty. Both are then part of one exact comparison of the whole
// store.
test('logging in with the demo account stores the base data and reaches the home page', async ({ page }) => {
  const survivors = { jam: '1', menit: '42', [QUIZ_TABLE_KEY]: '[["kuis hari ke-1"]]', sudahreview: 'sudahreview', invoicebelizz: 'inv-1' };
  const flags = Object.fromEntries(ERASED_KEYS.map((key) => [key, 'sudah']));
  await openApp(page, { ...survivors, ...flags });
  await toSplash(page);
  await waitForStored(page, 'reviewnanti', '');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.clock.runFor(1);

  // Submitting the empty form must show both messages at once, so neither field's check may stop
  // the other's.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Isi username Anda')).toBeVisible();
  await expect(page.getByText('Isi password Anda')).toBeVisible();
  await page.screenshot({ path: '/tmp/login-errors.png' });

  await submitLogin(page, 'budi', 'rahasia123');
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('loading-progress')).toHaveAttribute('aria-valuenow', '0.9');
  await page.screenshot({ path: '/tmp/loading-page.png' });
  // What the loading page wrote, before the home page adds its own keys.
  await waitForStored(page, 'buttonbannerinfo', '-');
  // The snapshot is taken while the clock is held, before the loading page's three-second wait has
  // run. Taken later, it could include the home page's own entries and the exact comparison would
  // fail.
  const stored = await storeOf(page);
  await page.clock.runFor(2900);
  expect(await stack(page)).toEqual(['RootPage', 'LoadingPage']);
  await page.clock.runFor(100);
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByText('Budi Santoso')).toBeVisible();

  // This value differs from run to run, so only its form of 13 digits is checked. It is then
  // copied into the expected object, which lets the comparison below stay exact for all the other
  // keys. The testimonials are treated the same way after their names and first picture are
  // checked.
  const lastQuiz = stored.drskm;
  expect(lastQuiz).toMatch(/^\d{13}$/);
  const testimonials = JSON.parse(stored.testidata ?? '') as { nama: string; img: string }[];
  expect(testimonials.map((t) => t.nama)).toEqual(['Rina Marlina', 'Andi Pratama', 'Dewi Lestari']);
  expect(testimonials[0]?.img).toBe(`${STANDIN}/img/testi-1.png`);
  expect(stored).toEqual({
    ...survivors,
    ...Object.fromEntries(ERASED_KEYS.map((key) => [key, ''])),
    ...Object.fromEntries(CONTENT_ADDRESS_KEYS.map((key, i) => [key, base64(`${STANDIN}/sheets/${SHEET_NAMES[i]}.csv`)])),
    tokennotif: 'null',
    [USER_NAME_KEY]: 'budi',
    [FULL_NAME_KEY]: 'Budi Santoso',
    index_user: '1',
    skormintwk: '65',
    skormintiu: '80',
    skormintkp: '166',
    bannerpromo: '-',
    program_app: 'Free',
    email: 'budi@contoh.id',
    tanggal_expired: '-',
    [PACKAGE_KEY]: 'RnJlZQ==',
    [DONE_LIST_KEY]: '',
    infoberjalan: 'Selamat belajar! Baca résumé materi TWK terbaru di menu Modul dan ikuti try out akbar setiap Minggu.',
    testidata: stored.testidata,
    mfr: '1',
    drskm: lastQuiz,
    version: '1.0.0',
    infoexpired: '-',
    devicesz: DEVICE_ID,
    kedinasanornot: 'Umum',
    bannerjadwallive: '-',
    judulbannerinfo: '-',
    imgbannerinfo: '-',
    linkbannerinfo: '-',
    buttonbannerinfo: '-',
  });
  // Looks at what was really sent, including that the missing token travels as the text "null".
  // Only the listed fields are compared, so the body may hold others.
  const login = await standinState(page.request);
  expect(JSON.parse(login.lastRequests['/app/login/sendlogin']!.body!)).toMatchObject({
    username: 'budi',
    appversion: '1.0.0',
    devaicezz: DEVICE_ID,
    tokennotif: 'null',
  });
});

// A stored user name and token are enough to skip the login page. The loading page appears without
// the clock being moved again, so this path has no two-second wait on the splash page.
test('a stored valid login goes from the splash page through the loading page to the home page', async ({ page }) => {
  await openApp(page, { [USER_NAME_KEY]: 'budi', tokennotif: 'tok-1' });
  await toSplash(page);
  await expect(page.getByTestId('loading-page')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'LoadingPage']);
  await page.clock.runFor(1);
  await waitForStored(page, FULL_NAME_KEY, 'Budi Santoso');
  // The Latin-1 bytes of the base data, read as Latin-1.
  expect((await storeOf(page)).infoberjalan).toContain('résumé');
  await page.clock.runFor(3000);
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);
});

test('a refused stored login clears the store and offers the login above the splash page; the watch is then the login page\'s', async ({
  page,
  request,
}) => {
  // Replaces the scenario set before each test, so the stored login seeded below is refused.
  await resetStandin(request, 'loginElsewhere');
  await openApp(page, { [USER_NAME_KEY]: 'budi', tokennotif: 'tok-1', version: '1.0.0', jam: '3' });
  await toSplash(page);
  const dialog = page.getByTestId('login-failed-dialog');
  await expect(dialog).toContainText('Akun Anda sudah login di perangkat lain, silahkan login kembali');
  // Nothing at all may be left, not even emptied entries or the seeded version and time. The
  // once-per-tab marker in openApp keeps the seed from returning.
  expect(await storeOf(page)).toEqual({});
  await page.screenshot({ path: '/tmp/login-failed-dialog.png' });

  // Neither back nor a tap outside closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.clock.runFor(1);
  // Here the login page lies on top of the splash page, whereas on a fresh start it takes its
  // place. The rest of the test depends on this, as the splash page is still in the stack when the
  // connection drops.
  expect(await stack(page)).toEqual(['RootPage', 'SplashPage', 'LoginPage']);

  await page.getByLabel('Username').fill('budi');
  await page.context().setOffline(true);
  await expect(page.getByTestId('no-internet-dialog')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/no-internet-dialog.png' });
  await page.context().setOffline(false);
  await expect(page.getByTestId('no-internet-dialog')).toHaveCount(0);
  // Gives the splash page underneath time to act on the reconnection. If it ran its checks again,
  // the stack would change or the typed user name would be lost.
  await page.clock.runFor(5000);
  expect(await stack(page)).toEqual(['RootPage', 'SplashPage', 'LoginPage']);
  await expect(page.getByLabel('Username')).toHaveValue('budi');
});

test('an offline start shows one no-internet dialog; reconnecting closes it and runs the checks once', async ({ page }) => {
  await openApp(page);
  // Goes offline only after the page has loaded, since the document itself comes over the network.
  await page.context().setOffline(true);
  await toSplash(page);
  await expect(page.getByTestId('no-internet-dialog')).toHaveCount(1);
  // Half a minute without a connection must neither stack up a second dialog nor let a listing
  // request out.
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('no-internet-dialog')).toHaveCount(1);
  expect(await requestsTo(page, '/store/apps/details')).toBe(0);

  await page.context().setOffline(false);
  await expect(page.getByTestId('no-internet-dialog')).toHaveCount(0);
  await waitForStored(page, 'reviewnanti', '');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Exactly one request shows that reconnecting started the checks once and that the start made
  // while offline did not run them as well.
  expect(await requestsTo(page, '/store/apps/details')).toBe(1);
  expect(await stack(page)).toEqual(['RootPage', 'LoginPage']);
});

test('a listing with another version offers the update on the login page', async ({ page, request }) => {
  // The installed version is 1.0.0, so this listing differs from it and the offer must appear.
  await setStoreVersion(request, '1.1.0');
  await openApp(page);
  await toSplash(page);
  await waitForStored(page, 'reviewnanti', '');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await page.screenshot({ path: '/tmp/login-update-dialog.png' });
  await page.getByRole('button', { name: 'Nanti' }).click();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('with a stored login, the loading page asks about another version before it loads', async ({ page, request }) => {
  await setStoreVersion(request, '1.1.0');
  await openApp(page, { [USER_NAME_KEY]: 'budi', tokennotif: 'tok-1' });
  await toSplash(page);
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('update-question')).toBeVisible();
  await page.screenshot({ path: '/tmp/loading-update-question.png' });
  // While the question is open, no base data may have been requested. Loading goes on only after
  // "Nanti", as the full name stored next confirms.
  expect(await requestsTo(page, '/app/home/getbasedatHOME/budi')).toBe(0);
  await page.getByRole('button', { name: 'Nanti' }).click();
  await waitForStored(page, FULL_NAME_KEY, 'Budi Santoso');
  await page.clock.runFor(3000);
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
});

// The fault's path contains the user name, version and device id, so it must agree with the seeded
// login or it would never match. Escape must not close the dialog, and the second attempt gets a
// normal reply and reaches the loading page.
test('a stored-login check whose reply cannot be read offers to try again', async ({ page, request }) => {
  // A gateway's error page: no JSON. (A dropped connection is retried by the browser itself.)
  await failNext(request, {
    path: `/app/home/cekantoherlogin/budi/1.0.0/${DEVICE_ID}`,
    status: 502,
    body: '<h1>Bad Gateway</h1>',
    contentType: 'text/html',
  });
  await openApp(page, { [USER_NAME_KEY]: 'budi', tokennotif: 'tok-1' });
  await toSplash(page);
  const retry = page.getByTestId('retry-dialog');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: '/tmp/retry-dialog.png' });
  await page.keyboard.press('Escape');
  await expect(retry).toBeVisible();
  await retry.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
});
