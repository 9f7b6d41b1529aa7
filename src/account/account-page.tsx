import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The fourth tab: the customer's account; the full page arrives with the account page. */
export function AccountPage() {
  return <PlaceholderPage title="Account" />;
}
