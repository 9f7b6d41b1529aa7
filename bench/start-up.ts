/**
 * Start-up of the web export: the JavaScript the browser fetches before the first screen shows,
 * and the time to that screen in Chromium at 4x CPU slow-down, each run in a fresh browser context
 * (so a cold cache) against the sandbox serving a fresh export.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/support/browser';
import { listenSandbox } from '../sandbox/listen';
import { createSandbox } from '../sandbox/server';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, '.expo', 'bench-web');
const RUNS = 5;
const CPU_SLOW_DOWN = 4;
const FIRST_SCREEN_TIMEOUT_MS = 60_000;

type Run = Readonly<{ firstScreenMs: number; scripts: string[] }>;

function exportWeb(): void {
  rmSync(WEB_ROOT, { recursive: true, force: true });
  const exported = spawnSync(
    process.execPath,
    ['scripts/export.mjs', '--platform', 'web', '--output-dir', path.relative(ROOT, WEB_ROOT)],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'sandbox',
      },
    },
  );
  if (exported.status !== 0) throw new Error(`The web export failed (status ${exported.status})`);
}

/** Every JavaScript file of the export, by its address path. */
function exportedScripts(): string[] {
  return readdirSync(WEB_ROOT, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort();
}

/**
 * Notes when the first screen becomes visible as Playwright means it (a non-empty box, not
 * `visibility: hidden`), timed from the start of navigation. It runs in the page before the app's
 * scripts; it is text because the runner would add helpers to a compiled function that the page
 * does not have.
 */
const WATCH_FIRST_SCREEN = `
(() => {
  const check = () => {
    if (window.__firstScreenMs !== undefined) return;
    const root = document.querySelector('[data-testid="app-root"]');
    if (!root || !root.checkVisibility({ visibilityProperty: true })) return;
    const box = root.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    window.__firstScreenMs = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A box can change without a mutation (a style sheet, a font): look again every frame.
  const everyFrame = () => {
    check();
    if (window.__firstScreenMs === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();
`;

async function loadOnce(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_SCREEN);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
    await page.goto(origin, { waitUntil: 'commit' });
    await page
      .getByTestId('app-root')
      .waitFor({ state: 'visible', timeout: FIRST_SCREEN_TIMEOUT_MS });
    await page.waitForFunction(() => '__firstScreenMs' in window);
    return await page.evaluate(() => {
      const firstScreenMs = (window as unknown as { __firstScreenMs: number }).__firstScreenMs;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= firstScreenMs)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
      return { firstScreenMs, scripts: [...new Set(scripts)].sort() };
    });
  } finally {
    await context.close();
  }
}

const sizeOf = (scripts: readonly string[]) => {
  const bodies = scripts.map((script) => readFileSync(path.join(WEB_ROOT, script)));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
};

const bytes = (count: number) =>
  `${count.toLocaleString('en')} B (${(count / 1024).toFixed(1)} KiB)`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Exports the web build, loads it `RUNS` times after one untimed warm-up, and prints the figures. */
export async function benchStartUp(): Promise<void> {
  exportWeb();
  const all = exportedScripts();
  const sandbox = createSandbox({ webRoot: WEB_ROOT });
  const served = await listenSandbox(sandbox);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    // Run 0 warms the browser's processes and the sandbox, and is not counted.
    for (let run = 0; run <= RUNS; run += 1) {
      await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
      const result = await loadOnce(browser, served.origin);
      if (run > 0) runs.push(result);
    }
  } finally {
    await browser.close();
    await served.close();
  }

  const loaded = runs[0]!.scripts;
  const unknown = loaded.filter((script) => !all.includes(script));
  if (unknown.length > 0) throw new Error(`Scripts not in the export: ${unknown.join(', ')}`);
  const whole = sizeOf(all);
  const atStart = sizeOf(loaded);
  const times = runs.map((run) => run.firstScreenMs);

  console.log(`Start-up: web export, Chromium at ${CPU_SLOW_DOWN}x CPU slow-down, cold cache`);
  console.log(`  JS files in the export        ${all.length}: ${bytes(whole.raw)} raw`);
  console.log(`  JS before the first screen    ${loaded.length} file(s)`);
  for (const script of loaded) console.log(`    ${script}`);
  console.log(`    raw                         ${bytes(atStart.raw)}`);
  console.log(`    gzip                        ${bytes(atStart.gzip)}`);
  if (runs.some((run) => run.scripts.join() !== loaded.join())) {
    console.log('    (the runs loaded different scripts; these are the first run’s)');
  }
  console.log(
    `  time to the first screen      median ${median(times).toFixed(0)} ms ` +
      `(${RUNS} runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
  );
}
