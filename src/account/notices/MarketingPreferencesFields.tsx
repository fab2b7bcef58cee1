/*
 * Draws the two marketing opt-ins as checkbox fields of whichever form surrounds them; the form
 * holds their values. The company name and the help addresses come from the settings, and each
 * label adapts to the texts that are empty.
 */
import { shallowEqual, useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import type { RootState } from '../../core/store/appReducer';
import CheckboxField from '../../shell/fields/CheckboxField';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { settingText } from '../../shell/legal/settingText';

/** The two opt-ins, named as the account record keeps them. */
export const MARKETING_FIELDS = ['marketing_direct_opt_in', 'marketing_third_party_opt_in'] as const;

/**
 * Builds a new object on each call, so it is used with shallowEqual: the fields are drawn again
 * only when one of the three texts differs.
 */
const selectTexts = (state: RootState) => {
  const { general, help_links } = state.Settings.settings;
  return {
    company_name: settingText(general?.company_name),
    marketing_direct_help: settingText(help_links?.marketing_preferences?.marketing_direct),
    marketing_third_party_help: settingText(help_links?.marketing_preferences?.marketing_third_party),
  };
};

function MoreAbout({ url }: { url: string }) {
  // Without an address the brackets go too, not just the link.
  if (url === '') return null;
  return (
    <>
      {' '}
      (<ExternalLink url={url} link_text="more about this" />)
    </>
  );
}

/** The marketing opt-ins of the surrounding form. */
export function MarketingPreferencesFields() {
  const { company_name, marketing_direct_help, marketing_third_party_help } = useSelector(selectTexts, shallowEqual);
  // An empty name falls back as well, which `??` would not do: the first label then ends in "news
  // and offers from us."
  const company = company_name || 'us';
  return (
    <div className="wxf-marketing-preferences">
      <Field name="marketing_direct_opt_in" component={CheckboxField}>
        <>
          I would like to hear about news and offers from {company}.
          <MoreAbout url={marketing_direct_help} />
        </>
      </Field>
      <Field name="marketing_third_party_opt_in" component={CheckboxField}>
        <>
          I would like to hear about offers from partners chosen by {company}.
          <MoreAbout url={marketing_third_party_help} />
        </>
      </Field>
    </div>
  );
}
