import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './support/harness';

const SCREENSHOTS = path.resolve(__dirname, 'screenshots');

/** The faces start-up loads; every text style is drawn by one of them. */
const FACES = [
  'Barlow_400Regular',
  'Barlow_500Medium',
  'Barlow_600SemiBold',
  'Barlow_700Bold',
  'PlayfairDisplay_600SemiBold',
];

let harness: Harness;

before(async () => {
  harness = await startHarness();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

after(async () => {
  await harness?.close();
});

test('the first screen shows the wordmark in the display face once the brand faces are loaded', async () => {
  await fetch(`${harness.baseUrl}/__sandbox/reset`, { method: 'POST' });
  const { page, errors } = await harness.newPage();
  await page.goto(harness.baseUrl);
  const wordmark = page.getByRole('heading', { name: 'Lurano' });
  await wordmark.waitFor({ state: 'visible', timeout: 30_000 });

  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, ''));
  });
  for (const face of FACES) assert.ok(loaded.includes(face), `${face} is loaded`);

  const drawnIn = await wordmark.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      family: style.fontFamily,
      weight: style.fontWeight,
      isDrawable: document.fonts.check(`${style.fontSize} ${style.fontFamily}`),
    };
  });
  assert.match(drawnIn.family, /PlayfairDisplay_600SemiBold/);
  // The face carries the weight; asking for one as well would make the browser fake a bolder one.
  assert.equal(drawnIn.weight, '400');
  assert.equal(drawnIn.isDrawable, true);

  await page.screenshot({ path: path.join(SCREENSHOTS, 'theme-first-screen.png') });
  assert.deepEqual(errors, []);
});
