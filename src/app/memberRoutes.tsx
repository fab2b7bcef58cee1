/*
 * Builds the signed-in areas' route table as nested switches and wraps it for drawing. Drawing
 * starts at signedInSwitch, where a section passes the paths under its prefix to a further switch,
 * until an exact entry mounts a registry screen by name. Order within a switch matters, since an
 * earlier entry that matches wins over a later one. Once a section has taken a path, its nested
 * switch settles it, even when it has no entry for it, so the outer fallback is not reached from
 * there.
 */
import { Config } from '../core/config/Config';
import { BottomNav } from '../shell/layout/BottomNav';
import { ScreenRegistryExtension, type RoutedComponent, type ScreenRegistry } from './registry';
import { exact, getErrorFallback, mount, redirect, section } from './routeParts';
import { Switch, type RouteEntry, type RouteProps } from '../shell/routing/Switch';

// The signed-in areas' part of the route table, fetched with the screens' loaders.
const R = Config.ROUTES;
const S = R.ACCOUNT_SETTINGS;

// SIGNUP.PAYMENT, PAYMENT_CARD and COMPLETE have no entry and reach the fallback.
const signUpSwitch = (): RouteEntry[] => [
  exact(R.SIGNUP.VERIFICATION, 'SignUpVerifyEmailPage'),
  exact(R.SIGNUP.DETAILS, 'SignUpDetailsPage'),
  exact(R.SIGNUP.SUBSCRIPTION, 'SignUpSubscriptionPage'),
  exact(R.SIGNUP.CONFIRMATION, 'SignUpConfirmationPage'),
  exact(R.SIGNUP.CONFIRMATION_CARD, 'SignUpConfirmationCardPage'),
  exact(R.SIGNUP.CONFIRMATION_DEBIT, 'SignUpConfirmationDebitPage'),
  exact(R.SIGNUP.CONFIRMATION_TOKEN, 'SignUpConfirmationTokenPage'),
  exact(R.SIGNUP.DOCUMENT, 'SignUpDocumentPage'),
  exact(R.SIGNUP.DOCUMENT_PENDING, 'SignUpDocumentPendingPage'),
  exact(R.SIGNUP.REJECTED_WATCHLIST, 'FurtherChecksWatchlistScreen'),
  exact(R.SIGNUP.REJECTED_MANUAL_REVIEW, 'FurtherChecksReviewScreen'),
  getErrorFallback(R.HOME),
];

// "add" stands before ":id", so ".../addresses/add" never opens an address called "add".
const addressSwitch = (): RouteEntry[] => [
  exact(S.ADDRESSES, 'AddressBookScreen'),
  exact(S.ADDRESS_ADD, 'AddAddressScreen'),
  exact(`${S.ADDRESSES}/:id`, 'ManageAddressScreen'),
  getErrorFallback(R.HOME),
];

/**
 * accountSwitch opens this under the R.SUBSCRIPTION_PAYMENT prefix, so the debit and card paths
 * must lie below that path to be reached here.
 */
const subscriptionPaymentSwitch = (): RouteEntry[] => [
  exact(R.SUBSCRIPTION_PAYMENT, 'SubscriptionPaymentPage'),
  exact(R.SUBSCRIPTION_PAYMENT_DEBIT, 'DirectDebitPage'),
  exact(R.SUBSCRIPTION_PAYMENT_CARD, 'SubscriptionCardPage'),
  getErrorFallback(R.HOME),
];

/**
 * The redirect names its target first: S.EMAIL.INDEX leads on to S.EMAIL.EDIT. As in the address
 * book, the path for adding a payment source stands before ":id", so that "add" is not taken for
 * an id where both patterns fit.
 */
const accountSwitch = (): RouteEntry[] => [
  exact(R.ACCOUNT, 'AccountScreen'),
  exact(R.SUBSCRIPTION_ADDRESS, 'AddressChangeScreen'),
  section(S.ADDRESSES, 'AddressBookGate', addressSwitch),
  exact(S.BILLING, 'BillingScreen'),
  exact(R.SUBSCRIPTION_CANCEL, 'CancelSubscriptionScreen'),
  exact(R.MARKETING_PREFERENCES, 'MarketingPreferencesPage'),
  redirect(S.EMAIL.EDIT, S.EMAIL.INDEX),
  exact(S.EMAIL.EDIT, 'EditEmailScreen'),
  exact(S.EMAIL.VERIFY, 'VerifyEmailScreen'),
  exact(S.PAYMENT_SOURCES, 'PaymentSourcesScreen'),
  exact(S.PAYMENT_SOURCES_ADD, 'AddPaymentSourcePage'),
  exact(`${S.PAYMENT_SOURCES}/:id`, 'PaymentSourcePage'),
  exact(S.PHONE_NUMBERS, 'PhoneNumbers'),
  exact(S.PHONE_NUMBER_EDIT, 'PhoneNumberEditPage'),
  exact(S.PHONE_NUMBER_VERIFY, 'PhoneNumberVerifyPage'),
  exact(S.MEMBERSHIP, 'YourDetailsScreen'),
  exact(S.SECURITY, 'SecuritySettings'),
  exact(S.SECURITY_DEVICES, 'AuthorisedDevicesPage'),
  exact(S.SECURITY_LOCK, 'LockAccountPage'),
  exact(S.SECURITY_RESET_PASSWORD, 'ResetPasswordPage'),
  section(R.SUBSCRIPTION_PAYMENT, 'SubscriptionPaymentSection', subscriptionPaymentSwitch),
  getErrorFallback(R.HOME),
];

/**
 * The add entry must stay ahead of ":id", which would otherwise take an add path below the list
 * for a trip. A path such as the list's own plus "/7" passes the first two entries by and opens
 * the edit page with the id "7".
 */
const diarySwitch = (): RouteEntry[] => [
  exact(R.DIARY.LIST, 'DiaryPage'),
  exact(R.DIARY.ADD, 'AddTripPage'),
  exact(`${R.DIARY.LIST}/:id`, 'EditTripPage'),
  getErrorFallback(R.HOME),
];

/**
 * A single alert is opened below the view path, not below the list as a diary trip is. All three
 * paths must still lie under R.EXCHANGE_RATES_ALERTS_INDEX, the prefix toolkitSwitch hands over.
 */
const rateAlertsSwitch = (): RouteEntry[] => [
  exact(R.EXCHANGE_RATES_ALERTS_INDEX, 'RateAlertsPage'),
  exact(R.EXCHANGE_RATES_ALERTS_ADD_INDEX, 'AddRateAlertPage'),
  exact(`${R.EXCHANGE_RATES_ALERTS_VIEW_INDEX}/:id`, 'EditRateAlertPage'),
  getErrorFallback(R.HOME),
];

/**
 * An unknown toolkit path gets an error page that leads back to the toolkit. An unknown path
 * inside the diary or the rate alerts leads to R.HOME instead, since their own fallbacks answer
 * first.
 */
const toolkitSwitch = (): RouteEntry[] => [
  exact(R.TOOLKIT, 'ToolkitMenu'),
  exact(R.EXCHANGE_RATES_MONITOR_INDEX, 'RateMonitorPage'),
  section(R.DIARY.LIST, 'DiaryFeatureGate', diarySwitch),
  section(R.EXCHANGE_RATES_ALERTS_INDEX, 'RateAlertsFeatureGate', rateAlertsSwitch),
  exact(R.REWARDS, 'RewardsScreen'),
  exact(R.PERKS, 'PerksScreen'),
  getErrorFallback(R.TOOLKIT),
];

// No error page here: every other path under the order prefix starts a new order.
const orderSwitch = (): RouteEntry[] => [
  exact(R.ORDER_LIST_ROUTE, 'OrderListPage'),
  exact(`${R.ORDER_VIEW_ROUTE}/:id`, 'OrderViewPage'),
  exact(`${R.ORDER_CREATE_ROUTE}/:target_currency_id?`, 'OrderCreatePage'),
  exact(R.ORDER_DETAILS_ROUTE, 'OrderDetailsPage'),
  exact(R.ORDER_CONFIRMATION_ROUTE, 'OrderConfirmationPage'),
  exact(`${R.ORDER_PAYMENT_ROUTE}/:order_id`, 'OrderPaymentPage'),
  exact(`${R.ORDER_CURRENCY_CONVERTER_ROUTE}/:order_id`, 'OrderCurrencyConverterPage'),
  redirect(R.ORDER_CREATE_ROUTE),
];

/**
 * The redirect has no source path, so it takes whatever the exact entry leaves over. It must stay
 * last, or it would also take the register path, its own target.
 */
const biometricsSwitch = (): RouteEntry[] => [exact(R.BIOMETRICS.REGISTER, 'BiometricRegisterPage'), redirect(R.BIOMETRICS.REGISTER)];

/**
 * Home is exact because the other paths here share its prefix. The toolkit and biometrics sections
 * name no wrapper, so their switches are drawn bare, while the account and order switches sit
 * inside their registry wrappers.
 */
const memberSwitch = (): RouteEntry[] => [
  exact(R.HOME, 'HomeScreen'),
  section(R.ACCOUNT, 'AccountSection', accountSwitch),
  section(R.TOOLKIT, null, toolkitSwitch),
  exact(R.UPGRADE, 'UpgradePage'),
  exact(R.EXCHANGE_RATES_INDEX, 'ExchangeRatesPage'),
  exact(R.LEGAL, 'LegalPage'),
  section(R.ORDER_INDEX_ROUTE, 'OrderFlowGuard', orderSwitch),
  section(R.BIOMETRICS.INDEX, null, biometricsSwitch),
  getErrorFallback(R.HOME),
];

// The sign-up switch stands first: every path under "/member/signup" is the sign-up's, never the member switch's.
const signedInSwitch = (): RouteEntry[] => [
  section(R.SIGNUP.DETAILS, 'SignUpSection', signUpSwitch),
  section(R.HOME, 'ValidAccountGate', memberSwitch),
  exact(R.LOCKED, 'LockedScreen'),
  exact(R.REJECTED, 'RejectedScreen'),
  exact(R.TERMINATED, 'TerminatedScreen'),
  exact(R.REVOKED, 'RevokedScreen'),
  getErrorFallback('/'),
];

/**
 * The signed-in areas, drawing the member screens of `entries` where the registry has none of its
 * own; their bottom bar stands in the area itself, so it shows exactly while the area does.
 */
export function signedInRoutes(entries: Partial<ScreenRegistry>): RoutedComponent {
  // Every call of signedInRoutes makes a new component type, and React remounts the whole area
  // when the type changes, so it should be called once per set of entries and not during a render.
  return function SignedInRoutes(props: RouteProps) {
    // The extension has to be outermost: mount looks its names up in the registry, and a name
    // found neither there nor in the added entries throws. The bottom bar stands beside
    // AuthorisedArea, not in it, so a screen loading inside that area leaves the bar in place,
    // while LoggedInArea decides over both.
    return (
      <ScreenRegistryExtension entries={entries}>
        {mount(
          'LoggedInArea',
          props,
          <>
            {mount('AuthorisedArea', props, <Switch entries={signedInSwitch()} parent={props.match} />)}
            <BottomNav />
          </>,
        )}
      </ScreenRegistryExtension>
    );
  };
}
