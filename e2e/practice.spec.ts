/*
 * Walks through the practice packages, their chapters and the daily quizzes, once as a free and
 * once as a premium account. Both tests start from the same scenario, so differences in names and
 * waiting times come from the account. The lists are compared as whole arrays of card texts, while
 * the page stack shows whether a click opened a page or just a message. Downloaded sheets are kept
 * between openings and quiz locks depend on the time, so the steps have to run in the order
 * written.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInToHome, openPracticeMenu, stack } from './flows';
import { failNext, resetStandin } from './standin';

// The practice lists from the home page's menu, as a free and as a premium account of the
// "quizProgress" scenario. Lock dates are local: the browser runs in Jakarta time (UTC+7).
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * One day in milliseconds, 24 × 3,600,000, used both to move the clock and to work out when a quiz
 * opens.
 */
const DAY = 86_400_000;

/**
 * Scope is the test id of a section or of a whole page, which keeps cards elsewhere out of the
 * list. The result is a locator, not a list of strings, so it can be created early and used again
 * after a page was reopened.
 */
const cardTexts = (page: Page, scope: string, testId: string) => page.getByTestId(scope).getByTestId(testId).locator('.list-card-label');

async function closeDialog(page: Page, testId: string): Promise<void> {
  // Looks for the button inside the named dialog, and then waits until the dialog is gone so that
  // the next click does not land on it.
  await page.getByTestId(testId).getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// One long walk in which later steps use what earlier ones left behind: the TIU sheet that failed
// at first, and the clock that is moved for the fourth quiz.
test('a free account: the menu, the packages of each section, a chapter dialog, and the daily quizzes under the free wait', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'quizProgress');
  await logInToHome(page, 'budi');
  await openPracticeMenu(page);
  await page.screenshot({ path: '/tmp/practice-menu.png' });

  // The package lists: the TIU sheet fails once, the other sections load all the same.
  await failNext(request, { path: '/sheets/latihan-paket-tiu.csv', status: 500 });
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  const packages = page.getByTestId('practice-package-page');
  await expect(packages).toBeVisible();
  // The TWK section is the one open at first. The second package is locked for a free account and
  // shows the upgrade text in place of its name.
  await expect(cardTexts(page, 'package-section-twk', 'package-card')).toHaveText(['TWK1-Pilar Negara', 'Upgrade ke premium', 'Bela Negara']);
  await page.screenshot({ path: '/tmp/practice-packages-free.png' });
  await page.getByTestId('package-section-twk').getByTestId('package-card').nth(1).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Upgrade ke premium Dulu');
  await page.keyboard.press('Escape');
  // The locked package must not have pushed a chapter page, and Escape must have closed the
  // message without leaving the package list.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage']);

  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  // Both counts are 0 for different reasons: the TWK section closes when another is chosen, and
  // the TIU section is open but its sheet failed.
  await expect(page.getByTestId('package-section-twk').getByTestId('package-card')).toHaveCount(0);
  await expect(page.getByTestId('package-section-tiu').getByTestId('package-card')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tes Karakteristik Pribadi' }).click();
  // This sheet goes out as Latin-1 without a charset.
  await expect(cardTexts(page, 'package-section-tkp', 'package-card')).toHaveText([
    'TKP1-Pelayanan Publik · Dasar',
    'Upgrade ke premium',
    'Upgrade ke premium',
  ]);

  // A TKP package, then back.
  await page.getByTestId('package-section-tkp').getByTestId('package-card').first().click();
  // The title is "Latihan", the package name and the section. The "·" in it also shows that the
  // Latin-1 text was read correctly.
  await expect(page.getByTestId('practice-chapter-list-page')).toContainText('Latihan TKP1-Pelayanan Publik · Dasar TKP');
  await expect(cardTexts(page, 'practice-chapter-list-page', 'chapter-card')).toHaveText(['Pelayanan Publik', 'Profesionalisme']);
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The second opening downloads only the section that failed.
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Two steps back led from the chapters to the menu, so this is a new opening of the package
  // page, the moment at which the failed sheet is tried again.
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  await expect(cardTexts(page, 'package-section-tiu', 'package-card')).toHaveText([
    'TIU1-Kemampuan Verbal',
    'TIU2-Numerik Dasar',
    'Upgrade ke premium',
  ]);
  await page.screenshot({ path: '/tmp/practice-packages-tiu.png' });
  await page.getByTestId('package-section-tiu').getByTestId('package-card').nth(1).click();
  await expect(cardTexts(page, 'practice-chapter-list-page', 'chapter-card')).toHaveText(['Deret Angka', 'Aritmetika Sosial', 'Perbandingan']);
  await page.keyboard.press('Escape');

  // A TWK package's chapters and their dialog.
  await page.getByRole('button', { name: 'Tes Wawasan Kebangsaan' }).click();
  await page.getByTestId('package-section-twk').getByTestId('package-card').first().click();
  const chapters = page.getByTestId('practice-chapter-list-page');
  await expect(chapters.getByRole('heading')).toHaveText('Latihan TWK1-Pilar Negara TWK');
  await expect(cardTexts(page, 'practice-chapter-list-page', 'chapter-card')).toHaveText(['Pancasila', 'UUD 1945', 'Bhinneka Tunggal Ika']);
  await page.screenshot({ path: '/tmp/practice-chapters.png' });
  await chapters.getByTestId('chapter-card').nth(1).click();
  const dialog = page.getByTestId('chapter-dialog');
  // The dialog joins the chapter, a hyphen, the part of the package name before its own hyphen,
  // and the section: "UUD 1945" in "TWK1-Pilar Negara" of TWK gives "UUD 1945-TWK1TWK".
  await expect(dialog).toContainText('UUD 1945-TWK1TWK');
  await expect(dialog.getByRole('button', { name: 'Kerjakan Latihan' })).toBeVisible();
  await page.screenshot({ path: '/tmp/practice-chapter-dialog.png' });
  // This chapter has not been done yet, so its explanation is refused with a message, whereas the
  // first chapter below opens it.
  await dialog.getByRole('button', { name: 'Pembahasan' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Oops ... Anda belum mengerjakan latihan');
  await page.keyboard.press('Escape');
  // A finished chapter opens its explanation.
  await chapters.getByTestId('chapter-card').first().click();
  await page.getByTestId('chapter-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  // Reading the stack is a single look, so it is polled until the explanation page has been
  // pushed.
  await expect.poll(() => stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'PracticeChapterListPage', 'PracticeExplanationPage']);
  // Three steps back: from the explanation to the chapters, to the packages, and to the practice
  // menu.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('practice-menu-page')).toBeVisible();

  // The daily quizzes: three finished, the fourth waits the free interval.
  await page.getByRole('button', { name: 'Kuis Harian SKD' }).click();
  const rules = page.getByTestId('quiz-rules-dialog');
  await expect(rules).toContainText('Ketentuan');
  await expect(rules).toContainText('Untuk akun Free Kuis setiap 3 hari setelah pengerjaan kuis sebelumnya');
  await expect(rules).toContainText('Untuk akun Premium Kuis setiap 1 hari setelah pengerjaan kuis sebelumnya');
  await expect(rules).toContainText('Total Paket Kuis : 12');
  await page.screenshot({ path: '/tmp/practice-quiz-rules.png' });
  await closeDialog(page, 'quiz-rules-dialog');
  const quizzes = cardTexts(page, 'daily-quiz-list-page', 'quiz-card');
  // The list ends with the next quiz to do, although the rules speak of 12. That last card shows
  // the waiting time instead of its name until it opens.
  await expect(quizzes).toHaveText(['kuis hari ke-1 SKD', 'kuis hari ke-2 SKD', 'kuis hari ke-3 SKD', 'Akses soal aktif 2 hari lagi ya']);
  await expect(page.getByTestId('quiz-card').nth(3)).toHaveClass(/is-greyed/);
  // A locked quiz's text is grey at full strength; only its picture is at half opacity.
  await expect(page.getByTestId('quiz-card').nth(3).locator('.list-card-label')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await page.screenshot({ path: '/tmp/practice-quizzes-free.png' });
  await page.getByTestId('quiz-card').nth(3).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Akses soal aktif 2 hari lagi ya');
  // A click beside the dialog closes it here, both for this message and for the quiz dialog below.
  await page.mouse.click(10, 10);
  await page.getByTestId('quiz-card').first().click();
  await expect(page.getByTestId('quiz-dialog')).toContainText('kuis hari ke-1 SKD');
  await expect(page.getByTestId('quiz-dialog').getByRole('button', { name: 'Kerjakan Kuis' })).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Two days later the fourth quiz is open; the rules show again at this new opening.
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The lock said 2 days, so the clock goes 2 × 86,400,000 + 60,000 ms ahead, the extra minute
  // keeping it clear of the exact boundary. This changes the date the page reads without firing
  // its timers, so the list has to be opened again to show the change.
  await page.clock.setSystemTime(Date.now() + 2 * DAY + 60_000);
  await page.getByRole('button', { name: 'Kuis Harian SKD' }).click();
  await closeDialog(page, 'quiz-rules-dialog');
  await expect(quizzes).toHaveText(['kuis hari ke-1 SKD', 'kuis hari ke-2 SKD', 'kuis hari ke-3 SKD', 'kuis hari ke-4 SKD']);
  await page.getByTestId('quiz-card').nth(3).click();
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  // The fourth quiz is open now but not done, so it has a dialog of its own, and its explanation
  // is still refused.
  await expect(page.getByTestId('message-dialog')).toContainText('Oops ... Anda belum mengerjakan Kuis ini');
  await page.keyboard.press('Escape');

  // Leaving the menu by its arrow returns to the home page.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => stack(page)).toEqual(['RootPage', 'HomePage']);
});

// Reads the same lists as the free account's test, but nothing is replaced by the upgrade text,
// and the wait is one day, shown as a date and time.
test('a premium account: the premium names, and the next quiz opens at a time of day', async ({ page, request }) => {
  await resetStandin(request, 'quizProgress');
  await logInToHome(page, 'sari');
  await openPracticeMenu(page);

  // While a sheet is on its way, each open section shows its shimmering rows.
  await failNext(request, { path: '/sheets/latihan-paket-twk.csv', delayMs: 1500 });
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  await expect(page.getByTestId('package-shimmer-twk')).toBeVisible();
  await page.screenshot({ path: '/tmp/practice-packages-loading.png' });
  await expect(cardTexts(page, 'package-section-twk', 'package-card')).toHaveText(['TWK1-Pilar Negara', 'TWK2-Sejarah Kebangsaan', 'Bela Negara']);
  await page.screenshot({ path: '/tmp/practice-packages-premium.png' });
  // A package name without "-": its chapters carry the whole name.
  await page.getByTestId('package-section-twk').getByTestId('package-card').nth(2).click();
  await expect(cardTexts(page, 'practice-chapter-list-page', 'chapter-card')).toHaveText(['Hak dan Kewajiban Warga', 'Ketahanan Nasional']);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Tes Intelegensi Umum' }).click();
  await expect(cardTexts(page, 'package-section-tiu', 'package-card')).toHaveText([
    'TIU1-Kemampuan Verbal',
    'TIU2-Kemampuan Numerik',
    'TIU3-Penalaran Logis',
  ]);
  await page.keyboard.press('Escape');

  // The stored time of the last quiz, in milliseconds. It must exist by now: a missing entry would
  // turn into 0, and the expected text would name a day in January 1970.
  const lastQuiz = Number(await page.evaluate(() => localStorage.getItem('tesvora.pref.drskm')));
  // The browser's time zone does not apply to the test process, so 7 hours are added and the UTC
  // fields read. A last quiz on 30 April at 20:30 UTC gives 1 May 20:30 with the day added, and 2
  // May 03:30 with the 7 hours.
  const opens = new Date(lastQuiz + DAY + 7 * 3_600_000); // Jakarta time, read through the UTC fields
  // Pads to two digits, so 5 becomes "05"; the month is counted from 0 and gets 1 added below.
  const two = (n: number) => String(n).padStart(2, '0');
  const lockText =
    `Akses soal aktif pada ${two(opens.getUTCDate())}/${two(opens.getUTCMonth() + 1)}/${opens.getUTCFullYear()}` +
    ` Jam ${two(opens.getUTCHours())}:${two(opens.getUTCMinutes())}`;

  await page.getByRole('button', { name: 'Kuis Harian SKD' }).click();
  await closeDialog(page, 'quiz-rules-dialog');
  const quizzes = cardTexts(page, 'daily-quiz-list-page', 'quiz-card');
  // Five quiz names followed by the lock text, so the check covers the order and also that nothing
  // comes after the sixth card.
  await expect(quizzes).toHaveText([1, 2, 3, 4, 5].map((n) => `kuis hari ke-${n} SKD`).concat(lockText));
  await page.screenshot({ path: '/tmp/practice-quizzes-premium.png' });
  await page.getByTestId('quiz-card').nth(5).click();
  await expect(page.getByTestId('message-dialog')).toContainText(lockText);
  await page.keyboard.press('Escape');

  // A finished quiz opens its explanation.
  await page.getByTestId('quiz-card').nth(4).click();
  await page.screenshot({ path: '/tmp/practice-quiz-dialog.png' });
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Pembahasan' }).click();
  // The explanation lies directly on the quiz list: the quiz dialog it was opened from must no
  // longer be on the stack.
  await expect.poll(() => stack(page)).toEqual(['RootPage', 'HomePage', 'PracticeMenuPage', 'DailyQuizListPage', 'DailyQuizExplanationPage']);
});
