import type { ExternalLinks } from '@/platform/external-links/types';

export type { ExternalLinks } from '@/platform/external-links/types';

/** Nowhere to open an address on a platform without a browser. */
export const externalLinks: ExternalLinks = {
  openUrl: async () => undefined,
  openStorePage: async () => undefined,
};
