import type { Context, Hono } from 'hono';

/** The token the sandbox's Facebook log-in hands out. */
export const DEMO_FACEBOOK_TOKEN = 'demo-facebook-token';

// Gender is the store's gender option id (1 male, 2 female).
const DEMO_USER: Readonly<Record<string, string | number>> = {
  id: '1020304050607080',
  name: 'Demo Lurano',
  first_name: 'Demo',
  last_name: 'Lurano',
  email: 'demo@lurano.example',
  birthday: '08/31/1990',
  gender: 2,
};

const graphError = (c: Context, message: string, code: number) =>
  c.json(
    {
      error: { message, type: 'OAuthException', code, fbtrace_id: 'SandboxTraceId' },
    },
    400,
  );

function accessToken(c: Context): string | undefined {
  const header = c.req.header('Authorization');
  const bearer = header?.match(/^(?:Bearer|OAuth)\s+(.+)$/i)?.[1];
  return bearer ?? c.req.query('access_token');
}

/** The Graph API's "me" node, any version, for the demo token. */
export function registerFacebookGraphRoutes(app: Hono): void {
  app.get('/:version{v\\d+\\.\\d+}/me', (c) => {
    const token = accessToken(c);
    if (token === undefined || token === '') {
      return graphError(
        c,
        'An active access token must be used to query information about the current user.',
        2500,
      );
    }
    if (token !== DEMO_FACEBOOK_TOKEN) {
      return graphError(c, 'Invalid OAuth access token - Cannot parse access token', 190);
    }
    // Like Graph: the requested fields and the id, or the id and name without "fields".
    const fields = c.req.query('fields')?.split(',').filter(Boolean) ?? ['name'];
    const answer: Record<string, string | number> = { id: DEMO_USER.id ?? '' };
    for (const field of fields) {
      const value = DEMO_USER[field];
      if (value !== undefined) answer[field] = value;
    }
    return c.json(answer);
  });
}
