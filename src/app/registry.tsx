import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteProps } from '../shell/routing/Switch';
import { placeholderScreen as screen, placeholderWrapper as wrapper } from './placeholders';
import { AuthorisedArea } from '../shell/status/AuthorisedArea';
import { LoggedInArea } from '../shell/status/LoggedInArea';
import { ValidAccountGate } from '../shell/status/ValidAccountGate';
import SignInPage from '../shell/signin/SignInPage';

/** What the route table hands a screen: the route's properties, and a wrapper its routes. */
export type RoutedComponent = ComponentType<RouteProps & { children?: ReactNode }>;

/**
 * Every screen and section wrapper of a later step that the route table mounts, by its name.
 * Each step replaces its own lines with the real component, lazily loaded where the screen belongs
 * to ordering, checkout, toolkit or account, for example:
 *   HomeScreen: lazy(() => import('../toolkit/home/HomeScreen')),
 * Until then a screen shows a plain "not available yet" page and a wrapper shows its routes.
 * Screens are given the route properties (`location`, `match`); wrappers also `children`.
 */
const entries = {
  // Public pages outside the public layout.
  PublicCurrencyConverterPage: lazy(() => import('../toolkit/rates/PublicCurrencyConverterPage')),
  PublicLiveRatesPage: lazy(() => import('../toolkit/rates/PublicLiveRatesPage')),

  // Sign-in and password reset.
  SignInPage,
  PasswordResetEmailPage: lazy(() => import('../shell/password/PasswordResetEmailPage')),
  PasswordResetPage: lazy(() => import('../shell/password/PasswordResetPage')),

  // Account-status routing and the status screens.
  LoggedInArea,
  AuthorisedArea,
  ValidAccountGate,
  LockedScreen: lazy(() => import('../shell/status/LockedScreen')),
  RejectedScreen: lazy(() => import('../shell/status/RejectedScreen')),
  TerminatedScreen: lazy(() => import('../shell/status/TerminatedScreen')),
  RevokedScreen: lazy(() => import('../shell/status/RevokedScreen')),
  FurtherChecksWatchlistScreen: lazy(() => import('../shell/status/FurtherChecksWatchlistScreen')),
  FurtherChecksReviewScreen: lazy(() => import('../shell/status/FurtherChecksReviewScreen')),

  // Sign-up of a registering member.
  SignUpSection: lazy(() => import('../account/signup/SignUpSection')),
  SignUpVerifyEmailPage: lazy(() => import('../account/signup/verify/SignUpVerifyEmailPage')),
  SignUpDetailsPage: lazy(() => import('../account/signup/details/SignUpDetailsPage')),
  SignUpSubscriptionPage: lazy(() => import('../account/signup/subscription/SignUpSubscriptionPage')),
  SignUpConfirmationPage: screen('SignUpConfirmationPage'),
  SignUpConfirmationCardPage: screen('SignUpConfirmationCardPage'),
  SignUpConfirmationDebitPage: screen('SignUpConfirmationDebitPage'),
  SignUpConfirmationTokenPage: screen('SignUpConfirmationTokenPage'),
  SignUpDocumentPage: screen('SignUpDocumentPage'),
  SignUpDocumentPendingPage: screen('SignUpDocumentPendingPage'),

  // Member area.
  HomeScreen: lazy(() => import('../toolkit/home/HomeScreen')),
  UpgradePage: screen('UpgradePage'),
  ExchangeRatesPage: screen('ExchangeRatesPage'),
  BiometricRegisterPage: lazy(() => import('../shell/biometric/BiometricRegisterPage')),

  // Account.
  AccountSection: lazy(() => import('../account/AccountSection')),
  AccountScreen: lazy(() => import('../account/settings/AccountScreen')),
  AddressChangeScreen: lazy(() => import('../account/addressChange/AddressChangeScreen')),
  AddressBookGate: lazy(() => import('../account/addressBook/AddressBookGate')),
  AddressBookScreen: lazy(() => import('../account/addressBook/AddressBookScreen')),
  AddAddressScreen: lazy(() => import('../account/addressBook/AddAddressScreen')),
  ManageAddressScreen: lazy(() => import('../account/addressBook/ManageAddressScreen')),
  BillingScreen: screen('BillingScreen'),
  CancelSubscriptionScreen: screen('CancelSubscriptionScreen'),
  MarketingPreferencesPage: lazy(() => import('../account/settings/marketing/MarketingPreferencesPage')),
  EditEmailScreen: lazy(() => import('../account/settings/email/EditEmailScreen')),
  VerifyEmailScreen: lazy(() => import('../account/settings/email/VerifyEmailScreen')),
  PaymentSourcesScreen: lazy(() => import('../checkout/paymentSources/PaymentSourcesScreen')),
  AddPaymentSourcePage: lazy(() => import('../checkout/paymentSources/AddPaymentSourcePage')),
  PaymentSourcePage: lazy(() => import('../checkout/paymentSources/PaymentSourcePage')),
  PhoneNumbers: lazy(() => import('../account/settings/phone/PhoneNumbers')),
  PhoneNumberEditPage: lazy(() => import('../account/settings/phone/PhoneNumberEditPage')),
  PhoneNumberVerifyPage: lazy(() => import('../account/settings/phone/PhoneNumberVerifyPage')),
  YourDetailsScreen: lazy(() => import('../account/settings/details/YourDetailsScreen')),
  SecuritySettings: lazy(() => import('../account/security/SecuritySettings')),
  AuthorisedDevicesPage: lazy(() => import('../account/security/AuthorisedDevicesPage')),
  LockAccountPage: lazy(() => import('../account/security/LockAccountPage')),
  ResetPasswordPage: lazy(() => import('../account/security/ResetPasswordPage')),
  SubscriptionPaymentSection: wrapper('SubscriptionPaymentSection'),
  SubscriptionPaymentPage: screen('SubscriptionPaymentPage'),
  DirectDebitPage: screen('DirectDebitPage'),
  SubscriptionCardPage: screen('SubscriptionCardPage'),

  // Toolkit.
  ToolkitMenu: lazy(() => import('../toolkit/menu/ToolkitMenu')),
  RateMonitorPage: screen('RateMonitorPage'),
  DiaryFeatureGate: lazy(() => import('../toolkit/diary/DiaryFeatureGate')),
  DiaryPage: lazy(() => import('../toolkit/diary/DiaryPage')),
  AddTripPage: lazy(() => import('../toolkit/diary/AddTripPage')),
  EditTripPage: lazy(() => import('../toolkit/diary/EditTripPage')),
  RateAlertsFeatureGate: lazy(() => import('../toolkit/alerts/RateAlertsFeatureGate')),
  RateAlertsPage: lazy(() => import('../toolkit/alerts/RateAlertsPage')),
  AddRateAlertPage: lazy(() => import('../toolkit/alerts/AddRateAlertPage')),
  EditRateAlertPage: lazy(() => import('../toolkit/alerts/EditRateAlertPage')),
  RewardsScreen: lazy(() => import('../toolkit/rewards/RewardsScreen')),
  PerksScreen: lazy(() => import('../toolkit/rewards/PerksScreen')),

  // Orders.
  OrderFlowGuard: lazy(() => import('../ordering/flow/OrderFlowGuard')),
  OrderListPage: lazy(() => import('../checkout/orders/OrderListPage')),
  OrderViewPage: lazy(() => import('../checkout/orders/OrderViewPage')),
  OrderCreatePage: lazy(() => import('../ordering/flow/OrderCreatePage')),
  OrderDetailsPage: lazy(() => import('../ordering/details/OrderDetailsPage')),
  OrderConfirmationPage: lazy(() => import('../checkout/checkout/OrderConfirmationPage')),
  OrderPaymentPage: lazy(() => import('../checkout/payment/OrderPaymentPage')),
  OrderCurrencyConverterPage: screen('OrderCurrencyConverterPage'),
} satisfies Record<string, RoutedComponent>;

export type ScreenName = keyof typeof entries;

/** Each entry is read when its route renders, so a test may stand a probe in for one. */
export const screens: Record<ScreenName, RoutedComponent> = entries;
