import { expect, test } from '@playwright/test';
import { answer, closeStartupNotices, DEMO_PASSWORD, logInToHome, openHomeMenu, openLoginPage, openPracticeMenu, stack, STORE_PREFIX, submitLogin, toHome } from './flows';
import { failNext, resetStandin } from './standin';

// Requests that never answer, pages whose code is slow or fails to load, and the exits: the app
// always gives the user a way on.

/** Enough for a request that never answers to give up (connect and silence, 30 s each). */
const TIME_OUT_MS = 60_000 + 1000;

test('a login that never answers offers "Coba lagi" after the time-out, and the retry logs in', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await openLoginPage(page);
  // Armed only after the login page is open and before the form is sent. The fault is spent on the
  // first attempt, which is why the retry further down gets a normal reply.
  await failNext(request, { path: '/app/login/sendlogin', hang: true });

  await submitLogin(page, 'budi', DEMO_PASSWORD);
  // Stops at 59,000 ms, just under the 60,000 ms limit, so a dialog that comes too early fails the
  // test. The next 2000 ms bring the total to 61,000, just past the limit.
  await page.clock.runFor(TIME_OUT_MS - 2000);
  await expect(page.getByTestId('retry-dialog')).toHaveCount(0);
  await page.clock.runFor(2000);
  const retry = page.getByTestId('retry-dialog');
  await expect(retry).toBeVisible();

  await retry.getByRole('button', { name: 'Coba lagi' }).click();
  // The retry sends the login again from the dialog itself; the form is not filled in a second
  // time.
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await toHome(page);
});

test('a practice submission that never answers offers "Kumpulkan" again, and the next try lands', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openPracticeMenu(page);
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByTestId('package-section-twk').getByTestId('package-card').first().click();
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Kerjakan Latihan' }).click();
  await expect(page.getByTestId('exam-header-text')).toHaveText('Pancasila-TWK1exam');
  // Pancasila's keys: d b d c b c a a b c.
  await answer(page, ['D', 'B', 'A']);

  // Armed after the answers are in, so the hang hits the submission and none of the requests that
  // opened the exam.
  await failNext(request, { path: '/app/kerjakanlatihan/sendhasil', hang: true });
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('correction-progress')).toBeVisible();
  // fastForward jumps the whole 61 s and fires due timers at most once, which is enough here
  // because nothing is checked part-way.
  await page.clock.fastForward(TIME_OUT_MS);
  const resubmit = page.getByTestId('resubmit-dialog');
  await expect(resubmit).toBeVisible();
  await expect(page.getByTestId('correction-progress')).toHaveCount(0);
  // The last answer given was A on the third question. Its button must still be pressed, which
  // shows that the failed submission left the exam and its answers in place.
  await expect(page.getByTestId('answer-A')).toHaveAttribute('aria-pressed', 'true');

  await resubmit.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('practice-result-page')).toBeVisible();
  // D and B match the first two keys, A misses the third (d), and seven questions stay empty: 2
  // right of 10 gives 20. A lower score would mean that answers were lost between the two tries.
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 20');
  // The result page takes the exam's place on the stack, so going back from it leads to the
  // chapter list and not into a finished exam.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'PracticeChapterListPage', 'PracticeResultPage']);
});

test('back at once on the first opening of the practice menu, while its code still loads, pops it with "reviewindi"', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // An exam was begun once, so "reviewindi" from the menu makes the home page ask for a review.
  await page.evaluate((key) => localStorage.setItem(key, 'reviewindi'), `${STORE_PREFIX}reviewindi`);
  // Must be in place before the menu is first opened, since that is when the script is requested.
  // The 1500 ms run in the test process, so the page's clock has no influence on them.
  await page.route('**/assets/PracticeMenuPage-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });

  await openHomeMenu(page, 'Latihan');
  // Makes sure the entry is on the stack but still without its page; otherwise Escape could come
  // too early or too late to test this case.
  await expect(page.locator('[data-entry="PracticeMenuPage"] .page-pending')).toBeAttached();
  await page.keyboard.press('Escape');

  await expect(page.getByTestId('review-dialog')).toBeVisible();
  // The menu's entry is gone although its code had not arrived, and the dialog is an entry of its
  // own on top of the home page.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'review-dialog']);
});

test('a page whose code fails to load shows the error view; "Muat ulang" starts the app again and the page opens', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // Only the first request for the script is refused; later ones pass through.
  let aborted = false;
  await page.route('**/assets/PracticeMenuPage-*.js', async (route) => {
    if (aborted) return route.continue();
    aborted = true;
    await route.abort('internetdisconnected');
  });

  await openHomeMenu(page, 'Latihan');
  const failed = page.getByTestId('page-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Halaman tidak dapat dibuka');
  await page.screenshot({ path: '/tmp/page-failed.png' });
  // Back always leaves it, and the page below works on.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage']);
  // The route would now let the script through, yet the error view is expected again: opening the
  // page a second time in the same document does not recover it. That is why the view needs its
  // reload button.
  await openHomeMenu(page, 'Latihan');
  await expect(failed).toBeVisible();

  await failed.getByRole('button', { name: 'Muat ulang' }).click();
  // The document starts again: through the stored login to the home page.
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible({ timeout: 15_000 });
  // Checks only that the stack has been rebuilt, not its exact content, because startup notices
  // may be open at this point; they are closed next.
  expect(await stack(page)).toContain('RootPage');
  await closeStartupNotices(page);
  await openPracticeMenu(page);
});
