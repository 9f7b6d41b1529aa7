import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { CMSBlock } from '@/shared/services/magento2/contracts/cms-block';
import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import { DefaultPagination } from '@/shared/services/magento2/contracts/default-pagination';
import { EAN13Product } from '@/shared/services/magento2/contracts/ean13-product';
import {
  FbLoginResponse2,
  LoginResponse2,
} from '@/shared/services/magento2/contracts/login-response2';
import { RegisterResponse2 } from '@/shared/services/magento2/contracts/register-response2';
import { GetStoreCreditResponse } from '@/shared/services/magento2/contracts/store-credit';
import { Wishlist } from '@/shared/services/magento2/contracts/wishlist';
import { JsonElement, JsonShapeError, readList, type JsonValue } from '@/shared/utils/json';
import { setLogSink } from '@/shared/utils/log';

import kualaLumpur from './__fixtures__/address-kuala-lumpur.json';

const sandbox = (name: string) =>
  JSON.parse(
    readFileSync(join(__dirname, '../../../../../../sandbox/data/magento2', name), 'utf8'),
  ) as JsonValue;

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreLog));

type Step = string | number;

const pathsOf = (value: JsonValue, prefix: Step[] = []): Step[][] => {
  const children: [Step, JsonValue][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : value !== null && typeof value === 'object'
      ? Object.entries(value)
      : [];
  return [prefix, ...children.flatMap(([step, child]) => pathsOf(child, [...prefix, step]))];
};

/** `value` with the value at `path` replaced, or its key dropped when `replacement` is undefined. */
const replaceAt = (
  value: JsonValue,
  path: Step[],
  replacement: JsonValue | undefined,
): JsonValue => {
  const [step, ...rest] = path;
  if (step === undefined) return replacement ?? null;
  if (Array.isArray(value)) {
    return value.map((item, index) => (index === step ? replaceAt(item, rest, replacement) : item));
  }
  const copy = { ...(value as Record<string, JsonValue>) };
  const child = replaceAt(copy[step] ?? null, rest, replacement);
  if (rest.length === 0 && replacement === undefined) delete copy[step];
  else copy[step] = child;
  return copy;
};

/** A valid answer with one value anywhere in it replaced by any JSON, or dropped. */
const mutationOf = (valid: JsonValue) =>
  fc
    .record({
      path: fc.constantFrom(...pathsOf(valid)),
      replacement: fc.option(fc.jsonValue() as fc.Arbitrary<JsonValue>, { nil: undefined }),
    })
    .map(({ path, replacement }) => replaceAt(valid, path, replacement));

const readsOrRejects = (read: (json: unknown) => unknown) => (json: JsonValue) => {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
  }
};

const readTexts = (items: unknown) => readList('items', items, JsonElement.string);

type ReaderCase = Readonly<{ record: string; read: (json: unknown) => unknown; valid: JsonValue }>;

describe.each<ReaderCase>([
  { record: 'Address2', read: Address2.fromJson, valid: kualaLumpur },
  {
    record: 'CustomerDataResponse',
    read: CustomerDataResponse.fromJson,
    valid: sandbox('customer.json'),
  },
  {
    record: 'LoginResponse2',
    read: LoginResponse2.fromJson,
    valid: { access_token: 'a', refresh_token: 'r' },
  },
  { record: 'RegisterResponse2', read: RegisterResponse2.fromJson, valid: { message: 'ok' } },
  {
    record: 'GetStoreCreditResponse',
    read: GetStoreCreditResponse.fromJson,
    valid: sandbox('store-credit.json'),
  },
  { record: 'CMSBlock', read: CMSBlock.fromJson, valid: { content: '<p>Guide</p>' } },
  {
    record: 'DefaultPagination',
    read: (json: unknown) => DefaultPagination.fromJson(json, readTexts),
    valid: { items: ['a'], total_count: 1, search_criteria: { page_size: 25, current_page: 1 } },
  },
  { record: 'Wishlist', read: Wishlist.fromJson, valid: sandbox('wishlist.json') },
  {
    record: 'EAN13Product',
    read: EAN13Product.fromJson,
    valid: { status: 'success', product_sku: 'LR-1007' },
  },
])('$record reader', ({ read, valid }) => {
  it('reads any JSON or raises JsonShapeError', () => {
    fc.assert(fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, readsOrRejects(read)));
  });

  it('reads any change of a valid answer or raises JsonShapeError', () => {
    fc.assert(fc.property(mutationOf(valid), readsOrRejects(read)), { numRuns: 300 });
  });
});

describe('lenient and written forms', () => {
  it('FbLoginResponse2 reads any JSON without raising', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        FbLoginResponse2.fromJson(json);
      }),
    );
  });

  it('an address written, read and written again gives the same store form', () => {
    fc.assert(
      fc.property(mutationOf(kualaLumpur as JsonValue), (json) => {
        let address: Address2;
        try {
          address = Address2.fromJson(json);
        } catch {
          return;
        }
        const written = Address2.toJson(address);
        expect(Address2.toJson(Address2.fromJson(written))).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });

  it('a wishlist read back from its written form is the same wishlist', () => {
    fc.assert(
      fc.property(mutationOf(sandbox('wishlist.json')), (json) => {
        let wishlist: Wishlist;
        try {
          wishlist = Wishlist.fromJson(json);
        } catch {
          return;
        }
        expect(Wishlist.fromJson(Wishlist.toJson(wishlist))).toEqual(wishlist);
      }),
      { numRuns: 300 },
    );
  });
});
