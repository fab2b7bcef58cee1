/*
 * Shows the two waiting panels of an address change, one for the document check and one for the
 * manual review. Both run the same poll, which dispatches a refresh at a fixed interval; neither
 * panel looks at the answer itself. The refreshed record changes the store, and whoever renders
 * these panels swaps or removes them, which stops the timer.
 */
import { useEffect, useEffectEvent } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { HelpCentreLine, IdentityGuidelinesParagraph } from '../../shell/status/statusTexts';
import { AccountPanel } from '../settings/AccountPanel';
import { refreshAddressChange } from './addressChangeActions';

export const REFRESH_INTERVAL_MS = 5000;

const selectRefreshing = (state: RootState) => state.AddressChange.refreshing;

/** Reads the change again every 5000 ms while the panel shows; a tick finding a read running does nothing. */
function useAddressChangePoll(): void {
  const dispatch = useDispatch<AppDispatch>();
  const refreshing = useSelector(selectRefreshing);
  // The effect event reads the latest refreshing value at each tick. Captured by the interval
  // instead, the value would stay that of the first render; as a dependency, it would restart the
  // 5000 ms count whenever a read began or ended.
  const refresh = useEffectEvent(() => void dispatch(refreshAddressChange(refreshing)));
  useEffect(() => {
    // The first refresh comes one full interval after mounting, as the record that led to this
    // panel has just been read.
    const timer = setInterval(() => refresh(), REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch]);
}

export function AddressChangeDocumentPending() {
  useAddressChangePoll();
  return (
    <AccountPanel title="Document Pending" list={false} id="address_change_document_pending">
      <p>
        Please be patient while our identity services provider checks your document, as this may take a few minutes to complete during busy
        periods.
      </p>
      <div className="text-center my-3">
        <Spinner animation="border" role="status" style={{ width: '3rem', height: '3rem' }}>
          <span className="visually-hidden">Checking your document</span>
        </Spinner>
      </div>
      <p>You can leave your device with this check running in the background as the screen will automatically update when complete.</p>
      <p>You can also sign out now and we’ll send you an email when the check is completed so you can login for the results.</p>
    </AccountPanel>
  );
}

/**
 * A separate component from the document panel, so moving from one to the other clears the old
 * timer and starts a new count.
 */
export function AddressChangeReviewPending() {
  useAddressChangePoll();
  return (
    <AccountPanel title="Review Pending" list={false} id="address_change_review_pending">
      <IdentityGuidelinesParagraph />
      <p>
        Our identity services provider has flagged an issue with your identity records that requires us to make a few more checks. We might
        need additional identity documentation as a result of those checks.
      </p>
      <p>
        The checks are done by our daylight team between the hours of 8.00am - 4.30pm Monday to Friday excluding public holidays. We&apos;ll
        let you know the outcome as soon possible.
      </p>
      <HelpCentreLine />
    </AccountPanel>
  );
}
