import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type ConvertPointsPageProps = Readonly<{
  fromCheckout?: boolean;
  fromMyPointsPage?: boolean;
}>;

/** The conversion of points into a voucher; the full page arrives with the points pages. */
export function ConvertPointsPage(_props: ConvertPointsPageProps) {
  return <PlaceholderPage title="Convert Points" />;
}
