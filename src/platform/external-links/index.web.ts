import { type ExternalLinks, storeWebPage } from '@/platform/external-links/types';

export type { ExternalLinks } from '@/platform/external-links/types';

const openTab = async (url: string): Promise<void> => {
  // A new tab that cannot reach back into the app's page.
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** Every address opens in a new browser tab; the store listing as its web page. */
export const externalLinks: ExternalLinks = {
  openUrl: openTab,
  openStorePage: (listingId) => openTab(storeWebPage(listingId)),
};
