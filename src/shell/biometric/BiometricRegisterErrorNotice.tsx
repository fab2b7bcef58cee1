import Alert from 'react-bootstrap/Alert';

export interface BiometricRegisterErrorNoticeProps {
  show: boolean;
  biometry_name: string;
}

/** Under the question, after a failed attempt: the member may try again or decline. */
export function BiometricRegisterErrorNotice({ show, biometry_name }: BiometricRegisterErrorNoticeProps) {
  return (
    <div aria-live="polite">
      {show ? (
        <Alert variant="danger" id="biometric_register_error" className="text-start">
          Sorry, we could not set up {biometry_name} ID on this device. Please try again, or choose &ldquo;No thanks&rdquo;
          to keep signing in with your password.
        </Alert>
      ) : null}
    </div>
  );
}
