import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandin } from './app';
import { listen } from './listen';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8787);
const dbPath = process.env.STANDIN_DB || resolve(root, '.standin-data', 'standin.sqlite');
// ":memory:" is SQLite's in-memory database, not a file path, so it needs no folder.
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });

const publicBase = `http://127.0.0.1:${port}`;
const standin = createStandin({
  dbPath,
  publicBase,
  appCredential: process.env.STANDIN_APP_CREDENTIAL,
  gatewayKey: process.env.STANDIN_GATEWAY_KEY,
});
const server = await listen(standin, port);
console.log(`Stand-in server at http://127.0.0.1:${server.port} (app server under /app, data: ${dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is gone once it fires, so a repeat of the same signal during a slow stop ends the
  // process by Node's default.
  process.once(signal, () => {
    void server.stop().then(() => process.exit(0));
  });
}
