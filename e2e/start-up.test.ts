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
