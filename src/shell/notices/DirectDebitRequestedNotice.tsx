/*
 * Shows an info notice while the account's direct_debit_requested flag is set, and nothing
 * otherwise. The close button changes no local state: it dispatches dismissDirectDebitRequested,
 * and the notice goes once the flag in the store is no longer set.
 */
import { useDispatch, useSelector } from 'react-redux';
import { dismissDirectDebitRequested } from '../../core/session/accountActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';

const selectRequested = (state: RootState) => isSet(state.Account.direct_debit_requested);
const selectNextInvoiceDate = (state: RootState) => state.Account.subscription?.next_dd_invoice_date;

/** The member has asked to pay the subscription by direct debit; the mandate is on its way. */
export function DirectDebitRequestedNotice() {
  const dispatch = useDispatch<AppDispatch>();
  const requested = useSelector(selectRequested);
  const nextInvoiceDate = useSelector(selectNextInvoiceDate);
  if (!requested) return null;
  // A missing, non-text or blank date becomes null and selects the wording about the mandate. For
  // example "  " trims to "" and is dropped, while a usable date is shown exactly as stored.
  const date = typeof nextInvoiceDate === 'string' && nextInvoiceDate.trim() !== '' ? nextInvoiceDate : null;
  return (
    <div className="alert alert-info d-flex align-items-start gap-2 direct-debit-requested-notice" role="status">
      <div className="flex-grow-1">
        <p className="fw-bold mb-1">Your direct debit has been requested</p>
        <p className="mb-0">
          {date
            ? `Your subscription will be collected by direct debit from ${date}.`
            : 'Your subscription will be collected by direct debit once your mandate is set up.'}
        </p>
      </div>
      <button
        type="button"
        className="btn-close"
        aria-label="Dismiss direct debit notice"
        onClick={() => void dispatch(dismissDirectDebitRequested())}
      />
    </div>
  );
}
