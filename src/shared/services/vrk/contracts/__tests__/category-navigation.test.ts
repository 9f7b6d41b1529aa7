/*
 * Checks that the menu tree is read recursively, with the same defaults and error reporting at
 * every depth, and that its written form restores it. One sample tree feeds most of the tests.
 */
import { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The child lacks a name and the leaf lacks an id, so defaults are exercised below the root as
 * well.
 */
const MENU = {
  id: 1,
  name: 'Women',
  hasChildren: true,
  actionType: 2,
  itemIds: '100',
  childCategories: [{ id: 2, childCategories: [{ name: 'x' }] }],
};

describe('CategoryNavigation', () => {
  it('reads a three-level tree with defaults at every level', () => {
    const root = CategoryNavigation.fromJson(MENU);
    const child = root.childCategories[0];
    const leaf = child?.childCategories[0];
    expect(root).toMatchObject({ id: 1, name: 'Women', hasChildren: true, actionType: 2 });
    expect(child).toMatchObject({ id: 2, name: '', hasChildren: false });
    expect(leaf).toMatchObject({ id: 0, name: 'x', hasChildren: false, childCategories: [] });
  });

  it('reads its written form back to the same tree', () => {
    const menu = CategoryNavigation.fromJsonList([MENU]);
    const written = JSON.parse(JSON.stringify(menu.map(CategoryNavigation.toJson)));
    // Only the last four keys are compared: the category's own keys must follow the action keys.
    expect(Object.keys(written[0]).slice(-4)).toEqual([
      'id',
      'name',
      'hasChildren',
      'childCategories',
    ]);
    expect(CategoryNavigation.fromJsonList(written)).toEqual(menu);
  });

  it('names the path of an unreadable entry deep in the tree', () => {
    // The bad id sits at the third level, so the expected path proves that each level adds its own
    // key and index.
    const json = { childCategories: [{ childCategories: [{ id: 'x' }] }] };
    expect(() => CategoryNavigation.fromJson(json)).toThrow(JsonShapeError);
    expect(() => CategoryNavigation.fromJson(json)).toThrow(
      '"childCategories[0].childCategories[0].id"',
    );
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(
      CategoryNavigation,
      shapedJson(
        [...Object.keys(MENU), 'contentNavigations', 'shopMoreActionType', 'articleNumbers'],
        [MENU],
      ),
    );
  });
});
