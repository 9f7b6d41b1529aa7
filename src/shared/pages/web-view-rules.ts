import { Config } from '@/shared/constants/config';
import type { StaticContent } from '@/shared/services/vrk/contracts/static-content';

/** The banned addresses: the static content's list when it has one, else the web shop's hosts. */
export function bannedUrls(content: StaticContent | undefined): readonly string[] {
  const listed = content?.bannedUrls?.contentUrl;
  if (!listed) return Config.webShopHosts;
  return listed.replace(/\s/g, '').split(',');
}

const comparable = (url: string): string => url.replace(/https?:\/\//gi, '').replace(/\/$/, '');

/**
 * Whether `url` is one of the banned addresses. Schemes and one trailing "/" are left out on both
 * sides; the rest must match whole and in the same letter case, so deeper pages stay open.
 */
export function isBannedUrl(url: string, banned: readonly string[]): boolean {
  const address = comparable(url);
  return banned.some((entry) => comparable(entry) === address);
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The origin of an absolute address (scheme, host and port, lower case); none for others. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(url.trim());
  if (match === null) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const [, host = '', port] = /^(.*?)(?::(\d*))?$/.exec((match[2] ?? '').toLowerCase()) ?? [];
  if (host === '') return undefined;
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}
