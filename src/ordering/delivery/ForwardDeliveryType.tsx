/*
 * Shows the delivery option of a forward order with its price, and renders nothing for other order
 * types. On mount the view requests the options if none is selected yet. Once an option is found
 * and the order has no delivery type, an effect writes the option's code to the order form. The
 * connected component feeds the view from the store, so the written code comes back as
 * `delivery_type` and keeps the effect from writing again.
 */
import { useCallback, useEffect, useEffectEvent } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { deliveryPriceText } from './calculateDeliveryCharge';
import { fetchDeliveryTypes, setOrderDeliveryType } from './deliveryActions';
import { selectForwardDeliveryType } from './selectors';
import type { ChargedLine, DeliveryType } from './types';
import { isPresent } from '../../core/util/present';

export interface ForwardDeliveryTypeProps {
  order_type?: string | null;
  delivery_type?: string | null;
  currencyLines?: readonly ChargedLine[] | null;
  delivery_types_fetching?: boolean;
  delivery_cutoff_hour?: unknown;
  remaining_free_deliveries?: unknown;
  free_deliveries_limit_type?: string | null;
  base_currency?: { symbol?: string | null } | null;
  selected_delivery_type?: DeliveryType | null;
  setSelectedDelivery: (code: string) => void;
  dispatch: AppDispatch;
}

/** A forward order is delivered by one fixed option once its rate is reached: no date to choose. */
export function ForwardDeliveryTypeView(props: ForwardDeliveryTypeProps) {
  // An effect event sees the current props without turning them into dependencies of the effect
  // that calls it. The 0 adds no lead-time days to the request.
  const fetchOnArrival = useEffectEvent(() => {
    if (props.order_type === ORDER_TYPE_FORWARD && !props.selected_delivery_type && !props.delivery_types_fetching) {
      void props.dispatch(fetchDeliveryTypes(props.delivery_cutoff_hour, 0));
    }
  });
  // Runs on mount only. If it ran again whenever the fetching flag dropped, a failed request would
  // start the next one.
  useEffect(() => {
    fetchOnArrival();
  }, []);

  const { order_type, delivery_type, selected_delivery_type: selected, setSelectedDelivery } = props;
  // Fills in a missing delivery type only, so a code already on the order stands.
  useEffect(() => {
    if (selected && order_type === ORDER_TYPE_FORWARD && !isPresent(delivery_type)) setSelectedDelivery(selected.type);
  }, [selected, order_type, delivery_type, setSelectedDelivery]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (order_type !== ORDER_TYPE_FORWARD || !selected) return null;
  const price = deliveryPriceText(selected, {
    currencyLines: props.currencyLines,
    base_currency: props.base_currency,
    remaining_free_deliveries: props.remaining_free_deliveries,
    free_deliveries_limit_type: props.free_deliveries_limit_type,
  });
  return (
    <div className="mb-3" id="delivery_type_form_group" role="group" aria-labelledby="delivery_type_label">
      <div className="form-label" id="delivery_type_label">
        {'Delivery:\u00a0'}
      </div>
      <ListGroup className="condensed">
        <ListGroup.Item>
          {selected.name}
          {'\u00a0'} ({price})
        </ListGroup.Item>
      </ListGroup>
    </div>
  );
}

/**
 * One shared list for orders without lines; a new empty array per call would fail the shallow
 * comparison and render again after unrelated store changes.
 */
const NO_LINES: readonly ChargedLine[] = [];

/**
 * Builds a new object on each call, so `useSelector` must compare it field by field with
 * `shallowEqual`.
 */
export function selectForwardDeliveryTypeInputs(state: RootState) {
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  return {
    order_type: values?.order_type as string | undefined,
    delivery_type: values?.delivery_type as string | null | undefined,
    currencyLines: (Array.isArray(values?.currency_lines) ? values.currency_lines : NO_LINES) as readonly ChargedLine[],
    delivery_types_fetching: state.OrderSettings?.delivery_types_fetching === true,
    delivery_cutoff_hour: state.Account?.subscription?.delivery_cutoff_hour,
    remaining_free_deliveries: state.Account?.order?.remaining_free_deliveries,
    free_deliveries_limit_type: state.Account?.subscription?.free_deliveries_limit_type,
    base_currency: selectBaseCurrency(state),
    selected_delivery_type: selectForwardDeliveryType(state),
  };
}

/** The forward order's delivery option, bound to the order in the store. */
export function ForwardDeliveryType() {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectForwardDeliveryTypeInputs, shallowEqual);
  // Memoised because the view's effect depends on this callback; a new function per render would
  // run that effect each time.
  const setSelectedDelivery = useCallback((code: string) => void dispatch(setOrderDeliveryType(code)), [dispatch]);
  return <ForwardDeliveryTypeView {...inputs} dispatch={dispatch} setSelectedDelivery={setSelectedDelivery} />;
}
