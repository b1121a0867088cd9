import { expect, test, type Page } from '@playwright/test';
import { logInToHome, openLoginPage, openPracticeMenu } from './flows';
import { resetStandin } from './standin';

// How the pages look where a plausible change would spoil it: the app bars, the field hints, and
// a start-up that asks for nothing the app does not have.

interface BarLook {
  icon: number;
  titleLeft: number;
  titleHeight: number;
  cut: boolean;
}

/** The back icon's width, where the title starts, its height and whether it is cut, of the shown app bar. */
async function barOf(page: Page): Promise<BarLook> {
  return page.evaluate(() => {
    const bar = Array.from(document.querySelectorAll('header')).find((h) => h.offsetParent !== null && h.querySelector('h1'))!;
    const icon = bar.querySelector('button .icon')!.getBoundingClientRect();
    const title = bar.querySelector('h1')!;
    const box = title.getBoundingClientRect();
    return { icon: icon.width, titleLeft: box.left, titleHeight: box.height, cut: title.scrollWidth > title.clientWidth };
  });
}

test('every app bar has a 30 px back arrow and its title at one place on one line, a long one cut at its end', async ({ page, request }) => {
  const failed: string[] = [];
  page.on('response', (reply) => {
    if (reply.status() >= 400) failed.push(`${reply.status()} ${reply.url()}`);
  });
  await resetStandin(request, 'quizProgress');
  await logInToHome(page, 'budi');
  // The page's icon is the app's: no request of the start-up fails (a missing favicon did).
  expect(failed).toEqual([]);

  await openPracticeMenu(page);
  const menu = await barOf(page);
  expect(menu).toMatchObject({ icon: 30, cut: false });
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByRole('button', { name: 'Tes Karakteristik Pribadi' }).click();
  await page.getByTestId('package-section-tkp').getByTestId('package-card').first().click();
  const chapters = page.getByTestId('practice-chapter-list-page');
  await expect(chapters.getByRole('heading')).toHaveText('Latihan TKP1-Pelayanan Publik · Dasar TKP');
  await expect(chapters.getByTestId('chapter-card')).toHaveCount(2);
  // Too long for the bar: one line, as high as a short title, cut at its end, starting where it does elsewhere.
  expect(await barOf(page)).toEqual({ ...menu, cut: true });
  await page.screenshot({ path: '/tmp/look-chapters-long-title.png' });

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kuis Harian SKD' }).click();
  await expect(page.getByTestId('quiz-rules-dialog')).toBeVisible();
  expect(await barOf(page)).toEqual(menu);
});

test('a focused registration field shows its whole hint, however long', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await openLoginPage(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Registrasi' }).click();
  const form = page.getByTestId('registration-page');
  await expect(form).toBeVisible();

  for (const [label, hint] of [
    ['Username', 'Minimal 5 karakter tanpa spasi/simbol'],
    ['Password', 'Password minimal 8 karakter tanpa spasi/simbol'],
  ] as const) {
    const field = form.getByLabel(label, { exact: true });
    await field.focus();
    const shown = form.locator('.field-focused .field-hint');
    await expect(shown).toHaveText(hint);
    // Within its field: nothing of it runs past the box or is cut.
    const [hintBox, fieldBox] = await Promise.all([shown.boundingBox(), form.locator('.field-focused .field-box').boundingBox()]);
    expect(hintBox!.x + hintBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width);
    expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
    await page.screenshot({ path: `/tmp/look-registration-${label.toLowerCase()}.png` });
    // Typing replaces it.
    await field.fill('abc');
    await expect(shown).toHaveCount(0);
  }
});
