import { createFormReducer } from './formReducer';
import {
  ADDRESS_LOOKUP_FORMS,
  addressLookupFormPlugin,
  CLEAR_ADDRESS_LOOKUP_RESULT,
  SET_ADDRESS_LOOKUP_RESULT,
} from './plugins/addressLookupFormPlugin';

const form = createFormReducer(
  Object.fromEntries(ADDRESS_LOOKUP_FORMS.map((name) => [name, addressLookupFormPlugin])),
);

/** An action that only this slice reads: the form module's own and the address lookup's two. */
export function isFormAction(action: { type: unknown }): boolean {
  const { type } = action;
  return typeof type === 'string' && (type.startsWith('@@form/') || type === SET_ADDRESS_LOOKUP_RESULT || type === CLEAR_ADDRESS_LOOKUP_RESULT);
}

export default form;
