// Test support for the stand-in's own tests: one area's routes called through the router, or a
// whole stand-in over HTTP on a free port. Nothing the stand-in serves imports this file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_PASSWORD } from './fixtures/accounts';
import { Router, type Ctx } from './router';
import { createApiServer, type ApiServer } from './server';

/** One area's routes, called straight through the router as the server calls them once a request is read. */
export function areaRoutes(register: (router: Router) => void) {
  const router = new Router();
  register(router);
  const send = async (method: string, pathAndQuery: string) => {
    const url = new URL(pathAndQuery, 'http://stand-in/api/');
    const found = router.match(method, url.pathname)!;
    const reply: any = await found.handler({ method, path: url.pathname, params: found.params, query: url.searchParams } as Ctx);
    return reply as { status: number; body: any };
  };
  return { router, send };
}

/**
 * A stand-in of the file's own, started before its tests and closed after them; unless told
 * otherwise its state is reset before each test.
 */
export function standInServer({ resetEach = true } = {}) {
  let server: ApiServer | undefined;
  const handle = {
    get url(): string {
      return server!.url;
    },
    reset: async (): Promise<void> => {
      await fetch(`${handle.url}/__test/reset`, { method: 'POST' });
    },
  };
  beforeAll(async () => {
    server = await createApiServer({ port: 0, appOrigins: [] });
  });
  afterAll(() => server?.close());
  if (resetEach) beforeEach(handle.reset);
  return handle;
}

/** Signs in over HTTP; answers the session cookie as "name=value". */
export async function signInCookie(baseUrl: string, email = 'member@wexfold.test', password = DEMO_PASSWORD): Promise<string> {
  const response = await fetch(`${baseUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return response.headers.getSetCookie()[0].split(';')[0];
}
