import { looseEqual } from '../../core/form/paths';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { parseAmount } from '../../core/util/amount';
import { countryOf, findDefaultDate, type DefaultDate } from './deliveryDates';
import type { DeliveryDateTable, DeliveryType } from './types';

/** What the delivery selection's update rule reads of the order, the account and the answer. */
export interface DeliveryMoment {
  order_type?: string | null;
  delivery_type?: string | null;
  delivery_date?: string | null;
  default_delivery_type?: string | null;
  delivery_cutoff_hour?: unknown;
  lead_time?: number | null;
  selected_address?: { country_code?: string | null; [field: string]: unknown } | null;
  delivery_types?: readonly DeliveryType[] | null;
  delivery_dates?: DeliveryDateTable | null;
  delivery_types_fetching?: boolean;
  selected_delivery_type?: DeliveryType | null;
  pristine?: boolean;
  submitting?: boolean;
}

/**
 * One update's steps, in their order: the lead-time alert and a new request of the options
 * ("leadTimeAlert", "fetch"); the choice recorded ("record"), after showing the selection and
 * saying why when a new address's nation does not deliver on the chosen date ("reveal",
 * "dateChangedAlert").
 */
export type DeliveryStep =
  | { kind: 'leadTimeAlert' }
  | { kind: 'fetch'; leadTime: number }
  | { kind: 'reveal' }
  | { kind: 'dateChangedAlert' }
  | { kind: 'record'; code: string; date: string | null };

export const leadDays = (value: unknown): number => {
  const n = parseAmount(value);
  return Number.isFinite(n) ? n : 0;
};

/** The date an option is delivered on unless the member picks another (see `findDefaultDate`). */
export function defaultDateFor(moment: DeliveryMoment, nominated: Record<string, string | null>, code: string): DefaultDate {
  return findDefaultDate(code, {
    types: moment.delivery_types,
    dates: moment.delivery_dates,
    country: countryOf(moment.selected_address),
    nominated,
    orderDate: moment.delivery_date,
    defaultCode: moment.default_delivery_type,
  });
}

export function deliverySelectionSteps(
  before: DeliveryMoment,
  now: DeliveryMoment,
  nominated: Record<string, string | null>,
): DeliveryStep[] {
  if (now.delivery_types_fetching) return [];
  const steps: DeliveryStep[] = [];

  const leadTime = leadDays(now.lead_time);
  const leadTimeBefore = leadDays(before.lead_time);
  if (!now.submitting && !now.pristine && (leadTime !== leadTimeBefore || !looseEqual(now.delivery_cutoff_hour, before.delivery_cutoff_hour))) {
    if (leadTime < leadTimeBefore) steps.push({ kind: 'leadTimeAlert' });
    steps.push({ kind: 'fetch', leadTime });
  }

  const types = Array.isArray(now.delivery_types) ? now.delivery_types : [];
  const selected = now.selected_delivery_type;
  const offered = (code: string | null | undefined) => types.some((type) => type.type === code);
  if (!selected) {
    if (types.length > 0 && now.delivery_type) {
      // Without the default among the offers too, the first offer stands in, so the step settles.
      const fallback = offered(now.default_delivery_type) ? (now.default_delivery_type as string) : types[0].type;
      steps.push({ kind: 'record', code: fallback, date: null });
    }
    return steps;
  }

  if (!now.selected_address || now.order_type !== ORDER_TYPE_INSTANT) return steps;
  const found = defaultDateFor(now, nominated, selected.type);
  if (found.date === null) return steps;
  const code = found.useDefault && offered(now.default_delivery_type) ? (now.default_delivery_type as string) : selected.type;
  const country = countryOf(now.selected_address);
  const sameCountry = Boolean(before.selected_address) && countryOf(before.selected_address) === country;
  if (now.delivery_date === found.date && sameCountry && code === selected.type) return steps;
  if (now.delivery_date !== found.date && before.selected_address && !sameCountry) {
    steps.push({ kind: 'reveal' }, { kind: 'dateChangedAlert' });
  }
  steps.push({ kind: 'record', code, date: found.date });
  return steps;
}
