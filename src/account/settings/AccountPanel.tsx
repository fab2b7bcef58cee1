import type { ReactNode } from 'react';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import './account.css';

export interface AccountPanelProps {
  title: string;
  children?: ReactNode;
  id?: string;
  /** The children are list rows (the default) or a body of their own. */
  list?: boolean;
}

/** A titled panel of the account screens. */
export function AccountPanel({ title, children, id, list = true }: AccountPanelProps) {
  return (
    <Card className="account-panel" id={id}>
      <Card.Header>
        <h2 className="h6">{title}</h2>
      </Card.Header>
      {list ? <ListGroup variant="flush">{children}</ListGroup> : <Card.Body>{children}</Card.Body>}
    </Card>
  );
}
