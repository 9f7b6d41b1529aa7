/*
 * Checks how the raw action fields of a content block become item ids, an action name and screen
 * titles, and how a block treats missing children. The ActionContent functions get small literals
 * with only the fields they need.
 */
import { ActionContent } from '@/shared/services/vrk/contracts/action-content';
import { ContentBlock } from '@/shared/services/vrk/contracts/content-block';

describe('ActionContent.shopTheLookData', () => {
  // The list is split at commas and pieces that are not whole numbers are dropped: ' 12, abc ,34,'
  // gives 12 and 34, and '1.5,8' gives only 8. An empty text still yields a result with no ids,
  // unlike a missing one.
  it.each([
    { itemIds: ' 12, abc ,34,', shopMoreActionType: 3, ids: [12, 34], action: 'query' },
    { itemIds: '7', shopMoreActionType: 1, ids: [7], action: 'mobileLanding' },
    { itemIds: '1.5,8', shopMoreActionType: 2, ids: [8], action: 'productCollection' },
    { itemIds: '', shopMoreActionType: 5, ids: [], action: 'unknown' },
    { itemIds: '9', shopMoreActionType: undefined, ids: [9], action: 'unknown' },
  ])('of $itemIds with shop-more $shopMoreActionType', (content) => {
    expect(ActionContent.shopTheLookData(content)).toEqual({
      itemIds: content.ids,
      actionType: content.action,
    });
  });

  it('is none without itemIds', () => {
    expect(ActionContent.shopTheLookData({ shopMoreActionType: 3 })).toBeUndefined();
  });
});

describe('ActionContent titles', () => {
  // The title is the trimmed text after the last '>', so 'Women >' gives an empty title.
  it.each([
    ['Women > Tops > Blouses ', 'Blouses'],
    ['Sale', 'Sale'],
    ['Women >', ''],
    [undefined, ''],
  ])('of the category %j is %j', (name, title) => {
    expect(
      ActionContent.shopMoreCategoryNameAsTitle({ shopMoreProductFullCategoryName: name }),
    ).toBe(title);
    expect(ActionContent.shopMoreMobileLandingAsTitle({ shopMoreMobileLandingName: name })).toBe(
      title,
    );
  });

  it.each([
    ['red+dress', 'red dress'],
    ['a+b+c', 'a b c'],
    [undefined, ''],
  ])('of the query %j is %j', (query, title) => {
    expect(ActionContent.queryUrlAsTitle({ shopMoreQueryUrl: query })).toBe(title);
  });
});

describe('ContentBlock', () => {
  it('keeps missing children absent rather than empty, and writes the action keys first', () => {
    // Absent children stay undefined here, unlike a section's contentNavigations, which default to
    // an empty list.
    const block = ContentBlock.fromJson({ id: 3, name: 'Look', actionType: 3 });
    expect(block.contentNavigations).toBeUndefined();
    expect(Object.keys(ContentBlock.toJson(block))).toEqual([
      'actionType',
      'actionTypeName',
      'itemIds',
      'contentNavigations',
      'shopMoreActionType',
      'shopMoreMobileLanding',
      'shopMoreMobileLandingName',
      'shopMoreProductCategoryId',
      'shopMoreProductFullCategoryName',
      'shopMoreQueryUrl',
      'shopMoreItemIds',
      'articleNumbers',
      'id',
      'name',
      'position',
      'imageUrl',
    ]);
  });
});
