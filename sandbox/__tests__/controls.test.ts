/*
 * Checks which requests the sandbox server takes and which it refuses, judged by origin, content
 * type, host, body shape and body size. Every test starts with a new sandbox, so faults switched
 * in one do not reach the next. The first two groups call the app in-process, with no socket
 * involved. The last group listens on a real port, because chunked bodies, the Host header and
 * dropped connections need a connection; its own setup runs after the outer one and so serves the
 * new sandbox.
 */
import { request as httpRequest } from 'node:http';

import { listenSandbox } from '../listen';
import { createSandbox, type Sandbox } from '../server';

/**
 * Handed to the sandbox as its own origin; the in-process tests send it as the Origin header to
 * pass as the sandbox's own page, and nothing has to listen there.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const MB = 1024 * 1024;

type Call = { method: string; path: string; headers?: Record<string, string>; body?: string };

let sandbox: Sandbox;

beforeEach(() => {
  sandbox = createSandbox({ origin: ORIGIN });
});

/**
 * Reads `sandbox` when called, not when defined, so it reaches the sandbox of the running test.
 * The host is the sandbox's own, which leaves the headers and the body to decide the outcome.
 */
const send = ({ method, path, headers = {}, body }: Call) =>
  sandbox.app.request(`${ORIGIN}${path}`, { method, headers, body });

const json = { 'Content-Type': 'application/json' };
/**
 * A body the faults route accepts, so where it is refused the cause lies in the headers.
 */
const maintenanceOn = JSON.stringify({ maintenance: true });

/** A request over a socket, where the Host header and chunked bodies are the caller's to set. */
function overTheWire(
  origin: string,
  { method, path, headers = {}, body }: Call,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${origin}${path}`, { method, headers }, (answer) => {
      let text = '';
      // Decodes across chunk borders; without it a character split between two chunks would be
      // garbled.
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }));
    });
    // A connection that closes before any answer arrives here, which is how the dropped connection
    // test sees its rejection.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('sandbox test controls', () => {
  // Two refusals are told apart: 415 for a body not declared as JSON, 403 for an Origin other than
  // the sandbox's own. A different port is a different origin, and browsers send the text "null"
  // as the Origin of a sandboxed frame.
  it.each<{ case: string; call: Call; status: number }>([
    {
      case: 'a cross-site text/plain form post',
      call: {
        method: 'POST',
        path: '/__sandbox/faults',
        headers: { 'Content-Type': 'text/plain' },
        body: maintenanceOn,
      },
      status: 415,
    },
    {
      case: 'JSON from another page',
      call: {
        method: 'POST',
        path: '/__sandbox/faults',
        headers: { ...json, Origin: 'https://elsewhere.example' },
        body: maintenanceOn,
      },
      status: 403,
    },
    {
      case: 'JSON from another local port',
      call: {
        method: 'POST',
        path: '/__sandbox/faults',
        headers: { ...json, Origin: 'http://127.0.0.1:8081' },
        body: maintenanceOn,
      },
      status: 403,
    },
    {
      case: 'a reset from a sandboxed frame',
      call: { method: 'POST', path: '/__sandbox/reset', headers: { Origin: 'null' } },
      status: 403,
    },
    {
      case: 'a JSON body without a content type',
      call: { method: 'POST', path: '/__sandbox/token-lifetime', body: '{"seconds": 1}' },
      status: 415,
    },
    {
      case: 'a read of the mailbox from another page',
      call: {
        method: 'GET',
        path: '/__sandbox/mailbox',
        headers: { Origin: 'https://elsewhere.example' },
      },
      status: 403,
    },
  ])('refuses $case and changes nothing', async ({ call, status }) => {
    // Sets values that a call wrongly let through would disturb: the token lifetime case asks for
    // 1 second instead of 60, and a reset would lose the 'store' set below, since a new sandbox
    // has 'none'.
    await sandbox.app.request('/__sandbox/token-lifetime', {
      method: 'POST',
      headers: json,
      body: '{"seconds": 60}',
    });
    sandbox.state.faults.refuseSession = 'store';

    expect((await send(call)).status).toBe(status);
    expect(sandbox.state.faults).toMatchObject({ maintenance: false, refuseSession: 'store' });
    const stats = await (await send({ method: 'GET', path: '/__sandbox/token-stats' })).json();
    expect(stats).toMatchObject({ lifetimeSeconds: 60 });
  });

  // The counterpart of the refusals: a missing Origin is accepted, a charset after the JSON type
  // does no harm, and a request without a body needs no JSON type, even when it names a form type.
  it.each<{ case: string; call: Call; status: number }>([
    {
      case: 'JSON from the sandbox page itself',
      call: {
        method: 'POST',
        path: '/__sandbox/faults',
        headers: { ...json, Origin: ORIGIN },
        body: maintenanceOn,
      },
      status: 200,
    },
    {
      case: 'JSON from a tool that names no page',
      call: {
        method: 'POST',
        path: '/__sandbox/faults',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: maintenanceOn,
      },
      status: 200,
    },
    { case: 'a bodiless reset', call: { method: 'POST', path: '/__sandbox/reset' }, status: 200 },
    {
      case: 'a bodiless reset of a form type, as HTTP clients send it',
      call: {
        method: 'POST',
        path: '/__sandbox/reset',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': '0' },
      },
      status: 200,
    },
    {
      case: 'a bodiless delete',
      call: { method: 'DELETE', path: '/__sandbox/faults', headers: { Origin: ORIGIN } },
      status: 200,
    },
  ])('accepts $case', async ({ call, status }) => {
    expect((await send(call)).status).toBe(status);
  });

  it('lets the payment page post its own form', async () => {
    const answer = await send({
      method: 'POST',
      path: '/__sandbox/pay/100000004',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: ORIGIN },
      body: 'action=pay',
    });
    // Not refused by the guard: the seed has no pending order of that number.
    expect(answer.status).toBe(404);
    // Ties the 404 to the order lookup; an unknown route could give the same status.
    expect(await answer.text()).toContain('No such order');
  });

  // These go out with the JSON type and no Origin, so only the body can be at fault. The unknown
  // back end comes with a valid `maintenance: true`, which must not be applied either: a body is
  // taken whole or not at all.
  it.each([
    { case: 'null', body: 'null' },
    { case: 'a list', body: '[{"maintenance": true}]' },
    { case: 'a text', body: '"maintenance"' },
    { case: 'text that is not JSON', body: '{"maintenance": tru' },
    { case: 'no body', body: undefined },
    { case: 'a switch that is not a boolean', body: '{"maintenance": "yes"}' },
    { case: 'an unknown back end', body: '{"maintenance": true, "refuseSession": "all"}' },
    { case: 'a version that is not a text', body: '{"minimumVersion": 9}' },
  ])('answers 400 to $case as the faults and switches nothing', async ({ body }) => {
    const answer = await send({ method: 'POST', path: '/__sandbox/faults', headers: json, body });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
    expect(sandbox.state.faults).toMatchObject({ maintenance: false, refuseSession: 'none' });
  });

  it('switches only the faults a body names', async () => {
    await send({ method: 'POST', path: '/__sandbox/faults', headers: json, body: maintenanceOn });
    const answer = await send({
      method: 'POST',
      path: '/__sandbox/faults',
      headers: json,
      body: '{"dropConnection": "loyalty", "minimumVersion": "9.0.0"}',
    });
    // `maintenance` is still true from the first call although the second body does not name it;
    // the two faults never named keep 'none'.
    expect(await answer.json()).toEqual({
      maintenance: true,
      minimumVersion: '9.0.0',
      refuseSession: 'none',
      malformedBody: 'none',
      dropConnection: 'loyalty',
    });
  });
});

describe('sandbox addresses and hosts', () => {
  it('serves every information page as HTML on its own origin', async () => {
    const pages = [
      'privacy-policy',
      'terms-and-conditions',
      'faq',
      'size-guide',
      'our-brands',
      'our-story',
      'delivery-and-shipping',
      'returns-and-exchanges',
      'track-my-order',
      'membership',
    ];
    const answers = await Promise.all(
      pages.map((name) => send({ method: 'GET', path: `/info/${name}.html` })),
    );
    // Comparing whole lists shows in a failure which page, by position, gave another status.
    expect(answers.map((answer) => answer.status)).toEqual(pages.map(() => 200));
    expect(
      answers.every((answer) => answer.headers.get('content-type')?.startsWith('text/html')),
    ).toBe(true);
  });

  it.each([
    { route: '/rest/default/V2/products/LR-1001', address: `${ORIGIN}/media/catalog/product/` },
    { route: '/api/v1.0/Source/Country', address: `"ecommerceUrl":"${ORIGIN}"` },
  ])(
    'names its own origin in $route whatever host the request names',
    async ({ route, address }) => {
      // Goes past `send`, which would put the sandbox's own host in the request.
      const answer = await sandbox.app.request(`http://localhost:9000${route}`);
      const text = await answer.text();
      expect(text).toContain(address);
      expect(text).not.toContain('localhost');
    },
  );

  // The second host begins with the text of the loopback address, so a check of the prefix alone
  // would let it in.
  it.each(['http://rebound.example', 'http://127.0.0.1.rebound.example:8787'])(
    'refuses requests addressed to the host of %s',
    async (origin) => {
      const answer = await sandbox.app.request(`${origin}/rest/default/V1/mobile/maintenance`);
      expect(answer.status).toBe(403);
    },
  );

  // The last of these is the address at which an Android emulator reaches the machine it runs on.
  it.each([
    'http://localhost:8787',
    'http://127.0.0.1:8787',
    'http://[::1]:8787',
    'http://10.0.2.2:8787',
  ])('serves requests addressed to %s', async (origin) => {
    const answer = await sandbox.app.request(`${origin}/rest/default/V1/mobile/maintenance`);
    expect(answer.status).toBe(200);
  });
});

describe('sandbox on a socket', () => {
  let served: Awaited<ReturnType<typeof listenSandbox>>;

  beforeEach(async () => {
    served = await listenSandbox(sandbox);
  });

  // Returns the promise of `close`, so Jest waits for the port to be released before the next
  // test.
  afterEach(() => served.close());

  it('names the address it listens at, not the Host header', async () => {
    // The port is known only once the server listens, so the pattern leaves it open and the checks
    // below use `served.origin`.
    expect(served.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await overTheWire(served.origin, {
      method: 'GET',
      path: '/rest/default/V2/products/LR-1001',
      headers: { Host: 'localhost' },
    });
    expect(answer.text).toContain(`${served.origin}/media/`);
    const rebound = await overTheWire(served.origin, {
      method: 'GET',
      path: '/rest/default/V2/products/LR-1001',
      headers: { Host: 'rebound.example' },
    });
    expect(rebound.status).toBe(403);
  });

  // A declared length can be judged from the header, while a chunked body announces none and has
  // to be counted as it arrives.
  it.each([
    { case: 'declared', headers: { ...json, 'Content-Length': String(MB + 1) } },
    { case: 'sent in chunks', headers: { ...json, 'Transfer-Encoding': 'chunked' } },
  ])('answers 413 to a body over 1 MB $case', async ({ headers }) => {
    // The text around the name takes 16 characters, so the whole is MB + 16 long and the cut
    // leaves MB + 1 = 1,048,577. All of it is ASCII, so characters equal bytes and the declared
    // length matches.
    const body = `{"username": "${'x'.repeat(MB)}"}`.slice(0, MB + 1);
    const answer = await overTheWire(served.origin, {
      method: 'POST',
      path: '/rest/default/V2/integration/customer/token',
      headers,
      body,
    });
    expect(answer.status).toBe(413);
  });

  it('takes a body of just under 1 MB', async () => {
    // The JSON around the name adds 34 bytes, which makes MB - 66 = 1,048,510 in all. The 401
    // shows that the body passed the size limit and its credentials were judged.
    const answer = await overTheWire(served.origin, {
      method: 'POST',
      path: '/rest/default/V2/integration/customer/token',
      headers: json,
      body: JSON.stringify({ username: 'x'.repeat(MB - 100), password: 'wrong' }),
    });
    expect(answer.status).toBe(401);
  });

  it('drops the connection when the fault asks for it', async () => {
    sandbox.state.faults.dropConnection = 'store';
    // Node's HTTP client reports "socket hang up" when the connection ends before a response, so
    // an error status sent as an answer would not pass.
    await expect(
      overTheWire(served.origin, { method: 'GET', path: '/rest/default/V1/mobile/maintenance' }),
    ).rejects.toThrow('socket hang up');
  });
});
