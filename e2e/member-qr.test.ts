/*
 * Saves a member profile through the app's own user service, then opens the membership QR page by
 * its address and checks the card, the masked email and the staff number. The full page load in
 * between drops everything in memory, so the card has to come from what was stored.
 */
import assert from 'node:assert/strict';

import { road } from './support/harness';

road(
  'the membership QR page shows the stored card by its address, with the staff number',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    // The first screen shows that the app is running, so its services can be reached from the
    // page.
    await page.getByTestId('country-select').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => {
      type User = { saveUser(parts: { newMemberProfile: unknown }): Promise<void> };
      const app = window as unknown as { __lurano: { services: { user: User } } };
      // The promise is returned so that Playwright waits for the save; navigating earlier could
      // cut it off.
      return app.__lurano.services.user.saveUser({
        newMemberProfile: {
          id: 42,
          fullName: 'Aina Rahman',
          mobileNumber: '60123456789',
          genderName: 'Female',
          email: 'aina@example.com',
          memberNumber: 'LM000042',
          expiringPoints: 0,
          isStaff: true,
          staffId: 'S-0917',
        },
      });
    });

    // A fresh start reads the card from the device alone.
    await page.goto(`${baseUrl}/show-member-qr`);
    await page
      .getByRole('heading', { name: 'Membership QR Code' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('LM000042').waitFor({ state: 'visible' });
    // The email is masked at first, and the full address appears only after the button below is
    // pressed.
    await page.getByText('a***@example.com').waitFor({ state: 'visible' });
    const card = await page.getByLabel('Membership card').boundingBox();
    // `boundingBox()` gives null for an element that is not visible.
    assert.ok(card !== null);
    // A tolerance of 0.02 leaves room for rounding to pixels: a card 320 wide may be about 199 to
    // 204 high.
    assert.ok(Math.abs(card.width / card.height - 1.5858) < 0.02, 'card in the ID-1 proportion');
    await screenshot('member-qr-page');

    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByText('aina@example.com').waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'STAFF' }).click();
    await page.getByText('S-0917').waitFor({ state: 'visible' });
    await screenshot('member-qr-staff-number');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('S-0917').waitFor({ state: 'hidden' });

    // No country was chosen in this road, so going back ends at the chooser.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('country-select').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  },
);
