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
  'the first page reports its screen view and the page talks to the sandbox on its own origin',
  async ({ page, errors, baseUrl }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });

    const screenViews = await page.evaluate(() => {
      type Recorded = { kind: string; name?: string; params?: Record<string, unknown> };
      const page = window as unknown as { __analytics?: { firebase?: Recorded[] } };
      return (page.__analytics?.firebase ?? []).filter((record) => record.name === 'screen_view');
    });
    assert.deepEqual(
      screenViews.map((record) => record.params),
      [{ screen_name: '/', screen_class: 'Home' }],
    );

    const maintenance = await page.evaluate(async () => {
      const answer = await fetch('/rest/default/V1/mobile/maintenance');
      return { status: answer.status, body: await answer.json() };
    });
    assert.deepEqual(maintenance, { status: 200, body: false });
    assert.deepEqual(errors, []);
  },
);
