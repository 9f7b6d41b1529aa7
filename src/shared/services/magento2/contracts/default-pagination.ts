import { JsonReader, within, type JsonObject, type JsonValue } from '@/shared/utils/json';

/** The paging the store echoes with a list answer. */
export type SearchCriteria = Readonly<{
  pageSize: number;
  currentPage: number;
}>;

export const SearchCriteria = {
  fromJson(json: unknown): SearchCriteria {
    const r = JsonReader.of('SearchCriteria', json);
    return { pageSize: r.int('page_size'), currentPage: r.int('current_page') };
  },

  toJson(criteria: SearchCriteria): JsonObject {
    return { page_size: criteria.pageSize, current_page: criteria.currentPage };
  },
};

/** One page of a store list; `items` is whatever the caller's conversion makes of "items". */
export type DefaultPagination<T> = Readonly<{
  items: T;
  totalCount: number;
}>;

export const DefaultPagination = {
  fromJson<T>(json: unknown, readItems: (items: JsonValue | undefined) => T): DefaultPagination<T> {
    const r = JsonReader.of('DefaultPagination', json);
    const rawItems = r.raw('items');
    const items = within('items', () => readItems(rawItems));
    const totalCount = r.int('total_count');
    r.object('search_criteria', SearchCriteria.fromJson);
    return { items, totalCount };
  },
};
