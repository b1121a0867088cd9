import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STARTUP_NOTICES, STORE_PREFIX, closeStartupNotices, logInToHome, openTryoutMenu, pauseClock, reloadToHome, stack, storeOf } from './flows';
import { STANDIN_MINIMUMS } from '../standin/tryoutSeed';
import { bestTryoutAnswers, failNext, resetStandin, standinState, tryoutKeys, type TryoutKeys } from './standin';

// The SKD and event try-out exams from their lists to the SKD result page, against the stand-in.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * Shared by SKD and event exams: both kinds of submission are looked up under this one path.
 */
const SEND_PATH = '/app/kerjakantoskd/sendhasil';
/**
 * The value under this key is base64 text. Decoded after a submission, it ends with a comma and
 * the name of the package just sent.
 */
const DONE_LIST_KEY = '$2a$12$NfAFDsxmFjyqdheAYE3OSOTPrL4/C.hyuVjRjNLKCk/BFUi.vcCwe';

/**
 * The position of a letter is also its column in a question's points, so "C" reads index 2.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** The section scores of 110 answers against the keys, as the stand-in's keys give them. */
function scoresOf(keys: TryoutKeys, answers: readonly string[]) {
  // Indexes are zero-based: 0 to 29 count as twk, 30 to 64 as tiu, and 65 to 109 as tkp. With
  // every right answer, twk reaches 30 × 5 = 150 and tiu 35 × 5 = 175.
  let twk = 0;
  let tiu = 0;
  let tkp = 0;
  answers.forEach((a, i) => {
    if (i < 65) {
      // An unanswered "-" never equals a letter, so in these two sections it scores nothing, just
      // like a wrong answer.
      if (a === keys.letters[i]) {
        if (i < 30) twk += 5;
        else tiu += 5;
      }
    } else if (a !== '-') {
      // Each option has its own points here, so there is no plain right or wrong. The "-" has to
      // be left out beforehand: its position in LETTERS is -1, and the missing points would turn
      // the sum into NaN.
      tkp += keys.points[i - 65]![LETTERS.indexOf(a)]!;
    }
  });
  // Each section must reach its own minimum, and reaching it exactly is enough. A high total
  // cannot make up for one weak section.
  const passed = twk >= STANDIN_MINIMUMS.twk && tiu >= STANDIN_MINIMUMS.tiu && tkp >= STANDIN_MINIMUMS.tkp;
  return { twk, tiu, tkp, total: twk + tiu + tkp, keterangan: passed ? 'Lulus' : 'Belum Lulus' };
}

/** From the SKD list, the card at `index`, its "Kerjakan Tryout", up to the start dialog. */
async function openSkdExam(page: Page, index: number): Promise<void> {
  // Stops at the start dialog with the exam not yet begun. That leaves the caller room to hold the
  // clock before the countdown starts.
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  await page.getByTestId('tryout-card').nth(index).click();
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  await expect(page.getByTestId('tryout-start-dialog')).toContainText(
    'Anda tidak dapat kembali ke halaman sebelumnya saat mengerjakan Tryout. Klik Mulai untuk mengerjakan soal.',
  );
}

/**
 * The text is matched as a part, so it also accepts a first question already marked as answered. A
 * test that cares about the mark checks it separately.
 */
async function pressMulai(page: Page): Promise<void> {
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByTestId('tryout-number-chooser')).toContainText('No. 1');
}

const countdown = (page: Page) => page.getByTestId('tryout-countdown');
const chooser = (page: Page) => page.getByTestId('tryout-number-chooser');

/** Answers from the shown question on, "-" leaving one unanswered, moving on after each. */
async function answerFrom(page: Page, letters: readonly string[]): Promise<void> {
  // Pressing "Lanjutkan" on question 110 stays there, so a list that runs to the end needs no
  // special case.
  for (const letter of letters) {
    if (letter !== '-') await page.getByTestId(`answer-${letter}`).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
  }
}

/**
 * The match is exact because "No. 1" would otherwise also find "No. 10" or "No. 110". An answered
 * question carries the green mark in its text, so the caller must include it, as in "No. 2 🟢".
 */
async function chooseNumber(page: Page, text: string): Promise<void> {
  await chooser(page).click();
  await page.getByRole('option', { name: text, exact: true }).click();
}

/**
 * Only confirms the submission. It does not wait for the outcome, which may be the result page or
 * a failure dialog.
 */
async function submitTryout(page: Page): Promise<void> {
  await page.getByTestId('exam-submit').click();
  const confirm = page.getByTestId('confirm-submit-dialog');
  await expect(confirm).toContainText('Apakah Anda ingin mengumpulkan sekarang?');
  await confirm.getByRole('button', { name: 'Kumpulkan' }).click();
}

/** Writes the app's own stored values, as an unfinished try-out left them. */
async function storeValues(page: Page, values: Record<string, string>): Promise<void> {
  // The function runs inside the page, so the prefix and the values are passed in. Call it after
  // the login and before the exam opens.
  await page.evaluate(
    ({ prefix, entries }) => entries.forEach(([key, value]) => localStorage.setItem(prefix + key, value)),
    { prefix: STORE_PREFIX, entries: Object.entries(values) },
  );
}

/** A reload through the stored login to the home page, its notices closed, time flowing. */
async function reloadHome(page: Page): Promise<void> {
  await reloadToHome(page);
  // isVisible answers at once without waiting, so a start with no notices simply goes on. The
  // clock runs again afterwards, and a test that reads the countdown must hold it once more.
  if (await page.getByTestId(STARTUP_NOTICES[0]).isVisible()) await closeStartupNotices(page);
  await page.clock.resume();
}

/**
 * Keeps the order of the log, so the first entry is the earliest submission. Refused ones are
 * included, because a request is recorded whatever it was answered with.
 */
async function sentBodies(request: APIRequestContext) {
  const { requestLog } = await standinState(request);
  return requestLog
    .filter((r) => r.path === SEND_PATH)
    .map((r) => JSON.parse(r.body!) as { datajawabans: Record<string, string>; datakoreksis: Record<string, unknown> });
}

async function expectResult(page: Page, name: string, scores: ReturnType<typeof scoresOf>): Promise<void> {
  const result = page.getByTestId('skd-tryout-result-page');
  await expect(result).toBeVisible();
  // Package names such as "Tryout SKD 1" contain the word themselves, so the heading reads "Hasil
  // Tryout Tryout SKD 1".
  await expect(result.getByRole('heading')).toHaveText(`Hasil Tryout ${name}`);
  await expect(page.getByTestId('skd-result-twk')).toHaveText(String(scores.twk));
  await expect(page.getByTestId('skd-result-tiu')).toHaveText(String(scores.tiu));
  await expect(page.getByTestId('skd-result-tkp')).toHaveText(String(scores.tkp));
  await expect(page.getByTestId('skd-result-total')).toHaveText(String(scores.total));
  await expect(page.getByTestId('skd-result-keterangan')).toHaveText(scores.keterangan);
  await expect(page.getByTestId('skd-result-picture')).toHaveAttribute(
    'data-picture',
    scores.keterangan === 'Lulus' ? 'assets/happy.webp' : 'assets/sad.webp',
  );
  await expect(result).toContainText('*Cek detail di menu hasil tryout');
}

// Uses a mixed sheet, so right, wrong and open answers are each counted, and fails the submission
// in two different ways before it succeeds.
test('an SKD try-out as budi: start, answers, dropdown, a refusal and a failed key, then the result', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openTryoutMenu(page);
  await openSkdExam(page, 0);
  await page.screenshot({ path: '/tmp/tryout-exam-start.png' });
  // Back does nothing, over the start dialog and on the page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tryout-start-dialog')).toBeVisible();
  // Held while the start dialog is still open, so no uncounted time passes between "Mulai" and the
  // first reading.
  await pauseClock(page);
  await pressMulai(page);
  await expect(page.getByTestId('exam-header-text')).toHaveText('');
  await page.clock.runFor(1000);
  // A fresh countdown starts from 01:39:59, so one second later it shows 01:39:58. The reload test
  // below agrees: three seconds give 01:39:56.
  await expect(countdown(page)).toHaveText('  01:39:58');
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkdTryoutListPage', 'SkdTryoutExamPage']);

  // The back icon says why the page stays.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByTestId('message-dialog')).toContainText('Anda sedang mengerjakan tryout, kerjakan hingga selesai!');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);

  const keys = await tryoutKeys(request, 'Tryout SKD 1');
  // The list is zero-based, so question 4 is best[3], question 66 is best[65] and question 110 is
  // best[109].
  const best = bestTryoutAnswers(keys);
  // Questions 1 to 3 right, 4 wrong, 5 left open; TKP 66 and 110 at their best.
  const wrong4 = LETTERS.find((l) => l !== best[3])!;
  await answerFrom(page, [best[0]!, best[1]!, best[2]!, wrong4, '-']);
  await expect(chooser(page)).toContainText('No. 6');
  await chooseNumber(page, 'No. 2 🟢');
  await chooser(page).click();
  await expect(page.getByRole('option', { name: 'No. 3 🟢' })).toBeInViewport();
  await expect(page.getByRole('option').first()).toHaveCSS('font-size', '13px');
  await page.screenshot({ path: '/tmp/tryout-exam-dropdown.png' });
  // Question 66 has no mark yet, so its plain text matches exactly. After the answer the chooser
  // must show the mark.
  await page.getByRole('option', { name: 'No. 66', exact: true }).click();
  await page.getByTestId(`answer-${best[65]}`).click();
  await expect(chooser(page)).toContainText('No. 66 🟢');
  await chooseNumber(page, 'No. 110');
  await page.getByTestId(`answer-${best[109]}`).click();
  await chooseNumber(page, 'No. 3 🟢');
  await expect(page.getByTestId(`answer-${best[2]}`)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/tryout-exam-sheet.png' });
  // Builds the full sheet of 110 entries: six come from the small lookup object, and the other 104
  // fall back to "-". Three right, one wrong and 26 open make up the 30 questions of the first
  // section, as the counts checked below say.
  const answers = Array.from({ length: 110 }, (_, i) => ({ 0: best[0], 1: best[1], 2: best[2], 3: wrong4, 65: best[65], 109: best[109] })[i] ?? '-');
  const scores = scoresOf(keys, answers);

  // A refusal, then a key sheet that fails once: the failure dialog each time.
  await failNext(request, { path: SEND_PATH, body: 'gagal save hasil', status: 200 });
  await page.getByTestId('exam-submit').click();
  await page.screenshot({ path: '/tmp/tryout-exam-confirm.png' });
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  const failure = page.getByTestId('resubmit-dialog');
  await expect(failure).toContainText('Gagal koreksi, klik Kumpulkan Ulang');
  await page.screenshot({ path: '/tmp/tryout-exam-correction-failure.png' });
  await page.keyboard.press('Escape');
  await failNext(request, { path: '/sheets/tryout-kunci.csv', method: 'GET', status: 500 });
  await failure.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(failure).toBeVisible();
  // Still one submission, the refused one. When the key sheet cannot be read, the answers are not
  // scored and nothing is sent.
  expect(await sentBodies(request)).toHaveLength(1);
  // The countdown stands still from the correction on; React shows a lazy page on a timer.
  await page.clock.resume();
  await failure.getByRole('button', { name: 'Kumpulkan' }).click();

  await expectResult(page, 'Tryout SKD 1', scores);
  await page.screenshot({ path: '/tmp/tryout-exam-result-belum-lulus.png' });
  // The failed key sheet sent nothing, so exactly these two submissions exist. Both must carry the
  // same attempt name: trying again repeats the attempt and does not open a new one.
  const [refused, saved] = await sentBodies(request);
  expect(saved!.datajawabans.username).toMatch(/^budi-1\d{8}$/);
  expect(refused!.datajawabans.username).toBe(saved!.datajawabans.username);
  expect(saved!.datakoreksis.username).toBe(saved!.datajawabans.username);
  expect(saved!.datajawabans.jawabanuser).toBe(answers.join(','));
  expect(saved!.datakoreksis).toMatchObject({
    paket_to: 'Tryout SKD 1',
    Benar_TWK: 3,
    Salah_TWK: 1,
    Kosong_TWK: 26,
    Skor_TWK: scores.twk,
    Skor_TIU: 0,
    Kosong_TIU: 35,
    Kosong_TKP: 43,
    Skor_TKP: scores.tkp,
    Skor_Total: scores.total,
    Keterangan: 'Belum Lulus',
  });
  expect(String(saved!.datakoreksis.tanggal)).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  const store = await storeOf(page);
  // The working entries of the exam must be gone altogether, while the three parts of the time
  // stay as empty strings. The two forms are checked separately for that reason.
  expect(['pakettoback', 'userkerjakan', 'jawabantryoutx'].filter((key) => key in store)).toEqual([]);
  expect([store.jam, store.menit, store.detik]).toEqual(['', '', '']);
  expect(await page.evaluate((key) => atob(localStorage.getItem(`tesvora.pref.${key}`) ?? ''), DONE_LIST_KEY)).toMatch(/,Tryout SKD 1$/);

  await page.keyboard.press('Escape');
  // The exam page is no longer in the stack, so going back from the result leads to the list and
  // not into the finished exam.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkdTryoutListPage']);
});

test('a reload mid-exam, then the same package again: its answers, its time going on, its attempt, and a pass', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  const best = bestTryoutAnswers(await tryoutKeys(request, 'Tryout SKD 1'));
  await openTryoutMenu(page);
  await openSkdExam(page, 0);
  await pauseClock(page);
  await pressMulai(page);
  // Answers the first 60 questions, which ends five short of the last question of the second
  // section.
  await answerFrom(page, best.slice(0, 60));
  await page.clock.runFor(3000);
  await expect(countdown(page)).toHaveText('  01:39:56');
  const before = await storeOf(page);
  // The remaining time is stored in three parts without leading zeros, together with the package
  // it belongs to. This is what lets the same package continue after a reload.
  expect([before.jam, before.menit, before.detik, before.pakettoback]).toEqual(['1', '39', '56', 'Tryout SKD 1']);
  expect(before.userkerjakan).toMatch(/^budi-1\d{8}$/);

  await reloadHome(page);
  await openTryoutMenu(page);
  await openSkdExam(page, 0);
  await pauseClock(page);
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(chooser(page)).toContainText('No. 1 🟢');
  await expect(page.getByTestId(`answer-${best[0]}`)).toHaveAttribute('aria-pressed', 'true');
  // The countdown goes on from the stored 01:39:56, so one second gives 01:39:55. The time taken
  // by the reload itself is not counted.
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('  01:39:55');
  await chooseNumber(page, 'No. 60 🟢');
  await expect(page.getByTestId(`answer-${best[59]}`)).toHaveAttribute('aria-pressed', 'true');
  await chooseNumber(page, 'No. 61');
  // Sends the remaining 50 answers, for questions 61 to 110. The chooser then still stands on the
  // last one.
  await answerFrom(page, best.slice(60));
  await expect(chooser(page)).toContainText('No. 110 🟢');
  await page.clock.resume();
  await submitTryout(page);

  // Written as fixed numbers and not through scoresOf, which also guards the helper's idea of the
  // sections: 150 + 175 + 225 = 550.
  await expectResult(page, 'Tryout SKD 1', { twk: 150, tiu: 175, tkp: 225, total: 550, keterangan: 'Lulus' });
  await page.screenshot({ path: '/tmp/tryout-exam-result-lulus.png' });
  const [sent] = await sentBodies(request);
  // The attempt name from before the reload must be used again, or the server would see a second
  // attempt.
  expect(sent!.datajawabans.username).toBe(before.userkerjakan);
  expect(sent!.datajawabans.jawabanuser).toBe(best.join(','));
});

test('the time running out with the confirmation open gives one "Waktu selesai"; after a reload it comes at once', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // Leaves two seconds on the clock for the package that is opened next. The names must agree,
  // because the stored time belongs to that package.
  await storeValues(page, { pakettoback: 'Tryout SKD 1', jam: '0', menit: '0', detik: '2' });
  await openTryoutMenu(page);
  await openSkdExam(page, 0);
  await pauseClock(page);
  await pressMulai(page);
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('  00:00:01');
  await page.getByTestId('exam-submit').click();
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('  00:00:00');
  await expect(page.getByTestId('confirm-submit-dialog')).toBeVisible();
  // Showing 00:00:00 does not end the exam yet. From two stored seconds the readings are 1 and
  // then 0, and the third second opens the dialog and closes the open confirmation.
  await page.clock.runFor(1000);
  const timeUp = page.getByTestId('time-up-dialog');
  await expect(timeUp).toContainText('Waktu selesai');
  await expect(page.getByTestId('confirm-submit-dialog')).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(timeUp).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(timeUp).toBeVisible();
  await page.screenshot({ path: '/tmp/tryout-exam-time-up.png' });
  // The stored time stops at zero and does not go negative, so after the reload the exam is over
  // again within its first second.
  expect([(await storeOf(page)).jam, (await storeOf(page)).menit, (await storeOf(page)).detik]).toEqual(['0', '0', '0']);

  await reloadHome(page);
  await openTryoutMenu(page);
  await openSkdExam(page, 0);
  await pauseClock(page);
  await pressMulai(page);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('time-up-dialog')).toContainText('Waktu selesai');
  await page.clock.resume();
  await page.getByTestId('time-up-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('skd-tryout-result-page')).toBeVisible();
  // One submission for the whole test: running out of time does not send anything until
  // "Kumpulkan" is pressed.
  expect(await sentBodies(request)).toHaveLength(1);
});

test('a failing question sheet: "Kembali" leaves the unfinished try-out alone, "Coba lagi" loads', async ({ page, request }) => {
  await resetStandin(request, 'premiumUser');
  await logInToHome(page, 'budi');
  // Belongs to a different package from the one opened below, so any early write by the new exam
  // would show up as a change.
  const unfinished = { pakettoback: 'Tryout SKD 2', jam: '0', menit: '45', detik: '10' };
  await storeValues(page, unfinished);
  await openTryoutMenu(page);
  await failNext(request, { path: '/sheets/skd-soal.csv', method: 'GET', status: 500 });
  await openSkdExam(page, 0);
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  const failure = page.getByTestId('question-failure-dialog');
  await expect(failure).toContainText('Soal tryout tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.');
  await page.screenshot({ path: '/tmp/tryout-exam-question-failure.png' });
  await page.keyboard.press('Escape');
  await failure.getByRole('button', { name: 'Kembali' }).click();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'SkdTryoutListPage']);
  // Opening another package must not touch these entries while its questions are missing. They are
  // replaced only once loading works, as the last line of the test shows.
  expect(await storeOf(page)).toMatchObject(unfinished);

  // The browser sends a request again once on a dropped connection, so both attempts are dropped.
  await failNext(request, { path: '/sheets/skd-soal.csv', method: 'GET', drop: true, times: 2 });
  // Repeats the steps of openSkdExam without its menu button, since the list is already on screen.
  await page.getByTestId('tryout-card').nth(0).click();
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(chooser(page)).toContainText('No. 1');
  await expect(page.getByTestId('page-image').first()).toBeVisible();
  expect((await storeOf(page)).pakettoback).toBe('Tryout SKD 1');
});

test('an event try-out as sari: the event questions and the submission', async ({ page, request }) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'sari');
  const keys = await tryoutKeys(request, 'Tryout Akbar Nasional 1');
  const best = bestTryoutAnswers(keys);
  await openTryoutMenu(page);
  await page.getByRole('button', { name: 'Event Tryout SKD' }).click();
  await page.getByTestId('tryout-card').nth(0).click();
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  await pressMulai(page);
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'EventTryoutListPage', 'EventTryoutExamPage']);
  await expect(page.getByRole('heading')).toHaveText('Tryout Tryout Akbar Nasional 1');
  const { requestLog } = await standinState(request);
  // Shows that the event exam read its own question sheet, which the page's looks alone would not
  // prove.
  expect(requestLog.some((r) => r.path === '/sheets/event-soal.csv')).toBe(true);
  await answerFrom(page, best.slice(0, 5));
  await submitTryout(page);
  // Five answers and 105 open ones make 110. All five are right and in the first section, so the
  // expected scores are 25, 0 and 0.
  const answers = [...best.slice(0, 5), ...Array.from({ length: 105 }, () => '-')];
  await expectResult(page, 'Tryout Akbar Nasional 1', scoresOf(keys, answers));
  const [sent] = await sentBodies(request);
  expect(sent!.datajawabans).toMatchObject({ paket: 'Tryout Akbar Nasional 1', jawabanuser: answers.join(',') });
  // The attempt name begins with the user who is logged in, followed by a hyphen and nine digits
  // of which the first is 1.
  expect(sent!.datajawabans.username).toMatch(/^sari-1\d{8}$/);
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage', 'EventTryoutListPage']);
});
