/*
 * Serves the gateway's script, its hosted form pages and the token endpoints from one HTTP server.
 * A hosted page is drawn only for a listed parent origin and a well-formed key, and the page's
 * script then posts what was typed to an endpoint on this same origin. The endpoints read the body
 * through `readJson`, check it, and answer with JSON whose `message` and `errors` the page can
 * show. Issued tokens live in the cards module, not in the server object, so servers in one
 * process share them.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { checkCard, DECLINED_NUMBERS, DECLINED_TEXT, isGatewayKey, issueToken, REFUSED_CVC } from './cards';
import { cardTemplatePage, cvcTemplatePage, refusedPage, templatePageScript } from './pages';
import { templateFormScript } from './script';

// The card gateway's origin: its script, its hosted card and security-code pages (framed by the
// app), and the token endpoints those pages call. On a port of its own, so origin checks are real.

export interface GatewayServerOptions {
  /**
   * 0 lets the system pick a free port; the one in use is then found in the returned `url`.
   */
  port: number;
  host?: string;
  /** Origins that may frame the hosted pages (the app's). */
  appOrigins: string[];
}

export interface GatewayServer {
  url: string;
  close(): Promise<void>;
}

const MAX_BODY = 16 * 1024;

/**
 * Resolves to null for a body that is too large, is not JSON, or is not a plain object, so callers
 * have one failure to test for.
 */
const readJson = (req: IncomingMessage): Promise<Record<string, unknown> | null> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counting goes on past the limit while the chunks are dropped, so memory stays bounded and
      // the request is still read to its end, where it gets an answer.
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY) return resolve(null);
      try {
        const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null);
      } catch {
        resolve(null);
      }
    });
  });

export async function createGatewayServer(options: GatewayServerOptions): Promise<GatewayServer> {
  const send = (res: ServerResponse, status: number, type: string, body: string, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
    res.end(body);
  };
  const json = (res: ServerResponse, status: number, body: unknown) => send(res, status, 'application/json', JSON.stringify(body));

  // `includes` compares whole strings, so the parent must be spelled exactly as listed: a trailing
  // slash is enough to be refused. That exact match is also what lets the value go straight into
  // the `frame-ancestors` policy below.
  const templatePage = (res: ServerResponse, url: URL, kind: 'card' | 'cvc') => {
    const parent = url.searchParams.get('parent') ?? '';
    const key = url.searchParams.get('key');
    // Only the merchant's app may frame the form, and only its window hears the answers.
    if (!options.appOrigins.includes(parent) || !isGatewayKey(key)) {
      return send(res, 403, 'text/html; charset=utf-8', refusedPage(), { 'Content-Security-Policy': "frame-ancestors 'none'" });
    }
    const page = kind === 'card' ? cardTemplatePage(parent, key) : cvcTemplatePage(parent, key);
    send(res, 200, 'text/html; charset=utf-8', page, {
      'Content-Security-Policy': `default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors ${parent}`,
    });
  };

  const tokens = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readJson(req);
    if (!body || !isGatewayKey(body.clientKey)) return json(res, 400, { message: 'The request was not understood.', errors: {} });
    // The form check has to come first: `issueToken` takes the brand for granted, and only a
    // number that passed `checkCard` is known to have one.
    const errors = checkCard(body);
    if (Object.keys(errors).length > 0) return json(res, 422, { message: 'Please check the card details.', errors });
    // Reduced to bare digits, since the declined set holds numbers without spaces: "4000 0000 0000
    // 0002" would otherwise miss its entry.
    const number = String(body.cardNumber).replace(/[\s-]/g, '');
    if (DECLINED_NUMBERS.has(number)) return json(res, 402, { message: DECLINED_TEXT, errors: { cardNumber: 'Card declined' } });
    const issued = issueToken(body.clientKey, {
      name: body.name,
      cardNumber: number,
      expiryMonth: body.expiryMonth,
      expiryYear: body.expiryYear,
    });
    json(res, 200, {
      token: issued.token,
      paymentMethod: {
        type: 'ObfuscatedCard',
        name: issued.holder,
        cardType: issued.brand.display,
        maskedCardNumber: `**** **** **** ${issued.last4}`,
        expiryMonth: issued.expiryMonth,
        expiryYear: issued.expiryYear,
      },
    });
  };

  // The code is checked for the stored card's token and then forgotten: the answer only says it passed.
  const cvc = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readJson(req);
    if (!body || !isGatewayKey(body.clientKey) || typeof body.token !== 'string' || body.token === '' || body.token.length > 200) {
      return json(res, 400, { message: 'The request was not understood.', errors: {} });
    }
    const code = typeof body.cvc === 'string' ? body.cvc.trim() : '';
    // The message is left empty because the error is shown next to the field itself.
    if (!/^\d{3,4}$/.test(code)) return json(res, 422, { message: '', errors: { cvc: 'Enter the security code' } });
    // "000" has the right shape and passes the test above, so it needs a check of its own.
    if (code === REFUSED_CVC) return json(res, 422, { message: 'The security code was not accepted.', errors: { cvc: 'Not accepted' } });
    json(res, 200, { token: body.token, cvc: 1, paymentMethod: { type: 'ObfuscatedCard' } });
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      // `req.url` holds only the path and query, so a base is needed to parse it; the host name in
      // it is not used.
      const url = new URL(req.url ?? '/', 'http://gateway');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      if (method === 'GET' && path === '/health') return json(res, 200, { ok: true });
      if (method === 'GET' && path === '/v1/template-form.js') return send(res, 200, 'text/javascript; charset=utf-8', templateFormScript);
      if (method === 'GET' && path === '/templates/template.js') return send(res, 200, 'text/javascript; charset=utf-8', templatePageScript);
      if (method === 'GET' && path === '/templates/card') return templatePage(res, url, 'card');
      if (method === 'GET' && path === '/templates/cvc') return templatePage(res, url, 'cvc');
      if (method === 'POST' && path === '/v1/tokens') return tokens(req, res);
      if (method === 'POST' && path === '/v1/tokens/cvc') return cvc(req, res);
      send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    })();
  });

  // Waits until the port is bound, because the address read below is null before that. A failure
  // to listen, such as a port already in use, rejects the call.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so kept-alive ones are dropped first or
        // shutdown could hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
