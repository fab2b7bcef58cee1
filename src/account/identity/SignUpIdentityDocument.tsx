/*
 * Runs the identity capture in a fixed element during sign-up and submits a form without fields
 * once the capture completes. An effect takes the token from the store and starts the session; its
 * completion callback reaches submitIdentityDocument through the form, which sends the PUT, marks
 * the identity pending and replaces the route. A failed capture is shown by CaptureArea with a
 * retry, a form error in the alert above it.
 */
import { useEffect, useRef } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import { platform, type IdentityCaptureOptions } from '../../platform';
import { CaptureArea, useCaptureReports, type CaptureReports } from './CaptureArea';
import { IDENTITY_CAPTURE_SCRIPT_URL } from './captureConfig';
import { CAPTURE_CONTAINER_ID, CAPTURE_STEPS, SIGN_UP_DOCUMENT_FORM, submitIdentityDocument } from './identityDocument';

/**
 * Used twice: the drawing takes the message from it, the start effect the token.
 */
const selectIdentity = (state: RootState) => ({
  identity_message: state.Account.identity?.message ?? null,
  id_sdk_token: state.Account.identity?.id_sdk_token ?? null,
});

// The form has no fields: it carries the submission and its error.
const NO_FIELDS = {};

/**
 * An empty string counts as absent, so it neither draws an empty alert nor starts a capture
 * without a token.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Defined outside the component so that the hook receives the same function on every render;
 * `start` is looked up at each call, which lets a test replace it.
 */
const platformCapture = (options: IdentityCaptureOptions) => platform.identityCapture.start(options);

export interface SignUpIdentityDocumentProps {
  /** The capture service's script, checked; the build setting by default. */
  scriptUrl?: string;
}

/** The identity document step of sign-up: the outside capture in its element, once per visit. */
export function SignUpIdentityDocument({ scriptUrl = IDENTITY_CAPTURE_SCRIPT_URL }: SignUpIdentityDocumentProps) {
  const store = useStore<RootState>();
  const { identity_message } = useSelector(selectIdentity, shallowEqual);
  const form = useForm({ form: SIGN_UP_DOCUMENT_FORM, initialValues: NO_FIELDS, onSubmit: submitIdentityDocument });
  const submit = useRef(form.handleSubmit);
  // The session outlives single renders. Its callback goes through this ref to reach the latest
  // handler, and the handler need not be a dependency that would restart the capture.
  submit.current = form.handleSubmit;
  const capture = useCaptureReports<Omit<IdentityCaptureOptions, keyof CaptureReports>>(platformCapture);
  const startCapture = capture.start;

  // Started with the token the account holds on arriving; a token that comes later starts nothing.
  useEffect(() => {
    // Read directly from the store, so the effect does not depend on the token and a change of
    // token cannot tear down a running session.
    const token = text(selectIdentity(store.getState()).id_sdk_token);
    if (!token || !scriptUrl || !startCapture) return undefined;
    let completed = false;
    const session = startCapture({
      scriptUrl,
      token,
      containerId: CAPTURE_CONTAINER_ID,
      steps: CAPTURE_STEPS,
      onComplete: () => {
        // The flag belongs to one run of the effect: a repeated completion of the same session is
        // ignored, while a newly started session begins with its own flag.
        if (completed) return;
        completed = true;
        void submit.current();
      },
    });
    return () => session.tearDown();
  }, [store, scriptUrl, startCapture]);

  const message = text(identity_message);
  const error = text(form.error);
  return (
    <div className="sign-up-identity-document">
      <div aria-live="polite">
        {message ? (
          <Alert variant="danger" className="identity-message">
            {message}
          </Alert>
        ) : null}
        {error ? (
          <Alert variant="danger" role="alert" className="identity-error">
            {error}
          </Alert>
        ) : null}
      </div>
      <Card className="identity-document-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Identity document
        </Card.Header>
        <Card.Body>
          <CaptureArea containerId={CAPTURE_CONTAINER_ID} failed={capture.failed} onRetry={capture.retry} />
          {form.submitting ? <p role="status">Please wait while we record your document.</p> : null}
        </Card.Body>
      </Card>
    </div>
  );
}
