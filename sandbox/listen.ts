import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getRequestListener } from '@hono/node-server';

import type { Sandbox } from './server';

export type ListeningSandbox = Readonly<{
  /** The address the sandbox answers at, e.g. http://127.0.0.1:8787. */
  origin: string;
  close(): Promise<void>;
}>;

/**
 * Serves a sandbox on loopback only (it holds demo credentials and test controls), port 0 picking
 * a free one, and makes its answers name the address it listens at.
 */
export function listenSandbox(sandbox: Sandbox, port = 0): Promise<ListeningSandbox> {
  const server = createServer(getRequestListener(sandbox.app.fetch));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      sandbox.setOrigin(origin);
      resolve({
        origin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Kept-alive browser connections would hold the close open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
