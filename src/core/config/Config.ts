/*
 * Builds the app's constant settings once, as the module loads, and offers the debug log functions
 * that depend on device storage. Deployment values pass through `setting`, which takes the build
 * setting or else a default; the remaining entries are fixed here. The two service addresses are
 * worked out first because the record includes them, and the finished record goes through
 * deepFreeze before it is exported. Logging is separate from all this: it looks at storage on
 * every call, so it can be switched while the app runs.
 */
import { localStore } from '../../platform/storage';
import { deepFreeze } from './deepFreeze';
import { SETTING_DEFAULTS as D, setting } from './settingDefaults';

/** Each name maps to itself, so a status is compared by its own word. */
function selfNamed<const T extends readonly string[]>(names: T): { readonly [K in T[number]]: K } {
  // selfNamed(['ACTIVE', 'REVOKED']) gives { ACTIVE: 'ACTIVE', REVOKED: 'REVOKED' }. The `const`
  // type parameter keeps the names as literal types without `as const` at the call, and the cast
  // restores the exact keys, which Object.fromEntries reduces to plain strings. A misspelt status
  // is therefore a compile error for the reader. A name listed twice would simply end up as one
  // key.
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in T[number]]: K };
}

/**
 * Vite fills these values in, and by default it exposes to the app only variables whose names
 * start with VITE_. They are read while this module loads, so a later change has no effect on a
 * record that is already built.
 */
const env = import.meta.env;

// The service address never ends in "/": request paths are appended to API_BASE_URI instead.
const BASE_URI = setting(env.VITE_BASE_URI, D.VITE_BASE_URI).replace(/\/+$/, '');
/**
 * Ends in exactly one slash whatever was given: '/api' and '/api//' both become '/api/', so a
 * request path can be appended without a leading slash. The pattern also matches an empty run at
 * the end, which is how a missing slash gets added; with a global flag it would match twice on
 * '/api/' and double the slash. The default is built from BASE_URI, so setting only the base
 * address moves the API with it, while VITE_API_BASE_URI places it elsewhere. BASE_URI must
 * therefore be computed first.
 */
const API_BASE_URI = setting(env.VITE_API_BASE_URI, `${BASE_URI}/api/`).replace(/\/*$/, '/');

/**
 * Kept private to the module so that readers get the frozen record only. `as const` keeps each
 * fixed text and number as its own literal type. In LANG, RESPONSE.FLAGS holds short codes and
 * RESPONSE.ERRORS the sentences to show, under matching names: mapFailure puts 'cannot_connect'
 * into a failure's message, and the sentence for it stands under ERRORS.NETWORK_ERROR. Changing a
 * flag thus changes what failures carry. Config.test.ts counts the routes and the card types and
 * checks the form of each path, so additions there have to be matched in the test.
 */
const CONFIG = {
  SITE_TITLE: 'Wexfold',
  BASE_URI,
  API_BASE_URI,
  COOKIE_DOMAIN: setting(env.VITE_COOKIE_DOMAIN, D.VITE_COOKIE_DOMAIN),
  API_ACCEPT_HEADER: 'application/vnd.wxf.v2.0+json',
  // Keys belong to the deployment; the defaults are placeholders of the right shape, never live keys.
  INTERCOM_APP_ID: setting(env.VITE_INTERCOM_APP_ID, D.VITE_INTERCOM_APP_ID),
  CODE_PUSH_ANDROID: setting(env.VITE_CODE_PUSH_ANDROID, D.VITE_CODE_PUSH_ANDROID),
  CODE_PUSH_IOS: setting(env.VITE_CODE_PUSH_IOS, D.VITE_CODE_PUSH_IOS),
  WORLDPAY_WXF_CLIENT_KEY: setting(env.VITE_WORLDPAY_WXF_CLIENT_KEY, D.VITE_WORLDPAY_WXF_CLIENT_KEY),
  WORLDPAY_CARD_TOKEN_TEMPLATE: setting(env.VITE_WORLDPAY_CARD_TOKEN_TEMPLATE, D.VITE_WORLDPAY_CARD_TOKEN_TEMPLATE),
  WORLDPAY_CVC_TOKEN_TEMPLATE: setting(env.VITE_WORLDPAY_CVC_TOKEN_TEMPLATE, D.VITE_WORLDPAY_CVC_TOKEN_TEMPLATE),
  WORLDPAY_BREVANT_CLIENT_KEY: setting(env.VITE_WORLDPAY_BREVANT_CLIENT_KEY, D.VITE_WORLDPAY_BREVANT_CLIENT_KEY),
  WORLDPAY_BREVANT_TEMPLATE_KEY: setting(env.VITE_WORLDPAY_BREVANT_TEMPLATE_KEY, D.VITE_WORLDPAY_BREVANT_TEMPLATE_KEY),
  WORLDPAY_BREVANT_CVC_TEMPLATE_KEY: setting(env.VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY, D.VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY),
  GOOGLE_TAG_MANAGER_KEY: setting(env.VITE_GOOGLE_TAG_MANAGER_KEY, D.VITE_GOOGLE_TAG_MANAGER_KEY),
  APPLE_APP_STORE_LINK: setting(env.VITE_APPLE_APP_STORE_LINK, 'https://apps.apple.com/gb/app/id0000000000'),
  GOOGLE_PLAY_STORE_LINK: setting(
    env.VITE_GOOGLE_PLAY_STORE_LINK,
    'https://play.google.com/store/apps/details?id=com.example.wexfold&hl=en_GB',
  ),
  PUSHER_APP_KEY: setting(env.VITE_PUSHER_APP_KEY, D.VITE_PUSHER_APP_KEY),
  // Shown in the checkout's small print.
  SPECIAL_DELIVERY_TERMS_URL: 'https://www.royalmail.com/terms-and-conditions/special-delivery',
  MONEY_SERVICES_REGISTRATION_NUMBER: setting(env.VITE_MONEY_SERVICES_REGISTRATION_NUMBER, D.VITE_MONEY_SERVICES_REGISTRATION_NUMBER),
  ALLOW_CHANGE_ACCOUNT_ADDRESS: false,
  MONEY_FORMAT: '0,0.00',
  CARD_TYPES: [
    { ref: 'V0', description: 'Visa/Delta/Electron' },
    { ref: 'M0', description: 'MasterCard/EuroCard' },
    { ref: 'A0', description: 'American Express' },
    { ref: 'S0', description: 'Solo/Maestro' },
    { ref: 'K0', description: 'Maestro' },
  ],
  LIMITS: { ADDRESSES: 5 },
  PAYMENT_TYPE: { CARD: 'card', DIRECT_DEBIT: 'dd' },
  INVOICE_TYPES: { ORDER: 'orders', SUBSCRIPTION: 'member_subscriptions' },
  FREE_DELIVERY_TYPES: { FIXED: 'fixed', UNLIMITED: 'unlimited' },
  ACCESS_TYPES: { GUEST: 'guest', MEMBER: 'member' },
  GTM: {
    MARKETING: {
      HOME_ADVERT_MOBILE: 'home_advert_mobile',
      HOME_ADVERT_DESKTOP: 'home_advert_desktop',
      ORDER_WAIT_TIME: 'order_wait_time',
      ORDER_ALLOWANCE: 'order_allowance',
      ORDER_CURRENCIES: 'order_currencies',
      LUSTRANE: 'lustrane',
      LUSTRANE_CONFIRMATION: 'lustrane_confirmation',
      ORDER_ACKNOWLEDGED: 'order_acknowledged',
      ORDER_DELIVERY_ADDRESS: 'order_delivery_address',
      ORDER_FREE_DELIVERY: 'order_free_delivery',
      INSTANT_ORDER: 'instant_order',
      ORDER_BILLING_ADDRESS: 'order_billing_address',
      VANTIC_FORWARD_ORDER: 'vantic_forward_order',
      VANTIC_CURRENCY_CONVERTER: 'vantic_currency_converter',
      VANTIC_DIARY_REMINDERS: 'vantic_diary_reminders',
      VANTIC_RATE_ALERTS: 'vantic_rate_alerts',
      VANTIC_RATE_MONITOR: 'vantic_rate_monitor',
      VANTIC_REWARDS: 'vantic_rewards',
      VANTIC_PERKS: 'vantic_perks',
    },
  },
  STATUSES: {
    MEMBER: selfNamed(['REGISTERING', 'MEMBER', 'LOCKED', 'REJECTED', 'TERMINATED']),
    IDENTITY: selfNamed([
      'DOCUMENT_PENDING',
      'DOCUMENT_REJECTED',
      'DOCUMENT_REQUIRED',
      'EMAIL_UNVERIFIED',
      'REJECTED_GUEST_HOUSEHOLD_LIMIT',
      'REJECTED_DUPLICATE_EXISTING_GUEST',
      'REJECTED_DUPLICATE_EXISTING_MEMBER',
      'REJECTED',
      'REJECTED_WATCHLIST',
      'KYC_BLACKLIST_REVIEW',
      'UNVERIFIED',
      'VERIFIED',
    ]),
    SUBSCRIPTION: selfNamed(['CANCELLED', 'SUSPENDED', 'ACTIVE', 'REVOKED']),
    ADDRESS_CHANGE: selfNamed([
      'DOCUMENT_REQUIRED',
      'DOCUMENT_REFERRED',
      'DOCUMENT_PENDING',
      'REVIEW_REQUIRED',
      'ID_REQUIRED',
      'WATCHLIST_KYC_REQUIRED',
      'WATCHLIST_FULL_REQUIRED',
      'APPROVED',
      'REJECTED',
    ]),
  },
  // An order's view is ORDER_VIEW_ROUTE, "/" and its id, so it shares the list's path.
  ROUTES: {
    PUBLIC: {
      CURRENCY_CONVERTER: '/currency_converter',
      LIVE_RATES: '/live_rates',
    },
    BROWSER: '/browser',
    SIGN_IN: '/signin',
    FORGOTTEN_PASSWORD: {
      EMAIL: '/signin/password/email',
      RESET: '/signin/password/reset',
    },
    SIGN_UP: '/signup',
    EXCHANGE_RATES_INDEX: '/member/rates',
    EXCHANGE_RATES_MONITOR_INDEX: '/member/toolkit/rates/monitor',
    EXCHANGE_RATES_ALERTS_INDEX: '/member/toolkit/rates/alerts',
    EXCHANGE_RATES_ALERTS_VIEW_INDEX: '/member/toolkit/rates/alerts/view',
    EXCHANGE_RATES_ALERTS_ADD_INDEX: '/member/toolkit/rates/alerts/add',
    ORDER_INDEX_ROUTE: '/member/orders',
    ORDER_LIST_ROUTE: '/member/orders/list',
    ORDER_VIEW_ROUTE: '/member/orders/list',
    ORDER_CREATE_ROUTE: '/member/orders/create',
    ORDER_DETAILS_ROUTE: '/member/orders/details',
    ORDER_ADDRESS_ROUTE: '/member/orders/details/address',
    ORDER_ADDRESS_ADD_ROUTE: '/member/orders/details/address/add',
    ORDER_PAYMENT_SOURCE_ROUTE: '/member/orders/details/payment_source',
    ORDER_PAYMENT_SOURCE_ADD_ROUTE: '/member/orders/details/payment_source/add',
    ORDER_CONFIRMATION_ROUTE: '/member/orders/confirmation',
    ORDER_PAYMENT_ROUTE: '/member/orders/pay',
    ORDER_CURRENCY_CONVERTER_ROUTE: '/member/orders/converter',
    HOME: '/member',
    ACCOUNT: '/member/account',
    REWARDS: '/member/toolkit/rewards',
    PERKS: '/member/toolkit/perks',
    SUBSCRIPTION_ADDRESS: '/member/account/subscription/address',
    SUBSCRIPTION_CANCEL: '/member/account/cancel',
    SUBSCRIPTION_PAYMENT: '/member/account/subscription/payment',
    SUBSCRIPTION_PAYMENT_CARD: '/member/account/subscription/payment/card',
    SUBSCRIPTION_PAYMENT_DEBIT: '/member/account/subscription/payment/debit',
    MARKETING_PREFERENCES: '/member/account/marketing',
    REJECTED: '/rejected',
    TERMINATED: '/terminated',
    REVOKED: '/revoked',
    LOCKED: '/locked',
    LEGAL: '/member/legal',
    TOOLKIT: '/member/toolkit',
    DIARY: {
      LIST: '/member/toolkit/diary',
      ADD: '/member/toolkit/diary/add',
    },
    UPGRADE: '/member/upgrade',
    ACCOUNT_SETTINGS: {
      MEMBERSHIP: '/member/account/membership',
      BILLING: '/member/account/billing',
      ADDRESSES: '/member/account/addresses',
      ADDRESS_ADD: '/member/account/addresses/add',
      PAYMENT_SOURCES: '/member/account/payment',
      PAYMENT_SOURCES_ADD: '/member/account/payment/add',
      PHONE_NUMBERS: '/member/account/phone',
      PHONE_NUMBER_EDIT: '/member/account/phone/edit',
      PHONE_NUMBER_VERIFY: '/member/account/phone/verify',
      SECURITY: '/member/account/security',
      SECURITY_DEVICES: '/member/account/devices',
      SECURITY_LOCK: '/member/account/lock',
      SECURITY_RESET_PASSWORD: '/member/account/password/reset',
      EMAIL: {
        INDEX: '/member/account/email',
        EDIT: '/member/account/email/edit',
        VERIFY: '/member/account/email/verify',
      },
    },
    SIGNUP: {
      DETAILS: '/member/signup',
      VERIFICATION: '/member/signup/verify',
      SUBSCRIPTION: '/member/signup/subscription',
      PAYMENT: '/member/signup/payment',
      PAYMENT_CARD: '/member/signup/payment/card',
      CONFIRMATION: '/member/signup/confirmation',
      CONFIRMATION_CARD: '/member/signup/confirmation/card',
      CONFIRMATION_TOKEN: '/member/signup/confirmation/token',
      CONFIRMATION_DEBIT: '/member/signup/confirmation/debit',
      DOCUMENT: '/member/signup/document',
      DOCUMENT_PENDING: '/member/signup/document_pending',
      COMPLETE: '/member/signup/complete',
      REJECTED_WATCHLIST: '/member/signup/rejected_watchlist',
      REJECTED_MANUAL_REVIEW: '/member/signup/review',
    },
    BIOMETRICS: {
      INDEX: '/member/biometric',
      REGISTER: '/member/biometric/register',
    },
  },
  LANG: {
    EN: {
      PASSWORD: {
        INVALID: 'Password must be between 8 and 50 characters, containing one lower case letter, one upper case letter, one number, and no spaces',
      },
      RESPONSE: {
        FLAGS: {
          AUTH: {
            EXPIRED: 'token_expired',
            NOT_VERIFIED: 'Token Signature could not be verified',
            NOT_PROVIDED: 'token_not_provided',
            INVALID: 'token_invalid',
          },
          MAINTENANCE_MODE: 'maintenance_mode',
          NETWORK_ERROR: 'cannot_connect',
          OFFLINE: 'offline',
        },
        ERRORS: {
          AUTH: {
            EXPIRED: 'You have been logged out due to inactivity.',
            INVALID: 'You have been logged out because your session is no longer valid.',
            BIOMETRIC: 'Something went wrong using :biometric_type ID please login below.',
          },
          MAINTENANCE_MODE: 'Sorry the site is down for maintenance. Please try again in a few minutes.',
          UPDATE_REQUIRED: 'Sorry the you are using an outdated version of this app. Please refresh or download the latest update.',
          NETWORK_ERROR: 'Sorry we are unable to establish a connection. Please try again.',
          OFFLINE: 'Sorry you appear to be offline. Please connect to the internet and try again.',
        },
      },
      CURRENCY_CONVERTER: 'Currency converter',
      TOOLKIT: 'Vantic toolkit',
      RATE_MONITOR: 'Rate quillon',
    },
  },
} as const;

/**
 * Derived from the record, so a new entry is typed without a second declaration. Fixed entries
 * keep their literal types, LIMITS.ADDRESSES being 5 and not just a number, while those that come
 * from `setting` have the type it returns.
 */
export type AppConfig = typeof CONFIG;

/** The one constant configuration record: frozen through every level, so no reader can change it. */
export const Config: AppConfig = deepFreeze(CONFIG);

/** Debug lines are written only while the device storage key `logging` holds a value; the app never sets it. */
export function isLoggingEnabled(): boolean {
  // Read afresh on each call, so setting or removing the key takes effect from the next line
  // logged, without a reload. Only a missing or empty value means off; the text is not parsed, so
  // '0' and 'false' turn logging on as well. When storage refuses to be read the answer is false,
  // and a log call does not throw.
  const value = localStore.get('logging');
  return value !== null && value !== '';
}

/**
 * The tag comes first and the values follow as separate arguments, so the console can still show
 * objects as objects. The arguments are evaluated by the caller even while logging is off, so
 * costly ones are paid for either way.
 */
export function logInfo(...values: unknown[]): void {
  if (isLoggingEnabled()) console.info('[WXF]', ...values);
}

/**
 * Passes the value on alone, without the tag, so that an Error reaches the console as itself and
 * is shown with its stack. While logging is off the error leaves no trace here, so a caller that
 * needs to act on it must do so on its own.
 */
export function logError(value: unknown): void {
  if (isLoggingEnabled()) console.error(value);
}
