import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** An HTML content block of the store, such as a size guide. */
export type CMSBlock = Readonly<{ content: string }>;

export const CMSBlock = {
  fromJson(json: unknown): CMSBlock {
    return { content: JsonReader.of('CMSBlock', json).optString('content') ?? '' };
  },

  toJson(block: CMSBlock): JsonObject {
    return { content: block.content };
  },
};
