import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { answer, logInToHome, openHomeMenu, openQuizList, startFirstQuiz, stack } from './flows';
import { failNext, resetStandin, standinState } from './standin';

// The daily quiz and practice exams from their lists to their result pages, against the stand-in.
test.use({ timezoneId: 'Asia/Jakarta' });

async function submit(page: Page): Promise<void> {
  await page.getByTestId('exam-submit').click();
  const confirm = page.getByTestId('confirm-submit-dialog');
  await expect(confirm).toContainText('Apakah Anda ingin mengumpulkan sekarang?');
  await confirm.getByRole('button', { name: 'Kumpulkan' }).click();
}

/** The x scale of a computed CSS transform ("none" is 1). */
function scaleOf(transform: string): number {
  const match = /^matrix\(([^,]+),/.exec(transform);
  return match ? Number(match[1]) : 1;
}

async function lastBody(request: APIRequestContext, path: string): Promise<string> {
  return (await standinState(request)).lastRequests[path]!.body!;
}

test('a daily quiz from the list to its result and back: finished, the next quiz waits, no rules again', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openQuizList(page);
  await expect(page.getByTestId('quiz-card')).toHaveCount(1);
  await page.getByTestId('quiz-card').first().click();
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Kerjakan Kuis' }).click();
  await expect(page.getByTestId('quiz-start-dialog')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-quiz-start.png' });
  // Back does nothing while the quiz is on, and the back icon says why.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quiz-start-dialog')).toBeVisible();
  await page.getByTestId('quiz-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByTestId('quiz-time')).toHaveText(/^ {2}07:5\d$/);
  await expect(page.getByTestId('page-image').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-quiz-sheet.png' });
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'DailyQuizListPage', 'DailyQuizExamPage']);
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByTestId('message-dialog')).toContainText('Anda sedang mengerjakan kuis, kerjakan hingga selesai!');
  await page.keyboard.press('Escape');

  // The keys of the first quiz: d b d c (TWK), a b b (TIU), then TKP points.
  await answer(page, ['D', 'B', 'A', 'C', 'A', '-', 'B', 'C', '-', 'E']);
  await expect(page.getByTestId('exam-question-number')).toHaveText('No. 10');
  await page.getByTestId('zoom-in').click();
  await page.screenshot({ path: '/tmp/exam-quiz-zoomed.png' });
  await page.getByTestId('zoom-reset').click();
  await page.getByTestId('exam-submit').click();
  await page.screenshot({ path: '/tmp/exam-confirm.png' });
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();

  const result = page.getByTestId('daily-quiz-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByRole('heading')).toHaveText('Hasil Kuis Hari Ke - 1 SKD');
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 68');
  await expect(page.getByTestId('result-note')).toHaveText('Jawaban Anda : D B A C A - B C - E');
  await expect(page.getByTestId('result-stars')).toHaveAttribute('data-picture', 'assets/0star/star3-2.png');
  await page.screenshot({ path: '/tmp/exam-quiz-result.png' });
  const body = await lastBody(request, '/app/kerjakankuis/sendhasil');
  expect(body).toMatch(
    /^\{"datakoreksilat":\{"tanggal":"\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d","username":"budi","paket":"kuis hari ke-1 SKD","skor":68\.0,"salah_no":"Jawaban Anda : D B A C A - B C - E"\},"aksesbahas":"kuis hari ke-1 SKD","waktu_kuis":"\d+"\}$/,
  );
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'DailyQuizListPage', 'DailyQuizResultPage']);

  // Back on the list: the quiz is finished, the next one waits a day, and no rules dialog.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('daily-quiz-list-page')).toBeVisible();
  await expect(page.locator('.list-card-label')).toHaveCount(2);
  await expect(page.locator('.list-card-label').nth(1)).toHaveText(/^Akses soal aktif pada \d\d\/\d\d\/\d{4} Jam \d\d:\d\d$/);
  await expect(page.getByTestId('quiz-rules-dialog')).toHaveCount(0);
  await page.getByTestId('quiz-card').first().click();
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect.poll(() => stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'DailyQuizListPage', 'DailyQuizExplanationPage']);
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
});

test('time running out opens "Waktu selesai", and its "Kumpulkan" submits', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openQuizList(page);
  await startFirstQuiz(page);
  await answer(page, ['D', 'B']);
  // A confirmation left open when the time runs out is closed first.
  await page.getByTestId('exam-submit').click();
  await expect(page.getByTestId('confirm-submit-dialog')).toBeVisible();
  // One tick after a long pause counts all the seconds that passed.
  await page.clock.fastForward('08:01');
  const timeUp = page.getByTestId('time-up-dialog');
  await expect(timeUp).toContainText('Waktu selesai');
  await expect(page.getByTestId('confirm-submit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('quiz-time')).toHaveText('  00:00');
  await page.screenshot({ path: '/tmp/exam-time-up.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(timeUp).toBeVisible();
  await timeUp.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 20');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'DailyQuizListPage', 'DailyQuizResultPage']);
});

test('a practice chapter to its result; a refused and a lost submission keep the answers and submit again', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openHomeMenu(page, 'Latihan');
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByTestId('package-section-twk').getByTestId('package-card').first().click();
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  // The key sheet is slow once, so the loading view can be seen.
  await failNext(request, { path: '/sheets/latihan-kunci.csv', delayMs: 1500 });
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Kerjakan Latihan' }).click();
  await expect(page.getByTestId('exam-loading')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-loading.png' });
  await expect(page.getByTestId('exam-header-text')).toHaveText('Pancasila-TWK1exam');
  await expect(page.getByRole('heading')).toHaveText('Latihan TWK1-Pilar Negara');
  await page.screenshot({ path: '/tmp/exam-practice-sheet.png' });

  // A wheel zoom (a pinch on the phone) is read back when it ends: zoom out from below 2 shows the
  // page unscaled with the step value under 1, so zoom in does nothing until a second zoom out.
  const content = page.locator('.pinch-zoom-content');
  await page.getByTestId('exam-image-area').hover();
  await page.mouse.wheel(0, -120);
  await expect.poll(async () => scaleOf(await content.evaluate((e) => getComputedStyle(e).transform))).toBeGreaterThan(1);
  await expect.poll(async () => scaleOf(await content.evaluate((e) => getComputedStyle(e).transform))).toBeLessThan(2);
  await page.waitForTimeout(400);
  await page.getByTestId('zoom-out').click();
  await page.getByTestId('zoom-in').click();
  await expect.poll(async () => scaleOf(await content.evaluate((e) => getComputedStyle(e).transform))).toBe(1);
  await page.getByTestId('zoom-out').click();
  await page.getByTestId('zoom-in').click();
  await expect.poll(async () => scaleOf(await content.evaluate((e) => getComputedStyle(e).transform))).toBe(2);
  await page.getByTestId('zoom-reset').click();

  // Pancasila's keys: d b d c b c a a b c.
  await answer(page, ['D', 'B', 'A']);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByTestId('answer-B')).toHaveAttribute('aria-pressed', 'true');

  await failNext(request, { path: '/app/kerjakanlatihan/sendhasil', body: 'gagal' });
  await submit(page);
  const resubmit = page.getByTestId('resubmit-dialog');
  await expect(resubmit).toContainText('Gagal koreksi, klik Kumpulkan Ulang');
  await page.screenshot({ path: '/tmp/exam-resubmit.png' });
  await page.keyboard.press('Escape');
  await expect(resubmit).toBeVisible();

  // The browser sends a request again once after its connection drops: drop both.
  await failNext(request, { path: '/app/kerjakanlatihan/sendhasil', drop: true, times: 2 });
  await resubmit.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('resubmit-dialog')).toBeVisible();
  await expect(page.getByTestId('correction-progress')).toHaveCount(0);
  await page.getByTestId('resubmit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();

  const result = page.getByTestId('practice-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByRole('heading')).toHaveText('Hasil Latihan TWK1exam Pancasila TWK');
  await expect(page.getByTestId('result-score')).toHaveText('Skor : 20');
  await expect(page.getByTestId('result-note')).toHaveText('Salah Nomor : 3');
  await page.screenshot({ path: '/tmp/exam-practice-result.png' });
  expect(await lastBody(request, '/app/kerjakanlatihan/sendhasil')).toMatch(
    /"paket":"Pancasila-TWK1exam TWK","skor":20\.0,"salah_no":"Salah Nomor : 3"\},"aksesbahas":"Pancasila-TWK1examtwk"\}$/,
  );
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'PracticeChapterListPage', 'PracticeResultPage']);

  // Back leads to the chapter list, where the chapter now counts as finished.
  await page.keyboard.press('Escape');
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect.poll(() => stack(page)).toContain('PracticeExplanationPage');
});
