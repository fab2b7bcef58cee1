import { handleApiError } from '../core/api/handleApiError';
import { ApiClient } from '../core/api/ApiClient';
import { Field } from '../core/form/Field';
import { FormProvider } from '../core/form/Form';
import { SubmissionError } from '../core/form/SubmissionError';
import type { SubmitHandler } from '../core/form/submit';
import { useForm } from '../core/form/useForm';
import {
  REQUEST_ADDRESS_ADD,
  REQUEST_ADDRESS_ADD_FAILURE,
  REQUEST_ADDRESS_ADD_SUCCESS,
  type AddressRecord,
} from '../core/store/slices/Addresses';
import { AddressLookupForm } from '../shell/address/AddressLookupForm';
import HiddenField from '../shell/fields/HiddenField';

/** The form the address lookup writes the chosen address into. */
export const ADD_ADDRESS_FORM = 'AddAddress';

interface AddAddressValues {
  address_uuid?: string;
  address_text?: string;
}

/** Stores the looked-up address in the member's book; the slice adds the answer's record to its list. */
export const submitAddAddress: SubmitHandler<AddAddressValues> = async (values, dispatch) => {
  dispatch({ type: REQUEST_ADDRESS_ADD });
  try {
    const body = await ApiClient.make('POST', 'account/address', values).call<{ data?: AddressRecord } | null>();
    dispatch({ type: REQUEST_ADDRESS_ADD_SUCCESS, payload: body });
    return body?.data;
  } catch (error) {
    let failure: unknown = error;
    handleApiError(error, dispatch, (handled) => {
      failure = handled;
      dispatch({ type: REQUEST_ADDRESS_ADD_FAILURE, payload: handled });
    }, false, false, { type: REQUEST_ADDRESS_ADD_FAILURE });
    throw new SubmissionError(failure);
  }
};

export interface AddAddressViewProps {
  /** The stored address, once the service has taken it. */
  onAdded: (address: AddressRecord | undefined) => void;
}

/** The picker's add view: find the address, and it is stored as soon as it is chosen. */
export function AddAddressView({ onAdded }: AddAddressViewProps) {
  const form = useForm<AddAddressValues>({
    form: ADD_ADDRESS_FORM,
    onSubmit: async (values, dispatch, props) => {
      const address = await submitAddAddress(values, dispatch, props);
      onAdded(address as AddressRecord | undefined);
      return address;
    },
  });
  return (
    <FormProvider form={form}>
      <Field name="address_uuid" component={HiddenField} />
      <Field name="address_text" component={HiddenField} />
      <AddressLookupForm
        parentForm={ADD_ADDRESS_FORM}
        parentUuidField="address_uuid"
        parentAddressField="address_text"
        parentError={form.error ?? null}
      />
    </FormProvider>
  );
}
