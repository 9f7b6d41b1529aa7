import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { PlaceholderPage } from '@/shared/widgets/placeholder-page';
export type BrandLandingPageProps = Readonly<{
  name: string;
  contentNavigations: readonly ContentBlock[];
}>;

/** A brand's landing page; the full page arrives with the brand pages. */
export function BrandLandingPage(_props: BrandLandingPageProps) {
  return <PlaceholderPage title="Brand" />;
}
