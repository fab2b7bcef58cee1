import { Config } from '../../../core/config/Config';
import { encodePathSegment } from '../../../core/api/encodePath';
import type { Validator } from '../../../core/form/submit';
import type { FormErrors } from '../../../core/form/types';
import { queryString } from '../../../core/history/query';
import { dayjs, parseDate, type Dayjs } from '../../../core/util/dates';
import type { CampaignOrder } from '../../../shell/public/campaignKeys';
import { validateHomeNumber, validateMobile } from '../../phone/phoneValidators';

export const SIGN_UP_DETAILS_FORM = 'SignUpDetails';
export const MINIMUM_AGE = 18;
export const MAXIMUM_AGE = 100;

export interface SignUpDetailsValues {
  backToConfirmation?: boolean;
  subscription_id?: string | number;
  first_name?: string;
  middle_names?: string;
  last_name?: string;
  dob_ddmmyyyy?: string;
  display_dob_ddmmyyyy?: string;
  gender?: string;
  home_number?: string;
  mobile?: string;
  address_uuid?: string;
  address_text?: string;
}

/** The message for a birth date on `today`, or nothing when it passes. */
export function dateOfBirthMessage(dob: unknown, today: Dayjs = dayjs()): string | undefined {
  if (typeof dob !== 'string' || dob === '') return 'Date of birth is required in format (DD/MM/YYYY)';
  const born = parseDate(dob);
  if (!born) return 'Date of birth is not valid, required format (DD/MM/YYYY)';
  const age = today.startOf('day').diff(born, 'year');
  if (age < MINIMUM_AGE) return `You must be over ${MINIMUM_AGE} years old to register .`;
  if (age > MAXIMUM_AGE) return `Date of birth year must be within the last ${MAXIMUM_AGE} years.`;
  return undefined;
}

export const validateSignUpDetails: Validator<SignUpDetailsValues> = (values) => {
  const errors: FormErrors = {};
  if (!values.subscription_id && values.subscription_id !== 0) errors.subscription_id = 'Please select a subscription';
  const home = validateHomeNumber(values);
  if (home) errors.home_number = home;
  const mobile = validateMobile(values);
  if (mobile) errors.mobile = mobile;
  if (!values.first_name) errors.first_name = 'This field is required';
  if (!values.last_name) errors.last_name = 'This field is required';
  if (!values.address_uuid) errors.address_uuid = 'Address is required';
  const dob = dateOfBirthMessage(values.dob_ddmmyyyy);
  if (dob) errors.display_dob_ddmmyyyy = dob;
  if (values.gender !== 'M' && values.gender !== 'F') errors.gender = 'You must select a gender';
  return errors;
};

const OTHER_FIELDS = ['subscription_id', 'home_number', 'mobile', 'first_name', 'last_name', 'display_dob_ddmmyyyy', 'gender'];

/** Only the address is missing: the lookup's own choice, if any, is applied first and submits the details. */
export function onlyAddressMissing(errors: FormErrors): boolean {
  return Boolean(errors.address_uuid) && OTHER_FIELDS.every((field) => !errors[field]);
}

export type ContinueStep = 'submit-details' | 'apply-lookup' | 'show-address-message';

/**
 * What "continue" does: with only the address missing, an address picked in the lookup is applied
 * (which submits the details); with none picked, the address block says that one is needed.
 */
export function continueStep(errors: FormErrors, lookupChosen: boolean): ContinueStep {
  if (!onlyAddressMissing(errors)) return 'submit-details';
  return lookupChosen ? 'apply-lookup' : 'show-address-message';
}

const R = Config.ROUTES;

/** Where a refused details step goes, by the prerequisite the service names; null moves nothing. */
export function prerequisiteRoute(prerequisite: unknown): string | null {
  switch (prerequisite) {
    case 'REJECTED':
    case 'REJECTED_GUEST_HOUSEHOLD_LIMIT':
    case 'REJECTED_DUPLICATE_EXISTING_GUEST':
    case 'REJECTED_DUPLICATE_EXISTING_MEMBER':
      return R.SIGNUP.DETAILS;
    case 'DOCUMENT_REQUIRED':
      return R.SIGNUP.DOCUMENT;
    case 'REJECTED_WATCHLIST':
      return R.SIGNUP.REJECTED_WATCHLIST;
    case 'KYC_BLACKLIST_REVIEW':
      return R.SIGNUP.REJECTED_MANUAL_REVIEW;
    default:
      return null;
  }
}

const text = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

export type AfterDetailsStep = { kind: 'order'; to: string } | { kind: 'welcome' };

/**
 * After the details were taken and the account read again (nothing when that read failed): a guest
 * who came for an order opens it; everyone else is welcomed. The campaign keys go either way.
 */
export function afterDetailsSaved(order: CampaignOrder | null, account: unknown): AfterDetailsStep {
  const accessType = (account as { data?: { subscription?: { access_type?: unknown } } } | undefined)?.data?.subscription?.access_type;
  const currency = text(order?.currency);
  if (order && accessType === Config.ACCESS_TYPES.GUEST && currency !== null) {
    const target = text(order.target);
    return { kind: 'order', to: `${R.ORDER_CREATE_ROUTE}/${encodePathSegment(currency)}${queryString(target === null ? {} : { quantity: target })}` };
  }
  return { kind: 'welcome' };
}
