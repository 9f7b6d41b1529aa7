import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';

import { registerControls } from './controls';
import { faultMiddleware } from './faults';
import { registerMagentoRoutes } from './magento2';
import { SandboxState } from './state';
import { registerVrkRoutes } from './vrk';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export type SandboxOptions = {
  /** The folder of the app's web export; nothing is served at "/" without it. */
  webRoot?: string;
};

/** Both back ends on one Hono app, plus the web export and the test controls. */
export function createSandbox(options: SandboxOptions = {}) {
  const state = new SandboxState();
  const app = new Hono();

  app.use(
    '*',
    cors({
      // Only the Expo dev server and other local pages may call the sandbox from a browser.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['Content-Type', 'Source', 'Country', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use('*', compress());

  app.use('/rest/default/*', faultMiddleware(state, 'store'));
  app.use('/api/v1.0/*', faultMiddleware(state, 'loyalty'));

  registerControls(app, state);
  registerMagentoRoutes(app, state);
  registerVrkRoutes(app, state);

  app.all('/rest/*', (c) => c.json({ message: 'Request does not match any route.' }, 404));
  app.all('/api/*', (c) =>
    c.json(
      { statusCode: 404, errorCode: 404, errorMessage: 'Not found', statusMessage: null },
      404,
    ),
  );

  const webRoot = options.webRoot;
  if (webRoot && existsSync(webRoot)) {
    const root = path.relative(process.cwd(), webRoot) || '.';
    app.use('/*', serveStatic({ root }));
    // The app routes itself: unknown paths get the app's page.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }

  return { app, state };
}
