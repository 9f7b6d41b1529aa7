/*
 * Tests how a customer answer becomes a CustomerDataResponse and what is then derived from it:
 * name, age, gender label and password state. Reading is strict about the date of birth, the id,
 * the addresses and the presence of extension attributes, but lenient about absent lists and
 * custom attribute values. The derived functions take the record, and the gender ones also need
 * the environment because the codes differ between environments. Writing uses the record's own key
 * names, not those of the store.
 */
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { CustomAttribute } from '@/shared/services/magento2/contracts/custom-attribute';
import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import {
  CompanyAttribute,
  StockItem,
} from '@/shared/services/magento2/contracts/extension-attribute';
import { sandboxJson } from '@/shared/testing/json-mutations';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

const sandboxCustomer = sandboxJson('magento2/customer.json') as JsonObject;

const logged = captureLog();

/**
 * Supplies the extension attributes, without which every read would throw. They come before the
 * spread, so a test can still replace them.
 */
const customer = (json: object): CustomerDataResponse =>
  CustomerDataResponse.fromJson({ extension_attributes: {}, ...json });

describe('CustomerDataResponse.fromJson', () => {
  it('reads the demo customer of the sandbox with both addresses', () => {
    const read = CustomerDataResponse.fromJson(sandboxCustomer);

    expect(read).toMatchObject({
      id: 1001,
      email: 'demo@lurano.example',
      defaultShipping: '2001',
      defaultBilling: '2001',
      dob: '1990-05-07',
      gender: 2,
      extensionAttributes: { isSubscribed: false },
    });
    // Address ids are numbers while the customer's default address ids are text, so comparing the
    // two takes a conversion.
    expect(read.addresses.map((a) => [a.id, a.countryId, a.defaultShipping])).toEqual([
      [2001, 'MY', true],
      [2002, 'SG', false],
    ]);
    expect(CustomerDataResponse.fullName(read)).toBe('Demo Customer');
    expect(CustomerDataResponse.hasPassword(read)).toBe(true);
  });

  // Month and day may lack the leading zero. The parts become numbers, so '05' and '5' both give
  // 5, and without a date all three parts stay undefined.
  it.each([
    { dob: '1990-05-07', dayMonthYear: [7, 5, 1990] },
    { dob: '1990-5-7', dayMonthYear: [7, 5, 1990] },
    { dob: undefined, dayMonthYear: [undefined, undefined, undefined] },
  ])('splits the date of birth $dob', ({ dob, dayMonthYear }) => {
    const read = customer(dob === undefined ? {} : { dob });
    // The original text is kept beside the parts and is not padded: '1990-5-7' stays as it came.
    expect(read.dob).toBe(dob);
    expect([read.birthdayDD, read.birthdayMM, read.birthdayYYYY]).toEqual(dayMonthYear);
  });

  // Exactly three numeric parts joined by dashes are required. These break that rule with two
  // parts, a time after the day, slashes, no text at all, a word as the year, and a fourth part.
  // Empty text is rejected even though a missing date is fine.
  it.each(['1990-05', '1990-05-07 00:00:00', '1990/05/07', '', 'year-05-07', '1990-05-07-1'])(
    'rejects the date of birth %p and logs the failure',
    (dob) => {
      expect(() => customer({ dob })).toThrow(JsonShapeError);
      expect(() => customer({ dob })).toThrow('"dob"');
      // The log has to name the record, since the path "dob" alone does not say which reader
      // failed.
      expect(logged[0]).toContain('CustomerDataResponse');
    },
  );

  // These cases call the reader directly, because the helper would fill in the extension
  // attributes that some of them leave out. The first address {} is valid, so the reported index
  // must be 1 and not 0.
  it.each([
    { case: 'without extension attributes', json: { id: 1 }, path: 'extension_attributes' },
    {
      case: 'with null extension attributes',
      json: { id: 1, extension_attributes: null },
      path: 'extension_attributes',
    },
    {
      case: 'with extension attributes as a list',
      json: { extension_attributes: [] },
      path: 'extension_attributes',
    },
    { case: 'with a text id', json: { id: '1001', extension_attributes: {} }, path: 'id' },
    {
      case: 'with a bad address',
      json: { addresses: [{}, { street: 5 }], extension_attributes: {} },
      path: 'addresses[1].street',
    },
  ])('rejects a customer $case', ({ json, path }) => {
    expect(() => CustomerDataResponse.fromJson(json)).toThrow(`"${path}"`);
  });

  it('reads absent lists as empty', () => {
    // One list is null and the other is missing altogether; both must come out as an empty array,
    // so callers can loop without a check.
    expect(customer({ addresses: null })).toMatchObject({ addresses: [], customAttributes: [] });
  });

  // The entry survives with its code and an undefined value, which toEqual treats as absent. The
  // number 1 is not turned into the text '1', and this decides the password check further down.
  it('keeps only text values of custom attributes without failing on others', () => {
    expect(
      customer({
        custom_attributes: [
          { attribute_code: 'has_password', value: 1 },
          { attribute_code: 'interests', value: ['a', 'b'] },
        ],
      }).customAttributes,
    ).toEqual([{ attributeCode: 'has_password' }, { attributeCode: 'interests' }]);
  });
});

describe('CustomerDataResponse derived values', () => {
  const production = new EnvironmentConfig('production');
  const staging = new EnvironmentConfig('M2_Staging');

  // The same code means different things: 6 is Female in staging and unknown in production, 2 the
  // other way round. The gender counts as complete exactly in the cases that have a label.
  it.each([
    { gender: 1, environment: production, label: 'Male', complete: true },
    { gender: 2, environment: production, label: 'Female', complete: true },
    { gender: 6, environment: production, label: undefined, complete: false },
    { gender: 3, environment: staging, label: 'Male', complete: true },
    { gender: 6, environment: staging, label: 'Female', complete: true },
    { gender: 2, environment: staging, label: undefined, complete: false },
    { gender: undefined, environment: production, label: undefined, complete: false },
  ])(
    'gender $gender in $environment.environment is $label',
    ({ gender, environment, label, complete }) => {
      const read = customer(gender === undefined ? {} : { gender });
      expect(CustomerDataResponse.genderLabel(read, environment)).toBe(label);
      expect(CustomerDataResponse.isGenderComplete(read, environment)).toBe(complete);
    },
  );

  it('counts the age from the birth year in the current local year', () => {
    // Half past midnight on 1 January in local time: in zones ahead of UTC the UTC year is still
    // 2024, so counting with the UTC year would give 34.
    const now = new Date(2025, 0, 1, 0, 30);
    // Just the years are subtracted, 2025 - 1990 = 35, although the birthday on 31 December is
    // still to come.
    expect(CustomerDataResponse.age(customer({ dob: '1990-12-31' }), now)).toBe(35);
    expect(CustomerDataResponse.age(customer({}), now)).toBeUndefined();
  });

  // An empty part must not leave a space behind: '' and 'Customer' give 'Customer', and with no
  // names the result is empty text, not undefined.
  it.each([
    { case: 'the names', json: { firstname: 'Demo', lastname: 'Customer' }, name: 'Demo Customer' },
    {
      case: 'an empty first name',
      json: { firstname: '', lastname: 'Customer' },
      name: 'Customer',
    },
    { case: 'no names', json: {}, name: '' },
  ])('gives the full name of $case', ({ json, name }) => {
    expect(CustomerDataResponse.fullName(customer(json))).toBe(name);
  });

  // Just the text '1' counts. The number 1 gives false because the reader has already dropped a
  // value that is no text.
  it.each([
    { value: '1', has: true },
    { value: '0', has: false },
    { value: 1, has: false },
  ])('has a password when "has_password" is $value: $has', ({ value, has }) => {
    const read = customer({ custom_attributes: [{ attribute_code: 'has_password', value }] });
    expect(CustomerDataResponse.hasPassword(read)).toBe(has);
  });
});

describe('CustomerDataResponse.toJson', () => {
  it('writes its own form in table order', () => {
    // The result is not meant to be read again by fromJson: it has extensionAttributes, while the
    // reader insists on extension_attributes.
    const written = CustomerDataResponse.toJson(CustomerDataResponse.fromJson(sandboxCustomer));

    // Pins names as well as order. 'defaultShiping' with a single p is the key that is written, so
    // correcting the spelling would change the output.
    expect(Object.keys(written)).toEqual([
      'message',
      'id',
      'defaultShiping',
      'defaultBilling',
      'confirmation',
      'dob',
      'birthdayDD',
      'birthdayMM',
      'birthdayYYYY',
      'email',
      'firstName',
      'lastName',
      'gender',
      'addresses',
      'customAttributes',
      'extensionAttributes',
    ]);
    // A missing message is written as null. The nested custom attributes keep the store's key
    // names, unlike the customer's own keys.
    expect(written).toMatchObject({
      message: null,
      defaultShiping: '2001',
      birthdayDD: 7,
      customAttributes: [{ attribute_code: 'has_password', value: '1' }],
    });
  });

  // In contrast to the customer, these records write the same keys they read, so the output must
  // equal the input.
  it('round-trips the small records of the customer', () => {
    const company = {
      customer_id: 1001,
      company_id: 3,
      job_title: 'Buyer',
      status: 1,
      telephone: '03',
    };
    const stock = { item_id: 1, product_id: 7, stock_id: 1, qty: 12, is_in_stock: true };
    const attribute = { attribute_code: 'has_password', value: '1' };

    expect(CompanyAttribute.toJson(CompanyAttribute.fromJson(company))).toEqual(company);
    expect(StockItem.toJson(StockItem.fromJson(stock))).toEqual(stock);
    expect(CustomAttribute.toJson(CustomAttribute.fromJson(attribute))).toEqual(attribute);
  });
});
