/*
 * Checks how the store's country directory is read into records, written back and refused when its
 * shape is wrong. Fixed samples pin the key names, the treatment of absent values and the path an
 * error reports. A closing property then runs generated directories, sound and broken, through the
 * same reader and writer. Reading what was written has to give equal records throughout.
 */
import * as fc from 'fast-check';

import countries from '@/shared/services/magento2/contracts/__fixtures__/directory-countries.json';
import {
  AddressCountryAndState,
  AvailableRegion,
} from '@/shared/services/magento2/contracts/address-country-and-state';
import { readsOrFailsWithShapeError } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

describe('AddressCountryAndState', () => {
  it('reads the directory answer', () => {
    const [malaysia, singapore, antarctica] = AddressCountryAndState.fromJsonList(countries);
    expect(malaysia).toEqual({
      id: 'MY',
      twoLetterAbbreviation: 'MY',
      fullNameLocale: 'Malaysia',
      availableRegions: [
        { id: '542', code: 'JHR', name: 'Johor' },
        { id: '555', code: 'KUL', name: 'Wilayah Persekutuan Kuala Lumpur' },
      ],
    });
    // Missing regions and an empty list are kept apart: Singapore has undefined, Antarctica below
    // has an empty list.
    expect(singapore?.availableRegions).toBeUndefined();
    expect(antarctica).toEqual({ id: 'AQ', twoLetterAbbreviation: 'AQ', availableRegions: [] });
  });

  it('writes every key in order, absent values as null, and reads its own form back', () => {
    const read = AddressCountryAndState.fromJsonList(countries);
    // toJson is handed over as a bare function, here and in the property below, so it must not
    // depend on this.
    const written = read.map(AddressCountryAndState.toJson);
    // toEqual ignores key order in objects, so the order is checked on the list of keys.
    expect(Object.keys(written[0] ?? {})).toEqual([
      'id',
      'two_letter_abbreviation',
      'full_name_locale',
      'available_regions',
    ]);
    expect(written[1]).toEqual({
      id: 'SG',
      two_letter_abbreviation: 'SG',
      full_name_locale: 'Singapore',
      available_regions: null,
    });
    // The trip through JSON text shows that the written form holds plain JSON values. Singapore's
    // null regions must come back as absent for the records to match.
    expect(AddressCountryAndState.fromJsonList(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it.each([
    { case: 'an absent list', json: undefined },
    { case: 'a null list', json: null },
    { case: 'an empty list', json: [] },
  ])('reads $case as no countries', ({ json }) => {
    expect(AddressCountryAndState.fromJsonList(json)).toEqual([]);
  });

  // A path lists the keys and indexes from the root down, so an empty one means the whole answer.
  // In the region case, the first id is a text and passes; the second is the number 555, which
  // gives 0, available_regions, 1, id. Numeric ids are refused, not turned into text.
  it.each([
    { case: 'a list that is an object', json: { MY: {} }, path: [] },
    { case: 'a country that is a text', json: ['MY'], path: [0] },
    { case: 'a numeric id', json: [{ id: 458 }], path: [0, 'id'] },
    {
      case: 'regions that are an object',
      json: [{ available_regions: {} }],
      path: [0, 'available_regions'],
    },
    {
      case: 'a numeric region id',
      json: [{ id: 'MY', available_regions: [{ id: '542' }, { id: 555 }] }],
      path: [0, 'available_regions', 1, 'id'],
    },
    {
      case: 'a null region',
      json: [{ available_regions: [null] }],
      path: [0, 'available_regions', 0],
    },
  ])('fails on $case, naming where', ({ json, path }) => {
    // Caught by hand because the path has to be compared as well. If nothing is thrown, failure
    // stays undefined and the instance check fails.
    let failure: unknown;
    try {
      AddressCountryAndState.fromJsonList(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonShapeError);
    expect((failure as JsonShapeError).path).toEqual(path);
  });

  it('reads a region with every key absent', () => {
    expect(AvailableRegion.fromJson({})).toEqual({});
    expect(AvailableRegion.toJson({})).toEqual({ id: null, code: null, name: null });
  });

  it('reads any JSON value as countries or fails with JsonShapeError, and round-trips them', () => {
    // Texts and nulls are mixed with arbitrary JSON so that a fair share of inputs is readable and
    // the rest breaks at varying depths.
    const text = fc.oneof(fc.string(), fc.constant(null), fc.jsonValue());
    const region = fc.oneof(
      fc.record({ id: text, code: text, name: text }, { requiredKeys: [] }),
      fc.jsonValue(),
    );
    // With no required keys, any subset of them may be missing. Arbitrary JSON can also stand in
    // for a whole country, its region list or a single region.
    const country = fc.oneof(
      fc.record(
        {
          id: text,
          two_letter_abbreviation: text,
          full_name_locale: text,
          available_regions: fc.oneof(fc.array(region, { maxLength: 3 }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.array(country, { maxLength: 4 }), fc.jsonValue()), (json) => {
        const read = readsOrFailsWithShapeError(json, AddressCountryAndState.fromJsonList);
        // A refused input ends the run as a pass; the round trip applies to inputs that could be
        // read.
        if (read === undefined) return;
        const written = read.map(AddressCountryAndState.toJson);
        expect(AddressCountryAndState.fromJsonList(written)).toEqual(read);
      }),
      { numRuns: 300 },
    );
  });
});
