/*
 * Shows the member's two marketing choices with a confirmation tick, and saves them. The starting
 * values come from the account in the store; on submit the validator demands the tick, and the
 * submit handler sends the values and moves on once the account has been read again. The page
 * around the form depends on the service's settings, which may arrive after the first render, so
 * it renders nothing until the choices are known to be switched on.
 */
import { useEffect, useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Field } from '../../../core/form/Field';
import { Form } from '../../../core/form/Form';
import type { Validator } from '../../../core/form/submit';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import BottomButtons from '../../../shell/fields/BottomButtons';
import CheckboxField from '../../../shell/fields/CheckboxField';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { MarketingPreferencesFields } from '../../notices/MarketingPreferencesFields';
import { AccountPanel } from '../AccountPanel';
import { selectMarketingPreferencesEnabled } from '../accountSelectors';
import { SettingsPage } from '../SettingsPage';
import { submitMarketingPreferences } from './marketingPreferencesSubmit';

export const MARKETING_PREFERENCES_FORM = 'MarketingPreferences';
export const CONFIRM_REQUIRED = 'Please check the box to proceed';

/**
 * The submit module takes this type with `import type`, which is erased at build time, so the two
 * modules do not import each other at run time.
 */
export interface MarketingPreferencesValues {
  marketing_direct_opt_in?: boolean;
  marketing_third_party_opt_in?: boolean;
  confirm?: boolean;
}

/**
 * Strictly `true` passes; an undefined or false tick gets the message. The two choices are not
 * checked, since leaving both off is a valid answer.
 */
export const validateMarketingPreferences: Validator<MarketingPreferencesValues> = (values) =>
  values.confirm === true ? {} : { confirm: CONFIRM_REQUIRED };

/**
 * Missing preferences, or a value other than `true`, read as not opted in, so the checkbox starts
 * from a real boolean.
 */
const selectDirect = (state: RootState) => state.Account.marketing_preferences?.marketing_direct_opt_in === true;
const selectThirdParty = (state: RootState) => state.Account.marketing_preferences?.marketing_third_party_opt_in === true;

export function MarketingPreferencesForm() {
  const direct = useSelector(selectDirect);
  const thirdParty = useSelector(selectThirdParty);
  // Memoised so that the form is handed the same object until one of the choices changes in the
  // store. `confirm` starts false, so the stored choices never bring the tick with them.
  const initialValues = useMemo(
    () => ({ marketing_direct_opt_in: direct, marketing_third_party_opt_in: thirdParty, confirm: false }),
    [direct, thirdParty],
  );
  const form = useForm<MarketingPreferencesValues>({
    form: MARKETING_PREFERENCES_FORM,
    validate: validateMarketingPreferences,
    onSubmit: submitMarketingPreferences,
    initialValues,
  });
  return (
    <Form form={form} id="marketing_preferences_form">
      <div aria-live="polite">{form.error ? <Alert variant="danger">{form.error}</Alert> : null}</div>
      <MarketingPreferencesFields />
      <hr />
      <Field name="confirm" component={CheckboxField} label="I confirm that I want to update my marketing preferences." />
      <BottomButtons>
        <Button id="marketing_preferences_submit" type="submit" variant="primary" disabled={form.submitting}>
          {form.submitting ? 'saving...' : 'save preferences'}
        </Button>
      </BottomButtons>
    </Form>
  );
}

/** The marketing choices; while the service has them switched off the member goes to the account menu. */
export default function MarketingPreferencesPage() {
  const marketing_preferences_enabled = useSelector(selectMarketingPreferencesEnabled);
  const settingsArrived = useSelector((state: RootState) => state.Settings.fetched);
  usePageHeader('Marketing preferences', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  // Waits for the settings, because before they arrive "not enabled" may just mean "not known
  // yet". `replace` keeps this address out of the history, so Back does not land here and bounce
  // again.
  useEffect(() => {
    if (settingsArrived && !marketing_preferences_enabled) appHistory.replace(Config.ROUTES.ACCOUNT);
  }, [settingsArrived, marketing_preferences_enabled]);
  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!marketing_preferences_enabled) return null;
  return (
    <SettingsPage>
      <AccountPanel title="Marketing preferences" list={false}>
        <MarketingPreferencesForm />
      </AccountPanel>
    </SettingsPage>
  );
}
