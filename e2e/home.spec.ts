/*
 * Drives the home page in a browser, from the dialogs after login to the pages and dialogs opened
 * from it. Each test resets the test server to a named scenario before logging in, since the
 * account's package and the notices shown depend on that scenario. Playwright's retrying checks
 * run in the test process, so they still wait normally while the page's own clock stands still.
 * Page timers move through runFor calls, which makes the carousel steps exact. Navigation is
 * checked by comparing the whole page stack, so a leftover page or dialog fails the test too.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeStartupNotices, logInToHome, stack, type HomeLogin } from './flows';
import { resetStandin, STANDIN } from './standin';

// The home page after a login, with the clock paused: every timer runs only when a test moves
// time on.

const AVATAR = `${STANDIN}/site/img/avatar.png`;

/** The clock stays paused and the start-up notices open: the tests move time and close them. */
const PAUSED_HOME: HomeLogin = { notices: [], resume: false, awaitSplashChecks: true };

/** Opens a menu entry or card that leads to the web page, which loads lazily behind a timer-throttled fallback. */
async function openWebPage(page: Page, button: string): Promise<void> {
  // Expects a paused clock, as PAUSED_HOME leaves it; otherwise the fallback's timer would run by
  // itself.
  await page.getByRole('button', { name: button }).click();
  // Moves page time in steps of 100 ms, at most 30 of them or 3 seconds, and stops as soon as the
  // page is in the DOM. Small steps let the lazy load, which takes real time, finish between two
  // of them; a single long jump could be over before the code has arrived.
  for (let i = 0; i < 30 && (await page.getByTestId('web-page').count()) === 0; i++) await page.clock.runFor(100);
  await expect(page.getByTestId('web-page')).toBeVisible();
  // Its state starts after a zero delay.
  await page.clock.runFor(1);
}

// The steps share one page and one running total of page time, so adding or moving a runFor shifts
// every carousel check after it.
test('the home page after a login: the start-up notices in order, then the header, carousel, menu, tabs and testimonials', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'premiumPlusUser');
  await logInToHome(page, 'budi', PAUSED_HOME);

  // A live stream lies ahead and a banner is stored: the live notice first, the banner after it.
  const notice = page.getByTestId('live-notice');
  await expect(notice).toBeVisible();
  // The banner must be absent, not merely hidden behind the live notice: the notices are shown one
  // after the other.
  await expect(page.getByTestId('info-banner-dialog')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/home-live-notice.png' });
  // A click beside the live notice must leave it open. The same click closes the banner further
  // down, so the two dialogs differ on purpose in what dismisses them here.
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.getByTestId('dialog-close').click();

  const banner = page.getByTestId('info-banner-dialog');
  await expect(banner).toContainText('Kelas intensif SKD · kuota terbatas');
  await expect(banner.getByRole('button', { name: 'Daftar Sekarang' })).toBeVisible();
  // Waits for the picture to finish loading, so that the screenshot does not catch an empty frame.
  await expect(banner.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: '/tmp/home-info-banner.png' });
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);

  await expect(page.getByTestId('home-package-label')).toHaveText('Premium C+');
  await expect(page.getByTestId('home-full-name')).toHaveText('Budi Santoso');
  await expect(page.getByTestId('running-text')).toContainText('Selamat belajar! Baca résumé materi TWK terbaru');
  // Reads the raw text because toContainText collapses runs of spaces. The pattern wants exactly
  // 24 spaces between the full stop and the end of the span.
  expect(await page.getByTestId('running-text').locator('span').first().textContent()).toMatch(/Minggu\. {24}$/);

  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button')).toHaveCount(6);
  const cards = page.getByTestId('testimonial-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Rina Marlina');
  await expect(cards.nth(2).locator('img')).toHaveAttribute('src', AVATAR);
  // The picture 60 wide in its own shape, uncropped; the name at the normal weight, like the school.
  const avatar = cards.nth(2).locator('img');
  // A failed picture also reports complete, so the natural width is checked as well. With a width
  // of 0 the own ratio below would be 0 / 0, which is NaN.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // Takes all the numbers in one call so that they belong to the same layout. The radius is read
  // from the parent element, where rounding would crop the picture.
  const shape = await avatar.evaluate((img: HTMLImageElement) => ({
    width: img.getBoundingClientRect().width,
    ratio: img.getBoundingClientRect().height / img.getBoundingClientRect().width,
    ownRatio: img.naturalHeight / img.naturalWidth,
    radius: getComputedStyle(img.parentElement!).borderRadius,
  }));
  expect(shape.width).toBe(60);
  // Two digits allow a difference below 0.005, enough for rounding in the layout but not for a
  // picture forced into a square, unless it is square itself.
  expect(shape.ratio).toBeCloseTo(shape.ownRatio, 2);
  expect(shape.radius).toBe('0px');
  await expect(cards.nth(0).locator('.testimonial-name')).toHaveCSS('font-weight', '400');

  // The carousel: page 50 with the first dot, then one page every 5 seconds.
  const track = page.getByTestId('banner-track');
  const dots = page.getByTestId('banner-dot');
  await expect(track).toHaveAttribute('data-page', '50');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  await page.screenshot({ path: '/tmp/home-page.png' });
  // Page time since the carousel's start: 4 s still shows page 50, 5 s shows 51, and 10 s shows
  // 52. Stopping at 4 s proves that the step does not come early.
  await page.clock.runFor(4000);
  await expect(track).toHaveAttribute('data-page', '50');
  await page.clock.runFor(1000);
  await expect(track).toHaveAttribute('data-page', '51');
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await page.clock.runFor(5000);
  await expect(track).toHaveAttribute('data-page', '52');

  // A hovering mouse stops it; it moves again at the first tick 6 s after the last hover.
  const box = (await page.getByTestId('banner-carousel').boundingBox())!;
  // The hover happens at 10 s of page time. The tick at 15 s is 5 s after it and is skipped; the
  // tick at 20 s is 10 s after it and moves to page 53.
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.move(box.x + 60, box.y + 50);
  await page.clock.runFor(5000);
  await expect(track).toHaveAttribute('data-page', '52');
  await page.clock.runFor(5000);
  await expect(track).toHaveAttribute('data-page', '53');
  // A touch does not hover: the next tick still moves it.
  await page.touchscreen.tap(box.x + 40, box.y + 40);
  await page.clock.runFor(5000);
  await expect(track).toHaveAttribute('data-page', '54');

  // The tabs choose the sections.
  await page.getByRole('tab', { name: 'Kedinasan' }).click();
  await expect(page.getByTestId('info-section-kedinasan')).toBeVisible();
  // The prefix selector counts every section in the DOM, so 1 means that the other sections are
  // removed and not just hidden.
  await expect(page.locator('[data-testid^="info-section-"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Kedinasan' })).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await page.getByRole('tab', { name: 'Semua' }).click();
  await expect(page.locator('[data-testid^="info-section-"]')).toHaveCount(5);
  await expect(page.getByRole('tab', { name: 'Kedinasan' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await page.getByTestId('social-toggle').click();
  await expect(page.getByRole('button', { name: 'Instagram' })).toBeVisible();
  await expect(page.getByTestId('social-toggle')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await page.screenshot({ path: '/tmp/home-social.png' });
  await page.getByTestId('social-toggle').click();
  await expect(page.getByRole('button', { name: 'Instagram' })).toHaveCount(0);
});

// This scenario has no start-up notices, so the menu can be clicked straight after login. The
// clock is still paused, which is why pages are opened through openWebPage.
test('the forum opens in a web page titled "Forum Diskusi" at the address ending in the user name', async ({ page, request }) => {
  await resetStandin(request, 'noNotices');
  await logInToHome(page, 'budi', PAUSED_HOME);
  await expect(page.getByTestId('home-package-label')).toHaveText('Free');
  // The product site stays loaded out of sight under the content.
  await expect(page.locator('.home-site-view iframe')).toHaveAttribute('src', `${STANDIN}/site`);

  await openWebPage(page, 'Forum');
  const webPage = page.getByTestId('web-page');
  await expect(webPage.getByRole('heading', { name: 'Forum Diskusi' })).toBeVisible();
  const frame = webPage.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${STANDIN}/m/forumdiskusi/apps/budi`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  // Looks inside the frame: a right src alone would not show that the page loaded and received the
  // user name.
  await expect(page.frameLocator('.web-page iframe').getByText('Masuk sebagai')).toContainText('budi');
  await expect(page.getByTestId('web-page-spinner')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/web-page-forum.png' });
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'WebPage']);

  await webPage.getByRole('button', { name: 'Kembali' }).click();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);

  await openWebPage(page, 'TWK');
  await expect(page.getByTestId('web-page').getByRole('heading', { name: 'Info' })).toBeVisible();
  await expect(page.getByTestId('web-page').locator('iframe')).toHaveAttribute(
    'src',
    `${STANDIN}/site/blog/Tes-Wawasan-Kebangsaan-(TWK)?deskceks=1`,
  );
  // Escape acts as back here and must give the same stack as the "Kembali" button did above.
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);
});

test('offline on any page shows one dialog, and reconnecting removes it', async ({ page, request }) => {
  await resetStandin(request, 'noNotices');
  await logInToHome(page, 'budi', PAUSED_HOME);
  await expect(page.getByTestId('home-package-label')).toHaveText('Free');
  const dialog = page.getByTestId('no-internet-dialog');

  await page.context().setOffline(true);
  await expect(dialog).toHaveCount(1);
  // The stored value is read once per evaluate call, so it is polled; it may be written a moment
  // after the dialog appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tesvora.pref.cekallinet'))).toBe('tidak');
  // The user cannot dismiss this dialog with back; it goes when the connection returns.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(1);
  await page.context().setOffline(false);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tesvora.pref.cekallinet'))).toBe('ada');

  await openWebPage(page, 'Forum');
  await page.context().setOffline(true);
  await expect(dialog).toHaveCount(1);
  // The dialog is an entry of the page stack itself, so removing it on reconnect must take away
  // that entry and leave the web page below it.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'WebPage', 'no-internet-dialog']);
  await page.screenshot({ path: '/tmp/web-page-offline.png' });
  await page.context().setOffline(false);
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'WebPage']);

  // Back on the home page asks before leaving; "Tidak" keeps the app.
  await page.keyboard.press('Escape');
  // The first Escape closes the web page, and this second one reaches the home page and opens the
  // exit dialog.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exit-dialog')).toContainText('Anda ingin keluar App?');
  await page.screenshot({ path: '/tmp/home-exit-dialog.png' });
  await page.getByRole('button', { name: 'Tidak' }).click();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);
});

test('the home page at the phone viewport, scrolled to its testimonials', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi', PAUSED_HOME);
  // PAUSED_HOME leaves the notices open, and they would cover the page in the screenshot.
  await closeStartupNotices(page);
  await page.getByTestId('info-section-testimoni').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/home-page-testimonials.png' });
  await expect(page.getByTestId('home-package-label')).toHaveText('Free');
});
