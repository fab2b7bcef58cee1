import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { change } from '../../core/form/actions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { startReservedRateCountdown, type CountdownHandle } from './countdowns';
import { ORDER_FORM_NAME, type CurrencyLine } from '../model/orderCreate';
import { restartWithBasket } from '../model/restartOrder';
import { expiryTimeAfter } from './startOrder';
import { isPresent } from '../../core/util/present';

export const RATE_COUNTDOWN_ID = 'rate_countdown';
export const RATE_COUNTDOWN_PANEL_ID = 'rate_countdown_list_group';

export function rateTimeoutMessage(minutes: number | string | null | undefined): string {
  return (
    'Your checkout timed out after ' +
    String(minutes ?? '') +
    ' minutes and we have automatically redirected you to our currency selector so you can confirm your ' +
    'requirements at the latest exchange rates.'
  );
}

export interface RateCountdownProps {
  order_expiry_time?: number | null;
  uuid?: string | null;
  order_type?: string | null;
  currencyLines?: CurrencyLine[] | null;
  rate_expiry_minutes?: number | string | null;
  /** False once the order's record has gone (a restart): the countdown then writes nothing. */
  recordPresent?: boolean;
  dispatch: AppDispatch;
  /** Writes a new `order_expiry_time` for the form, which restarts the countdown. */
  calculateOrderExpiryTime: (minutes: number | string | null | undefined) => void;
}

const isSetTime = (time: unknown): time is number | string => isPresent(time) && time !== 0;

/** A new reserved-rate end, the given minutes from now; nothing while the minutes are unknown. */
export function calculateOrderExpiryTime(dispatch: AppDispatch, minutes: number | string | null | undefined): void {
  const value = Number(minutes);
  if (!isPresent(minutes) || !Number.isFinite(value) || value <= 0) return;
  dispatch(change(ORDER_FORM_NAME, 'order_expiry_time', expiryTimeAfter(value)));
}

/** "Hurry! Rate expires in ...": the reserved-rate countdown of an order that is not a forward order. */
export function RateCountdownView(props: RateCountdownProps) {
  const { order_expiry_time: expiryTime, uuid, rate_expiry_minutes: minutes } = props;
  const askExpiryTime = useEffectEvent((quoteMinutes: typeof minutes) => props.calculateOrderExpiryTime(quoteMinutes));

  const handle = useRef<CountdownHandle | null>(null);
  // The expiry time the countdown was started for; kept after it expires, so the same time
  // is never counted down (and the order restarted) twice.
  const runningFor = useRef<unknown>(undefined);
  const previous = useRef<{ uuid: unknown; minutes: unknown } | null>(null);

  const stopTimer = useCallback(() => {
    handle.current?.stop();
    handle.current = null;
    runningFor.current = undefined;
  }, []);

  // Once the order has been restarted, nothing here may write to its record again.
  const ended = useRef(false);

  const onTimeout = useEffectEvent(() => {
    handle.current = null;
    ended.current = true;
    restartWithBasket(props.dispatch, props.currencyLines, props.order_type, rateTimeoutMessage(props.rate_expiry_minutes));
  });

  useEffect(() => {
    if (ended.current || props.recordPresent === false) return;
    const before = previous.current;
    previous.current = { uuid, minutes };
    if (before === null) {
      if (!isSetTime(expiryTime)) {
        askExpiryTime(minutes);
        return;
      }
    } else if (before.uuid !== uuid || before.minutes !== minutes) {
      // A new quote asks for a new end; the new time restarts the countdown when it arrives.
      askExpiryTime(minutes);
    }
    if (isSetTime(expiryTime) && runningFor.current !== expiryTime) {
      stopTimer();
      handle.current = startReservedRateCountdown(Number(expiryTime), RATE_COUNTDOWN_ID, RATE_COUNTDOWN_PANEL_ID, onTimeout);
      runningFor.current = expiryTime;
    }
  }, [expiryTime, uuid, minutes, stopTimer, props.recordPresent]);

  useEffect(() => stopTimer, [stopTimer]);

  // Drawn once: the countdown writes its time and style straight into these elements each second.
  return useMemo(
    () => (
      <ListGroup.Item variant="warning" className="condensed-slightly" id={RATE_COUNTDOWN_PANEL_ID}>
        <small>
          <i className="bi bi-clock" aria-hidden="true" />
          {'\u00a0'}Hurry! Rate expires in{'\u00a0'}
          <span id={RATE_COUNTDOWN_ID} role="timer">
            <span className="spinner-border spinner-border-sm" aria-hidden="true" />
          </span>
        </small>
      </ListGroup.Item>
    ),
    [],
  );
}

const selectRateCountdown = (state: RootState) => {
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  return {
    order_expiry_time: values?.order_expiry_time as number | null | undefined,
    uuid: values?.uuid as string | undefined,
    order_type: values?.order_type as string | undefined,
    currencyLines: values?.currency_lines as CurrencyLine[] | undefined,
    rate_expiry_minutes: state.Account?.subscription?.rate_expiry_minutes,
    recordPresent: state.form?.[ORDER_FORM_NAME] !== undefined,
  };
};

/** The countdown bound to the order in the store; props given here win over the store's. */
export function RateCountdown(overrides: Partial<RateCountdownProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const fromStore = useSelector(selectRateCountdown, shallowEqual);
  const calculate = useCallback(
    (minutes: number | string | null | undefined) => calculateOrderExpiryTime(dispatch, minutes),
    [dispatch],
  );
  return <RateCountdownView {...fromStore} dispatch={dispatch} calculateOrderExpiryTime={calculate} {...overrides} />;
}
