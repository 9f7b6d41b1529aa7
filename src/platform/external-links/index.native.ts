import * as Linking from 'expo-linking';

import { type ExternalLinks, storeWebPage } from '@/platform/external-links/types';

export type { ExternalLinks } from '@/platform/external-links/types';

/** Through the system: the store app's own address first, its web page where no store app is. */
export const externalLinks: ExternalLinks = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async openStorePage(listingId) {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(listingId)}`);
    } catch {
      await Linking.openURL(storeWebPage(listingId));
    }
  },
};
