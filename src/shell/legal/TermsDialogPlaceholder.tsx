import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';

export interface TermsDialogProps {
  onClose: () => void;
  /** On: the member's own current terms, else the registration terms. */
  member?: boolean;
}

/** Stands where the terms dialog goes until the membership screens bring the real one. */
export function TermsDialogPlaceholder({ onClose }: TermsDialogProps) {
  return (
    <Modal show onHide={onClose} aria-labelledby="wxf-terms-title">
      <Modal.Header closeButton>
        <Modal.Title id="wxf-terms-title">Terms and Conditions</Modal.Title>
      </Modal.Header>
      <Modal.Body>Your terms and conditions are not available in the app yet.</Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={onClose}>
          close
        </Button>
      </Modal.Footer>
    </Modal>
  );
}
