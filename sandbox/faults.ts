/*
 * Builds a Hono middleware that can answer in place of a back end's routes. Faults are read from
 * the shared state on each request and tried in order: dropped connection, maintenance, refused
 * session, malformed body. The first that applies decides the answer; otherwise the request moves
 * on to the routes.
 */
import type { Context, Next } from 'hono';

import { type Backend, faultApplies, type SandboxState } from './state';

const STORE_UNAUTHORIZED = {
  message: "The consumer isn't authorized to access %resources.",
  parameters: { resources: 'self' },
};

type NodeBindings = { incoming?: { socket?: { destroy(): void } } };

/** Applies the switched-on faults to one back end's routes before they run. */
export function faultMiddleware(state: SandboxState, backend: Backend) {
  return async (c: Context<{ Bindings: NodeBindings }>, next: Next) => {
    const { faults } = state;
    if (faultApplies(faults.dropConnection, backend)) {
      c.env.incoming?.socket?.destroy();
      return new Response(null, { status: 500 });
    }
    // The exempt path skips this check only; the faults below can still apply to it.
    if (
      backend === 'store' &&
      faults.maintenance &&
      c.req.path !== '/rest/default/V1/mobile/maintenance'
    ) {
      return c.json({ message: 'Service Unavailable' }, 503);
    }
    if (faultApplies(faults.refuseSession, backend)) {
      return backend === 'store' ? c.json(STORE_UNAUTHORIZED, 401) : c.body(null, 401);
    }
    if (faultApplies(faults.malformedBody, backend)) {
      return c.body('{"statusCode": 200, "errorCode"', 200, { 'Content-Type': 'application/json' });
    }
    await next();
    return undefined;
  };
}
