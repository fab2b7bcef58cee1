import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import { change } from '../../core/form/actions';
import { submitRequest } from '../../core/form/submitRequest';
import { appHistory } from '../../core/history/AppHistory';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { AppDispatch } from '../../core/store/types';
import { ORDER_FORM_NAME, basketLines, type CurrencyLine, type OrderCreateValues, type OrderExpiryQuote } from '../model/orderCreate';

/** The form's working quote as the basket's first line. */
export function lineFromQuote(values: OrderCreateValues): CurrencyLine {
  return {
    charge: values.charge,
    target_currency_id: values.target_currency_id,
    quantity: values.quantity,
    charge_rate: values.charge_rate,
    exchange_rate_book_id: values.exchange_rate_book_id,
    exchange_rates_history_id: values.exchange_rates_history_id,
    meta: { expires_at: values.expires_at },
  };
}

/** The end of the reserved-rate period, in whole seconds since the epoch. */
export function expiryTimeAfter(minutes: number, nowMs: number = Date.now()): number {
  return Math.floor((nowMs + minutes * 60_000) / 1000);
}

function readQuote(body: unknown): OrderExpiryQuote | null {
  const quote = body as Partial<OrderExpiryQuote> | null;
  const minutes = Number(quote?.expiry_minutes);
  // Without a hold period or an identifier there is no reserved rate to count down or to send.
  if (!Number.isFinite(minutes) || minutes <= 0) return null;
  if (typeof quote?.uuid !== 'string' || quote.uuid === '') return null;
  return { ...(quote as OrderExpiryQuote), expiry_minutes: minutes };
}

// One quote per start: a second tap while the first request runs gets the same answer.
let running: Promise<OrderExpiryQuote | undefined> | null = null;

/**
 * Opens the order from the currency selector: takes the reserved-rate quote, seeds the basket
 * from the working quote when it is empty, marks the order started and opens Order Details.
 * A failure rejects with a SubmissionError whose `_error` shows as the form's error; the form
 * keeps its values and stays on the selector.
 */
export function startOrder(
  values: OrderCreateValues,
  dispatch: AppDispatch,
  orderType: string,
): Promise<OrderExpiryQuote | undefined> {
  if (running) return running;
  const run = (async () => {
    const body = await submitRequest(dispatch, ApiClient.make('GET', 'account/orders/expiry'), {
      // A quote without its parts fails like any other fault of the answer.
      onSuccess: (answer) => {
        if (!readQuote(answer)) throw new Error('The reserved-rate quote came without its period or identifier');
      },
    });
    const quote = readQuote(body) as OrderExpiryQuote;

    // The member left the order while the quote was on its way: the record is gone, and a
    // half-written one must not pull them back into Order Details.
    if (!dispatch((_dispatch, getState) => Boolean(getState().form?.[ORDER_FORM_NAME]))) return undefined;

    if (basketLines(values).length === 0) {
      dispatch(change(ORDER_FORM_NAME, 'currency_lines', [lineFromQuote(values)]));
    }
    dispatch(change(ORDER_FORM_NAME, 'order_expiry_time', expiryTimeAfter(quote.expiry_minutes)));
    dispatch(change(ORDER_FORM_NAME, 'uuid', quote.uuid));
    dispatch(change(ORDER_FORM_NAME, 'order_initialized', true));
    dispatch(change(ORDER_FORM_NAME, 'order_type', orderType));
    dispatch(setOrderError());
    appHistory.push(Config.ROUTES.ORDER_DETAILS_ROUTE);
    return quote;
  })();
  running = run;
  const release = () => {
    if (running === run) running = null;
  };
  run.then(release, release);
  return run;
}
