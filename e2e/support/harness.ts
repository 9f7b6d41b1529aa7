import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, PHONE } from './browser';
import { type ListeningSandbox, listenSandbox } from '../../sandbox/listen';
import { createSandbox, type Sandbox } from '../../sandbox/server';

const WEB_ROOT = path.resolve(__dirname, '../../dist');
const SCREENSHOTS = path.resolve(__dirname, '../screenshots');

/** A road's time limit unless it sets its own: it fails instead of holding the run. */
const ROAD_TIMEOUT_MS = 60_000;

type Harness = Readonly<{ sandbox: Sandbox; served: ListeningSandbox; browser: Browser }>;

/** What a road drives and checks; everything in it is fresh for the road. */
export type Road = Readonly<{
  /** A phone-sized page (390x844) in Kuala Lumpur time, in a browser context of its own. */
  page: Page;
  context: BrowserContext;
  /** The page's console errors and uncaught exceptions, in order. */
  errors: string[];
  /** The address of the app and both back ends, e.g. http://127.0.0.1:41234. */
  baseUrl: string;
  /** The sandbox in-process: its state shows what the back ends now hold. */
  sandbox: Sandbox;
  /** Calls a sandbox route in-process, such as a test control; bodies are sent as JSON. */
  control(method: string, route: string, body?: unknown): Promise<Response>;
  /** Saves the page as e2e/screenshots/<name>.png (a kebab-case name) and gives the file. */
  screenshot(name: string): Promise<string>;
}>;

let running: Promise<Harness> | undefined;

/** One sandbox and one browser for every road of the process, closed after the last one. */
function harness(): Promise<Harness> {
  running ??= start();
  return running;
}

async function start(): Promise<Harness> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web export in dist/: run "npm run test:e2e", which builds it first');
  }
  const sandbox = createSandbox({ webRoot: WEB_ROOT });
  const served = await listenSandbox(sandbox);
  try {
    return { sandbox, served, browser: await launchChromium() };
  } catch (error) {
    await served.close();
    throw error;
  }
}

after(async () => {
  const started = await running?.catch(() => undefined);
  if (!started) return;
  try {
    await started.browser.close();
  } finally {
    await started.served.close();
  }
});

const control =
  (sandbox: Sandbox) =>
  (method: string, route: string, body?: unknown): Promise<Response> =>
    Promise.resolve(
      sandbox.app.request(route, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );

async function openRoad({ sandbox, served }: Harness, context: BrowserContext): Promise<Road> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return {
    page,
    context,
    errors,
    baseUrl: served.origin,
    sandbox,
    control: control(sandbox),
    async screenshot(name) {
      if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) {
        throw new Error(`A screenshot name is kebab-case: "${name}"`);
      }
      await mkdir(SCREENSHOTS, { recursive: true });
      const file = path.join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
  };
}

/**
 * A browser road: it starts from a reset sandbox in a fresh browser context, which is closed
 * when the road ends, however it ends.
 */
export function road(
  name: string,
  drive: (road: Road) => Promise<void>,
  options: { timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? ROAD_TIMEOUT_MS }, async (t) => {
    const started = await harness();
    const reset = await started.sandbox.app.request('/__sandbox/reset', { method: 'POST' });
    if (!reset.ok) throw new Error(`The sandbox did not reset: HTTP ${reset.status}`);
    const context = await started.browser.newContext(PHONE);
    // On a time-out the road is abandoned: closing its context ends what it still waits on.
    t.signal.addEventListener('abort', () => void context.close().catch(() => undefined));
    try {
      await drive(await openRoad(started, context));
    } finally {
      await context.close();
    }
  });
}
