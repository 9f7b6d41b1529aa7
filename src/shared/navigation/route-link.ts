import type { PageRoute } from '@/shared/navigation/page-route';

/** The parameters read from an address: its `:name` path segments and its query, decoded. */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * How an address opens a page: on the web build every route has one, so a page can be opened,
 * reloaded and tested by it, and app links ride on the same table.
 */
export type RouteLink = Readonly<{
  /** "/bag" or "/product-details/:slug"; a `:name` segment takes one path segment. */
  pattern: string;
  /** Builds the route from the address's parameters; none when a required one is missing. */
  open(params: RouteParams): PageRoute | undefined;
}>;

type ParsedPath = Readonly<{ segments: readonly string[]; query: RouteParams }>;

const decode = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
};

const segmentsOf = (path: string): readonly string[] => path.split('/').filter((part) => part);

function parse(address: string): ParsedPath | undefined {
  const [beforeHash = ''] = address.split('#');
  const queryStart = beforeHash.indexOf('?');
  const path = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : beforeHash.slice(queryStart + 1);
  const segments: string[] = [];
  for (const segment of segmentsOf(path)) {
    const decoded = decode(segment);
    if (decoded === undefined) return undefined;
    segments.push(decoded);
  }
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&').filter((part) => part)) {
    const [key = '', ...rest] = pair.split('=');
    const name = decode(key);
    const value = decode(rest.join('='));
    if (name && value !== undefined) query[name] = value;
  }
  return { segments, query };
}

function match(pattern: string, parsed: ParsedPath): RouteParams | undefined {
  const wanted = segmentsOf(pattern);
  if (wanted.length !== parsed.segments.length) return undefined;
  const params: Record<string, string> = { ...parsed.query };
  for (const [index, part] of wanted.entries()) {
    const actual = parsed.segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = actual;
    else if (part !== actual) return undefined;
  }
  return params;
}

export const RouteLink = {
  /** The route an address opens, from the first link whose pattern matches; undefined for none. */
  resolve(links: readonly RouteLink[], address: string): PageRoute | undefined {
    const parsed = parse(address);
    if (parsed === undefined) return undefined;
    for (const link of links) {
      const params = match(link.pattern, parsed);
      if (params !== undefined) return link.open(params) ?? undefined;
    }
    return undefined;
  },
};
