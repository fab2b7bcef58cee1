/*
 * Reads the member's address change on entry and shows the panel that fits its state: the request
 * form, the document step or one of the two waits. Later reads and submits update the same store
 * record, and the effect on it compares each state with the one before, so an outcome reached
 * during the visit triggers its action while the panel follows from the present state alone.
 * Leaving resets the record, so the next visit starts from a fresh read.
 */
import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxClearFlash } from '../../core/ux/uxActions';
import { platform } from '../../platform';
import { PageColumn } from '../../shell/layout/PageColumn';
import { IDENTITY_CAPTURE_SCRIPT_URL } from '../identity/captureConfig';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import type { RouteProps } from '../../shell/routing/Switch';
import { changeApproved, changeReferred, changeRejected, fetchAddressChange, resetAddressChange } from './addressChangeActions';
import { AddressChangeDocumentStep, type StartCapture } from './AddressChangeDocumentStep';
import { AddressChangeForm } from './AddressChangeForm';
import { outcomeToHandle, panelFor, type SeenChange } from './addressChangeRules';
import { AddressChangeDocumentPending, AddressChangeReviewPending } from './AddressChangeWaiting';

/**
 * Returns a new object on every call; shallowEqual at the call keeps the old reference until a
 * field changes. The outcome effect depends on that object, so without it unrelated store updates
 * would run the effect again.
 */
const selectChange = (state: RootState) => {
  const { fetching, in_progress, data } = state.AddressChange;
  const record = data as { status?: unknown; message?: unknown } | null | undefined;
  return {
    fetching,
    in_progress,
    record,
    status: typeof record?.status === 'string' ? record.status : '',
    message: typeof record?.message === 'string' ? record.message : null,
  };
};

export interface AddressChangeScreenProps extends Partial<RouteProps> {
  /** The identity-document capture of the document step. */
  startCapture?: StartCapture;
}

/** The home address change: the request, the identity document, or the wait for the checks. */
// The identity capture of the platform, from the configured script; none when the address is not one we may load.
const platformCapture: StartCapture | undefined = IDENTITY_CAPTURE_SCRIPT_URL
  ? (options) => platform.identityCapture.start({ ...options, scriptUrl: IDENTITY_CAPTURE_SCRIPT_URL })
  : undefined;

/**
 * A startCapture passed as undefined also falls back to the platform's capture, as default
 * parameters do.
 */
export default function AddressChangeScreen({ startCapture = platformCapture }: AddressChangeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const change = useSelector(selectChange, shallowEqual);

  usePageHeader('Update address', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  useEffect(() => {
    dispatch(uxClearFlash());
    void dispatch(fetchAddressChange());
    return () => void dispatch(resetAddressChange());
  }, [dispatch]);

  // An outcome reached in this visit is acted on once; what the first read finds is only shown.
  const seen = useRef<SeenChange | undefined>(undefined);
  // The state is remembered before an action is dispatched, so the update that action causes is
  // compared with the outcome already handled. DOCUMENT_PENDING followed by APPROVED gives
  // 'approved' once; a first read going from fetching to APPROVED gives nothing.
  useEffect(() => {
    const now: SeenChange = { fetching: change.fetching, record: change.record, status: change.status };
    const outcome = outcomeToHandle(seen.current, now);
    seen.current = now;
    if (outcome === 'approved') dispatch(changeApproved());
    else if (outcome === 'rejected') dispatch(changeRejected(change.message));
    else if (outcome === 'referred') void dispatch(changeReferred());
  }, [dispatch, change]);

  // 'nothing' covers the time of a full read, so no form flashes up before the state is known.
  const panel = panelFor(change);
  if (panel === 'nothing') return null;
  return (
    <PageLayout>
      <PageColumn>
        {panel === 'form' ? <AddressChangeForm /> : null}
        {panel === 'document' ? <AddressChangeDocumentStep startCapture={startCapture} /> : null}
        {panel === 'document-pending' ? <AddressChangeDocumentPending /> : null}
        {panel === 'review-pending' ? <AddressChangeReviewPending /> : null}
      </PageColumn>
    </PageLayout>
  );
}
