import type { Hono, MiddlewareHandler } from 'hono';

import { originOf } from './origin';
import { defaultFaults, type Faults, type SandboxState } from './state';

const BACKENDS: readonly string[] = ['none', 'store', 'loyalty', 'both'];

/** The payment page stands in for a gateway's web page and posts its own HTML form. */
const FORM_PAGES = '/__sandbox/pay/';

const isJson = (contentType: string | undefined) =>
  contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';

/**
 * Keeps other web pages away from the test controls: a browser names the calling page in
 * "Origin" (tools such as tests and curl send none), and a cross-site form or `no-cors` fetch can
 * send a `text/plain` body but never a JSON one.
 */
export const guardControls: MiddlewareHandler = async (c, next) => {
  const caller = c.req.header('Origin');
  if (caller !== undefined && caller !== originOf(c)) {
    return c.json({ error: 'The test controls answer only pages of the sandbox itself' }, 403);
  }
  // A bodiless call may name any type: HTTP clients add a form type to an empty POST.
  if (
    !c.req.path.startsWith(FORM_PAGES) &&
    !isJson(c.req.header('Content-Type')) &&
    (await c.req.text()) !== ''
  ) {
    return c.json({ error: 'The test controls read only application/json bodies' }, 415);
  }
  await next();
  return undefined;
};

type FaultsPatch = { faults: Partial<Faults> } | { error: string };

/** The switches a request body sets, or what is wrong with it. */
function faultsPatchOf(body: unknown): FaultsPatch {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { error: 'The body must be a JSON object of fault switches' };
  }
  const fields = body as Partial<Record<keyof Faults, unknown>>;
  const faults: Partial<Faults> = {};
  const { maintenance, minimumVersion } = fields;
  if (maintenance !== undefined) {
    if (typeof maintenance !== 'boolean') return { error: '"maintenance" must be true or false' };
    faults.maintenance = maintenance;
  }
  if (minimumVersion !== undefined) {
    if (typeof minimumVersion !== 'string') return { error: '"minimumVersion" must be a text' };
    faults.minimumVersion = minimumVersion;
  }
  for (const key of ['refuseSession', 'malformedBody', 'dropConnection'] as const) {
    const value = fields[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !BACKENDS.includes(value)) {
      return { error: `"${key}" must be one of ${BACKENDS.join(', ')}` };
    }
    faults[key] = value as Faults[typeof key];
  }
  return { faults };
}

/** Test controls, never part of either back end's contract. */
export function registerControls(app: Hono, state: SandboxState): void {
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/faults', (c) => c.json(state.faults));

  app.post('/__sandbox/faults', async (c) => {
    const patch = faultsPatchOf(await c.req.json().catch(() => undefined));
    if ('error' in patch) return c.json({ error: patch.error }, 400);
    state.faults = { ...state.faults, ...patch.faults };
    return c.json(state.faults);
  });

  app.delete('/__sandbox/faults', (c) => {
    state.faults = defaultFaults();
    return c.json(state.faults);
  });
}
