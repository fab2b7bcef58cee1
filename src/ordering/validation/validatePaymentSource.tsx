/*
 * Decides whether the chosen payment source may be used, giving undefined when it may and
 * otherwise a message to show, as text or as a rendered notice for a refused card type. The checks
 * run from cheapest to most specific, and the first that fails ends the run, so each later one can
 * rely on what came before it. Details that are absent pass, since only facts that are present can
 * rule a source out.
 */
import type { ReactElement } from 'react';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import { dayjs, formatLocalizedDate as shortDate, parseDate, parseStrict } from '../../core/util/dates';
import { CardTypeInvalidMessage } from '../../shell/notices/CardTypeInvalidMessage';
import { isEmptyRecord, isEmptyValue } from './rules';
import { isPresent } from '../../core/util/present';

type Source = Partial<PaymentSourceRecord> & Record<string, unknown>;

/**
 * Only an explicit no counts: an absent flag, null or an empty string is not a refusal.
 */
const refused = (accepted: unknown) => accepted === false || accepted === 0 || accepted === '0';

function cardTypeName(source: Source): string {
  for (const name of [source.card_type_display, source.card_type]) {
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'Unknown';
}

/** The chosen card: present, of an accepted type, not expired, and valid past a forward order's date. */
export function validatePaymentSource(
  paymentSourceId: unknown,
  source: Source | null | undefined,
  forward = false,
  forwardExpiryDate?: unknown,
): string | ReactElement | undefined {
  if (isEmptyValue(paymentSourceId)) return 'Payment source is required';
  // With an id but no details to judge there is no verdict, so the source passes.
  if (!source || isEmptyRecord(source)) return undefined;
  if (refused(source.accepted)) return <CardTypeInvalidMessage card_type={cardTypeName(source)} />;

  const month = source.card_expiry_month;
  if (!isPresent(month)) return undefined;
  // A card is valid to the end of the last day of its expiry month.
  const monthText = String(month).padStart(2, '0');
  // Month 3 and year 2027 are read as "03/2027", and the card then lasts to the last millisecond
  // of 31 March. The padding is needed because the strict format wants two digits.
  const expiry = parseStrict(`${monthText}/${String(source.card_expiry_year ?? '')}`, 'MM/YYYY')?.endOf('month');
  if (!expiry) {
    return 'The selected payment source does not have a valid expiry date. Please select a different payment source.';
  }
  if (expiry.isBefore(dayjs())) return `The selected payment source expired on ${shortDate(expiry)}.`;
  if (forward) {
    const forwardEnd = parseDate(forwardExpiryDate)?.endOf('day');
    // Equality is refused too: a 03/2027 card and a forward date of 31 March 2027 both end at the
    // same instant, so the card is not after it. A forward date that cannot be read skips this
    // check.
    if (forwardEnd && !expiry.isAfter(forwardEnd)) {
      return (
        `The selected payment source expires (${shortDate(expiry)}) on or before the forward ` +
        `order expiry date you have entered (${String(forwardExpiryDate)}).`
      );
    }
  }
  return undefined;
}
