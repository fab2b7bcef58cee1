import Button from 'react-bootstrap/Button';

export interface ResendPasscodeHintProps {
  /** Sends a new passcode. */
  resend: () => void;
}

/** The hint under a passcode form: where a passcode may have gone, and a way to have another sent. */
export default function ResendPasscodeHint({ resend }: ResendPasscodeHintProps) {
  return (
    <span className="wxf-resend-passcode-hint d-block mb-2">
      <i className="bi bi-envelope me-1" aria-hidden="true" />
      No email yet? It can take a few minutes to arrive, so check your junk folder too, or{' '}
      <Button variant="link" className="p-0 align-baseline" onClick={resend}>
        send another passcode
      </Button>
      .
    </span>
  );
}
