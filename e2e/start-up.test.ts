import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './support/harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the app starts in the browser and shows its first screen without console errors', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.baseUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(errors, []);
});

test('the first page reports its screen view and the page talks to the sandbox on its own origin', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.baseUrl);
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
});
