import { isIP } from 'node:net';

import type { Context, MiddlewareHandler } from 'hono';

declare module 'hono' {
  // Hono's context variables are declared by merging into this interface.
  interface ContextVariableMap {
    /** The origin clients reach this sandbox at. */
    sandboxOrigin: string;
  }
}

/** The origin of `app.request(...)` calls made in-process, which carry no host of their own. */
export const IN_PROCESS_ORIGIN = 'http://localhost';

/** The sandbox's own origin, for addresses in answers: never the request's Host header. */
export const originOf = (c: Context): string => c.get('sandboxOrigin');

/** Hands every route the sandbox's origin as it stands when the request arrives. */
export const provideOrigin =
  (origin: () => string): MiddlewareHandler =>
  async (c, next) => {
    c.set('sandboxOrigin', origin());
    await next();
  };

/**
 * Serves only requests addressed to a loopback name, an IP address or the sandbox's own host:
 * another name that resolves to loopback (DNS rebinding) would make a foreign page same-origin.
 */
export const ownHostsOnly: MiddlewareHandler = async (c, next) => {
  const { hostname } = new URL(c.req.url);
  const isOwn =
    hostname === 'localhost' ||
    isIP(hostname.replace(/^\[(.*)\]$/, '$1')) !== 0 ||
    hostname === new URL(originOf(c)).hostname;
  if (!isOwn) return c.text(`The sandbox does not serve the host "${hostname}".`, 403);
  await next();
  return undefined;
};
