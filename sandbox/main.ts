import path from 'node:path';

import { serve } from '@hono/node-server';

import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const webRoot = path.resolve(process.env.SANDBOX_WEB_ROOT ?? 'dist');
const { app } = createSandbox({ webRoot });

// Loopback only: the sandbox holds demo credentials and test controls.
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  process.stdout.write(`Sandbox serving http://127.0.0.1:${info.port}/ (web export: ${webRoot})\n`);
});
