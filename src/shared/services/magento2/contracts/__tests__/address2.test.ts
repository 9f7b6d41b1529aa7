/*
 * Pins how a customer address is read from the store's JSON, written back and turned into display
 * texts. Reading accepts several forms of street and region, while writing gives one fixed form,
 * so the two are tested apart and then together. Most cases go through a small helper that reads a
 * partial JSON object, which lets each name just the fields it is about. The text tests build on
 * the same reader, so a change in reading can show up there too.
 */
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

import kualaLumpur from './__fixtures__/address-kuala-lumpur.json';

silenceLog();

const address = (json: object): Address2 => Address2.fromJson(json);

describe('Address2.fromJson', () => {
  it('reads the address book entry', () => {
    // The region object is split up on reading: its name goes to region and to regionRecord, its
    // code to regionCode.
    expect(Address2.fromJson(kualaLumpur)).toEqual({
      id: 2001,
      customerId: 1001,
      firstName: 'Demo',
      lastName: 'Customer',
      company: 'Lurano Demo Sdn Bhd',
      telephone: '0123456789',
      streetLine1: 'Level 5, Menara Lurano',
      streetLine2: 'Jalan Ampang',
      city: 'Kuala Lumpur',
      regionId: 552,
      region: 'Kuala Lumpur',
      regionCode: 'KUL',
      countryId: 'MY',
      postcode: '50450',
      defaultShipping: true,
      defaultBilling: false,
      regionRecord: { region: 'Kuala Lumpur' },
    });
  });

  // Street forms are not merged: a list fills both line fields, with an empty text for a missing
  // line, while a single text stays whole in streetText, line break included. The id inside a
  // region object, 541 here, is not copied to regionId, which comes from the top-level region_id
  // alone. There, the text 552 becomes a number, and a text that is no number becomes 0 instead of
  // failing.
  it.each([
    {
      case: 'a one-line street list',
      json: { street: ['12 Jalan Ampang'] },
      expected: { streetLine1: '12 Jalan Ampang', streetLine2: '' },
    },
    {
      case: 'an empty street list',
      json: { street: [] },
      expected: { streetLine1: '', streetLine2: '' },
    },
    {
      case: 'a street text',
      json: { street: '12 Jalan Ampang\nTaman Melawati' },
      expected: { streetText: '12 Jalan Ampang\nTaman Melawati' },
    },
    {
      case: 'a region text with a top-level code',
      json: { region: 'Selangor', region_code: 'SGR' },
      expected: { region: 'Selangor', regionCode: 'SGR' },
    },
    {
      case: 'a region object, whose code wins over the top-level one',
      json: { region: { region: 'Johor', region_code: 'JHR', region_id: 541 }, region_code: 'X' },
      expected: { region: 'Johor', regionCode: 'JHR', regionRecord: { region: 'Johor' } },
    },
    {
      case: 'the empty region object of a country without states',
      json: { region: { region: null, region_code: null, region_id: 0 }, region_id: 0 },
      expected: { regionId: 0, regionRecord: {} },
    },
    { case: 'a region id text', json: { region_id: '552' }, expected: { regionId: 552 } },
    {
      case: 'a region id text that is no number',
      json: { region_id: 'KUL' },
      expected: { regionId: 0 },
    },
    {
      case: 'the return street lines',
      json: { street_line1: 'Lot 3', street_line2: 'Jalan Kuching' },
      expected: { returnStreetLine1: 'Lot 3', returnStreetLine2: 'Jalan Kuching' },
    },
  ])('reads $case', ({ json, expected }) => {
    // Both default flags are false when the store leaves them out. toEqual also fails on a defined
    // field that the case does not list, so a stray value cannot slip through.
    expect(address(json)).toEqual({ defaultShipping: false, defaultBilling: false, ...expected });
  });

  // Lenience ends here: region_id may be a text, but a fraction such as 5.5 is refused, and the id
  // inside a region object must not be a text at all.
  it.each([
    { case: 'a street number', json: { street: 12 }, path: 'street' },
    { case: 'a street line that is no text', json: { street: ['12', 3] }, path: 'street[1]' },
    { case: 'a real region id', json: { region_id: 5.5 }, path: 'region_id' },
    { case: 'a region list', json: { region: ['Johor'] }, path: 'region' },
    {
      case: 'a region object with a text id',
      json: { region: { region_id: '541' } },
      path: 'region.region_id',
    },
    { case: 'a default flag as a number', json: { default_billing: 1 }, path: 'default_billing' },
    { case: 'a fax number', json: { fax: 312345678 }, path: 'fax' },
    { case: 'an id text', json: { id: '2001' }, path: 'id' },
  ])('rejects $case', ({ json, path }) => {
    expect(() => address(json)).toThrow(JsonShapeError);
    // The quotes around the path are part of the match, so an error that named just street would
    // not pass for street[1].
    expect(() => address(json)).toThrow(`"${path}"`);
  });
});

describe('Address2.toJson', () => {
  it('writes the fields the store keeps, company included, in order', () => {
    const written = Address2.toJson(Address2.fromJson(kualaLumpur));

    // The region's name and code are not written; region_id alone carries the region back to the
    // store. The two street lines become one list again.
    expect(written).toEqual({
      id: 2001,
      customer_id: 1001,
      firstname: 'Demo',
      lastname: 'Customer',
      company: 'Lurano Demo Sdn Bhd',
      telephone: '0123456789',
      street: ['Level 5, Menara Lurano', 'Jalan Ampang'],
      city: 'Kuala Lumpur',
      postcode: '50450',
      region_id: 552,
      country_id: 'MY',
      default_shipping: true,
      default_billing: false,
    });
    // The comparison above does not look at key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual([
      'id',
      'customer_id',
      'firstname',
      'lastname',
      'company',
      'telephone',
      'street',
      'city',
      'postcode',
      'region_id',
      'country_id',
      'default_shipping',
      'default_billing',
    ]);
  });

  // Empty lines are left out, so positions can shift: an empty first line followed by B is written
  // as B alone and would be read back as the first line. A street without lines is written as an
  // empty list, not null.
  it.each([
    { case: 'both lines', json: { street: ['A', 'B'] }, street: ['A', 'B'] },
    { case: 'one line', json: { street: ['A'] }, street: ['A'] },
    { case: 'an empty first line', json: { street: ['', 'B'] }, street: ['B'] },
    {
      case: 'a street text, as one line',
      json: { street: '12 Jalan Ampang' },
      street: ['12 Jalan Ampang'],
    },
    { case: 'no street', json: {}, street: [] },
  ])('writes the street of $case', ({ json, street }) => {
    expect(Address2.toJson(address(json)).street).toEqual(street);
  });

  it('writes an address made by the address form with nulls for what it lacks', () => {
    // Built without the reader, so most fields are missing altogether. The writer has to turn them
    // into null itself, as undefined would not match the nulls expected below.
    const made: Address2 = {
      firstName: 'Demo',
      streetLine1: '1 Jalan Satu',
      defaultShipping: false,
      defaultBilling: true,
    };
    expect(Address2.toJson(made)).toMatchObject({
      id: null,
      company: null,
      street: ['1 Jalan Satu'],
      region_id: null,
      default_billing: true,
    });
  });

  it('gives back the same address when its written form is read', () => {
    // Holds only what survives writing: no region name, no street text and two filled street
    // lines. With a single line, the reader would add an empty streetLine2 and the records would
    // differ.
    const written: Address2 = {
      id: 7,
      customerId: 1001,
      firstName: 'Demo',
      lastName: 'Customer',
      company: 'Lurano',
      telephone: '0123456789',
      streetLine1: '1 Jalan Satu',
      streetLine2: 'Taman Dua',
      city: 'Shah Alam',
      postcode: '40000',
      regionId: 555,
      countryId: 'MY',
      defaultShipping: true,
      defaultBilling: true,
    };
    expect(Address2.fromJson(Address2.toJson(written))).toEqual(written);
  });
});

describe('Address2 texts', () => {
  // Shared by the cases below, which add a region or a country to it.
  const street = { street: ['12 Jalan Ampang'], city: 'Kuala Lumpur', postcode: '50450' };

  // The text has up to three rows: street, then city and region, then postcode and country, each
  // ending in a comma and a space when another follows. The country code is spelled out, so MY
  // reads Malaysia. A missing region takes its comma with it, and a missing last row leaves no
  // trailing separator, as in the Kuching case. A line break inside a street text becomes a space,
  // because line breaks separate rows here.
  it.each([
    {
      case: 'Malaysia with a region',
      json: { ...street, region: 'Wilayah Persekutuan', country_id: 'MY' },
      text: '12 Jalan Ampang, \nKuala Lumpur, Wilayah Persekutuan, \n50450, Malaysia',
    },
    {
      case: 'Singapore',
      json: {
        street: ['10 Orchard Road', '#05-12'],
        city: 'Singapore',
        postcode: '238826',
        country_id: 'SG',
      },
      text: '10 Orchard Road, #05-12, \nSingapore, \n238826, Singapore',
    },
    {
      case: 'no region',
      json: { ...street, country_id: 'MY' },
      text: '12 Jalan Ampang, \nKuala Lumpur, \n50450, Malaysia',
    },
    {
      case: 'an empty region record, which falls back to the region text',
      json: { ...street, region: { region: '' }, country_id: 'MY' },
      text: '12 Jalan Ampang, \nKuala Lumpur, \n50450, Malaysia',
    },
    {
      case: 'a street text over two lines',
      json: { street: 'Lot 3\nJalan Kuching', city: 'Kuching' },
      text: 'Lot 3 Jalan Kuching, \nKuching',
    },
    { case: 'nothing', json: {}, text: '' },
  ])('formats the address of $case', ({ json, text }) => {
    expect(Address2.formattedAddress(address(json))).toBe(text);
  });

  // First name, last name and company are joined by spaces, and missing ones leave no gap. An
  // empty telephone adds no brackets.
  it.each([
    {
      case: 'names and telephone',
      json: { firstname: 'Demo', lastname: 'Customer', telephone: '012' },
      text: 'Demo Customer (012)',
    },
    {
      case: 'a company and an empty telephone',
      json: { firstname: 'Demo', company: 'Lurano', telephone: '' },
      text: 'Demo Lurano',
    },
    { case: 'nothing', json: {}, text: '' },
  ])('formats the receiver of $case', ({ json, text }) => {
    expect(Address2.formattedReceiver(address(json))).toBe(text);
  });

  it('joins receiver and address by a line break, leaving out an empty one', () => {
    // With a city but no street, the address text starts with a line break of its own. The break
    // that joins it to Demo makes two; without a receiver, just the address's own remains.
    expect(Address2.formattedReceiverAndAddress(address({ firstname: 'Demo', city: 'Ipoh' }))).toBe(
      'Demo\n\nIpoh',
    );
    expect(Address2.formattedReceiverAndAddress(address({ city: 'Ipoh' }))).toBe('\nIpoh');
  });

  it('tells similar addresses by their texts', () => {
    const home = Address2.fromJson(kualaLumpur);
    // The copy differs in id and default flag, neither of which appears in the texts, so it still
    // counts as similar.
    const copy = Address2.fromJson({ ...kualaLumpur, id: 9, default_shipping: false });
    const elsewhere = address({ firstname: 'Demo', city: 'Ipoh' });

    expect(Address2.isSimilar(home, copy)).toBe(true);
    expect(Address2.isSimilar(home, elsewhere)).toBe(false);
    // An address with empty texts counts as similar to home, whereas no address at all does not.
    // Callers that need a real match have to rule out empty addresses first.
    expect(Address2.isSimilar(home, address({}))).toBe(true);
    expect(Address2.isSimilar(home, undefined)).toBe(false);
  });

  it.each([
    {
      case: 'two lines',
      json: { street_line1: 'Lot 3', street_line2: 'Jalan Kuching' },
      text: 'Lot 3\nJalan Kuching',
    },
    { case: 'no second line', json: { street_line1: 'Lot 3' }, text: 'Lot 3' },
    {
      case: 'an empty first line',
      json: { street_line1: '', street_line2: 'Jalan Kuching' },
      text: 'Jalan Kuching',
    },
  ])('gives the return street lines of $case', ({ json, text }) => {
    // Reads the separate return street fields, not streetLine1 and streetLine2. An empty or
    // missing line is dropped together with its line break.
    expect(Address2.ccrStreetline(address(json))).toBe(text);
  });
});
