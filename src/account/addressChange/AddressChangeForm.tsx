/*
 * Collects the new home address through the lookup and submits it as the account address form. The
 * lookup stands outside the form element and is given the form's name and the names of its two
 * hidden fields, so the chosen address reaches the form through the store. Refusals come back by
 * two routes, the form's general error above the panel and the address field's message above the
 * lookup, while a change that cannot continue here adds a pointer to the Help Centre.
 */
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { AddressLookupForm } from '../../shell/address/AddressLookupForm';
import { selectHelpLink } from '../../shell/help/helpLink';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import HiddenField from '../../shell/fields/HiddenField';
import { AccountPanel } from '../settings/AccountPanel';
import { selectExtraSmall } from '../settings/accountSelectors';
import { cannotGoFurther } from './addressChangeRules';
import { ACCOUNT_ADDRESS_FORM, submitAccountAddress, validateAccountAddress, type AccountAddressValues } from './addressChangeSubmits';

/**
 * A submit error for the address wins; the validation message is used just after a failed submit,
 * so an untouched form shows no complaint. A message may be a string or a list: ['Taken.',
 * 'Other.'] gives 'Taken.', and an empty list gives null.
 */
const selectUuidMessage = (state: RootState): string | null => {
  const entry = state.form[ACCOUNT_ADDRESS_FORM];
  const message: unknown = entry?.submitErrors?.address_uuid ?? (entry?.submitFailed ? entry.syncErrors?.address_uuid : undefined);
  if (Array.isArray(message)) return typeof message[0] === 'string' ? message[0] : null;
  return typeof message === 'string' ? message : null;
};

export const CANNOT_GO_FURTHER = 'We could not take your address change any further here. Please contact us:';

/**
 * Combines the form's submit result with the change's status, because a status alone does not tell
 * whether it answers a submit made here. A status that is not a string is passed on as ''.
 */
const selectCannotGoFurther = (state: RootState): boolean => {
  const status: unknown = (state.AddressChange.data as { status?: unknown } | null)?.status;
  return cannotGoFurther(state.form[ACCOUNT_ADDRESS_FORM]?.submitSucceeded === true, typeof status === 'string' ? status : '');
};
const selectSupportLink = (state: RootState) => selectHelpLink(state, 'default');

/** The new home address, found with the lookup; a business address asks the member first. */
export function AddressChangeForm() {
  const form = useForm<AccountAddressValues>({ form: ACCOUNT_ADDRESS_FORM, validate: validateAccountAddress, onSubmit: submitAccountAddress });
  const extraSmall = useSelector(selectExtraSmall);
  // The lookup fills a hidden field, so its message stands above the lookup.
  const uuidMessage = useSelector(selectUuidMessage);
  const contactUs = useSelector(selectCannotGoFurther);
  const supportLink = useSelector(selectSupportLink);
  // One refusal can show twice: when the general error and the address message carry the same
  // text, it stands in the alert and again above the lookup.
  return (
    <>
      <div aria-live="polite">
        {contactUs ? (
          <Alert variant="danger" id="address_change_contact_us">
            {CANNOT_GO_FURTHER} <ExternalLink url={supportLink} link_text="the Help Centre" className="alert-link" />
          </Alert>
        ) : null}
        {form.error ? <Alert variant="danger">{form.error}</Alert> : null}
      </div>
      <AccountPanel title="Update your address" list={false}>
        <p>Please find your new address</p>
        <FormProvider form={form}>
          <form noValidate onSubmit={form.handleSubmit} id="address_change_form">
            <Field name="address_uuid" component={HiddenField} />
            <Field name="address_text" component={HiddenField} />
            {uuidMessage ? (
              <p className="text-danger" role="alert">
                {uuidMessage}
              </p>
            ) : null}
          </form>
        </FormProvider>
        <AddressLookupForm parentForm={ACCOUNT_ADDRESS_FORM} parentUuidField="address_uuid" parentAddressField="address_text" showOrganisationWarning />
        {extraSmall ? null : (
          <div className="text-end">
            <Button variant="link" onClick={() => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP)}>
              cancel
            </Button>
          </div>
        )}
      </AccountPanel>
    </>
  );
}
