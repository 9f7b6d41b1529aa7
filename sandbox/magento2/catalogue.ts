/*
 * Answers the catalogue calls: category lists, keyword search, criteria search, single products,
 * barcodes and product pictures. The category and keyword routes share one path, in which the
 * query is parsed, products are matched and sorted, and one page is cut out with the customer's
 * wishlist marked. The criteria search has its own parser and matching rules but reuses the sort.
 * LIST_FILTERS ties the list code together: its keys are the accepted query names, and its
 * functions serve for matching, for search text and for narrowing the filter lists.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Context, Hono } from 'hono';

import { loadData } from '../data';
import type { SandboxState } from '../state';
import {
  jsonWithMedia,
  productNotFound,
  requiredField,
  STORE,
  storeError,
  noSuchEntity,
  type JsonObject,
} from './common';
import {
  ALL_PRODUCTS_CATEGORY,
  allProducts,
  attributeValue,
  type CatalogueItem,
  categoryAnswer,
  type Filters,
  type Product,
  productBySku,
  unitPrice,
} from './products';
import { type StoreState, storeStateOf } from './store-state';
import { customerIdFromRequest } from './tokens';

const DEFAULT_PAGE_SIZE = 24;
const MAX_PAGE_SIZE = 100;
/**
 * Built from this module's own folder, so the pictures are found whatever directory the process
 * was started in.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'public', 'media', 'catalog', 'product');

/** The query names of the filter lists and what each one tests on a product. */
const LIST_FILTERS: Record<string, (product: Product) => string[]> = {
  brands: (product) => [String(attributeValue(product, 'brand'))],
  // A product carries the colours of all its variants, so it matches when any one of them has a
  // wanted colour. Variants without a colour add nothing; sizes work the same way.
  filter_color: (product) =>
    product.associated_products.flatMap((variant) =>
      variant.child_color ? [String(variant.child_color.value)] : [],
    ),
  filter_size: (product) =>
    product.associated_products.flatMap((variant) =>
      variant.size ? [String(variant.size.value)] : [],
    ),
  department: (product) => [String(attributeValue(product, 'department'))],
  lurano_type: (product) => [String(attributeValue(product, 'lurano_type'))],
  product_style: (product) => [String(attributeValue(product, 'product_style'))],
  promotions: (product) => [
    ...(product.is_deal ? [PROMOTION_SALE] : []),
    ...(product.is_new ? [PROMOTION_NEW] : []),
  ],
};
/**
 * These stand below LIST_FILTERS although it uses them. That works because its functions read them
 * only when called, after the module has finished loading.
 */
const PROMOTION_SALE = '301';
const PROMOTION_NEW = '302';

/**
 * An undefined price bound sets no limit, and lists holds only the filters that were sent with at
 * least one value.
 */
type CatalogueQuery = {
  page: number;
  pageSize: number;
  priceFrom?: number;
  priceTo?: number;
  lists: Record<string, string[]>;
  sortBy: string;
};

/**
 * With a maximum of 100, "500" gives 100, while "0", "2.5", "abc" and a missing text give the
 * fallback. The fallback itself isn't capped.
 */
const wholeNumber = (text: string | undefined, fallback: number, max = Infinity) => {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 1
    ? Math.min(value, max)
    : fallback;
};

const amount = (text: string | undefined) => {
  // Number('') is 0, so without the blank test an empty price_to would become an upper bound of 0
  // and hide every product that costs something.
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
};

function catalogueQuery(c: Context): CatalogueQuery {
  const lists: Record<string, string[]> = {};
  for (const name of Object.keys(LIST_FILTERS)) {
    // A value such as "12, 15,," becomes ["12", "15"].
    const values = (c.req.query(name) ?? '')
      .split(',')
      .map((value) => value.trim())
      .filter((value) => value !== '');
    // An empty list must not be stored: matchesFilters would look for a value in it, find none and
    // reject all products.
    if (values.length > 0) lists[name] = values;
  }
  return {
    page: wholeNumber(c.req.query('page_no'), 1),
    pageSize: wholeNumber(c.req.query('page_size'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    priceFrom: amount(c.req.query('price_from')),
    priceTo: amount(c.req.query('price_to')),
    lists,
    sortBy: c.req.query('sort_by') ?? '',
  };
}

/**
 * Both price bounds are inclusive. A product has to pass each list that was sent, but one matching
 * value is enough within a list, so two brands and one size mean either brand in that size.
 */
function matchesFilters(product: Product, query: CatalogueQuery): boolean {
  const price = unitPrice(product);
  if (query.priceFrom !== undefined && price < query.priceFrom) return false;
  if (query.priceTo !== undefined && price > query.priceTo) return false;
  return Object.entries(query.lists).every(([name, wanted]) =>
    LIST_FILTERS[name]!(product).some((value) => wanted.includes(value)),
  );
}

/** How well a product answers the keyword: every word must occur somewhere, the name counts most. */
function relevance(product: Product, words: string[], labels: Map<string, string>): number {
  const name = product.name.toLowerCase();
  // The searchable text besides the name is the sku, the labels of the product's filter values and
  // the colours of its variants. A filter value without a label adds an empty string.
  const other = [
    product.sku,
    ...Object.values(LIST_FILTERS).flatMap((values) =>
      values(product).map((value) => labels.get(value) ?? ''),
    ),
    ...product.associated_products.map((variant) => variant.child_color?.label ?? ''),
  ]
    .join(' ')
    .toLowerCase();
  let score = 0;
  // Words match as parts of the text. For "red shirt", a product named "Linen shirt" with a red
  // variant scores 2 + 1 = 3. A further word found nowhere makes the whole score 0, which the
  // keyword route treats as no match.
  for (const word of words) {
    if (name.includes(word)) score += 2;
    else if (other.includes(word)) score += 1;
    else return 0;
  }
  return score;
}

/** Sorts by a "field:direction" text; an unknown field keeps the given order. */
function sorted<T>(
  entries: T[],
  productOf: (entry: T) => Product,
  sortBy: string,
  score: (product: Product) => number,
): T[] {
  // "price:desc" splits into field and direction; a missing direction, or any other than "desc",
  // sorts upwards.
  const [field = '', direction = 'asc'] = sortBy.toLowerCase().split(':');
  const sign = direction === 'desc' ? -1 : 1;
  const keys: Record<string, (product: Product) => number | string> = {
    created_at: (product) => product.created_at,
    entity_id: (product) => product.id,
    name: (product) => product.name.toLowerCase(),
    price: (product) => unitPrice(product),
    relevance: score,
  };
  const key = keys[field];
  if (!key) return entries;
  // A copy is sorted because sort works in place and would reorder the caller's array. Entries
  // with equal keys keep their given order.
  return [...entries].sort((a, b) => {
    const [left, right] = [key(productOf(a)), key(productOf(b))];
    return left < right ? -sign : left > right ? sign : 0;
  });
}

/** A product of a catalogue list with its entry in the store's list form. */
type Listed = { item: CatalogueItem; product: Product };

const listedOf = (items: CatalogueItem[]): Listed[] =>
  items.flatMap((item) => {
    // Entries without a known product are dropped here, before paging, so they don't count towards
    // item_count or last_page either.
    const product = productBySku(item.sku);
    return product ? [{ item, product }] : [];
  });

const productOfListed = (entry: Listed) => entry.product;

/** One page of a list in the catalogue answer's form, with the customer's wishlist marks. */
function page(listed: Listed[], query: CatalogueQuery, wished: Set<number>) {
  // With 50 entries and 24 a page there are 3 pages, and page 3 starts at index 48 with 2 entries.
  // An empty list still reports one page, and a page past the end has no items.
  const lastPage = Math.max(1, Math.ceil(listed.length / query.pageSize));
  const start = (query.page - 1) * query.pageSize;
  return {
    last_page: String(lastPage),
    item_count: String(listed.length),
    items: listed.slice(start, start + query.pageSize).map(({ item, product }) => ({
      ...item,
      is_wishlist: wished.has(product.id),
    })),
  };
}

/** The wishlist products of the customer whose token the request carries, if any. */
function wishedProducts(c: Context, store: StoreState): Set<number> {
  // A request without a known customer is not refused; it gets an empty set, so its products are
  // marked as not wished for.
  const customerId = customerIdFromRequest(c);
  if (customerId === undefined) return new Set();
  // The ids are made numbers because the set is asked for product.id, which is a number, and a Set
  // doesn't match "5" with 5.
  return new Set(store.customer(customerId).wishlist.map((item) => Number(item.parent_id)));
}

/** The filter lists of a set of products: only the values that occur, in the store's order. */
function filtersOf(products: Product[]): Filters {
  const all = categoryAnswer(ALL_PRODUCTS_CATEGORY)?.filters ?? {};
  const filters: Filters = {};
  for (const [name, entries] of Object.entries(all)) {
    const test = LIST_FILTERS[name];
    // A filter that has no product test can't be narrowed, so its entries are passed on as they
    // are.
    if (!test || !entries) {
      filters[name] = entries;
      continue;
    }
    // Filtering the full list, instead of building one from the products, is what keeps the order
    // and labels of the entries.
    const present = new Set(products.flatMap(test));
    filters[name] = entries.filter((entry) => present.has(entry.value));
  }
  return filters;
}

/**
 * The map is keyed by value alone across all the filter lists, so if two lists share a value the
 * later label replaces the earlier one.
 */
const filterLabels = () =>
  new Map(
    Object.values(categoryAnswer(ALL_PRODUCTS_CATEGORY)?.filters ?? {})
      .flatMap((entries) => entries ?? [])
      .map((entry) => [entry.value, entry.label.toLowerCase()]),
  );

/**
 * One test on one field. A condition that isn't sent counts as "eq", as searchCriteriaOf fills it
 * in.
 */
type Criterion = { field: string; value: string; condition_type: string };

/** The search criteria of a query (searchCriteria[filterGroups][0][filters][0][field]=...). */
function searchCriteriaOf(query: Record<string, string>) {
  // The numbers in the query keys are used directly as array indexes, so these arrays can have
  // holes until the return below closes them.
  const groups: Criterion[][] = [];
  const sorts: { field: string; direction: string }[] = [];
  for (const [key, value] of Object.entries(query)) {
    const filter =
      /^searchCriteria\[(?:filterGroups|filter_groups)\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|conditionType|condition_type)\]$/.exec(
        key,
      );
    if (filter) {
      // Field, value and condition of one criterion arrive as separate query entries in any order,
      // so whichever comes first creates the object and the others fill it in.
      const group = (groups[Number(filter[1])] ??= []);
      const criterion = (group[Number(filter[2])] ??= {
        field: '',
        value: '',
        condition_type: 'eq',
      });
      // Both spellings of the condition key end up in the one property that Criterion has.
      const part = filter[3] === 'conditionType' ? 'condition_type' : filter[3]!;
      criterion[part as keyof Criterion] = value;
      continue;
    }
    const sort =
      /^searchCriteria\[(?:sortOrders|sort_orders)\]\[(\d+)\]\[(field|direction)\]$/.exec(key);
    if (sort) {
      const order = (sorts[Number(sort[1])] ??= { field: '', direction: 'ASC' });
      order[sort[2] as 'field' | 'direction'] = value;
    }
  }
  // Closing the holes keeps the relative order: groups sent as 0 and 2 come out as the first and
  // second. The page size defaults to 20 and is capped at 300.
  return {
    filter_groups: groups
      .filter((group) => group !== undefined)
      .map((group) => ({ filters: group.filter((criterion) => criterion !== undefined) })),
    sort_orders: sorts.filter((sort) => sort !== undefined),
    page_size: wholeNumber(query['searchCriteria[pageSize]'], 20, 300),
    current_page: wholeNumber(query['searchCriteria[currentPage]'], 1),
  };
}

/**
 * The price here is the product's own price field, whereas the list filters and the sort use
 * unitPrice. An attribute whose value isn't text counts as missing.
 */
function productField(product: Product, field: string): string | number | undefined {
  switch (field) {
    case 'entity_id':
    case 'id':
      return product.id;
    case 'price':
      return product.price;
    case 'sku':
    case 'name':
    case 'type_id':
    case 'created_at':
      return product[field];
    default: {
      const value = attributeValue(product, field);
      return typeof value === 'string' ? value : undefined;
    }
  }
}

function meets(product: Product, criterion: Criterion): boolean {
  const actual = productField(product, criterion.field);
  // A product without the field fails whatever the condition is, including "neq" and "nin".
  if (actual === undefined) return false;
  const text = String(actual).toLowerCase();
  const wanted = criterion.value.toLowerCase();
  const list = wanted.split(',').map((value) => value.trim());
  // Numeric fields are compared as numbers, so 90 is below 100; as text "90" would come after
  // "100". A wanted value that isn't a number becomes NaN, and all four range tests then fail.
  const [left, right] = typeof actual === 'number' ? [actual, Number(wanted)] : [text, wanted];
  switch (criterion.condition_type.toLowerCase()) {
    case 'in':
      return list.includes(text);
    case 'nin':
      return !list.includes(text);
    case 'neq':
      return text !== wanted;
    case 'like':
      // Special characters are escaped first and only then is % turned into a wildcard; the other
      // way round the wildcard itself would be escaped. "%shirt%" becomes ^.*shirt.*$.
      return new RegExp(
        `^${wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('%', '.*')}$`,
      ).test(text);
    case 'gt':
      return left > right;
    case 'gteq':
      return left >= right;
    case 'lt':
      return left < right;
    case 'lteq':
      return left <= right;
    // This covers "eq" and also any condition name not listed above.
    default:
      return text === wanted;
  }
}

export function registerCatalogueRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);
  app.get(`${STORE}/V1/getProductByCategory/:cid`, (c) => {
    const cid = c.req.param('cid') ?? '';
    const answer = categoryAnswer(cid);
    if (!answer) return noSuchEntity(c, 'id', cid);
    const query = catalogueQuery(c);
    // Filtering comes before paging, so item_count and last_page describe the filtered list. The
    // filter lists in the answer stay those of the whole category.
    const listed = listedOf(answer.items).filter(({ product }) => matchesFilters(product, query));
    return jsonWithMedia(c, {
      category_name: answer.category_name,
      default_order: answer.default_order,
      ...page(
        sorted(listed, productOfListed, query.sortBy, () => 0),
        query,
        wishedProducts(c, store),
      ),
      filters: answer.filters,
    });
  });

  app.get(`${STORE}/V1/getProductByKeyword`, (c) => {
    const keyword = (c.req.query('q') ?? '').trim();
    if (keyword === '') return requiredField(c, 'q');
    const query = catalogueQuery(c);
    const words = keyword.toLowerCase().split(/\s+/);
    const labels = filterLabels();
    // Scores are worked out once per product, then used for both selecting and sorting. The key is
    // the product object itself, so productBySku has to return the same objects as allProducts; a
    // copy would score 0 and drop out.
    const scores = new Map(
      allProducts().map((product) => [product, relevance(product, words, labels)]),
    );
    const score = (product: Product) => scores.get(product) ?? 0;
    const found = listedOf(categoryAnswer(ALL_PRODUCTS_CATEGORY)?.items ?? []).filter(
      ({ product }) => score(product) > 0,
    );
    // The unfiltered hits are kept in found because the answer's filter lists are built from them.
    // Picking one brand therefore doesn't remove the other brands from the choices.
    const listed = found.filter(({ product }) => matchesFilters(product, query));
    const sortBy = query.sortBy === '' ? 'relevance:desc' : query.sortBy;
    return jsonWithMedia(c, {
      category_name: keyword,
      default_order: 'relevance',
      ...page(sorted(listed, productOfListed, sortBy, score), query, wishedProducts(c, store)),
      filters: filtersOf(found.map(({ product }) => product)),
    });
  });

  app.get(`${STORE}/V2/products`, (c) => {
    const criteria = searchCriteriaOf(c.req.query());
    const wished = wishedProducts(c, store);
    // All groups must hold, and one criterion is enough within a group. Without any groups each
    // product passes.
    let products = allProducts().filter((product) =>
      criteria.filter_groups.every((group) =>
        group.filters.some((criterion) => meets(product, criterion)),
      ),
    );
    // A stable sort by each order from the last to the first sorts by all of them.
    for (const order of [...criteria.sort_orders].reverse()) {
      products = sorted(
        products,
        (product) => product,
        `${order.field}:${order.direction}`,
        () => 0,
      );
    }
    // Paging comes last, and total_count is taken from the whole matching list, not from the page.
    const start = (criteria.current_page - 1) * criteria.page_size;
    return jsonWithMedia(c, {
      items: products
        .slice(start, start + criteria.page_size)
        .map((product) => ({ ...product, is_wishlist: wished.has(product.id) })),
      search_criteria: criteria,
      total_count: products.length,
    });
  });

  app.get(`${STORE}/V2/products/:sku`, (c) => {
    const product = productBySku(c.req.param('sku') ?? '');
    if (!product) return productNotFound(c);
    return jsonWithMedia(c, {
      ...product,
      is_wishlist: wishedProducts(c, store).has(product.id),
    });
  });

  app.get(`${STORE}/V2/sku`, (c) => {
    const from = c.req.query('from') ?? '';
    const value = (c.req.query('value') ?? '').trim();
    if (from.toLowerCase() !== 'ean13') {
      return storeError(c, 400, 'The barcode type "%1" is not supported.', [from]);
    }
    if (value === '') return requiredField(c, 'value');
    const barcodes = loadData<{ found: Record<string, JsonObject>; notFound: JsonObject }>(
      'magento2/barcode.json',
    );
    // An unknown barcode is an ordinary answer taken from the data file, not an error status. The
    // own-key test keeps a value such as "constructor" from matching a property every object
    // inherits.
    return c.json(Object.hasOwn(barcodes.found, value) ? barcodes.found[value] : barcodes.notFound);
  });

  // The pictures behind the catalogue's image addresses.
  app.get('/media/catalog/product/*', async (c) => {
    const relative = decodeURIComponent(c.req.path.slice('/media/catalog/product/'.length));
    // The pattern is tested on the decoded path, the same text that is joined to the folder below.
    // It admits letters, digits, slashes, underscores and hyphens, with a single dot before the
    // extension.
    if (!/^[a-z0-9/_-]+\.(png|jpg)$/i.test(relative) || relative.includes('..')) {
      return c.notFound();
    }
    // A failed read, such as for a picture that doesn't exist, becomes undefined and is answered
    // as not found.
    const file = await readFile(path.join(MEDIA_DIR, relative)).catch(() => undefined);
    if (!file) return c.notFound();
    const type = relative.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
