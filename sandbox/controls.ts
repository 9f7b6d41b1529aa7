import type { Hono } from 'hono';

import { defaultFaults, type Faults, type SandboxState } from './state';

const BACKENDS = ['none', 'store', 'loyalty', 'both'] as const;

/** Test controls, never part of either back end's contract. */
export function registerControls(app: Hono, state: SandboxState): void {
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/faults', (c) => c.json(state.faults));

  app.post('/__sandbox/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Record<keyof Faults, unknown>>;
    const next: Faults = { ...state.faults };
    if (typeof body.maintenance === 'boolean') next.maintenance = body.maintenance;
    if (typeof body.minimumVersion === 'string') next.minimumVersion = body.minimumVersion;
    for (const key of ['refuseSession', 'malformedBody', 'dropConnection'] as const) {
      const value = body[key];
      if (typeof value === 'string' && (BACKENDS as readonly string[]).includes(value)) {
        next[key] = value as Faults[typeof key];
      }
    }
    state.faults = next;
    return c.json(state.faults);
  });

  app.delete('/__sandbox/faults', (c) => {
    state.faults = defaultFaults();
    return c.json(state.faults);
  });
}
