/*
 * Reports the maintenance value from the sandbox's fault settings, read afresh on each request.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';

export function registerMaintenanceRoutes(app: Hono, state: SandboxState): void {
  app.get('/rest/default/V1/mobile/maintenance', (c) => c.json(state.faults.maintenance));
}
