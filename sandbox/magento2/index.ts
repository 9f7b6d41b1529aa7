/*
 * Assembles the store API by handing the same app and the same sandbox state to each area's
 * register function. The areas share data only through that state.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import { registerCartRoutes } from './cart';
import { registerCatalogueRoutes } from './catalogue';
import { registerCheckoutRoutes } from './checkout';
import { registerCustomerRoutes } from './customer';
import { registerMaintenanceRoutes } from './maintenance';
import { registerMiscRoutes } from './misc';
import { registerOrderRoutes } from './orders';
import { registerReturnRoutes } from './returns';
import { registerTokenRoutes } from './tokens';
import { registerWishlistRoutes } from './wishlist';

/** Every store route, under /rest/default. */
export function registerMagentoRoutes(app: Hono, state: SandboxState): void {
  // Hono tries handlers in the order they were registered, so if two areas ever claim an
  // overlapping path, the one listed earlier gets the request first.
  registerMaintenanceRoutes(app, state);
  registerTokenRoutes(app, state);
  registerCustomerRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerCartRoutes(app, state);
  registerCheckoutRoutes(app, state);
  registerOrderRoutes(app, state);
  registerReturnRoutes(app, state);
  registerWishlistRoutes(app, state);
  registerMiscRoutes(app, state);
}
