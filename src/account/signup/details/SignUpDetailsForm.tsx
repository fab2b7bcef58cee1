/*
 * Shows the details step of sign-up and decides what its continue button does. The account and any
 * campaign package are read once to seed the form, while a second selector follows the live store
 * for errors, identity messages and referral data. The address comes from a separate lookup form
 * that writes into two hidden fields here, so continue first works out whether that lookup, an
 * address message or the details themselves should go next. Saving is handed to
 * submitSignUpDetails, and the validation rules are shared with detailsRules.
 */
import { useCallback, useMemo, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { change, reset, touch, untouch } from '../../../core/form/actions';
import { Field } from '../../../core/form/Field';
import { Form } from '../../../core/form/Form';
import { submitForm } from '../../../core/form/remoteSubmit';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import { logout } from '../../../core/session/authActions';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import type { SubscriptionPackage } from '../../../core/subscriptions/packageFigures';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { isPresent } from '../../../core/util/present';
import { ADDRESS_LOOKUP_FORM, isChosen } from '../../../shell/address/addressLookup';
import { AddressLookupForm } from '../../../shell/address/AddressLookupForm';
import { normalizePhoneNumber } from '../../../shell/address/normalizePhoneNumber';
import BottomButtons from '../../../shell/fields/BottomButtons';
import DateField, { displayDateValue } from '../../../shell/fields/DateField';
import HiddenField from '../../../shell/fields/HiddenField';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { settingText } from '../../../shell/legal/settingText';
import { campaignPackageId, GUEST_SIGNUP_KEY, isGuestSignUp } from '../../../shell/public/campaignKeys';
import { localStore } from '../../../platform/storage';
import RadioOption from '../../fields/RadioOption';
import { RefereeOfferBanner } from '../../notices/RefereeOfferBanner';
import { formValue, touchedFieldError } from '../../packages/formFieldState';
import { findSubscription } from '../../packages/subscriptionSelectors';
import { SubscriptionSelector } from '../../packages/SubscriptionSelector';
import { continueStep, SIGN_UP_DETAILS_FORM, validateSignUpDetails, type SignUpDetailsValues } from './detailsRules';
import { ExistingAccount, RejectedGuestHouseholdLimit } from './IdentityPanels';
import { submitSignUpDetails } from './submitSignUpDetails';

export interface SignUpDetailsFormProps {
  /**
   * Becomes a form value as well as a display switch: it shows the back button and travels with
   * the other values when the details are submitted.
   */
  backToConfirmation: boolean;
}

const FORM = SIGN_UP_DETAILS_FORM;
/**
 * Anything that is not a string becomes an empty string, so null or missing account fields still
 * give the inputs a text value. A number is dropped too, not converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Builds the starting values from the stored account. It is called once, on mount, so account
 * changes arriving later do not overwrite what the user has typed.
 */
const selectAccountValues = (state: RootState): SignUpDetailsValues => {
  const account = state.Account;
  // A campaign package wins over the one on the account. An account id of 31 becomes '31'; with
  // neither source the key is left out of the values altogether, and validation then asks for a
  // subscription.
  const packageId = campaignPackageId() ?? (isPresent(account.subscription?.id) ? String(account.subscription.id) : undefined);
  return {
    ...(packageId === undefined ? {} : { subscription_id: packageId }),
    first_name: text(account.first_name),
    middle_names: text(account.middle_names),
    last_name: text(account.last_name),
    dob_ddmmyyyy: text(account.dob_ddmmyyyy),
    display_dob_ddmmyyyy: displayDateValue(account.dob_ddmmyyyy),
    gender: text(account.gender),
    home_number: text(account.home_number),
    mobile: text(account.mobile?.number),
    address_uuid: text(account.address?.uuid),
    address_text: text(account.address?.text),
  };
};

/**
 * Gathers what the screen needs from the form, account, settings and subscription slices. It
 * returns a new object on every run, which is why the caller has to pair it with a shallow
 * comparison.
 */
const selectScreen = (state: RootState) => {
  const account = state.Account;
  // The package picked in the form comes first, so the referral data follows the user's selection.
  // The account's own package stands in while the form has no value.
  const subscriptionId = formValue(state, FORM, 'subscription_id') ?? account.subscription?.id;
  const selected: SubscriptionPackage | undefined = findSubscription(state, subscriptionId as string | number | null);
  // The package list counts as available from two entries up. With a single package, or before the
  // data is an array, both the heading above the selector and the link that opens it stay hidden.
  return {
    address_uuid: text(formValue(state, FORM, 'address_uuid')),
    address_text: text(formValue(state, FORM, 'address_text')),
    selected_referral: selected?.referral ?? null,
    address_error: touchedFieldError(state, FORM, 'address_uuid'),
    gender_error: touchedFieldError(state, FORM, 'gender'),
    identity_status: account.identity?.status ?? null,
    identity_message: text(account.identity?.message),
    duplicate_email: account.identity?.duplicate_email ?? null,
    is_referred: account.referred === true,
    go_premium_external_link: settingText(state.Settings.settings.external_links?.go_premium),
    is_subscription_list_available: Array.isArray(state.Subscriptions.data) && state.Subscriptions.data.length > 1,
  };
};

/** The details step of sign-up: package, name, birth date, gender, phones and home address. */
export function SignUpDetailsForm({ backToConfirmation }: SignUpDetailsFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed beside the selector: the starting values are read on mount and the
  // continue handler reads the form state at the moment of the click.
  const store = useStore<RootState>();
  // Without shallowEqual, the fresh object from selectScreen would count as a change after every
  // store update and render the whole form again.
  const screen = useSelector(selectScreen, shallowEqual);
  // Taken once: the form is created from the account as it stands on arrival.
  const [accountValues] = useState(() => selectAccountValues(store.getState()));
  // The package list starts hidden for a guest sign-up and open for everyone else. The check runs
  // on mount only; after that the toggle alone changes it.
  const [show_subscription_list, setShowSubscriptionList] = useState(() => !isGuestSignUp());
  // Only the exact stored text 'true' switches the guest default on; a missing key or other text
  // leaves it off.
  const [guestDefault] = useState(() => localStore.get(GUEST_SIGNUP_KEY) === 'true');

  // Memoised so that useForm receives the same object from render to render. It is rebuilt only if
  // backToConfirmation changes, because accountValues is never set again.
  const initialValues = useMemo<SignUpDetailsValues>(() => ({ ...accountValues, backToConfirmation }), [accountValues, backToConfirmation]);
  const form = useForm<SignUpDetailsValues>({
    form: FORM,
    validate: validateSignUpDetails,
    onSubmit: submitSignUpDetails,
    initialValues,
  });

  usePageHeader(undefined, backToConfirmation ? {} : null);

  // Drops the chosen address so that another can be looked up. Once address_uuid is empty, the
  // render below swaps the address card for the lookup form.
  const resetAddress = useCallback(() => {
    // The lookup form keeps its own state, and preSubmit reads the picked udprn from it, so an
    // earlier pick has to go together with the address.
    dispatch(reset(ADDRESS_LOOKUP_FORM));
    for (const field of ['address_uuid', 'address_text']) {
      dispatch(touch(FORM, field));
      dispatch(change(FORM, field, ''));
      // Untouching comes last. The address error is shown for a touched field, so the freshly
      // emptied address does not greet the user with 'Address is required'.
      dispatch(untouch(FORM, field));
    }
  }, [dispatch]);

  const { handleSubmit } = form;
  // Handler of the continue button, run before any submit. It validates the current values just to
  // choose a step; the errors found here are not stored or shown by this function.
  const preSubmit = useCallback(() => {
    // Read at click time, not from the last render, so the callback sees the latest values without
    // being rebuilt on each keystroke.
    const forms = store.getState().form;
    const values = (forms[FORM]?.values ?? {}) as SignUpDetailsValues;
    const errors = validateSignUpDetails(values, { submitting: false }) ?? {};
    // With name and address both missing, the step is 'submit-details', so the ordinary submit
    // deals with all the errors together. With only the address missing, a picked udprn gives
    // 'apply-lookup' and no pick gives 'show-address-message'. If the lookup form is not in the
    // store, nothing counts as picked.
    const step = continueStep(errors, isChosen(forms[ADDRESS_LOOKUP_FORM]?.values.udprn));
    // Submitting the lookup takes the place of submitting the details here; calling handleSubmit
    // as well would send the form on while its address is still empty.
    if (step === 'apply-lookup') void submitForm(ADDRESS_LOOKUP_FORM);
    else if (step === 'show-address-message') dispatch(touch(FORM, 'address_uuid'));
    else void handleSubmit();
  }, [store, dispatch, handleSubmit]);

  const toggleShowSubscriptionList = useCallback(() => {
    // Tests the value before the flip, so the page scrolls only when the list is about to open.
    // The link sits below the form while the list is near its top.
    if (!show_subscription_list) window.scrollTo(0, 0);
    setShowSubscriptionList((shown) => !shown);
  }, [show_subscription_list]);

  const handleLogout = useCallback(() => void dispatch(logout(null, true)), [dispatch]);

  const { selected_referral, address_uuid, address_text, address_error, gender_error, identity_message, is_subscription_list_available } = screen;
  // Both identity panels are always rendered with these same props; this component does not choose
  // between them.
  const panelProps = {
    identity_status: screen.identity_status,
    duplicate_email: screen.duplicate_email,
    go_premium_external_link: screen.go_premium_external_link,
    handleLogout,
  };
  // Built once because both branches of the address block place it, the chosen-address card and
  // the lookup. Only one branch is rendered at a time.
  const addressAlert = address_error ? (
    <Alert variant="danger" className="py-2">
      {address_error}
    </Alert>
  ) : null;

  // The identity message gives way to a form error, so the two alerts do not appear together. The
  // referral banner needs a referred account and a selected package with referral data; a discount
  // of '10' enables its discount flag, a missing one counts as 0 and does not. Continue works
  // through onClick, so a click passes through preSubmit first.
  return (
    <>
      {screen.is_referred && selected_referral && (
        <RefereeOfferBanner
          referee_offer={selected_referral.referee_offer ?? ''}
          referee_discount_enabled={Number(selected_referral.referee_discount_percentage ?? 0) > 0}
        />
      )}
      <div aria-live="polite">
        {identity_message && !form.error && <Alert variant="danger">{identity_message}</Alert>}
        {form.error && (
          <Alert variant="danger" id="sign_up_details_error">
            {form.error}
          </Alert>
        )}
      </div>
      <RejectedGuestHouseholdLimit {...panelProps} />
      <ExistingAccount {...panelProps} />
      <Card className="wxf-sign-up-details">
        <Card.Header as="h1" className="h5 mb-0">
          Your Package &amp; Details
        </Card.Header>
        <Card.Body>
          <Form form={form} id="sign_up_details_form" autoComplete="off">
            <Field name="backToConfirmation" component={HiddenField} />
            {show_subscription_list && is_subscription_list_available && <h2 className="h6">Select your package</h2>}
            <SubscriptionSelector form_name={FORM} show={show_subscription_list} set_guest_default={guestDefault} />
            <h2 className="h6 mt-3">Your details</h2>
            <Field name="first_name" component={TextFieldGroup} type="text" label="First name" maxLength={100} autoComplete="given-name" />
            <Field
              name="middle_names"
              component={TextFieldGroup}
              type="text"
              label="Middle names"
              placeholder="Middle name(s) - optional"
              maxLength={100}
              autoComplete="additional-name"
            />
            <Field name="last_name" component={TextFieldGroup} type="text" label="Last name" maxLength={100} autoComplete="family-name" />
            <DateField form_name={FORM} name="dob_ddmmyyyy" label="Date of Birth" addon_text="Date of Birth" srOnly />
            <fieldset className="mb-3">
              <legend className="visually-hidden">Gender</legend>
              {gender_error && <p className="text-danger mb-1">{gender_error}</p>}
              <div className="d-flex gap-3">
                <Field name="gender" component={RadioOption} type="radio" value="M">
                  Male
                </Field>
                <Field name="gender" component={RadioOption} type="radio" value="F">
                  Female
                </Field>
              </div>
            </fieldset>
            <Field
              name="home_number"
              component={TextFieldGroup}
              type="numeric"
              label="UK home tel - optional"
              maxLength={25}
              autoComplete="tel-national"
              normalize={normalizePhoneNumber}
            />
            <Field
              name="mobile"
              component={TextFieldGroup}
              type="numeric"
              label="UK mobile tel"
              maxLength={25}
              autoComplete="tel"
              normalize={normalizePhoneNumber}
            />
            {address_uuid ? (
              <>
                {addressAlert}
                <Card body className="mb-3 wxf-chosen-address">
                  <p className="mb-2">{address_text}</p>
                  <Button variant="outline-secondary" size="sm" onClick={resetAddress}>
                    change address
                  </Button>
                </Card>
              </>
            ) : (
              <>
                <h2 className="h6">Your home address</h2>
                {addressAlert}
                <AddressLookupForm
                  parentForm={FORM}
                  parentUuidField="address_uuid"
                  parentAddressField="address_text"
                  showOrganisationWarning
                />
              </>
            )}
            <Field name="address_uuid" component={HiddenField} />
            <Field name="address_text" component={HiddenField} />
            <BottomButtons>
              {backToConfirmation && (
                <Button variant="outline-secondary" className="d-none d-sm-inline-block" onClick={() => appHistory.getHistory().back()}>
                  back
                </Button>
              )}
              <Button id="sign_up_details_submit" variant="primary" disabled={form.submitting} onClick={preSubmit}>
                {form.submitting ? 'saving...' : 'continue '}
              </Button>
            </BottomButtons>
            {!show_subscription_list && is_subscription_list_available && (
              <Button variant="link" className="px-0 mt-2" onClick={toggleShowSubscriptionList}>
                looking for membership?
              </Button>
            )}
          </Form>
        </Card.Body>
      </Card>
    </>
  );
}
