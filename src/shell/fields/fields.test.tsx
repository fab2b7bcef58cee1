/*
 * Tests the field renderers by drawing them inside a real form that is tied to a real store, and
 * tests the pure rules by calling them directly. A test hands its fields to renderForm, which
 * wraps them in TestForm under the form name "Test" and gives back the store. The test then acts
 * through the page or by dispatching, and checks both the drawn elements and what the store holds
 * under that form name. Elements are mostly found by ids built from the field's name, so the id
 * scheme itself is under test too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { touch } from '../../core/form/actions';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { FormErrors } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import CheckboxField from './CheckboxField';
import { copyInputProps, validationState } from './fieldRules';
import InputGroupField from './InputGroupField';
import { AddonLeft, AddonRight, BeforeInputGroup, SelectOptions } from './slots';
import TextFieldGroup from './TextFieldGroup';
import { renderApp } from '../../test/render';

/**
 * Both validate and warn get the values of the whole form and answer with messages keyed by field
 * name; an undefined message means the field has none.
 */
interface TestFormProps {
  children: ReactNode;
  validate?: (values: Record<string, any>) => FormErrors;
  warn?: (values: Record<string, any>) => FormErrors;
  skip_touched?: boolean;
}

/**
 * The form name "Test" is fixed here, and the tests rely on it when they dispatch touch('Test',
 * ...) or read state.form.Test; change it in all of these places together.
 */
function TestForm({ children, validate, warn, skip_touched }: TestFormProps) {
  const form = useForm({ form: 'Test', onSubmit: vi.fn(), validate, warn, skip_touched });
  return (
    <Form form={form} aria-label="test">
      {children}
    </Form>
  );
}

/**
 * Makes a new store on each call, so values and touched flags from one case can't reach the next.
 * The store is returned for tests that dispatch actions or read stored values.
 */
function renderForm(ui: ReactNode, props: Omit<TestFormProps, 'children'> = {}): AppStore {
  const store = createAppStore();
  renderApp(
    <TestForm {...props}>{ui}</TestForm>,
    { router: false, store },
  );
  return store;
}

/**
 * Gives null for a missing element, which the tests use to check that a piece is left out.
 */
const byId = (id: string) => document.getElementById(id);

describe('InputGroupField', () => {
  it.each([
    ['with a left addon', true],
    ['without a left addon', false],
  ])('names every piece after the field %s', (_, withLeft) => {
    // Without the left addon a null child stands in its place; readSlots passes over anything that
    // is not an element, so the right addon is still found.
    renderForm(
      <Field name="amount" component={InputGroupField} label="Amount">
        {withLeft ? <AddonLeft>£</AddonLeft> : null}
        <AddonRight>.00</AddonRight>
      </Field>,
    );
    // The label is found although it is visually hidden: no srOnly is given here, so this pins
    // hidden labels as the default of this renderer, with the label text doubling as the
    // placeholder.
    const control = screen.getByLabelText('Amount');
    expect(control).toHaveAttribute('id', 'amount');
    expect(control).toHaveAttribute('placeholder', 'Amount');
    expect(byId('amount_label')).toHaveClass('visually-hidden');
    expect(byId('amount_form_group')).toContainElement(byId('amount_div'));
    const group = byId('amount_input_group')!;
    expect(byId('amount_div')).toContainElement(group);
    expect(group).toContainElement(byId('amount_feedback'));
    expect(byId('amount_error')).not.toBeNull();
    // The addons have no id, so they are listed by their text and the other pieces by id; one
    // array then checks both which pieces are there and their order.
    const pieces = Array.from(group.children).map((el) => el.id || el.textContent);
    if (withLeft) {
      // With a left addon the control and its icon are direct children of the group, with no span
      // around them.
      expect(pieces).toEqual(['£', 'amount', '.00', 'amount_feedback']);
      expect(byId('amount_feedback_span')).toBeNull();
    } else {
      // Without a left addon the span takes the first place and holds both the control and the
      // icon, so neither appears in the list itself.
      expect(pieces).toEqual(['amount_feedback_span', '.00']);
      const span = byId('amount_feedback_span')!;
      expect(span).toContainElement(control);
      expect(span).toContainElement(byId('amount_feedback'));
    }
  });

  // One form holds a select and a date field, the two control types that are drawn without a
  // feedback icon.
  it('fills the select and before-group slots and leaves the feedback icon out of selects and dates', () => {
    renderForm(
      <>
        <Field name="currency" component={InputGroupField} type="select" label="Currency" srOnly={false}>
          <BeforeInputGroup>
            <p>Pick one</p>
          </BeforeInputGroup>
          <SelectOptions>
            <option value="EUR">Euro</option>
            <option value="USD">Dollar</option>
          </SelectOptions>
          <SelectOptions>
            <option value="JPY">Yen</option>
          </SelectOptions>
        </Field>
        <Field name="when" component={InputGroupField} type="date" label="When" />
      </>,
    );
    const select = screen.getByLabelText('Currency');
    expect(select.tagName).toBe('SELECT');
    // The second SelectOptions is ignored because readSlots keeps the first child of each kind, so
    // JPY is not among the options.
    expect(Array.from((select as HTMLSelectElement).options).map((o) => o.value)).toEqual(['EUR', 'USD']);
    expect(byId('currency_label')).not.toHaveClass('visually-hidden');
    expect(byId('currency_label')!.nextElementSibling).toHaveTextContent('Pick one');
    expect(byId('currency_feedback')).toBeNull();
    expect(byId('when_feedback')).toBeNull();
    expect(screen.getByLabelText('When')).toHaveAttribute('type', 'date');
  });

  // Checks the copying rule first on the function alone, then through a drawn control.
  it('copies only the given pass-through properties onto the control', () => {
    // Neither label nor onChange is in COPIED_INPUT_PROPS, so both are dropped; a caller can't
    // replace the field's own change handler this way.
    const input = { name: 'n', value: '' };
    expect(copyInputProps({ disabled: true, maxLength: 4, label: 'x', onChange: 'no' }, input)).toEqual({
      name: 'n',
      value: '',
      disabled: true,
      maxLength: 4,
    });
    // The placeholder given here differs from the label, which shows that a caller's placeholder
    // wins over the label text.
    renderForm(<Field name="code" component={InputGroupField} label="Code" maxLength={6} placeholder="123456" disabled />);
    const control = screen.getByLabelText('Code');
    expect(control).toHaveAttribute('maxlength', '6');
    expect(control).toHaveAttribute('placeholder', '123456');
    expect(control).toBeDisabled();
  });
});

describe('validation state and messages', () => {
  // Each row is a list of records and the state they give together. An error in a touched record
  // ends the search, so a later good field can't hide it. A warning is only kept until the next
  // touched record: a warning followed by a plain touched field gives "success". Untouched records
  // are skipped, even when they carry an error.
  it.each([
    [[{}], null],
    [[{ error: 'x' }], null],
    [[{ touched: true }], 'success'],
    [[{ meta: { touched: true, warning: 'w' } }], 'warning'],
    [[{ skip_touched: true, meta: { error: 'e' } }], 'error'],
    [[{ touched: true, error: 'e' }, { touched: true }], 'error'],
    [[{ touched: true, warning: 'w' }, { touched: true }], 'success'],
    [[{ touched: true }, { error: 'untouched' }], 'success'],
  ])('validationState(%j) is %s', (records, expected) => {
    expect(validationState(...records)).toBe(expected);
  });

  // An empty or missing email gives the message and any other text gives undefined, so typing into
  // the field clears the error.
  const required = (values: Record<string, any>) => ({ email: values.email ? undefined : 'Email is required' });

  // The same steps run against both text renderers, so they must keep the same ids, classes and
  // messages.
  it.each([
    ['TextFieldGroup', TextFieldGroup],
    ['InputGroupField', InputGroupField],
  ])('%s shows its error only once touched', async (_, component) => {
    const store = renderForm(<Field name="email" component={component} label="Email" />, { validate: required });
    // The error exists from the start, since the email is empty, but the message element is hidden
    // and has no text until the field is touched.
    expect(byId('email_error')).toHaveStyle({ display: 'none' });
    expect(byId('email_error')).toBeEmptyDOMElement();
    expect(byId('email_form_group')).not.toHaveClass('has-error');

    // Dispatching inside act lets React finish redrawing before the checks below. The void drops
    // the dispatched action, so the callback returns nothing.
    act(() => void store.dispatch(touch('Test', 'email')));
    expect(byId('email_error')).toHaveTextContent('Email is required');
    // This is ERROR_COLOUR, #b02a37, in decimal: b0 is 176, 2a is 42 and 37 is 55.
    expect(byId('email_error')).toHaveStyle({ color: 'rgb(176, 42, 55)' });
    expect(byId('email_form_group')).toHaveClass('has-error');
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-describedby', 'email_error');

    // The field stays touched while typing, so once the error is gone its state is "success"
    // rather than null.
    await userEvent.type(screen.getByLabelText('Email'), 'kim@example.com');
    expect(byId('email_error')).toBeEmptyDOMElement();
    expect(byId('email_form_group')).toHaveClass('has-success');
  });

  // The flag reaches one field when set on the field and all fields of the form when set on the
  // form; the checkbox next to the email field shows the difference.
  it.each([
    ['on the field', true, false],
    ['on the form', false, true],
  ])('with skip_touched %s the error shows from the first drawing', (_, fieldSkip, formSkip) => {
    renderForm(
      <>
        <Field name="email" component={InputGroupField} label="Email" {...(fieldSkip ? { skip_touched: true } : {})} />
        <Field name="accept" component={CheckboxField} label="I accept" />
      </>,
      {
        // Both fields fail validation in both cases, so whether a message shows depends on
        // skip_touched alone.
        validate: (v) => ({ ...required(v), accept: v.accept ? undefined : 'Please accept' }),
        skip_touched: formSkip,
      },
    );
    expect(byId('email_error')).toHaveTextContent('Email is required');
    expect(byId('email_form_group')).toHaveClass('has-error');
    // With the flag on the email field only, the checkbox has an error as well but keeps quiet
    // because it was never touched.
    if (formSkip) expect(byId('accept_error')).toHaveTextContent('Please accept');
    else expect(byId('accept_error')).toBeEmptyDOMElement();
  });

  // There is no validate here: an error would take precedence over the warning in the text, the
  // colour and the state.
  it('draws a warning without an error in the warning colour and the warning state', () => {
    renderForm(<Field name="amount" component={InputGroupField} label="Amount" skip_touched />, {
      warn: () => ({ amount: 'That is a large amount' }),
    });
    expect(byId('amount_error')).toHaveTextContent('That is a large amount');
    expect(byId('amount_error')).toHaveStyle({ color: '#8a6d3b' });
    expect(byId('amount_form_group')).toHaveClass('has-warning');
    expect(byId('amount_feedback')).toHaveClass('bi-exclamation-triangle-fill');
  });

  // The message looks like an image tag. It must come out as readable characters with no img
  // element made from it.
  it('draws a message as text, never as markup', () => {
    renderForm(<Field name="email" component={TextFieldGroup} label="Email" skip_touched />, {
      validate: () => ({ email: '<img src=x onerror=alert(1)>' }),
    });
    expect(byId('email_error')!.querySelector('img')).toBeNull();
    expect(byId('email_error')).toHaveTextContent('<img src=x onerror=alert(1)>');
  });
});

describe('CheckboxField', () => {
  it('takes its label from the children and stores its checked state', async () => {
    const store = renderForm(
      <Field name="marketing" component={CheckboxField} className="checkbox checkbox-primary" size="lg">
        Send me offers
      </Field>,
    );
    const box = screen.getByLabelText('Send me offers');
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(box).toBeChecked();
    // The stored value is the boolean true, taken from the checked state and not from the
    // control's value attribute.
    expect(store.getState().form.Test.values.marketing).toBe(true);
    // The caller's classes are kept on the group, and size "lg" becomes a class of its own beside
    // them.
    expect(byId('marketing_form_group')).toHaveClass('checkbox', 'checkbox-primary', 'field-checkbox-lg');
  });

  // A blur must mark the field as touched and leave the value from the click, the boolean true, in
  // place.
  it('keeps a blur event from changing the stored value', () => {
    const store = renderForm(<Field name="terms" component={CheckboxField} label="Terms" />);
    fireEvent.click(screen.getByLabelText('Terms'));
    fireEvent.blur(screen.getByLabelText('Terms'));
    expect(store.getState().form.Test.values.terms).toBe(true);
    expect(store.getState().form.Test.fields.terms.touched).toBe(true);
  });
});
