import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: put it on PATH or set CHROMIUM_PATH');
}

export const STANDIN_PORT = 8790;
export const APP_PORT = 4173;
const isRoot = process.getuid?.() === 0;
// Several checkouts may build at once; each can name its own output folder. Checkouts that share
// a folder test in network namespaces of their own, so Vite's one-preview-per-folder lock is bypassed.
const E2E_OUT = process.env.E2E_OUT ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The stand-in is one shared server: tests reset it to their scenario, one at a time.
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 851 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    // Chromium refuses to start as root with its sandbox on; other users keep it.
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !isRoot,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node --import tsx standin/serve.ts`,
      env: { PORT: String(STANDIN_PORT), STANDIN_DB: ':memory:' },
      url: `http://127.0.0.1:${STANDIN_PORT}/__control/state`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --mode e2e --outDir ${E2E_OUT} --logLevel warn && node node_modules/vite/bin/vite.js preview --mode e2e --outDir ${E2E_OUT} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
