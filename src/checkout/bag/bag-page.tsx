import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The customer's bag; the full page arrives with the bag. */
export function BagPage() {
  return <PlaceholderPage title="Bag" />;
}
