import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The store locator; the full page arrives with the store locator. */
export function StoreLocatorPage() {
  return <PlaceholderPage title="Store Locator" />;
}
