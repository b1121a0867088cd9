// Draws the result pages' half-star rows and writes their two short sounds into src/assets.
// Run: node scripts/make-result-assets.mjs [outDir]
// Star rows "starN-1.png" show N - 0.5 stars and "starN-2.png" N stars, in the look of the
// whole-star rows that scripts/make-assets.mjs draws. The sounds are synthesised here as 8-bit
// mono PCM in a RIFF/WAVE container; they keep the file names the pages ask for (".mp3"),
// since the browser and the phone's web view recognise the container from its bytes.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import process from 'node:process';
import console from 'node:console';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(process.argv[2] ?? join(root, 'src/assets'));

const GOLD = '#FFC107';
const EMPTY = '#E0E0E0';

const starPoints = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.46;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

const star = (cx, cy, r, fill, clip = '') =>
  `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.14}" ` +
  `stroke-linejoin="round"${clip}/>`;

/** A row of five stars with `filled` gold ones; a fraction of .5 fills the left half of the next. */
function starRow(filled) {
  const whole = Math.floor(filled);
  const half = filled - whole >= 0.5;
  let body = '';
  for (let i = 0; i < 5; i++) {
    const cx = 50 + i * 100;
    body += star(cx, 53, 42, i < whole ? GOLD : EMPTY);
    if (i === whole && half) {
      body += `<clipPath id="half${i}"><rect x="${cx - 50}" y="0" width="50" height="100"/></clipPath>`;
      body += star(cx, 53, 42, GOLD, ` clip-path="url(#half${i})"`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="100" viewBox="0 0 500 100">${body}</svg>`;
}

const STAR_ROWS = [2, 3, 4, 5].flatMap((n) => [
  [`0star/star${n}-1.png`, starRow(n - 0.5)],
  [`0star/star${n}-2.png`, starRow(n)],
]);

const RATE = 11025;

/** 8-bit unsigned mono PCM in a RIFF/WAVE container. */
function wav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => (data[i] = Math.max(0, Math.min(255, Math.round(128 + s * 127)))));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A bright rising chime of three notes: the good result. */
function bonusSound() {
  const notes = [1047, 1319, 1568];
  const noteLength = Math.round(RATE * 0.12);
  const samples = [];
  notes.forEach((f, n) => {
    const length = n === notes.length - 1 ? noteLength * 3 : noteLength;
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      const envelope = Math.exp(-t * (n === notes.length - 1 ? 5 : 9));
      samples.push(0.6 * envelope * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)));
    }
  });
  return samples;
}

/** A low falling growl: the result that is not yet enough. */
function growlSound() {
  const length = Math.round(RATE * 0.8);
  const samples = [];
  let phase = 0;
  let seed = 7;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const f = 110 - 50 * (t / 0.8);
    phase += f / RATE;
    const saw = 2 * (phase - Math.floor(phase)) - 1;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = seed / 0x3fffffff - 1;
    const tremolo = 0.6 + 0.4 * Math.sin(2 * Math.PI * 9 * t);
    const envelope = Math.min(1, t / 0.05) * Math.min(1, (0.8 - t) / 0.2);
    samples.push(0.7 * envelope * tremolo * (0.75 * saw + 0.25 * noise));
  }
  return samples;
}

async function save(path, bytes) {
  const target = join(outDir, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${path}\t${bytes.length} B`);
}

async function main() {
  await save('bonus-points-190035.mp3', wav(bonusSound()));
  await save('zombie-roar-104542.mp3', wav(growlSound()));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setViewportSize({ width: 500, height: 100 });
    for (const [path, svgText] of STAR_ROWS) {
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svgText}</body></html>`);
      await save(path, await page.locator('svg').first().screenshot({ type: 'png', omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
}

await main();
