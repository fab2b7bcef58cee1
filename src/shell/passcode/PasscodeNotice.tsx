import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';

export const PASSCODE_RESENT = 'We have sent you another OTP. The previous Passcode will have expired.';

export interface PasscodeNoticeProps {
  /** The alerts' ids are this followed by "_error" and "_resent". */
  idPrefix: string;
  /** A failure to show; it wins over the resent notice. */
  error: ReactNode;
  resent: boolean;
  resentText?: string;
  /** Each text in a paragraph of its own. */
  paragraph?: boolean;
}

/** Above a passcode form: its failure, else word that another passcode was sent. */
export function PasscodeNotice({ idPrefix, error, resent, resentText = PASSCODE_RESENT, paragraph = false }: PasscodeNoticeProps) {
  const body = (text: ReactNode) => (paragraph ? <p className="mb-0">{text}</p> : text);
  return (
    <div aria-live="polite">
      {error ? (
        <Alert variant="danger" id={`${idPrefix}_error`}>
          {body(error)}
        </Alert>
      ) : resent ? (
        <Alert variant="info" id={`${idPrefix}_resent`}>
          {body(resentText)}
        </Alert>
      ) : null}
    </div>
  );
}
