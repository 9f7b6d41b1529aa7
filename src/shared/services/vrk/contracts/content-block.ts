/*
 * Converts content items between JSON and typed records, leaving the action part of each item to
 * ActionContent and handling only id, name, position and picture here.
 */
import { ActionContent } from '@/shared/services/vrk/contracts/action-content';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/** A content item of a home section: a picture with an action. */
export type ContentBlock = ActionContent &
  Readonly<{
    id?: number;
    name?: string;
    position?: number;
    imageUrl?: string;
  }>;

export const ContentBlock = {
  fromJson(json: unknown): ContentBlock {
    const r = JsonReader.of('ContentBlock', json);
    // fromJson passes itself down as the reader for blocks, so ActionContent can build further
    // blocks with the same code. The block's own keys follow the spread and win over equal names
    // in it.
    return {
      ...ActionContent.read(r, ContentBlock.fromJson),
      id: r.optInt('id'),
      name: r.optString('name'),
      position: r.optInt('position'),
      imageUrl: r.optString('imageUrl'),
    };
  },

  fromJsonList(json: unknown): ContentBlock[] {
    return readList('ContentBlock', json, ContentBlock.fromJson);
  },

  toJson(block: ContentBlock): JsonObject {
    return {
      ...ActionContent.write(block, ContentBlock.toJson),
      id: block.id ?? null,
      name: block.name ?? null,
      position: block.position ?? null,
      imageUrl: block.imageUrl ?? null,
    };
  },
};
