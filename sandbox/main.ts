/*
 * Runs the sandbox as a process: builds it, listens on the configured port, then prints its origin
 * or exits with code 1 on failure.
 */
import path from 'node:path';

import { listenSandbox } from './listen';
import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const webRoot = path.resolve(process.env.SANDBOX_WEB_ROOT ?? 'dist');

listenSandbox(createSandbox({ webRoot }), port).then(
  ({ origin }) => process.stdout.write(`Sandbox serving ${origin}/ (web export: ${webRoot})\n`),
  (error: Error) => {
    process.stderr.write(`The sandbox did not start: ${error.message}\n`);
    process.exit(1);
  },
);
