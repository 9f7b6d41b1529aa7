/*
 * Checks the plain start of the app: the first screen without errors, the screen view it reports,
 * its store client's way to the sandbox, and how addresses are resolved. The roads look into the
 * page through the globals `__analytics` and `__lurano`, so they wait for the app's root before
 * reading them.
 */
import assert from 'node:assert/strict';

import { road } from './support/harness';

road(
  'the app starts in the browser and shows its first screen without console errors',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('start-up-first-page');
    assert.deepEqual(errors, []);
  },
);

road(
  'the first page reports its screen view, and the app talks to the sandbox on its own origin',
  async ({ page, errors, baseUrl, control }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });

    const screenViews = await page.evaluate(() => {
      type Recorded = { kind: string; name?: string; params?: Record<string, unknown> };
      const page = window as unknown as { __analytics?: { firebase?: Recorded[] } };
      // A missing recorder gives an empty list, so the comparison below fails with a readable
      // difference instead of a type error in the page.
      return (page.__analytics?.firebase ?? []).filter((record) => record.name === 'screen_view');
    });
    // The whole list is compared, so a screen view reported twice fails as well as one with wrong
    // values.
    assert.deepEqual(
      screenViews.map((record) => record.params),
      [{ screen_name: '/', screen_class: 'Home' }],
    );

    // The app's own store client, through its whole hook chain, asks the sandbox.
    const askMaintenance = () =>
      page.evaluate(() => {
        type Store = { checkMaintenance(): Promise<boolean> };
        const app = window as unknown as { __lurano: { services: { magentoService: Store } } };
        return app.__lurano.services.magentoService.checkMaintenance();
      });
    // Asked once before the fault and once after it: the change from false to true shows that the
    // answer comes from the sandbox and is not a fixed or remembered value.
    assert.equal(await askMaintenance(), false);
    await control('POST', '/__sandbox/faults', { maintenance: true });
    assert.equal(await askMaintenance(), true);
    assert.deepEqual(errors, []);
  },
);

road('a page opens by its address, and an unknown address opens the first page', async (road) => {
  const { page, errors, baseUrl } = road;
  // The known address stays as it is, and the unknown one has to end at `/` too. `pathname` leaves
  // out the query, so `?x=1` plays no part in the comparison.
  for (const address of ['/', '/no-such-page?x=1']) {
    await page.goto(`${baseUrl}${address}`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');
  }
  // After the unknown address, a reload must start the app again just as cleanly from where it
  // ended up.
  await page.reload();
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(errors, []);
});
