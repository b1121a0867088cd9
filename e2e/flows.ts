import { expect, type Page } from '@playwright/test';

// Steps the browser flows share: start-up and login under a paused clock, the page stack, the
// app's store, the practice and try-out menus, answering an exam and a paged viewer's chooser.

/** The prefix of the app's own keys in localStorage. */
export const STORE_PREFIX = 'tesvora.pref.';

/** The stand-in's password of the demo accounts. */
export const DEMO_PASSWORD = 'rahasia123';

/** The start-up notices of the home page, in the order they show. */
export const STARTUP_NOTICES = ['live-notice', 'info-banner-dialog'] as const;
export type StartupNotice = (typeof STARTUP_NOTICES)[number];

/** Entries of the page stack, bottom to top, by their labels. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('.nav-stack > [data-entry]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry') ?? ''));
}

/** The app's stored entries, keys without their prefix. */
export async function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  }, STORE_PREFIX);
}

/** Installs the clock paused a minute ahead, then opens the app on its root page. */
export async function openPaused(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/** On the login page: the credentials, then "LOGIN". */
export async function submitLogin(page: Page, userName: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** The loading page's wait, then the home page's first frame. */
export async function toHome(page: Page): Promise<void> {
  await page.clock.runFor(1);
  await expect(page.getByTestId('loading-progress')).toHaveAttribute('aria-valuenow', '0.9');
  await page.clock.runFor(3000);
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
  // The home page's state starts after a zero delay.
  await page.clock.runFor(1);
}

/** A reload with a stored login, from the root page through the splash and loading pages home. */
export async function reloadToHome(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.clock.runFor(1);
  await page.clock.runFor(2001);
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await toHome(page);
}

/** From the login page through the loading page to the home page's first frame. */
export async function logInFromLoginPage(page: Page, userName: string, password: string): Promise<void> {
  await submitLogin(page, userName, password);
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await toHome(page);
}

/** Closes the given start-up notices in turn, after which no dialog is left. */
export async function closeStartupNotices(page: Page, notices: readonly StartupNotice[] = STARTUP_NOTICES): Promise<void> {
  for (const notice of notices) await page.getByTestId(notice).getByTestId('dialog-close').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export interface HomeLogin {
  /** The notices to close once home; none leaves them to the test. All of them by default. */
  notices?: readonly StartupNotice[];
  /** Whether time flows once home (the default), or stays paused for the test to move. */
  resume?: boolean;
  /** Whether to wait, on the splash page, until its checks have cleared "reviewnanti". */
  awaitSplashChecks?: boolean;
}

/** Start-up of a fresh install with a paused clock, up to the login page's first frame. */
export async function openLoginPage(page: Page, { awaitSplashChecks = false }: Pick<HomeLogin, 'awaitSplashChecks'> = {}): Promise<void> {
  await openPaused(page);
  await page.clock.runFor(2001);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  if (awaitSplashChecks) {
    await page.clock.runFor(1);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}reviewnanti`)).toBe('');
    await page.clock.runFor(2000);
  } else {
    await page.clock.runFor(2001);
  }
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.clock.runFor(1);
}

/** Start-up and login of a fresh install with a paused clock, up to the home page. */
export async function logInToHome(
  page: Page,
  userName: string,
  { notices = STARTUP_NOTICES, resume = true, awaitSplashChecks = false }: HomeLogin = {},
): Promise<void> {
  await openLoginPage(page, { awaitSplashChecks });
  await logInFromLoginPage(page, userName, DEMO_PASSWORD);
  if (notices.length > 0) await closeStartupNotices(page, notices);
  if (resume) await page.clock.resume();
}

/** A tap on one of the home page's menu buttons. */
export async function openHomeMenu(page: Page, label: 'Video' | 'Modul' | 'Latihan' | 'Tryout' | 'Belanja'): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: label }).click();
}

export async function openPracticeMenu(page: Page): Promise<void> {
  await openHomeMenu(page, 'Latihan');
  await expect(page.getByTestId('practice-menu-page')).toBeVisible();
}

/** The home menu's "Tryout", up to the try-out menu's first frame. */
export async function openTryoutMenu(page: Page): Promise<void> {
  await openHomeMenu(page, 'Tryout');
  await expect(page.getByTestId('tryout-menu-page')).toBeVisible();
}

/** From the home page, the daily quiz list with its rules closed. */
export async function openQuizList(page: Page): Promise<void> {
  await openHomeMenu(page, 'Latihan');
  await page.getByRole('button', { name: 'Kuis Harian SKD' }).click();
  await page.getByTestId('quiz-rules-dialog').getByRole('button', { name: 'Tutup' }).click();
}

/** Opens the first quiz from the list and presses "Mulai". */
export async function startFirstQuiz(page: Page): Promise<void> {
  await page.getByTestId('quiz-card').first().click();
  await page.getByTestId('quiz-dialog').getByRole('button', { name: 'Kerjakan Kuis' }).click();
  const start = page.getByTestId('quiz-start-dialog');
  await expect(start).toContainText('Anda tidak dapat kembali ke halaman sebelumnya saat mengerjakan kuis. Klik Mulai untuk mengerjakan soal.');
  await start.getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByTestId('exam-question-number')).toHaveText('No. 1');
}

/** Pauses the page's installed clock where it stands; timers then move only by `runFor`. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** On a paged viewer: its page chooser, then the page of that title, the list closed again. */
export async function choosePage(page: Page, title: string): Promise<void> {
  await page.getByTestId('page-chooser').click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Answers question by question, "-" leaving one unanswered; ends on the last question given. */
export async function answer(page: Page, letters: string[]): Promise<void> {
  for (const [i, letter] of letters.entries()) {
    if (letter !== '-') await page.getByTestId(`answer-${letter}`).click();
    if (i < letters.length - 1) await page.getByRole('button', { name: 'Lanjutkan' }).click();
  }
}

/** Answers, then submits and confirms. */
export async function answerAndSubmit(page: Page, letters: string[]): Promise<void> {
  await answer(page, letters);
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
}
