/*
 * Lets the member choose a contact number for the order and writes the choice to the order form's
 * contact_telephone_number. Stored mobile and home numbers become radio rows whose values are the
 * numbers themselves, while a marker value stands for a number typed into a second field. The
 * connected component reads the form value and the account's numbers from the store and passes
 * down a setter. The view shows the typed field while the marker is chosen, and sets the marker
 * itself when the account has no number.
 */
import { useEffect } from 'react';
import Form from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { change } from '../../core/form/actions';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { CONTACT_NUMBER_OTHER, ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import HiddenField from '../../shell/fields/HiddenField';
import InputGroupField from '../../shell/fields/InputGroupField';
import { AddonLeft } from '../../shell/fields/slots';
import { FieldErrorListItem } from '../../shell/fields/FieldDisplays';

interface ContactRadioProps extends FieldRenderProps {
  type: 'radio';
  value: string;
  id: string;
  label: string;
  onPick: (value: string) => void;
}

/** One choice of the contact number: a circle-check row of the list. */
function ContactRadio({ input, id, label, onPick }: ContactRadioProps) {
  return (
    <ListGroup.Item>
      <Form.Check
        type="radio"
        id={id}
        name={input.name}
        value={String(input.value)}
        checked={input.checked === true}
        label={label}
        onChange={(event) => {
          input.onChange(event);
          // Passes the row's own value rather than reading the event, so the setter gets the same
          // string the row was built with.
          onPick(String(input.value));
        }}
        onBlur={() => input.onBlur()}
        onFocus={input.onFocus}
      />
    </ListGroup.Item>
  );
}

export interface ContactNumberChooserProps {
  contact_telephone_number?: string | null;
  mobile_number?: string | null;
  home_number?: string | null;
  setContactNumber: (value: string) => void;
}

/**
 * A type guard: null, undefined, empty and non-string values all count as no number, and a value
 * that passes can go to the radio helper as a string.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The number the courier calls: the account's mobile or home number, or one typed for this order. */
export function ContactNumberChooserView({ contact_telephone_number, mobile_number, home_number, setContactNumber }: ContactNumberChooserProps) {
  const hasNumbers = present(mobile_number) || present(home_number);
  // Without a stored number the typed one is the only choice.
  useEffect(() => {
    // The comparison with the marker ends the cycle. The connected component makes a new setter on
    // each render, so this effect runs again each time, and without the check it would dispatch a
    // change after every render.
    if (!hasNumbers && contact_telephone_number !== CONTACT_NUMBER_OTHER) setContactNumber(CONTACT_NUMBER_OTHER);
  }, [hasNumbers, contact_telephone_number, setContactNumber]);

  // The value serves as both the form value and the prefix of the element id, so the order stores
  // the chosen number itself, not a word such as mobile or home.
  const radio = (value: string, label: string) => (
    <Field
      name="contact_telephone_number"
      component={ContactRadio}
      type="radio"
      value={value}
      id={`${value}_contact_telephone_number`}
      label={label}
      onPick={setContactNumber}
    />
  );

  return (
    <div className="mb-3" role="radiogroup" aria-labelledby="contact_telephone_number_label">
      <div className="form-label" id="contact_telephone_number_label">
        Choose a contact number:
      </div>
      <ListGroup className="condensed">
        {present(mobile_number) ? radio(mobile_number, `${mobile_number} (Mobile)`) : null}
        {present(home_number) ? radio(home_number, `${home_number} (Home)`) : null}
        {hasNumbers ? radio(CONTACT_NUMBER_OTHER, 'Other') : <Field name="contact_telephone_number" component={HiddenField} />}
        <Field name="contact_telephone_number" component={FieldErrorListItem} />
        {contact_telephone_number === CONTACT_NUMBER_OTHER ? (
          <ListGroup.Item>
            <Field
              name="contact_telephone_number_other"
              component={InputGroupField}
              label="Other contact"
              placeholder="Enter a contact number..."
              type="tel"
              maxLength={25}
              autoComplete="tel"
            >
              <AddonLeft>
                <i className="bi bi-telephone" aria-hidden="true" />
              </AddonLeft>
            </Field>
          </ListGroup.Item>
        ) : null}
      </ListGroup>
    </div>
  );
}

/**
 * Builds a new object on each call, so it has to be paired with shallowEqual, as below; with
 * reference equality every store update would render the chooser again.
 */
const selectContactInputs = (state: RootState) => ({
  contact_telephone_number: state.form?.[ORDER_FORM_NAME]?.values?.contact_telephone_number as string | null | undefined,
  mobile_number: state.Account?.mobile?.number ?? null,
  home_number: state.Account?.home_number ?? null,
});

export function ContactNumberChooser() {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectContactInputs, shallowEqual);
  const setContactNumber = (value: string) => void dispatch(change(ORDER_FORM_NAME, 'contact_telephone_number', value));
  return <ContactNumberChooserView {...inputs} setContactNumber={setContactNumber} />;
}
