import { createFormReducer } from './formReducer';
import { ADDRESS_LOOKUP_FORMS, addressLookupFormPlugin } from './plugins/addressLookupFormPlugin';

const form = createFormReducer(
  Object.fromEntries(ADDRESS_LOOKUP_FORMS.map((name) => [name, addressLookupFormPlugin])),
);

export default form;
