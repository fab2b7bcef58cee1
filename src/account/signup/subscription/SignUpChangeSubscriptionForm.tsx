/*
 * Lets a registering member pick another package and sends the choice. The starting package comes
 * from the landing's stored choice, else from the account, and is fixed when the form is created.
 * From then on the form's value in the store is the current choice: the selector works on it by
 * form name, and the screen reads it back to name the chosen package. Validation needs a package
 * before submitChangeSubscription runs, which then moves to the next route itself.
 */
import { useMemo, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Form } from '../../../core/form/Form';
import type { Validator } from '../../../core/form/submit';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import { isPresent } from '../../../core/util/present';
import BottomButtons from '../../../shell/fields/BottomButtons';
import { campaignPackageId } from '../../../shell/public/campaignKeys';
import { formValue } from '../../packages/formFieldState';
import { findSubscription, selectGuestSubscriptionId } from '../../packages/subscriptionSelectors';
import { SubscriptionSelector } from '../../packages/SubscriptionSelector';
import { submitChangeSubscription } from './changeSubscriptionSubmit';

/**
 * The key of this form's state in the store. The form, the package selector and the selectors
 * below must use the same one, or the screen would read another form's values.
 */
export const FORM_NAME = 'SignUpChangeSubscription';
const R = Config.ROUTES;

export interface SignUpChangeSubscriptionValues {
  subscription_id?: string | number;
}

/**
 * Presence is the whole check; whether the package may be taken is left to the server's answer.
 */
export const validateChangeSubscription: Validator<SignUpChangeSubscriptionValues> = (values) =>
  isPresent(values.subscription_id) ? {} : { subscription_id: 'Please select a subscription' };

/** The form's package first, else the account's. */
const currentPackageId = (state: RootState): string | null => {
  // At creation the form has no value yet, so the account's id is used. Once a choice is made it
  // wins: with "2" in the form and 1 on the account the result is "2". The result is text whatever
  // the source held, or null when neither has an id.
  const own = formValue(state, FORM_NAME, 'subscription_id');
  const id = isPresent(own) ? own : state.Account.subscription?.id;
  return isPresent(id) ? String(id) : null;
};

/**
 * Each field is reduced to a plain value, so shallowEqual can tell that nothing changed although
 * the object is new each time. A message that is not text becomes empty and draws no alert.
 */
const selectScreen = (state: RootState) => ({
  is_guest: state.Account.subscription?.access_type === Config.ACCESS_TYPES.GUEST,
  message: typeof state.Account.registration?.message === 'string' ? state.Account.registration.message : '',
  selected_name: String(findSubscription(state, currentPackageId(state))?.name ?? ''),
  guest_subscription_id: selectGuestSubscriptionId(state),
  // The choice draws its own message; without packages to choose from, the form says it.
  unshown_error:
    state.Subscriptions.data.length === 0 && state.form[FORM_NAME]?.submitFailed
      ? String(state.form[FORM_NAME].syncErrors.subscription_id ?? '')
      : '',
});

export interface SignUpChangeSubscriptionFormProps {
  /**
   * True when the step was opened from the summary; it adds the back button. A successful
   * submission goes to the summary either way.
   */
  backToConfirmation: boolean;
}

/** The change of package during sign-up. */
export function SignUpChangeSubscriptionForm({ backToConfirmation }: SignUpChangeSubscriptionFormProps) {
  // The store itself is needed for a single read when the starting package is worked out, without
  // following later changes.
  const store = useStore<RootState>();
  const { is_guest, message, selected_name, guest_subscription_id, unshown_error } = useSelector(selectScreen, shallowEqual);
  // The landing's choice wins over the account's while it is on the device; taken when the form is created.
  const [initialId] = useState(() => campaignPackageId() ?? currentPackageId(store.getState()));
  // Without a starting package the key is left out, so submitting unchanged fails validation. The
  // memo hands the form the same object on each render.
  const initialValues = useMemo<SignUpChangeSubscriptionValues>(() => (initialId === null ? {} : { subscription_id: initialId }), [initialId]);
  const form = useForm<SignUpChangeSubscriptionValues>({
    form: FORM_NAME,
    validate: validateChangeSubscription,
    onSubmit: submitChangeSubscription,
    initialValues,
  });

  return (
    <>
      <div aria-live="polite">
        {form.error && (
          <Alert variant="danger" id="sign_up_subscription_error">
            {form.error}
          </Alert>
        )}
      </div>
      {message && <Alert variant="info">{message}</Alert>}
      <Card className="wxf-sign-up-subscription">
        <Card.Header as="h1" className="h5 mb-0">
          Choose your package
        </Card.Header>
        <Card.Body>
          {is_guest && guest_subscription_id !== undefined && (
            <p>You have chosen our free guest package. Become a member for more currencies, higher limits and free deliveries.</p>
          )}
          <Form form={form} id="sign_up_subscription_form" autoComplete="off">
            <SubscriptionSelector form_name={FORM_NAME} />
            {unshown_error && (
              <p className="text-danger" role="alert">
                {unshown_error}
              </p>
            )}
            {selected_name && <p className="small mt-2 mb-0">Chosen: {selected_name}</p>}
            <BottomButtons>
              {backToConfirmation && (
                <Button variant="outline-secondary" className="d-none d-sm-inline-block" onClick={() => appHistory.push(R.SIGNUP.CONFIRMATION)}>
                  back
                </Button>
              )}
              <Button id="sign_up_subscription_submit" type="submit" variant="primary" disabled={form.submitting}>
                {form.submitting ? 'saving...' : 'continue'}
              </Button>
            </BottomButtons>
          </Form>
        </Card.Body>
      </Card>
    </>
  );
}
