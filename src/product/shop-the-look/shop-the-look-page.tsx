import type { ActionContent } from '@/shared/services/vrk/contracts/action-content';
import { PlaceholderPage } from '@/shared/widgets/placeholder-page';
export type ShopTheLookPageProps = Readonly<{
  content: ActionContent;
  shopTheLookImageUrl?: string;
}>;

/** The products of one look; the full page arrives with shop the look. */
export function ShopTheLookPage(_props: ShopTheLookPageProps) {
  return <PlaceholderPage title="Shop the look" />;
}
