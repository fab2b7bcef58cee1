/*
 * Shows one card out of the store and lets the member delete it or make it the default. The
 * buttons only dispatch requests; they do not navigate. Navigation follows from the store instead:
 * an effect compares the card with the one it saw before and returns to the list when the card is
 * gone or its default mark has changed. A failed request that leaves the card unchanged therefore
 * keeps the member here, with the slice's error in the banner.
 */
import { useEffect, useRef } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { useDispatch, useSelector } from 'react-redux';
import { requestPaymentSourceDelete, requestPaymentSourceSetPrimary } from '../../core/addresses/paymentSourceActions';
import { findPaymentSource } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { shownMessage } from '../gateway/GatewayParts';
import { ExpiredBadge, PrimaryBadge } from './PaymentSourceBadges';

export interface ManagePaymentSourceProps {
  id: string | number | undefined;
}

const LIST = Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES;
/**
 * Narrows the type for the code below. Null, undefined and an empty text count as no id, while 0
 * is accepted.
 */
const hasId = (card: PaymentSourceRecord | null | undefined): card is PaymentSourceRecord =>
  Boolean(card) && card!.id !== undefined && card!.id !== null && card!.id !== '';

/** One stored card: its details, delete it, or make it the default card. */
export function ManagePaymentSource({ id }: ManagePaymentSourceProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A missing route id is looked up as null.
  const payment_source = useSelector((state: RootState) => findPaymentSource(state, id ?? null));
  const error = useSelector((state: RootState) => state.PaymentSources.error);
  const narrowest = useSelector((state: RootState) => state.browser.mediaType === 'extraSmall');

  // An unknown card (an old link, a list not loaded) goes to the list; so does a card that was
  // deleted or made the default, once the list shows it.
  const before = useRef<PaymentSourceRecord | null | undefined>(undefined);
  // The ref has three states: undefined before the first run, null after a run that found no card,
  // otherwise the last card seen. It is updated before the early return, so the next run has
  // something to compare with.
  useEffect(() => {
    const previous = before.current;
    before.current = payment_source ?? null;
    if (previous === undefined) {
      if (!payment_source) appHistory.push(LIST);
      return;
    }
    // A change of is_primary from 0 to 1 leaves for the list, but 1 to true stays, since both mean
    // default. When the previous value is null, a card that arrives later does not navigate.
    if (previous && (!payment_source || !sameFlag(previous.is_primary, payment_source.is_primary))) {
      appHistory.push(LIST);
    }
  }, [payment_source]);

  // Stands after all the hooks, which must run in the same order on every render. The effect above
  // still runs when nothing is drawn, so an unknown card can redirect.
  if (!hasId(payment_source)) return null;
  const card = payment_source;
  const primary = isSet(card.is_primary);
  // Only a real true counts here, unlike the default mark, which isSet reads in several forms.
  const expired = card.expired === true;
  const banner = shownMessage(error);

  return (
    <div className="manage-payment-source">
      <div aria-live="polite">
        {banner !== null ? (
          <Alert variant="danger" role="alert">
            {banner}
          </Alert>
        ) : null}
      </div>
      <Card border="primary" className="mb-3">
        <Card.Header className="bg-primary text-white">
          <h2 className="h6 mb-0">Manage payment source</h2>
        </Card.Header>
        <Card.Body>
          <p className="mb-1">{card.card_holder_name}</p>
          <p className="mb-1">
            {card.bank_name !== 'unknown' ? `${card.bank_name} ` : null}({card.card_number})
          </p>
          <p className="mb-2">
            Expiry date:{card.card_expiry_month}/{card.card_expiry_year}
          </p>
          {primary ? <PrimaryBadge /> : null}
          {expired ? <ExpiredBadge icon={false} /> : null}
        </Card.Body>
      </Card>
      <div className="manage-payment-source-buttons">
        <Button size="sm" variant="danger" onClick={() => void dispatch(requestPaymentSourceDelete(card.id, false))}>
          delete
        </Button>
        <Button
          size="sm"
          variant="primary"
          disabled={primary || expired}
          onClick={() => void dispatch(requestPaymentSourceSetPrimary(card.id))}
        >
          make default
        </Button>
        {narrowest ? null : (
          <Button size="sm" variant="link" onClick={() => appHistory.push(LIST)}>
            cancel
          </Button>
        )}
      </div>
    </div>
  );
}

/** 1, true and "1" are one default mark; 0, false and absent another. */
function sameFlag(a: unknown, b: unknown): boolean {
  return isSet(a) === isSet(b);
}
