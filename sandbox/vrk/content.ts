/*
 * Answers the read-only content routes from the seeded loyalty data. Most handlers resolve a
 * country to its content, then wrap the wanted part in the service's envelope; the two list routes
 * also filter and page it. Refusals made here travel as HTTP 200 with the status inside the
 * envelope.
 */
import type { Context, Hono } from 'hono';

import { ok, refused } from './envelope';
import type { CountryContent, Json, LoyaltyData } from './loyalty-data';
import { headerCountry, isSupportedCountry, listPage, pagingOf, textsContain } from './request';

const BASE = '/api/v1.0';

/**
 * Content and reference data, open to guests: home tabs and sections, the category menu, static
 * content, stores, countries and the app version. The country comes from the path where the
 * path has one, else from the "Country" header.
 */
export function registerContentRoutes(app: Hono, loyalty: LoyaltyData): void {
  // Looks the country up at request time, because seeding replaces the content map and a reference
  // kept from registration would go stale. Codes match in either case, "my" finding "MY"; an
  // unsupported code gives undefined.
  const contentOf = (country: string): CountryContent | undefined => {
    const code = country.toUpperCase();
    return isSupportedCountry(code) ? loyalty.content.get(code) : undefined;
  };
  const noContent = (c: Context) =>
    c.json(refused(404, 'There is no content for this country yet.'));

  app.get(`${BASE}/CMSWidget/:country/tabs`, (c) => {
    const content = contentOf(c.req.param('country'));
    return content ? c.json(ok(content.tabs)) : noContent(c);
  });

  app.get(`${BASE}/CMSWidget/:country/tabs/:tabId{[0-9]+}`, (c) => {
    // An unknown country and an unknown tab both end as undefined here and share one refusal.
    const sections = contentOf(c.req.param('country'))?.tabContent[c.req.param('tabId')];
    return sections ? c.json(ok(sections)) : c.json(refused(404, 'This tab does not exist.'));
  });

  app.get(`${BASE}/contentnavigation/:country/category/list/mobile`, (c) => {
    const content = contentOf(c.req.param('country'));
    return content ? c.json(ok(content.categories)) : noContent(c);
  });

  app.get(`${BASE}/Source/StaticContent/Country/:countryId{[0-9]+}`, (c) => {
    // Keyed by the numeric country id, not by the code the other content uses, so the check for
    // supported countries does not apply.
    const content = loyalty.staticContent[c.req.param('countryId')];
    return c.json(content ? ok(content) : refused(404, 'There is no content for this country.'));
  });

  app.get(`${BASE}/Store/list/mobile`, async (c) => {
    const content = contentOf(headerCountry(c));
    if (!content) return noContent(c);
    // A string result is the message of a refusal, anything else the parsed request; the type
    // check must come before `paging` is read.
    const request = await pagingOf(c, 10);
    if (typeof request === 'string') return c.json(refused(400, request));
    // Stores hidden from the locator stay out of the mobile list.
    const stores = content.stores.filter((store) => store.isShown !== false);
    return c.json(
      ok(
        listPage(stores, request.paging, (store: Json, filter) =>
          textsContain(filter, store.name, store.city, store.region),
        ),
      ),
    );
  });

  app.get(`${BASE}/Source/Country`, async (c) => {
    const request = await pagingOf(c, 10);
    if (typeof request === 'string') return c.json(refused(400, request));
    return c.json(
      ok(
        listPage(loyalty.countries, request.paging, (country, filter) =>
          textsContain(filter, country.name, country.isoCode, country.nationality),
        ),
      ),
    );
  });
}
