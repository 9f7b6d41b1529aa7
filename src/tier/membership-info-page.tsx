import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The membership tiers; the full page arrives with the membership page. */
export function MembershipInfoPage() {
  return <PlaceholderPage title="Membership" />;
}
