import type { AppLinkSource } from '@/platform/app-links/types';
import { Config } from '@/shared/constants/config';

export type { AppLinkSource } from '@/platform/app-links/types';

// Read when the bundle loads: the page stack rewrites the address as soon as it mounts.
const openedAt =
  typeof window !== 'undefined' && typeof window.location?.pathname === 'string'
    ? `${window.location.pathname}${window.location.search}`
    : undefined;

/**
 * The page's own address is the launch link, as the app's own link ("lurano:///catalog/…"), since
 * the page's host is not a shop host. A tab gets no later links: moves within the page are the
 * page stack's own.
 */
export const appLinks: AppLinkSource = {
  getLaunchLink: async () =>
    openedAt === undefined || openedAt === '/' ? undefined : `${Config.appScheme}://${openedAt}`,
  subscribe: () => () => undefined,
};
