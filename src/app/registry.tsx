import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import type { RouteProps } from '../shell/routing/Switch';
import { AuthorisedArea } from '../shell/status/AuthorisedArea';
import { LoggedInArea } from '../shell/status/LoggedInArea';
import { ValidAccountGate } from '../shell/status/ValidAccountGate';
import SignInPage from '../shell/signin/SignInPage';

/** What the route table hands a screen: the route's properties, and a wrapper its routes. */
export type RoutedComponent = ComponentType<RouteProps & { children?: ReactNode }>;

/**
 * Every screen and section wrapper that the route table mounts, by its name. The screens of
 * ordering, checkout, toolkit and account load lazily, each with its own retry when its code fails
 * to load. Screens are given the route properties (`location`, `match`); wrappers also `children`.
 */
const entries = {
  // Public pages outside the public layout.
  PublicCurrencyConverterPage: lazyScreen(() => import('../toolkit/rates/PublicCurrencyConverterPage')),
  PublicLiveRatesPage: lazyScreen(() => import('../toolkit/rates/PublicLiveRatesPage')),

  // Sign-in and password reset.
  SignInPage,
  PasswordResetEmailPage: lazyScreen(() => import('../shell/password/PasswordResetEmailPage')),
  PasswordResetPage: lazyScreen(() => import('../shell/password/PasswordResetPage')),
  LegalPage: lazyScreen(() => import('../shell/legal/LegalPage')),

  // Account-status routing and the status screens.
  LoggedInArea,
  AuthorisedArea,
  ValidAccountGate,
  LockedScreen: lazyScreen(() => import('../shell/status/LockedScreen')),
  RejectedScreen: lazyScreen(() => import('../shell/status/RejectedScreen')),
  TerminatedScreen: lazyScreen(() => import('../shell/status/TerminatedScreen')),
  RevokedScreen: lazyScreen(() => import('../shell/status/RevokedScreen')),
  FurtherChecksWatchlistScreen: lazyScreen(() => import('../shell/status/FurtherChecksWatchlistScreen')),
  FurtherChecksReviewScreen: lazyScreen(() => import('../shell/status/FurtherChecksReviewScreen')),

  // Sign-up of a registering member.
  SignUpSection: lazyScreen(() => import('../account/signup/SignUpSection')),
  SignUpVerifyEmailPage: lazyScreen(() => import('../account/signup/verify/SignUpVerifyEmailPage')),
  SignUpDetailsPage: lazyScreen(() => import('../account/signup/details/SignUpDetailsPage')),
  SignUpSubscriptionPage: lazyScreen(() => import('../account/signup/subscription/SignUpSubscriptionPage')),
  SignUpConfirmationPage: lazyScreen(() => import('../account/signup/confirmation/SignUpConfirmationPage')),
  SignUpConfirmationCardPage: lazyScreen(() => import('../account/signup/confirmation/SignUpConfirmationCardPage')),
  SignUpConfirmationDebitPage: lazyScreen(() => import('../account/directDebit/SignUpConfirmationDebitPage')),
  SignUpConfirmationTokenPage: lazyScreen(() => import('../account/signup/storedCard/SignUpConfirmationTokenPage')),
  SignUpDocumentPage: lazyScreen(() => import('../account/identity/SignUpDocumentPage')),
  SignUpDocumentPendingPage: lazyScreen(() => import('../account/identity/SignUpDocumentPendingPage')),

  // Member area.
  HomeScreen: lazyScreen(() => import('../toolkit/home/HomeScreen')),
  UpgradePage: lazyScreen(() => import('../account/upgrade/UpgradePage')),
  ExchangeRatesPage: lazyScreen(() => import('../toolkit/history/ExchangeRatesPage')),
  BiometricRegisterPage: lazyScreen(() => import('../shell/biometric/BiometricRegisterPage')),

  // Account.
  AccountSection: lazyScreen(() => import('../account/AccountSection')),
  AccountScreen: lazyScreen(() => import('../account/settings/AccountScreen')),
  AddressChangeScreen: lazyScreen(() => import('../account/addressChange/AddressChangeScreen')),
  AddressBookGate: lazyScreen(() => import('../account/addressBook/AddressBookGate')),
  AddressBookScreen: lazyScreen(() => import('../account/addressBook/AddressBookScreen')),
  AddAddressScreen: lazyScreen(() => import('../account/addressBook/AddAddressScreen')),
  ManageAddressScreen: lazyScreen(() => import('../account/addressBook/ManageAddressScreen')),
  BillingScreen: lazyScreen(() => import('../account/billing/BillingScreen')),
  CancelSubscriptionScreen: lazyScreen(() => import('../account/cancellation/CancelSubscriptionScreen')),
  MarketingPreferencesPage: lazyScreen(() => import('../account/settings/marketing/MarketingPreferencesPage')),
  EditEmailScreen: lazyScreen(() => import('../account/settings/email/EditEmailScreen')),
  VerifyEmailScreen: lazyScreen(() => import('../account/settings/email/VerifyEmailScreen')),
  PaymentSourcesScreen: lazyScreen(() => import('../checkout/paymentSources/PaymentSourcesScreen')),
  AddPaymentSourcePage: lazyScreen(() => import('../checkout/paymentSources/AddPaymentSourcePage')),
  PaymentSourcePage: lazyScreen(() => import('../checkout/paymentSources/PaymentSourcePage')),
  PhoneNumbers: lazyScreen(() => import('../account/settings/phone/PhoneNumbers')),
  PhoneNumberEditPage: lazyScreen(() => import('../account/settings/phone/PhoneNumberEditPage')),
  PhoneNumberVerifyPage: lazyScreen(() => import('../account/settings/phone/PhoneNumberVerifyPage')),
  YourDetailsScreen: lazyScreen(() => import('../account/settings/details/YourDetailsScreen')),
  SecuritySettings: lazyScreen(() => import('../account/security/SecuritySettings')),
  AuthorisedDevicesPage: lazyScreen(() => import('../account/security/AuthorisedDevicesPage')),
  LockAccountPage: lazyScreen(() => import('../account/security/LockAccountPage')),
  ResetPasswordPage: lazyScreen(() => import('../account/security/ResetPasswordPage')),
  SubscriptionPaymentSection: lazyScreen(() => import('../account/subscriptionPayment/SubscriptionPaymentSection')),
  SubscriptionPaymentPage: lazyScreen(() => import('../account/subscriptionPayment/SubscriptionPaymentPage')),
  DirectDebitPage: lazyScreen(() => import('../account/directDebit/DirectDebitPage')),
  SubscriptionCardPage: lazyScreen(() => import('../account/subscriptionPayment/SubscriptionCardPage')),

  // Toolkit.
  ToolkitMenu: lazyScreen(() => import('../toolkit/menu/ToolkitMenu')),
  RateMonitorPage: lazyScreen(() => import('../toolkit/monitor/RateMonitorPage')),
  DiaryFeatureGate: lazyScreen(() => import('../toolkit/diary/DiaryFeatureGate')),
  DiaryPage: lazyScreen(() => import('../toolkit/diary/DiaryPage')),
  AddTripPage: lazyScreen(() => import('../toolkit/diary/AddTripPage')),
  EditTripPage: lazyScreen(() => import('../toolkit/diary/EditTripPage')),
  RateAlertsFeatureGate: lazyScreen(() => import('../toolkit/alerts/RateAlertsFeatureGate')),
  RateAlertsPage: lazyScreen(() => import('../toolkit/alerts/RateAlertsPage')),
  AddRateAlertPage: lazyScreen(() => import('../toolkit/alerts/AddRateAlertPage')),
  EditRateAlertPage: lazyScreen(() => import('../toolkit/alerts/EditRateAlertPage')),
  RewardsScreen: lazyScreen(() => import('../toolkit/rewards/RewardsScreen')),
  PerksScreen: lazyScreen(() => import('../toolkit/rewards/PerksScreen')),

  // Orders.
  OrderFlowGuard: lazyScreen(() => import('../ordering/flow/OrderFlowGuard')),
  OrderListPage: lazyScreen(() => import('../checkout/orders/OrderListPage')),
  OrderViewPage: lazyScreen(() => import('../checkout/orders/OrderViewPage')),
  OrderCreatePage: lazyScreen(() => import('../ordering/flow/OrderCreatePage')),
  OrderDetailsPage: lazyScreen(() => import('../ordering/details/OrderDetailsPage')),
  OrderConfirmationPage: lazyScreen(() => import('../checkout/checkout/OrderConfirmationPage')),
  OrderPaymentPage: lazyScreen(() => import('../checkout/payment/OrderPaymentPage')),
  OrderCurrencyConverterPage: lazyScreen(() => import('../toolkit/converter/OrderCurrencyConverterPage')),
} satisfies Record<string, RoutedComponent>;

export type ScreenName = keyof typeof entries;

export type ScreenRegistry = Readonly<Record<ScreenName, RoutedComponent>>;

export const screens: ScreenRegistry = Object.freeze(entries);

/** The registry the route table draws from; tests hand their entries to `AppRoutes`. */
const ScreenRegistryContext = createContext<ScreenRegistry>(screens);

/** The registry with the given entries in place of its own, for what it wraps. */
export function ScreenRegistryProvider({ overrides, children }: { overrides?: Partial<ScreenRegistry>; children?: ReactNode }) {
  const registry = useMemo(() => (overrides ? { ...screens, ...overrides } : screens), [overrides]);
  return <ScreenRegistryContext.Provider value={registry}>{children}</ScreenRegistryContext.Provider>;
}

export function useScreenRegistry(): ScreenRegistry {
  return useContext(ScreenRegistryContext);
}
