import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { fetchAddresses } from '../../core/addresses/addressActions';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { AddPaymentForm } from './AddPaymentForm';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import './paymentSources.css';

const LIST = Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES;
const backToList = () => appHistory.push(LIST);

/** Route screen for adding a card from the account; a stored card leads to the account page. */
export default function AddPaymentSourcePage() {
  const dispatch = useDispatch<AppDispatch>();
  usePageHeader('Add Payment Source', LIST);
  // The billing address field offers the member's addresses and starts from the primary one.
  useEffect(() => {
    void dispatch(fetchAddresses());
  }, [dispatch]);
  return (
    <PageLayout>
      <PageColumn>
        <p>Enter your card details in the secure form below, then choose the card&apos;s billing address.</p>
        <AddPaymentForm backCallBack={backToList} />
      </PageColumn>
    </PageLayout>
  );
}
