/*
 * Draws one labelled text control for a form field. The field's input and meta come in from the
 * form, the pass-through properties are copied onto a fresh input object, and meta is reduced to
 * one state that drives the group class, the control class and the icon.
 */
import Form from 'react-bootstrap/Form';
import { controlType, type TextRendererProps } from './fieldProps';
import { FeedbackIcon, FieldMetaMessage, messageShown } from './FieldParts';
import { controlStateClass, copyInputProps, validationState } from './fieldRules';
import './fields.css';

/** A labelled text input ("text", "password" or "numeric") with its state and message. */
export default function TextFieldGroup(props: TextRendererProps) {
  const { input: fieldInput, meta, label, type = 'text', className, srOnly = false, size, skip_touched = false } = props;
  const name = fieldInput.name;
  const input = copyInputProps(props as unknown as Record<string, unknown>, fieldInput);
  // An untouched field with an error gives null here, or "error" when skip_touched is set.
  const state = validationState({ meta, skip_touched });
  const described = messageShown(meta.touched, meta.error, meta.warning, skip_touched);
  // Empty parts are filtered out: state "error" with className "wide" gives "field-group has-error
  // wide", and a null state adds no has- class.
  const groupClass = ['field-group', state ? `has-${state}` : '', className ?? ''].filter(Boolean).join(' ');

  return (
    <Form.Group id={`${name}_form_group`} controlId={name} className={groupClass}>
      <Form.Label id={`${name}_label`} className={srOnly ? 'visually-hidden' : undefined}>
        {label}
      </Form.Label>
      <span id={`${name}_feedback_span`} className="field-feedback-span">
        <Form.Control
          {...input}
          {...controlType(type)}
          size={size}
          className={controlStateClass(state) || undefined}
          aria-invalid={state === 'error' ? true : undefined}
          aria-describedby={described ? `${name}_error` : undefined}
        />
        <FeedbackIcon id={`${name}_feedback`} state={state} />
      </span>
      <FieldMetaMessage name={name} meta={meta} skip_touched={skip_touched} />
    </Form.Group>
  );
}
