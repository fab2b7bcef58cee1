/*
 * Connects the payment method panel to the store and the route. The account supplies the
 * subscription's status, balance and allowed sources, the query string tells whether a mandate was
 * refused, and flash messages go out through dispatch. The panel itself touches neither the store
 * nor the query.
 */
import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { parseQuery } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import type { FlashStyle } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import type { RouteProps } from '../../shell/routing/Switch';
import { SubscriptionPaymentMethod } from './SubscriptionPaymentMethod';

/**
 * Returns a fresh object each time, so the page reads it with shallowEqual. Before an account has
 * a subscription, its three fields are undefined.
 */
const selectPaymentMethod = (state: RootState) => ({
  status: state.Account.subscription?.status,
  outstanding: state.Account.subscription?.outstanding,
  has_direct_debit_payment_in_progress: state.Account.subscription?.has_direct_debit_payment_in_progress,
  allowed_payment_sources: state.Account.allowed_payment_sources,
});

/** A refused mandate may come back here with `gocardless_error` in the query. */
export function queryHasGoCardlessError(search: string | null | undefined): boolean {
  // The key's presence is what counts, not its value, and Object.hasOwn ignores inherited names. A
  // query without the key gives false.
  return Object.hasOwn(parseQuery(search), 'gocardless_error');
}

/** Route page of the subscription's payment method: "/member/account/subscription/payment". */
export default function SubscriptionPaymentPage({ location }: Partial<RouteProps>) {
  usePageHeader('Payment Method', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  const dispatch = useDispatch<AppDispatch>();
  const values = useSelector(selectPaymentMethod, shallowEqual);
  // Wrapped in useCallback so the panel gets the same function across renders; void discards
  // dispatch's result to match the prop's type.
  const flash = useCallback((message: string, style: FlashStyle) => void dispatch(uxAddFlash(message, style)), [dispatch]);
  return (
    <PageLayout>
      <PageColumn>
        <SubscriptionPaymentMethod {...values} flash={flash} gocardless_error={queryHasGoCardlessError(location?.search)} />
      </PageColumn>
    </PageLayout>
  );
}
