import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as is, not as JSON (for failures that are not JSON, and for pages). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
}

export interface CookieOptions {
  maxAge?: number;
  httpOnly?: boolean;
  path?: string;
}

export interface Ctx {
  method: string;
  /** Path relative to the API base, without the leading "/api/" and without a trailing slash. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: any;
  headers: IncomingMessage['headers'];
  cookies: Record<string, string>;
  setCookie(name: string, value: string, options?: CookieOptions): void;
  clearCookie(name: string): void;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply> | 'hang';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** A malformed escape stays as sent rather than failing the request outside its handler. */
const safeDecode = (part: string): string => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

export const trimSlashes = (p: string): string => p.replace(/^\/+|\/+$/g, '');

/** Success: the service's envelope. */
export const ok = (data: unknown, meta: Record<string, unknown> = {}, status = 200): Reply => ({
  status,
  body: { data, meta },
});

/** Failure: the service's failure record. */
export const fail = (
  status: number,
  message = '',
  errors: Record<string, string[] | string> = {},
  meta: Record<string, unknown> = {},
  data: Record<string, unknown> = {},
): Reply => ({ status, body: { message, errors, meta, data } });

/**
 * A tiny router. Paths are relative to "/api/" unless they begin with "/"
 * (the public list lives outside the API); ":name" segments capture.
 */
export class Router {
  private routes: Route[] = [];
  private resets: Array<() => void> = [];

  add(method: string, path: string, handler: Handler): this {
    const full = path.startsWith('/') ? trimSlashes(path) : `api/${trimSlashes(path)}`;
    this.routes.push({ method: method.toUpperCase(), segments: full.split('/').filter(Boolean), handler });
    return this;
  }
  get(path: string, h: Handler) { return this.add('GET', path, h); }
  post(path: string, h: Handler) { return this.add('POST', path, h); }
  put(path: string, h: Handler) { return this.add('PUT', path, h); }
  patch(path: string, h: Handler) { return this.add('PATCH', path, h); }
  delete(path: string, h: Handler) { return this.add('DELETE', path, h); }

  /** State kept by a route module goes back to its seed on the test reset. */
  onReset(fn: () => void): this {
    this.resets.push(fn);
    fn();
    return this;
  }
  reset(): void {
    this.resets.forEach((fn) => fn());
  }

  /** The route for a request; literal segments win over ":name" captures, whatever the order. */
  match(method: string, fullPath: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = trimSlashes(fullPath).split('/').filter(Boolean);
    let pathMatched = false;
    let best: { handler: Handler; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      const hit = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = safeDecode(parts[i]);
          return true;
        }
        literals += 1;
        return seg === parts[i];
      });
      if (!hit) continue;
      pathMatched = true;
      if (route.method === method && (!best || literals > best.literals)) {
        best = { handler: route.handler, params, literals };
      }
    }
    if (best) return { handler: best.handler, params: best.params };
    return pathMatched ? { handler: () => fail(405, 'Method Not Allowed'), params: {} } : null;
  }
}
