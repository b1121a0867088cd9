import { expect, test } from '@playwright/test';
import { answer, DEMO_PASSWORD, logInToHome, openLoginPage, stack, submitLogin, toHome } from './flows';
import { failNext, resetStandin } from './standin';

// Requests that never answer, pages whose code is slow or fails to load, and the exits: the app
// always gives the user a way on.

/** Enough for a request that never answers to give up (connect and silence, 30 s each). */
const TIME_OUT_MS = 60_000 + 1000;

test('a login that never answers offers "Coba lagi" after the time-out, and the retry logs in', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await openLoginPage(page);
  await failNext(request, { path: '/app/login/sendlogin', hang: true });

  await submitLogin(page, 'budi', DEMO_PASSWORD);
  await page.clock.runFor(TIME_OUT_MS - 2000);
  await expect(page.getByTestId('retry-dialog')).toHaveCount(0);
  await page.clock.runFor(2000);
  const retry = page.getByTestId('retry-dialog');
  await expect(retry).toBeVisible();

  await retry.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await toHome(page);
});

test('a practice submission that never answers offers "Kumpulkan" again, and the next try lands', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Latihan' }).click();
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByTestId('package-section-twk').getByTestId('package-card').first().click();
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Kerjakan Latihan' }).click();
  await expect(page.getByTestId('exam-header-text')).toHaveText('Pancasila-TWK1exam');
  // Pancasila's keys: d b d c b c a a b c.
  await answer(page, ['D', 'B', 'A']);

  await failNext(request, { path: '/app/kerjakanlatihan/sendhasil', hang: true });
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('correction-progress')).toBeVisible();
  await page.clock.fastForward(TIME_OUT_MS);
  const resubmit = page.getByTestId('resubmit-dialog');
  await expect(resubmit).toBeVisible();
  await expect(page.getByTestId('correction-progress')).toHaveCount(0);
  await expect(page.getByTestId('answer-A')).toHaveAttribute('aria-pressed', 'true');

  await resubmit.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('practice-result-page')).toBeVisible();
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 20');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'PracticeChapterListPage', 'PracticeResultPage']);
});
