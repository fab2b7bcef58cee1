import type { ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import type { FieldRenderProps } from '../../core/form/Field';
import './FieldDisplays.css';
import { isPresent } from '../../core/util/present';

export interface FieldErrorDisplayProps extends FieldRenderProps {
  /** Show the message before the field is touched. */
  skipTouched?: boolean;
  /** Plain small danger text in place of the alert. */
  simple?: boolean;
  className?: string;
  children?: ReactNode;
}

const hasText = (value: unknown): value is ReactNode => isPresent(value) && value !== false;

function shownError({ meta, skipTouched = false }: FieldErrorDisplayProps): ReactNode | null {
  return (meta.touched || skipTouched) && hasText(meta.error) ? (meta.error as ReactNode) : null;
}

function SimpleError({ error, className }: { error: ReactNode; className?: string }) {
  return (
    <small className={['text-danger', className].filter(Boolean).join(' ')} role="alert">
      {error}
    </small>
  );
}

/** A field's error under its control: an alert, or plain text with `simple`; else its children. */
export function FieldErrorLabel(props: FieldErrorDisplayProps) {
  const error = shownError(props);
  if (error === null) return props.children === undefined ? null : <span>{props.children}</span>;
  if (props.simple) return <SimpleError error={error} className={props.className} />;
  return (
    <div className={['alert alert-danger field-error-label', props.className].filter(Boolean).join(' ')} role="alert">
      {error}
    </div>
  );
}

/** The same as a row of a list. */
export function FieldErrorListItem(props: FieldErrorDisplayProps) {
  const error = shownError(props);
  if (error === null) return props.children === undefined ? null : <span>{props.children}</span>;
  if (props.simple) return <SimpleError error={error} className={props.className} />;
  return (
    <ListGroup.Item variant="danger" className={props.className} role="alert">
      {error}
    </ListGroup.Item>
  );
}

/** A touched field's warning while it has no error. */
export function FieldWarning({ meta }: FieldRenderProps) {
  if (!meta.touched || hasText(meta.error) || !hasText(meta.warning)) return null;
  return (
    <div className="alert alert-warning field-error-label" role="status">
      {meta.warning as ReactNode}
    </div>
  );
}
