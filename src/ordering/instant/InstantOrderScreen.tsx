import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Config } from '../../core/config/Config';
import { RatesLastUpdated } from '../../core/converter/RatesLastUpdated';
import { arrayRemove, change, clearSubmitErrors, touch } from '../../core/form/actions';
import { FormProvider } from '../../core/form/Form';
import { hasMessages } from '../../core/form/paths';
import { entryIsValid } from '../../core/form/selectors';
import type { FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { LiveRate } from '../../core/rates/LiveRate';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert, displayMarketingUpsell } from '../../core/ux/uxActions';
import { sessionStore } from '../../platform/storage';
import BottomButtons from '../../shell/fields/BottomButtons';
import { BasketList } from '../basket/BasketList';
import type { CurrencyLineValues } from '../basket/selectors';
import { placeInBasket } from '../model/basket';
import { isAccountBlock } from '../model/restriction';
import { OrderAmountCalculator } from '../calculator/OrderAmountCalculator';
import { orderAmountActions, type AmountCalculation } from '../calculator/orderAmountActions';
import { amountValue } from '../calculator/rateText';
import { RoundedCalcTrait } from '../calculator/RoundedCalcTrait';
import { OrderCreateHiddenFields } from '../session/OrderCreateHiddenFields';
import { instantOrderInitialValues } from '../model/orderCreate';
import { startOrder } from '../session/startOrder';
import { validateCurrencySelector, type OrderValidationProps } from '../validation/stepValidators';
import { selectInstantOrderProps, type InstantOrderEntry, type InstantOrderProps } from './instantOrderProps';
import { basketAction, checkoutAction, lustraneVariantOf, type ButtonAction } from './buttonActions';
import { instantOrderUpdateSteps, type InstantOrderMoment } from './instantOrderUpdate';
import { useOnline } from './useOnline';
import './instantOrder.css';

/** Per-session mark: the instant order up-sell has been shown in this run of the app. */
export const DISPLAYED_INSTANT_ORDER_UPSELL_KEY = 'displayed_instant_order_upsell';

const GTM = Config.GTM.MARKETING;
const NBSP = '\u00a0';

export interface InstantOrderScreenProps extends InstantOrderEntry {
  /** A basket-total message handed in by the caller. */
  basket_total_error?: string | null;
}

const validateInstant = (values: FormValues, props: OrderValidationProps) => validateCurrencySelector(values, props);
const submitInstant = (values: FormValues, dispatch: AppDispatch) =>
  startOrder(values, dispatch, ORDER_TYPE_INSTANT);

const selectInitialAccount = (state: RootState) => ({
  mobile: state.Account.mobile,
  home_number: state.Account.home_number,
  default_currencies: state.Account.default_currencies,
  order: state.Account.order,
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const lineCountOf = (props: InstantOrderProps): number => props.currencyLines?.length ?? 0;
const hasLineOf = (props: InstantOrderProps): boolean =>
  props.target_order_line !== null && props.target_order_line !== undefined;

/** What the update rule compares with the previous update. */
interface Snapshot {
  props: InstantOrderProps;
  moment: InstantOrderMoment;
}

function momentOf(p: InstantOrderProps, valid: boolean, failed: boolean): InstantOrderMoment {
  return {
    submitting: p.submitting,
    valid,
    failed,
    lineCount: lineCountOf(p),
    basketShown: false,
    hasLine: hasLineOf(p),
    checkingBasket: p.instant_order_only_validate_lines,
    currencyId: p.target_currency_id,
    charge: amountValue(p.charge),
    quantity: amountValue(p.quantity),
    rate: amountValue(p.current_exchange_rate),
    rateHistoryId: p.current_exchange_rate_history_id,
    rateBookId: p.current_exchange_rate_book_id,
    heldHistoryId: p.exchange_rates_history_id,
    heldBookId: p.exchange_rate_book_id,
  };
}

const BASKET_FIELDS = new Set(['currency_lines', 'base_currency_cost_basket_total']);

/**
 * The currency selector of an instant order: a currency, an amount in pounds or in the currency
 * at the live rate, a basket of up to the package's number of currencies, and the checkout that
 * opens the order and leads on to Order Details.
 */
export function InstantOrderScreen(given: InstantOrderScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const online = useOnline();
  const { target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity, basket_total_error } = given;

  const entry = useMemo<InstantOrderEntry>(
    () => ({ target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity }),
    [target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity],
  );
  const select = useCallback((state: RootState) => selectInstantOrderProps(state, entry), [entry]);
  const props = useSelector(select, shallowEqual);
  // Operations may run from a dialog's callback, after the render they came from: they read the store afresh.
  const fresh = useCallback(() => selectInstantOrderProps(store.getState(), entry), [store, entry]);

  const account = useSelector(selectInitialAccount, shallowEqual);
  const initialValues = useMemo(
    () => instantOrderInitialValues({ target_currency_id, member_diary_id, quantity, currencyLines }, account),
    [target_currency_id, member_diary_id, quantity, currencyLines, account],
  );

  const validationProps = props as unknown as OrderValidationProps;
  const form = useForm<FormValues, OrderValidationProps>({
    form: ORDER_FORM_NAME,
    // The order goes on to Order Details with the same record.
    destroyOnUnmount: false,
    initialValues,
    validate: validateInstant,
    onSubmit: submitInstant,
    props: validationProps,
  });
  const amountActions = orderAmountActions(dispatch, ORDER_FORM_NAME);

  const [showXsBasket, setShowXsBasket] = useState(false);
  const [premiumUpSellSeen, setPremiumUpSellSeen] = useState(false);

  const roundedCalc = useCallback(
    (current: InstantOrderProps, calculation: AmountCalculation, value: unknown) =>
      RoundedCalcTrait.roundedCalc({ ...current, field_prefix: '' }, calculation, value),
    [],
  );

  const recalculateUsingOrderLine = useCallback(
    (current: InstantOrderProps) => {
      // Without a rate there is nothing to price at: the line is priced once the rate arrives.
      if (hasLineOf(current) && amountValue(current.current_exchange_rate) > 0) {
        roundedCalc(current, amountActions.calculateSendAmount, current.target_order_line?.quantity);
      }
    },
    [roundedCalc, amountActions],
  );

  const toggleShowBasketXs = useCallback(() => setShowXsBasket((shown) => !shown), []);
  const hideBasketXs = useCallback(() => setShowXsBasket(false), []);

  const onContinue = useCallback(() => setPremiumUpSellSeen(true), []);
  const onUpgrade = useCallback(() => {
    // Inside the order routes the flow guard shows the upgrade in place.
    appHistory.push(Config.ROUTES.UPGRADE);
    onContinue();
  }, [onContinue]);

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

  const createMarketingUpsell = useCallback(
    (gtmId?: unknown, url?: unknown) => {
      const current = fresh();
      const id = isText(gtmId) ? gtmId : GTM.ORDER_CURRENCIES;
      const address = isText(url) ? url : current.orders_currencies_upsell_url;
      dispatch(displayMarketingUpsell(id, address, onUpgrade, onContinue));
    },
    [dispatch, fresh, onUpgrade, onContinue],
  );

  const upgradeToLustrane = useCallback(
    (pending: () => void) => {
      const variant = lustraneVariantOf(fresh());
      if (variant) dispatch(change(ORDER_FORM_NAME, 'target_currency_id', variant.id));
      pending();
    },
    [dispatch, fresh],
  );

  const createLustraneUpsell = useCallback(
    (pending: () => void) => {
      dispatch(displayMarketingUpsell(GTM.LUSTRANE, fresh().lustrane_upsell_url, () => upgradeToLustrane(pending), pending));
    },
    [dispatch, fresh, upgradeToLustrane],
  );

  const createLustraneConfirmationUpsell = useCallback(
    (pending: () => void) => {
      // Continuing drops the step: the member stays on the selector.
      dispatch(displayMarketingUpsell(GTM.LUSTRANE_CONFIRMATION, fresh().lustrane_confirmation_upsell_url, pending));
    },
    [dispatch, fresh],
  );

  const addCurrencyToBasket = useCallback(() => {
    // Whole notes within the limits first.
    roundedCalc(fresh(), amountActions.calculateSendAmount, fresh().quantity);
    const current = fresh();
    // The quote has errors of its own: worked out on the recalculated values, not the last render's.
    const values = store.getState().form[ORDER_FORM_NAME]?.values ?? {};
    const errors = validateInstant({ ...values, instant_order_only_validate_lines: false }, {
      ...(current as unknown as OrderValidationProps),
      submitting: false,
    });
    if (Object.keys(errors).some((name) => !BASKET_FIELDS.has(name) && hasMessages(errors[name]))) {
      dispatch(touch(ORDER_FORM_NAME, 'charge', 'quantity', 'target_currency_id'));
      return;
    }
    const line: CurrencyLineValues = {
      exchange_rates_history_id: current.current_exchange_rate_history_id,
      charge_rate: current.current_exchange_rate,
      exchange_rate_book_id: current.current_exchange_rate_book_id,
      target_currency_id: current.target_currency_id,
      quantity: values.quantity,
      charge: values.charge,
    };
    const placed = placeInBasket(current.currencyLines ?? [], line, current.max_currencies_per_order);
    if ('alert' in placed) dispatch(displayAlert(placed.alert));
    else dispatch(change(ORDER_FORM_NAME, 'currency_lines', placed.lines));
    toggleShowBasketXs();
  }, [dispatch, store, fresh, roundedCalc, amountActions, toggleShowBasketXs]);

  const removeLine = useCallback(() => {
    const key = fresh().target_order_line_key;
    if (typeof key === 'number' && key >= 0) dispatch(arrayRemove(ORDER_FORM_NAME, 'currency_lines', key));
  }, [dispatch, fresh]);

  // ---- mount and update ----

  const previous = useRef<Snapshot | null>(null);
  const firstUpdate = useRef(true);

  const showInstantOrderUpsell = useCallback(
    (current: InstantOrderProps) => {
      if (!current.order_marketing_enabled || sessionStore.get(DISPLAYED_INSTANT_ORDER_UPSELL_KEY) !== null) return;
      sessionStore.set(DISPLAYED_INSTANT_ORDER_UPSELL_KEY, 'true');
      dispatch(displayMarketingUpsell(GTM.INSTANT_ORDER, current.order_marketing_url, onUpgrade));
    },
    [dispatch, onUpgrade],
  );

  useEffect(() => {
    const state = store.getState();
    const formEntry = state.form[ORDER_FORM_NAME];
    const p = selectInstantOrderProps(state, entry);
    const now: Snapshot = { props: p, moment: momentOf(p, entryIsValid(formEntry), Boolean(formEntry?.error)) };
    const before = previous.current;
    previous.current = now;

    if (before === null) {
      if (p.order_type !== ORDER_TYPE_INSTANT) dispatch(change(ORDER_FORM_NAME, 'order_type', ORDER_TYPE_INSTANT));
      recalculateUsingOrderLine(p);
      if (now.moment.lineCount > 0) toggleShowBasketXs();
      if (p.instant_order_only_validate_lines) dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', false));
      // Also here: a screen opened over an unchanged record may not update for a while.
      showInstantOrderUpsell(p);
      return;
    }

    // The instant order up-sell, once per run of the app.
    showInstantOrderUpsell(p);
    const steps = instantOrderUpdateSteps(before.moment, { ...now.moment, basketShown: showXsBasket }, firstUpdate.current);
    firstUpdate.current = false;
    for (const step of steps) {
      switch (step) {
        case 'hideBasket':
          hideBasketXs();
          break;
        case 'toggleBasket':
          toggleShowBasketXs();
          break;
        case 'clearFailure':
          dispatch(clearSubmitErrors(ORDER_FORM_NAME));
          break;
        case 'writeRateIds':
          amountActions.setExchangeRateHistoryId(p.current_exchange_rate_history_id, p.current_exchange_rate_book_id);
          break;
        case 'touchAmounts':
          dispatch(touch(ORDER_FORM_NAME, 'quantity', 'charge'));
          break;
        case 'priceFromLine':
          recalculateUsingOrderLine(p);
          break;
        case 'priceFromCharge':
          roundedCalc(p, amountActions.calculateReceiveAmount, p.charge);
          break;
        case 'priceFromQuantity':
          roundedCalc(p, amountActions.calculateSendAmount, p.quantity);
          break;
        case 'submit':
          void doSubmit();
          break;
        case 'endCheck':
          dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', false));
          break;
      }
    }
  });

  // ---- buttons ----

  const lineCount = lineCountOf(props);
  const hasLine = hasLineOf(props);
  const maximum = amountValue(props.max_currencies_per_order);
  const upSellUrl = props.cannot_create_order_up_sell_url;
  const formError = props.error;
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(props.cannot_create_order_message);
  const busy = props.submitting && !formError;

  /** Carries out a button's action, with its own step as what proceeds. */
  const carryOut = (action: ButtonAction, proceed: () => void) => {
    const current = fresh();
    if (action === 'restrictionUpsell') createMarketingUpsell(current.cannot_create_order_up_sell_gtm_id, current.cannot_create_order_up_sell_url);
    else if (action === 'lustraneUpsell') createLustraneUpsell(proceed);
    else if (action === 'lustraneConfirmation') createLustraneConfirmationUpsell(proceed);
    else proceed();
  };

  const renderCheckoutButton = (): ReactNode => {
    if (lineCount > 0 || !(maximum > 0)) return null;
    const onClick = () => carryOut(checkoutAction(fresh()), handleSubmit);
    const disabled = blocked || (!upSellUrl && (Boolean(formError) || props.submitting || isText(basket_total_error)));
    return (
      <Button variant="primary" onClick={onClick} disabled={disabled}>
        {busy ? 'loading...' : 'checkout'}
      </Button>
    );
  };

  const renderBasketButton = (): ReactNode => {
    if (!props.max_currencies_per_order) return null;
    const regular = hasLine || maximum !== 1 || lineCount !== 1;
    let onClick: (() => void) | undefined;
    if (regular) {
      onClick = () => carryOut(basketAction(fresh()), addCurrencyToBasket);
    } else if (props.orders_currencies_upsell_url) {
      // One currency per order, one already in the basket, another one chosen.
      onClick = () => createMarketingUpsell(GTM.ORDER_CURRENCIES, fresh().orders_currencies_upsell_url);
    }
    const disabled =
      onClick === undefined || blocked || (!upSellUrl && (Boolean(formError) || props.has_errors_not_basket || props.submitting));
    let text = hasLine ? 'update basket' : 'add to basket';
    if (busy) text = 'loading...';
    return (
      <Button variant="primary" onClick={onClick} disabled={disabled}>
        {text}
      </Button>
    );
  };

  const renderRemoveFromBasketButton = (): ReactNode =>
    hasLine ? (
      <Button variant="outline-secondary" onClick={removeLine}>
        remove from basket
      </Button>
    ) : null;

  const small = props.browser.lessThan.medium;

  const renderViewBasketSwitchButton = (): ReactNode => {
    if (!small || lineCount === 0) return null;
    const onClick = () => {
      if (showXsBasket && maximum === 1 && lineCount === 1) createMarketingUpsell();
      else toggleShowBasketXs();
    };
    return (
      <button
        type="button"
        className="list-group-item list-group-item-action list-group-item-success instant-order-basket-switch"
        disabled={busy}
        onClick={onClick}
      >
        {showXsBasket ? (
          <>
            <i className="bi bi-plus-lg" aria-hidden="true" /> Add currency
          </>
        ) : (
          <>
            View basket ({lineCount}) <i className="bi bi-arrow-right" aria-hidden="true" />
          </>
        )}
      </button>
    );
  };

  // ---- screen ----

  const message = props.order_error || formError;
  const showMessage = Boolean(message) && !(upSellUrl && !premiumUpSellSeen);
  const suspended = props.current_exchange_rate_suspended;
  const rateStyle = suspended || !online ? 'danger' : 'info';

  const buttons = [
    { key: 'remove', node: renderRemoveFromBasketButton() },
    { key: 'basket', node: renderBasketButton() },
    { key: 'checkout', node: renderCheckoutButton() },
  ].filter((button) => button.node !== null);
  const buttonList = buttons.map((button) => <Fragment key={button.key}>{button.node}</Fragment>);
  const buttonRow = buttons.map((button, at) => (
    <Fragment key={button.key}>
      {at > 0 ? NBSP : null}
      {button.node}
    </Fragment>
  ));

  return (
    <FormProvider form={form}>
      {renderViewBasketSwitchButton()}
      <div aria-live="polite">
        {showMessage && (
          <div className={`list-group-item list-group-item-danger${small ? ' my-1 py-2' : ''}`}>
            {message}
          </div>
        )}
      </div>
      {small && showXsBasket ? (
        <>
          <BasketList onEditLineCallback={toggleShowBasketXs} />
          {/* The calculator that keeps every field registered is not shown meanwhile. */}
          <OrderCreateHiddenFields />
        </>
      ) : (
        <div className={`list-group-item instant-order-panel${small && lineCount > 0 ? ' border-top' : ''}`}>
          <OrderAmountCalculator
            {...props}
            {...amountActions}
            handleSubmit={handleSubmit}
            valid={form.valid}
            dispatch={dispatch}
            order_allowance_upsell_enabled={props.order_allowance_upsell_enabled}
            hide_button
            hide_error
            skip_did_update
            round_on_blur
          >
            <RatesLastUpdated />
            <div className={`list-group-item list-group-item-${rateStyle} text-center instant-order-rate mb-3`}>
              <LiveRate base_currency={props.base_currency} target_currency={props.target_currency} showFlags />
              <div aria-live="polite">
                {suspended ? (
                  <span className="instant-order-rate-status">{Config.LANG.EN.RATES.SUSPENDED}</span>
                ) : !online ? (
                  <span className="instant-order-rate-status">
                    <i className="bi bi-exclamation-triangle" aria-hidden="true" /> No internet connection
                  </span>
                ) : null}
              </div>
            </div>
          </OrderAmountCalculator>
          {buttons.length > 0 &&
            (small ? (
              <BottomButtons>{buttonList}</BottomButtons>
            ) : (
              <div className="text-end instant-order-buttons">{buttonRow}</div>
            ))}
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

export default InstantOrderScreen;
