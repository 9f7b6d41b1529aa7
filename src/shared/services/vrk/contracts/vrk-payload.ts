import { ListContainer } from '@/shared/services/vrk/contracts/list-container';
import { JsonReader, readList, within, type JsonValue } from '@/shared/utils/json';

/** A record's reader and writer; every record companion has this shape. */
export type RecordKind<T> = Readonly<{
  fromJson: (json: unknown) => T;
  toJson: (value: T) => JsonValue;
}>;

/**
 * How an envelope reads, writes and shows its payload. A record companion serves as it stands
 * (`VrkBaseResponse.fromJson(json, MemberProfile)`); `describe` decides what log lines show of a
 * payload, and without it they show no values at all, since payloads hold personal data.
 */
export type VrkPayload<T> = Readonly<{
  /** Reads "statusMessage" of a successful answer; null and absent arrive as undefined. */
  fromJson(json: unknown): T | undefined;
  // Method syntax on purpose: it lets the payload-less kind stand for `bool` and `void` calls.
  toJson(value: T): JsonValue;
  describe?(value: T): string;
}>;

const NO_PAYLOAD: VrkPayload<never> = { fromJson: () => undefined, toJson: () => null };

const count = (items: readonly unknown[]) => `[${items.length} records]`;

export const VrkPayload = {
  /** Calls answered without a payload worth reading (`bool`, `void`): `result` stays none. */
  none: NO_PAYLOAD,

  /** A JSON array of records; null gives an empty list. */
  list<E>(element: RecordKind<E>): VrkPayload<readonly E[]> {
    return {
      fromJson: (json) => readList('VrkBaseResponse', json, element.fromJson),
      toJson: (items) => items.map(element.toJson),
      describe: count,
    };
  },

  /** A JSON object whose "data" is an array of records (or null: an empty list). */
  dataList<E>(element: RecordKind<E>): VrkPayload<readonly E[]> {
    return {
      fromJson: (json) => {
        const data = JsonReader.of('VrkBaseResponse', json).raw('data');
        return within('data', () => readList('VrkBaseResponse', data, element.fromJson));
      },
      // The result is the list itself; "data" belongs to the answer's wrapping only.
      toJson: (items) => items.map(element.toJson),
      describe: count,
    };
  },

  /** A `ListContainer` page of records. */
  page<E>(element: RecordKind<E>): VrkPayload<ListContainer<E>> {
    return {
      fromJson: (json) => ListContainer.fromJson(json, element.fromJson),
      toJson: (page) => ListContainer.toJson(page, element.toJson),
      describe: (page) =>
        `ListContainer(data: ${count(page.data)}, totalCount: ${page.totalCount ?? 'null'}, ` +
        `filteredCount: ${page.filteredCount ?? 'null'})`,
    };
  },
};
