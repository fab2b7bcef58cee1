/*
 * Runs an HTTP server that shows a posted challenge as a question and settles the payment when the
 * answer comes back. Both POST paths first read the form, find the challenge by PaReq and MD, and
 * check the return address; an unknown challenge or a bad address ends in the same 400 page. The
 * challenge's `outcome` is the shared state: `settleChallenge` writes it and the return page's
 * result is derived from it, so settling comes first.
 */
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { findChallenge, type PaymentOutcome } from './challenges';
import { challengePage, messagePage, returnPage } from './pages';
import { settleChallenge } from './settle';

// The card issuer's 3-D Secure page on an origin of its own: the app posts the challenge (PaReq,
// TermUrl, MD) into its frame; "Authorise" or "Fail" settles the payment with the service and the
// page returns to the TermUrl, as an issuer's page does.

export interface AcsServerOptions {
  port: number;
  host?: string;
}

export interface AcsServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const OUTCOMES: readonly PaymentOutcome[] = ['AUTHORISED', 'FAILED'];

/**
 * The chunks are joined before decoding, so a multi-byte character split between two of them still
 * decodes correctly.
 */
const readForm = (req: IncomingMessage): Promise<URLSearchParams> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
  });

/** The return address only when it is a web address; anything else is never followed. */
function webAddress(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    // Addresses such as `javascript:` parse without error, so the scheme needs its own test.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export async function createAcsServer(options: AcsServerOptions): Promise<AcsServer> {
  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://acs');
      const method = (req.method ?? 'GET').toUpperCase();
      const send = (status: number, body: string) => {
        res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(body);
      };
      const unknown = () =>
        send(400, messagePage('Payment not found', 'This authentication request is unknown or has expired. Please return to the merchant.'));

      if (method === 'POST' && (url.pathname === '/acs/challenge' || url.pathname === '/acs/answer')) {
        const form = await readForm(req);
        const challenge = findChallenge(form.get('PaReq'), form.get('MD'));
        const termUrl = webAddress(form.get('TermUrl'));
        if (!challenge || !termUrl) return unknown();

        if (url.pathname === '/acs/challenge') {
          if (challenge.outcome) return send(409, messagePage('Already verified', 'This payment has already been verified.'));
          return send(
            200,
            challengePage({ PaReq: challenge.PaReq, MD: challenge.MD, TermUrl: termUrl, amount: challenge.amount, cardNumber: challenge.cardNumber }),
          );
        }

        const outcome = form.get('outcome') as PaymentOutcome;
        // The cast above checks nothing at run time; this test is what turns away a missing or
        // unexpected outcome.
        if (!OUTCOMES.includes(outcome)) return unknown();
        settleChallenge(challenge, outcome);
        // The letter follows the stored outcome, not the button just pressed. If an authorised
        // challenge is answered again with FAILED, `settleChallenge` changes nothing and the
        // result still begins with `Y`.
        const paRes = `${challenge.outcome === 'AUTHORISED' ? 'Y' : 'N'}.${randomBytes(12).toString('base64url')}`;
        return send(200, returnPage(termUrl, paRes, challenge.MD));
      }
      if (method === 'GET' && url.pathname === '/') {
        return send(200, messagePage('Card issuer', 'The card issuer\u2019s 3-D Secure stand-in.'));
      }
      send(404, messagePage('Not found', 'There is no such page.'));
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free port, so the real number is read back from the listening
  // server.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so they are dropped first; a lingering one
        // would hold up the promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
