import { JsonReader, readList, within, type JsonObject, type JsonValue } from '@/shared/utils/json';

const RECORD = 'ListContainer';

/** One page of records as the loyalty service returns it. */
export type ListContainer<E> = Readonly<{
  /** The records of this page, in the service's order. */
  data: readonly E[];
  /** The number of records of the whole list. */
  totalCount?: number;
  /** The number of records that match the filter. */
  filteredCount?: number;
}>;

export const ListContainer = {
  /** A missing or null "data" gives an empty page; one bad record fails the whole page. */
  fromJson<E>(json: unknown, readElement: (json: unknown) => E): ListContainer<E> {
    const r = JsonReader.of(RECORD, json);
    return {
      data: within('data', () => readList(RECORD, r.raw('data'), readElement)),
      totalCount: r.optInt('totalCount'),
      filteredCount: r.optInt('filteredCount'),
    };
  },

  toJson<E>(page: ListContainer<E>, writeElement: (element: E) => JsonValue): JsonObject {
    return {
      data: page.data.map(writeElement),
      totalCount: page.totalCount ?? null,
      filteredCount: page.filteredCount ?? null,
    };
  },
};
