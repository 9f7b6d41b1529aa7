import type { AppLinkSource } from '@/platform/app-links/types';

export type { AppLinkSource } from '@/platform/app-links/types';

/** No links where the platform has none. */
export const appLinks: AppLinkSource = {
  getLaunchLink: async () => undefined,
  subscribe: () => () => undefined,
};
