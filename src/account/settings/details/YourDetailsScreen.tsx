/*
 * Lays out the member's own data, marketing choices, package and payment source as a column of
 * panels. The account and the settings come from the store, and a change there renders the page
 * again; the query of the route adds one banner. Settings decide on the marketing panel, the
 * access type on the payment panel, and a member feature together with a setting on the advert
 * column. The screen itself changes no data: its rows link to other screens, and the child panels
 * work without props.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { parseQuery } from '../../../core/history/query';
import type { RootState } from '../../../core/store/appReducer';
import { isSet } from '../../../core/util/flag';
import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { DirectDebitRequestedNotice } from '../../../shell/notices/DirectDebitRequestedNotice';
import { HomeAdvertPanel } from '../../../shell/notices/HomeAdvertPanel';
import { MobileUpsellButton } from '../../../shell/notices/MobileUpsellButton';
import type { RouteProps } from '../../../shell/routing/Switch';
import { AccountPanel } from '../AccountPanel';
import { selectMarketingPreferencesEnabled } from '../accountSelectors';
import { EmailRow } from '../email/EmailRow';
import { LinkRow, ValueRow } from '../LinkRow';
import { PackagePanel } from './PackagePanel';
import { PaymentSourcePanel } from './PaymentSourcePanel';

const R = Config.ROUTES;
/**
 * The no-break space before the ordinary one keeps a double gap between the sentences, as browsers
 * collapse plain blanks into one.
 */
export const DD_CREATED =
  'Your direct debit payment source has been created and we are waiting for your bank to confirm that is has been activated.\u00a0 Once it has been approved we will automatically make this your payment source.';

const selectAccount = (state: RootState) => state.Account;
/**
 * The fallback keeps "undefined" out of the marketing label while the settings hold no company
 * name; the label then has nothing after "from".
 */
const selectCompany = (state: RootState) => String(state.Settings.settings.general?.company_name ?? '');
/**
 * Both sides must agree: the member's package feature and the desktop advert setting. A gap
 * anywhere in either path gives false, not an error.
 */
const selectAdvertEnabled = (state: RootState) =>
  isSet(state.Account.subscription?.features?.up_sell?.homepage_advert) && Boolean(state.Settings.settings.marketing?.up_sell?.home_advert_desktop);

/**
 * Just the boolean true reads "Yes"; undefined, null, 1 and "true" all read "No", so an unknown
 * choice is not shown as consent.
 */
const yesNo = (flag: unknown) => (flag === true ? 'Yes' : 'No');


/** Who the member is and what the membership gives them. */
export default function YourDetailsScreen({ location }: Partial<RouteProps>) {
  const account = useSelector(selectAccount);
  const company = useSelector(selectCompany);
  const marketingEnabled = useSelector(selectMarketingPreferencesEnabled);
  const advertEnabled = useSelector(selectAdvertEnabled);
  usePageHeader('Your details', R.ACCOUNT);
  // The route props are partial, so a missing location is read as an empty query. The banner below
  // wants a non-empty string, as in "?payment_source_updated=1"; the value itself is not compared.
  const updated = parseQuery(location?.search ?? '').payment_source_updated;
  const marketing = account.marketing_preferences;

  // EmailRow takes string or null, hence the ?? null on both addresses. A member record without a
  // subscription renders no payment panel, as its access type is undefined. The line breaks at the
  // end are mere spacing, hidden from screen readers.
  return (
    <div className="your-details">
      <MobileUpsellButton />
      <PageLayout>
        <PageColumn>
          <DirectDebitRequestedNotice />
          {typeof updated === 'string' && updated !== '' ? (
            <div className="alert alert-success" role="status">
              {DD_CREATED}
            </div>
          ) : null}
          <AccountPanel title="Your details" id="details_panel">
            <ValueRow label="Name:">{account.name}</ValueRow>
            <EmailRow email={account.email?.address ?? null} email_awaiting_verification={account.email?.pending ?? null} />
            <LinkRow to={R.SUBSCRIPTION_ADDRESS} value={account.address?.text} id="address_row">
              <strong>Address:</strong>
            </LinkRow>
            <ValueRow label="Last login:">{account.system?.last_login}</ValueRow>
          </AccountPanel>
          {marketingEnabled ? (
            <AccountPanel title="Marketing preferences" id="marketing_panel">
              <ValueRow label={`I'd like to hear about offers and services from ${company}.`}>{yesNo(marketing?.marketing_direct_opt_in)}</ValueRow>
              <ValueRow label="I’d like to hear about offers and services from carefully selected partners.">
                {yesNo(marketing?.marketing_third_party_opt_in)}
              </ValueRow>
              <LinkRow to={R.MARKETING_PREFERENCES}>Update preferences</LinkRow>
            </AccountPanel>
          ) : null}
          <PackagePanel />
          {account.subscription?.access_type === Config.ACCESS_TYPES.MEMBER ? <PaymentSourcePanel /> : null}
          <div className="your-details-end" aria-hidden="true">
            <br />
            <br />
            <br />
            <br />
            <br />
          </div>
        </PageColumn>
        {advertEnabled ? (
          <PageColumn hiddenXs>
            <HomeAdvertPanel />
          </PageColumn>
        ) : null}
      </PageLayout>
    </div>
  );
}
