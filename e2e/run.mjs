// Builds the web export, then runs the browser tests against the sandbox serving it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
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

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name));
run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
