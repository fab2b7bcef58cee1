import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';

export interface FailureNoticeProps {
  /** "Unable to find the requested trip!" */
  message: ReactNode;
  /** The button's caption, a way on from the failure ("go to diary"). */
  action: string;
  onAction: () => void;
  className?: string;
}

/** What a list or edit screen shows when its items could not be loaded. */
export function FailureNotice({ message, action, onAction, className }: FailureNoticeProps) {
  return (
    <Alert variant="danger" className={className}>
      <p aria-live="assertive">{message}</p>
      <Button variant="danger" onClick={onAction}>
        {action}
      </Button>
    </Alert>
  );
}
