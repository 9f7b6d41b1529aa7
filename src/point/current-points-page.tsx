import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type CurrentPointsPageProps = Readonly<{ fromConvert?: boolean }>;

/** The points history; the full page arrives with the points pages. */
export function CurrentPointsPage(_props: CurrentPointsPageProps) {
  return <PlaceholderPage title="My Points" />;
}
