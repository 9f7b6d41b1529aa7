import type { Context } from 'hono';

/** The operating countries the loyalty service serves content for. */
export const SUPPORTED_COUNTRIES = ['MY', 'SG'] as const;
export type CountryCode = (typeof SUPPORTED_COUNTRIES)[number];

export const isSupportedCountry = (code: string): code is CountryCode =>
  (SUPPORTED_COUNTRIES as readonly string[]).includes(code);

/** The "Country" header, upper-cased; "MY" when it is absent or blank. */
export function headerCountry(c: Context): string {
  const code = c.req.header('Country')?.trim().toUpperCase();
  return code ? code : 'MY';
}

export type Body = Record<string, unknown>;

/** The request's JSON object; undefined for a body that is not one. An empty body counts as {}. */
export async function jsonBody(c: Context): Promise<Body | undefined> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Body)
      : undefined;
  } catch {
    return undefined;
  }
}

export const isBlank = (value: unknown): boolean =>
  typeof value !== 'string' || value.trim() === '';

export type Paging = { filter: string; offset: number; recordSize: number };

/**
 * The paging fields of a list request. GET requests carry them as query parameters (a nested
 * object such as "sorting" as JSON text); other verbs in the JSON body. Gives the problem as a
 * text when a field is unusable.
 */
export async function pagingOf(
  c: Context,
  defaultSize: number,
): Promise<{ paging: Paging; fields: Body } | string> {
  const fields: Body = c.req.method === 'GET' ? { ...c.req.query() } : ((await jsonBody(c)) ?? {});
  const offset = wholeNumber(fields.offset, 0);
  const recordSize = wholeNumber(fields.recordSize, defaultSize);
  if (offset === undefined || offset < 0) return 'The offset must be a whole number of at least 0.';
  if (recordSize === undefined || recordSize < 1 || recordSize > 99999) {
    return 'The record size must be a whole number from 1 to 99999.';
  }
  const filter = fields.filter === undefined || fields.filter === null ? '' : fields.filter;
  if (typeof filter !== 'string') return 'The filter must be a text.';
  return { paging: { filter: filter.trim().toLowerCase(), offset, recordSize }, fields };
}

/** A JSON integer, or (from a query) its decimal text; the fallback when absent. */
function wholeNumber(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === null || value === '') return fallback;
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/** One page of a list, in the service's paging record. */
export function listPage<T>(
  all: readonly T[],
  paging: Paging,
  matches: (item: T, filter: string) => boolean = () => true,
) {
  const filtered = paging.filter === '' ? all : all.filter((item) => matches(item, paging.filter));
  return {
    data: filtered.slice(paging.offset, paging.offset + paging.recordSize),
    totalCount: all.length,
    filteredCount: filtered.length,
  };
}

/** Whether any of the texts contains the (lower-cased) filter. */
export const textsContain = (filter: string, ...texts: unknown[]): boolean =>
  texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(filter));
