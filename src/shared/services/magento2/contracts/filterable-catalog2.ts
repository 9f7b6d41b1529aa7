/*
 * Reads a catalogue page from the store's JSON into read-only records and writes it back under the
 * same keys. FilterableCatalog2 is the outer record; it passes its products to Product2 and its
 * filter lists to Filter, which builds each list from SubFilter entries. Nothing is changed in
 * place: a longer product list is put into a new page record through copyWith.
 */
import { Product2 } from '@/shared/services/magento2/contracts/product2';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One entry of a filter list: the label is shown, the value is sent back with a choice. */
export type SubFilter = Readonly<{
  label?: string;
  /**
   * May be missing, so an entry can have a label to show and still nothing to send with a choice.
   */
  value?: string;
}>;

export const SubFilter = {
  fromJson(json: unknown): SubFilter {
    const r = JsonReader.of('SubFilter', json);
    return { label: r.optString('label'), value: r.optString('value') };
  },

  toJson(entry: SubFilter): JsonObject {
    return { label: entry.label ?? null, value: entry.value ?? null };
  },
};

/** The filter lists of a catalogue page; a list the store did not send stays missing. */
export type Filter = Readonly<{
  brands?: readonly SubFilter[];
  color?: readonly SubFilter[];
  /**
   * Read from "filter_color", apart from "color"; neither list stands in for the other when one is
   * missing.
   */
  filterColor?: readonly SubFilter[];
  department?: readonly SubFilter[];
  filterSize?: readonly SubFilter[];
  promotions?: readonly SubFilter[];
  productStyle?: readonly SubFilter[];
  luranoType?: readonly SubFilter[];
}>;

/**
 * Gives null for a missing list and [] for an empty one, so the two cases stay apart in the JSON.
 */
const writeEntries = (entries: readonly SubFilter[] | undefined) =>
  entries?.map(SubFilter.toJson) ?? null;

/**
 * Only the keys named here are carried over. A new filter list must be added to the type, to
 * fromJson and to toJson, or it is dropped on the way.
 */
export const Filter = {
  fromJson(json: unknown): Filter {
    const r = JsonReader.of('Filter', json);
    return {
      brands: r.optList('brands', SubFilter.fromJson),
      color: r.optList('color', SubFilter.fromJson),
      filterColor: r.optList('filter_color', SubFilter.fromJson),
      department: r.optList('department', SubFilter.fromJson),
      filterSize: r.optList('filter_size', SubFilter.fromJson),
      promotions: r.optList('promotions', SubFilter.fromJson),
      productStyle: r.optList('product_style', SubFilter.fromJson),
      luranoType: r.optList('lurano_type', SubFilter.fromJson),
    };
  },

  toJson(filter: Filter): JsonObject {
    return {
      brands: writeEntries(filter.brands),
      color: writeEntries(filter.color),
      filter_color: writeEntries(filter.filterColor),
      department: writeEntries(filter.department),
      filter_size: writeEntries(filter.filterSize),
      promotions: writeEntries(filter.promotions),
      product_style: writeEntries(filter.productStyle),
      lurano_type: writeEntries(filter.luranoType),
    };
  },
};

/** One catalogue page with its products and filter lists. */
export type FilterableCatalog2 = Readonly<{
  categoryName?: string;
  defaultOrder?: string;
  /** The number of the last page, in decimal. */
  lastPage?: string;
  /**
   * Text, like lastPage: convert it to a number before comparing, because as text "10" sorts
   * before "9".
   */
  itemCount?: string;
  items?: readonly Product2[];
  filters?: Filter;
}>;

export const FilterableCatalog2 = {
  fromJson(json: unknown): FilterableCatalog2 {
    const r = JsonReader.of('FilterableCatalog2', json);
    return {
      categoryName: r.optString('category_name'),
      defaultOrder: r.optString('default_order'),
      lastPage: r.optString('last_page'),
      itemCount: r.optString('item_count'),
      items: r.optList('items', Product2.fromJson),
      filters: r.optObject('filters', Filter.fromJson),
    };
  },

  toJson(catalog: FilterableCatalog2): JsonObject {
    return {
      category_name: catalog.categoryName ?? null,
      default_order: catalog.defaultOrder ?? null,
      last_page: catalog.lastPage ?? null,
      item_count: catalog.itemCount ?? null,
      items: catalog.items?.map(Product2.toJson) ?? null,
      filters: catalog.filters ? Filter.toJson(catalog.filters) : null,
    };
  },

  /** The same page with another product list, as when a further page is appended. */
  copyWith(catalog: FilterableCatalog2, items: readonly Product2[]): FilterableCatalog2 {
    // The given list replaces the old one and is not joined to it: with 20 products loaded and 20
    // more fetched, the caller passes all 40. The last page, item count and filters stay those of
    // the given page, and the original record is left unchanged.
    return { ...catalog, items };
  },
};
