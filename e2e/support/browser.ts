import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const PACKAGE = path.resolve(__dirname, '../../node_modules/@sparticuz/chromium');

// The package's own flags are for serverless hosts (one process, no web security, shared array
// buffers, no site isolation): they change what pages see, so the tests use their own.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const LAUNCH_TIMEOUT_MS = 30_000;

/**
 * Unpacks the browser that npm installs (Linux x64 only) once per package version. The package
 * unpacks into the temp folder and trusts whatever it finds there, so it unpacks into a fresh
 * folder that is renamed into place only when whole: an interrupted or concurrent run, or an
 * older version, never leaves a browser that is reused.
 */
async function packagedChromium(): Promise<string> {
  const { version } = JSON.parse(await readFile(path.join(PACKAGE, 'package.json'), 'utf8')) as {
    version: string;
  };
  const home = path.join(tmpdir(), `sparticuz-chromium-${version}`);
  const executable = path.join(home, 'chromium');
  if (existsSync(executable)) return executable;

  await mkdir(path.dirname(home), { recursive: true });
  const staging = await mkdtemp(`${home}.unpacking-`);
  const temp = process.env.TMPDIR;
  try {
    process.env.TMPDIR = staging;
    const { default: packaged } = await import('@sparticuz/chromium');
    await packaged.executablePath();
  } finally {
    if (temp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = temp;
  }
  // The machine's fonts as usual, and the package's own where a bare machine has none.
  await writeFile(
    path.join(staging, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${path.join(home, 'fonts')}</dir>`,
      `  <cachedir>${path.join(home, 'fonts-cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  try {
    await rename(staging, home);
  } catch (error) {
    // Another run finished first: use its browser.
    await rm(staging, { recursive: true, force: true });
    if (!existsSync(executable)) throw error;
  }
  return executable;
}

function chromiumOnPath(): string {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    `No browser for ${process.platform}-${process.arch}: npm's Chromium runs on Linux x64 only; ` +
      'install Chromium or set CHROMIUM_PATH',
  );
}

type Found = Readonly<{ executable: string; source: string; env?: NodeJS.ProcessEnv }>;

/**
 * The browser to test with: CHROMIUM_PATH, else the one npm installs, else (where npm's does
 * not run) a Chromium on PATH. A packaged browser that fails is reported, never swapped for
 * another one.
 */
export async function findChromium(): Promise<Found> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return { executable: configured, source: 'CHROMIUM_PATH' };
  }
  if (process.platform === 'linux' && process.arch === 'x64') {
    const executable = await packagedChromium();
    const fonts = path.join(path.dirname(executable), 'fonts.conf');
    return {
      executable,
      source: '@sparticuz/chromium',
      env: { ...process.env, FONTCONFIG_FILE: fonts },
    };
  }
  return { executable: chromiumOnPath(), source: 'PATH' };
}

/** Starts the headless browser, or fails within the launch time limit saying why. */
export async function launchChromium(): Promise<Browser> {
  const { executable, source, env } = await findChromium();
  try {
    return await chromium.launch({
      executablePath: executable,
      headless: true,
      args: FLAGS,
      timeout: LAUNCH_TIMEOUT_MS,
      env,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The browser did not start (${executable}, from ${source}): ${reason}`);
  }
}

/** A phone in Kuala Lumpur: the viewport, touch and time every browser run uses. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Kuala_Lumpur',
  locale: 'en-MY',
};
