import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

/** The first tab: the home content of the operating country; the full page arrives with the home content. */
export function HomePage() {
  return <PlaceholderPage title="Home" />;
}
