import { looseEqual } from '../../core/form/paths';
import { ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { CurrencyRecord, CurrentRate } from '../../core/rates/types';
import { parseAmount } from '../../core/util/amount';
import { sameInteger } from '../../core/util/sameId';
import type { CurrencyLine } from '../model/orderCreate';
import { priceFromQuantity, pricingRate, repriceLine, type PricingLimits } from '../model/reprice';
import { isPresent } from '../../core/util/present';

/** What Order Details' update rule reads of one drawing. */
export interface OrderDetailsMoment {
  recordPresent: boolean;
  ratesFetching: boolean;
  ratesFailed: boolean;
  addFormShown: boolean;
  orderType: string;
  lines: CurrencyLine[];
  orderHistoryId: string | number | null | undefined;
  liveRate: number;
  liveHistoryId: string | number | null | undefined;
  backLocation: string;
}

/**
 * The steps of one update, in their order: "stop" (the record has gone), "clearOrderError",
 * "targetRateReached" (nothing follows it), "lineChanges", "rateBookCheck", "settle", "showBack".
 */
export type OrderDetailsStep = 'stop' | 'clearOrderError' | 'targetRateReached' | 'lineChanges' | 'rateBookCheck' | 'settle' | 'showBack';

export function orderDetailsUpdateSteps(before: OrderDetailsMoment | null, now: OrderDetailsMoment): OrderDetailsStep[] {
  if (!now.recordPresent) return ['stop'];
  if (before === null) return [];
  const showBack: OrderDetailsStep[] = now.backLocation !== before.backLocation ? ['showBack'] : [];
  if (now.ratesFetching) return showBack;

  const steps: OrderDetailsStep[] = [];
  if (now.addFormShown && !before.addFormShown) steps.push('clearOrderError');
  const liveMoved = now.ratesFailed || !looseEqual(String(now.orderHistoryId ?? ''), String(now.liveHistoryId ?? ''));
  if (now.lines.length > 0 && liveMoved && now.orderType === ORDER_TYPE_FORWARD) {
    const target = parseAmount(now.lines[0]?.charge_rate);
    // Without a live rate nothing has been reached.
    if (now.liveRate > 0 && Number.isFinite(target) && target <= now.liveRate) return [...steps, 'targetRateReached'];
  }
  if (!looseEqual(now.lines, before.lines)) steps.push('lineChanges');
  steps.push('rateBookCheck', 'settle', ...showBack);
  return steps;
}

/** A write of the rate-book check: a line (by index) or the quote (index null), repriced. */
export interface RepricedWrite {
  index: number | null;
  line: CurrencyLine;
}

export interface RateBookInput {
  orderType: string;
  lines: CurrencyLine[];
  /** The quote's own fields. */
  quote: CurrencyLine;
  quoteCurrency: CurrencyRecord | null | undefined;
  rates: CurrentRate[];
  currencyOf: (id: unknown) => CurrencyRecord | null | undefined;
  limits: PricingLimits;
}

/**
 * Every line of an instant order is priced at the rate book in force for its currency: a line whose
 * book has changed keeps its currency amount, its cost follows, and it takes the new ids. The quote
 * follows its own currency's book the same way. Lines without a current rate stay as they are.
 */
export function rateBookWrites(input: RateBookInput): RepricedWrite[] {
  if (input.orderType !== ORDER_TYPE_INSTANT) return [];
  const rateOf = (id: unknown) => input.rates.find((rate) => sameInteger(rate?.target_currency_id, id));
  const writes: RepricedWrite[] = [];
  input.lines.forEach((line, index) => {
    const rate = rateOf(line?.target_currency_id);
    if (!rate || !isPresent(line?.exchange_rate_book_id) || sameInteger(line.exchange_rate_book_id, rate.exchange_rate_book_id)) return;
    const repriced = repriceLine(line, rate, input.currencyOf(line.target_currency_id), input.limits);
    if (repriced) writes.push({ index, line: repriced });
  });

  const live = rateOf(input.quoteCurrency?.id);
  const { quote } = input;
  if (live && isPresent(live.exchange_rate_book_id) && isPresent(quote.exchange_rate_book_id) && !sameInteger(live.exchange_rate_book_id, quote.exchange_rate_book_id)) {
    const at = pricingRate(live, input.quoteCurrency);
    if (at !== 0) {
      const amounts = priceFromQuantity(quote.quantity, at, input.quoteCurrency, input.limits);
      writes.push({
        index: null,
        line: {
          ...(amounts as Partial<CurrencyLine>),
          exchange_rates_history_id: live.exchange_rates_history_id,
          exchange_rate_book_id: live.exchange_rate_book_id,
        },
      });
    }
  }
  return writes;
}
