/*
 * Draws one centred paragraph from two groups of the stored settings: general supplies the
 * company's details and help_links.legal the addresses of the four links. Text passes through
 * settingText and addresses through addressOf, so the footer can be drawn before the settings have
 * arrived. The signup flag decides only whether the company details and card logos stand between
 * the links and the version.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { appVersion } from '../appVersion';
import { ExternalLink } from './ExternalLink';
import { addressOf } from './externalHref';
import { settingText } from './settingText';
import maestroLogo from './img/card-maestro.svg';
import mastercardLogo from './img/card-mastercard.svg';
import visaLogo from './img/card-visa.svg';
import './Footer.css';

/**
 * Leaving signup out counts as on, so the shorter footer has to be asked for with signup={false}.
 */
export interface FooterProps {
  /** On under the registration form: the company's registered details and the card logos too. */
  signup?: boolean;
}

/**
 * Hands back the stored object itself, so useSelector redraws the footer only when that group is
 * replaced. The group must exist even before settings load, because its fields are read without a
 * check.
 */
const selectGeneral = (state: RootState) => state.Settings.settings.general;
const selectLegal = (state: RootState) => state.Settings.settings.help_links.legal;

/** The rights notice, legal links, company details and app version under the sign-in and sign-up forms. */
export function Footer({ signup = true }: FooterProps) {
  const general = useSelector(selectGeneral);
  const legal = useSelector(selectLegal);
  // Read from the device's clock at each draw, so a footer left open over New Year keeps the old
  // year until it is drawn again.
  const year = new Date().getFullYear();

  return (
    <p className="text-center text-muted wxf-footer">
      © 2017 - {year} {settingText(general.registered_company_name)} Please read our{' '}
      <ExternalLink url={addressOf(legal.app_license)} link_text="app license" />,{' '}
      <ExternalLink url={addressOf(legal.acceptable_use_policy)} link_text="acceptable use policy" />,{' '}
      <ExternalLink url={addressOf(legal.privacy_policy)} link_text="privacy policy" /> and{' '}
      <ExternalLink url={addressOf(legal.cookie_policy)} link_text="cookie policy" />.
      {signup && (
        <>
          <br />
          Registered in England with company no {settingText(general.registered_company_number)}
          <br />
          {settingText(general.registered_company_address)}
          <br />
          Tel {settingText(general.support_phone_number)} | E {settingText(general.support_email)}
          <br />
          <span className="wxf-card-logos">
            <img src={visaLogo} alt="Visa" width={48} height={30} />
            <img src={mastercardLogo} alt="Mastercard" width={48} height={30} />
            <img src={maestroLogo} alt="Maestro" width={48} height={30} />
          </span>
        </>
      )}
      <br />
      <small>v{appVersion}</small>
    </p>
  );
}
