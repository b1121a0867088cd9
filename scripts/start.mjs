// `npm start`: the stand-in server and the app's dev server together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const STANDIN_PORT = process.env.PORT ?? '8787';
const APP_PORT = '5173';
const children = [];

/** Whether something (another `npm start`, say) already listens on the port. */
function isBusy(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

// Say which port is taken, rather than fail later with a stack trace or a lock message.
const busy = [];
for (const [port, what] of [
  [APP_PORT, 'the app'],
  [STANDIN_PORT, 'the stand-in'],
]) {
  if (await isBusy(port)) busy.push(`${port} (${what})`);
}
if (busy.length > 0) {
  console.error(`Port ${busy.join(' and ')} is in use: stop what runs there (another npm start?) and try again.`);
  process.exit(1);
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim() !== '') out.write(prefix + line + '\n');
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('standin', process.execPath, ['--import', 'tsx', 'standin/serve.ts'], { PORT: STANDIN_PORT });
run('app', process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', APP_PORT, '--strictPort']);

console.log(`The app:      http://127.0.0.1:${APP_PORT}`);
console.log(`The stand-in: http://127.0.0.1:${STANDIN_PORT}`);
