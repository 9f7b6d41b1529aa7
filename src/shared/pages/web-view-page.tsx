import { PlaceholderPage } from '@/shared/widgets/placeholder-page';

export type WebViewPageProps = Readonly<{
  name: string;
  url: string;
  /** Run after each page load of the page's own origin. */
  javascript?: string;
}>;

/** The in-app web page; the full page arrives with the web view. */
export function WebViewPage({ name }: WebViewPageProps) {
  return <PlaceholderPage title={name} />;
}
