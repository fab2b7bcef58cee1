/*
 * Draws the order details step as one form around a panel of line, delivery and contact controls.
 * The inputs are selected from the store and handed to two hooks: one builds the form from them
 * and the restriction message, the other gives back a stop flag, the back link and its click
 * handler. Both hooks share one mutable redirect flag, and the screen draws nothing when either
 * flag is set at render time.
 */
import { useRef } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import BottomButtons from '../../shell/fields/BottomButtons';
import { FieldErrorLabel, FieldErrorListItem } from '../../shell/fields/FieldDisplays';
import { StepPanel } from '../../shell/layout/StepPanel';
import { BackButton } from '../../shell/menus/BackButton';
import { DeliveryDateSelect } from '../delivery/DeliveryDateSelect';
import { ForwardDeliveryType } from '../delivery/ForwardDeliveryType';
import { isAccountBlock, selectRestrictionMessage } from '../model/restriction';
import { OrderCreateHiddenFields } from '../orderSession/OrderCreateHiddenFields';
import { RateCountdown } from '../orderSession/RateCountdown';
import { ContactNumberChooser } from './ContactNumberChooser';
import { DeliveryAddressSelect } from './DeliveryAddressSelect';
import { ForwardOrderExpiryNotice } from './ForwardOrderExpiryNotice';
import { selectOrderDetailsInputs } from './orderDetailsInputs';
import { OrderLinesList } from './OrderLinesList';
import { useOrderDetailsForm } from './useOrderDetailsForm';
import { useOrderDetailsSteps } from './useOrderDetailsSteps';

/**
 * The second step of an order: where and when it is delivered and whom to call. While it is open
 * the instant order's lines stay priced at the rate books in force, and a forward order whose target
 * rate is reached on the way goes back to the instant screen.
 */
export function OrderDetailsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on each run, so the shallow comparison is what lets an
  // unrelated store change pass without a redraw. It can do so only while the unchanged properties
  // keep their references.
  const inputs = useSelector(selectOrderDetailsInputs, shallowEqual);
  const restriction = useSelector(selectRestrictionMessage);
  // A ref, so that both hooks see a write at once. Writing it causes no redraw by itself; the
  // check below notices it on the next render.
  const redirecting = useRef(false);
  const form = useOrderDetailsForm(inputs, restriction, redirecting);
  const { stopped, backLocation, onGoBack } = useOrderDetailsSteps(dispatch, inputs, redirecting);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (redirecting.current || stopped) return null;

  const hasLines = inputs.currencyLines.length > 0;
  // The form's own error wins; the order error shows only when the form has none.
  const message = form.error || inputs.order_error;
  // A form error ends the busy state even while submitting is still set, so the button can be
  // pressed again. An order error alone does not.
  const busy = form.submitting && !form.error;
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(restriction);
  return (
    <Form form={form} className="order-details-screen">
      <OrderCreateHiddenFields />
      <BackButton to={backLocation} back_text={hasLines ? 'Back to basket' : 'Back'} onClick={onGoBack} />
      {inputs.base_currency && inputs.target_currency ? (
        <StepPanel title="Order Details" className="order-details-panel" message={message} messageClassName="order-details-error">
          {inputs.order_type !== ORDER_TYPE_FORWARD ? (
            <ListGroup className="condensed mb-3">
              <RateCountdown />
            </ListGroup>
          ) : null}
          <OrderLinesList />
          <ForwardOrderExpiryNotice order_type={inputs.order_type} expiresAt={inputs.expires_at} />
          <DeliveryAddressSelect hideable>
            <Field name="delivery_address_id" component={FieldErrorLabel} />
          </DeliveryAddressSelect>
          <ForwardDeliveryType />
          <DeliveryDateSelect>
            <Field name="delivery_date_selection_in_process" component={FieldErrorListItem} />
          </DeliveryDateSelect>
          <ContactNumberChooser />
          <BottomButtons>
            <Button type="submit" variant="primary" disabled={busy || blocked}>
              {busy ? 'loading... ' : 'continue'}
            </Button>
          </BottomButtons>
        </StepPanel>
      ) : null}
    </Form>
  );
}
