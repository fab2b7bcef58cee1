import { useEffect, useLayoutEffect, useRef } from 'react';
import Card from 'react-bootstrap/Card';
import Spinner from 'react-bootstrap/Spinner';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { appHistory } from '../../core/history/AppHistory';
import { dropLatest } from '../../core/api/apiAction';
import { fetchKycDocumentStatus, KYC_DOCUMENT_STATUS_KEY } from '../../core/orders/kycActions';
import type { RootState } from '../../core/store/appReducer';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { CLEAR_KYC_DOCUMENT_STATUS } from '../../core/store/slices/KycDocument';
import { UX_WELCOME_GUEST_VERIFIED_SHOW } from '../../core/store/slices/Ux';
import type { AppAction, AppDispatch } from '../../core/store/types';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { pendingRedirect } from './pendingRedirect';

/** How often the identity check's status is read while the member waits. */
export const DOCUMENT_POLL_INTERVAL_MS = 5000;

const selectPending = (state: RootState) => ({
  kyc_status: state.KycDocument.kyc_status,
  member_status: state.KycDocument.member_status,
  fetching: state.KycDocument.fetching,
  payment_type: state.Account.payment?.type ?? null,
});

/** The last answer as the account, or at least its statuses laid over the record. */
function accountAsChecked(state: RootState, answer: unknown): AppAction {
  if (isPlainRecord(answer) && isPlainRecord(answer.data)) return { type: REQUEST_ACCOUNT_SUCCESS, payload: answer };
  const { kyc_status, member_status, message } = state.KycDocument;
  const data = { status: member_status, identity: { ...state.Account.identity, status: kyc_status, message } };
  return { type: REQUEST_ACCOUNT_SUCCESS, payload: { data } };
}

/** The wait for the identity check: the account is read every 5 seconds until the check has an outcome. */
export function SignUpDocumentPending() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Drawn again on each change, so that the step below looks at every answer.
  useSelector(selectPending, shallowEqual);
  // The slice is emptied on arriving; until then nothing from an earlier visit may act, and an
  // answer that comes after this visit has ended is dropped.
  const live = useRef(false);
  const moved = useRef(false);
  // The last answer of this visit: GET account/, the whole record.
  const lastAnswer = useRef<unknown>(null);

  useLayoutEffect(() => {
    dispatch({ type: CLEAR_KYC_DOCUMENT_STATUS });
    const visit = { current: true };
    live.current = true;
    const timer = window.setInterval(() => {
      if (!visit.current || store.getState().KycDocument.fetching) return;
      void dispatch(
        fetchKycDocumentStatus((body) => {
          if (visit.current) lastAnswer.current = body;
        }),
      );
    }, DOCUMENT_POLL_INTERVAL_MS);
    return () => {
      visit.current = false;
      live.current = false;
      window.clearInterval(timer);
      dropLatest(KYC_DOCUMENT_STATUS_KEY);
      dispatch({ type: CLEAR_KYC_DOCUMENT_STATUS });
    };
  }, [dispatch, store]);

  useEffect(() => {
    if (!live.current || moved.current) return;
    // The slice as it stands now: the drawing may predate the clear on arriving.
    const state = store.getState();
    const step = pendingRedirect(selectPending(state));
    if (!step) return;
    moved.current = true;
    // The account as the answer has it (the capture's new token included), so that the status
    // rules agree with the move and the next screen starts from it.
    dispatch(accountAsChecked(state, lastAnswer.current));
    if (step.welcome) dispatch({ type: UX_WELCOME_GUEST_VERIFIED_SHOW });
    appHistory.push(step.route);
  });

  return (
    <Card className="document-pending-panel">
      <Card.Header as="h1" className="h5 mb-0">
        Document Pending
      </Card.Header>
      <Card.Body className="text-center">
        <p>
          Please be patient while our identity services provider checks your document, as this may take a few minutes to
          complete during busy periods.
        </p>
        <Spinner animation="border" role="status" className="document-pending-spinner my-3" style={{ width: '4rem', height: '4rem' }}>
          <span className="visually-hidden">Checking your document</span>
        </Spinner>
        <p>
          You can leave your device with this check running in the background as the screen will automatically update
          when complete.
        </p>
        <p>You can also sign out now and we’ll send you an email when the check is completed so you can login for the results.</p>
      </Card.Body>
    </Card>
  );
}
