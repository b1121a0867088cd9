import { expect, test, type Page } from '@playwright/test';
import { logInToHome, stack, storeOf } from './flows';
import { failNext, resetStandin, standinState, STANDIN } from './standin';

// The study modules, the video lessons with their player, and the live streams.
test.use({ timezoneId: 'Asia/Jakarta' });

const SHOTS = process.env.E2E_RESULTS ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/learning-${name}.png` });

async function openMenu(page: Page, label: 'Modul' | 'Video'): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: label }).click();
}

const reader = (page: Page) => page.getByTestId('module-reader-page');
const readerImage = (page: Page) => reader(page).getByTestId('page-image');
const moduleAddress = (name: string) => `${STANDIN}/modul/${name}.svg`;

async function choosePage(page: Page, title: string): Promise<void> {
  await page.getByTestId('page-chooser').click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('budi (Free) reads the free TIU module page by page, then leaves the menu and is asked for a review', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openMenu(page, 'Modul');
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Modul Belajar' })).toBeVisible();
  await shot(page, 'module-menu');

  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  await expect(page.getByRole('heading', { name: 'Modul Belajar TIU' })).toBeVisible();
  await expect(page.getByTestId('page-chooser')).toHaveText('Daftar Isi');
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-0'));
  await expect(readerImage(page)).toBeVisible();
  await shot(page, 'module-contents');

  await page.getByTestId('page-chooser').click();
  await expect(page.getByRole('option')).toHaveText(['Daftar Isi', 'Halaman 138', 'Halaman 139', 'Halaman 140', 'Halaman 141']);
  await page.getByRole('option', { name: 'Halaman 140', exact: true }).click();
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-3'));

  // Zoomed in, then a move shows the next page unscaled.
  await page.getByTestId('zoom-in').click();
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

  await choosePage(page, 'Daftar Isi');
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('free-tiu-0'));
  await page.getByTestId('page-next').click();
  await expect(page.getByTestId('page-chooser')).toHaveText('Halaman 138');
  expect((await storeOf(page)).reviewindi).toBe('reviewindi');

  await reader(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('review-dialog')).toBeVisible();
});

test('sari (Premium B plus) reads the premium plus TWK module; a refused sheet keeps the placeholders', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'sari');
  await openMenu(page, 'Modul');
  await page.getByRole('button', { name: 'Tes Wawasan Kebangsaan' }).click();
  await expect(readerImage(page)).toHaveAttribute('src', moduleAddress('premium-plus-twk-0'));
  await page.getByTestId('page-chooser').click();
  await expect(page.getByRole('option')).toHaveCount(8);
  await page.keyboard.press('Escape');
  await reader(page).getByRole('button', { name: 'Kembali' }).click();

  await failNext(request, { path: '/sheets/modul-premium-plus.csv', status: 403 });
  await page.getByRole('button', { name: 'Tes Karakteristik Pribadi' }).click();
  await expect(page.getByTestId('module-reader-loading')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('module-reader-loading')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('module-menu-page')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ModuleMenuPage']);
});
