/**
 * Dates of the loyalty service's answers. It writes UTC wall-clock times without a zone for the
 * keys its contract marks as UTC, and Malaysian wall-clock times without a zone for the others.
 */

const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** UTC wall-clock text, e.g. "2025-03-14T08:12:45". */
export const utcText = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/** Malaysian wall-clock text, e.g. "2025-03-14T16:12:45". */
export const localText = (ms: number): string =>
  new Date(ms + MALAYSIA_OFFSET_MS).toISOString().slice(0, 19);

/** The instant of a UTC wall-clock text written by `utcText`; NaN for anything else. */
export const parseUtcText = (text: unknown): number =>
  typeof text === 'string' ? Date.parse(`${text}Z`) : Number.NaN;

// "@utc-3d+5h": three days ago plus five hours, as UTC text; "@local+30d": in 30 days, local text.
const RELATIVE = /^@(utc|local)([+-]\d+)d(?:([+-]\d+)h)?$/;

/**
 * Resolves the relative dates of demo data against `now`, so that vouchers, campaigns and
 * notifications keep their meaning (active, expired, coming soon) whenever the sandbox starts.
 */
export function resolveDates<T>(value: T, now: number): T {
  const base = Math.floor(now / 60_000) * 60_000;
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') {
      const match = RELATIVE.exec(node);
      if (!match) return node;
      const at = base + Number(match[2]) * DAY_MS + Number(match[3] ?? 0) * HOUR_MS;
      return match[1] === 'utc' ? utcText(at) : localText(at);
    }
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([key, item]) => [key, walk(item)]));
    }
    return node;
  };
  return walk(value) as T;
}
