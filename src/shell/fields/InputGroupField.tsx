/*
 * Turns a form field into a label, an input group and a message. The children are not drawn in
 * place: they are read as slots and put before the group, beside the control or inside the select.
 * One validation state, worked out from the meta, drives the group class, the control's class and
 * aria attributes, and the feedback icon.
 */
import { isValidElement, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import InputGroup from 'react-bootstrap/InputGroup';
import { controlType, labelText, type TextRendererProps } from './fieldProps';
import { FeedbackIcon, FieldMetaMessage, messageShown } from './FieldParts';
import { controlStateClass, copyInputProps, validationState } from './fieldRules';
import { readSlots } from './slots';
import './fields.css';

export interface InputGroupFieldProps extends TextRendererProps {
  formGroupClassName?: string;
}

// A button goes into the group as it is; any other addon sits in the group's text box.
function Addon({ content }: { content: ReactNode }) {
  // The element's own type is compared, so a component that merely renders a button inside still
  // gets the text box around it.
  if (isValidElement(content) && (content.type === 'button' || content.type === Button)) return content;
  return <InputGroup.Text>{content}</InputGroup.Text>;
}

/**
 * A labelled input group. Every piece carries the field's name and a suffix as its id
 * (`_form_group`, `_div`, `_label`, `_input_group`, `_feedback_span`, `_feedback`, `_error`).
 */
export default function InputGroupField(props: InputGroupFieldProps) {
  // Defaults apply to undefined as well, so a wrapper such as the date field can pass on an unset
  // `srOnly` and the label stays visually hidden.
  const {
    input: fieldInput,
    meta,
    label,
    type = 'text',
    className,
    formGroupClassName,
    srOnly = true,
    size,
    skip_touched = false,
    children,
  } = props;
  const name = fieldInput.name;
  const input = copyInputProps(props as unknown as Record<string, unknown>, fieldInput);
  const slots = readSlots(children);
  const state = validationState({ meta, skip_touched });
  const described = messageShown(meta.touched, meta.error, meta.warning, skip_touched);
  const stateClass = controlStateClass(state);
  // Taken out because a select gets no placeholder; only the text control below uses it.
  const { placeholder, ...inputProps } = input;
  // The state class replaces any class among the copied props; the caller's `className` goes on
  // the `_div` element instead.
  const shared = {
    ...inputProps,
    className: stateClass || undefined,
    'aria-invalid': state === 'error' ? true : undefined,
    'aria-describedby': described ? `${name}_error` : undefined,
  };

  // The type's own props are spread after the shared ones and win over them. A missing placeholder
  // falls back to the label's text, but an empty one is kept.
  const control =
    type === 'select' ? (
      <Form.Select {...shared}>{slots.selectOptions}</Form.Select>
    ) : (
      <Form.Control
        {...shared}
        {...controlType(type)}
        placeholder={(placeholder as string | undefined) ?? labelText(label)}
      />
    );
  // Selects and date inputs get no icon element; their state still shows in the group class,
  // `aria-invalid` and the message.
  const withFeedback = type !== 'select' && type !== 'date';
  const feedback = withFeedback ? <FeedbackIcon id={`${name}_feedback`} state={state} /> : null;
  // Only null and undefined mean no addon, so 0 or empty text still gets a box. With a left addon
  // the control is a direct child of the group; without one it sits in the `_feedback_span`
  // element. Adding or removing that addon on a mounted field therefore makes React recreate the
  // control, which loses focus.
  const hasLeft = slots.addonLeft !== undefined && slots.addonLeft !== null;
  const hasRight = slots.addonRight !== undefined && slots.addonRight !== null;

  const groupClass = ['field-group', state ? `has-${state}` : '', formGroupClassName ?? ''].filter(Boolean).join(' ');
  return (
    <Form.Group id={`${name}_form_group`} controlId={name} className={groupClass}>
      <div id={`${name}_div`} className={className}>
        <Form.Label id={`${name}_label`} className={srOnly ? 'visually-hidden' : undefined}>
          {label}
        </Form.Label>
        {slots.beforeInputGroup}
        <InputGroup id={`${name}_input_group`} size={size} hasValidation>
          {hasLeft ? (
            <>
              <Addon content={slots.addonLeft} />
              {control}
              {hasRight ? <Addon content={slots.addonRight} /> : null}
              {feedback}
            </>
          ) : (
            <>
              <span id={`${name}_feedback_span`} className="field-feedback-span">
                {control}
                {feedback}
              </span>
              {hasRight ? <Addon content={slots.addonRight} /> : null}
            </>
          )}
        </InputGroup>
        <FieldMetaMessage name={name} meta={meta} skip_touched={skip_touched} />
      </div>
    </Form.Group>
  );
}
