/*
 * Draws the place-order card and decides which of two order bodies sits in it. The open tab is not
 * component state: a small hidden wrapper form in the store holds `order_type`, seeded from the
 * route entry, and a selector reads it back. Switching tabs destroys the shared order form,
 * records the new type and resets the order error, in that order. The entry's ids go to whichever
 * body is shown, but its currency lines go only to the tab whose type the entry itself names.
 * Without a forward feature or an up-sell page there are no tabs, and the instant order is shown.
 */
import { useCallback, useId, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import HiddenField from '../../shell/fields/HiddenField';
import { ForwardOrderFeatureCard } from '../forward/ForwardOrderFeatureCard';
import { InstantOrderScreen } from '../instant/InstantOrderScreen';
import type { OrderType } from '../model/orderCreate';
import type { OrderCreateEntryValues } from './orderCreateEntry';
import './orderShell.css';

/** The small form that remembers which tab is open. */
export const ORDERS_CREATE_WRAPPER_FORM = 'OrdersCreateWrapper';

export type PlaceOrderScreenProps = OrderCreateEntryValues;

/**
 * This flag and the up-sell page below are selected the same way in ForwardOrderFeatureCard, which
 * decides what the forward tab contains. Change both places together, or a tab may be offered
 * whose body disagrees with it.
 */
const selectForwardOrderEnabled = (state: RootState) => isSet(state.Account.subscription?.features?.orders?.forward_order);
const selectForwardUpsellUrl = (state: RootState): string | null => {
  const url = (state.Settings.settings?.marketing?.up_sell as Record<string, unknown> | undefined)?.vantic_forward_order;
  return typeof url === 'string' && url !== '' ? url : null;
};
/**
 * Anything but the forward type reads as instant, including a wrapper form that is not in the
 * store yet, so the result is a usable order type on the first render too.
 */
const selectOpenTab = (state: RootState): OrderType =>
  state.form[ORDERS_CREATE_WRAPPER_FORM]?.values?.order_type === ORDER_TYPE_FORWARD ? ORDER_TYPE_FORWARD : ORDER_TYPE_INSTANT;

/**
 * The wrapper form exists to hold a value and has nothing to send, yet `useForm` is given a submit
 * handler like any other form.
 */
const noSubmission = () => undefined;

/**
 * Array order is the order of the tabs on screen. Each `type` also serves as the React key, the
 * value written to the wrapper form and the ending of the button's id, which the panel's
 * `aria-labelledby` has to match.
 */
const TABS: ReadonlyArray<{ type: OrderType; label: string; className: string }> = [
  { type: ORDER_TYPE_INSTANT, label: 'Instant order', className: 'place-order-tab-instant' },
  { type: ORDER_TYPE_FORWARD, label: 'Forward order', className: 'place-order-tab-forward' },
];

/** The place-order panel: the instant order, or the forward order when the member's package offers one. */
export function PlaceOrderScreen(entry: PlaceOrderScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const forwardOrderEnabled = useSelector(selectForwardOrderEnabled);
  const forwardUpsellUrl = useSelector(selectForwardUpsellUrl);
  const baseCurrency = useSelector(selectBaseCurrency);
  const openTab = useSelector(selectOpenTab);
  // An entry that names no type opens on the instant tab. `entry.order_type` itself stays null,
  // and `linesFor` relies on that difference.
  const paramOrderType: OrderType = entry.order_type ?? ORDER_TYPE_INSTANT;
  const panelId = useId();

  // Memoised so that the form receives the same object until the entry's order type changes, not a
  // new one on each render.
  const initialValues = useMemo(() => ({ order_type: paramOrderType }), [paramOrderType]);
  const wrapper = useForm({ form: ORDERS_CREATE_WRAPPER_FORM, initialValues, onSubmit: noSubmission });

  usePageHeader('Place Order', Config.ROUTES.HOME);

  // Each tab starts its own order afresh.
  const setOrderType = useCallback(
    (type: OrderType) => {
      // Both tabs can work on the one form record named ORDER_FORM_NAME, and the forward form sets
      // `destroyOnUnmount: false`, so unmounting it does not clear the record. Without this step
      // its values could carry over into the other kind of order.
      dispatch(destroy(ORDER_FORM_NAME));
      dispatch(change(ORDERS_CREATE_WRAPPER_FORM, 'order_type', type));
      // The order error is read from `state.OrderSettings`, not from the form's record, so it
      // needs a dispatch of its own.
      dispatch(setOrderError());
    },
    [dispatch],
  );

  // The up-sell page alone is enough to offer the tabs: a member without the feature can then open
  // the forward tab and meet the feature gate there.
  const tabsOffered = forwardOrderEnabled || forwardUpsellUrl !== null;
  // The stored tab counts only while tabs are offered. With an entry of type FORWARD but neither
  // feature nor up-sell page, `openTab` is FORWARD and the instant order is still shown.
  const shownType = tabsOffered ? openTab : ORDER_TYPE_INSTANT;
  // Lines belong to the order type they were made for. An entry of type FORWARD with two lines
  // gives the forward tab both and the instant tab an empty list; an entry without a type gives
  // both tabs an empty list.
  const linesFor = (type: OrderType) => (entry.order_type === type ? entry.currencyLines : []);

  let content = null;
  // Until a base currency is known the body stays empty, while the header and tabs are drawn
  // already. Of the entry's values, `quantity` is passed only to the instant screen and
  // `expires_at` only to the forward card.
  if (baseCurrency) {
    content =
      shownType === ORDER_TYPE_INSTANT ? (
        <div className="list-group list-group-flush place-order-list">
          {entry.exchange_rates_alert_id !== null && (
            <div className="list-group-item list-group-item-warning" role="status">
              The exchange rate has changed since we issued your rate alert, and we are showing you the current rate for
              an Instant Order.
            </div>
          )}
          <InstantOrderScreen
            target_currency_id={entry.target_currency_id}
            exchange_rates_alert_id={entry.exchange_rates_alert_id}
            member_diary_id={entry.member_diary_id}
            quantity={entry.quantity}
            currencyLines={linesFor(ORDER_TYPE_INSTANT)}
          />
        </div>
      ) : (
        <div className="list-group list-group-flush place-order-list">
          <ForwardOrderFeatureCard
            target_currency_id={entry.target_currency_id}
            expires_at={entry.expires_at}
            exchange_rates_alert_id={entry.exchange_rates_alert_id}
            member_diary_id={entry.member_diary_id}
            currencyLines={linesFor(ORDER_TYPE_FORWARD)}
          />
        </div>
      );
  }

  return (
    <div className={`card border-primary place-order-panel${tabsOffered ? ' with-nav-tabs preserve' : ''}`}>
      <Form form={wrapper} className="d-none" aria-hidden="true">
        <Field name="order_type" component={HiddenField} type="hidden" />
      </Form>
      {tabsOffered ? (
        <div className="card-header bg-primary p-0 border-0">
          <div className="place-order-tabs" role="tablist" aria-label="Order type">
            {TABS.map((tab) => {
              // Compared with `shownType`, so the highlighted tab is the one whose body is drawn.
              // The open tab gets no click handler: clicking it would otherwise run `setOrderType`
              // and throw away the order being typed.
              const open = tab.type === shownType;
              return (
                <button
                  key={tab.type}
                  type="button"
                  role="tab"
                  id={`${panelId}-${tab.type}`}
                  aria-selected={open}
                  aria-controls={panelId}
                  className={`btn ${open ? 'btn-light' : 'btn-primary'} place-order-tab ${tab.className}`}
                  onClick={open ? undefined : () => setOrderType(tab.type)}
                >
                  {tab.label}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <div className="card-header bg-primary text-white">
          <h2 className="h5 mb-0">Place Order</h2>
        </div>
      )}
      <div
        id={panelId}
        className="place-order-body"
        {...(tabsOffered ? { role: 'tabpanel', 'aria-labelledby': `${panelId}-${shownType}` } : {})}
      >
        {content}
      </div>
    </div>
  );
}
