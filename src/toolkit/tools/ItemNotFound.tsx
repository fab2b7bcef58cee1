import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';

export interface ItemNotFoundProps {
  /** "Unable to find the requested trip!" */
  message: string;
  /** The button's caption, back to the tool's list. */
  action: string;
  onAction: () => void;
}

/** What an edit screen shows when its item could not be loaded. */
export function ItemNotFound({ message, action, onAction }: ItemNotFoundProps) {
  return (
    <Alert variant="danger">
      <p aria-live="assertive">{message}</p>
      <Button variant="danger" onClick={onAction}>
        {action}
      </Button>
    </Alert>
  );
}
