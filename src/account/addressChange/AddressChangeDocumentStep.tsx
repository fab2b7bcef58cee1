/*
 * Asks for an identity document and runs the outside capture for it. On a change of token, form
 * state, change record or account read, the effect hands the last seen inputs and the present ones
 * to captureSteps, then carries out the returned steps on the session held in a ref. A completed
 * capture submits the document form, whose progress and refusal are inputs themselves and so lead
 * back into the same effect.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useSelector } from 'react-redux';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import { AccountPanel } from '../settings/AccountPanel';
import { CaptureArea, useCaptureReports, type CaptureReports } from '../identity/CaptureArea';
import { ADDRESS_CHANGE_DOCUMENT_FORM, submitAddressChangeDocument } from './addressChangeSubmits';
import { Config } from '../../core/config/Config';
import { captureSteps, type CaptureInputs, type CaptureSeen } from './addressChangeRules';

export const CAPTURE_CONTAINER_ID = 'onfido-mount';
export const CAPTURE_STEPS = [{ type: 'document' as const, options: { useWebcam: false } }];

export interface CaptureStartOptions {
  token: string;
  containerId: string;
  steps: typeof CAPTURE_STEPS;
  onComplete: () => void;
}

/** Starts the outside identity-document capture in its element; the session is torn down when done with. */
export type StartCapture = (options: CaptureStartOptions & Partial<CaptureReports>) => { tearDown(): void };

/**
 * Anything but a string becomes '', so a missing token, message or error is falsy and compares
 * equal from one render to the next.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const selectToken = (state: RootState) => text(state.Account.identity?.id_sdk_token);
const selectRecord = (state: RootState) => state.AddressChange.data;
/**
 * Builds a new object on every call, so it has to be read with shallowEqual; otherwise each store
 * update would look like a change.
 */
const selectAccountRead = (state: RootState) => ({ identity: state.Account.identity, accountFetching: state.Account.fetching });

export interface AddressChangeDocumentStepProps {
  /** The capture; without one the step shows its texts and starts nothing. */
  startCapture?: StartCapture;
}

/** The identity document for the new address, captured by the outside service in "onfido-mount". */
export function AddressChangeDocumentStep({ startCapture: startPlain }: AddressChangeDocumentStepProps) {
  const capture = useCaptureReports<CaptureStartOptions>(startPlain);
  const startCapture = capture.start;
  const id_sdk_token = useSelector(selectToken);
  const record = useSelector(selectRecord) as { status?: unknown; summaryline?: unknown; message?: unknown } | null;
  const { identity, accountFetching } = useSelector(selectAccountRead, shallowEqual);
  const form = useForm({ form: ADDRESS_CHANGE_DOCUMENT_FORM, onSubmit: submitAddressChangeDocument });
  const summaryline = text(record?.summaryline);
  const message = text(record?.message);
  const error = text(form.error);

  // An effect event sees the latest form without being a dependency, so a capture started several
  // renders ago still submits through the current handleSubmit.
  const onFidoSuccessCallback = useEffectEvent(() => form.handleSubmit());

  // One capture at a time: any change of its inputs tears the running one down and starts anew.
  const session = useRef<{ tearDown(): void } | null>(null);
  const seen = useRef<CaptureSeen | undefined>(undefined);
  const { submitting } = form;
  const referred = record?.status === Config.STATUSES.ADDRESS_CHANGE.DOCUMENT_REFERRED;
  // Returns no cleanup on purpose: React would run it at each dependency change and end a capture
  // that captureSteps meant to keep.
  useEffect(() => {
    const now: CaptureInputs = { token: id_sdk_token, message, submitting, error, record, referred, identity, accountFetching };
    const next = captureSteps(seen.current, now, session.current !== null);
    // Stored before the steps run, so the next run compares with these inputs even if no step was
    // due or no capture is available.
    seen.current = next.seen;
    // The order matters: a token changing from 't1' to 't2' gives tearDown then start, so the old
    // session leaves the container before the new one is mounted in it.
    for (const step of next.steps) {
      if (step === 'tearDown') {
        session.current?.tearDown();
        session.current = null;
      } else if (startCapture) {
        // One capture sends its document once, however often it reports completion.
        let completed = false;
        session.current = startCapture({
          token: id_sdk_token,
          containerId: CAPTURE_CONTAINER_ID,
          steps: CAPTURE_STEPS,
          onComplete: () => {
            if (completed) return;
            completed = true;
            void onFidoSuccessCallback();
          },
        });
      }
    }
  }, [id_sdk_token, message, submitting, error, record, referred, identity, accountFetching, startCapture]);
  // Runs its cleanup at unmount alone. Clearing the seen inputs along with the session makes a
  // repeated mount count as a first showing, which starts a capture again when there is a token.
  useEffect(
    () => () => {
      session.current?.tearDown();
      session.current = null;
      seen.current = undefined;
    },
    [],
  );

  return (
    <div className="address-change-document">
      <div aria-live="polite">
        {error ? (
          <Alert variant="danger" role="alert">
            <p className="mb-0">{error}</p>
          </Alert>
        ) : null}
        {message ? (
          <Alert variant="danger">
            <p className="mb-0">{message}</p>
          </Alert>
        ) : null}
      </div>
      <AccountPanel title="Identity document" list={false}>
        <p>
          <strong>New address:</strong> {summaryline}
        </p>
        <p>In order to complete your address change, please upload one of the following documents.</p>
        <CaptureArea containerId={CAPTURE_CONTAINER_ID} failed={capture.failed} onRetry={capture.retry} />
      </AccountPanel>
    </div>
  );
}
