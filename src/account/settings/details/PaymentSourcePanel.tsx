/*
 * Shows the payment source in use and, while a direct debit is pending, a second row from which it
 * can be cancelled. Pressing the first row either opens the payment screen or raises an alert with
 * the reason why no change is possible now. Pressing the pending row only opens a confirmation,
 * and the cancellation is dispatched from there. Whether the confirmation is open is the panel's
 * sole local state; the rest comes from the account in the store.
 */
import { useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { appHistory } from '../../../core/history/AppHistory';
import { cancelDirectDebitRequested } from '../../../core/session/accountActions';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import { displayAlert } from '../../../core/ux/uxActions';
import { ConfirmModal } from '../../../shell/modals/ConfirmModal';
import { AccountPanel } from '../AccountPanel';
import { paymentChangeRefusal } from './detailsRules';

const selectPayment = (state: RootState) => state.Account.payment;
const selectPending = (state: RootState) => state.Account.pending_dd_payment;
/**
 * Strictly true is required, so a missing subscription or flag counts as no payment in progress.
 */
const selectInProgress = (state: RootState) => state.Account.subscription?.has_direct_debit_payment_in_progress === true;

/**
 * A type guard: after it passes, the value can be used as a string. Null, undefined and the empty
 * string all count as absent.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The holder's name decides whether there is a source at all; without it the prompt to add one is
 * shown, even if a name or number is set. A name of "unknown" is left out together with its line
 * break, so the number follows the holder directly.
 */
function PaymentSummary({ holder, name, number }: { holder: string | null; name: string | null; number: string | null }) {
  if (!present(holder)) return <span className="text-danger">Please add a payment source for your subscription.</span>;
  return (
    <span>
      {holder}
      {present(name) && name !== 'unknown' ? (
        <>
          <br />
          {name}
        </>
      ) : null}
      <br />
      {number}
    </span>
  );
}

function ChangeEnd({ text }: { text: string }) {
  return (
    <span className="account-link-row-end">
      {text}
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </span>
  );
}

/** The subscription's payment source, its change, and a pending direct debit with its cancellation. */
export function PaymentSourcePanel() {
  const dispatch = useDispatch<AppDispatch>();
  // Compared field by field, so a new account read that brings an equal payment in a new object
  // does not by itself render the panel again.
  const payment = useSelector(selectPayment, shallowEqual);
  const pending = useSelector(selectPending, shallowEqual);
  const inProgress = useSelector(selectInProgress);
  const [confirmShown, setConfirmShown] = useState(false);
  // A pending record counts only if it has a holder's name. The rows below read the pending fields
  // without further guards and rely on this check.
  const hasPending = present(pending?.card_holder_name);
  // Worked out on each render from both conditions, so a press acts on the state last shown.
  const refusal = paymentChangeRefusal(hasPending, inProgress);

  // The row stays pressable when a change is refused, so that the member gets the reason instead
  // of a dead button.
  const onChange = () => {
    if (refusal) dispatch(displayAlert(refusal));
    else appHistory.push(Config.ROUTES.SUBSCRIPTION_PAYMENT);
  };
  // Nothing is cancelled here. The update works from the previous value, so it does not depend on
  // the render in which the handler was created; hiding the modal sets false outright.
  const toggleCancelPendingPaymentConfirmation = () => setConfirmShown((shown) => !shown);

  return (
    <AccountPanel title="Payment source" id="payment_source_panel">
      <ListGroup.Item action as="button" type="button" className="account-link-row" id="payment_source_row" onClick={onChange}>
        <PaymentSummary holder={payment?.card_holder_name ?? null} name={payment?.name ?? null} number={payment?.number ?? null} />
        <ChangeEnd text="Change" />
      </ListGroup.Item>
      {hasPending ? (
        <>
          <ListGroup.Item variant="info">Pending payment source:</ListGroup.Item>
          <ListGroup.Item action as="button" type="button" className="account-link-row" id="pending_payment_row" onClick={toggleCancelPendingPaymentConfirmation}>
            <span>
              {pending.card_holder_name}
              {'\u00a0'}
              <br />
              {pending.name}
              <br />
              {pending.number}
              <br />
              <Badge bg="secondary">{pending.status}</Badge>
            </span>
            <ChangeEnd text="Cancel" />
          </ListGroup.Item>
        </>
      ) : null}
      <ConfirmModal
        id="cancel_pending_payment_confirm"
        show={confirmShown}
        bsStyle="danger"
        message="Are you sure you want to cancel this pending subscription payment source?"
        confirm_button_text="proceed"
        onConfirm={() => void dispatch(cancelDirectDebitRequested())}
        onHide={() => setConfirmShown(false)}
      />
    </AccountPanel>
  );
}
