/*
 * Takes the account from the store, has summaryFigures turn its subscription into a payment count,
 * a cost per payment and a cost for the term, and lists them above the buttons that lead to
 * payment. The component keeps no state: each button pushes a route, and the choice of direct
 * debit reaches the card page through the query string alone. Both links back to earlier stages
 * are left out on extra small screens.
 */
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { appHistory } from '../../../core/history/AppHistory';
import { queryString } from '../../../core/history/query';
import { formatNumber } from '../../../core/rates/formatNumber';
import type { RootState } from '../../../core/store/appReducer';
import { isSet } from '../../../core/util/flag';
import { isPlainRecord } from '../../../core/util/isPlainRecord';
import { CardOptionButton, DirectDebitOptionButton } from '../../payment/PaymentOptionButtons';
import { paymentsLabel, summaryFigures } from './summaryFigures';
import './confirmation.css';

const SIGNUP = Config.ROUTES.SIGNUP;

const selectAccount = (state: RootState) => state.Account;
const selectWiderThanExtraSmall = (state: RootState) => state.browser.mediaType !== 'extraSmall';

/**
 * The figures arrive unrounded, so the two decimals are set here, at the moment of display.
 */
const pounds = (amount: number) => `£${formatNumber(amount, 2)}`;

/** Direct debit is offered when the account's allowed payment sources say so. */
export function offersDirectDebit(allowed: unknown): boolean {
  // The value is unknown until tested: a missing or non-object value stops at the first check and
  // gives false, before direct_debit is read.
  return isPlainRecord(allowed) && isSet(allowed.direct_debit);
}

const toPackages = () => appHistory.push(`${SIGNUP.SUBSCRIPTION}${queryString({ f: 'c' })}`);
const toDetails = () => appHistory.push(SIGNUP.DETAILS);
const toCard = () => appHistory.push(SIGNUP.CONFIRMATION_CARD);
/**
 * Goes to the same route as toCard; direct_debit=1 in the query is the only thing that tells the
 * two choices apart.
 */
const toDirectDebit = () => appHistory.push(`${SIGNUP.CONFIRMATION_CARD}${queryString({ direct_debit: 1 })}`);

/** The last sign-up stage before payment: what the package costs, and how to pay for it. */
export function SignUpConfirmationSummary() {
  const account = useSelector(selectAccount);
  const wide = useSelector(selectWiderThanExtraSmall);
  // For a 12-month term paid every month at 9.99 this gives 12 payments and 9.99 × 12 = 119.88.
  // When the term, frequency or cost is missing, the figures are all 0 and the rows still render,
  // starting with "0 payment:".
  const figures = summaryFigures(account);
  return (
    <div className="sign-up-confirmation">
      {wide ? (
        <Button variant="link" className="px-0 mb-2" onClick={toPackages}>
          <i className="bi bi-chevron-left me-1" aria-hidden="true" />
          Change subscription
        </Button>
      ) : null}
      <Card className="sign-up-confirmation-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Confirmation
        </Card.Header>
        <ListGroup variant="flush">
          {!figures.identity_verified && wide ? (
            <ListGroup.Item action onClick={toDetails}>
              Back to details
            </ListGroup.Item>
          ) : null}
          <ListGroup.Item className="d-flex justify-content-between sign-up-payments">
            <strong>{paymentsLabel(figures.number_of_payments)}</strong>
            <strong>{pounds(figures.recurring_cost_net)}</strong>
          </ListGroup.Item>
          <ListGroup.Item className="d-flex justify-content-between sign-up-annual-cost">
            <span>Annual cost:</span>
            <strong>{pounds(figures.annual_cost)}</strong>
          </ListGroup.Item>
        </ListGroup>
        <Card.Body>
          <CardOptionButton onClick={toCard} />
          {offersDirectDebit(account.allowed_payment_sources) ? <DirectDebitOptionButton onClick={toDirectDebit} /> : null}
        </Card.Body>
      </Card>
    </div>
  );
}
