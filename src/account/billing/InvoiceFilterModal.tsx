import { useId, useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Modal from 'react-bootstrap/Modal';
import { layeredModalManager } from '../../shell/modals/layeredModalManager';
import {
  INVOICE_TYPE_OPTIONS,
  PAYMENT_STATUS_OPTIONS,
  PAYMENT_TYPE_OPTIONS,
  WITHIN_OPTIONS,
  initialChoice,
  type InvoiceFilterChoice,
  type InvoiceFilterOption,
  type InvoiceFilterRecord,
} from './invoiceFilters';

export interface InvoiceFilterModalProps {
  filters: InvoiceFilterRecord;
  showSearchFilterModal: boolean;
  handleSearchFilterToggle: () => void;
  handleApplyFilter: (choice: InvoiceFilterChoice) => void;
}

interface ChoiceGroupProps {
  title: string;
  name: keyof InvoiceFilterChoice;
  options: readonly InvoiceFilterOption[];
  value: string;
  onChoose: (name: keyof InvoiceFilterChoice, value: string) => void;
}

/** One single-choice group; the whole row (a label around its radio) chooses. */
function ChoiceGroup({ title, name, options, value, onChoose }: ChoiceGroupProps) {
  const titleId = `${useId()}-title`;
  return (
    <div className="invoice-filter-group mb-3" role="radiogroup" aria-labelledby={titleId}>
      <h3 className="h6" id={titleId}>
        {title}
      </h3>
      <ListGroup>
        {options.map((choice) => (
          <ListGroup.Item as="label" key={choice.value || 'all'} active={choice.value === value} className="d-flex align-items-center gap-2">
            <input
              type="radio"
              className="form-check-input m-0"
              name={`invoice_filter_${name}`}
              value={choice.value}
              checked={choice.value === value}
              onChange={() => onChoose(name, choice.value)}
            />
            {choice.label}
          </ListGroup.Item>
        ))}
      </ListGroup>
    </div>
  );
}

/**
 * The billing filter. Its choices start from the route's filter when the screen opens and then stay
 * the dialog's own, through later applies, until the screen leaves.
 */
export function InvoiceFilterModal({ filters, showSearchFilterModal, handleSearchFilterToggle, handleApplyFilter }: InvoiceFilterModalProps) {
  const [choice, setChoice] = useState(() => initialChoice(filters));
  const choose = (name: keyof InvoiceFilterChoice, value: string) => setChoice((before) => ({ ...before, [name]: value }));
  const titleId = `${useId()}-filter-title`;

  return (
    <Modal
      show={showSearchFilterModal}
      onHide={handleSearchFilterToggle}
      manager={layeredModalManager()}
      aria-labelledby={titleId}
      id="invoice_filter_modal"
    >
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          Filter
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <div className="row">
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Type" name="invoice_type" options={INVOICE_TYPE_OPTIONS} value={choice.invoice_type} onChoose={choose} />
          </div>
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Payment date" name="within" options={WITHIN_OPTIONS} value={choice.within} onChoose={choose} />
          </div>
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Payment status" name="payment_status" options={PAYMENT_STATUS_OPTIONS} value={choice.payment_status} onChoose={choose} />
          </div>
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Payment type" name="payment_type" options={PAYMENT_TYPE_OPTIONS} value={choice.payment_type} onChoose={choose} />
          </div>
        </div>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="primary" onClick={() => handleApplyFilter({ ...choice })}>
          <i className="bi bi-search" aria-hidden="true" />
          {'\u00a0apply'}
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

export default InvoiceFilterModal;
