import dayjs from 'dayjs';
import { startOrderChallenge } from '../../acs/challenges';
import { demandsThreeDSecure, type StoredCard } from '../fixtures/addresses';
import { clientSettings } from '../fixtures/clientSettings';
import { currencyRecords } from '../fixtures/currencies';
import { deliveryAnswer, type DeliveryOption } from '../fixtures/deliveryCalendar';
import { placedOrder, type DemoOrder, type PlacedOrderInput } from '../fixtures/orders';
import { fail, ok, type Ctx, type Reply, type Router } from '../router';
import { memberOnly } from '../session';
import { bookOf } from './addresses';
import { addOrder, findOrder } from './orders';

// The checkout's stand-in: POST account/orders/instant (and forward) places the member's order.
// A stored card pays only once the gateway has confirmed its security code (the gateway stand-in
// reports each check here); a card whose issuer asks for 3-D Secure leaves the order held for
// payment and answers 428 with the challenge; every other card pays at once.

const FIRST_ORDER_ID = 2001;
const DEFAULT_CUTOFF_HOUR = 14;

let nextOrderId = FIRST_ORDER_ID;
/** Orders placed here, by id, with the member they belong to. */
let placedBy = new Map<number, number>();
/** Card token to the outcome of its last security-code check, until a payment uses it. */
let cvcChecks = new Map<string, boolean>();

/**
 * The gateway confirmed (or refused) the security code typed for a stored card's token. Only the
 * outcome is kept, never the code; the next payment with that card uses it up.
 */
export function recordCvcCheck(cardToken: string, passed: boolean): void {
  cvcChecks.set(cardToken, passed);
}

type Body = Record<string, any>;

const money = (n: number): string => n.toFixed(2);
const amount = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
};
/** Two decimals, a half rounding up, as the service keeps money. */
const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;

const idText = (value: unknown): string | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null);
const sameId = (a: unknown, b: unknown) => idText(a) !== null && idText(a) === idText(b);

/** The option's price for a basket: the base price, plus the fee of the first band the total reaches. */
function deliveryCharge(option: DeliveryOption, basketTotal: number): number {
  const price = amount(option.price);
  const bands = Array.isArray(option.fees)
    ? []
    : Object.entries(option.fees)
        .map(([limit, fee]) => ({ limit: Number.parseInt(limit, 10), fee: amount(fee) }))
        .sort((a, b) => a.limit - b.limit);
  if (bands.length === 0 || basketTotal <= amount(option.no_fee_limit)) return price;
  const band = bands.find((b) => basketTotal <= b.limit) ?? bands[bands.length - 1];
  return price + band.fee;
}

interface PricedLine {
  currency: PlacedOrderInput['lines'][number]['currency'];
  rate: string;
  quantity: number;
  charge: string;
  lustrane: boolean;
}

/** The basket's lines against the currency list; field messages for any line that cannot be ordered. */
function priceLines(body: Body): { lines: PricedLine[]; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const raw: unknown[] = Array.isArray(body.currency_lines) ? body.currency_lines : [];
  if (raw.length === 0) errors.currency_lines = ['Your basket is empty.'];
  const currencies = currencyRecords();
  const lines: PricedLine[] = [];
  raw.forEach((entry, i) => {
    const line = (entry ?? {}) as Body;
    const currency = currencies.find((c) => sameId(c.id, line.target_currency_id) && c.default !== true);
    const quantity = amount(line.quantity);
    const charge = amount(line.charge);
    const rate = String(line.charge_rate ?? '');
    if (!currency || !(quantity > 0) || !(charge > 0) || !(amount(rate) > 0)) {
      errors[`currency_lines.${i}`] = ['This currency line cannot be ordered.'];
      return;
    }
    lines.push({
      currency: {
        code: String(currency.currency_code),
        name: String(currency.name),
        symbol: String(currency.symbol),
        pip_decimal_places: Number(currency.pip_decimal_places),
        lustrane: currency.lustrane === true,
      },
      rate,
      quantity,
      charge: money(charge),
      lustrane: currency.lustrane === true,
    });
  });
  return { lines, errors };
}

/** A refusal whose reason the app reads from the service's flags (an unmapped status with `meta`). */
const flagged = (message: string, meta: Record<string, unknown>): Reply => fail(400, message, {}, meta);

function placeOrder(ctx: Ctx, account: Record<string, any>, type: 'INSTANT' | 'FORWARD'): Reply {
  const body: Body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const book = bookOf(account);

  const { lines, errors } = priceLines(body);
  const billing = book.addresses.find((a) => sameId(a.record.id, body.billing_address_id));
  const delivery = book.addresses.find((a) => sameId(a.record.id, body.delivery_address_id));
  const card: StoredCard | undefined = book.cards.find((c) => sameId(c.id, body.payment_source_id));
  if (!body.payment_source_id) errors.payment_source_id = ['Payment source is required'];
  if (!body.billing_address_id) errors.billing_address_id = ['Billing address is required'];
  if (type === 'INSTANT' && !body.delivery_date) errors.delivery_date = ['Please select a delivery date'];
  if (!body.contact_telephone_number) errors.contact_telephone_number = ['Contact number is required'];
  if (Object.keys(errors).length > 0) return fail(422, 'The given data was invalid.', errors);

  const expiry = Number(body.order_expiry_time);
  if (type === 'INSTANT' && Number.isFinite(expiry) && expiry > 0 && expiry * 1000 < Date.now()) {
    return flagged('Sorry, the rates of this order have expired. Please confirm your order at the latest rates.', { rate_expired: true });
  }
  if (!card) return fail(422, 'The given data was invalid.', { payment_source_id: ['The selected payment source is invalid.'] });
  if (!card.accepted) return flagged(`Sorry, we cannot accept ${card.card_type_display} cards.`, { CARD_TYPE_INVALID: card.card_type_display });
  if (!billing || (delivery === undefined && body.delivery_address_id)) {
    return flagged('The address you have chosen does not match your account. Please choose another address.', { ACCOUNT_ADDRESS_NOT_MATCH: true });
  }

  // A stored card pays only with its code confirmed; a card added during this checkout was just checked.
  const addedNow = sameId(body.payment_source_added_payment_source_id, card.id);
  if (!addedNow) {
    const check = cvcChecks.get(card.card_token);
    cvcChecks.delete(card.card_token);
    if (check === false) return fail(422, 'CVC_REQUIRED');
  }

  // The order an earlier 3-D Secure attempt left held for payment is paid again, not placed twice.
  const heldId = Number(body.order_id);
  const held = Number.isInteger(heldId) && placedBy.get(heldId) === Number(account.id) ? findOrder(heldId) : undefined;
  const reusable = held && held.order_status === 'PENDING' && held.payment.status !== 'SETTLED' ? held : undefined;

  const options = deliveryAnswer(dayjs(), Number(account.subscription?.delivery_cutoff_hour) || DEFAULT_CUTOFF_HOUR, 0).types;
  const option = options.find((o) => o.type === body.delivery_type) ?? options[0];
  const orderInfo = account.order ?? {};
  const remainingFree = Number(orderInfo.remaining_free_deliveries) || 0;
  const unlimited = account.subscription?.free_deliveries_limit_type === 'unlimited';
  const linesTotal = lines.reduce((sum, line) => round2(sum + amount(line.charge)), 0);
  const freeDelivery = option.claim_free_delivery && (remainingFree > 0 || unlimited);
  const deliveryFee = freeDelivery ? 0 : deliveryCharge(option, linesTotal);
  let total = round2(linesTotal + deliveryFee);
  const percentage = amount(card.payment_charge_percentage);
  const cardFee = total > 0 && percentage > 0 ? round2((total / 100) * percentage) : 0;
  total = round2(total + cardFee);
  const lustraneSetting = amount((clientSettings().charges as { lustrane?: unknown } | undefined)?.lustrane);
  const lustrane = lines.some((l) => l.lustrane) && lustraneSetting > 0 ? lustraneSetting : 0;
  total = round2(total + lustrane);

  const threeDSecure = demandsThreeDSecure(card);
  const input: PlacedOrderInput = {
    id: reusable ? Number(reusable.id) : nextOrderId,
    type,
    status: threeDSecure ? 'PENDING' : type === 'FORWARD' ? 'PENDING_FORWARD_ORDER' : 'ACKNOWLEDGED',
    paid: !threeDSecure,
    lines: lines.map(({ currency, rate, quantity, charge }) => ({ currency, rate, quantity, charge })),
    delivery: {
      type: option.name,
      date: String(body.delivery_date ?? ''),
      address: (delivery ?? billing).record.summaryline,
      charge: money(deliveryFee),
    },
    lustraneCharge: money(lustrane),
    payment: {
      address: billing.record.summaryline,
      bank_name: card.bank_name,
      card_holder_name: card.card_holder_name,
      card_number: card.card_number,
      payment_charge_percentage: money(percentage || 0),
      payment_charge_total: money(cardFee),
    },
    contact_telephone_number: String(body.contact_telephone_number),
    total: money(total),
  };
  const order: DemoOrder = placedOrder(input);
  if (reusable) Object.assign(reusable, order);
  else {
    nextOrderId += 1;
    addOrder(order);
    placedBy.set(Number(order.id), Number(account.id));
  }
  const live = reusable ?? order;

  if (threeDSecure) {
    const challenge = startOrderChallenge({ order: live, account, paymentSourceId: card.id, host: ctx.headers.host });
    return fail(428, '3-D Secure authentication is required by your card issuer.', {}, {}, { ...challenge });
  }
  if (freeDelivery && !unlimited) orderInfo.remaining_free_deliveries = remainingFree - 1;
  return ok(live, {}, 201);
}

export function register(router: Router): void {
  router.onReset(() => {
    nextOrderId = FIRST_ORDER_ID;
    placedBy = new Map();
    cvcChecks = new Map();
  });
  router.post('account/orders/instant', memberOnly((ctx, account) => placeOrder(ctx, account, 'INSTANT')));
  router.post('account/orders/forward', memberOnly((ctx, account) => placeOrder(ctx, account, 'FORWARD')));
}
