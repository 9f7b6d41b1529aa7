import { devLog } from '@/shared/utils/log';

/** The parts of a link that the parsers read; `path` and `host` are lower case. */
type LinkParts = Readonly<{
  scheme: string;
  host: string;
  path: string;
  /** The query text as in the link, without "?"; undefined when the link has none. */
  query?: string;
}>;

// The generic URI pattern: scheme, optional authority, path, query, fragment.
const URI = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

function partsOf(link: string): LinkParts | undefined {
  const match = URI.exec(link.trim());
  if (match === null) return undefined;
  const [, scheme = '', authority = '', path = '', query] = match;
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  return { scheme: scheme.toLowerCase(), host, path: path.toLowerCase(), query };
}

/**
 * Decodes the percent escapes of `text`; a run of escapes that is not UTF-8 stays as it is, so
 * that no link makes a parser fail.
 */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The query's parameters, decoded ("+" is a blank); a repeated key keeps its place, last value. */
function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const [key, value] = split < 0 ? [pair, ''] : [pair.slice(0, split), pair.slice(split + 1)];
    const decode = (text: string) => decodeEscapes(text.replace(/\+/g, ' '));
    parameters.set(decode(key), decode(value));
  }
  return parameters;
}

/** The query encoding of a form: every reserved character escaped, a blank as "+". */
const encodeComponent = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The link schemes and hosts that may open pages. */
export type AppLinkOrigins = Readonly<{
  /** The app's own link scheme ("lurano"); its links may carry any host. */
  scheme: string;
  /** The web shop's hosts; an "http" or "https" link to any other host is refused. */
  shopHosts: readonly string[];
}>;

/** Whether `link` is the app's own link or a web-shop address; a link to a foreign site is not. */
export function isAcceptedAppLink(link: string, origins: AppLinkOrigins): boolean {
  const parts = partsOf(link);
  if (parts === undefined) return false;
  if (parts.scheme === origins.scheme.toLowerCase()) return true;
  return (
    (parts.scheme === 'https' || parts.scheme === 'http') &&
    origins.shopHosts.some((host) => host.toLowerCase() === parts.host)
  );
}

/** What a payment page's return link carries. */
export type PostPaymentDeepLinkPayload = Readonly<{ order?: string }>;

/** The return link of a payment page ("lurano://post-payment?order=…"), with its order number. */
export function checkAndGetPostPaymentPayloadFromDeeplink(
  link: string,
): PostPaymentDeepLinkPayload | undefined {
  const parts = partsOf(link);
  if (parts?.host !== 'post-payment') return undefined;
  const order = parts.query === undefined ? undefined : queryParameters(parts.query).get('order');
  // An empty number names no order to show.
  return order ? { order } : {};
}

/** The product number of a web-shop product page: the last "-" piece of its last "/s/" part. */
export function checkAndGetProductIdFromDeeplink(link: string): string | undefined {
  const path = partsOf(link)?.path;
  if (path === undefined || !path.includes('catalog/product/view')) return undefined;
  const slug = path.split('/s/').at(-1) ?? '';
  const id = (slug.split('-').at(-1) ?? '').replace(/\//g, '');
  devLog(`App link product id: ${id}`);
  // An empty id would open a page for no product.
  return id === '' ? undefined : id;
}

/** The query of a web-shop search page, exactly as in the link, when it has a "q". */
export function checkAndGetSearchParamsFromDeeplink(link: string): string | undefined {
  const parts = partsOf(link);
  if (parts === undefined || !parts.path.includes('catalogsearch/result')) return undefined;
  if (parts.query === undefined || !queryParameters(parts.query).has('q')) return undefined;
  return parts.query;
}

// The web shop's filter names, as the catalogue's query calls them.
const FILTER_NAMES: readonly (readonly [string, string])[] = [
  ['brand', 'selected_brands'],
  ['department', 'selected_departments'],
  ['product_type', 'selected_product_types'],
  ['product_style', 'selected_product_styles'],
  ['promotion', 'selected_promotions'],
];

/**
 * The catalogue query of a web-shop category page: its filters renamed for the catalogue, in
 * lower case, with "cid" set to the category id after the path's last "/id/".
 */
export function checkAndGetCategoryIdParamsFromDeeplink(link: string): string | undefined {
  const parts = partsOf(link);
  if (parts === undefined || !parts.path.includes('catalog/category/view')) return undefined;
  const id = (parts.path.split('/id/').at(-1) ?? '').split('/')[0] ?? '';
  if (!/^\d+$/.test(id)) return undefined;
  const parameters = queryParameters(parts.query ?? '');
  parameters.set('cid', id);
  let query = [...parameters]
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&')
    .toLowerCase();
  for (const [name, catalogName] of FILTER_NAMES) query = query.replace(name, catalogName);
  return decodeEscapes(query).replace(/&amp;/g, '&');
}
