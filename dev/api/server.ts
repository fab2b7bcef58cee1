/*
 * Runs an HTTP server that answers the app from a router and lets tests steer it. CORS headers
 * come first, then preflights are answered; other requests have their body and cookies read. Paths
 * under `__test/` change or read the shared state and stop there. The rest are logged and answered
 * by a system refusal, else a switch, else a route handler. Cookies a handler sets are gathered in
 * its context and go out with the reply, while a 'hang' reply leaves the connection open.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, trimSlashes, fail, type Ctx, type Reply, type CookieOptions } from './router';
import { switchboard, replyFor } from './switches';
import { registerRoutes } from './routes';
import { setMaintenance, setUpdateRequired, systemRefusal } from './routes/system';
import { realtimeControl } from './routes/realtime';

const ALLOWED_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'x-wxf-platform',
  'x-quorvin-referral-code',
];
// The nine device headers; one of them is named after the phone bridge.
const DEVICE_HEADER = /^x-wxf-device-[a-z0-9-]+$/;

/**
 * Splits at the first "=" only, so `a=b=c` gives a the value "b=c"; a pair without "=" gets an
 * empty value. Decoding mirrors the encoding in setCookie, and the last of two equal names wins.
 */
const parseCookies = (header: string | undefined): Record<string, string> =>
  Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((pair) => pair.trim())
      .filter(Boolean)
      .map((pair) => {
        const at = pair.indexOf('=');
        return at < 0 ? [pair, ''] : [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
      }),
  );

/**
 * Resolves to null for an empty body, the parsed value for JSON and the raw text for anything
 * else, without looking at the content type.
 */
const readBody = (req: IncomingMessage): Promise<unknown> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Joined before decoding, because a multi-byte character may be split across two chunks.
      const raw = Buffer.concat(chunks).toString('utf8');
      if (!raw) return resolve(null);
      try {
        resolve(JSON.parse(raw));
      } catch {
        resolve(raw);
      }
    });
  });

export interface ApiServerOptions {
  port: number;
  host?: string;
  appOrigins: string[];
  /** Called with every API request the stand-in answers (tests read what the app sent). */
  onRequest?: (entry: RequestLogEntry) => void;
}

export interface RequestLogEntry {
  method: string;
  /**
   * `/api/account/ping` is logged as "account/ping"; a path outside the API keeps its leading
   * slash, as in "/public/currencies".
   */
  path: string;
  headers: IncomingMessage['headers'];
  cookies: Record<string, string>;
  body: unknown;
}

export interface ApiServer {
  url: string;
  router: Router;
  /**
   * The live log, not a snapshot: it grows with each request and is emptied in place on reset.
   */
  requests: RequestLogEntry[];
  close(): Promise<void>;
}

export async function createApiServer(options: ApiServerOptions): Promise<ApiServer> {
  const router = new Router();
  registerRoutes(router);
  const requests: RequestLogEntry[] = [];
  // Responses deliberately left open, tracked so that reset and close can end them.
  const hanging = new Set<ServerResponse>();

  const cors = (req: IncomingMessage, res: ServerResponse): void => {
    const origin = req.headers.origin;
    // Credentialed requests don't permit a wildcard origin, so a listed origin is echoed back, and
    // Vary keeps a cache from reusing that answer for another. Unlisted origins get no CORS
    // headers, so the browser withholds the response from them.
    if (!origin || !options.appOrigins.includes(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  };

  const send = (res: ServerResponse, reply: Reply, cookies: string[]): void => {
    const status = reply.status ?? 200;
    // Headers must be set before writeHead sends them. Passing the cookies as an array gives each
    // its own Set-Cookie line.
    if (cookies.length) res.setHeader('Set-Cookie', cookies);
    for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
    if (reply.text !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
      res.end(reply.text);
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // An undefined body sends nothing, while null is sent as the JSON text "null".
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      // The request line carries only a path, so URL needs some base; its host is not used.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const method = (req.method ?? 'GET').toUpperCase();
      cors(req, res);

      // Preflights return before the log and the switchboard, so they neither appear in the
      // requests nor use up a counted switch.
      if (method === 'OPTIONS') {
        const asked = String(req.headers['access-control-request-headers'] ?? '')
          .split(',')
          .map((h) => h.trim().toLowerCase())
          .filter(Boolean);
        // Device headers are granted only when asked for and matching the pattern; other unknown
        // names are dropped, and the browser then blocks the real request.
        const allowed = asked.filter((h) => ALLOWED_HEADERS.includes(h) || DEVICE_HEADER.test(h));
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', [...new Set([...ALLOWED_HEADERS, ...allowed])].join(', '));
        res.setHeader('Access-Control-Max-Age', '600');
        res.writeHead(204);
        res.end();
        return;
      }

      const body = await readBody(req);
      const cookies = parseCookies(req.headers.cookie);
      const path = trimSlashes(url.pathname);

      // Test-only controls, outside the API path.
      if (path.startsWith('__test/')) {
        const what = path.slice('__test/'.length);
        if (what === 'reset' && method === 'POST') {
          switchboard.clear();
          router.reset();
          // Setting the length keeps the same array, which the caller of createApiServer also
          // holds; a new one would leave that caller with stale entries.
          requests.length = 0;
          hanging.forEach((r) => r.destroy());
          hanging.clear();
          return send(res, { status: 204, text: '' }, []);
        }
        if (what === 'switch' && method === 'POST') {
          switchboard.set(body as never);
          return send(res, { status: 204, text: '' }, []);
        }
        if (what === 'switch' && method === 'DELETE') {
          switchboard.clear();
          return send(res, { status: 204, text: '' }, []);
        }
        if (what === 'requests' && method === 'GET') {
          return send(res, { body: requests }, []);
        }
        if (what === 'maintenance' && method === 'POST') {
          setMaintenance(body);
          return send(res, { status: 204, text: '' }, []);
        }
        if (what === 'update-required' && method === 'POST') {
          setUpdateRequired(body);
          return send(res, { status: 204, text: '' }, []);
        }
        if (what.startsWith('realtime/')) {
          return send(res, realtimeControl(method, what.slice('realtime/'.length), body), []);
        }
        return send(res, fail(404, 'Not Found'), []);
      }

      // "api/account" becomes "account" and "api" becomes ''. Null marks a path outside the API,
      // so the checks below compare with null rather than test for truthiness.
      const apiPath = path.startsWith('api/') ? path.slice(4) : path === 'api' ? '' : null;
      const entry: RequestLogEntry = { method, path: apiPath ?? `/${path}`, headers: req.headers, cookies, body };
      requests.push(entry);
      // Drops the oldest entry, so the log holds the latest 500.
      if (requests.length > 500) requests.shift();
      options.onRequest?.(entry);

      const setCookies: string[] = [];
      const ctx: Ctx = {
        method,
        path: apiPath ?? path,
        params: {},
        query: url.searchParams,
        body,
        headers: req.headers,
        cookies,
        req,
        res,
        setCookie(name: string, value: string, o: CookieOptions = {}) {
          const parts = [`${name}=${encodeURIComponent(value)}`, `Path=${o.path ?? '/'}`, 'SameSite=Lax'];
          // HttpOnly is on unless a caller passes false explicitly.
          if (o.httpOnly !== false) parts.push('HttpOnly');
          if (o.maxAge !== undefined) parts.push(`Max-Age=${o.maxAge}`);
          setCookies.push(parts.join('; '));
        },
        clearCookie(name: string) {
          setCookies.push(`${name}=; Path=/; Max-Age=0; SameSite=Lax; HttpOnly`);
        },
      };

      // Maintenance and update-required refusals stand over every path and every other switch.
      const refusal = apiPath !== null ? systemRefusal(trimSlashes(apiPath)) : null;
      // Taking a switch counts it down, so none is taken for a request already refused.
      const sw = apiPath !== null && !refusal ? switchboard.take(method, apiPath) : null;
      let reply: Reply | 'hang';
      if (refusal) {
        reply = refusal;
      } else if (sw) {
        reply = replyFor(sw);
      } else {
        // Matches on the path with its "api/" prefix still on, unlike the switchboard, which gets
        // it stripped.
        const found = router.match(method, path);
        if (!found) {
          reply = fail(404, '');
        } else {
          ctx.params = found.params;
          // A throwing or rejecting handler becomes a 500; cookies it had already set still go out
          // with that reply.
          try {
            reply = await found.handler(ctx);
          } catch (error) {
            console.error('[stand-in] handler failed', error);
            reply = fail(500, 'Server Error');
          }
        }
      }
      if (reply === 'hang') {
        // Nothing is written, so the client waits until it gives up or a reset or close destroys
        // the response; the close event then removes it from the set.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      send(res, reply, setCookies);
    })();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, is emitted as an event, so this turns it
    // into a rejected promise.
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read back from the socket because port 0 lets the system choose a free one.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    router,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to finish, so hanging responses and the
        // remaining connections are cut as well.
        hanging.forEach((r) => r.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
