/*
 * Covers the country directory, CMS blocks and the generic page wrapper. The directory test
 * compares two sandbox files, so each address of the demo customer must point to a country and
 * region that exist. DefaultPagination checks the page's frame itself and leaves the items to a
 * conversion passed in by the caller, whose failures must still carry a path within the page.
 */
import { AddressCountryAndState } from '@/shared/services/magento2/contracts/address-country-and-state';
import { CMSBlock } from '@/shared/services/magento2/contracts/cms-block';
import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import {
  DefaultPagination,
  SearchCriteria,
} from '@/shared/services/magento2/contracts/default-pagination';
import { sandboxJson } from '@/shared/testing/json-mutations';
import { JsonElement, JsonShapeError, readList } from '@/shared/utils/json';

describe('sandbox directory', () => {
  it('holds every region the demo customer uses', () => {
    const countries = AddressCountryAndState.fromJsonList(
      sandboxJson('magento2/directory-countries.json'),
    );
    const customer = CustomerDataResponse.fromJson(sandboxJson('magento2/customer.json'));

    expect(countries.map((c) => c.twoLetterAbbreviation)).toEqual(['MY', 'SG']);
    for (const address of customer.addresses) {
      expect(countries.map((c) => c.id)).toContain(address.countryId);
      const country = countries.find((c) => c.id === address.countryId);
      // An address without a region has nothing to look up and is skipped; its country has been
      // checked already.
      if (address.regionId) {
        // Region ids in the directory are text, so the address's id is converted first; toContain
        // compares strictly and would not match a number with text.
        expect(country?.availableRegions?.map((r) => r.id)).toContain(String(address.regionId));
      }
    }
  });
});

describe('CMSBlock', () => {
  // Missing and null content both become empty text, so a reader of the block never has to handle
  // undefined.
  it.each([
    { json: {}, content: '' },
    { json: { content: null }, content: '' },
    { json: { content: '<p>Size guide</p>' }, content: '<p>Size guide</p>' },
  ])('reads $json', ({ json, content }) => {
    const block = CMSBlock.fromJson(json);
    expect(block).toEqual({ content });
    expect(CMSBlock.fromJson(CMSBlock.toJson(block))).toEqual(block);
  });

  it('rejects content that is no text', () => {
    expect(() => CMSBlock.fromJson({ content: 1 })).toThrow('"content"');
  });
});

describe('DefaultPagination', () => {
  // A consistent last page: with 25 items per page and 27 in total, page 2 holds the remaining
  // two. The total count is therefore not the length of items.
  const page = {
    items: ['a', 'b'],
    total_count: 27,
    search_criteria: { page_size: 25, current_page: 2 },
  };
  // Receives the whole items value and not one item at a time, so it also decides what a missing
  // list means.
  const readTexts = (items: unknown) => readList('items', items, JsonElement.string);

  it('holds the converted items and the total count', () => {
    // The search criteria are checked on reading but do not appear in the result.
    expect(DefaultPagination.fromJson(page, readTexts)).toEqual({
      items: ['a', 'b'],
      totalCount: 27,
    });
  });

  it('hands missing items to the conversion', () => {
    // The page does not reject missing items itself: undefined reaches readList, which turns it
    // into an empty list.
    expect(DefaultPagination.fromJson({ ...page, items: undefined }, readTexts).items).toEqual([]);
  });

  // The criteria are required even though they are not kept, and the total must be a whole number,
  // so 2.5 fails. In the last case the path shows the second item, index 1, as the one refused.
  it.each([
    {
      case: 'no search criteria',
      json: { ...page, search_criteria: undefined },
      path: 'search_criteria',
    },
    { case: 'no total count', json: { ...page, total_count: null }, path: 'total_count' },
    { case: 'a real total count', json: { ...page, total_count: 2.5 }, path: 'total_count' },
    {
      case: 'no page size',
      json: { ...page, search_criteria: { current_page: 1 } },
      path: 'search_criteria.page_size',
    },
    {
      case: 'an item the conversion refuses',
      json: { ...page, items: ['a', 2] },
      path: 'items[1]',
    },
  ])('rejects a page with $case', ({ json, path }) => {
    expect(() => DefaultPagination.fromJson(json, readTexts)).toThrow(JsonShapeError);
    expect(() => DefaultPagination.fromJson(json, readTexts)).toThrow(`"${path}"`);
  });

  it('round-trips the search criteria', () => {
    const criteria = { page_size: 25, current_page: 1 };
    expect(SearchCriteria.toJson(SearchCriteria.fromJson(criteria))).toEqual(criteria);
  });
});
