import { fail, ok, type Router } from '../router';
import { clientSettings, rewardPrograms } from '../fixtures/clientSettings';
import { currencyRecords } from '../fixtures/currencies';
import {
  accountForBiometricToken,
  accountRead,
  dropSession,
  endSession,
  findByCredentials,
  issueBiometricToken,
  memberOnly,
  resetSessions,
  startSession,
} from '../session';

export function register(router: Router): void {
  router.onReset(resetSessions);

  router.post('account/login', (ctx) => {
    const { email, password } = (ctx.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    if (typeof email !== 'string' || email.trim() === '') errors.email = ['The email field is required.'];
    if (typeof password !== 'string' || password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length) return fail(422, 'The given data was invalid.', errors);
    const account = findByCredentials(email, password);
    // The client shows its own text for a refused sign-in.
    if (!account) return fail(401, 'invalid_credentials');
    dropSession(ctx);
    startSession(ctx, account);
    return ok(null);
  });

  // The phone's keychain gives back the token issued by account/biometric/token, as a bearer token.
  router.post('account/login/biometric', (ctx) => {
    const header = ctx.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header)?.[1] : undefined;
    const account = token ? accountForBiometricToken(token) : null;
    if (!account) return fail(401, 'invalid_credentials');
    dropSession(ctx);
    startSession(ctx, account);
    return ok(null);
  });

  // Answers even without a session: signing out twice is not a failure.
  router.post('account/logout', (ctx) => {
    endSession(ctx);
    return ok(null);
  });

  router.get('account/ping', memberOnly(() => ok(null)));
  router.get(
    'account',
    memberOnly((_ctx, account) => {
      accountRead(account);
      return ok(account);
    }),
  );

  // The token sits at the top level of the body, not in the envelope.
  router.get('account/biometric/token', memberOnly((_ctx, account) => ({ status: 200, body: { access_token: issueBiometricToken(account) } })));

  router.get('account/rewards/programs', memberOnly(() => ok(rewardPrograms())));

  router.put(
    'account/subscription/payment/dd/dismiss',
    memberOnly((_ctx, account) => {
      account.direct_debit_requested = false;
      return ok(null);
    }),
  );

  router.put(
    'account/subscription/payment/dd/cancel',
    memberOnly((_ctx, account) => {
      if (!account.pending_dd_payment?.status) return fail(409, 'There is no pending direct debit to cancel.');
      account.pending_dd_payment = { card_holder_name: null, name: null, number: null, status: null };
      account.direct_debit_requested = false;
      return ok(null);
    }),
  );

  // Public: the app asks for these before anyone signs in.
  router.get('client/setup', () => ok(clientSettings()));
  router.get('system/maintenance/status', () => ({ status: 200, body: { active: '0', display: '0', message: '' } }));

  // Outside the API: a plain list, no envelope, no credentials needed.
  router.get('/public/currencies', () => ({ status: 200, body: currencyRecords() }));
}
