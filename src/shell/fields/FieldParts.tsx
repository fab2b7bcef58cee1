import { fieldMessage, helpBlockStyle, type ValidationState } from './fieldRules';

const FEEDBACK_ICONS: Record<Exclude<ValidationState, null>, string> = {
  error: 'bi-x-circle-fill',
  warning: 'bi-exclamation-triangle-fill',
  success: 'bi-check-circle-fill',
};

/** The icon at the right end of a control telling its state; decoration only (the message speaks). */
export function FeedbackIcon({ id, state }: { id: string; state: ValidationState }) {
  const icon = state ? FEEDBACK_ICONS[state] : '';
  return <span id={id} className={`field-feedback bi ${icon}`.trim()} aria-hidden="true" />;
}

interface FieldMessageProps {
  id: string;
  touched: unknown;
  error: unknown;
  warning: unknown;
  skip_touched?: boolean;
}

/** The field's error, or its warning when there is none, drawn as text under the control. */
export function FieldMessage({ id, touched, error, warning, skip_touched = false }: FieldMessageProps) {
  const style = helpBlockStyle(touched, error, warning, skip_touched);
  const shown = style.display !== 'none';
  return (
    <small id={id} className="field-message form-text d-block" style={style} aria-live="polite">
      {shown ? fieldMessage(error, warning) : null}
    </small>
  );
}

interface FieldMetaMessageProps {
  name: string;
  meta: { touched?: unknown; error?: unknown; warning?: unknown };
  skip_touched?: boolean;
}

/** A field's message from its meta, under the id its control is described by. */
export function FieldMetaMessage({ name, meta, skip_touched = false }: FieldMetaMessageProps) {
  return (
    <FieldMessage id={`${name}_error`} touched={meta.touched} error={meta.error} warning={meta.warning} skip_touched={skip_touched} />
  );
}

/** Whether the field's message is showing, for the control's description. */
export function messageShown(touched: unknown, error: unknown, warning: unknown, skip_touched = false): boolean {
  return helpBlockStyle(touched, error, warning, skip_touched).display !== 'none';
}
