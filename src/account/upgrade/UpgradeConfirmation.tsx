/*
 * Shows a guest the cost of the chosen package and offers the ways to pay for it. The figures
 * arrive ready as props and are only formatted here; the two payment buttons and the way back
 * report to the parent, which owns the current page and the form. Screen width decides whether the
 * way back is also drawn in the card, while the header's back button is set up at either width.
 */
import { useMemo } from 'react';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { formatNumber } from '../../core/rates/formatNumber';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { CardOptionButton, DirectDebitOptionButton } from '../payment/PaymentOptionButtons';
import { paymentsLabel } from '../signup/confirmation/summaryFigures';
import { offersDirectDebit } from '../signup/confirmation/SignUpConfirmationSummary';
import type { UpgradePlan } from './upgradePlan';
import { useLatest } from '../../core/util/useLatest';

/**
 * Adds to the plan's figures what the page needs to move on: the account's payment sources, handed
 * unread to offersDirectDebit, and one callback for each way off the page.
 */
export interface UpgradeConfirmationProps extends UpgradePlan {
  allowed_payment_sources: unknown;
  previousPage: () => void;
  onSelectCC: () => void;
  onSelectDD: () => void;
  dispatch: AppDispatch;
}

/**
 * Two decimals are asked for, so a payment of 9.99 reads £9.99.
 */
const pounds = (amount: number) => `£${formatNumber(amount, 2)}`;
/**
 * Any media type other than extraSmall counts as wide, so tablets and desktops get the same
 * layout.
 */
const selectWiderThanExtraSmall = (state: RootState) => state.browser.mediaType !== 'extraSmall';

/** The plan that follows from the package and the claimed code, and how to pay for it. */
export function UpgradeConfirmation(props: UpgradeConfirmationProps) {
  const { first_payment } = props;
  const wide = useSelector(selectWiderThanExtraSmall);
  // The parent may pass a new previousPage on each render. Reading it through this holder when the
  // button is pressed lets the back object below stay the same and still call the newest one.
  const previous = useLatest(props.previousPage);

  // The header's back button returns to the package choice while this page is shown.
  const back = useMemo(() => ({ callback: () => previous.current() }), [previous]);
  usePageHeader(undefined, back);

  // Compared with undefined rather than tested for truth, so a first payment of 0 still gets its
  // own line and the regular payments still read "Followed by".
  const hasFirst = first_payment !== undefined;
  return (
    <div className="upgrade-confirmation">
      {wide ? <div className="pt-3" aria-hidden="true" /> : null}
      <Card>
        <Card.Header as="h2" className="h5 mb-0">
          Confirmation
        </Card.Header>
        <ListGroup variant="flush">
          {/* On a phone the header's back button is the way back to the packages. */}
          {wide ? (
            <ListGroup.Item action onClick={() => props.previousPage()}>
              <i className="bi bi-chevron-left me-1" aria-hidden="true" />
              Change subscription
            </ListGroup.Item>
          ) : null}
          {hasFirst ? (
            <ListGroup.Item className="d-flex justify-content-between upgrade-first-payment">
              <span>1st payment of :</span>
              <strong>{pounds(first_payment)}</strong>
            </ListGroup.Item>
          ) : null}
          <ListGroup.Item className="d-flex justify-content-between upgrade-payments">
            <span>{`${hasFirst ? 'Followed by ' : ''}${paymentsLabel(props.number_of_payments)}`}</span>
            <strong>{pounds(props.standard_payment)}</strong>
          </ListGroup.Item>
          <ListGroup.Item className="d-flex justify-content-between upgrade-annual-cost">
            <span>Annual cost:</span>
            <strong>{pounds(props.annual_payment)}</strong>
          </ListGroup.Item>
        </ListGroup>
        <Card.Body>
          <CardOptionButton onClick={props.onSelectCC} />
          {offersDirectDebit(props.allowed_payment_sources) ? <DirectDebitOptionButton onClick={props.onSelectDD} /> : null}
        </Card.Body>
      </Card>
    </div>
  );
}
