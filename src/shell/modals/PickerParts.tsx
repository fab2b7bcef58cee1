import type { ReactNode } from 'react';
import Modal from 'react-bootstrap/Modal';
import { escapeOnce, layeredModalManager } from './layeredModalManager';

/** The dialog's heading with its close control. */
export function PickerHeader({ titleId, children }: { titleId: string; children: ReactNode }) {
  return (
    <Modal.Header closeButton closeLabel="Close">
      <Modal.Title as="h2" className="h6 mb-0" id={titleId}>
        {children}
      </Modal.Title>
    </Modal.Header>
  );
}

export interface PickerItemProps {
  highlighted: boolean;
  onHighlight: () => void;
  /** The highlighted item's own buttons, below its text. */
  buttons?: ReactNode;
  children: ReactNode;
}

/** One entry of a picker's list: a round check mark and the text; the highlighted one adds its buttons. */
export function PickerItem({ highlighted, onHighlight, buttons, children }: PickerItemProps) {
  return (
    <li className={`list-group-item picker-item${highlighted ? ' picker-item-highlighted' : ''}`}>
      <button type="button" className="picker-item-choice" aria-pressed={highlighted} onClick={onHighlight}>
        <i className={`bi ${highlighted ? 'bi-check-circle-fill' : 'bi-circle'} picker-check`} aria-hidden="true" />
        <span className="picker-item-text">{children}</span>
      </button>
      {buttons}
    </li>
  );
}

/** The row that leads to the add view. */
export function PickerAddRow({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <div className="list-group picker-row">
      <button type="button" className="list-group-item list-group-item-action d-flex align-items-center justify-content-between" onClick={onClick}>
        <span>{children}</span>
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </button>
    </div>
  );
}

/** The row of the add view that leads back to the list. */
export function PickerBackRow({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <div className="list-group picker-row">
      <button type="button" className="list-group-item list-group-item-action d-flex align-items-center gap-2" onClick={onClick}>
        <i className="bi bi-chevron-left" aria-hidden="true" />
        <span>{children}</span>
      </button>
    </div>
  );
}

/** A plain badge with an icon before its word. */
export function PickerBadge({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <span className="badge picker-badge">
      <i className={`bi ${icon}`} aria-hidden="true" /> {children}
    </span>
  );
}

export interface PickerModalProps {
  show: boolean;
  onHide: () => void;
  id: string;
  /** The heading's id: the dialog is named by it. */
  titleId: string;
  /** Wide screens centre the dialog. */
  wide: boolean;
  children: ReactNode;
}

/** The dialog of a picker: stacked over the screen's own dialogs, one Escape closing only the top one. */
export function PickerModal({ show, onHide, id, titleId, wide, children }: PickerModalProps) {
  return (
    <Modal
      show={show}
      onHide={onHide}
      id={id}
      centered={wide}
      className={wide ? 'vertically-centered-modal picker-modal' : 'picker-modal'}
      manager={layeredModalManager()}
      onEscapeKeyDown={escapeOnce}
      aria-labelledby={titleId}
    >
      {children}
    </Modal>
  );
}
