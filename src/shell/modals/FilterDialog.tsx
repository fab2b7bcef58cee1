/*
 * Supplies the frame of a filter dialog and the radio groups to put in its body. Neither part
 * stores a choice: a group reports the picked value through onChoose and shows it as chosen once
 * the caller passes it back in value. The dialog sets no z-index, so the shared manager ranks it
 * at layer 0, below confirmations and alerts.
 */
import { useId, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Modal from 'react-bootstrap/Modal';
import { layeredModalManager } from './layeredModalManager';

export interface FilterDialogProps {
  id: string;
  show: boolean;
  /**
   * Runs when the dialog is dismissed. The apply button calls onApply alone, so a handler that
   * should also close the dialog has to turn show off itself.
   */
  onHide: () => void;
  /** With it the dialog ends with an "apply" button; without, its body applies the choices itself. */
  onApply?: () => void;
  children?: ReactNode;
}

/** The "Filter" dialog of a list screen. */
export function FilterDialog({ id, show, onHide, onApply, children }: FilterDialogProps) {
  // The generated part keeps the heading's id unique even when several filter dialogs are mounted
  // at once.
  const titleId = `${useId()}-filter-title`;
  return (
    <Modal show={show} onHide={onHide} manager={layeredModalManager()} aria-labelledby={titleId} id={id}>
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          Filter
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>{children}</Modal.Body>
      {onApply ? (
        <Modal.Footer>
          <Button variant="primary" onClick={onApply}>
            <i className="bi bi-search" aria-hidden="true" />
            {'\u00a0apply'}
          </Button>
        </Modal.Footer>
      ) : null}
    </Modal>
  );
}

export interface FilterChoice {
  /**
   * Must be unique within a group, as it is both the row's key and what marks the choice. An empty
   * string is allowed and gets the key 'all', so a group must not hold both '' and 'all'.
   */
  value: string;
  label: ReactNode;
}

export interface FilterChoiceGroupProps<C extends FilterChoice> {
  title: string;
  /** The radios' shared name. */
  name: string;
  options: readonly C[];
  /**
   * A value that matches no option leaves every radio unchecked.
   */
  value: string;
  onChoose: (value: string) => void;
  className?: string;
  rowClassName?: (choice: C) => string;
}

/** One single-choice group; the whole row (a label around its radio) chooses. */
export function FilterChoiceGroup<C extends FilterChoice>({ title, name, options, value, onChoose, className = '', rowClassName }: FilterChoiceGroupProps<C>) {
  const titleId = `${useId()}-title`;
  return (
    <div className={`${className} mb-3`.trim()} role="radiogroup" aria-labelledby={titleId}>
      <h3 className="h6" id={titleId}>
        {title}
      </h3>
      <ListGroup>
        {options.map((choice) => {
          // Strict comparison, so an empty value selects the choice whose value is '' like any
          // other.
          const chosen = choice.value === value;
          return (
            <ListGroup.Item
              as="label"
              key={choice.value || 'all'}
              active={chosen}
              className={`${rowClassName ? `${rowClassName(choice)} ` : ''}d-flex align-items-center gap-2`}
            >
              <input type="radio" className="form-check-input m-0" name={name} value={choice.value} checked={chosen} onChange={() => onChoose(choice.value)} />
              {choice.label}
            </ListGroup.Item>
          );
        })}
      </ListGroup>
    </div>
  );
}
