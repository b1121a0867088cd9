/*
 * Checks the study material from the home menu: the module reader, the video lessons and the live
 * streams, as a Free account and as a premium one. Each test resets the test server, logs in and
 * opens a menu entry; what the account may see then shows in the titles, picture addresses and
 * messages. Failures and delays are arranged with failNext, which has to be called before the step
 * that sends the request. The lesson lists are kept after the first load while the live list is
 * fetched again, and the tests rely on both.
 */
import { expect, test, type Page } from '@playwright/test';
import { choosePage, logInToHome, openHomeMenu, stack, storeOf } from './flows';
import { failNext, resetStandin, standinState, STANDIN } from './standin';

// The study modules, the video lessons with their player, and the live streams.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * E2E_RESULTS moves the screenshots elsewhere; the fallback applies when it is unset, not when it
 * is an empty string.
 */
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/learning-${name}.png` });

const reader = (page: Page) => page.getByTestId('module-reader-page');
/**
 * Scoped to the reader because the video player shows its pages under the same "page-image" test
 * id. Locators are looked up anew at each use, so this stays valid after the page turns.
 */
const readerImage = (page: Page) => reader(page).getByTestId('page-image');
/**
 * For example, 'free-tiu-0' gives the test server's address followed by /modul/free-tiu-0.svg.
 */
const moduleAddress = (name: string) => `${STANDIN}/modul/${name}.svg`;

// Reading a module is what makes the review prompt appear later, so the last steps depend on the
// earlier ones.
test('budi (Free) reads the free TIU module page by page, then leaves the menu and is asked for a review', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openHomeMenu(page, 'Modul');
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Modul Belajar' })).toBeVisible();
  await shot(page, 'module-menu');

  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  await expect(page.getByRole('heading', { name: 'Modul Belajar TIU' })).toBeVisible();
  await expect(page.getByTestId('page-chooser')).toHaveText('Daftar Isi');
  // Picture numbers follow the position in the chooser, not the printed page number: "Daftar Isi"
  // is 0, and "Halaman 140", the fourth entry, is free-tiu-3.
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-0'));
  await expect(readerImage(page)).toBeVisible();
  await shot(page, 'module-contents');

  await page.getByTestId('page-chooser').click();
  await expect(page.getByRole('option')).toHaveText(['Daftar Isi', 'Halaman 138', 'Halaman 139', 'Halaman 140', 'Halaman 141']);
  await page.getByRole('option', { name: 'Halaman 140', exact: true }).click();
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-3'));

  // Zoomed in, then a move shows the next page unscaled.
  await page.getByTestId('zoom-in').click();
  // The closing bracket in the pattern matters: scale(1) is the unzoomed state, while a value such
  // as scale(1.5) does not match it.
  await expect(reader(page).locator('.pinch-zoom-content')).not.toHaveAttribute('style', /scale\(1\)/);
  await page.getByTestId('page-next').click();
  await expect(page.getByTestId('page-chooser')).toHaveText('Halaman 141');
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-4'));
  await expect(reader(page).locator('.pinch-zoom-content')).toHaveAttribute('style', /scale\(1\)/);
  await expect(readerImage(page)).toBeVisible();
  await shot(page, 'module-page');
  // The last page: next does nothing.
  await page.getByTestId('page-next').click();
  await expect(page.getByTestId('page-chooser')).toHaveText('Halaman 141');

  // Goes back to the first entry to show that next also leads from the contents to the first
  // numbered page, and that the picture number starts again at 0.
  await choosePage(page, 'Daftar Isi');
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-0'));
  await page.getByTestId('page-next').click();
  await expect(page.getByTestId('page-chooser')).toHaveText('Halaman 138');
  // The flag has to be stored before the module menu is left, because the review prompt at the end
  // depends on it.
  expect((await storeOf(page)).reviewindi).toBe('reviewindi');

  await reader(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  // Leaving the reader only returns to the menu; the review dialog comes on leaving the menu
  // itself, here through the browser's back.
  await page.goBack();
  await expect(page.getByTestId('review-dialog')).toBeVisible();
});

test('sari (Premium B plus) reads the premium plus TWK module; a refused sheet keeps the placeholders', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'sari');
  await openHomeMenu(page, 'Modul');
  await page.getByRole('button', { name: 'Tes Wawasan Kebangsaan' }).click();
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('premium-plus-twk-0'));
  await page.getByTestId('page-chooser').click();
  await expect(page.getByRole('option')).toHaveCount(8);
  // Closes the open list of options first, so that the reader's own "Kembali" button can be
  // clicked.
  await page.keyboard.press('Escape');
  await reader(page).getByRole('button', { name: 'Kembali' }).click();

  // Set before the next module is opened, since the request goes out on opening. The test counts
  // on the reader asking for the sheet again although the TWK module has just used it.
  await failNext(request, { path: '/sheets/modul-premium-plus.csv', status: 403 });
  await page.getByRole('button', { name: 'Tes Karakteristik Pribadi' }).click();
  await expect(page.getByTestId('module-reader-loading')).toBeVisible();
  // The placeholders are there at first in any case. Half a second of real time gives the refusal
  // time to arrive, and the second check shows that it neither ends the loading view nor opens a
  // dialog.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('module-reader-loading')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A reader that never got its sheet must still let the user go back to the menu.
  await page.goBack();
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ModuleMenuPage']);
});

const lessons = (page: Page) => page.getByTestId('video-lessons-page');
const videoCards = (page: Page) => lessons(page).getByTestId('video-card');

/**
 * Returns once the loading view has given way to the section buttons. Tests that want to see the
 * loading view open the menu entry directly instead.
 */
async function openLessons(page: Page): Promise<void> {
  await openHomeMenu(page, 'Video');
  await expect(lessons(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Live Streaming' })).toBeVisible();
}

test('budi opens "Video Belajar": the free titles, a locked lesson, the player with its module pages and full screen', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // The loading view, held while the first sheet does not answer.
  await failNext(request, { path: '/sheets/video-twk.csv', delayMs: 1500 });
  await openHomeMenu(page, 'Video');
  await expect(page.getByTestId('lessons-loading')).toBeVisible();
  await shot(page, 'lessons-loading');
  await expect(page.getByRole('button', { name: 'Video Belajar' })).toBeVisible();

  await page.getByRole('button', { name: 'Video Belajar' }).click();
  await page.getByRole('button', { name: 'Tes Wawasan Kebangsaan' }).click();
  await expect(videoCards(page)).toHaveCount(4);
  // An array compares the cards in order and their number too. The second and third lessons hide
  // their real titles from a Free account, while the first and last stay readable.
  await expect(videoCards(page).locator('.video-card-title')).toHaveText([
    'Cuplikan TWK 1: Sejarah Lahirnya Pancasila',
    'Upgrade ke premium Dulu',
    'Upgrade ke premium Dulu',
    'TWK 4: Bhinneka Tunggal Ika',
  ]);
  await expect(videoCards(page).nth(3).locator('img')).toHaveAttribute('src', `${STANDIN}/img/video-bawaan.svg`);
  await shot(page, 'lessons-videos');

  // A locked lesson answers with a message and no player; back then closes just that message and
  // leaves the list.
  await videoCards(page).nth(1).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Upgrade Ke Premium Dulu');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await videoCards(page).first().click();
  const player = page.getByTestId('video-player-page');
  await expect(player.getByRole('heading', { name: 'Video Cuplikan TWK 1: Sejarah Lahirnya Pancasila' })).toBeVisible();
  await expect(page.getByTestId('page-zoom-bar-label')).toHaveText('Hal. 1');
  // The address ends in lesson and page: TWK-1-1 is page 1 of the first lesson, and after one step
  // forward it becomes TWK-1-2.
  await expect(player.getByTestId('page-image')).toHaveAttribute('src', `${STANDIN}/modul-video/TWK-1-1.svg`);
  await page.getByTestId('player-play').click();
  // Waits for the playing position to pass half a second, which proves that the video really
  // advances; a changed button would not. The longer limit leaves time for the video to load.
  await expect.poll(async () => page.getByTestId('lesson-video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await page.getByTestId('player-play').click();
  await page.getByTestId('page-next').click();
  await expect(page.getByTestId('page-zoom-bar-label')).toHaveText('Hal. 2');
  await expect(player.getByTestId('page-image')).toHaveAttribute('src', `${STANDIN}/modul-video/TWK-1-2.svg`);
  await expect(player.getByTestId('page-image')).toBeVisible();
  await shot(page, 'player');

  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('lesson-player')).toHaveClass(/lesson-player-full/);
  await shot(page, 'player-full');
  // Back has two levels here: the first Escape leaves full screen and keeps the player, the second
  // closes the player.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lesson-player')).not.toHaveClass(/lesson-player-full/);
  await expect(player).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  await expect(lessons(page)).toBeVisible();

  // Back on the home page and in again: the lists come from the caches.
  await lessons(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  // The review dialog would cover the home menu, so it is closed before the lessons are opened
  // again.
  await page.goBack();
  // Remembers the length of the log so that only later requests are looked at: with 40 entries so
  // far, slice(40) starts at the first new one.
  const before = (await standinState(request)).requestLog.length;
  await openLessons(page);
  // Counts the sheets alone. The live list has a path outside /sheets/ and may be requested again
  // without failing this check.
  const sheetRequests = (await standinState(request)).requestLog.slice(before).filter((r) => r.path.startsWith('/sheets/'));
  expect(sheetRequests).toEqual([]);
});

// The counterpart to the Free account's list: no title is replaced by the upgrade text, and the
// names are those of the plus class.
test('sari sees the titles of her package', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'sari');
  await openLessons(page);
  await page.getByRole('button', { name: 'Video Belajar' }).click();
  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  await expect(videoCards(page).locator('.video-card-title')).toHaveText([
    'TIU 1: Deret Angka (Kelas Plus)',
    'TIU 2: Silogisme (Kelas Plus)',
    'TIU 3: Analogi Kata (Kelas Plus)',
    'TIU 4: Soal Cerita Aritmetika (Kelas Plus)',
  ]);
});

const liveCards = (page: Page) => lessons(page).getByTestId('live-card');

/**
 * Two buttons share one name. The first click takes the one that comes first in the page and opens
 * the section; the second is looked up inside that section, where the name is no longer ambiguous.
 */
async function openLiveSection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Live Streaming' }).first().click();
  await lessons(page).getByTestId('live-section').getByRole('button', { name: 'Live Streaming' }).click();
}

test('the live section: three cards, the premium and not-started messages, and the live page turning the screen', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openLessons(page);
  await openLiveSection(page);
  await expect(liveCards(page)).toHaveCount(3);
  await expect(liveCards(page).locator('.live-card-title')).toHaveText([
    'Live Kupas Tuntas TIU Numerik',
    'Kelas Premium Strategi TKP',
    'Try Out Akbar Bahas Bareng',
  ]);
  await expect(liveCards(page).nth(1).locator('.live-card-badge')).toHaveText('Premium');
  await expect(liveCards(page).nth(2).locator('.live-card-picture-greyed')).toHaveCount(1);
  await shot(page, 'lessons-live');

  // The second card needs a premium account and the third has not started, so each answers with
  // its own message and back closes it.
  await liveCards(page).nth(1).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Live streaming ini hanya untuk user premium');
  await page.goBack();
  await liveCards(page).nth(2).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Live streaming belum dimulai');
  await page.goBack();

  await liveCards(page).first().click();
  const live = page.getByTestId('live-stream-page');
  await expect(live.getByRole('heading', { name: 'Live Kupas Tuntas TIU Numerik' })).toBeVisible();
  const frame = page.frameLocator('[data-testid="live-stream-frame"] iframe');
  // The user name and the meeting id are read inside the frame, which shows that the app handed
  // both over to the live page.
  await expect(frame.getByTestId('live-user')).toHaveText('budi');
  await expect(frame.getByTestId('live-meeting')).toHaveText('tiu-0419');
  await expect(page.getByTestId('live-stream-spinner')).toHaveCount(0);
  await shot(page, 'live-page');

  // While the frame has asked for full screen, back must not close the live page; after "Layar
  // tegak" the same back does. Without the second request the page could not be left at the end.
  await frame.getByRole('button', { name: 'Layar penuh' }).click();
  // The message crosses to the app before back is tried.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(live).toBeVisible();
  await frame.getByRole('button', { name: 'Layar tegak' }).click();
  // A fixed wait, because the test has nothing on the page to wait for that tells when the app has
  // received the message.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(live).toHaveCount(0);
  await expect(lessons(page)).toBeVisible();
});

const jsonType = 'application/json; charset=utf-8';

test('the live list through the fail control: not JSON, one ended stream, a current one before an ended one', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // Replaces the answer to the next request for the list with HTML. The loading view must then
  // stay, so the check is repeated after 800 ms, when the answer has had time to arrive.
  await failNext(request, { path: '/site/livestream/listliveapp', body: '<html>maaf</html>', contentType: 'text/html' });
  await openHomeMenu(page, 'Video');
  await expect(page.getByTestId('lessons-loading')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.getByTestId('lessons-loading')).toBeVisible();
  // Back pops with "reviewindi"; nothing has stored the flag yet, so no review prompt follows.
  await page.goBack();
  await expect(lessons(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);

  // Start times are milliseconds written as text, counted from now: at(-180) is 10,800,000 ms ago,
  // which is three hours.
  const at = (minutes: number) => String(Date.now() + minutes * 60_000);
  // The list holds one stream, but it has ended, so the section must say that nothing is scheduled
  // and not show an old card. This opening fetches the list anew, unlike the lesson sheets.
  await failNext(request, {
    path: '/site/livestream/listliveapp',
    body: JSON.stringify([{ judul: 'Sudah Lewat', tanggal_mili: at(-180), meetingid: 'lama', premium: 'n' }]),
    contentType: jsonType,
  });
  await openLessons(page);
  await openLiveSection(page);
  await expect(lessons(page).getByText('Belum ada jadwal live streaming')).toBeVisible();
  await shot(page, 'lessons-no-schedule');
  await lessons(page).getByRole('button', { name: 'Kembali' }).click();

  // A stream that began 5 minutes ago still counts as current and one from 180 minutes ago as
  // over. The limit lies somewhere between, and this test does not fix where.
  await failNext(request, {
    path: '/site/livestream/listliveapp',
    body: JSON.stringify([
      { judul: 'Sedang Tayang', tanggal_mili: at(-5), meetingid: 'kini', premium: 'n' },
      { judul: 'Sudah Lewat', tanggal_mili: at(-180), meetingid: 'lama', premium: 'n' },
    ]),
    contentType: jsonType,
  });
  await openLessons(page);
  await openLiveSection(page);
  await expect(liveCards(page).locator('.live-card-title')).toHaveText(['Sedang Tayang']);
});
