import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The orders and returns; the full page arrives with the orders. */
export function OrderTabPage() {
  return <PlaceholderPage title="Orders" />;
}
