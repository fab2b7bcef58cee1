import { randomBytes } from 'node:crypto';
import { REALTIME_EVENTS } from '../../../src/core/realtime/events';
import { realtimeServer } from '../../realtime/hub';
import { settings } from '../../settings';
import { ok, type Router } from '../router';
import { findAccountRecord, memberOnly } from '../session';

// GET account/register/dd hands out the direct-debit provider's mandate page, on the outside
// origin. The page's "Confirm" records the pending direct debit and announces "success" on the
// member's channel; "Fail" announces "error". Each mandate page answers once.

export type MandateOutcome = 'success' | 'error';

let mandates = new Map<string, { accountId: number; outcome?: MandateOutcome }>();

export const outsideOrigin = (): string => `http://${settings.host}:${settings.outsidePort}`;

export function mandateKnown(flow: string): boolean {
  const mandate = mandates.get(flow);
  return !!mandate && !mandate.outcome;
}

/** The member answered the mandate page; false for an unknown or answered page. */
export function answerMandate(flow: string, outcome: MandateOutcome): boolean {
  const mandate = mandates.get(flow);
  if (!mandate || mandate.outcome) return false;
  const account = findAccountRecord((record) => Number(record.id) === mandate.accountId);
  if (!account) return false;
  mandate.outcome = outcome;
  if (outcome === 'success') {
    account.pending_dd_payment = {
      card_holder_name: String(account.name ?? '').toUpperCase(),
      name: 'Direct Debit',
      number: '****4321',
      status: 'PENDING',
    };
  }
  if (account.broadcast_channel) {
    realtimeServer()?.trigger(String(account.broadcast_channel), REALTIME_EVENTS.directDebit.events.OUTCOME, { status: outcome });
  }
  return true;
}

export function register(router: Router): void {
  router.onReset(() => {
    mandates = new Map();
  });

  router.get(
    'account/register/dd',
    memberOnly((ctx, account) => {
      const flow = randomBytes(12).toString('base64url');
      mandates.set(flow, { accountId: Number(account.id) });
      const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : `${settings.host}:${settings.apiPort}`;
      return ok({
        redirect: `${outsideOrigin()}/mandate/${flow}`,
        callback: `http://${host}/api/account/register/dd/callback`,
        prerequisite: 'DIRECT_DEBIT_MANDATE',
      });
    }),
  );
}
