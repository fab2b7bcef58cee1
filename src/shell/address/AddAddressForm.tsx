import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { submitRequest } from '../../core/form/submitRequest';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import { fetchAddresses } from '../../core/addresses/addressActions';
import type { RootState } from '../../core/store/appReducer';
import { recordOf } from '../../core/store/slices/listItems';
import { REQUEST_ADDRESS_ADD, REQUEST_ADDRESS_ADD_FAILURE, REQUEST_ADDRESS_ADD_SUCCESS } from '../../core/store/slices/Addresses';
import { AddressLookupForm } from './AddressLookupForm';
import type { AddressLookupTarget } from './addressLookup';
import HiddenField from '../fields/HiddenField';

export const ADD_ADDRESS_FORM = 'AddAddress';
export const ADDRESS_REQUIRED = 'Address is required';

export interface AddAddressValues {
  address_uuid?: string | null;
  address_text?: string | null;
  [field: string]: unknown;
}

interface AddAddressProps {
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

/** Stores the looked-up address; the slice appends the answer's record to the member's list. */
export const submitAddAddress: SubmitHandler<AddAddressValues, AddAddressProps> = async (values, dispatch, props) => {
  const request = ApiClient.make('POST', 'account/address', {
    address_uuid: values.address_uuid,
    address_text: values.address_text,
  });
  const body = await submitRequest(dispatch, request, {
    types: { request: REQUEST_ADDRESS_ADD, success: REQUEST_ADDRESS_ADD_SUCCESS, failure: REQUEST_ADDRESS_ADD_FAILURE },
    // Saved, but the answer lacks the record: the list is read again.
    onSuccess: (answer) => {
      if (!recordOf(answer)) void dispatch(fetchAddresses());
    },
  });
  if (typeof props.onSaveCallback === 'function') props.onSaveCallback(body);
  else appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES);
  return body;
};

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
