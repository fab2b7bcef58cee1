import type { FormErrors, FormValues } from '../../core/form/types';
import { isPresent } from '../../core/util/present';

export const UPGRADE_FORM_NAME = 'UpgradeForm';
export const SELECT_SUBSCRIPTION_MESSAGE = 'Please select a subscription';
export const TOKEN_MESSAGE = 'Worldpay: Unable to recognise the token';

export type UpgradePageName = 'subscriptions' | 'confirmation' | 'payment';

/** The fields each page of the flow submits. */
const PAGE_FIELDS: Record<UpgradePageName, readonly string[]> = {
  subscriptions: ['subscription_id'],
  confirmation: [],
  payment: ['token'],
};

export function validateUpgradeForm(values: FormValues): FormErrors {
  const errors: FormErrors = {};
  if (!isPresent(values.subscription_id)) errors.subscription_id = SELECT_SUBSCRIPTION_MESSAGE;
  if (!isPresent(values.token)) errors.token = TOKEN_MESSAGE;
  return errors;
}

/** Only the messages of the page that submits: an empty token never holds back the package page. */
export function validateUpgradePage(page: UpgradePageName, values: FormValues): FormErrors {
  const all = validateUpgradeForm(values);
  return Object.fromEntries(Object.entries(all).filter(([field]) => PAGE_FIELDS[page].includes(field)));
}
