import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { RouteLink } from '../../shell/layout/RouteLink';

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The overdue balance of a suspended member, as the account holds it (no amount formatting). */
export function SuspendedBalanceEntry({ outstanding }: { outstanding: unknown }) {
  return (
    <ListGroup.Item variant="danger" className="suspended-balance-entry">
      <h3 className="h6">Suspended</h3>
      <p className="mb-2">
        There is an{'\u00a0'}
        <RouteLink to={Config.ROUTES.ACCOUNT_SETTINGS.BILLING}>overdue balance</RouteLink>
        {'\u00a0'}on your subscription of <strong>{`£${textOf(outstanding)}.`}</strong>
      </p>
      <p className="mb-0">
        Your account is currently suspended and you are unable to place further orders. Setting up a new payment will
        automatically take any overdue balance and continue to be used for all future subscription payments.
      </p>
    </ListGroup.Item>
  );
}

/** No change of payment source while a direct-debit payment is being collected. */
export function PaymentInProgressEntry() {
  return (
    <ListGroup.Item variant="danger" className="payment-in-progress-entry">
      {MEMBER_TEXTS.PAYMENT_SOURCES.DD.PAYMENT_IN_PROGRESS}
    </ListGroup.Item>
  );
}
