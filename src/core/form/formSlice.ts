import { createFormReducer } from './formReducer';
import { ADDRESS_LOOKUP_FORMS, addressLookupFormPlugin } from './plugins/addressLookupFormPlugin';
import type { FormSliceState } from './types';

export const initialState: FormSliceState = {};

const form = createFormReducer(
  Object.fromEntries(ADDRESS_LOOKUP_FORMS.map((name) => [name, addressLookupFormPlugin])),
);

export default form;
