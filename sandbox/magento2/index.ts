import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import { registerMaintenanceRoutes } from './maintenance';
import { registerTokenRoutes } from './tokens';

/** Every store route, under /rest/default. */
export function registerMagentoRoutes(app: Hono, state: SandboxState): void {
  registerMaintenanceRoutes(app, state);
  registerTokenRoutes(app, state);
}
