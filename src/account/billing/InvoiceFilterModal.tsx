/*
 * Draws the billing filter dialog and holds the member's choices until they are applied. Choosing
 * an option changes local state only; applying hands a copy to the parent's handler, which does
 * the navigation. Hiding leaves the state alone, so an unapplied choice is still marked when the
 * dialog opens again.
 */
import { useState } from 'react';
import { FilterChoiceGroup, FilterDialog } from '../../shell/modals/FilterDialog';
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

/**
 * The billing filter. Its choices start from the route's filter when the screen opens and then stay
 * the dialog's own, through later applies, until the screen leaves.
 */
export function InvoiceFilterModal({ filters, showSearchFilterModal, handleSearchFilterToggle, handleApplyFilter }: InvoiceFilterModalProps) {
  // The initializer runs on the first render only, so a later change of `filters`, such as by the
  // browser's Back, does not move the marked options.
  const [choice, setChoice] = useState(() => initialChoice(filters));
  // The updater starts from the latest state and replaces one key, so two choices made before a
  // render both survive.
  const choose = (name: keyof InvoiceFilterChoice, value: string) => setChoice((before) => ({ ...before, [name]: value }));
  // `name` serves as the key into `choice` and as the suffix of the group's name: 'within' gives
  // invoice_filter_within, which keeps the groups apart.
  const group = (title: string, name: keyof InvoiceFilterChoice, options: readonly InvoiceFilterOption[]) => (
    <FilterChoiceGroup
      title={title}
      name={`invoice_filter_${name}`}
      options={options}
      value={choice[name]}
      onChoose={(value) => choose(name, value)}
      className="invoice-filter-group"
    />
  );

  return (
    <FilterDialog
      id="invoice_filter_modal"
      show={showSearchFilterModal}
      onHide={handleSearchFilterToggle}
      onApply={() => handleApplyFilter({ ...choice })}
    >
      <div className="row">
        <div className="col-12 col-md-6">{group('Type', 'invoice_type', INVOICE_TYPE_OPTIONS)}</div>
        <div className="col-12 col-md-6">{group('Payment date', 'within', WITHIN_OPTIONS)}</div>
        <div className="col-12 col-md-6">{group('Payment status', 'payment_status', PAYMENT_STATUS_OPTIONS)}</div>
        <div className="col-12 col-md-6">{group('Payment type', 'payment_type', PAYMENT_TYPE_OPTIONS)}</div>
      </div>
    </FilterDialog>
  );
}
