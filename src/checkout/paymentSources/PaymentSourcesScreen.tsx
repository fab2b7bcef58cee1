/*
 * Loads the member's cards when the screen mounts and lists them, with a last row that leads to
 * the add-card screen. The screen selects the cards and passes them down, while the list reads the
 * error and the fetched mark from the store itself. Cards already in the store are shown while
 * they are being read again.
 */
import { useEffect } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { fetchPaymentSources } from '../../core/addresses/paymentSourceActions';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { AppDispatch } from '../../core/store/types';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { shownMessage } from '../gateway/GatewayParts';
import { PaymentSourceItem } from './PaymentSourceItem';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import './paymentSources.css';

/**
 * One shared array, because a new one at each call would look like a change to useSelector and
 * redraw the screen after every store update.
 */
const NO_CARDS: PaymentSourceRecord[] = [];
const selectCards = (state: RootState): PaymentSourceRecord[] =>
  Array.isArray(state.PaymentSources.items) ? state.PaymentSources.items : NO_CARDS;

/** The member's stored cards, each leading to its own screen, and the way to add one. */
export function PaymentSourcesList({ paymentSourceList }: { paymentSourceList: PaymentSourceRecord[] }) {
  // Without this mark the "no stored payment cards" text would show before the first answer, when
  // the list is empty only because nothing has loaded.
  const fetched = useSelector((state: RootState) => state.PaymentSources.fetched);
  const error = useSelector((state: RootState) => state.PaymentSources.error);
  const banner = shownMessage(error);
  return (
    <>
      <div aria-live="polite">{banner !== null ? <div className="alert alert-danger" role="alert">{banner}</div> : null}</div>
      {fetched && paymentSourceList.length === 0 ? <p>You have no stored payment cards.</p> : null}
      <ListGroup className="mb-3">
        {paymentSourceList.map((card) => (
          <PaymentSourceItem key={String(card.id)} payment_source={card} />
        ))}
        <ListGroup.Item
          action
          as="button"
          type="button"
          variant="success"
          className="d-flex align-items-center gap-2"
          onClick={() => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES_ADD)}
        >
          <i className="bi bi-plus-circle" aria-hidden="true" />
          Add a new payment card
        </ListGroup.Item>
      </ListGroup>
    </>
  );
}

/** Route screen of the payment sources; nothing else on the account pages loads the cards. */
export default function PaymentSourcesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const cards = useSelector(selectCards);
  usePageHeader('Payment Sources', Config.ROUTES.ACCOUNT);

  // The fetching mark is read from the store at this moment and not selected. As a selected
  // dependency it would rerun the effect whenever a load ended, and so start the next load without
  // end.
  useEffect(() => {
    // Skips the request when a load is already under way; otherwise every mount reads the cards
    // again.
    if (!store.getState().PaymentSources.fetching) void dispatch(fetchPaymentSources());
  }, [dispatch, store]);

  return (
    <PageLayout>
      <PageColumn>
        <PaymentSourcesList paymentSourceList={cards} />
      </PageColumn>
    </PageLayout>
  );
}
