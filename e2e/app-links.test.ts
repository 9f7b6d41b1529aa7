/*
 * Opens a web-shop address in an app that already has its country, and checks that it becomes the
 * app's own product page with the shell beneath it.
 */
import assert from 'node:assert/strict';

import { chooseCountry } from './support/app';
import { road } from './support/harness';

road(
  'a web-shop product address opens the product page over the shell, and goes back',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('country-select').waitFor({ state: 'visible', timeout: 30_000 });
    await chooseCountry(page);

    // The product is named by the end of the slug, 12345, and not by the id 88: the address
    // becomes `/product-details/12345`.
    await page.goto(`${baseUrl}/catalog/product/view/id/88/s/linen-shirt-12345/`);
    await page
      .getByRole('heading', { name: 'Product' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/product-details/12345');
    await screenshot('app-link-product');

    // The link was a full page load, yet Back finds the shell at `/` rather than leaving the app.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
  },
);
