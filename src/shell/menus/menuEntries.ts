import { Config } from '../../core/config/Config';
import { localStore } from '../../platform/storage';
import { openMessenger } from '../layout/SupportMessenger';
import { SIGNED_IN_KEY } from '../public/Landing';
import { isLocalStorageUnavailable } from '../startup/isLocalStorageUnavailable';

const { ROUTES, STATUSES, LANG } = Config;

export interface MenuEntry {
  title: string;
  /** A route path, or an outside address for an external entry. */
  link: string;
  /** Bootstrap icon name; the phone menu shows it. */
  icon: string;
  visible: boolean;
  /** "external" for an entry that leads outside the app's routes. */
  datarel?: 'external';
  target?: string;
  onClick?: () => void;
}

export interface MenuInputs {
  is_mobile: boolean;
  logged_in: boolean;
  toolkit_disabled: boolean;
  member_status?: string | null;
  help_link?: string | null;
}

/** What the device holds that the signed-out entries depend on; read only when they may show. */
export interface DeviceReads {
  storedConverterEnabled: () => unknown;
  storageWritable: () => boolean;
  signedInBefore: () => boolean;
}

const hasSignedInBefore = () => {
  const flag = localStore.get(SIGNED_IN_KEY);
  return flag !== null && flag !== '';
};

export function deviceReads(storedConverterEnabled: () => unknown): DeviceReads {
  return {
    storedConverterEnabled,
    storageWritable: () => !isLocalStorageUnavailable(),
    signedInBefore: hasSignedInBefore,
  };
}

/** Every entry of the main menu in its order, each with whether it shows now. */
export function buildMenuEntries(inputs: MenuInputs, device: DeviceReads): MenuEntry[] {
  const { is_mobile, logged_in, toolkit_disabled, member_status = null, help_link = null } = inputs;
  const member = logged_in && member_status === STATUSES.MEMBER.MEMBER;
  // A phone on which a member once reached the home screen and has signed out since.
  const returningPhone = !logged_in && is_mobile && device.storageWritable() && device.signedInBefore();
  const converterOffered = returningPhone && Boolean(device.storedConverterEnabled());

  return [
    { title: 'Home', link: ROUTES.HOME, icon: 'house-door', visible: member },
    { title: 'Orders', link: ROUTES.ORDER_LIST_ROUTE, icon: 'currency-pound', visible: member },
    { title: 'Toolkit', link: ROUTES.TOOLKIT, icon: 'wrench', visible: member && !toolkit_disabled },
    { title: 'Tracker', link: ROUTES.EXCHANGE_RATES_INDEX, icon: 'graph-up', visible: member },
    { title: 'Account', link: ROUTES.ACCOUNT, icon: 'gear', visible: member },
    { title: LANG.EN.CURRENCY_CONVERTER, link: ROUTES.PUBLIC.CURRENCY_CONVERTER, icon: 'calculator', visible: converterOffered },
    { title: 'Live rates', link: ROUTES.PUBLIC.LIVE_RATES, icon: 'graph-up', visible: returningPhone },
    {
      title: 'Support',
      link: help_link ?? '',
      icon: 'question-circle',
      visible: is_mobile,
      datarel: 'external',
      target: '_new',
    },
    { title: 'Contact us', link: '#', icon: 'chat-dots', visible: logged_in && is_mobile, onClick: openMessenger },
    { title: 'Legal', link: ROUTES.LEGAL, icon: 'bank', visible: member && is_mobile },
  ];
}
