/*
 * Builds the routes of the product pages and turns addresses back into them. A route has a name
 * and, for the catalogue and product details, a separate path whose query holds the original
 * arguments. `productLinks` reads that query again, so the keys given to `query` must match the
 * ones destructured in the link entries. Page modules load through dynamic imports.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';
import type { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { urlSlug } from '@/shared/utils/url-slug';

const Catalog = lazyPage(() => import('@/product/catalog/catalog-page').then((m) => m.CatalogPage));
const BrandLanding = lazyPage(() =>
  import('@/product/brand/brand-landing-page').then((m) => m.BrandLandingPage),
);
const ShopTheLook = lazyPage(() =>
  import('@/product/shop-the-look/shop-the-look-page').then((m) => m.ShopTheLookPage),
);
const ProductDetails = lazyPage(() =>
  import('@/product/details/product-details-page').then((m) => m.ProductDetailsPage),
);

/** `key=value` pairs of the given values, encoded, in order; absent ones left out. */
const query = (values: Readonly<Record<string, string | number | undefined>>): string => {
  // Only undefined is dropped; zero and empty text stay. For example, sku "A 1" with colorId 0 and
  // no sizeId gives "?sku=A%201&colorId=0".
  const pairs = Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
};

/**
 * Accepts digits alone: "12" gives 12, while "", "-1", "1.5" and " 12" give undefined. Callers
 * trim first where spaces may occur.
 */
const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/**
 * With neither parameter set, the route is a search: name "/search-result?" and path
 * "/search-result".
 */
export type CatalogRouteArgs = Readonly<{
  categoryParameters?: string;
  searchParameters?: string;
  title?: string;
}>;

export const CatalogPage = {
  /**
   * A category's catalogue ("/catalog?cid=<id>", or the parameters as they are when they are not
   * an id), else a search's ("/search-result?<parameters>").
   */
  route({ categoryParameters, searchParameters, title }: CatalogRouteArgs): PageRoute {
    // The trimmed number shapes the name only; the page and the path get the parameters untouched.
    const id = wholeNumber(categoryParameters?.trim());
    // A defined category wins over a search, even when it is empty.
    const name =
      categoryParameters !== undefined
        ? `/catalog?${id !== undefined ? `cid=${id}` : categoryParameters}`
        : `/search-result?${searchParameters ?? ''}`;
    // The whole parameter string travels as one encoded value, so its own "&" and "=" cannot split
    // the query: "a=1&b=2" becomes "/catalog?category=a%3D1%26b%3D2", while the name keeps
    // "/catalog?a=1&b=2".
    const path =
      categoryParameters !== undefined
        ? `/catalog${query({ category: categoryParameters, title })}`
        : `/search-result${query({ search: searchParameters, title })}`;
    const page = <Catalog {...{ categoryParameters, searchParameters, title }} />;
    return PageRoute.of(name, page, 'page', path);
  },
};

export const BrandLandingPage = {
  /** "/landing/<slug of the name>", or "/landing" for an empty name. */
  route(name: string, contentNavigations: readonly ContentBlock[]): PageRoute {
    const routeName = name === '' ? '/landing' : `/landing/${urlSlug(name)}`;
    // No path is passed: the content blocks are objects that the address does not carry, and
    // `productLinks` has no entry for this page.
    return PageRoute.of(
      routeName,
      <BrandLanding name={name} contentNavigations={contentNavigations} />,
    );
  },
};

export const ShopTheLookPage = {
  /** "/shop-the-look" and the block's slugged name, or any other content's item ids as they are. */
  route(content: ContentBlock | CategoryNavigation, shopTheLookImageUrl?: string): PageRoute {
    // Menu entries carry their children; blocks never do.
    const isBlock = !('childCategories' in content);
    // A block whose name is missing or empty adds nothing, which leaves "/shop-the-look".
    const suffix = isBlock
      ? content.name
        ? `/${urlSlug(content.name)}`
        : ''
      : (content.itemIds ?? '');
    return PageRoute.of(
      `/shop-the-look${suffix}`,
      <ShopTheLook content={content} shopTheLookImageUrl={shopTheLookImageUrl} />,
    );
  },
};

export type ProductDetailsRouteOptions = Readonly<{
  colorId?: number;
  sizeId?: number;
  onAddedToCard?: () => void;
}>;

export const ProductDetailsPage = {
  /** "/product-details/<slug of the product number>". */
  route(
    sku: string,
    { colorId, sizeId, onAddedToCard }: ProductDetailsRouteOptions = {},
  ): PageRoute {
    const name = `/product-details/${urlSlug(sku)}`;
    const page = (
      <ProductDetails sku={sku} colorId={colorId} sizeId={sizeId} onAddedToCard={onAddedToCard} />
    );
    // The query repeats the exact sku because the link entry reads it from there and ignores the
    // slug. The onAddedToCard callback cannot travel in an address, so a page opened from a link
    // has none.
    return PageRoute.of(name, page, 'page', `${name}${query({ sku, colorId, sizeId })}`);
  },
};

/** The product pages that an address can open; pages built from records have none. */
export const productLinks: readonly RouteLink[] = [
  {
    pattern: '/catalog',
    // Without a category there is nothing to show, so the entry yields undefined instead of a
    // route.
    open: ({ category, title }) =>
      category === undefined
        ? undefined
        : CatalogPage.route({ categoryParameters: category, title }),
  },
  {
    pattern: '/search-result',
    // A missing search becomes empty text, so this address still opens a page.
    open: ({ search, title }) => CatalogPage.route({ searchParameters: search ?? '', title }),
  },
  {
    pattern: '/product-details/:slug',
    // The slug alone opens nothing; sku is required. A colour or size that is not all digits is
    // passed as undefined, and the product still opens.
    open: ({ sku, colorId, sizeId }) =>
      sku === undefined
        ? undefined
        : ProductDetailsPage.route(sku, {
            colorId: wholeNumber(colorId),
            sizeId: wholeNumber(sizeId),
          }),
  },
];
