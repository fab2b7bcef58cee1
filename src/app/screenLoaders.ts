/*
 * Pairs screen names with functions that import their code, turns the pairs into drawable
 * components and builds the signed-in routes from them. Data runs one way while the module is
 * evaluated: the loader table goes entry by entry through `lazyScreen`, the three gates are added
 * to the result, and `signedInRoutes` receives the whole. The order of the constants matters,
 * since each is read as soon as the next one is built. The gates are static imports and so arrive
 * with this chunk, whereas a screen's module is requested when its loader function is called.
 */
import { AuthorisedArea } from '../shell/status/AuthorisedArea';
import { LoggedInArea } from '../shell/status/LoggedInArea';
import { ValidAccountGate } from '../shell/status/ValidAccountGate';
import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import { signedInRoutes } from './memberRoutes';
import type { RoutedComponent } from './registry';

/**
 * The code loaders of the registry's lazy screens. They live in a chunk of their own, fetched once
 * the first screen is up, or at once by a member's route: their preload lists would otherwise ride
 * in the first chunk.
 */
export const screenLoaders = {
  // The key is the name the component keeps in `memberScreens`: the entry
  // ['PublicCurrencyConverterPage', load] becomes `memberScreens.PublicCurrencyConverterPage`,
  // drawn through `lazyScreen(load)`. The import sits inside a function, so building this table
  // requests no screen. The path stays a literal string because a bundler needs to read it to
  // split the screen into its own chunk, and the module has to export its component as the
  // default, which the `satisfies` clause at the end checks.
  PublicCurrencyConverterPage: () => import('../toolkit/rates/PublicCurrencyConverterPage'),
  PublicLiveRatesPage: () => import('../toolkit/rates/PublicLiveRatesPage'),
  PasswordResetEmailPage: () => import('../shell/password/PasswordResetEmailPage'),
  PasswordResetPage: () => import('../shell/password/PasswordResetPage'),
  LegalPage: () => import('../shell/legal/LegalPage'),
  LockedScreen: () => import('../shell/status/LockedScreen'),
  RejectedScreen: () => import('../shell/status/RejectedScreen'),
  TerminatedScreen: () => import('../shell/status/TerminatedScreen'),
  RevokedScreen: () => import('../shell/status/RevokedScreen'),
  FurtherChecksWatchlistScreen: () => import('../shell/status/FurtherChecksWatchlistScreen'),
  FurtherChecksReviewScreen: () => import('../shell/status/FurtherChecksReviewScreen'),
  SignUpSection: () => import('../account/signup/SignUpSection'),
  SignUpVerifyEmailPage: () => import('../account/signup/verify/SignUpVerifyEmailPage'),
  SignUpDetailsPage: () => import('../account/signup/details/SignUpDetailsPage'),
  SignUpSubscriptionPage: () => import('../account/signup/subscription/SignUpSubscriptionPage'),
  SignUpConfirmationPage: () => import('../account/signup/confirmation/SignUpConfirmationPage'),
  SignUpConfirmationCardPage: () => import('../account/signup/confirmation/SignUpConfirmationCardPage'),
  // Key and folder need not match: this confirmation step and the next one come from the direct
  // debit and stored card folders, not from `signup/confirmation`. Moving a module means changing
  // its path here, while the key stays, as the names in `memberScreens` are derived from it.
  SignUpConfirmationDebitPage: () => import('../account/directDebit/SignUpConfirmationDebitPage'),
  SignUpConfirmationTokenPage: () => import('../account/signup/storedCard/SignUpConfirmationTokenPage'),
  SignUpDocumentPage: () => import('../account/identity/SignUpDocumentPage'),
  SignUpDocumentPendingPage: () => import('../account/identity/SignUpDocumentPendingPage'),
  HomeScreen: () => import('../toolkit/home/HomeScreen'),
  UpgradePage: () => import('../account/upgrade/UpgradePage'),
  ExchangeRatesPage: () => import('../toolkit/history/ExchangeRatesPage'),
  BiometricRegisterPage: () => import('../shell/biometric/BiometricRegisterPage'),
  AccountSection: () => import('../account/AccountSection'),
  AccountScreen: () => import('../account/settings/AccountScreen'),
  AddressChangeScreen: () => import('../account/addressChange/AddressChangeScreen'),
  // A gate listed in this table is loaded lazily like a screen, unlike the three gates imported at
  // the top. Its import is separate from those of the address book screens below, so loading the
  // gate does not by itself ask for them.
  AddressBookGate: () => import('../account/addressBook/AddressBookGate'),
  AddressBookScreen: () => import('../account/addressBook/AddressBookScreen'),
  AddAddressScreen: () => import('../account/addressBook/AddAddressScreen'),
  ManageAddressScreen: () => import('../account/addressBook/ManageAddressScreen'),
  BillingScreen: () => import('../account/billing/BillingScreen'),
  CancelSubscriptionScreen: () => import('../account/cancellation/CancelSubscriptionScreen'),
  MarketingPreferencesPage: () => import('../account/settings/marketing/MarketingPreferencesPage'),
  EditEmailScreen: () => import('../account/settings/email/EditEmailScreen'),
  VerifyEmailScreen: () => import('../account/settings/email/VerifyEmailScreen'),
  PaymentSourcesScreen: () => import('../checkout/paymentSources/PaymentSourcesScreen'),
  AddPaymentSourcePage: () => import('../checkout/paymentSources/AddPaymentSourcePage'),
  PaymentSourcePage: () => import('../checkout/paymentSources/PaymentSourcePage'),
  PhoneNumbers: () => import('../account/settings/phone/PhoneNumbers'),
  PhoneNumberEditPage: () => import('../account/settings/phone/PhoneNumberEditPage'),
  PhoneNumberVerifyPage: () => import('../account/settings/phone/PhoneNumberVerifyPage'),
  YourDetailsScreen: () => import('../account/settings/details/YourDetailsScreen'),
  SecuritySettings: () => import('../account/security/SecuritySettings'),
  AuthorisedDevicesPage: () => import('../account/security/AuthorisedDevicesPage'),
  LockAccountPage: () => import('../account/security/LockAccountPage'),
  ResetPasswordPage: () => import('../account/security/ResetPasswordPage'),
  SubscriptionPaymentSection: () => import('../account/subscriptionPayment/SubscriptionPaymentSection'),
  SubscriptionPaymentPage: () => import('../account/subscriptionPayment/SubscriptionPaymentPage'),
  DirectDebitPage: () => import('../account/directDebit/DirectDebitPage'),
  SubscriptionCardPage: () => import('../account/subscriptionPayment/SubscriptionCardPage'),
  ToolkitMenu: () => import('../toolkit/menu/ToolkitMenu'),
  RateMonitorPage: () => import('../toolkit/monitor/RateMonitorPage'),
  // The gate and the diary pages have loaders of their own, so calling this one leaves the pages'
  // imports unstarted. The rate alerts below are split in the same way.
  DiaryFeatureGate: () => import('../toolkit/diary/DiaryFeatureGate'),
  DiaryPage: () => import('../toolkit/diary/DiaryPage'),
  AddTripPage: () => import('../toolkit/diary/AddTripPage'),
  EditTripPage: () => import('../toolkit/diary/EditTripPage'),
  RateAlertsFeatureGate: () => import('../toolkit/alerts/RateAlertsFeatureGate'),
  RateAlertsPage: () => import('../toolkit/alerts/RateAlertsPage'),
  AddRateAlertPage: () => import('../toolkit/alerts/AddRateAlertPage'),
  EditRateAlertPage: () => import('../toolkit/alerts/EditRateAlertPage'),
  RewardsScreen: () => import('../toolkit/rewards/RewardsScreen'),
  PerksScreen: () => import('../toolkit/rewards/PerksScreen'),
  // The order screens are drawn from two trees, `ordering` for the guard, creation and details,
  // and `checkout` for the list, view, confirmation and payment. The key alone does not tell which
  // tree holds a module.
  OrderFlowGuard: () => import('../ordering/flow/OrderFlowGuard'),
  OrderListPage: () => import('../checkout/orders/OrderListPage'),
  OrderViewPage: () => import('../checkout/orders/OrderViewPage'),
  OrderCreatePage: () => import('../ordering/flow/OrderCreatePage'),
  OrderDetailsPage: () => import('../ordering/details/OrderDetailsPage'),
  OrderConfirmationPage: () => import('../checkout/orderCheckout/OrderConfirmationPage'),
  OrderPaymentPage: () => import('../checkout/payment/OrderPaymentPage'),
  // A different module from `PublicCurrencyConverterPage` at the top of the table, so a change to
  // one converter page does not reach the other by way of this table.
  OrderCurrencyConverterPage: () => import('../toolkit/converter/OrderCurrencyConverterPage'),
} satisfies Record<string, () => Promise<{ default: RoutedComponent }>>;

/**
 * Takes its names from the loader table, so a loader added there becomes a required member here
 * with no second list to keep. This works because `satisfies` checks the table without widening
 * its keys, where a `Record<string, …>` annotation would reduce them to `string`.
 * `Object.fromEntries` loses the names again, hence the cast to this type in `memberScreens`.
 */
type LazyScreens = { readonly [Name in keyof typeof screenLoaders]: RoutedComponent };

/**
 * The registry's entries for the signed-in areas: every lazy screen, each loading its own code when
 * first drawn, and the area's gates, which only a member's route draws.
 */
export const memberScreens: LazyScreens & { readonly [Name in 'LoggedInArea' | 'AuthorisedArea' | 'ValidAccountGate']: RoutedComponent } = {
  ...(Object.fromEntries(Object.entries(screenLoaders).map(([name, load]) => [name, lazyScreen(load as () => Promise<{ default: RoutedComponent }>)])) as LazyScreens),
  LoggedInArea,
  AuthorisedArea,
  ValidAccountGate,
};

/** The signed-in areas' routes, drawing `memberScreens` where the route table was given none of its own. */
export const SignedInRoutes = signedInRoutes(memberScreens);

/** Member-only pieces drawn outside the route table: the shell's services and the order flow's upgrade. */
export const memberParts = {
  // These stay plain loaders: whoever uses them gets a promise of the module and not a component,
  // and must wait for it or wrap it before drawing.
  ShellServices: () => import('../shell/services/ShellServices'),
  // The same module as the `UpgradeFlow` slot in `slots.tsx`. A module is evaluated once however
  // many places import it, so both uses share its code and any module-level state.
  UpgradeFlow: () => import('../account/upgrade/UpgradeFlow'),
};
