/*
 * Reads and writes home page tabs. Unlike a category entry, a tab has no fallbacks: both fields
 * use the reader's required accessors.
 */
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/** One tab of the home page. */
export type CMSTab = Readonly<{
  id: number;
  name: string;
}>;

export const CMSTab = {
  fromJson(json: unknown): CMSTab {
    const r = JsonReader.of('CMSTab', json);
    return { id: r.int('id'), name: r.string('name') };
  },

  fromJsonList(json: unknown): CMSTab[] {
    return readList('CMSTab', json, CMSTab.fromJson);
  },

  toJson(tab: CMSTab): JsonObject {
    return { id: tab.id, name: tab.name };
  },
};
