import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The third tab: the wishlist; the full page arrives with the wishlist. */
export function WishlistPage() {
  return <PlaceholderPage title="Wishlist" />;
}
