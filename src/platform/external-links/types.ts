/** Opens addresses outside the app: web pages in the browser, the app's page in the app store. */
export type ExternalLinks = Readonly<{
  openUrl(url: string): Promise<void>;
  /** The store page of the app whose listing id is `listingId`. */
  openStorePage(listingId: string): Promise<void>;
}>;

/** The web address of a store listing, for platforms without the store app. */
export const storeWebPage = (listingId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(listingId)}`;
