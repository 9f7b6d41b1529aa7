import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One image of a product. */
export type MediaGalleryEntries = Readonly<{
  /** The image's path under the store's product media. */
  file: string;
}>;

export const MediaGalleryEntries = {
  fromJson(json: unknown): MediaGalleryEntries {
    return { file: JsonReader.of('MediaGalleryEntries', json).string('file') };
  },

  toJson(entry: MediaGalleryEntries): JsonObject {
    return { file: entry.file };
  },
};
