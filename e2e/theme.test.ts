import assert from 'node:assert/strict';

import { road } from './support/harness';

/** The faces start-up loads; every text style is drawn by one of them. */
const FACES = [
  'Barlow_400Regular',
  'Barlow_500Medium',
  'Barlow_600SemiBold',
  'Barlow_700Bold',
  'PlayfairDisplay_600SemiBold',
];

road(
  'the first screen draws its title in the brand face once the brand faces are loaded',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    const title = page.getByRole('heading', { name: 'Select Your Country' });
    await title.waitFor({ state: 'visible', timeout: 30_000 });

    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, ''));
    });
    for (const face of FACES) assert.ok(loaded.includes(face), `${face} is loaded`);

    const drawnIn = await title.evaluate((element: Element) => {
      const style = getComputedStyle(element);
      return {
        family: style.fontFamily,
        weight: style.fontWeight,
        isDrawable: document.fonts.check(`${style.fontSize} ${style.fontFamily}`),
      };
    });
    assert.match(drawnIn.family, /Barlow_600SemiBold/);
    // The face carries the weight; asking for one as well would make the browser fake a bolder one.
    assert.equal(drawnIn.weight, '400');
    assert.equal(drawnIn.isDrawable, true);

    await screenshot('theme-first-screen');
    assert.deepEqual(errors, []);
  },
);
