/*
 * Answers each request by walking one chain of path checks in order: the first match replies, and
 * whatever falls through gets a 404. Two in-memory logs, chat commands and share calls, are filled
 * by POSTs from the served widget scripts, read back with other methods on the same path, and
 * emptied by their reset paths. Capture and mandate requests hold no state here; the functions
 * imported from the API's routes decide them. The server is handed to the caller only once it is
 * listening.
 */
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { recordCapture, capturingAccount } from '../api/routes/identityDocument';
import { answerMandate, mandateKnown } from '../api/routes/directDebit';
import { captureFramePage, captureScript, mandateAnsweredPage, mandatePage } from './capturePages';
import { advertPage, perkPage, senderPage, shareWidgetScript, upsellPage, widgetScript } from './pages';

// The outside origin: pages the app frames and the chat widget, on a port of their own so that the
// app's origin checks meet a real second origin.

export interface OutsideServerOptions {
  port: number;
  host?: string;
}

export interface ChatCommand {
  command: unknown;
  settings: unknown;
  app_id: unknown;
}

export interface OutsideServer {
  url: string;
  /**
   * The live log, not a snapshot: it grows as commands arrive, and a POST to /__chat/reset empties
   * this same array.
   */
  commands: ChatCommand[];
  close(): Promise<void>;
}

const readText = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

/**
 * Malformed escapes such as "100%" make decodeURIComponent throw, and the text is then used as it
 * came. A valid one is decoded: "travel%2Dinsurance" becomes "travel-insurance", which matches a
 * perk's key.
 */
const safeDecode = (part: string): string => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

export async function createOutsideServer(options: OutsideServerOptions): Promise<OutsideServer> {
  const commands: ChatCommand[] = [];
  const shareCalls: { initialize: number; presses: { network: unknown; url: unknown }[] } = { initialize: 0, presses: [] };

  const server = http.createServer((req, res) => {
    void (async () => {
      // req.url holds just the path and query, so URL needs a base to parse it; the base's host is
      // not used for anything.
      const url = new URL(req.url ?? '/', 'http://outside');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      // Exactly "1" makes a page silent; "true" or an empty value leaves it announcing itself.
      const silent = url.searchParams.get('silent') === '1';
      const send = (status: number, type: string, body: string) => {
        res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
        res.end(body);
      };
      const html = (body: string) => send(200, 'text/html; charset=utf-8', body);

      // The POST test has to stand before the method-free test of the same path below, or a posted
      // command would be answered with the list instead of being recorded.
      if (path === '/__chat/commands' && method === 'POST') {
        try {
          const entry = JSON.parse(await readText(req)) as ChatCommand;
          // Just these three fields are kept. A body of "null" parses but throws on the first
          // field access, so it too ends in the catch and is ignored.
          commands.push({ command: entry.command, settings: entry.settings, app_id: entry.app_id });
        } catch {
          // not a command
        }
        return send(204, 'text/plain', '');
      }
      if (path === '/__chat/commands') {
        // Set before send, whose writeHead merges in headers already set. It lets a page on
        // another origin read the list; the scripts' own POSTs use no-cors and never read the
        // reply.
        res.setHeader('Access-Control-Allow-Origin', '*');
        return send(200, 'application/json', JSON.stringify(commands));
      }
      if (path === '/__chat/reset' && method === 'POST') {
        // Emptied in place, because the caller holds this array as `commands`; a new array would
        // leave the caller with the old entries.
        commands.length = 0;
        return send(204, 'text/plain', '');
      }
      if (path === '/__share/calls' && method === 'POST') {
        try {
          const entry = JSON.parse(await readText(req)) as { type?: unknown; network?: unknown; url?: unknown };
          if (entry.type === 'initialize') shareCalls.initialize += 1;
          if (entry.type === 'press') shareCalls.presses.push({ network: entry.network, url: entry.url });
        } catch {
          // not a call
        }
        return send(204, 'text/plain', '');
      }
      if (path === '/__share/calls') {
        res.setHeader('Access-Control-Allow-Origin', '*');
        return send(200, 'application/json', JSON.stringify(shareCalls));
      }
      if (path === '/__share/reset' && method === 'POST') {
        shareCalls.initialize = 0;
        shareCalls.presses.length = 0;
        return send(204, 'text/plain', '');
      }
      if (path === '/js/sharethis.js') return send(200, 'text/javascript; charset=utf-8', shareWidgetScript());
      const widget = /^\/widget\/([^/]+)$/.exec(path);
      // The pattern takes a single path segment as the app id, so "/widget/abc" gives "abc" while
      // "/widget/a/b" does not match.
      if (widget) return send(200, 'text/javascript; charset=utf-8', widgetScript(decodeURIComponent(widget[1])));
      if (path === '/capture/sdk.js') return send(200, 'text/javascript; charset=utf-8', captureScript);
      if (path === '/capture/frame') return html(captureFramePage(url.searchParams.get('parent') ?? ''));
      if ((path === '/capture/session' || path === '/capture/upload') && method === 'POST') {
        let body: Record<string, unknown> = {};
        try {
          body = JSON.parse(await readText(req)) as Record<string, unknown>;
        } catch {
          // not JSON: no token
        }
        // Anything other than "unreadable", a missing quality included, counts as clear.
        const quality = body.quality === 'unreadable' ? 'unreadable' : 'clear';
        // A session request just looks the token up, while an upload records a capture with its
        // quality. Either way the page learns the result from the status: 204 or 404.
        const known = path === '/capture/session' ? capturingAccount(body.token) !== null : recordCapture(body.token, quality);
        return send(known ? 204 : 404, 'text/plain', '');
      }
      // "/mandate/abc" gives flow "abc" and no answer; "/mandate/abc/confirm" gives flow "abc" and
      // answer "confirm". The allowed characters need no decoding.
      const mandate = /^\/mandate\/([A-Za-z0-9_-]+)(?:\/(confirm|fail))?$/.exec(path);
      if (mandate) {
        const [, flow, answer] = mandate;
        if (!answer && mandateKnown(flow)) return html(mandatePage(flow));
        if (answer && method === 'POST') {
          const outcome = answer === 'confirm' ? 'success' : 'error';
          if (answerMandate(flow, outcome)) return html(mandateAnsweredPage(outcome));
        }
        // Reached for an unknown flow, for an answer that was not POSTed, and for an answer that
        // answerMandate turns down.
        return send(404, 'text/html; charset=utf-8', '<!doctype html><title>Not found</title><p>This mandate page has expired.</p>');
      }
      if (path.startsWith('/marketing/')) return html(upsellPage(path.slice('/marketing/'.length), silent));
      if (path.startsWith('/perk/')) return html(perkPage(safeDecode(path.slice('/perk/'.length)), silent));
      if (path.startsWith('/advert/')) return html(advertPage(path.slice('/advert/'.length), silent));
      if (path === '/e2e/sender') {
        // senderPage gives null for a message outside its fixed set, and the request then falls
        // through to the 404.
        const page = senderPage(url.searchParams.get('message') ?? '');
        if (page) return html(page);
      }
      send(404, 'text/plain; charset=utf-8', 'Not found');
    })();
  });

  // A port already in use rejects here, so the caller gets the error instead of a server that
  // never listens.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read after listening, because with port 0 the system picks the port and it is known only now.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    commands,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
