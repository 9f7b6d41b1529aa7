/*
 * Prepares a signed-in member with a chosen country through the app's services, cuts off the
 * store, and starts again. The offline page must then offer the membership card, and the card must
 * open from stored data alone.
 */
import assert from 'node:assert/strict';

import { road } from './support/harness';

road(
  'offline, a signed-in member still shows the membership card from the device',
  async ({ page, errors, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('country-select').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(async () => {
      type Services = {
        operatingCountry: { select(code: string): Promise<void> };
        storage: { accessToken: string | null };
        user: { saveUser(parts: { newMemberProfile: unknown }): Promise<void> };
      };
      const { services } = (window as unknown as { __lurano: { services: Services } }).__lurano;
      // The token only has to be present for the app to take the member as signed in; the store is
      // never reached with it after the reload.
      services.storage.accessToken = 'stored-access-token';
      await services.user.saveUser({
        newMemberProfile: {
          id: 42,
          fullName: 'Aina Rahman',
          email: 'aina@example.com',
          memberNumber: 'LM000042',
          expiringPoints: 0,
        },
      });
      // With a country stored, the next start goes past the chooser and reaches the offline page
      // directly.
      await services.operatingCountry.select('MY');
    });

    // The next start finds no store at all.
    await page.route('**/rest/**', (route) => route.abort());
    // The block is already in place when the page reloads, so the new start gets no store answer,
    // and nothing held in memory before it remains.
    await page.reload();
    await page.getByText('No Connection Found').waitFor({ state: 'visible', timeout: 30_000 });
    const showCard = page.getByRole('button', { name: 'Show My Membership QR' });
    await showCard.waitFor({ state: 'visible' });
    await screenshot('offline-with-card-button');

    await showCard.click();
    await page.getByRole('heading', { name: 'Membership QR Code' }).waitFor({ state: 'visible' });
    await page.getByText('LM000042').waitFor({ state: 'visible' });
    await screenshot('offline-membership-card');
    // The aborted requests are logged by the browser as failed loads and are expected; any other
    // error fails the road and the whole list is printed.
    assert.ok(
      errors.every((error) => /ERR_FAILED|Failed to load resource/.test(error)),
      errors.join('\n'),
    );
  },
);
