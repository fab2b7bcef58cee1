/*
 * Draws the checkout screen and joins three hooks around one snapshot of the store. The snapshot
 * feeds the form hook, and the resulting form feeds both the step hook and the confirm hook, so
 * the calls have to run in that order. The confirm hook hands back a ref and a callback that go to
 * the payment section: the ref lets a press of the button reach the section, and the callback lets
 * the section report a confirmed code. The form and step hooks share one redirecting flag with the
 * drawing, which shows nothing once that flag is seen set.
 */
import { useRef } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { DeliveryDateSelect } from '../../ordering/delivery/DeliveryDateSelect';
import { isAccountBlock, selectRestrictionMessage } from '../../ordering/model/restriction';
import { OrderCreateHiddenFields } from '../../ordering/orderSession/OrderCreateHiddenFields';
import BottomButtons from '../../shell/fields/BottomButtons';
import { FieldErrorLabel, FieldErrorListItem, FieldWarning } from '../../shell/fields/FieldDisplays';
import HiddenField from '../../shell/fields/HiddenField';
import { StepPanel } from '../../shell/layout/StepPanel';
import { BackButton } from '../../shell/menus/BackButton';
import { BillingAddressField } from './BillingAddressField';
import { CheckoutCountdowns } from './CheckoutCountdowns';
import { selectCheckoutInputs, totalsOf } from './checkoutInputs';
import { CheckoutSmallPrint } from './CheckoutSmallPrint';
import { CheckoutSummary } from './CheckoutSummary';
import { OrderPaymentSourceSection } from './OrderPaymentSourceSection';
import { PaymentSourceError } from './PaymentSourceError';
import { useCheckoutForm } from './useCheckoutForm';
import { useCheckoutSteps } from './useCheckoutSteps';
import { useConfirmOrder } from './useConfirmOrder';
import './checkout.css';

/**
 * The last step of an order: the basket with what it costs, the card with its security code and the
 * billing address, and the button that confirms and pays. The order stays in its form when the
 * screen leaves, so the member can go back to the details and return.
 */
export function OrderCheckout() {
  const dispatch = useDispatch<AppDispatch>();
  // The snapshot is compared field by field, so an equal set of values does not redraw the screen,
  // even in a new object. A field that was rebuilt on each call would defeat this.
  const inputs = useSelector(selectCheckoutInputs, shallowEqual);
  const restriction = useSelector(selectRestrictionMessage);
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(restriction);
  // A ref and not state: setting it causes no redraw by itself, and code holding it reads the
  // current value at once. The drawing notices it at the next render.
  const redirecting = useRef(false);
  const form = useCheckoutForm(inputs, restriction, redirecting);
  const { stopped, onGoBack } = useCheckoutSteps(dispatch, inputs, form.submitting, redirecting);
  const { section, confirm, worldPaySuccessCallBack } = useConfirmOrder(dispatch, form, inputs, blocked);

  // This exit has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render. Returning null also takes the payment section and its gateway form off
  // the screen.
  if (redirecting.current || stopped) return null;

  // Without a base currency the panel is not drawn, so the summary below receives a real one.
  const base = inputs.base_currency;
  // The form's own error wins; the order's error shows only when the form has none.
  const message = form.error || inputs.order_error;
  // Busy both disables the button and changes its label. A blocked account disables it too, but
  // the label stays "confirm".
  const busy = form.submitting || inputs.loading;
  const addFormShown = inputs.payment_source_show_add_form;

  // While the add-card form is open, the billing address, the summary and the confirm button are
  // removed, so the order cannot be confirmed from here. The delivery date is only hidden and
  // stays mounted. Countdowns are left out for forward orders.
  return (
    <FormProvider form={form}>
      {/* No form element: the gateway's hosted forms inside this screen bring their own. */}
      <div className="order-checkout-screen">
        <Field name="delivery_date_selection_in_process" component={HiddenField} format={null} />
        <OrderCreateHiddenFields />
        <BackButton to={Config.ROUTES.ORDER_DETAILS_ROUTE} onClick={onGoBack} />
        {inputs.order_initialized && base ? (
          <StepPanel title="Order Checkout" className="order-checkout-panel" message={message} messageClassName="order-checkout-error">
            {inputs.order_type !== ORDER_TYPE_FORWARD ? (
              <CheckoutCountdowns cutoff_date_time={inputs.selected_delivery_type?.cutoff_date_time ?? null} />
            ) : null}
            {inputs.address_selection_combined ? (
              <div hidden={addFormShown}>
                <DeliveryDateSelect hidden>
                  <Field name="delivery_date_selection_in_process" component={FieldErrorListItem} />
                </DeliveryDateSelect>
              </div>
            ) : null}
            <OrderPaymentSourceSection ref={section} worldPaySuccessCallBack={worldPaySuccessCallBack}>
              <Field name="payment_source_id" component={PaymentSourceError} />
              <Field name="payment_source_id" component={FieldWarning} />
            </OrderPaymentSourceSection>
            {addFormShown ? null : (
              <>
                <BillingAddressField>
                  <Field name="billing_address_id" component={FieldErrorLabel} />
                </BillingAddressField>
                <CheckoutSummary
                  base_currency={base}
                  currencyLines={inputs.currencyLines}
                  totals={totalsOf(inputs)}
                  remaining_free_deliveries={inputs.remaining_free_deliveries}
                />
                <ListGroup className="condensed mb-3">
                  <CheckoutSmallPrint />
                </ListGroup>
                <BottomButtons>
                  <Button type="button" variant="primary" disabled={busy || blocked} onClick={confirm}>
                    {busy ? 'loading... ' : 'confirm'}
                  </Button>
                </BottomButtons>
              </>
            )}
          </StepPanel>
        ) : null}
      </div>
    </FormProvider>
  );
}
