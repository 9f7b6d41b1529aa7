/*
 * Drives the built web app in a browser through the first choice of a country, the four tabs and a
 * page opened by its address. `road` gives both tests a reset sandbox and a browser context of
 * their own, so the country stored in the first is absent in the second, which therefore ends at
 * the picker. The first test also compares the tab views recorded in the page with the taps it
 * made.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chooseCountry } from './support/app';
import { road } from './support/harness';

type Recorded = { kind: string; name?: string; params?: Record<string, unknown> };

/**
 * Gives an empty list when the page holds no records, so a check fails on the difference and not
 * on a type error.
 */
const tabViews = (page: Page) =>
  page.evaluate(() => {
    const app = window as unknown as { __analytics?: { firebase?: Recorded[] } };
    return (app.__analytics?.firebase ?? [])
      .filter((record) => record.name === 'main_tab_view')
      .map((record) => record.params);
  });

road(
  'without a country the picker shows; once one is chosen the four tabs show and switch',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('country-select').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('shell-country-select');

    // The picker's own road chooses by its wheel; here the choice goes straight to its holder.
    await chooseCountry(page);
    // A locator is looked up again at each use, so this one still serves after the reload.
    const home = page.getByRole('tab', { name: 'Home' });
    await home.waitFor({ state: 'visible' });

    // Stored: a reload shows the shell at once.
    await page.reload();
    await home.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('country-select').count(), 0);
    await screenshot('shell-home');

    // Waiting for the heading lets one switch finish before the next tap, which keeps the records
    // in tap order.
    for (const label of ['Search', 'Wishlist', 'Account']) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByRole('heading', { name: label }).waitFor({ state: 'visible' });
    }
    await screenshot('shell-account');
    // Account is already open, so this tap must add no record: five taps, four records below.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    assert.deepEqual(await tabViews(page), [
      { tab_name: '/search', tab_position: 2 },
      { tab_name: '/wishlist', tab_position: 3 },
      { tab_name: '/my-account', tab_position: 4 },
      { tab_name: '/', tab_position: 1 },
    ]);
    assert.deepEqual(errors, []);
  },
);

road(
  'a page of a later feature opens by its address over the shell, and goes back',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(`${baseUrl}/bag`);
    await page.getByRole('heading', { name: 'Bag' }).waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('shell-bag-placeholder');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('country-select').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
  },
);
