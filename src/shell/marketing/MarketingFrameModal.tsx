/*
 * Puts MarketingFrame in a centred dialog and hands its callbacks through. It keeps no open state:
 * the close button and the page's own continue message both just call onContinue, and the dialog
 * stays until the owner turns show off.
 */
import Modal from 'react-bootstrap/Modal';
import { MarketingFrame } from './MarketingFrame';

/**
 * onContinue can also come from a load that timed out, just before onLoadFailureCallback.
 */
export interface MarketingFrameModalProps {
  show: boolean;
  onUpgrade: () => void;
  onContinue: () => void;
  onLoadFailureCallback?: () => void;
  src?: string | null;
  gtm_id: string;
}

/** The up-sell page in a dialog; closing the dialog is going on without the upgrade. */
export function MarketingFrameModal({ show, onUpgrade, onContinue, onLoadFailureCallback, src, gtm_id }: MarketingFrameModalProps) {
  return (
    <Modal show={show} onHide={onContinue} centered className="marketing-frame-modal" aria-label="Membership offer">
      <Modal.Header closeButton closeLabel="Close" className="border-0 pb-0" />
      <Modal.Body className="pt-0">
        <MarketingFrame
          src={src}
          gtm_id={gtm_id}
          onUpgrade={onUpgrade}
          onContinue={onContinue}
          onLoadFailureCallback={onLoadFailureCallback}
        />
      </Modal.Body>
    </Modal>
  );
}
