import { deleteIn } from '../form/paths';
import type { FormEntry, FormSliceState } from '../form/types';
import { appReducer, type RootState, type SlicesReducer } from './appReducer';
import { LOGGED_IN, LOGGED_OUT } from './globalTypes';
import { initialState as rewardsInitialState } from './slices/Rewards';
import type { AppAction } from './types';

const SIGN_IN_FORM = 'SignIn';
const PASSWORD_FIELD = 'password';

/** The sign-in form as it survives a log-out: the e-mail stays, the typed password does not. */
function withoutPassword(entry: FormEntry): FormEntry {
  const { [PASSWORD_FIELD]: _state, ...fields } = entry.fields;
  return {
    ...entry,
    values: deleteIn(entry.values, PASSWORD_FIELD),
    initial: deleteIn(entry.initial, PASSWORD_FIELD),
    fields,
    syncErrors: deleteIn(entry.syncErrors, PASSWORD_FIELD),
    syncWarnings: deleteIn(entry.syncWarnings, PASSWORD_FIELD),
    submitErrors: deleteIn(entry.submitErrors, PASSWORD_FIELD),
  };
}

/**
 * What a log-out with reset keeps of the slices given; every slice left out starts again from its
 * initial record.
 */
function afterLogOut(state: Partial<RootState>): Partial<RootState> {
  const kept: Partial<RootState> = {};
  if (state.browser) kept.browser = state.browser;
  if (state.form) {
    const signIn = state.form[SIGN_IN_FORM];
    kept.form = (signIn ? { [SIGN_IN_FORM]: withoutPassword(signIn) } : {}) satisfies FormSliceState;
  }
  // Sign-in and sign-up still send the referral conversion data.
  if (state.Rewards) kept.Rewards = { ...rewardsInitialState, conversion: state.Rewards.conversion };
  if (state.Settings) kept.Settings = state.Settings;
  if (state.System) kept.System = state.System;
  return kept;
}

/** The log-out reset and the log-in rule, then the given slices' reducer. */
export function withSessionRules(reduceSlices: SlicesReducer): SlicesReducer {
  return (state, action) => {
    let handedOn: Partial<RootState> | undefined = state;
    if (state && action.type === LOGGED_OUT && action.payload?.reset === true) {
      handedOn = afterLogOut(state);
    } else if (state && action.type === LOGGED_IN) {
      // Rates loaded before the sign-in are dropped; the screens that need them fetch them again.
      const { ExchangeRatesCurrent: _rates, ...rest } = state;
      handedOn = rest;
    }
    return reduceSlices(handedOn, action);
  };
}

/** The store's one reducer: the session rules, then every slice added so far, in order. */
export const rootReducer = withSessionRules(appReducer) as unknown as (state: RootState | undefined, action: AppAction) => RootState;
