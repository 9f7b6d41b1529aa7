import type { Page } from 'playwright-core';

/**
 * Chooses the operating country through the app's own holder, as the picker does, for roads
 * that start past the first start.
 */
export const chooseCountry = (page: Page, code = 'MY') =>
  page.evaluate((chosen) => {
    type Country = { select(code: string): Promise<void> };
    const app = window as unknown as { __lurano: { services: { operatingCountry: Country } } };
    return app.__lurano.services.operatingCountry.select(chosen);
  }, code);
