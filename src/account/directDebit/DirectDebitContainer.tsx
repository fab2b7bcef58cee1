/*
 * Prepares a direct-debit set-up and chooses what its card shows. On mount it clears the mandate
 * slice and, unless a payment in progress blocks it, asks for the provider's redirect; the answer
 * returns through the store and decides between the set-up, an error and a spinner. The routes and
 * two switches come from the caller, so one container can serve screens with different rules. The
 * set-up it renders acts on the outcome and reports through the `flash` given here.
 */
import { useCallback, useEffect } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import Spinner from 'react-bootstrap/Spinner';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { shownMessage } from '../../checkout/gateway/GatewayParts';
import type { RootState } from '../../core/store/appReducer';
import type { FlashStyle } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { PaymentInProgressEntry } from '../subscriptionPayment/PaymentMethodNotices';
import { clearGoCardlessRequired, requestGoCardlessRedirect } from './directDebitActions';
import { DirectDebitSetup } from './DirectDebitSetup';
import { ACCOUNT_MANDATE_ROUTES, type MandateRoutes } from './mandateOutcome';

/**
 * Shown when the redirect request ends without an address and there is no refusal text to show, or
 * the caller did not ask for it.
 */
export const MANDATE_REDIRECT_FAILED = 'We could not start your direct debit set-up. Please try again later.';

/**
 * Narrows loosely typed store fields, so a redirect that is not a string becomes '' and counts as
 * none. It builds a new object on each call and therefore needs a shallow comparison where it is
 * used.
 */
const selectMandate = (state: RootState) => ({
  GoCardlessRequired: state.GoCardless.required === true,
  GoCardlessRedirectUrl: typeof state.GoCardless.redirect === 'string' ? state.GoCardless.redirect : '',
  GoCardlessStatus: state.GoCardless.status as unknown,
  fetching: state.GoCardless.fetching === true,
  failure: (state.GoCardless.error as { _error?: unknown } | undefined)?._error,
  next_dd_invoice_date: state.Account.subscription?.next_dd_invoice_date ?? null,
  has_direct_debit_payment_in_progress: state.Account.subscription?.has_direct_debit_payment_in_progress === true,
});

export interface MandateContainerProps {
  routes: MandateRoutes;
  /** The account's screen: no set-up while a direct-debit payment is being collected. */
  heedPaymentInProgress?: boolean;
  /** The account's screen tells the refusal's own text. */
  showFailureText?: boolean;
}

/**
 * The direct-debit set-up around the provider's page: the slice is cleared, the page asked for, and
 * cleared again on leaving, so an outcome of an earlier set-up never ends this one.
 */
export function MandateContainer({ routes, heedPaymentInProgress = false, showFailureText = false }: MandateContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const mandate = useSelector(selectMandate, shallowEqual);
  // A payment in progress blocks the set-up only for a caller that heeds it.
  const blocked = heedPaymentInProgress && mandate.has_direct_debit_payment_in_progress;

  // The order matters: clearing after the request had begun would wipe its state. When `blocked`
  // changes, the clean-up runs and the effect starts again, so a block that is lifted leads to a
  // fresh request.
  useEffect(() => {
    dispatch(clearGoCardlessRequired());
    if (!blocked) void dispatch(requestGoCardlessRedirect());
    return () => {
      dispatch(clearGoCardlessRequired());
    };
  }, [dispatch, blocked]);

  // Kept the same between renders, as the dispatch it depends on does not change.
  const flash = useCallback((message: string, style: FlashStyle) => dispatch(uxAddFlash(message, style)), [dispatch]);

  // The first match wins: a block hides even a redirect already received, and a redirect outranks
  // an error.
  let body;
  if (blocked) {
    body = (
      <ListGroup variant="flush">
        <PaymentInProgressEntry />
      </ListGroup>
    );
  } else if (mandate.GoCardlessRedirectUrl) {
    body = (
      <Card.Body>
        <DirectDebitSetup
          GoCardlessRedirectUrl={mandate.GoCardlessRedirectUrl}
          GoCardlessStatus={mandate.GoCardlessStatus}
          next_dd_invoice_date={mandate.next_dd_invoice_date}
          flash={flash}
          routes={routes}
        />
      </Card.Body>
    );
  } else if (mandate.GoCardlessRequired && !mandate.fetching) {
    // Required, no longer fetching and still without an address: the request has ended in failure.
    body = (
      <Card.Body>
        <Alert variant="danger" role="alert" className="mb-0">
          {(showFailureText ? shownMessage(mandate.failure) : null) ?? MANDATE_REDIRECT_FAILED}
        </Alert>
      </Card.Body>
    );
  } else {
    // Also covers the first render, before the effect has marked the mandate as required.
    body = (
      <Card.Body>
        <p role="status" className="mb-0">
          <Spinner as="span" animation="border" size="sm" className="me-2" aria-hidden="true" />
          Please wait while we prepare your direct debit.
        </p>
      </Card.Body>
    );
  }
  return (
    <Card className="direct-debit-panel">
      <Card.Header as="h1" className="h5 mb-0">
        Direct Debit
      </Card.Header>
      {body}
    </Card>
  );
}

/** A member's move of the subscription to a direct debit; the outcome leads to the account's screens. */
export function DirectDebitContainer() {
  return <MandateContainer routes={ACCOUNT_MANDATE_ROUTES} heedPaymentInProgress showFailureText />;
}
