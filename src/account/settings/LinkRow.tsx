import type { ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { appHistory } from '../../core/history/AppHistory';

export interface LinkRowProps {
  to: string;
  children?: ReactNode;
  /** A bootstrap-icons name shown before the text. */
  icon?: string;
  /** Shown on the right, before the chevron. */
  value?: ReactNode;
  id?: string;
}

/** A list row that opens a route, with a forward chevron. */
export function LinkRow({ to, children, icon, value, id }: LinkRowProps) {
  return (
    <ListGroup.Item action as="button" type="button" id={id} className="account-link-row" onClick={() => appHistory.push(to)}>
      <span className="account-link-row-text">
        {icon ? <i className={`bi bi-${icon} me-2`} aria-hidden="true" /> : null}
        {children}
      </span>
      <span className="account-link-row-end">
        {value !== undefined && value !== null ? <span className="account-link-row-value">{value}</span> : null}
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </span>
    </ListGroup.Item>
  );
}

/** A list row with a bold label and its value on the right. */
export function ValueRow({ label, children, id }: { label: string; children?: ReactNode; id?: string }) {
  return (
    <ListGroup.Item className="account-row" id={id}>
      <strong>{label}</strong>
      <span className="account-row-value">{children}</span>
    </ListGroup.Item>
  );
}
