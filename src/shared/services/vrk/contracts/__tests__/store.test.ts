/*
 * Checks the store record with the helpers built on it, and the smaller country record. Raw JSON
 * goes through Store.fromJson first, and addressToString, contains, withDistance and toJson then
 * work on the record it gives. One full sample store supplies the expected key order, the search
 * text and the seed for generated JSON, so changing it affects several groups.
 */
import { Country } from '@/shared/services/vrk/contracts/country';
import { Store } from '@/shared/services/vrk/contracts/store';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The keys stand in the order toJson writes them. The two dates differ on purpose in form:
 * openingDate has no zone and closingDate ends in Z.
 */
const STORE = {
  id: 12,
  name: 'Lurano Mid Valley',
  street: '1 Jalan A',
  street2: '',
  street3: null,
  city: 'KL',
  postalCode: '50000',
  region: null,
  country: 'Malaysia',
  timeZone: 'Asia/Kuala_Lumpur',
  storeCode: 'MV01',
  storeLocator: true,
  storeGroup: 'LCS',
  storeChannel: 'retail',
  storeType: 1,
  storeBrand: 'Lurano',
  openingDate: '2019-03-01T10:00:00',
  closingDate: '2030-12-31T00:00:00Z',
  lat: 3.1178,
  lng: 101.6776,
  phone: '+60 3-1234 5678',
  fax: null,
  email: 'mv@shop.example',
  website: 'https://shop.example',
  openHours: { Monday: '10:00 - 22:00', Sunday: 'Closed' },
  isShown: true,
  logo: 'https://img.example/logo.png',
};

describe('Store.addressToString', () => {
  it.each([
    {
      case: 'an empty street2 and missing parts',
      store: STORE,
      text: '1 Jalan A, 50000, KL, Malaysia.',
    },
    { case: 'every part none', store: {}, text: '.' },
    { case: 'no street', store: { city: 'KL', country: 'Malaysia' }, text: 'KL, Malaysia.' },
    { case: 'only empty parts', store: { street: '', street2: '', city: '' }, text: '.' },
    {
      case: 'parts ending in separators',
      store: { street: 'Lot 5,', city: 'KL', country: 'Malaysia.' },
      text: 'Lot 5, KL, Malaysia.',
    },
  ])('of a store with $case', ({ store, text }) => {
    // Parts that are null, missing or empty are skipped, the rest are joined with a comma and a
    // space, and a full stop ends the text. The postal code comes before the city. A separator
    // already at the end of a part is not doubled, so "Lot 5," and "Malaysia." give "Lot 5, KL,
    // Malaysia."
    expect(Store.addressToString(Store.fromJson(store))).toBe(text);
  });
});

describe('Store.contains', () => {
  const store = Store.fromJson(STORE);

  it.each([
    ['KL', true],
    ['kl', true],
    ['mid valley 1 jalan', true],
    ['50000, kl', true],
    ['Penang', false],
    ['(', false],
    ['.*', false],
    ['[', false],
  ])('%j is %s', (query, expected) => {
    // The search ignores case and may run from the name into the address: "mid valley 1 jalan"
    // ends one and starts the other. As a pattern, ".*" would match every store, and "(" or "["
    // would throw while being compiled.
    expect(Store.contains(store, query)).toBe(expected);
  });

  it('takes pattern characters literally', () => {
    // The brackets are part of this name, so they are found, where "(" found nothing in the sample
    // store.
    expect(Store.contains(Store.fromJson({ name: 'Lurano (Outlet)' }), '(outlet)')).toBe(true);
  });
});

describe('Store', () => {
  it('writes its 27 keys in order and reads the written form back', () => {
    const store = Store.fromJson(STORE);
    const written = Store.toJson(store);
    expect(Object.keys(written)).toEqual(Object.keys(STORE));
    // A date without a zone stays without one and only gains milliseconds, while one with Z keeps
    // it. Writing both the same way would move openingDate by the local offset when it is read
    // again.
    expect(written.openingDate).toBe('2019-03-01T10:00:00.000');
    expect(written.closingDate).toBe('2030-12-31T00:00:00.000Z');
    expect(Store.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(store);
  });

  it('keeps a distance out of the written form', () => {
    const placed = Store.withDistance(Store.fromJson(STORE), 1.25);
    expect(placed.distance).toBe(1.25);
    // The distance belongs to the record in memory only, so a store that is written and read back
    // has lost it.
    expect(Store.toJson(placed)).not.toHaveProperty('distance');
  });

  it.each([
    { json: { openHours: { Monday: 10 } }, path: '"openHours.Monday"' },
    { json: { openHours: ['10:00'] }, path: '"openHours"' },
    { json: { openingDate: 'soon' }, path: '"openingDate"' },
    { json: { lat: '3.1' }, path: '"lat"' },
  ])('refuses $json', ({ json, path }) => {
    // Opening hours must be an object of texts. A bad day is reported under its own path, but an
    // array is refused as a whole under openHours.
    expect(() => Store.fromJson(json)).toThrow(JsonShapeError);
    expect(() => Store.fromJson(json)).toThrow(path);
  });

  it('reads a list, null as empty, and fails it as a whole for one bad store', () => {
    expect(Store.fromJsonList(null)).toEqual([]);
    expect(Store.fromJsonList([STORE])).toHaveLength(1);
    // No entry is skipped: one bad store costs the whole list. The path starts with the zero-based
    // index, so the second store is [1].
    expect(() => Store.fromJsonList([STORE, { id: 'x' }])).toThrow('"[1].id"');
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    // Monday is added because it is a key inside openHours and not among the store's own keys.
    assertReadsOrFailsAndRoundTrips(Store, shapedJson([...Object.keys(STORE), 'Monday'], [STORE]));
  });
});

describe('Country', () => {
  const MALAYSIA = {
    id: 167,
    name: 'Malaysia',
    isoCode: 'MY',
    nationality: 'Malaysian',
    ecommerceUrl: 'https://shop.example/my',
    isSupportedCountry: true,
    hasNationality: true,
  };

  it('writes its keys in order and reads the written form back', () => {
    const [country] = Country.fromJsonList([MALAYSIA]);
    expect(Country.toJson(country!)).toEqual(MALAYSIA);
    // The toEqual above ignores key order, so the order is checked separately.
    expect(Object.keys(Country.toJson(country!))).toEqual(Object.keys(MALAYSIA));
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(Country, shapedJson(Object.keys(MALAYSIA), [MALAYSIA]));
  });
});
