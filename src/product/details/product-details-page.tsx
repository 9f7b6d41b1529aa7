import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type ProductDetailsPageProps = Readonly<{
  sku: string;
  colorId?: number;
  sizeId?: number;
  onAddedToCard?: () => void;
}>;

/** One product; the full page arrives with the product page. */
export function ProductDetailsPage(_props: ProductDetailsPageProps) {
  return <PlaceholderPage title="Product" />;
}
