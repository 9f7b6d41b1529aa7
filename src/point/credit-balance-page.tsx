import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The store credit; the full page arrives with the credit balance. */
export function CreditBalancePage() {
  return <PlaceholderPage title="Credit Balance" />;
}
