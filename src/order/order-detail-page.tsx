import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type OrderDetailPageProps = Readonly<{ orderNumber: string; fromCheckout?: boolean }>;

/** One order's details; the full page arrives with the orders. */
export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <PlaceholderPage title="Order details" />;
}
