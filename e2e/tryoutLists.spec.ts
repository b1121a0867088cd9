import { expect, test, type Page } from '@playwright/test';
import { answer, logInToHome, openTryoutMenu, stack } from './flows';
import { failNext, resetStandin, standinState } from './standin';

// The try-out menu, its three lists and the SKB try-out, as budi (free, then premium) and sari.

const MENU_ENTRIES = ['Event Tryout SKD', 'Paket Tryout SKD', 'Paket Tryout SKB', 'Hasil Tryout SKD'];
const cardTitles = (page: Page) => page.locator('.tryout-list-page .list-card-label');
const menuButtons = (page: Page) => page.getByTestId('tryout-menu-page').locator('.menu-button');

/**
 * Counts the logged requests whose path matches exactly, so the user must be the account that is
 * logged in. The tests use the number to tell a cached list (still 1 after two openings) from a
 * repeated request (2 after a dropped one).
 */
async function packageRequests(page: Page, user: string): Promise<number> {
  const { requestLog } = await standinState(page.request);
  return requestLog.filter((r) => r.path === `/app/haltryout/${user}/cektos`).length;
}

/**
 * The index counts from zero over the cards of the open list, locked ones included. It suits only
 * cards that lead to the action dialog: a locked card shows a message instead, and the wait here
 * would time out, which is why the test below clicks that one directly.
 */
async function openCard(page: Page, index: number): Promise<void> {
  await page.getByTestId('tryout-card').nth(index).click();
  await expect(page.getByTestId('tryout-dialog')).toBeVisible();
}

test('a free account: the SKB gate, the SKD list with its locked card and cache, and the event notice', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openTryoutMenu(page);
  await expect(menuButtons(page)).toHaveText(MENU_ENTRIES);
  await page.screenshot({ path: '/tmp/tryout-menu-four.png' });
  await page.getByRole('button', { name: 'Paket Tryout SKB' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Upgrade ke premium');
  await page.keyboard.press('Escape');
  // The gate must only show a message: after Escape the menu is still on top and no SKB list has
  // been pushed. This comparison does not retry, so the message has to be dismissed first.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage']);

  // The SKD packages: one open, one for premium accounts only.
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  // Given an array, toHaveText checks the number of cards and their order as well as the texts, so
  // an extra or missing card fails here too.
  await expect(cardTitles(page)).toHaveText(['Tryout SKD 1', 'Upgrade ke premium']);
  // The locked title is grey at full strength; only its picture is at half opacity.
  await expect(cardTitles(page).nth(1)).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(cardTitles(page).nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: '/tmp/tryout-skd-list.png' });
  await page.getByTestId('tryout-card').nth(1).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Upgrade ke premium');
  // The absence is checked only once the message is showing. Before that, a count of zero would
  // also pass while the tap was still being handled.
  await expect(page.getByTestId('tryout-dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await openCard(page, 0);
  await expect(page.getByTestId('tryout-dialog')).toContainText('Tryout SKD 1');
  await page.screenshot({ path: '/tmp/tryout-action-dialog.png' });
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  // The default scenario has no finished attempt for this account, so explanations of an SKD
  // package are refused even though its card is open.
  await expect(page.getByTestId('message-dialog')).toContainText('Oops ... Anda belum mengerjakan Tryout ini');
  await page.keyboard.press('Escape');

  // The exam's start dialog, and back by its "Kembali".
  await openCard(page, 0);
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  const start = page.getByTestId('tryout-start-dialog');
  await expect(start).toBeVisible();
  await start.getByRole('button', { name: 'Kembali' }).click();
  // Leaving the start dialog must return to the list itself, with neither the exam nor a dialog
  // left on the stack.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkdTryoutListPage']);

  // A second opening reads the cache.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  await expect(cardTitles(page)).toHaveText(['Tryout SKD 1', 'Upgrade ke premium']);
  // The list has been opened twice by now, yet one request is expected. The cards are awaited
  // first, so the second opening has finished drawing before the log is read.
  expect(await packageRequests(page, 'budi')).toBe(1);
  // Goes back to the menu, where the button for the next list is.
  await page.keyboard.press('Escape');

  // Not a participant: back and a tap outside leave the notice; its "Kembali" leaves the list.
  await page.getByRole('button', { name: 'Event Tryout SKD' }).click();
  const notice = page.getByTestId('event-notice');
  await expect(notice).toContainText('Anda belum terdaftar sebagai peserta Tryout/sedang tidak ada Event Tryout');
  await page.screenshot({ path: '/tmp/tryout-event-notice.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // One check covers both attempts to dismiss the notice, so it has to come after the Escape and
  // the click near the top left corner.
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Kembali' }).click();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage']);
});

test('a dropped SKD request leaves the placeholders; the next opening shows the cards', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openTryoutMenu(page);
  // The browser sends a POST again once on a dropped connection, so both attempts are dropped.
  await failNext(request, { path: '/app/haltryout/budi/cektos', drop: true, times: 2 });
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  const shimmer = page.getByTestId('tryout-shimmer');
  await expect(shimmer.locator('.shimmer-row')).toHaveCount(6);
  // The request and its repeat run in the background, so the count is polled. Once it reaches 2
  // both armed drops are used up, and the rows are checked again to show that they survive the
  // failure and were not just seen during loading.
  await expect.poll(() => packageRequests(page, 'budi')).toBe(2);
  await expect(shimmer.locator('.shimmer-row')).toHaveCount(6);
  await page.screenshot({ path: '/tmp/tryout-placeholders.png' });
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  // The failed load must not have been stored as an empty list: this opening sends a fresh
  // request, which gets through, and the cards replace the placeholders.
  await expect(cardTitles(page)).toHaveText(['Tryout SKD 1', 'Upgrade ke premium']);
});

test('an event participant: the event cards, their explanations, and the notice once the event has ended', async ({ page, request }) => {
  await resetStandin(request, 'tryoutsDone');
  await logInToHome(page, 'sari');
  await openTryoutMenu(page);
  // This account gets three entries: the SKB one is absent altogether, whereas the free account
  // above sees it and is stopped by a message.
  await expect(menuButtons(page)).toHaveText(['Event Tryout SKD', 'Paket Tryout SKD', 'Hasil Tryout SKD']);
  await page.screenshot({ path: '/tmp/tryout-menu-three.png' });

  await page.getByRole('button', { name: 'Event Tryout SKD' }).click();
  await expect(cardTitles(page)).toHaveText(['Tryout Akbar Nasional 1', 'Upgrade ke premium']);
  await expect(page.locator('.list-card-greeting').first()).toHaveText('🏁 Mulai : Minggu, 7 Juni 2026 08:00 WIB');
  await expect(page.locator('.list-card-greeting').nth(1)).toHaveText('📑 Selesai : Minggu, 7 Juni 2026 20:00 WIB');
  await page.screenshot({ path: '/tmp/tryout-event-list.png' });
  await openCard(page, 0);
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(page.getByTestId('explanation-page')).toContainText('Pembahasan Tryout Akbar Nasional 1');
  // The explanations are pushed on top of the list, so leaving takes two steps: Escape back to the
  // list, then its button back to the menu.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'EventTryoutListPage', 'TryoutExplanationPage']);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Her SKD packages, with the finished one's explanations.
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  await expect(cardTitles(page)).toHaveText(['Tryout SKD 1', 'Tryout SKD 2']);
  await openCard(page, 0);
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(page.getByTestId('explanation-page')).toContainText('Pembahasan Tryout SKD 1');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  // The schedule without an open row.
  await failNext(request, {
    path: '/sheets/event-jadwal.csv',
    body: 'paket,mulai,selesai,status\r\nTryout Akbar Nasional 1,"Minggu, 7 Juni 2026 08:00 WIB","Minggu, 7 Juni 2026 20:00 WIB",selesai\r\n',
    contentType: 'text/csv; charset=utf-8',
  });
  // The armed reply replaces the schedule with a single finished row. The event list was already
  // opened with cards earlier in this test, so the notice can appear only if the schedule is
  // fetched again on this opening.
  await page.getByRole('button', { name: 'Event Tryout SKD' }).click();
  await expect(page.getByTestId('event-notice')).toContainText('Event Tryout telah berakhir, cek instagram kami untuk info event berikutnya');
  await page.getByTestId('event-notice').getByRole('button', { name: 'Kembali' }).click();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage']);
});

/** As premium budi, from the home page to the SKB list. */
async function openSkbList(page: Page): Promise<void> {
  // Needs the home page on top. The locked card sits in the middle, so indexes 0 and 2 are the
  // ones that can be opened afterwards.
  await openTryoutMenu(page);
  await page.getByRole('button', { name: 'Paket Tryout SKB' }).click();
  await expect(cardTitles(page)).toHaveText(['SKB Umum 1', 'Upgrade ke premium', 'SKB Umum 2']);
}

/**
 * Starts from the SKB list and ends on question one. Waiting for the number chooser matters
 * because callers answer or read the countdown straight away.
 */
async function startSkb(page: Page, index: number): Promise<void> {
  await openCard(page, index);
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByTestId('tryout-number-chooser')).toContainText('No. 1');
}

test('a premium account: the SKB explanations at once, an SKB try-out to its result, and home with the review prompt', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'premiumUser');
  await logInToHome(page, 'budi');
  await openSkbList(page);
  await page.screenshot({ path: '/tmp/tryout-skb-list.png' });
  // No SKB try-out has been taken in this test yet, so the explanations open without a finished
  // attempt, unlike the SKD package of the free account.
  await openCard(page, 2);
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(page.getByTestId('explanation-page')).toContainText('Pembahasan SKB Umum 2');
  await page.keyboard.press('Escape');

  await startSkb(page, 0);
  await expect(page.getByRole('heading')).toHaveText('Tryout SKB Umum 1');
  // Accepts 01:39:50 to 01:39:59, which is the first ten seconds of a countdown from 1 hour 40
  // minutes. Slow steps must not be put between the start and this line.
  await expect(page.getByTestId('tryout-countdown')).toHaveText(/01:39:5\d/);
  await expect(page.getByTestId('page-image').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/tryout-skb-exam.png' });
  // The first questions' keys are d, b and d: two right answers.
  await answer(page, ['D', 'B', 'A']);
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  const result = page.getByTestId('skb-result-page');
  await expect(result.getByRole('heading')).toHaveText('Hasil SKB Umum 1');
  // A right answer is worth 5: D and B match their keys and give 10, while A against d adds
  // nothing. The test below gets 5 for D alone.
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 10');
  await expect(page.getByTestId('result-stars')).toHaveAttribute('data-picture', 'assets/0star/star0.png');
  await expect(page.getByTestId('result-note')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/tryout-skb-result.png' });
  // The result takes the place of the exam on the stack, so a single step back reaches the list
  // and not the finished exam.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkbTryoutListPage', 'SkbTryoutResultPage']);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(cardTitles(page)).toHaveText(['SKB Umum 1', 'Upgrade ke premium', 'SKB Umum 2']);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  // The review prompt is itself a stack entry, directly above the home page, since the menu has
  // been popped by then.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'review-dialog']);
});

test('time running out and a refused SKB key sheet both end on the result page', async ({ page, request }) => {
  await resetStandin(request, 'premiumUser');
  await logInToHome(page, 'budi');
  await openSkbList(page);
  await startSkb(page, 0);
  await answer(page, ['D']);
  // One second more than the full 01:40:00, so the time is over however little of it had passed.
  // The countdown is then expected to rest at zero.
  await page.clock.fastForward('01:40:01');
  const timeUp = page.getByTestId('time-up-dialog');
  await expect(timeUp).toContainText('Waktu selesai');
  await expect(page.getByTestId('tryout-countdown')).toHaveText(/00:00:00/);
  await timeUp.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 5');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await startSkb(page, 0);
  await answer(page, ['D', 'B']);
  // Armed after the exam has started and just before submitting, because the key sheet is
  // requested for the correction. Only one request is refused, so the resubmission succeeds.
  await failNext(request, { path: '/sheets/skb-kunci.csv', status: 404 });
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  const failure = page.getByTestId('resubmit-dialog');
  await expect(failure).toContainText('Gagal koreksi, klik Kumpulkan Ulang');
  await failure.getByRole('button', { name: 'Kumpulkan' }).click();
  // The answers must outlive the failed correction: D and B are still scored, 2 × 5 = 10, without
  // being entered again.
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 10');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkbTryoutListPage', 'SkbTryoutResultPage']);
});
