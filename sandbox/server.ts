import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';

import { guardControls, registerControls } from './controls';
import { registerFacebookGraphRoutes } from './facebook/graph';
import { faultMiddleware } from './faults';
import { registerMagentoRoutes } from './magento2';
import { IN_PROCESS_ORIGIN, originOf, ownHostsOnly, provideOrigin } from './origin';
import { SandboxState } from './state';
import { registerVrkRoutes } from './vrk';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/** The shop host the demo data is written with; answers name this sandbox's origin instead. */
const DEMO_HOST = 'https://shop.lurano.example';

// A 1x1 light-grey PNG for pictures the demo data names but the sandbox does not have.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

const MAX_BODY_BYTES = 1024 * 1024;

const rewriteDemoHost = async (c: Context, next: Next) => {
  await next();
  if (!c.res.headers.get('content-type')?.includes('application/json')) return;
  const text = await c.res.text();
  c.res = new Response(text.split(DEMO_HOST).join(originOf(c)), c.res);
};

export type SandboxOptions = {
  /** The folder of the app's web export; nothing is served at "/" without it. */
  webRoot?: string;
  /**
   * Where clients reach the sandbox, for the addresses in its answers; `setOrigin` changes it
   * once a server listens. Defaults to the origin of in-process `app.request` calls.
   */
  origin?: string;
};

export type Sandbox = ReturnType<typeof createSandbox>;

/** Both back ends on one Hono app, plus the web export and the test controls. */
export function createSandbox(options: SandboxOptions = {}) {
  const state = new SandboxState();
  let origin = new URL(options.origin ?? IN_PROCESS_ORIGIN).origin;
  const app = new Hono();

  app.use(
    '*',
    provideOrigin(() => origin),
  );
  app.use('*', ownHostsOnly);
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
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ error: 'The request body is larger than 1 MB' }, 413),
    }),
  );
  app.use('/__sandbox/*', guardControls);

  app.use('/rest/*', rewriteDemoHost);
  app.use('/api/*', rewriteDemoHost);
  app.use('/rest/default/*', faultMiddleware(state, 'store'));
  app.use('/api/v1.0/*', faultMiddleware(state, 'loyalty'));

  registerControls(app, state);
  registerMagentoRoutes(app, state);
  registerVrkRoutes(app, state);
  registerFacebookGraphRoutes(app);

  app.all('/rest/*', (c) => c.json({ message: 'Request does not match any route.' }, 404));
  app.all('/api/*', (c) =>
    c.json(
      { statusCode: 404, errorCode: 404, errorMessage: 'Not found', statusMessage: null },
      404,
    ),
  );

  const mediaRoot = path.relative(process.cwd(), path.join(__dirname, 'public')) || '.';
  app.use('/media/*', serveStatic({ root: mediaRoot }));
  app.get('/media/*', (c) => c.body(PLACEHOLDER_PNG, 200, { 'Content-Type': 'image/png' }));
  // The information pages, on the app's own origin so the web page can read them.
  app.use('/info/*', serveStatic({ root: mediaRoot }));

  const webRoot = options.webRoot;
  if (webRoot && existsSync(webRoot)) {
    const root = path.relative(process.cwd(), webRoot) || '.';
    app.use('/*', serveStatic({ root }));
    // The app routes itself: unknown paths get the app's page.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }

  return {
    app,
    state,
    /** Sets the origin once it is known, for a server started on a free port. */
    setOrigin(next: string) {
      origin = new URL(next).origin;
    },
  };
}
