import { isPlainRecord } from '../../util/isPlainRecord';
import type { AppAction } from '../types';

export const REQUEST_CLIENT_SETTINGS = 'REQUEST_CLIENT_SETTINGS';
export const REQUEST_CLIENT_SETTINGS_SUCCESS = 'REQUEST_CLIENT_SETTINGS_SUCCESS';
export const REQUEST_CLIENT_SETTINGS_FAILURE = 'REQUEST_CLIENT_SETTINGS_FAILURE';
export const RESET_CLIENT_SETTINGS_FAILURE = 'RESET_CLIENT_SETTINGS_FAILURE';
export const RESET_CLIENT_SETTINGS = 'RESET_CLIENT_SETTINGS';

/** A settings value as the server sends it; empty text until the settings arrive. */
export type SettingValue = string | number | boolean | null;

/** A group of settings: the keys we list, plus any the server adds. */
type Group<K extends string> = Record<K, SettingValue> & { [key: string]: unknown };

/** The server's settings for this client, the `data` of GET `client/setup`. */
export interface ClientSettings {
  general: Group<
    | 'company_name'
    | 'company_inverse_logo'
    | 'support_phone_number'
    | 'support_email'
    | 'registered_company_name'
    | 'registered_company_number'
    | 'registered_company_address'
  >;
  marketing: Group<'preferences'> & {
    up_sell: Group<
      | 'home_advert_desktop'
      | 'home_advert_mobile'
      | 'order_marketing'
      | 'order_wait_time'
      | 'order_allowance'
      | 'order_currencies'
      | 'order_acknowledged'
      | 'order_delivery_address'
      | 'order_free_delivery'
      | 'order_billing_address'
      | 'vantic_forward_order'
      | 'vantic_currency_converter'
      | 'vantic_diary_reminders'
      | 'vantic_rate_alerts'
      | 'vantic_rate_monitor'
      | 'vantic_rewards'
      | 'lustrane'
      | 'lustrane_confirmation'
    >;
    discounts: Group<'order_acknowledged'>;
  };
  help_links: Group<'default'> & {
    support: Group<'troubleshooting' | 'antivirus_world_pay' | 'how_to'>;
    sign_up: Group<
      | 'default'
      | 'email_verify'
      | 'payment_plan'
      | 'personal_details'
      | 'id_documents'
      | 'payment_methods_card'
      | 'payment_methods_dd'
    >;
    orders: Group<'default' | 'comparison' | 'delivery' | 'early_delivery' | 'card_fees'>;
    toolkit: Group<'rate_monitor' | 'currency_converter' | 'member_diary' | 'rate_alerts'>;
    account_management: Group<
      'delivery_addresses' | 'cancel_subscription' | 'change_email' | 'subscription_payment_method'
    >;
    security: Group<'verify_email' | 'lock_account'>;
    legal: Group<
      | 'app_provider_terms'
      | 'app_license'
      | 'privacy_policy'
      | 'cookie_policy'
      | 'acceptable_use_policy'
      | 'terms_and_conditions'
      | 'rate_guarantee'
      | 'membership_agreement'
    >;
    marketing_preferences: Group<'marketing_direct' | 'marketing_third_party'>;
  };
  external_links: Group<'default' | 'main_website' | 'instant_quote' | 'go_premium' | 'currency_converter'>;
  charges: Group<'lustrane'>;
  [group: string]: unknown;
}

const empty = <K extends string>(...keys: K[]): Record<K, SettingValue> =>
  Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, SettingValue>;

/** Every leaf empty, so a screen can read any listed setting before the answer arrives. */
export function emptyClientSettings(): ClientSettings {
  return {
    general: empty(
      'company_name',
      'company_inverse_logo',
      'support_phone_number',
      'support_email',
      'registered_company_name',
      'registered_company_number',
      'registered_company_address',
    ),
    marketing: {
      ...empty('preferences'),
      up_sell: empty(
        'home_advert_desktop',
        'home_advert_mobile',
        'order_marketing',
        'order_wait_time',
        'order_allowance',
        'order_currencies',
        'order_acknowledged',
        'order_delivery_address',
        'order_free_delivery',
        'order_billing_address',
        'vantic_forward_order',
        'vantic_currency_converter',
        'vantic_diary_reminders',
        'vantic_rate_alerts',
        'vantic_rate_monitor',
        'vantic_rewards',
        'lustrane',
        'lustrane_confirmation',
      ),
      discounts: empty('order_acknowledged'),
    },
    help_links: {
      ...empty('default'),
      support: empty('troubleshooting', 'antivirus_world_pay', 'how_to'),
      sign_up: empty(
        'default',
        'email_verify',
        'payment_plan',
        'personal_details',
        'id_documents',
        'payment_methods_card',
        'payment_methods_dd',
      ),
      orders: empty('default', 'comparison', 'delivery', 'early_delivery', 'card_fees'),
      toolkit: empty('rate_monitor', 'currency_converter', 'member_diary', 'rate_alerts'),
      account_management: empty(
        'delivery_addresses',
        'cancel_subscription',
        'change_email',
        'subscription_payment_method',
      ),
      security: empty('verify_email', 'lock_account'),
      legal: empty(
        'app_provider_terms',
        'app_license',
        'privacy_policy',
        'cookie_policy',
        'acceptable_use_policy',
        'terms_and_conditions',
        'rate_guarantee',
        'membership_agreement',
      ),
      marketing_preferences: empty('marketing_direct', 'marketing_third_party'),
    },
    external_links: empty('default', 'main_website', 'instant_quote', 'go_premium', 'currency_converter'),
    charges: empty('lustrane'),
  };
}

/**
 * Lays what the server sent over what we hold, record by record. A record we hold
 * stays a record even when the server sends a leaf or a list in its place (an empty
 * group arrives as []), so readers of nested links never meet a missing level.
 * Keys we do not list are taken as sent.
 */
export function mergeSettings(held: unknown, sent: unknown): unknown {
  if (!isPlainRecord(held)) return sent;
  if (!isPlainRecord(sent)) return held;
  const merged: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(sent)) {
    // defineProperty: a key named "__proto__" in the answer stays an ordinary field.
    Object.defineProperty(merged, key, {
      value: Object.hasOwn(held, key) ? mergeSettings(held[key], value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return merged;
}

export interface SettingsState {
  fetching: boolean;
  /** The client settings have arrived. */
  fetched: boolean;
  /** The display text of the failed fetch (true when the fetch failed without one). */
  error: string | boolean | null;
  settings: ClientSettings;
}

export const initialState: SettingsState = {
  fetching: false,
  fetched: false,
  error: null,
  settings: emptyClientSettings(),
};

export default function Settings(state: SettingsState = initialState, action: AppAction): SettingsState {
  switch (action.type) {
    case REQUEST_CLIENT_SETTINGS:
      return { ...state, fetching: true, error: null };
    case REQUEST_CLIENT_SETTINGS_SUCCESS:
      return {
        ...state,
        fetching: false,
        fetched: true,
        settings: mergeSettings(state.settings, action.payload?.data) as ClientSettings,
      };
    case REQUEST_CLIENT_SETTINGS_FAILURE:
      // A failure must read as one even without a text: an empty error would send the fetch again.
      return { ...state, fetching: false, error: action.payload?._error || true };
    case RESET_CLIENT_SETTINGS_FAILURE:
      return { ...state, error: null };
    case RESET_CLIENT_SETTINGS:
      return initialState;
    default:
      return state;
  }
}
