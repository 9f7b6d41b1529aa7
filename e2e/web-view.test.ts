/*
 * Opens information pages of the sandbox in the app's web page screen and checks what links, Back
 * and Close do to the frame. Two documents are in play: queries on `page` see the app's own,
 * queries on `frame` the one inside the iframe, so the same heading can be awaited in both. The
 * first road waits for the framed heading and then for the cover to go before it takes a
 * screenshot.
 */
import assert from 'node:assert/strict';

import { road } from './support/harness';

road(
  'an information page opens in the web page, follows its link, goes back and closes',
  async ({ page, errors, baseUrl, screenshot }) => {
    // This address travels as a query value inside another one, so it is encoded whole below.
    const faq = `${baseUrl}/info/faq.html`;
    await page.goto(`${baseUrl}/webview/faq?url=${encodeURIComponent(faq)}&name=FAQ`);
    await page.getByRole('heading', { name: 'FAQ' }).waitFor({ state: 'visible', timeout: 30_000 });
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByRole('heading', { name: 'FAQ' }).waitFor({ state: 'visible' });
    await page.getByTestId('web-view-cover').waitFor({ state: 'detached' });
    await screenshot('web-view-faq');

    await frame.getByRole('link', { name: 'Delivery & Shipping' }).click();
    await frame.getByRole('heading', { name: 'Delivery & Shipping' }).waitFor({ state: 'visible' });
    await page.getByTestId('web-view-cover').waitFor({ state: 'detached' });
    await screenshot('web-view-delivery');

    // Back walks the page's own history first; the app page stays.
    await page.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('heading', { name: 'FAQ' }).waitFor({ state: 'visible' });
    // Counts the app's own heading only; the framed FAQ heading belongs to the other document.
    assert.equal(await page.getByRole('heading', { name: 'FAQ' }).count(), 1);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('country-select').waitFor({ state: 'visible' });
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(errors, []);
  },
);

road(
  'a link to a banned address leaves the web page where it is',
  async ({ page, errors, baseUrl }) => {
    const brands = `${baseUrl}/info/our-brands.html`;
    await page.goto(
      `${baseUrl}/webview/our-brands?url=${encodeURIComponent(brands)}&name=Our%20Brands`,
    );
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame
      .getByRole('heading', { name: 'Our Brands' })
      .waitFor({ state: 'visible', timeout: 30_000 });

    await frame.getByRole('link', { name: 'the shop' }).click();
    // A refused link shows nothing to wait for, so a fixed pause gives a wrong navigation time to
    // show.
    await page.waitForTimeout(500);
    await frame.getByRole('heading', { name: 'Our Brands' }).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('web-view-cover').count(), 0);
    assert.deepEqual(errors, []);
  },
);
