/*
 * Reads and writes the category menu as a tree. Each entry merges the shared action keys, handled
 * by `ActionContent`, with its own fields, and both directions recurse through `childCategories`.
 */
import { ActionContent } from '@/shared/services/vrk/contracts/action-content';
import { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/** An entry of the category menu; entries nest to any depth. */
export type CategoryNavigation = ActionContent &
  Readonly<{
    id: number;
    name: string;
    /**
     * Taken as sent, not derived from `childCategories`, so the two can disagree.
     */
    hasChildren: boolean;
    childCategories: readonly CategoryNavigation[];
  }>;

export const CategoryNavigation = {
  fromJson(json: unknown): CategoryNavigation {
    const r = JsonReader.of('CategoryNavigation', json);
    return {
      ...ActionContent.read(r, ContentBlock.fromJson),
      id: r.optInt('id') ?? 0,
      name: r.optString('name') ?? '',
      hasChildren: r.optBool('hasChildren') ?? false,
      childCategories: r.optList('childCategories', CategoryNavigation.fromJson) ?? [],
    };
  },

  fromJsonList(json: unknown): CategoryNavigation[] {
    return readList('CategoryNavigation', json, CategoryNavigation.fromJson);
  },

  // A missing child list was read as empty and is written as `[]`, whereas absent
  // `contentNavigations` are written as null.
  toJson(category: CategoryNavigation): JsonObject {
    return {
      ...ActionContent.write(category, ContentBlock.toJson),
      id: category.id,
      name: category.name,
      hasChildren: category.hasChildren,
      childCategories: category.childCategories.map(CategoryNavigation.toJson),
    };
  },
};
