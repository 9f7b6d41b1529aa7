/*
 * Pins down which page opens for a piece of content, for a tapped notification and for a tapped
 * content block. Content goes through its action code to a route whose name carries a slug or
 * query, and the tests read that name and the props of the route's page element. Three outcomes
 * are kept apart: a real page, the not-found page for content that cannot be opened, and no route
 * at all for the code -1. A notification that cannot be mapped falls back to its own details page
 * instead.
 */
import {
  ContentBlockNavigationExtension,
  type ContentNavigationOptions,
  getRouteForContentNavigation,
  getRouteForProductDeepLinking,
  type RoutedContent,
} from '@/app/content-routing';
import type { PageRoute } from '@/shared/navigation/page-route';
import type { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import type { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';

/**
 * Reads the props from the page element without rendering it. A missing route gives an empty
 * object, so a failed lookup shows up as a failed expectation and not as a thrown error.
 */
const propsOf = (route: PageRoute | undefined): Record<string, unknown> =>
  (route?.page.props ?? {}) as Record<string, unknown>;

const child: ContentBlock = { id: 31, name: 'Sneakers', actionType: 2, itemIds: '31' };

/**
 * Fills in the fields a menu entry must have, hasChildren and childCategories among them, which
 * the content blocks here lack. The table relies on that difference: equal action codes open
 * differently named routes for a block and for a menu entry.
 */
const menuEntry = (content: Partial<CategoryNavigation>): CategoryNavigation => ({
  id: 3,
  name: 'Women',
  hasChildren: false,
  childCategories: [],
  ...content,
});

describe('getRouteForContentNavigation', () => {
  type Case = Readonly<{
    what: string;
    content: RoutedContent;
    options?: ContentNavigationOptions;
    route: string;
    /**
     * Left out when a case makes no claim about the title; an empty string is a claim and is
     * checked.
     */
    title?: string;
  }>;

  // Names become lower-case slugs with hyphens: "Acme Sport" gives "acme-sport" and "XY 2" gives
  // "xy-2". A bare id such as "12" turns into "cid=12", while "brandIds=3" is already a query and
  // passes unchanged. Article numbers win over ids, but empty ones give way to them. With shopMore
  // set, the shopMore fields alone decide: "Women > Brands > Acme " yields its last part, "acme",
  // and missing shop-more ids are not replaced by the ordinary itemIds.
  it.each<Case>([
    {
      what: 'a landing item',
      content: { actionType: 1, contentNavigations: [child] },
      options: { name: 'Acme Sport' },
      route: '/landing/acme-sport',
    },
    {
      what: 'a landing item without entries',
      content: { actionType: 1 },
      route: '/landing',
    },
    {
      what: 'a category',
      content: { actionType: 2, itemIds: '12' },
      options: { name: 'Dresses' },
      route: '/catalog?cid=12',
      title: 'Dresses',
    },
    {
      what: 'a filtered collection',
      content: { actionType: 2, itemIds: 'brandIds=3' },
      route: '/catalog?brandIds=3',
      title: '',
    },
    {
      what: 'a look block',
      content: { actionType: 3, name: 'Summer Look', itemIds: '1,2' },
      route: '/shop-the-look/summer-look',
    },
    {
      what: 'a look menu entry',
      content: menuEntry({ actionType: 3, itemIds: '1,2' }),
      route: '/shop-the-look1,2',
    },
    {
      what: 'a product with article numbers and ids',
      content: { actionType: 4, articleNumbers: 'AB-100', itemIds: '999' },
      route: '/product-details/ab-100',
    },
    {
      what: 'a product with ids only',
      content: { actionType: 4, articleNumbers: '', itemIds: 'XY 2' },
      route: '/product-details/xy-2',
    },
    {
      what: 'a search',
      content: { actionType: 5, itemIds: 'q=red' },
      options: { name: 'Red' },
      route: '/search-result?q=red',
      title: 'Red',
    },
    {
      what: 'a web page block',
      content: { actionType: 6, name: 'Our Story', itemIds: 'https://shop.test/story' },
      options: { name: 'ignored' },
      route: '/webview/our-story',
    },
    {
      what: 'a web page of plain content',
      content: { actionType: 6, itemIds: 'https://shop.test/story' },
      route: '/webview/',
    },
    {
      what: 'a web page menu entry, whose name is not the page name',
      content: menuEntry({ actionType: 6, itemIds: 'https://shop.test/story' }),
      route: '/webview/',
    },
    ...[0, 7, 99, undefined].map((actionType) => ({
      what: `the unknown code ${actionType}`,
      content: { actionType, itemIds: '12' },
      route: '/not-found',
    })),
    { what: 'a category without ids', content: { actionType: 2 }, route: '/not-found' },
    {
      what: 'a category with blank ids',
      content: { actionType: 2, itemIds: '  ' },
      route: '/not-found',
    },
    {
      what: 'a product without numbers or ids',
      content: { actionType: 4, articleNumbers: ' ' },
      route: '/not-found',
    },
    { what: 'a search without words', content: { actionType: 5 }, route: '/not-found' },
    {
      what: 'a web page without an address',
      content: { actionType: 6, name: 'Our Story', itemIds: '' },
      route: '/not-found',
    },
    {
      what: 'a shop-more landing',
      content: {
        actionType: -1,
        shopMoreActionType: 1,
        shopMoreMobileLandingName: 'Women > Brands > Acme ',
      },
      options: { name: 'ignored', shopMore: true },
      route: '/landing/acme',
    },
    {
      what: 'a shop-more category',
      content: {
        actionType: 5,
        itemIds: 'q=red',
        shopMoreActionType: 2,
        shopMoreItemIds: '40',
        shopMoreProductFullCategoryName: 'Women>Tops',
      },
      options: { name: 'ignored', shopMore: true },
      route: '/catalog?cid=40',
      title: 'Tops',
    },
    {
      what: 'a shop-more search',
      content: { shopMoreActionType: 3, shopMoreQueryUrl: 'red+summer+dress' },
      options: { shopMore: true },
      route: '/search-result?red+summer+dress',
      title: 'red summer dress',
    },
    {
      what: 'the shop-more code 4',
      content: { actionType: 4, articleNumbers: 'AB-100', shopMoreActionType: 4 },
      options: { shopMore: true },
      route: '/not-found',
    },
    {
      what: 'a shop-more category without ids',
      content: { shopMoreActionType: 2, itemIds: '12' },
      options: { shopMore: true },
      route: '/not-found',
    },
    {
      what: 'a shop-more search without words',
      content: { shopMoreActionType: 3, shopMoreQueryUrl: '' },
      options: { shopMore: true },
      route: '/not-found',
    },
  ])('opens $route for $what', ({ content, options, route, title }) => {
    const opened = getRouteForContentNavigation(content, options);
    expect(opened?.name).toBe(route);
    // Compared with undefined and not by truthiness, so the filtered collection's expected empty
    // title is checked too.
    if (title !== undefined) expect(propsOf(opened).title).toBe(title);
  });

  // Undefined means that nothing opens, which differs from the not-found page given for codes such
  // as 0 or 99. Entries do not turn the code into a landing.
  it('gives no route for the code -1, with or without entries', () => {
    expect(getRouteForContentNavigation({ actionType: -1, itemIds: '12' })).toBeUndefined();
    expect(
      getRouteForContentNavigation({ actionType: -1, contentNavigations: [child] }),
    ).toBeUndefined();
  });

  it('hands the landing its entries and the look its content and picture', () => {
    // An explicit shopMore of false behaves like leaving it out: the ordinary action code is used.
    const landing = getRouteForContentNavigation(
      { actionType: 1, contentNavigations: [child] },
      { name: 'Acme', shopMore: false },
    );
    expect(propsOf(landing)).toMatchObject({ name: 'Acme', contentNavigations: [child] });

    const look: ContentBlock = { actionType: 3, name: 'Look', itemIds: '1' };
    const opened = getRouteForContentNavigation(look, { shopTheLookImageUrl: 'https://cdn/l.jpg' });
    expect(propsOf(opened)).toMatchObject({
      content: look,
      shopTheLookImageUrl: 'https://cdn/l.jpg',
    });
  });
});

describe('getRouteForProductDeepLinking', () => {
  // Only the payload varies. It is JSON held in a string, so the cases can also pass text that
  // does not parse.
  const notification = (payload: string | undefined): LuranoNotification => ({
    id: 8,
    title: 'New in',
    hasSeen: false,
    actionType: 'general',
    payload,
  });

  // The query words go into the route as they stand, plus sign included. The title stays undefined
  // here, whereas content navigation gives an empty string for a collection without a name.
  it.each([
    { payload: '{"actionType":2,"itemIds":"12"}', route: '/catalog?cid=12' },
    { payload: '{"actionType":5,"queryUrl":"q=red+dress"}', route: '/search-result?q=red+dress' },
  ])('opens $route for $payload, without a title', ({ payload, route }) => {
    const opened = getRouteForProductDeepLinking(notification(payload));
    expect(opened.name).toBe(route);
    expect(propsOf(opened).title).toBeUndefined();
  });

  // Each of these payloads is unusable for another reason: absent, not parseable, not an object,
  // an action other than category or search, or a field of the wrong type. The text "2" is not
  // accepted for the number 2, nor the number 12 for the text "12".
  it.each([
    { what: 'no payload', payload: undefined },
    { what: 'an empty payload', payload: '' },
    { what: 'a payload that is not JSON', payload: '{"actionType":' },
    { what: 'a JSON list', payload: '[{"actionType":2,"itemIds":"12"}]' },
    { what: 'a product action', payload: '{"actionType":4,"itemIds":"AB-100"}' },
    { what: 'the action as text', payload: '{"actionType":"2","itemIds":"12"}' },
    { what: 'a category without ids', payload: '{"actionType":2}' },
    { what: 'a search with blank words', payload: '{"actionType":5,"queryUrl":" "}' },
    { what: 'ids of the wrong type', payload: '{"actionType":2,"itemIds":12}' },
  ])('shows the notification itself for $what', ({ payload }) => {
    const tapped = notification(payload);
    const opened = getRouteForProductDeepLinking(tapped);
    expect(opened.name).toBe('/notification-details');
    // Checks identity, so the details page must receive the very notification that was tapped and
    // not a copy.
    expect(propsOf(opened).notification).toBe(tapped);
  });
});

describe('ContentBlockNavigationExtension.navigate', () => {
  // Runs the navigation with a recording push and a menu lookup that returns menuBlocks whatever
  // id it is asked for. The id therefore has to be checked on the mock itself.
  function navigate(block: ContentBlock, menuBlocks?: readonly ContentBlock[]) {
    const push = jest.fn((_route: PageRoute) => Promise.resolve(undefined));
    const getContentBlocksByParentId = jest.fn(() => menuBlocks);
    ContentBlockNavigationExtension.navigate(block, { push }, { getContentBlocksByParentId });
    const pushed = push.mock.calls.map(([route]) => route);
    return { pushed, getContentBlocksByParentId };
  }

  // The block's itemIds is read as a parent id: " 5 " is trimmed to 5, while "acme" and a missing
  // value give undefined. The lookup is made even then, and a result of undefined becomes an empty
  // list of entries.
  it.each([
    { itemIds: '5', parentId: 5, menuBlocks: [child], entries: [child] },
    { itemIds: ' 5 ', parentId: 5, menuBlocks: undefined, entries: [] },
    { itemIds: 'acme', parentId: undefined, menuBlocks: [], entries: [] },
    { itemIds: undefined, parentId: undefined, menuBlocks: [], entries: [] },
  ])(
    'opens a landing with the menu blocks of category "$itemIds"',
    ({ itemIds, parentId, menuBlocks, entries }) => {
      // The block's own entries are empty, so the child expected in the first case can only come
      // from the menu lookup.
      const block: ContentBlock = { actionType: 1, name: 'Acme', itemIds, contentNavigations: [] };
      const { pushed, getContentBlocksByParentId } = navigate(block, menuBlocks);
      expect(getContentBlocksByParentId).toHaveBeenCalledWith(parentId);
      expect(pushed.map((route) => route.name)).toEqual(['/landing/acme']);
      expect(propsOf(pushed[0])).toMatchObject({ name: 'Acme', contentNavigations: entries });
    },
  );

  it('opens a look with the block picture and names other pages after the block', () => {
    const look: ContentBlock = { actionType: 3, name: 'Look', imageUrl: 'https://cdn/l.jpg' };
    expect(propsOf(navigate(look).pushed[0]).shopTheLookImageUrl).toBe('https://cdn/l.jpg');

    // This block has a picture too, yet its page is titled after the block and the menu is never
    // asked: the lookup belongs to landings.
    const category: ContentBlock = { actionType: 2, name: 'Tops', itemIds: '4', imageUrl: 'x' };
    const { pushed, getContentBlocksByParentId } = navigate(category);
    expect(propsOf(pushed[0]).title).toBe('Tops');
    expect(getContentBlocksByParentId).not.toHaveBeenCalled();
  });

  // A block with the code -1 is simply not tappable in effect, while a product block without
  // numbers or ids still answers the tap with a page.
  it('pushes nothing for the code -1 and the not-found page for a broken block', () => {
    expect(navigate({ actionType: -1, name: 'Banner' }).pushed).toEqual([]);
    expect(navigate({ actionType: 4, name: 'Shoe' }).pushed.map((r) => r.name)).toEqual([
      '/not-found',
    ]);
  });
});
