import { Result } from '@/shared/services/result';
import type { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';

export type CategoryNavigationState = Readonly<{
  /** The category menu of the operating country; loading until the first load ends. */
  menu: Result<readonly CategoryNavigation[]>;
}>;

/**
 * The blocks of the first category with `id`, depth first, descending only where `hasChildren`
 * says so. A match without blocks ends the search of its own list only, so a later branch may
 * still answer.
 */
function blocksOf(
  categories: readonly CategoryNavigation[],
  id: number,
): readonly ContentBlock[] | undefined {
  for (const category of categories) {
    if (category.id === id) return category.contentNavigations;
    if (category.hasChildren) {
      const found = blocksOf(category.childCategories, id);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The category menu of the operating country, reloaded whenever the country is chosen. */
export class CategoryNavigationController extends ChangeNotifier<CategoryNavigationState> {
  private _generation = 0;

  constructor(private readonly _service: Pick<VRKService, 'getCategoryNavigation'>) {
    super({ menu: Result.loading() });
  }

  /** Loads the menu of `country` (an absent code is asked as the empty text); never fails. */
  async getCategoryNavigations(country: string | undefined): Promise<void> {
    // Of two overlapping loads (the country changed twice), the later one wins.
    const generation = ++this._generation;
    this.update({ menu: Result.loading() });
    let menu: Result<readonly CategoryNavigation[]>;
    try {
      const envelope = await this._service.getCategoryNavigation(country ?? '');
      menu = Result.success(envelope.result ?? []);
    } catch (error) {
      // The customer's text; the routine writes the error to the developer log.
      menu = Result.failure(error);
    }
    if (generation === this._generation) this.update({ menu });
  }

  /**
   * The content blocks of the category with `id` in the loaded menu: an empty list for no id,
   * none when no category has it or the category has no blocks.
   */
  getContentBlocksByParentId(id: number | undefined): readonly ContentBlock[] | undefined {
    if (id === undefined) return [];
    return blocksOf(this.getSnapshot().menu.data ?? [], id);
  }
}
