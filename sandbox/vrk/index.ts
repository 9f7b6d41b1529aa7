/*
 * Puts all loyalty routes on the app around one `LoyaltyData`, so what one route module changes,
 * the others see.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import { registerAppVersionRoutes } from './app-version';
import { registerContentRoutes } from './content';
import { LoyaltyData } from './loyalty-data';
import { registerMemberRoutes } from './member';
import { registerNotificationRoutes } from './notifications';
import { registerPinRoutes } from './pin';
import { registerPointRoutes } from './points';
import { registerVoucherRoutes } from './vouchers';

/** Every loyalty route, under /api/v1.0. */
export function registerVrkRoutes(app: Hono, state: SandboxState): void {
  // Creating it registers the seed and runs it at once, so the data is there before any route can
  // answer.
  const loyalty = new LoyaltyData(state);
  // Takes the state itself, since the minimum version is one of its faults.
  registerAppVersionRoutes(app, state);
  registerContentRoutes(app, loyalty);
  registerMemberRoutes(app, loyalty);
  registerPinRoutes(app, loyalty);
  registerPointRoutes(app, loyalty);
  registerVoucherRoutes(app, loyalty);
  registerNotificationRoutes(app, loyalty);
}
