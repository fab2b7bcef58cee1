/*
 * Posts a new address to the member's account, then hands the answer to the form's
 * `onSaveCallback` or, if there is none, moves on to the address settings page.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import { submitRequest } from '../../core/form/submitRequest';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { fetchAddresses } from '../../core/addresses/addressActions';
import { recordOf } from '../../core/store/slices/listItems';
import { REQUEST_ADDRESS_ADD, REQUEST_ADDRESS_ADD_FAILURE, REQUEST_ADDRESS_ADD_SUCCESS } from '../../core/store/slices/Addresses';
import type { AddAddressProps, AddAddressValues } from './AddAddressForm';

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
      // Not awaited, so the callback or the page change below does not wait for the reloaded list.
      if (!recordOf(answer)) void dispatch(fetchAddresses());
    },
  });
  // Reached only once `submitRequest` has resolved; a rejection skips both the callback and the
  // navigation and passes on to the caller.
  if (typeof props.onSaveCallback === 'function') props.onSaveCallback(body);
  else appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES);
  return body;
};
