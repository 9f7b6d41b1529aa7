import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The second tab: search; the full page arrives with search. */
export function SearchPage() {
  return <PlaceholderPage title="Search" />;
}
