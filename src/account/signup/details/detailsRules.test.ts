/*
 * Pins the rules of the details step as plain functions, without rendering the form or calling the
 * service. The cases follow the step's own order: field checks first, then the choice made by the
 * continue button, then where a refusal or a successful save leads. Messages and routes are mostly
 * written out as literals, so a changed text or path in the rules fails here.
 */
import { dayjs } from '../../../core/util/dates';
import { UK_PHONE_PATTERN } from '../../../core/validation/ukPhonePattern';
import { INVALID_PHONE, REQUIRED, validateHomeNumber, validateMobile } from '../../phone/phoneValidators';
import { afterDetailsSaved, continueStep, dateOfBirthMessage, onlyAddressMissing, prerequisiteRoute, validateSignUpDetails } from './detailsRules';

/**
 * A fixed day passed in as today, which keeps the age limits below from shifting with the clock.
 */
const TODAY = dayjs('2026-12-28');
const UNDER_AGE = 'You must be over 18 years old to register .';
const TOO_OLD = 'Date of birth year must be within the last 100 years.';
const NOT_VALID = 'Date of birth is not valid, required format (DD/MM/YYYY)';

describe('date of birth', () => {
  // Both limits are inclusive. Born 28/12/2008 is 18 on the fixed day and passes, one day later is
  // still 17 and fails; 28/12/1926 gives 100 and passes, 28/12/1925 gives 101 and fails.
  it.each([
    ['empty', '', 'Date of birth is required in format (DD/MM/YYYY)'],
    ['exactly 18 today', '28/12/2008', undefined],
    ['18 tomorrow', '29/12/2008', UNDER_AGE],
    ['100 today', '28/12/1926', undefined],
    ['101', '28/12/1925', TOO_OLD],
    ['no such day', '31/02/2000', NOT_VALID],
    ['day and month without their zeros', '1/2/2000', NOT_VALID],
    ['another format', '2000-02-01', NOT_VALID],
  ])('%s', (_case, dob, message) => {
    expect(dateOfBirthMessage(dob, TODAY)).toBe(message);
  });
});

describe('phone numbers', () => {
  it.each([
    ['a mobile of 0, four digits, a space and six digits', { mobile: '07700 900123' }, undefined],
    ['a mobile shorter than nine characters', { mobile: '0770090' }, INVALID_PHONE],
    ['an empty mobile', { mobile: '' }, REQUIRED],
    ['a mobile that is no UK number', { mobile: '+33 1 23 45 67 89' }, INVALID_PHONE],
  ])('%s', (_case, values, message) => {
    expect(validateMobile(values)).toBe(message);
  });

  // An empty home number passes, while an empty mobile above is reported as required.
  it.each([
    ['left empty', '', undefined],
    ['international with the trunk 0 in brackets', '+44 (0) 20 7946 0018', undefined],
    ['with an extension', '020 7946 0018 ext 12', undefined],
    ['five digits alone', '12345', INVALID_PHONE],
  ])('home number %s', (_case, home_number, message) => {
    expect(validateHomeNumber({ home_number })).toBe(message);
  });

  it.each(['0800 11 11', '(020) 7946 0018', '011 44 20 7946 0018', '01632 960123 #4'])('%s is a UK number', (number) => {
    expect(UK_PHONE_PATTERN.test(number)).toBe(true);
  });
});

describe('details validation', () => {
  // Leaves out middle_names and home_number, so the empty result expected for it also shows that
  // both are optional.
  const valid = {
    subscription_id: '31',
    first_name: 'Nia',
    last_name: 'Marlow',
    dob_ddmmyyyy: '14/03/1990',
    gender: 'F',
    mobile: '07700900456',
    address_uuid: 'uuid-1',
  };

  it('takes a complete set of details', () => {
    expect(validateSignUpDetails(valid, { submitting: false })).toEqual({});
  });

  it('reports each missing field, the birth date on its shown field', () => {
    // The birth date error sits under display_dob_ddmmyyyy although the value checked is
    // dob_ddmmyyyy. OTHER_FIELDS in the rules has to use that same display key, or a missing birth
    // date would go unnoticed by onlyAddressMissing.
    expect(validateSignUpDetails({}, { submitting: false })).toEqual({
      subscription_id: 'Please select a subscription',
      mobile: REQUIRED,
      first_name: REQUIRED,
      last_name: REQUIRED,
      address_uuid: 'Address is required',
      display_dob_ddmmyyyy: 'Date of birth is required in format (DD/MM/YYYY)',
      gender: 'You must select a gender',
    });
  });

  it.each([
    ['only the address is missing', { address_uuid: 'Address is required' }, true],
    ['a name is missing too', { address_uuid: 'Address is required', last_name: REQUIRED }, false],
    ['the address is there', { gender: 'You must select a gender' }, false],
  ])('the lookup is submitted first when %s', (_case, errors, expected) => {
    expect(onlyAddressMissing(errors)).toBe(expected);
  });

  // The lookup pick matters only when the address is the sole error: the last case has a pick but
  // no errors, and still submits the details.
  it.each([
    ['only the address is missing, one picked in the lookup', { address_uuid: 'Address is required' }, true, 'apply-lookup'],
    ['only the address is missing, none picked', { address_uuid: 'Address is required' }, false, 'show-address-message'],
    ['a name is missing too', { address_uuid: 'Address is required', last_name: REQUIRED }, false, 'submit-details'],
    ['nothing is missing', {}, true, 'submit-details'],
  ])('"continue" when %s', (_case, errors, chosen, step) => {
    expect(continueStep(errors, chosen)).toBe(step);
  });
});

describe('after the details', () => {
  // The four plain rejections lead back to the details route itself. An unknown or absent name
  // gives null, on which the submit handler opens no route.
  it.each([
    ['REJECTED', '/member/signup'],
    ['REJECTED_GUEST_HOUSEHOLD_LIMIT', '/member/signup'],
    ['REJECTED_DUPLICATE_EXISTING_GUEST', '/member/signup'],
    ['REJECTED_DUPLICATE_EXISTING_MEMBER', '/member/signup'],
    ['DOCUMENT_REQUIRED', '/member/signup/document'],
    ['REJECTED_WATCHLIST', '/member/signup/rejected_watchlist'],
    ['KYC_BLACKLIST_REVIEW', '/member/signup/review'],
    ['SOMETHING_NEW', null],
    [undefined, null],
  ])('a refusal naming %s opens %s', (prerequisite, route) => {
    expect(prerequisiteRoute(prerequisite)).toBe(route);
  });

  // Mirrors the nesting that afterDetailsSaved reads, with access_type under data.subscription.
  const guestAccount = { data: { subscription: { access_type: 'guest' } } };
  // An order page needs a stored order, a guest account and a currency together; otherwise the
  // step is the welcome. Encoding keeps the values in their places: '2/x' becomes 2%2Fx in the
  // path and '5&0' becomes 5%260 in the query.
  it.each([
    ['a guest who came for 500 of currency 12', { subscription: '30', currency: '12', target: '500' }, guestAccount, { kind: 'order', to: '/member/orders/create/12?quantity=500' }],
    ['a currency holding a slash, kept as one segment', { subscription: '30', currency: '2/x', target: '5&0' }, guestAccount, { kind: 'order', to: '/member/orders/create/2%2Fx?quantity=5%260' }],
    ['a member with a stored order', { subscription: '31', currency: '12', target: '500' }, { data: { subscription: { access_type: 'member' } } }, { kind: 'welcome' }],
    ['no stored order', null, guestAccount, { kind: 'welcome' }],
    ['an account read that failed', { subscription: '30', currency: '12', target: '500' }, undefined, { kind: 'welcome' }],
  ])('%s', (_case, order, account, step) => {
    expect(afterDetailsSaved(order, account)).toEqual(step);
  });
});
