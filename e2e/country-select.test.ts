/*
 * Walks through the first choice of a country and checks that it outlives a reload, both on screen
 * and in the `country` header sent to the loyalty service.
 */
import assert from 'node:assert/strict';

import { road } from './support/harness';

road(
  'a first start picks Malaysia and reaches the shell, which a reload opens directly',
  async ({ page, errors, baseUrl, screenshot }) => {
    // Filled by the listener below, which is attached before the first navigation so that no
    // request is missed. A request without the header adds `undefined`, which would fail the
    // comparison at the end.
    const countryHeaders: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1.0/')) {
        countryHeaders.push(request.headers()['country']);
      }
    });
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Select Your Country' }).waitFor({ timeout: 30_000 });
    const malaysia = page.getByRole('radio', { name: 'Malaysia' });
    await malaysia.waitFor({ state: 'visible' });
    // Only supported countries are offered.
    assert.equal(await page.getByRole('radio', { name: 'Brunei Darussalam' }).count(), 0);
    // On a first start there is nothing to go back to, so the chooser must not offer it.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await malaysia.click();
    await screenshot('country-select-first-start');
    await page.getByRole('button', { name: 'Select' }).click();

    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    // Marks where the requests after the reload begin: with 3 recorded so far, `slice(3)` leaves
    // out those sent before or during the choice.
    const before = countryHeaders.length;
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('country-select').count(), 0);

    const afterChoice = countryHeaders.slice(before);
    // Without this check, an app that sent nothing would be reported as a wrong header rather than
    // as silence.
    assert.ok(afterChoice.length > 0, 'the loyalty service was asked after the choice');
    assert.deepEqual([...new Set(afterChoice)], ['MY']);
    assert.deepEqual(errors, []);
  },
);
