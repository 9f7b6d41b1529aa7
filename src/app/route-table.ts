import { accountLinks } from '@/account/routes';
import { checkoutLinks } from '@/checkout/routes';
import { orderLinks } from '@/order/routes';
import { pointLinks } from '@/point/routes';
import { productLinks } from '@/product/routes';
import { gateLinks } from '@/shared/gate/routes';
import type { RouteLink } from '@/shared/navigation/route-link';
import { webViewLinks } from '@/shared/pages/routes';
import { storeLocatorLinks } from '@/store-locator/routes';
import { tierLinks } from '@/tier/routes';
import { voucherLinks } from '@/voucher/routes';

/** Every address that opens a page beyond the first route; each feature lists its own. */
export const ROUTE_LINKS: readonly RouteLink[] = [
  ...productLinks,
  ...checkoutLinks,
  ...orderLinks,
  ...pointLinks,
  ...voucherLinks,
  ...tierLinks,
  ...storeLocatorLinks,
  ...accountLinks,
  ...gateLinks,
  ...webViewLinks,
];
