import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type CatalogPageProps = Readonly<{
  title?: string;
  categoryParameters?: string;
  searchParameters?: string;
}>;

/** The catalogue of a category or a search; the full page arrives with the catalogue. */
export function CatalogPage(_props: CatalogPageProps) {
  return <PlaceholderPage title="Catalogue" />;
}
