// `npm run bench:tap`: how fast the exam sheet answers a tap on a slow phone. Builds the app and
// serves it with the stand-in as the browser tests do (their build, their ports: the stand-in
// admits only its known origins), takes a daily quiz in Chromium with the CPU slowed 4x, and
// prints the median and the worst Event Timing duration (input to the next frame) of the
// answer taps and of the paging taps. A benchmark, not a test: it fails only when the quiz
// cannot be taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, type Page } from '@playwright/test';
import config, { APP_PORT, STANDIN_PORT } from '../playwright.config';
import { DEMO_PASSWORD, closeStartupNotices, openQuizList, startFirstQuiz, submitLogin } from '../e2e/flows';

const CPU_SLOWDOWN = 4;
const OUT = process.env.E2E_OUT ?? 'dist-bench';
const ROUNDS = 2;
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`Nothing answered at ${url}`);
}

function build(): Promise<void> {
  return new Promise((done, fail) => {
    run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn']).on(
      'exit',
      (code) => (code === 0 ? done() : fail(new Error(`The build failed (${code})`))),
    );
  });
}

/** Collects, in the page, the longest Event Timing duration of each interaction. */
function watchInteractions(): void {
  const w = window as unknown as { tapDurations: Map<number, number> };
  w.tapDurations = new Map();
  new PerformanceObserver((list) => {
    // The DOM typings here lack `interactionId`.
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (e.interactionId === 0) continue;
      w.tapDurations.set(e.interactionId, Math.max(w.tapDurations.get(e.interactionId) ?? 0, e.duration));
    }
    // 16 ms is the smallest threshold the browser reports; a shorter interaction counts as 16.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** Taps `selector` and returns its interaction's duration in ms (16 when under the threshold). */
async function timedTap(page: Page, selector: string): Promise<number> {
  const before = await page.evaluate(() => [...(window as unknown as { tapDurations: Map<number, number> }).tapDurations.keys()]);
  await page.locator(selector).tap();
  // Entries arrive after the next frame; the countdown's own redraws are not interactions.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 150)))));
  return page.evaluate((seen) => {
    const all = (window as unknown as { tapDurations: Map<number, number> }).tapDurations;
    const fresh = [...all.entries()].filter(([id]) => !seen.includes(id)).map(([, d]) => d);
    return fresh.length === 0 ? 16 : Math.max(...fresh);
  }, before);
}

async function takeQuiz(page: Page, answers: number[], paging: number[]): Promise<void> {
  await openQuizList(page);
  await startFirstQuiz(page);
  await page.getByTestId('page-image').first().waitFor();
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const letters = ['A', 'B', 'C', 'D', 'E'];
  for (let round = 0; round < ROUNDS; round++) {
    for (let q = 0; q < 10; q++) {
      answers.push(await timedTap(page, `[data-testid="answer-${letters[(q + round) % 5]}"]`));
      // Paging forth in the first round, back in the second.
      if (q < 9) paging.push(await timedTap(page, `.exam-controls button:text-is("${round === 0 ? 'Lanjutkan' : 'Kembali'}")`));
    }
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

function figures(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `${name.padEnd(8)} median ${median.toFixed(0)} ms, worst ${sorted.at(-1)!.toFixed(0)} ms (${values.length} taps)`;
}

async function main(): Promise<void> {
  await build();
  run(process.execPath, ['--import', 'tsx', 'standin/serve.ts'], { PORT: String(STANDIN_PORT), STANDIN_DB: ':memory:' });
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort']);
  await Promise.all([waitFor(`http://127.0.0.1:${STANDIN_PORT}/__control/state`), waitFor(`http://127.0.0.1:${APP_PORT}`)]);
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    const { viewport, isMobile, hasTouch, userAgent, deviceScaleFactor } = config.use ?? {};
    // Not offline, said outright: a machine without a network would make the browser think it is offline.
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${APP_PORT}`,
      ...{ viewport, isMobile, hasTouch, userAgent, deviceScaleFactor },
      offline: false,
    });
    const page = await context.newPage();
    await page.addInitScript(watchInteractions);
    // Real time, not the tests' installed clock, whose timers would be timed with the taps.
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await submitLogin(page, 'budi', DEMO_PASSWORD);
    await page.locator('[data-entry="HomePage"]').waitFor({ timeout: 30_000 });
    await page.getByTestId('live-notice').waitFor();
    await closeStartupNotices(page);
    const answers: number[] = [];
    const paging: number[] = [];
    await takeQuiz(page, answers, paging);
    console.log(`Exam sheet taps at a ${CPU_SLOWDOWN}x CPU slowdown (Event Timing, input to next frame):`);
    console.log(figures('answers', answers));
    console.log(figures('paging', paging));
  } finally {
    await browser.close();
  }
}

try {
  await main();
} finally {
  for (const child of children) child.kill('SIGTERM');
}
