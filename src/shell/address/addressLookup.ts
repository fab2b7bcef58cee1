import { ApiClient } from '../../core/api/ApiClient';
import { encodePathSegment, recordIdSegment } from '../../core/api/encodePath';
import { RequestForbiddenException, UnprocessableEntityException } from '../../core/api/errors';
import { runApiAction, type ApiOutcome } from '../../core/api/apiAction';
import { COMMUNICATION_ERROR, type HandledFailure } from '../../core/api/handleApiError';
import { change, touch } from '../../core/form/actions';
import { submitForm } from '../../core/form/remoteSubmit';
import { SubmissionError } from '../../core/form/SubmissionError';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import type { AppAction, AppDispatch } from '../../core/store/types';
import { displayConfirm } from '../../core/ux/uxActions';

export const ADDRESS_LOOKUP_FORM = 'AddressLookupForm';
export const ADDRESS_RESULTS_PER_PAGE = 5;
/** The parent form is submitted this long after the address was written into it. */
export const PARENT_SUBMIT_DELAY_MS = 200;

export const TOO_MANY_LOOKUPS = 'Too many attempts for address lookup, please try again in 10 minutes.';
export const ORGANISATION_WARNING =
  'It looks like you’ve picked a business address. It might be difficult to verify your identity at a business address. Are you sure you want to continue?';

/** One line of the address search's answer. */
export interface AddressSearchResult {
  udprn: string | number;
  /** The address as the line shows it. */
  suggestion?: string;
  [field: string]: unknown;
}

/** The full address of a delivery point reference. */
export interface LookedUpAddress {
  uuid: string;
  address: string;
  is_organisation?: boolean;
}

export interface AddressLookupValues {
  udprn?: string | number | null;
}

/** Where the chosen address goes, and who decides before it is taken. */
export interface AddressLookupTarget {
  parentForm: string;
  parentUuidField: string;
  parentAddressField: string;
  showOrganisationWarning?: boolean;
  onBeforeSaveCallback?: (uuid: string, proceed: () => void, cancel: () => void) => void;
}

export const isChosen = (udprn: unknown): udprn is string | number =>
  (typeof udprn === 'string' && udprn !== '') || typeof udprn === 'number';

/** Sets the lookup's choice; null clears it, so the same address can be chosen again. */
export const setSelectedAddress = (value: string | number | null): AppAction =>
  change(ADDRESS_LOOKUP_FORM, 'udprn', value) as AppAction;

export const validateAddressLookup: Validator<AddressLookupValues> = (values) =>
  isChosen(values.udprn) ? {} : { udprn: 'UDPRN is required' };

/** Writes the address into the parent form, then submits the parent as its own button would. */
export function applyAddressLookupResult(answer: LookedUpAddress, dispatch: AppDispatch, target: AddressLookupTarget): void {
  const { parentForm, parentUuidField, parentAddressField } = target;
  dispatch(change(parentForm, parentUuidField, answer.uuid));
  dispatch(touch(parentForm, parentUuidField));
  dispatch(change(parentForm, parentAddressField, answer.address));
  dispatch(touch(parentForm, parentAddressField));
  setTimeout(() => void submitForm(parentForm), PARENT_SUBMIT_DELAY_MS);
}

// A signed-out failure of the unauthorised family reaches no callback; the choice is cleared all the same.
function lookupFailure(failure: HandledFailure, dispatch: AppDispatch): unknown {
  if (failure instanceof RequestForbiddenException) return { _error: TOO_MANY_LOOKUPS };
  // The choice stays: the service's messages are about this address.
  if (!(failure instanceof UnprocessableEntityException)) dispatch(setSelectedAddress(null));
  return failure;
}

function lookedUpAddressOf(body: unknown): LookedUpAddress | null {
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null ? (data as LookedUpAddress) : null;
}

/** Looks the chosen delivery point up and hands the address on; a confirm or the parent decides later. */
export const submitAddressLookup: SubmitHandler<AddressLookupValues, AddressLookupTarget> = async (values, dispatch, target) => {
  const request = ApiClient.make('GET', `addresses/udprn/${recordIdSegment(values.udprn)}`);
  const body = await submitRequest(dispatch, request, { shape: (failure) => lookupFailure(failure, dispatch) });
  const answer = lookedUpAddressOf(body);
  if (!answer) {
    dispatch(setSelectedAddress(null));
    throw new SubmissionError({ _error: COMMUNICATION_ERROR });
  }

  if (target.showOrganisationWarning && answer.is_organisation === true) {
    // The dialog runs onHide after a confirm too, so the choice is cleared either way.
    dispatch(
      displayConfirm(ORGANISATION_WARNING, () => applyAddressLookupResult(answer, dispatch, target), {
        confirm_button_style: 'primary',
        onHide: () => dispatch(setSelectedAddress(null)),
      }),
    );
  } else if (typeof target.onBeforeSaveCallback === 'function') {
    target.onBeforeSaveCallback(
      answer.uuid,
      () => applyAddressLookupResult(answer, dispatch, target),
      () => dispatch(setSelectedAddress(null)),
    );
  } else {
    applyAddressLookupResult(answer, dispatch, target);
  }
};

// "." and ".." would move the request up the path rather than be searched for; no address is called that.
const DOT_SEGMENT = /^\.{1,2}$/;

/** The address search: a bare list of results, not the service's envelope. */
export async function searchAddresses(dispatch: AppDispatch, text: string): Promise<ApiOutcome<AddressSearchResult[]>> {
  if (DOT_SEGMENT.test(text)) return { status: 'success', body: [] };
  const outcome = await runApiAction<unknown>({
    dispatch,
    request: ApiClient.make('GET', `addresses/autocomplete/${encodePathSegment(text)}`),
  });
  if (outcome.status !== 'success') return outcome;
  return { status: 'success', body: Array.isArray(outcome.body) ? (outcome.body as AddressSearchResult[]) : [] };
}
