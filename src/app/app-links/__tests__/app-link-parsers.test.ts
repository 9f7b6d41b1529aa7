/*
 * Feeds literal links to the link parsers and checks the exact text, payload or refusal that comes
 * back. The parsers work independently: each returns undefined for a link it does not recognise,
 * which lets a caller try them in turn. `isAcceptedAppLink` looks only at scheme and host, so the
 * origin rows and the path rows are separate tables.
 */
import {
  checkAndGetCategoryIdParamsFromDeeplink,
  checkAndGetPostPaymentPayloadFromDeeplink,
  checkAndGetProductIdFromDeeplink,
  checkAndGetSearchParamsFromDeeplink,
  isAcceptedAppLink,
} from '@/app/app-links/app-link-parsers';
import { silenceLog } from '@/shared/testing/log-capture';

// The product parser logs the id it reads; these tests do not examine that output.
silenceLog();

const SHOP = 'https://shop.lurano.example';

describe('app link parsers', () => {
  // The path is lower-cased, cut at its last "/s/", then at the last "-", and slashes are removed:
  // 'linen-shirt-12345/' gives '12345/', then '12345'. A slug ending in "-" leaves an empty piece,
  // reported as undefined.
  it.each([
    ['the last slug piece', `${SHOP}/catalog/product/view/id/88/s/linen-shirt-12345/`, '12345'],
    ['a slug in capitals, lower-cased', `${SHOP}/Catalog/Product/View/s/Linen-AB12`, 'ab12'],
    ['the last "/s/" part', `${SHOP}/catalog/product/view/s/a-1/s/b-2`, '2'],
    ['no "/s/": the whole path', `${SHOP}/catalog/product/view/id/88`, 'catalogproductviewid88'],
    ['no product path', `${SHOP}/women/linen-shirt-12345`, undefined],
    ['an empty last piece', `${SHOP}/catalog/product/view/s/shirt-`, undefined],
  ])('product: %s', (_case, link, id) => {
    expect(checkAndGetProductIdFromDeeplink(link)).toBe(id);
  });

  // The query is decoded only to look for a "q" key; the text returned is the link's own, so "%20"
  // stays. An empty "q" still counts as present.
  it.each([
    ['the whole query as written', `${SHOP}/catalogsearch/result/?q=Dress&p=2`, 'q=Dress&p=2'],
    ['escapes kept', `${SHOP}/catalogsearch/result?p=1&q=Red%20Dress`, 'p=1&q=Red%20Dress'],
    ['an empty "q"', `${SHOP}/catalogsearch/result?q=`, 'q='],
    ['no "q"', `${SHOP}/catalogsearch/result?p=2`, undefined],
    ['no query', `${SHOP}/catalogsearch/result`, undefined],
    ['no search path', `${SHOP}/search?q=Dress`, undefined],
  ])('search: %s', (_case, link, query) => {
    expect(checkAndGetSearchParamsFromDeeplink(link)).toBe(query);
  });

  // "cid" is set after the link's own parameters are read, so it comes last unless the link
  // already has one: 'cid=1&department=Men' keeps "cid" in first place with the value 7. Renaming
  // runs on the joined, lower-cased text and replaces one occurrence per filter name, so
  // 'brand=brand' becomes 'selected_brands=brand'.
  it.each([
    [
      'brand renamed, lower case',
      `${SHOP}/catalog/category/view/id/41?brand=X`,
      'selected_brands=x&cid=41',
    ],
    ['the id after the last "/id/"', `${SHOP}/catalog/category/view/s/women/id/41/`, 'cid=41'],
    [
      'promotion',
      `${SHOP}/catalog/category/view/id/41?promotion=Sale`,
      'selected_promotions=sale&cid=41',
    ],
    [
      '"cid" replaced in place',
      `${SHOP}/catalog/category/view/id/7?cid=1&department=Men`,
      'cid=7&selected_departments=men',
    ],
    [
      'only the first of a name renamed',
      `${SHOP}/catalog/category/view/id/7?brand=brand`,
      'selected_brands=brand&cid=7',
    ],
    [
      'blanks as "+", escapes decoded',
      `${SHOP}/catalog/category/view/id/7?product_type=T%20Shirt%2FTop`,
      'selected_product_types=t+shirt/top&cid=7',
    ],
    [
      '"&amp;" of a page\'s markup',
      `${SHOP}/catalog/category/view/id/7?brand=a&amp;product_style=b`,
      'selected_brands=a&selected_product_styles=b&cid=7',
    ],
    ['an id that is not a number', `${SHOP}/catalog/category/view/id/women`, undefined],
    ['no id', `${SHOP}/catalog/category/view/s/women`, undefined],
    ['no category path', `${SHOP}/women/id/41`, undefined],
  ])('category: %s', (_case, link, query) => {
    expect(checkAndGetCategoryIdParamsFromDeeplink(link)).toBe(query);
  });

  // An empty payload and undefined mean different things: `{}` is still a payment return, without
  // an order to show, while undefined means that the link is none.
  it.each([
    ['with an order', 'lurano://post-payment?order=000%20123', { order: '000 123' }],
    ['host in capitals', 'lurano://Post-Payment/?order=9', { order: '9' }],
    ['without an order', 'lurano://post-payment', {}],
    ['an empty order', 'lurano://post-payment?order=', {}],
    ['another host', 'lurano://payment?order=9', undefined],
  ])('post-payment: %s', (_case, link, payload) => {
    expect(checkAndGetPostPaymentPayloadFromDeeplink(link)).toEqual(payload);
  });

  const origins = { scheme: 'lurano', shopHosts: ['shop.lurano.example', 'www.lurano.example'] };

  it.each([
    ['a shop host', `${SHOP}/catalog/product/view/s/a-1`, true],
    ['the other shop host, port and capitals', 'HTTP://WWW.Lurano.example:443/x', true],
    ['the app scheme with any host', 'lurano://post-payment', true],
    ['a foreign host', 'https://shop.lurano.example.evil.test/catalog/product/view/s/a-1', false],
    ['a shop host only as user name', 'https://shop.lurano.example@evil.test/x', false],
    ['another scheme', 'ftp://shop.lurano.example/x', false],
    ['not a link', 'catalog/product/view/s/a-1', false],
  ])('shop or app link: %s', (_case, link, accepted) => {
    expect(isAcceptedAppLink(link, origins)).toBe(accepted);
  });
});
