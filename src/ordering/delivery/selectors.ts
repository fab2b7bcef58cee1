import { createSelector } from 'reselect';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { DeliveryDateTable, DeliveryType } from './types';
import { isPresent } from '../../core/util/present';

const NO_TYPES: DeliveryType[] = [];

const selectOrderValues = (state: Pick<RootState, 'form'>) => state.form?.[ORDER_FORM_NAME]?.values;

/** The offered options; an empty list before an answer or when an answer lacked them. */
export const selectDeliveryTypes = (state: Pick<RootState, 'OrderSettings'>): DeliveryType[] => {
  const types = state.OrderSettings?.delivery_types?.types;
  return Array.isArray(types) ? (types as DeliveryType[]) : NO_TYPES;
};

export const selectDeliveryDates = (state: Pick<RootState, 'OrderSettings'>): DeliveryDateTable | null => {
  const dates = state.OrderSettings?.delivery_types?.dates;
  return dates && typeof dates === 'object' && !Array.isArray(dates) ? (dates as DeliveryDateTable) : null;
};

const selectRawTypes = (state: Pick<RootState, 'OrderSettings'>) => state.OrderSettings?.delivery_types?.types;

/** The option chosen in the order; null without the order, without options, or when none matches. */
export const selectSelectedDeliveryType = createSelector(
  [selectOrderValues, selectRawTypes],
  (values, types): DeliveryType | null => {
    if (!values || !Array.isArray(types)) return null;
    const code = values.delivery_type;
    if (!isPresent(code)) return null;
    return (types as DeliveryType[]).find((type) => type?.type === code) ?? null;
  },
);

/**
 * A forward order has one fixed option: the chosen one, else (while the order names none) the
 * account's default option, else the first offered.
 */
export const selectForwardDeliveryType = createSelector(
  [
    selectSelectedDeliveryType,
    selectOrderValues,
    selectDeliveryTypes,
    (state: Pick<RootState, 'form' | 'OrderSettings' | 'Account'>) => state.Account?.order?.default_delivery_type,
  ],
  (selected, values, types, defaultCode): DeliveryType | null => {
    if (selected) return selected;
    const code = values?.delivery_type;
    if (!values || isPresent(code)) return null;
    return types.find((type) => type.type === defaultCode) ?? types[0] ?? null;
  },
);
