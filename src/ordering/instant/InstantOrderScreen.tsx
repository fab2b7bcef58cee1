import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { change } from '../../core/form/actions';
import { FormProvider } from '../../core/form/Form';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { BasketList } from '../basket/BasketList';
import { orderAmountActions } from '../calculator/orderAmountActions';
import { amountValue } from '../calculator/rateText';
import { OrderCreateHiddenFields } from '../orderSession/OrderCreateHiddenFields';
import { BasketSwitchButton } from './BasketSwitchButton';
import { InstantAmountPanel } from './InstantAmountPanel';
import { InstantOrderButtons } from './InstantOrderButtons';
import type { InstantOrderEntry } from './instantOrderProps';
import { lineCountOf } from './instantPricing';
import { useInstantBasket } from './useInstantBasket';
import { useInstantOrderForm } from './useInstantOrderForm';
import { useInstantOrderUpdate } from './useInstantOrderUpdate';
import { useInstantOrderUpsells } from './useInstantOrderUpsells';
import './instantOrder.css';

export interface InstantOrderScreenProps extends InstantOrderEntry {
  /** A basket-total message handed in by the caller. */
  basket_total_error?: string | null;
}

/**
 * The currency selector of an instant order: a currency, an amount in pounds or in the currency
 * at the live rate, a basket of up to the package's number of currencies, and the checkout that
 * opens the order and leads on to Order Details.
 */
export function InstantOrderScreen(given: InstantOrderScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { store, entry, props, fresh, form } = useInstantOrderForm(given);
  const amountActions = orderAmountActions(dispatch, ORDER_FORM_NAME);
  const upsells = useInstantOrderUpsells(dispatch, fresh);
  const basket = useInstantBasket(dispatch, store, fresh, amountActions);

  const doSubmit = form.handleSubmit;
  const handleSubmit = useCallback(
    (event?: { preventDefault?: () => void }) => {
      event?.preventDefault?.();
      // With a basket only its lines are checked, then the update rule submits.
      if (lineCountOf(fresh()) > 0) dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', true));
      else void doSubmit();
    },
    [dispatch, fresh, doSubmit],
  );

  useInstantOrderUpdate({
    dispatch,
    store,
    entry,
    amountActions,
    basket,
    showInstantOrderUpsell: upsells.showInstantOrderUpsell,
    submit: doSubmit,
  });

  const lineCount = lineCountOf(props);
  const small = props.browser.lessThan.medium;
  const busy = props.submitting && !props.error;
  const message = props.order_error || props.error;
  const showMessage = Boolean(message) && !(props.cannot_create_order_up_sell_url && !upsells.premiumUpSellSeen);
  const switchBasket = () => {
    if (basket.shown && amountValue(props.max_currencies_per_order) === 1 && lineCount === 1) upsells.createMarketingUpsell();
    else basket.toggle();
  };

  return (
    <FormProvider form={form}>
      {small && lineCount > 0 ? (
        <BasketSwitchButton basketShown={basket.shown} lineCount={lineCount} busy={busy} onClick={switchBasket} />
      ) : null}
      <div aria-live="polite">
        {showMessage && (
          <div className={`list-group-item list-group-item-danger${small ? ' my-1 py-2' : ''}`}>
            {message}
          </div>
        )}
      </div>
      {small && basket.shown ? (
        <>
          <BasketList onEditLineCallback={basket.toggle} />
          {/* The calculator that keeps every field registered is not shown meanwhile. */}
          <OrderCreateHiddenFields />
        </>
      ) : (
        <div className={`list-group-item instant-order-panel${small && lineCount > 0 ? ' border-top' : ''}`}>
          <InstantAmountPanel
            props={props}
            amountActions={amountActions}
            handleSubmit={handleSubmit}
            valid={form.valid}
            dispatch={dispatch}
          />
          <InstantOrderButtons
            props={props}
            fresh={fresh}
            basket_total_error={given.basket_total_error}
            small={small}
            carryOut={upsells.carryOut}
            createMarketingUpsell={upsells.createMarketingUpsell}
            onCheckout={handleSubmit}
            onAddToBasket={basket.add}
            onRemoveFromBasket={basket.remove}
          />
          {small && (
            // Not shown, so that the basket lines keep repricing while the calculator is.
            <div className="d-none" aria-hidden="true">
              <BasketList />
            </div>
          )}
        </div>
      )}
    </FormProvider>
  );
}
