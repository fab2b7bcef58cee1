/*
 * Draws one stored card as a button row of the list and builds the path of that card's own screen.
 * A tap pushes this path, with the id encoded so that a special character cannot split it: an id
 * of "a/b" would become "a%2Fb". The row reads only the record it is given and the badges follow
 * that record's flags.
 */
import { memo } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import { isSet } from '../../core/util/flag';
import { ExpiredBadge, PrimaryBadge } from './PaymentSourceBadges';

export interface PaymentSourceItemProps {
  payment_source: PaymentSourceRecord;
}

/** The card screen of one stored card. */
export const paymentSourcePath = (id: PaymentSourceRecord['id']): string =>
  `${Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES}/${encodeURIComponent(String(id))}`;

/** One stored card in the list; a tap opens its card screen. */
function PaymentSourceItemView({ payment_source: card }: PaymentSourceItemProps) {
  return (
    <ListGroup.Item
      action
      as="button"
      type="button"
      className="payment-source-item"
      onClick={() => appHistory.push(paymentSourcePath(card.id))}
    >
      <span className="payment-source-item-bank">
        <strong className="d-block">{card.bank_name}</strong>
        {isSet(card.is_primary) ? <PrimaryBadge /> : null}
        {card.expired === true ? <ExpiredBadge /> : null}
      </span>
      <span className="payment-source-item-card">
        <span className="d-block">{card.card_holder_name}</span>
        <span className="d-block">({card.card_number})</span>
        <span className="d-block">
          Expiry date: {card.card_expiry_month}/{card.card_expiry_year}
        </span>
        <span className="d-block">Type: {card.card_type_display}</span>
      </span>
      <i className="bi bi-chevron-right payment-source-item-chevron" aria-hidden="true" />
    </ListGroup.Item>
  );
}

/**
 * Redraws only when the record is another object. A changed card must therefore arrive as a new
 * record; one altered in place would keep its old row on the screen.
 */
export const PaymentSourceItem = memo(
  PaymentSourceItemView,
  (prev, next) => prev.payment_source === next.payment_source,
);
