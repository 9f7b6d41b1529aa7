/*
 * Drives the pages that can stand in front of the app's shell: maintenance, no connection,
 * unsupported version and not found. Most roads first bring the sandbox or the network into a bad
 * state, then open the app, check what shows in place of the shell, and where there is a way out,
 * take it. The order matters: a fault set before the page loads meets the start-up checks, while
 * one set afterwards is found only by a later check.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chooseCountry } from './support/app';
import { road } from './support/harness';

const openApp = async (page: Page, baseUrl: string) => {
  await page.goto(baseUrl);
  // The country chooser comes first on a fresh start, so the page a road is after shows only once
  // a country is chosen. The long timeout covers the first load of the bundle.
  await page.getByTestId('country-select').waitFor({ state: 'visible', timeout: 30_000 });
  await chooseCountry(page);
};

/** The shell's side of the first screen fades in after the country is chosen. */
const FADE_MS = 400;

/** What the browser reports of the store's 503 answers while it is under maintenance. */
const isMaintenanceAnswer = (error: string) => error.includes('status of 503');

road(
  'the store under maintenance shows the maintenance page; "Refresh" with the store back shows the shell',
  async ({ page, errors, baseUrl, control, screenshot }) => {
    // Set before the app opens, so that its first question to the store already gets the
    // maintenance answer.
    await control('POST', '/__sandbox/faults', { maintenance: true });
    await openApp(page, baseUrl);
    await page.getByRole('heading', { name: 'Under Maintenance' }).waitFor({ state: 'visible' });
    await page.getByText('Version v1.0.0').waitFor({ state: 'visible' });
    // `count()` does not wait, so it proves the shell absent only because the maintenance page was
    // awaited first.
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    // Playwright calls an element visible even while it is transparent; without the pause the
    // screenshot could catch a half-faded page.
    await page.waitForTimeout(FADE_MS);
    await screenshot('gate-maintenance');

    // The button is held down for 800 ms, a long press, which opens the app info dialog.
    await page.getByText('Version v1.0.0').click({ delay: 800 });
    await page.getByText('App info').waitFor({ state: 'visible' });
    await page.getByText('Build number').waitFor({ state: 'visible' });
    await screenshot('gate-app-info');
    // A tap outside the dialog closes it.
    await page.mouse.click(10, 400);
    await page.getByText('App info').waitFor({ state: 'hidden' });

    // The fault is still set, so this first refresh has to leave the maintenance page up. It is
    // cleared only afterwards, and the second refresh then reaches the shell.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('heading', { name: 'Under Maintenance' }).waitFor({ state: 'visible' });
    await control('POST', '/__sandbox/faults', { maintenance: false });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    // The browser logs each 503 answer as an error, which this road provokes itself; any other
    // error still fails it.
    assert.deepEqual(
      errors.filter((error) => !isMaintenanceAnswer(error)),
      [],
    );
  },
);

road(
  'without the store the offline page shows; "Try again" with the store back shows the shell',
  async ({ page, baseUrl, screenshot }) => {
    // Only addresses with a `/rest/` segment are aborted, so the page and its scripts still load
    // while the store cannot be reached.
    await page.route('**/rest/**', (route) => route.abort());
    await openApp(page, baseUrl);
    await page.getByRole('heading', { name: 'No Connection Found' }).waitFor({ state: 'visible' });
    await page
      .getByText('Please check your network connection and try again')
      .waitFor({ state: 'visible' });
    await page.waitForTimeout(FADE_MS);
    await screenshot('gate-offline');

    // The block has to go before the click, or the retry would be aborted as well.
    await page.unroute('**/rest/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
  },
);

road(
  'an unsupported version shows the update page in place of the shell, without a way to close it',
  async ({ page, errors, baseUrl, control, screenshot }) => {
    // The app shows itself as v1.0.0 on the maintenance page, so a minimum of 9.0.0 makes it
    // unsupported.
    await control('POST', '/__sandbox/faults', { minimumVersion: '9.0.0' });
    await openApp(page, baseUrl);
    await page
      .getByRole('heading', { name: 'Important Update Available' })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Open App Store' }).waitFor({ state: 'visible' });
    // Neither a close button nor a tab may be there: the user must have no way past this page.
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await page.waitForTimeout(FADE_MS);
    await screenshot('gate-update');
    assert.deepEqual(errors, []);
  },
);

road(
  'the not-found page opens by its address and goes back',
  async ({ page, baseUrl, screenshot }) => {
    await page.goto(`${baseUrl}/not-found`);
    await page
      .getByRole('heading', {
        name: 'We are sorry, but the page you are looking for cannot be found.',
      })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('gate-not-found');
    // The page was opened by its address, with no app page before it, so going back leads to the
    // first page. That is the country chooser, as this road never chose a country.
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.getByTestId('country-select').waitFor({ state: 'visible' });
  },
);

road(
  'an unsupported version found later puts the update page over the page on top, which then closes',
  async ({ page, errors, baseUrl, control, screenshot }) => {
    // The bag is opened while the version is still supported; the minimum is raised only once its
    // heading shows, so the start-up check has nothing to object to.
    await page.goto(`${baseUrl}/bag`);
    await page.getByRole('heading', { name: 'Bag' }).waitFor({ state: 'visible', timeout: 30_000 });
    await control('POST', '/__sandbox/faults', { minimumVersion: '9.0.0' });

    // A page's own check before an important action, as the sign-in and checkout pages run it.
    await page.evaluate(() => {
      // This function runs in the browser, where nothing from this module can be reached, so it
      // declares the shape it needs itself. Playwright waits for the promise it returns.
      type Version = { checkIfCurrentVersionSupported(): Promise<unknown> };
      const app = window as unknown as { __lurano: { services: { appVersion: Version } } };
      return app.__lurano.services.appVersion.checkIfCurrentVersionSupported();
    });
    await page
      .getByRole('heading', { name: 'Important Update Available' })
      .waitFor({ state: 'visible' });
    // Here the update page has an address of its own, as a page opened on top, and it can be
    // closed, unlike the one that replaces the shell.
    assert.equal(new URL(page.url()).pathname, '/app-version-not-supported');
    await screenshot('gate-update-pushed');

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('country-select').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  },
);
