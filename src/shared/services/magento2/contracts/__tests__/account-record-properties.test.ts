/*
 * Throws generated JSON at the readers of the account records and checks that they either give a
 * record or raise JsonShapeError. A table pairs each reader with one valid answer, and two
 * properties run over every pair: one with arbitrary JSON, one with the valid answer changed in a
 * single place. The last group covers a reader that accepts any JSON, and the round trips of
 * addresses and wishlists through their written forms.
 */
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
import {
  mutationsOf,
  readsOrFailsWithShapeError,
  readsOrRejects,
  sandboxJson,
} from '@/shared/testing/json-mutations';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonElement, readList, type JsonValue } from '@/shared/utils/json';

import kualaLumpur from './__fixtures__/address-kuala-lumpur.json';

silenceLog();

/** A valid answer with one value anywhere in it replaced by any JSON, or dropped. */
const mutationOf = (valid: JsonValue) =>
  mutationsOf(valid, fc.option(fc.jsonValue() as fc.Arbitrary<JsonValue>, { nil: undefined }));

/**
 * DefaultPagination leaves its items to a reader passed in by the caller; a list of texts is
 * enough to exercise the page itself.
 */
const readTexts = (items: unknown) => readList('items', items, JsonElement.string);

/**
 * The valid sample is the starting point of the mutations, so it has to be an answer its reader
 * accepts.
 */
type ReaderCase = Readonly<{ record: string; read: (json: unknown) => unknown; valid: JsonValue }>;

describe.each<ReaderCase>([
  { record: 'Address2', read: Address2.fromJson, valid: kualaLumpur },
  {
    record: 'CustomerDataResponse',
    read: CustomerDataResponse.fromJson,
    valid: sandboxJson('magento2/customer.json'),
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
    valid: sandboxJson('magento2/store-credit.json'),
  },
  { record: 'CMSBlock', read: CMSBlock.fromJson, valid: { content: '<p>Guide</p>' } },
  {
    record: 'DefaultPagination',
    read: (json: unknown) => DefaultPagination.fromJson(json, readTexts),
    valid: { items: ['a'], total_count: 1, search_criteria: { page_size: 25, current_page: 1 } },
  },
  { record: 'Wishlist', read: Wishlist.fromJson, valid: sandboxJson('magento2/wishlist.json') },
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
    // Arbitrary JSON seldom has the right keys, so it mostly tests the outermost checks. Changing
    // one value of a valid answer reaches the inner fields: the LoginResponse2 sample may lose
    // refresh_token, or get a number there, while access_token stays good.
    fc.assert(fc.property(mutationOf(valid), readsOrRejects(read)), { numRuns: 300 });
  });
});

describe('lenient and written forms', () => {
  it('FbLoginResponse2 reads any JSON without raising', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The braces drop the record on purpose: fast-check accepts nothing or true from a
        // property, so returning the record would count as a failure.
        FbLoginResponse2.fromJson(json);
      }),
    );
  });

  it('an address written, read and written again gives the same store form', () => {
    fc.assert(
      fc.property(mutationOf(kualaLumpur as JsonValue), (json) => {
        const address = readsOrFailsWithShapeError(json, Address2.fromJson);
        // Undefined stands for an input the reader refused, which leaves nothing to round-trip.
        if (address === undefined) return;
        const written = Address2.toJson(address);
        // Compares written forms, not records, because writing an address is lossy: a street text
        // is written as a one-line list and comes back as streetLine1 instead of streetText. From
        // the first written form on, nothing may change.
        expect(Address2.toJson(Address2.fromJson(written))).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });

  it('a wishlist read back from its written form is the same wishlist', () => {
    fc.assert(
      fc.property(mutationOf(sandboxJson('magento2/wishlist.json')), (json) => {
        const wishlist = readsOrFailsWithShapeError(json, Wishlist.fromJson);
        if (wishlist === undefined) return;
        // Stricter than the address check: the records themselves must match, so a field that is
        // read but not written would fail here.
        expect(Wishlist.fromJson(Wishlist.toJson(wishlist))).toEqual(wishlist);
      }),
      { numRuns: 300 },
    );
  });
});
