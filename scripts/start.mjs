// Builds the web export and serves it, with both sandbox back ends, on one loopback address.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'sandbox',
};

const exported = spawnSync(
  process.execPath,
  ['scripts/export.mjs', '--platform', 'web', '--output-dir', 'dist'],
  { cwd: root, env, stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { cwd: root, env, stdio: 'inherit' });
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
