import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type VoucherListPageProps = Readonly<{ fromCheckout?: boolean }>;

/** The member's vouchers; the full page arrives with the vouchers. */
export function VoucherListPage(_props: VoucherListPageProps) {
  return <PlaceholderPage title="My Vouchers" />;
}
