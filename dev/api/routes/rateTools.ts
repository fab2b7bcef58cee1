/*
 * Serves exchange rate history computed from the current rate, and lets each member keep a list of
 * rate monitors. The history needs no stored state: it checks the currency, then the period, and
 * hands both to the point generator. The monitors live in a map inside register, keyed by account
 * id, which the reset hook returns to its seeded content. Every monitor route reaches its list
 * through the same helper, so one member cannot see or change another's.
 */
import { currencyRecords } from '../fixtures/currencies';
import { historyPoints, historySpan } from '../fixtures/rateHistory';
import { currentRates } from '../fixtures/rates';
import { fail, ok, type Ctx, type Router } from '../router';
import { memberOnly } from '../session';

// The rate history charts and the rate monitors of the member toolkit.

const ALERT_MODELS = ['SHORT_TERM', 'LONG_TERM'];
const BASE_CURRENCY_ID = 1;
// Francs have no history at the service yet.
const NO_HISTORY = new Set(['10']);
// The demo member watches US dollars for a short-term high.
const MEMBER_ID = 1001;

type Monitor = Record<string, unknown>;

/**
 * Compares ids as text because they arrive as path text or as JSON values, so 2 and "2" find the
 * same currency.
 */
const currencyById = (id: unknown) => currencyRecords().find((currency) => String(currency.id) === String(id));

function history(ctx: Ctx) {
  const { id, unit, count } = ctx.params;
  const currency = currencyById(id);
  if (!currency || currency.id === BASE_CURRENCY_ID) return fail(404, 'Currency not found');
  // On the route without a count, count is undefined here, and historySpan decides whether the
  // unit can stand alone.
  const span = historySpan(unit, count);
  if (!span) return fail(422, 'The given data was invalid.', { period: ['The selected period is invalid.'] });
  // Comes after the period check, so even a currency without history gets 422 for an invalid
  // period.
  if (NO_HISTORY.has(id)) return ok([]);
  const rate = currentRates().find((r) => String(r.target_currency_id) === id);
  if (!rate) return ok([]);
  return ok(historyPoints(Number(rate.rate), Number(currency.pip_decimal_places ?? 4), span));
}

export function register(router: Router): void {
  let monitors = new Map<unknown, Monitor[]>();
  let nextId = 302;
  router.onReset(() => {
    monitors = new Map([
      [MEMBER_ID, [{ id: '301', base_currency_id: BASE_CURRENCY_ID, target_currency_id: 3, alert_model: 'SHORT_TERM', alerted_at: null, alerted_rate: null }]],
    ]);
    // Goes back together with the map: the seeded monitor holds 301, so the first one created
    // after a reset is 302 again.
    nextId = 302;
  });
  const listOf = (account: Record<string, any>): Monitor[] => {
    // The empty list is stored, not just returned, so that a later push lands in the map.
    if (!monitors.has(account.id)) monitors.set(account.id, []);
    return monitors.get(account.id)!;
  };
  // Gives null for a valid model and otherwise the finished 422 answer, which the caller returns
  // as it is.
  const badModel = (model: unknown) =>
    ALERT_MODELS.includes(model as string) ? null : fail(422, 'The given data was invalid.', { alert_model: ['The selected alert model is invalid.'] });

  router.get('account/rates/exchange/history/:id/:unit', history);
  router.get('account/rates/exchange/history/:id/:unit/:count', history);

  router.get('account/rates/exchange/alerts/monitor', memberOnly((_ctx, account) => ok(listOf(account))));

  router.post(
    'account/rates/exchange/alerts/monitor',
    memberOnly((ctx, account) => {
      const { base_currency_id, target_currency_id, alert_model } = ctx.body ?? {};
      const refused = badModel(alert_model);
      if (refused) return refused;
      if (String(base_currency_id) !== String(BASE_CURRENCY_ID)) {
        return fail(422, 'The given data was invalid.', { base_currency_id: ['The selected base currency is invalid.'] });
      }
      const target = currencyById(target_currency_id);
      if (!target || target.id === BASE_CURRENCY_ID) {
        return fail(422, 'The given data was invalid.', { target_currency_id: ['The selected target currency is invalid.'] });
      }
      const list = listOf(account);
      // A member may watch each target currency once, whichever alert model is asked for.
      if (list.some((m) => String(m.target_currency_id) === String(target.id))) {
        return fail(422, 'The given data was invalid.', { target_currency_id: ['This currency is already being watched.'] });
      }
      // Takes the id from the currency record, so a request with "2" is stored like one with 2.
      // The counter moves on only here, after all checks, so a refused request uses up no id.
      const monitor = { id: String(nextId++), base_currency_id: BASE_CURRENCY_ID, target_currency_id: target.id, alert_model, alerted_at: null, alerted_rate: null };
      list.push(monitor);
      return ok(monitor, {}, 201);
    }),
  );

  router.put(
    'account/rates/exchange/alerts/monitor/:id',
    memberOnly((ctx, account) => {
      const monitor = listOf(account).find((m) => String(m.id) === ctx.params.id);
      if (!monitor) return fail(404, 'Monitor not found');
      const refused = badModel(ctx.body?.alert_model);
      if (refused) return refused;
      monitor.alert_model = ctx.body.alert_model;
      // Answers with a copy, while the line above has already changed the stored monitor.
      return ok({ ...monitor });
    }),
  );

  router.delete(
    'account/rates/exchange/alerts/monitor/:id',
    memberOnly((ctx, account) => {
      const list = listOf(account);
      const at = list.findIndex((m) => String(m.id) === ctx.params.id);
      // Must come before the splice, as an index of -1 would remove the last monitor in the list.
      if (at < 0) return fail(404, 'Monitor not found');
      list.splice(at, 1);
      return ok(null);
    }),
  );
}
