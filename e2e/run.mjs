// Builds the web export, then runs the browser roads in one process against the sandbox serving
// it. Usage: node e2e/run.mjs [road files]; E2E_SKIP_EXPORT=1 reuses dist/.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  TZ: 'Asia/Kuala_Lumpur',
  // A non-production build, so that test recorders are reachable from the page.
  EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'sandbox',
};

// The whole run has a time limit, so that a stuck build or browser ends it with a reason.
const limitMinutes = Number(process.env.E2E_TIME_LIMIT_MINUTES ?? 15);

/** The step running now, in a process group of its own so that its helpers stop with it. */
let current;

function stop(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', detached: true });
    current = child;
    child.on('error', (error) => {
      console.error(`${command} did not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function abort(reason, status) {
  console.error(`\n${reason}`);
  if (current) {
    stop(current, 'SIGTERM');
    setTimeout(() => stop(current, 'SIGKILL'), 5_000).unref();
  }
  setTimeout(() => process.exit(status), 5_500).unref();
  current?.once('exit', () => process.exit(status));
}

const watchdog = setTimeout(
  () => abort(`The browser tests ran over their ${limitMinutes} min limit and were stopped.`, 1),
  limitMinutes * 60_000,
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => abort(`Stopped by ${signal}.`, 130));
}

let status = 0;
if (process.env.E2E_SKIP_EXPORT !== '1') {
  status = await run(process.execPath, [
    'scripts/export.mjs',
    '--platform',
    'web',
    '--output-dir',
    'dist',
  ]);
}
if (status === 0) {
  status = await run(process.execPath, [
    '--import',
    'tsx',
    'e2e/suite.mjs',
    ...process.argv.slice(2),
  ]);
}
clearTimeout(watchdog);
process.exit(status);
