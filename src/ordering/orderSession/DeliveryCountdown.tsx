import { useEffect, useEffectEvent, useMemo } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { startDeliveryCutoffCountdown } from './countdowns';
import { ORDER_FORM_NAME, type CurrencyLine } from '../model/orderCreate';
import { restartWithBasket } from '../model/restartOrder';

export const DELIVERY_COUNTDOWN_ID = 'delivery_countdown';
export const DELIVERY_COUNTDOWN_PANEL_ID = 'parent_delivery_countdown';
export const DELIVERY_CUTOFF_PASSED_MESSAGE =
  'The delivery cutoff time has passed and we have automatically redirected you to our currency selector so you can confirm your requirements at the latest exchange rates and delivery dates.';

export interface DeliveryCountdownProps {
  /** The chosen delivery option's cut-off, "DD/MM/YYYY HH:mm:ss" local time. */
  cutoff_date_time?: string | number | null;
  visible?: boolean;
  order_type?: string | null;
  currencyLines?: CurrencyLine[] | null;
  dispatch: AppDispatch;
}

/**
 * The delivery cut-off countdown. It runs even while not visible, so the order is restarted at
 * the cut-off wherever the member is in the flow.
 */
export function DeliveryCountdownView(props: DeliveryCountdownProps) {
  const { cutoff_date_time: cutoff, visible = true } = props;
  const onTimeout = useEffectEvent(() => {
    restartWithBasket(props.dispatch, props.currencyLines, props.order_type, DELIVERY_CUTOFF_PASSED_MESSAGE);
  });

  useEffect(() => {
    const handle = startDeliveryCutoffCountdown(
      cutoff,
      visible ? DELIVERY_COUNTDOWN_ID : null,
      onTimeout,
      DELIVERY_COUNTDOWN_PANEL_ID,
    );
    return () => handle.stop();
  }, [cutoff, visible]);

  // Drawn once per visibility: the countdown writes its time and style straight into these elements.
  return useMemo(
    () =>
      visible ? (
        <ListGroup.Item variant="warning" className="condensed-slightly" id={DELIVERY_COUNTDOWN_PANEL_ID}>
          <small>
            <i className="bi bi-clock" aria-hidden="true" />
            {'\u00a0'}
            <span id={DELIVERY_COUNTDOWN_ID} role="timer">
              <span className="spinner-border spinner-border-sm" aria-hidden="true" />
            </span>
          </small>
        </ListGroup.Item>
      ) : null,
    [visible],
  );
}

const selectDeliveryCountdown = (state: RootState) => {
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  return {
    order_type: values?.order_type as string | undefined,
    currencyLines: values?.currency_lines as CurrencyLine[] | undefined,
  };
};

/** The countdown bound to the order in the store. */
export function DeliveryCountdown(props: Omit<DeliveryCountdownProps, 'dispatch' | 'order_type' | 'currencyLines'> & Partial<DeliveryCountdownProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const fromStore = useSelector(selectDeliveryCountdown, shallowEqual);
  return <DeliveryCountdownView {...fromStore} dispatch={dispatch} {...props} />;
}
