/*
 * Checks what a user sees after finishing work: the page-by-page explanation viewer, reached from
 * a daily quiz and from a practice chapter, and the list of past results. The viewer test is one
 * long session in which each exam has to be submitted before its explanation is opened, so its
 * steps cannot be reordered. Page changes go through expectShown, which compares title, picture
 * and zoom together. The history tests choose their data through the name given to resetStandin,
 * one with stored results and one without.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerAndSubmit, choosePage, logInToHome, openPracticeMenu, openQuizList, startFirstQuiz, stack } from './flows';
import { failNext, resetStandin, STANDIN } from './standin';

// The explanation viewers after a daily quiz and a practice chapter, and the practice history.
test.use({ timezoneId: 'Asia/Jakarta' });

const explanation = (page: Page) => page.getByTestId('explanation-page');
const pageImage = (page: Page) => explanation(page).getByTestId('page-image');
/**
 * The zoom is read from the inline style of this wrapper, not from the image inside it.
 */
const zoomedContent = (page: Page) => explanation(page).locator('.pinch-zoom-content');
const pageAddress = (name: string) => `${STANDIN}/pembahasan/${name}.svg`;

/**
 * Checks the three things that have to change together when a page is turned. A title that moves
 * on while the old picture or the old zoom stays behind fails here.
 */
async function expectShown(page: Page, title: string, image: string, scale: number): Promise<void> {
  await expect(page.getByTestId('page-chooser')).toHaveText(title);
  await expect(pageImage(page)).toHaveAttribute('src', pageAddress(image));
  // The escaped brackets enclose the whole number, so an expected 1 does not also accept
  // scale(1.5) or scale(10).
  await expect(zoomedContent(page)).toHaveAttribute('style', new RegExp(`scale\\(${scale}\\)`));
}

test('after a daily quiz and a practice chapter, "Pembahasan" opens each explanation; paging resets the zoom', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // The first daily quiz, taken and submitted.
  await openQuizList(page);
  await startFirstQuiz(page);
  // One entry for each of the ten questions; "-" leaves questions 6 and 9 unanswered, and those
  // gaps must come back in the same places in the answer line below.
  await answerAndSubmit(page, ['D', 'B', 'A', 'C', 'A', '-', 'B', 'C', '-', 'E']);
  await expect(page.getByTestId('daily-quiz-result-page')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Its explanation, with the answers as the server kept them.
  await page.getByTestId('quiz-card').first().click();
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(explanation(page).getByRole('heading')).toHaveText('Pembahasan kuis hari ke-1 SKD');
  const answerLine = page.getByTestId('answer-line');
  await expect(answerLine).toHaveText('Jawaban Anda : 1.D, 2.B, 3.A, 4.C, 5.A, 6.-, 7.B, 8.C, 9.-, 10.E');
  // Repeats the check on the marked-up letters alone, so each answer, including "-", must have its
  // own element apart from the numbering.
  await expect(answerLine.locator('.explanation-answer')).toHaveText(['D', 'B', 'A', 'C', 'A', '-', 'B', 'C', '-', 'E']);
  await expect(answerLine.locator('.explanation-answer').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expectShown(page, 'Halaman 1', 'twk-1', 1);
  await page.screenshot({ path: '/tmp/results-quiz-explanation.png' });

  // Previous on the first page does nothing; next shows the next page unscaled.
  await page.getByTestId('page-previous').click();
  await expectShown(page, 'Halaman 1', 'twk-1', 1);
  await page.getByTestId('zoom-in').click();
  await page.getByTestId('zoom-in').click();
  // Each press adds 1 to the scale: 1, then 2, then 3. Zooming before paging matters, because a
  // reset cannot be seen on a page that is still at 1.
  await expect(zoomedContent(page)).toHaveAttribute('style', /scale\(3\)/);
  await page.screenshot({ path: '/tmp/results-quiz-explanation-zoomed.png' });
  await page.getByTestId('page-next').click();
  await expectShown(page, 'Halaman 2', 'twk-2', 1);

  // The chooser: another page, then the page already shown, each unscaled.
  await page.getByTestId('page-chooser').click();
  await expect(page.getByRole('option')).toHaveCount(10);
  await page.screenshot({ path: '/tmp/results-page-chooser.png' });
  await page.getByRole('option', { name: 'Halaman 5', exact: true }).click();
  // The pages run through the subjects in one sequence: pages 1 to 4 are twk-1 to twk-4, so page 5
  // starts the next group with tiu-1.
  await expectShown(page, 'Halaman 5', 'tiu-1', 1);
  await page.getByTestId('zoom-in').click();
  await expect(zoomedContent(page)).toHaveAttribute('style', /scale\(2\)/);
  // Choosing the page already shown changes neither title nor picture. The scale falling from 2 to
  // 1 is the only sign that the choice had an effect.
  await choosePage(page, 'Halaman 5');
  await expectShown(page, 'Halaman 5', 'tiu-1', 1);
  // Zooms in again so that the step backwards also has something to reset; the earlier zoom was
  // followed by a step forwards.
  await page.getByTestId('zoom-in').click();
  await page.getByTestId('page-previous').click();
  await expectShown(page, 'Halaman 4', 'twk-4', 1);

  // Next on the last page does nothing.
  await choosePage(page, 'Halaman 10');
  await page.getByTestId('page-next').click();
  await expectShown(page, 'Halaman 10', 'tkp-3', 1);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('daily-quiz-list-page')).toBeVisible();

  // A practice chapter, taken, then its explanation: pages only.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByTestId('package-section-twk').getByTestId('package-card').first().click();
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Kerjakan Latihan' }).click();
  await expect(page.getByTestId('exam-question-number')).toHaveText('No. 1');
  // Two answers are enough to submit; the other questions stay open, and the explanation does not
  // depend on the score.
  await answerAndSubmit(page, ['D', 'B']);
  await expect(page.getByTestId('practice-result-page')).toBeVisible();
  // Leaves the result page for the chapter list, so the same card can be opened again, this time
  // for its explanation.
  await page.keyboard.press('Escape');
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(explanation(page).getByRole('heading')).toHaveText('Pembahasan Pancasila-TWK1exam TWK');
  await expectShown(page, 'Halaman 1', 'twk-1', 1);
  // Unlike the quiz, a practice explanation shows no answers. The check comes after the first page
  // is up, since an absent line would also pass while the viewer is still loading.
  await expect(page.getByTestId('answer-line')).toHaveCount(0);
  await page.getByTestId('zoom-in').click();
  await page.getByTestId('page-next').click();
  await expectShown(page, 'Halaman 2', 'twk-2', 1);
  await page.screenshot({ path: '/tmp/results-practice-explanation.png' });
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'PracticeChapterListPage']);

  // A sheet that cannot be read leaves the viewer loading, and back still closes it.
  await failNext(request, { path: '/sheets/latihan-pembahasan-twk.csv', status: 404 });
  await page.getByTestId('practice-chapter-list-page').getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  await expect(page.getByTestId('explanation-loading')).toBeVisible();
  await page.screenshot({ path: '/tmp/results-explanation-loading.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('practice-chapter-list-page')).toBeVisible();
});

test('the history lists the stored results in reply order, each with the picture of its rule', async ({ page, request }) => {
  await resetStandin(request, 'practiceHistory');
  await logInToHome(page, 'budi');
  await openPracticeMenu(page);
  await page.getByRole('button', { name: 'Hasil Latihan & Kuis' }).click();
  const history = page.getByTestId('practice-history-page');
  await expect(history.getByRole('heading')).toHaveText('Hasil Latihan & Kuis');
  const cards = history.getByTestId('history-card');
  // Waits for all four cards. The pictures are read further down with evaluateAll, which takes
  // what is there at that moment and does not wait.
  await expect(cards).toHaveCount(4);
  // A plain string must match the card's whole text, so this also fixes the order of the fields
  // and the "-" for questions left out.
  await expect(cards.first()).toHaveText(
    'kuis hari ke-1 SKD📆 Tanggal : 04/03/2024 19:20:11🏆 Skor : 50📝 Jawaban Anda : A C - D E B - A C D ',
  );
  await expect(cards.nth(1)).toContainText('Pancasila-TWK1exam TWK');
  await expect(cards.nth(3)).toContainText('🏆 Skor : 26');
  // 50 without "TKP" and 25 with it are sad; 60 and 26 are happy.
  const pictures = await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('data-picture')));
  expect(pictures).toEqual(['assets/sad.webp', 'assets/happy.webp', 'assets/sad.webp', 'assets/happy.webp']);
  await page.screenshot({ path: '/tmp/results-history.png' });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('practice-menu-page')).toBeVisible();
});

test('an account without results gets the no-history dialog; "Ok", back and a tap outside return to the practice menu', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openPracticeMenu(page);
  const menuOnly = ['RootPage', 'HomePage', 'PracticeMenuPage'];
  // The ways out are kept as functions so that each one runs only when the loop calls it, with its
  // dialog open. The names select the screenshot and label a failure.
  const leaves: [string, () => Promise<void>][] = [
    ['Ok', () => page.getByTestId('no-history-dialog').getByRole('button', { name: 'Ok' }).click()],
    ['back', () => page.keyboard.press('Escape')],
    ['outside', () => page.mouse.click(10, 800)],
  ];
  // Each round starts from the practice menu, which holds only if the round before really got back
  // there.
  for (const [name, leave] of leaves) {
    await page.getByRole('button', { name: 'Hasil Latihan & Kuis' }).click();
    const dialog = page.getByTestId('no-history-dialog');
    await expect(dialog).toContainText('Anda belum mengerjakan latihan atau kuis');
    // The history page is already open behind the dialog, so leaving has to remove two entries,
    // dialog and page.
    await expect(page.getByTestId('history-placeholder')).toBeVisible();
    if (name === 'Ok') await page.screenshot({ path: '/tmp/results-no-history.png' });
    await leave();
    // stack gives a snapshot, so it is polled until both entries are gone.
    await expect.poll(() => stack(page), { message: name }).toEqual(menuOnly);
  }
});
