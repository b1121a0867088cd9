// `npm run size`: builds the web bundle and prints the gzipped size of the JavaScript that loads
// before the first page shows (the entry and what it imports statically, not the lazy pages).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn', '--outDir', 'dist-size'], {
  stdio: 'inherit',
});
const manifest = JSON.parse(readFileSync('dist-size/.vite/manifest.json', 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const seen = new Set();
const visit = (chunk) => {
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const name of chunk.imports ?? []) visit(manifest[name]);
};
visit(entry);
let total = 0;
for (const file of seen) if (file.endsWith('.js')) total += gzipSync(readFileSync(join('dist-size', file))).length;
console.log(`${(total / 1024).toFixed(1)} KB`);

// `--budget N`: fail when the start-up script grows past N KB (a cheap phone parses all of it first).
const budgetAt = process.argv.indexOf('--budget');
if (budgetAt > 0) {
  const budget = Number(process.argv[budgetAt + 1]);
  if (total / 1024 > budget) {
    console.error(`The start-up script is over its budget of ${budget} KB`);
    process.exitCode = 1;
  }
}
