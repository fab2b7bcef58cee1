import { deleteIn } from '../form/paths';
import type { FormEntry, FormSliceState } from '../form/types';
import { appReducer, type RootState } from './appReducer';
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

/** What a log-out with reset keeps; every slice left out starts again from its initial record. */
function afterLogOut(state: RootState): Partial<RootState> {
  const signIn = state.form[SIGN_IN_FORM];
  const form: FormSliceState = signIn ? { [SIGN_IN_FORM]: withoutPassword(signIn) } : {};
  return {
    browser: state.browser,
    form,
    // Sign-in and sign-up still send the referral conversion data.
    Rewards: { ...rewardsInitialState, conversion: state.Rewards.conversion },
    Settings: state.Settings,
    System: state.System,
  };
}

/** The store's one reducer: the log-out reset and the log-in rule, then every slice in order. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  let handedOn: Partial<RootState> | undefined = state;
  if (state && action.type === LOGGED_OUT && action.payload?.reset === true) {
    handedOn = afterLogOut(state);
  } else if (state && action.type === LOGGED_IN) {
    // Rates loaded before the sign-in are dropped; the screens that need them fetch them again.
    const { ExchangeRatesCurrent: _rates, ...rest } = state;
    handedOn = rest;
  }
  return appReducer(handedOn, action);
}
