import { encodePathSegment } from '../../core/api/encodePath';
import { CONTACT_NUMBER_OTHER, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { getReferralCode } from '../../core/session/referral';
import { isPresent, optionalId } from '../../core/util/present';
import { basketLines, CLIENT_ONLY_FIELDS, type CurrencyLine, type OrderCreateValues } from './orderCreate';

type ClientOnlyField = (typeof CLIENT_ONLY_FIELDS)[number];

/** A basket line as it is sent: never its rate book; a forward order's also without its rate. */
export type SubmittedLine = Omit<CurrencyLine, 'exchange_rate_book_id'>;

/** The body posted to "account/orders/instant" or "account/orders/forward". */
export type OrderSubmission = Omit<OrderCreateValues, ClientOnlyField | 'currency_lines'> & {
  currency_lines: SubmittedLine[];
  /** The referral cookie's code; absent when there is none. */
  referral_code?: string;
};

// Optional values that go only when the order holds one ("false when none" for the added card).
const IDS_SENT_WHEN_HELD = [
  'order_id',
  'member_diary_id',
  'exchange_rates_alert_id',
  'payment_source_added_payment_source_id',
] as const;

/**
 * The request body, built from a copy: the order itself is left as it is. Values only the screens
 * use stay behind; the lines go without their rate book (and a forward order's without its rate).
 */
export function buildOrderSubmission(values: OrderCreateValues, referralCode: string | undefined = getReferralCode()): OrderSubmission {
  const body: Record<string, unknown> = { ...values };
  for (const field of CLIENT_ONLY_FIELDS) delete body[field];
  for (const field of IDS_SENT_WHEN_HELD) if (optionalId(body[field]) === null) delete body[field];
  if (!isPresent(body.display_expires_at)) delete body.display_expires_at;

  const forward = values.order_type === ORDER_TYPE_FORWARD;
  body.currency_lines = basketLines(values).map((line): SubmittedLine => {
    const { exchange_rate_book_id: _book, ...kept } = line;
    if (forward) delete kept.exchange_rates_history_id;
    if (kept.meta && typeof kept.meta === 'object') kept.meta = { ...kept.meta };
    return kept;
  });

  if (values.contact_telephone_number === CONTACT_NUMBER_OTHER) {
    body.contact_telephone_number = values.contact_telephone_number_other;
  }
  delete body.referral_code;
  if (referralCode !== undefined) body.referral_code = referralCode;
  return body as OrderSubmission;
}

/** The path the order is posted to: the order type in lower case. */
export function orderSubmissionPath(orderType: unknown): string {
  const type = typeof orderType === 'string' && orderType !== '' ? orderType : ORDER_TYPE_INSTANT;
  return `account/orders/${encodePathSegment(type.toLowerCase())}`;
}
