/*
 * Serves a signed-in member's trip diary, rate alerts and perks, plus a list of countries, out of
 * memory. Each account has its own state, seeded on first use and kept in a map until the router's
 * reset callback swaps the map. Creates and updates refuse a body with blank required fields, then
 * build a record from it and store it, so later reads see the change. Trips and alerts draw new
 * ids from one counter and are listed through one paging helper, while perks go out whole.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { fail, ok, type Ctx, type Reply, type Router } from '../router';
import { memberOnly } from '../session';
import { COUNTRIES, seedDiaryEntries, seedManyTrips, seedPerks, seedRateAlerts, TRIP_DATE, tripCurrency } from '../fixtures/toolkit';

// Parsing by format string and the strict flag both come from this plugin; without it dayjs
// ignores the format and guesses.
dayjs.extend(customParseFormat);

type Item = Record<string, unknown>;

interface ToolkitState {
  diary: Item[];
  alerts: Item[];
  perks: Item[];
}

const PER_PAGE = 5;
const DEMO_MEMBER = 'member@wexfold.test';
const TRAVELLER = 'traveller@wexfold.test';

/** The demo member starts with the seeds, the traveller with a long diary; every other account with nothing. */
function seedFor(account: Record<string, any>): ToolkitState {
  // An account with no e-mail object falls through to the empty state instead of throwing.
  const address = account.email?.address;
  if (address === DEMO_MEMBER) return { diary: seedDiaryEntries(), alerts: seedRateAlerts(), perks: seedPerks() };
  return { diary: address === TRAVELLER ? seedManyTrips() : [], alerts: [], perks: [] };
}

/** One page of a list, with `meta` as the order list gives it. */
function paged(ctx: Ctx, items: Item[], path: string, extraMeta: Record<string, unknown> = {}): Reply {
  // A fractional, zero, negative or non-numeric page counts as 1, so the slice below never gets a
  // negative bound.
  const asked = Number(ctx.query.get('page') ?? '1');
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
  // An empty list still counts as one page; 11 items make ceil(11 / 5) = 3.
  const totalPages = Math.max(1, Math.ceil(items.length / PER_PAGE));
  // Page 3 of 11 items slices 10 to 15 and holds one item. A page past the end is no error: data
  // is empty and current_page keeps the number asked for.
  const data = items.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const link = (p: number) => {
    // Copying the query keeps filters such as start_date_filter in the page links and leaves the
    // request's own parameters unchanged.
    const q = new URLSearchParams(ctx.query);
    q.set('page', String(p));
    return `${path}?${q.toString()}`;
  };
  // The previous link is capped at the last page: page 9 of 3 links back to 3, not 8.
  return ok(data, {
    ...extraMeta,
    pagination: {
      total: items.length,
      count: data.length,
      per_page: PER_PAGE,
      current_page: page,
      total_pages: totalPages,
      links: { previous: page > 1 ? link(Math.min(page - 1, totalPages)) : null, next: page < totalPages ? link(page + 1) : null },
    },
  });
}

/**
 * Zero and false count as filled in; a string of spaces does not.
 */
const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** 422 with a message at each required field left empty, or null when all are there. */
function missing(body: Item | undefined, fields: Record<string, string>): Reply | null {
  const errors: Record<string, string[]> = {};
  for (const [field, label] of Object.entries(fields)) {
    // With no body at all, every listed field is reported, so callers may treat the body as
    // present once this check has passed.
    if (blank(body?.[field])) errors[field] = [`The ${label} field is required.`];
  }
  return Object.keys(errors).length > 0 ? fail(422, 'The given data was invalid.', errors) : null;
}

const TRIP_FIELDS = {
  country_code: 'country code',
  target_currency_id: 'target currency id',
  target_currency_amount: 'target currency amount',
  start_date: 'start date',
  end_date: 'end date',
  notification_date: 'notification date',
  notification_time: 'notification time',
};

/**
 * On an update, `before` is spread first, so stored fields the form doesn't carry survive while
 * the id and submitted fields win. A country code not in the table serves as its own name.
 */
function tripFrom(id: number, body: Item, before: Item = {}): Item {
  const code = String(body.country_code);
  return {
    ...before,
    id,
    start_date: body.start_date,
    end_date: body.end_date,
    notification_date: `${String(body.notification_date)} ${String(body.notification_time)}`,
    country: { code, name: COUNTRIES[code] ?? code },
    targetCurrency: { data: tripCurrency(body.target_currency_id) },
    target_currency_amount: body.target_currency_amount,
  };
}

const ALERT_FIELDS = { base_currency_id: 'base currency id', target_currency_id: 'target currency id', target_rate: 'target rate' };

/**
 * Ids become numbers and the rate a string, whichever way the client sent them: "3" is stored as
 * 3, and 1.25 as "1.25".
 */
function alertFrom(id: number, body: Item): Item {
  return {
    id,
    base_currency_id: Number(body.base_currency_id),
    target_currency_id: Number(body.target_currency_id),
    target_rate: String(body.target_rate),
    alerted_at: body.alerted_at ?? '',
    alerted_rate: body.alerted_rate ?? null,
  };
}

/**
 * Strict parsing makes a date in any other format an invalid day, and isBefore on that is false,
 * so such a trip passes the diary filter.
 */
const startDay = (item: Item) => dayjs(String(item.start_date), TRIP_DATE, true);

export function register(router: Router): void {
  let states = new Map<unknown, ToolkitState>();
  // Incremented before use, so the first new record after a reset gets 501, whether it is a trip
  // or an alert.
  let nextId = 500;
  router.onReset(() => {
    states = new Map();
    nextId = 500;
  });

  // Hands out the stored object itself, not a copy; handlers rely on this when they push to its
  // lists or reassign them.
  const stateOf = (account: Record<string, any>): ToolkitState => {
    let state = states.get(account.id);
    if (!state) {
      state = seedFor(account);
      states.set(account.id, state);
    }
    return state;
  };
  // The id from the path is text while new records have numeric ids, so both sides are compared as
  // strings.
  const byId = (list: Item[], id: string) => list.find((item) => String(item.id) === id);
  const without = (list: Item[], id: string) => list.filter((item) => String(item.id) !== id);

  // ---- trip diary ----

  router.get(
    'account/diary',
    memberOnly((ctx, account) => {
      const from = ctx.query.get('start_date_filter') ?? '';
      const fromDay = dayjs(from, TRIP_DATE, true);
      // A trip starting on the filter day itself is kept, and an empty or unparseable filter keeps
      // all trips. Because filter returns a new array, the sort leaves the stored order alone.
      const trips = stateOf(account)
        .diary.filter((trip) => !from || !fromDay.isValid() || !startDay(trip).isBefore(fromDay))
        .sort((a, b) => startDay(a).valueOf() - startDay(b).valueOf());
      return paged(ctx, trips, 'account/diary', { unread: 0 });
    }),
  );

  router.get(
    'account/diary/:id',
    memberOnly(({ params }, account) => {
      const entry = byId(stateOf(account).diary, params.id);
      return entry ? ok(entry) : fail(404, 'Diary entry not found');
    }),
  );

  router.post(
    'account/diary',
    memberOnly((ctx, account) => {
      // Checked before the counter moves, so a refused form uses up no id.
      const refused = missing(ctx.body, TRIP_FIELDS);
      if (refused) return refused;
      const entry = tripFrom((nextId += 1), ctx.body as Item);
      stateOf(account).diary.push(entry);
      return ok(entry, {}, 201);
    }),
  );

  router.put(
    'account/diary/:id',
    memberOnly((ctx, account) => {
      const state = stateOf(account);
      const found = byId(state.diary, ctx.params.id);
      if (!found) return fail(404, 'Diary entry not found');
      // An unknown id gets 404 even when the form is incomplete, since the lookup comes first.
      const refused = missing(ctx.body, TRIP_FIELDS);
      if (refused) return refused;
      const entry = tripFrom(Number(found.id), ctx.body as Item, found);
      // Compares by object identity and puts the new entry in the old one's position.
      state.diary = state.diary.map((item) => (item === found ? entry : item));
      return ok(entry);
    }),
  );

  router.delete(
    'account/diary/:id',
    memberOnly(({ params }, account) => {
      const state = stateOf(account);
      // Filtering alone would succeed silently on an unknown id; this check gives a repeated
      // delete a 404.
      if (!byId(state.diary, params.id)) return fail(404, 'Diary entry not found');
      state.diary = without(state.diary, params.id);
      return ok(null);
    }),
  );

  // A bare record: this answer has no envelope.
  router.get('account/countries', memberOnly(() => ({ status: 200, body: { ...COUNTRIES } })));

  // ---- rate alerts ----

  router.get('account/rates/exchange/alerts', memberOnly((ctx, account) => paged(ctx, stateOf(account).alerts, 'account/rates/exchange/alerts')));

  // The rate monitor lives under "alerts/monitor": its literal routes win over this one.
  router.get(
    'account/rates/exchange/alerts/:id',
    memberOnly(({ params }, account) => {
      const alert = byId(stateOf(account).alerts, params.id);
      return alert ? ok(alert) : fail(404, 'Rate alert not found');
    }),
  );

  router.post(
    'account/rates/exchange/alerts',
    memberOnly((ctx, account) => {
      const refused = missing(ctx.body, ALERT_FIELDS);
      if (refused) return refused;
      const alert = alertFrom((nextId += 1), ctx.body as Item);
      // Alerts aren't sorted when listed, so adding at the front is what puts a new one on page 1.
      stateOf(account).alerts.unshift(alert);
      return ok(alert, {}, 201);
    }),
  );

  router.put(
    'account/rates/exchange/alerts/:id',
    memberOnly((ctx, account) => {
      const state = stateOf(account);
      const found = byId(state.alerts, ctx.params.id);
      if (!found) return fail(404, 'Rate alert not found');
      const refused = missing(ctx.body, ALERT_FIELDS);
      if (refused) return refused;
      // Unlike a trip, an alert is rebuilt from the body alone: leaving out alerted_at or
      // alerted_rate sets them back to '' and null.
      const alert = alertFrom(Number(found.id), ctx.body as Item);
      state.alerts = state.alerts.map((item) => (item === found ? alert : item));
      return ok(alert);
    }),
  );

  router.delete(
    'account/rates/exchange/alerts/:id',
    memberOnly(({ params }, account) => {
      const state = stateOf(account);
      if (!byId(state.alerts, params.id)) return fail(404, 'Rate alert not found');
      state.alerts = without(state.alerts, params.id);
      return ok(null);
    }),
  );

  // ---- perks ----

  router.get('account/perks', memberOnly((_ctx, account) => ok(stateOf(account).perks)));
}
