/*
 * Wraps the cancel form in a dialog and passes it the order id. Closing runs through onHide alone,
 * whether the member dismisses the dialog or the form reports success, so the owner of show must
 * turn it off there.
 */
import { useId } from 'react';
import Modal from 'react-bootstrap/Modal';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { layeredModalManager } from '../../shell/modals/layeredModalManager';
import { CancelOrderForm } from './CancelOrderForm';

export interface CancelOrderModalProps {
  show?: boolean;
  onHide: () => void;
  order_id: number | string;
}

/**
 * True above the small breakpoint; only then is the dialog centred vertically.
 */
const selectWide = (state: RootState) => state.browser.greaterThan.small;

/** The dialog over the order view that asks the service to cancel the order; it closes once asked. */
export function CancelOrderModal({ show = false, onHide, order_id }: CancelOrderModalProps) {
  const wide = useSelector(selectWide);
  // useId keeps the id unique on the page, so aria-labelledby finds this dialog's own title.
  const titleId = `${useId()}-cancel-title`;
  return (
    <Modal show={show} onHide={onHide} centered={wide} manager={layeredModalManager()} aria-labelledby={titleId} id="cancel_order_modal">
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          Cancel order
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <CancelOrderForm order_id={order_id} submitSucceededCallback={onHide} />
      </Modal.Body>
    </Modal>
  );
}
