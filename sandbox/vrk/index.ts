import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import { registerAppVersionRoutes } from './app-version';

/** Every loyalty route, under /api/v1.0. */
export function registerVrkRoutes(app: Hono, state: SandboxState): void {
  registerAppVersionRoutes(app, state);
}
