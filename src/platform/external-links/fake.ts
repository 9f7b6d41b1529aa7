import { type ExternalLinks, storeWebPage } from '@/platform/external-links/types';

/** Links that keep every address they were asked to open, the store page as its web address. */
export function createExternalLinksRecorder() {
  const opened: string[] = [];
  const links: ExternalLinks = {
    openUrl: async (url) => {
      opened.push(url);
    },
    openStorePage: async (listingId) => {
      opened.push(storeWebPage(listingId));
    },
  };
  return { links, opened };
}
