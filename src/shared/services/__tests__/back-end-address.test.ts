/*
 * Checks two address helpers against tables of literal addresses. One decides whether an address
 * lies under a store's base, the other cuts an address down to its path. The rows fix the
 * boundary: the base must stand at the very start and be followed by its end, a slash, a query or
 * a fragment.
 */
import { addressPath, isBackEndAddress } from '@/shared/services/back-end-address';

const STORE = 'https://shop.example/rest/default';

describe('isBackEndAddress', () => {
  it.each([
    { url: STORE, belongs: true },
    { url: `${STORE}/V1/customers/me`, belongs: true },
    { url: `${STORE}?q=1`, belongs: true },
    { url: `${STORE}#top`, belongs: true },
    { url: `${STORE}X/V1/customers/me`, belongs: false },
    { url: `https://cdn.example/img?src=${STORE}/V1/x.jpg`, belongs: false },
    { url: `https://shop.example.evil/rest/default/V1`, belongs: false },
    { url: 'https://shop.example/rest', belongs: false },
  ])('$url belongs to the store: $belongs', ({ url, belongs }) => {
    expect(isBackEndAddress(url, STORE)).toBe(belongs);
  });

  it('takes no address for an empty base', () => {
    // Every string starts with the empty text, so a bare prefix test would answer true here.
    expect(isBackEndAddress(STORE, '')).toBe(false);
  });
});

describe('addressPath', () => {
  it.each([
    { url: `${STORE}/V1/customers/me?email=a%40b.c#x`, path: '/rest/default/V1/customers/me' },
    { url: 'https://shop.example', path: '/' },
    { url: 'https://shop.example?token=1', path: '/' },
    { url: 'HTTP://user@shop.example:8080/a/b#c', path: '/a/b' },
    { url: '/relative?x=1', path: '/relative' },
  ])('$url has the path $path', ({ url, path }) => {
    expect(addressPath(url)).toBe(path);
  });
});
