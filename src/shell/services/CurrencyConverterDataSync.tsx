/*
 * Carries the member's last order and converter entitlement from the store to the saved converter
 * record, drawing nothing itself. The connected component gathers four values; the view runs two
 * effects on them. The first requests the last order, whose arrival in the store changes
 * `last_order` and so lets the second one save. The second also saves again when the order count
 * or the entitlement changes.
 */
import { useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { saveCurrencyConverterData } from '../../core/converter/converterData';
import { FIRST_ORDER_ONLY, type ConverterFeature } from '../../core/converter/types';
import type { RootState } from '../../core/store/appReducer';
import { fetchLastOrder } from '../../core/store/slices/OrderLast.actions';
import type { AppDispatch } from '../../core/store/types';
import { isPresent } from '../../core/util/present';

type Id = number | string | null | undefined;

export interface CurrencyConverterDataSyncProps {
  currency_converter_enabled: ConverterFeature;
  successful_order_count: number | string;
  last_successful_order_id: Id;
  last_order: unknown;
  saveCurrencyConverterData: typeof saveCurrencyConverterData;
  dispatch: AppDispatch;
}

/**
 * Keeps the offline converter's record on the device in step with the member's last order. The
 * last order is asked for whenever the last successful order changes; the record is written once
 * that order is here (or there is none), so a slow answer never wipes the stored currencies.
 */
export function CurrencyConverterDataSyncView({
  currency_converter_enabled,
  successful_order_count,
  last_successful_order_id,
  last_order,
  saveCurrencyConverterData: save,
  dispatch,
}: CurrencyConverterDataSyncProps) {
  const hasLastOrder = isPresent(last_successful_order_id);

  useEffect(() => {
    if (isPresent(last_successful_order_id)) void dispatch(fetchLastOrder());
  }, [dispatch, last_successful_order_id]);

  // With a last successful id of 7 and `last_order` null this is false and nothing is saved; once
  // `last_order` is `{ id: 7 }` it turns true and the save runs. With no last successful id there
  // is nothing to wait for, so the save runs on mount.
  const orderHere = !hasLastOrder || isPresent((last_order as { id?: unknown } | null)?.id);
  useEffect(() => {
    if (orderHere) save(last_order, successful_order_count, currency_converter_enabled);
  }, [save, orderHere, last_order, successful_order_count, currency_converter_enabled]);

  return null;
}

/**
 * Narrows an untyped value to the three the converter knows. A subscription that is missing or not
 * active gives false whatever its features say, and a truthy value such as 1 or 'true' also gives
 * false.
 */
function converterFeature(state: RootState): ConverterFeature {
  const subscription = state.Account.subscription;
  if (subscription?.status !== Config.STATUSES.SUBSCRIPTION.ACTIVE) return false;
  const feature: unknown = subscription.features?.toolkit?.currency_converter;
  if (feature === FIRST_ORDER_ONLY) return FIRST_ORDER_ONLY;
  return feature === true;
}

const selectSyncValues = (state: RootState) => ({
  currency_converter_enabled: converterFeature(state),
  successful_order_count: state.Account.order?.currency_converter?.successful_order_count ?? 0,
  last_successful_order_id: state.Account.order?.currency_converter?.last_successful_order_id ?? null,
  last_order: state.OrderLast.item,
});

export function CurrencyConverterDataSync() {
  // The selector builds a new object on each call, so the default reference comparison would
  // redraw on every store change; `shallowEqual` compares the four fields instead.
  const values = useSelector(selectSyncValues, shallowEqual);
  const dispatch = useDispatch<AppDispatch>();
  return <CurrencyConverterDataSyncView {...values} saveCurrencyConverterData={saveCurrencyConverterData} dispatch={dispatch} />;
}
