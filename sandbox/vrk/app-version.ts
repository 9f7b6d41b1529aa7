/*
 * Tells the app whether its version is still supported, by comparing it with the minimum held in
 * the sandbox's faults.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import { ok, refused } from './envelope';

/**
 * `parseInt` keeps leading digits and `|| 0` replaces NaN: "1.2-beta" reads as 1, 2 and "x.3" as
 * 0, 3.
 */
const parts = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);

/** Compares dotted versions numerically: "1.10.0" is above "1.9.9". */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    // A missing part counts as 0, so "1.2" equals "1.2.0".
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function registerAppVersionRoutes(app: Hono, state: SandboxState): void {
  app.post('/api/v1.0/MinimumMobileAppVersion', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { version?: unknown } | null;
    if (!body || typeof body.version !== 'string' || body.version.trim() === '') {
      return c.json(refused(400, 'The version is required.'));
    }
    // Read on each request, so a changed or reset minimum counts from the next call.
    const minimum = state.faults.minimumVersion;
    return c.json(
      ok({ isSupported: compareVersions(body.version, minimum) >= 0, minimumAppVersion: minimum }),
    );
  });
}
