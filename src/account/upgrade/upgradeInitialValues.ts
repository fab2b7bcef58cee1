import { useState } from 'react';
import { useStore } from 'react-redux';
import type { FormValues } from '../../core/form/types';
import type { RootState } from '../../core/store/appReducer';

const NO_VALUES: FormValues = Object.freeze({});

/**
 * What the upgrade form starts with: the code claimed earlier in the session, whose discounts the
 * labels and the plan still show, so that the upgrade sends what they say.
 */
export function upgradeInitialValues(state: RootState): FormValues {
  const code = state.DiscountScheme.code;
  return typeof code === 'string' && code !== '' ? { discount_code: code } : NO_VALUES;
}

/** `upgradeInitialValues` as the form's binding mounts; later claims reach the form by themselves. */
export function useUpgradeInitialValues(): FormValues {
  const store = useStore<RootState>();
  const [values] = useState(() => upgradeInitialValues(store.getState()));
  return values;
}
