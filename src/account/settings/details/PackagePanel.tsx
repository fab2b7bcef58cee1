/*
 * Shows what the member's package allows and what is left of it. Limits come from the subscription
 * and remaining amounts from the order state, while the rules in detailsRules format the money and
 * decide about the cancellation parts. One cancellation view, derived from the subscription on
 * each render, feeds both the notice with its undo form and the row that leads to cancelling.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { selectBaseCurrency } from '../../../core/rates/selectors';
import type { RootState } from '../../../core/store/appReducer';
import { RemoveCancellationForm } from '../../cancellation/RemoveCancellationForm';
import { AccountPanel } from '../AccountPanel';
import { LinkRow, ValueRow } from '../LinkRow';
import { cancellationView, packageMoney, showsCancellationNotice, showsCancelRow } from './detailsRules';

/**
 * The panel reads fields of this object directly, so a subscription must be present in the state
 * when it renders.
 */
const selectSubscription = (state: RootState) => state.Account.subscription;
/**
 * Builds a new object on each call, so it has to be used with shallowEqual; under the default
 * identity check each store change would render the panel again. A missing order gives two
 * undefined fields, not an error.
 */
const selectOrder = (state: RootState) =>
  ({ remaining_allowance: state.Account.order?.remaining_allowance, remaining_free_deliveries: state.Account.order?.remaining_free_deliveries });


/**
 * Keeps 0 visible as "0", where a plain truthiness test would drop it. Null, undefined, booleans
 * and objects become an empty text, so a row keeps its label with nothing beside it.
 */
const asShown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The package with its limits and allowances, and the cancellation state. */
export function PackagePanel() {
  const subscription = useSelector(selectSubscription);
  const order = useSelector(selectOrder, shallowEqual);
  const currency = useSelector(selectBaseCurrency);
  const view = cancellationView(subscription);
  const money = (amount: unknown) => packageMoney(currency, amount);
  // An unlimited package shows the word alone: the stored count and the remaining line are both
  // left out, whatever they hold.
  const unlimited = subscription.free_deliveries_limit_type === Config.FREE_DELIVERY_TYPES.UNLIMITED;
  // Used only to decide on the "Remaining" line; the count itself is shown from the raw value.
  // With "3" the number is 3 and the line appears, while 0 or null gives 0 and hides it. A text
  // that is no number gives NaN, which is not above 0, so the line stays away too.
  const freeDeliveries = Number(subscription.free_deliveries ?? 0);

  return (
    <AccountPanel title="Your package" id="package_panel">
      {showsCancellationNotice(subscription.status, view) ? (
        <ListGroup.Item variant="danger" id="cancellation_notice">
          You requested cancellation of your subscription on {view.cancelled_at}. Your subscription will terminate on <strong>{view.ends_at}</strong>
          <div className="remove-cancellation-row mt-2">
            <RemoveCancellationForm />
          </div>
        </ListGroup.Item>
      ) : null}
      <ValueRow label="Type:">{subscription.name}</ValueRow>
      <ListGroup.Item className="account-row">
        <strong>Free deliveries:</strong>
        <span className="account-row-value">
          {unlimited ? 'Unlimited' : asShown(subscription.free_deliveries)}
          {!unlimited && freeDeliveries > 0 ? (
            <>
              <br />
              Remaining: {asShown(order.remaining_free_deliveries)}
            </>
          ) : null}
        </span>
      </ListGroup.Item>
      <ListGroup.Item className="account-row">
        <strong>Exchange limit per year:</strong>
        <span className="account-row-value">
          {money(subscription.annual_order_value_limit)}
          <br />
          Remaining: {money(order.remaining_allowance)}
        </span>
      </ListGroup.Item>
      <ValueRow label="Exchange limit per order:">{money(subscription.single_order_value_limit)}</ValueRow>
      <ValueRow label="Minimum order:">{money(subscription.min_order_value)}</ValueRow>
      <ValueRow label="Days between orders:">{asShown(subscription.wait_days_between_orders)}</ValueRow>
      <ValueRow label="Currencies per order:">{asShown(subscription.max_currencies_per_order)}</ValueRow>
      <ValueRow label="Started on:">{asShown(subscription.started_at)}</ValueRow>
      <ValueRow label="Ends:">{asShown(subscription.ends_at)}</ValueRow>
      <ValueRow label="Status:">{asShown(subscription.status)}</ValueRow>
      {showsCancelRow(view) ? (
        <LinkRow to={Config.ROUTES.SUBSCRIPTION_CANCEL} id="cancel_row">
          Cancel
        </LinkRow>
      ) : null}
    </AccountPanel>
  );
}
