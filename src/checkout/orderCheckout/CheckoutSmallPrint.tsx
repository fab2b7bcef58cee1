/*
 * Draws the legal row of the checkout: a sentence with two terms links, then a line naming the
 * company. The company details and the distributor link come from the store's settings, the
 * delivery link and the registration number from Config.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { ExternalLink } from '../../shell/legal/ExternalLink';

/**
 * A setting that is missing or not text becomes '', so the company line does not print
 * "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The object is new on each call, but its fields are strings or null, so shallowEqual prevents a
 * redraw while the contents stay equal.
 */
function selectCompany(state: RootState) {
  const settings = state.Settings?.settings;
  return {
    company_name: text(settings?.general?.company_name),
    registered_company_name: text(settings?.general?.registered_company_name),
    registered_company_address: text(settings?.general?.registered_company_address),
    app_provider_terms_help_link: text(settings?.help_links?.legal?.app_provider_terms) || null,
  };
}

/** The terms the member accepts by confirming, and who the service is. Company details come from the client settings. */
export function CheckoutSmallPrint() {
  const company = useSelector(selectCompany, shallowEqual);
  return (
    <ListGroup.Item className="checkout-small-print">
      <small>
        By clicking the confirm button you accept the{' '}
        <ExternalLink url={company.app_provider_terms_help_link} link_text="Distributor Terms" /> for supply of these goods and
        services. Delivery is subject to Royal Mail{' '}
        <ExternalLink url={Config.SPECIAL_DELIVERY_TERMS_URL} link_text="Special Delivery terms" />.
        <br />
        {`${company.company_name} is a trading name of ${company.registered_company_name}, ${company.registered_company_address} - authorised by HMRC as a Money Services Business #${Config.MONEY_SERVICES_REGISTRATION_NUMBER}`}
      </small>
    </ListGroup.Item>
  );
}
