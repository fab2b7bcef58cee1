/*
 * Collects from the store what choosing a delivery date depends on: the order form's values, the
 * account's delivery terms, the loaded options and dates, and the state of the form and screen.
 * The selector supplies only part of `DeliveryDateSelectProps`; the setters, `dispatch`, `hidden`
 * and `children` must come from elsewhere. It returns a new object on each call, so a subscriber
 * has to compare the fields and not the object.
 */
import type { ReactNode } from 'react';
import { selectOrderDeliveryAddress } from '../../core/addresses/selectors';
import { isPristine, isSubmitting } from '../../core/form/selectors';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { selectBasketMaxLeadTime } from '../basket/selectors';
import type { SelectionStep } from './deliveryActions';
import { selectDeliveryDates, selectDeliveryTypes, selectSelectedDeliveryType } from './selectors';
import type { ChargedLine, DeliveryDateTable, DeliveryType } from './types';

export interface DeliveryAddress {
  /**
   * When this is missing or empty, `countryOf` falls back to `NO_ADDRESS_COUNTRY` for looking up
   * dates.
   */
  country_code?: string | null;
  [field: string]: unknown;
}

export interface DeliveryDateSelectProps {
  order_type?: string | null;
  delivery_type?: string | null;
  delivery_date?: string | null;
  currencyLines?: readonly ChargedLine[] | null;
  default_delivery_type?: string | null;
  /**
   * May be a number or numeric text; the free-delivery rule parses it before comparing it with
   * zero.
   */
  remaining_free_deliveries?: unknown;
  free_deliveries?: unknown;
  free_deliveries_limit_type?: string | null;
  delivery_cutoff_hour?: unknown;
  lead_time?: number | null;
  base_currency?: { symbol?: string | null } | null;
  selected_address?: DeliveryAddress | null;
  delivery_types?: readonly DeliveryType[] | null;
  delivery_dates?: DeliveryDateTable | null;
  delivery_types_fetching?: boolean;
  selected_delivery_type?: DeliveryType | null;
  order_free_delivery_url?: string | null;
  early_delivery_help_link?: string | null;
  pristine?: boolean;
  submitting?: boolean;
  /** Wide screens break the lead-time notice in two. */
  large?: boolean;
  setDeliveryType: (code: string | null) => void;
  setDeliveryDate: (date: string | null) => void;
  /**
   * The closed step is `false` and the open ones are 1 and 2, so a plain truth test tells open
   * from closed.
   */
  setSelectionStep: (step: SelectionStep) => void;
  dispatch: AppDispatch;
  hidden?: boolean;
  children?: ReactNode;
}

/**
 * Shared so that an order without lines yields the same array each time; a fresh one would look
 * like a change to a shallow comparison.
 */
export const NO_LINES: readonly ChargedLine[] = [];

/**
 * Turns anything but non-empty text into null, so a link setting has a single "absent" value to
 * test for.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The store's part of the inputs; each value keeps its identity while unchanged. */
export function selectDeliveryDateSelectInputs(state: RootState) {
  // Undefined while the order form has no state; the form fields below then come out undefined,
  // and the lines fall back to `NO_LINES`.
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  const order = state.Account?.order;
  const subscription = state.Account?.subscription;
  const settings = state.Settings?.settings;
  return {
    order_type: values?.order_type as string | undefined,
    delivery_type: values?.delivery_type as string | null | undefined,
    delivery_date: values?.delivery_date as string | null | undefined,
    currencyLines: (Array.isArray(values?.currency_lines) ? values.currency_lines : NO_LINES) as readonly ChargedLine[],
    default_delivery_type: order?.default_delivery_type,
    remaining_free_deliveries: order?.remaining_free_deliveries,
    free_deliveries: subscription?.free_deliveries,
    free_deliveries_limit_type: subscription?.free_deliveries_limit_type,
    delivery_cutoff_hour: subscription?.delivery_cutoff_hour,
    lead_time: selectBasketMaxLeadTime(state),
    base_currency: selectBaseCurrency(state),
    selected_address: selectOrderDeliveryAddress(state) ?? null,
    delivery_types: selectDeliveryTypes(state),
    delivery_dates: selectDeliveryDates(state),
    delivery_types_fetching: state.OrderSettings?.delivery_types_fetching === true,
    selected_delivery_type: selectSelectedDeliveryType(state),
    order_free_delivery_url: textOrNull(settings?.marketing?.up_sell?.order_free_delivery),
    early_delivery_help_link: textOrNull(settings?.help_links?.orders?.early_delivery),
    pristine: isPristine(ORDER_FORM_NAME)(state),
    submitting: isSubmitting(ORDER_FORM_NAME)(state),
    large: state.browser?.greaterThan?.medium === true,
  };
}
