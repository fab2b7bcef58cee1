import { useCallback, useEffect } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import Spinner from 'react-bootstrap/Spinner';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { FlashStyle } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { clearGoCardlessRequired, requestGoCardlessRedirect } from './directDebitActions';
import { DirectDebitSetup } from './DirectDebitSetup';
import type { MandateRoutes } from './mandateOutcome';

export const MANDATE_REDIRECT_FAILED = 'We could not start your direct debit set-up. Please try again later.';

// A registering member is sent back to the sign-up summary either way; the account's screens are not theirs yet.
const SIGN_UP_ROUTES: MandateRoutes = { success: Config.ROUTES.SIGNUP.CONFIRMATION, error: Config.ROUTES.SIGNUP.CONFIRMATION };

const selectMandate = (state: RootState) => ({
  GoCardlessRequired: state.GoCardless.required === true,
  GoCardlessRedirectUrl: typeof state.GoCardless.redirect === 'string' ? state.GoCardless.redirect : '',
  GoCardlessStatus: state.GoCardless.status as unknown,
  fetching: state.GoCardless.fetching === true,
  next_dd_invoice_date: state.Account.subscription?.next_dd_invoice_date ?? null,
});

/** The sign-up's direct-debit set-up: the slice is cleared, the mandate page asked for, and cleared again on leaving. */
export function SignUpDirectDebitContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const mandate = useSelector(selectMandate, shallowEqual);

  useEffect(() => {
    dispatch(clearGoCardlessRequired());
    void dispatch(requestGoCardlessRedirect());
    return () => {
      dispatch(clearGoCardlessRequired());
    };
  }, [dispatch]);

  const flash = useCallback((message: string, style: FlashStyle) => dispatch(uxAddFlash(message, style)), [dispatch]);

  let body;
  if (mandate.GoCardlessRedirectUrl) {
    body = (
      <DirectDebitSetup
        GoCardlessRedirectUrl={mandate.GoCardlessRedirectUrl}
        GoCardlessStatus={mandate.GoCardlessStatus}
        next_dd_invoice_date={mandate.next_dd_invoice_date}
        flash={flash}
        routes={SIGN_UP_ROUTES}
      />
    );
  } else if (mandate.GoCardlessRequired && !mandate.fetching) {
    body = (
      <Alert variant="danger" role="alert" className="mb-0">
        {MANDATE_REDIRECT_FAILED}
      </Alert>
    );
  } else {
    body = (
      <p role="status" className="mb-0">
        <Spinner as="span" animation="border" size="sm" className="me-2" aria-hidden="true" />
        Please wait while we prepare your direct debit.
      </p>
    );
  }
  return (
    <Card className="direct-debit-panel">
      <Card.Header as="h1" className="h5 mb-0">
        Direct Debit
      </Card.Header>
      <Card.Body>{body}</Card.Body>
    </Card>
  );
}

export default SignUpDirectDebitContainer;
