/*
 * Offers the ways to pay for the subscription and moves to the chosen screen. paymentMethodEntries
 * turns the account values into four flags, and the markup follows them, leaving out the notice
 * list or the button area when it would be empty. On arrival it also reports a refused
 * direct-debit mandate through the flash callback it is given.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { FlashStyle } from '../../core/store/slices/Ux';
import { MANDATE_DECLINED } from '../directDebit/mandateOutcome';
import { CardOptionButton, DirectDebitOptionButton } from '../payment/PaymentOptionButtons';
import { PaymentInProgressEntry, SuspendedBalanceEntry } from './PaymentMethodNotices';
import { paymentMethodEntries } from './paymentMethodChoices';

const R = Config.ROUTES;

export interface SubscriptionPaymentMethodProps {
  status: unknown;
  outstanding: unknown;
  allowed_payment_sources: { direct_debit?: unknown } | null | undefined;
  has_direct_debit_payment_in_progress: unknown;
  flash: (message: string, style: FlashStyle) => void;
  gocardless_error?: boolean;
}

const toCard = () => appHistory.push(R.SUBSCRIPTION_PAYMENT_CARD);
const toDirectDebit = () => appHistory.push(R.SUBSCRIPTION_PAYMENT_DEBIT);

/** Where the subscription is paid from: a new card or, where allowed, a direct debit. */
export function SubscriptionPaymentMethod(props: SubscriptionPaymentMethodProps) {
  // For example, a suspended member with direct debit allowed gets the balance notice and the card
  // button only. With a payment in progress both button flags are false, so no buttons appear.
  const entries = paymentMethodEntries(props);
  // A ref survives the repeated effect run of React's development StrictMode, so the refusal is
  // still flashed once.
  const flashed = useRef(false);
  // An effect event reads the current props without making them dependencies, so the effect below
  // can keep its empty list.
  const flashRefusal = useEffectEvent(() => {
    if (flashed.current || props.gocardless_error !== true) return;
    flashed.current = true;
    props.flash(MANDATE_DECLINED, 'danger');
  });
  // Only on arriving: the mandate's refusal, handed on by the route.
  useEffect(() => {
    // Runs after mounting only; gocardless_error turning true later would not flash.
    flashRefusal();
  }, []);

  return (
    <Card className="subscription-payment-method">
      <Card.Header as="h1" className="h5 mb-0">
        Payment Method
      </Card.Header>
      {entries.suspended || entries.inProgress ? (
        <ListGroup variant="flush">
          {entries.suspended ? <SuspendedBalanceEntry outstanding={props.outstanding} /> : null}
          {entries.inProgress ? <PaymentInProgressEntry /> : null}
        </ListGroup>
      ) : null}
      {entries.card || entries.directDebit ? (
        <Card.Body>
          {entries.card ? <CardOptionButton onClick={toCard} /> : null}
          {entries.directDebit ? <DirectDebitOptionButton onClick={toDirectDebit} /> : null}
        </Card.Body>
      ) : null}
    </Card>
  );
}
