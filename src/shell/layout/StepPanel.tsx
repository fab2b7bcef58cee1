import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';

export interface StepPanelProps {
  title: string;
  className: string;
  /** Shown in the danger alert at the top; nothing when empty. */
  message?: ReactNode;
  messageClassName: string;
  children?: ReactNode;
}

/** The frame of one step of an order (details, checkout, payment): its title, its message, its body. */
export function StepPanel({ title, className, message, messageClassName, children }: StepPanelProps) {
  const shown = message !== null && message !== undefined && message !== false && message !== '';
  return (
    <Card border="primary" className={className}>
      <Card.Header className="bg-primary text-white">
        <h1 className="h5 mb-0">{title}</h1>
      </Card.Header>
      <Card.Body>
        <div aria-live="polite">
          {shown ? (
            <Alert variant="danger" className={messageClassName}>
              {message}
            </Alert>
          ) : null}
        </div>
        {children}
      </Card.Body>
    </Card>
  );
}
