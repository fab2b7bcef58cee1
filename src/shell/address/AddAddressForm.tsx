import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { AddressLookupForm } from './AddressLookupForm';
import type { AddressLookupTarget } from './addressLookup';
import HiddenField from '../fields/HiddenField';
import { submitAddAddress } from './addAddressSubmit';

export const ADD_ADDRESS_FORM = 'AddAddress';
export const ADDRESS_REQUIRED = 'Address is required';

export interface AddAddressValues {
  address_uuid?: string | null;
  address_text?: string | null;
  [field: string]: unknown;
}

export interface AddAddressProps {
  onSaveCallback?: (response: unknown) => void;
}

export interface AddAddressFormProps extends AddAddressProps {
  /** The form's name; the lookup writes into it. */
  form?: string;
  /** The "cancel" link back to the address book. */
  back_button?: boolean;
  /** Handed to the lookup: asked with the address's uuid before it is stored. */
  onBeforeSaveCallback?: AddressLookupTarget['onBeforeSaveCallback'];
}

export const validateAddAddress: Validator<AddAddressValues> = (values) =>
  values.address_uuid ? {} : { address_uuid: ADDRESS_REQUIRED };

/**
 * Adds an address to the member's book through the address lookup: the lookup writes the chosen
 * address into this form's hidden fields and submits it, so the form has no button of its own.
 */
export function AddAddressForm({ form: name = ADD_ADDRESS_FORM, back_button = true, onBeforeSaveCallback, onSaveCallback }: AddAddressFormProps) {
  const props = useMemo(() => ({ onSaveCallback }), [onSaveCallback]);
  const form = useForm<AddAddressValues, AddAddressProps>({
    form: name,
    validate: validateAddAddress,
    onSubmit: submitAddAddress,
    props,
  });
  const addressUuid = useSelector((state: RootState) => state.form[name]?.values.address_uuid as string | null | undefined);
  const error = form.error;

  return (
    <FormProvider form={form}>
      <form noValidate onSubmit={form.handleSubmit} className="add-address-form">
        {error ? (
          <div className="alert alert-danger" role="alert">
            {error}
          </div>
        ) : null}
        <Field name="address_uuid" component={HiddenField} />
        <Field name="address_text" component={HiddenField} />
        {!addressUuid ? (
          <AddressLookupForm
            parentForm={name}
            parentUuidField="address_uuid"
            parentAddressField="address_text"
            onBeforeSaveCallback={onBeforeSaveCallback}
          />
        ) : null}
        {back_button ? (
          <div className="text-end d-none d-sm-block">
            <button type="button" className="btn btn-link" onClick={() => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES)}>
              cancel
            </button>
          </div>
        ) : null}
      </form>
    </FormProvider>
  );
}
