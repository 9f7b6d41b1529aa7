import { Config } from '@/shared/constants/config';

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Scheme, host and port of an absolute address; the empty text for anything else. */
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';

export type SizeGuideSettings = Readonly<{
  storeBaseUrl: string;
  styleSheetPaths: readonly string[];
  menuStyleSheetUrl: string;
}>;

const defaultSizeGuideSettings: SizeGuideSettings = {
  storeBaseUrl: Config.storeBaseUrl,
  styleSheetPaths: Config.sizeGuideStyleSheetPaths,
  menuStyleSheetUrl: Config.sizeGuideMenuStyleSheetUrl,
};

/**
 * The web page that shows a size-guide fragment of the store inside the shop's own size-chart
 * pop-up markup and style sheets. The fragment is placed unchanged.
 */
export function generateSizeGuideMarkup(
  content: string,
  settings: SizeGuideSettings = defaultSizeGuideSettings,
): string {
  const origin = originOf(settings.storeBaseUrl);
  const sheet = (href: string) =>
    `<link rel="stylesheet" type="text/css" media="all" href="${escapeAttribute(href)}">`;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1.0, user-scalable=no">',
    ...settings.styleSheetPaths.map((path) => sheet(`${origin}${path}`)),
    sheet(settings.menuStyleSheetUrl),
    '</head>',
    '<body class="catalog-product-view">',
    '<div class="page-wrapper nav-off-canvas">',
    '<aside class="modal-popup modal-slide size_chart _show">',
    '<div class="modal-inner-wrap">',
    '<header class="modal-header"></header>',
    '<div id="modal-content-25" class="modal-content">',
    '<div class="sizechart-popup" style="display:block">',
    '<!-- CMS Content-->',
    content,
    '<!-- End CMS Content-->',
    '</div>',
    '</div>',
    '</div>',
    '</aside>',
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}
