import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import type { RouteProps } from '../shell/routing/Switch';
import SignInPage from '../shell/signin/SignInPage';

/** What the route table hands a screen: the route's properties, and a wrapper its routes. */
export type RoutedComponent = ComponentType<RouteProps & { children?: ReactNode }>;

type LoaderTable = typeof import('./screenLoaders');
type ScreenLoaders = LoaderTable['screenLoaders'];
type MemberGates = LoaderTable['memberGates'];

let table: Promise<LoaderTable> | null = null;

/** Fetches the lazy screens' loaders and the member gates once; a failed fetch is tried again by the next caller. */
export function loadScreenLoaders(): Promise<LoaderTable> {
  table ??= import('./screenLoaders').catch((reason: unknown) => {
    table = null;
    throw reason;
  });
  return table;
}

function screen(name: keyof ScreenLoaders): RoutedComponent {
  return lazyScreen(() => loadScreenLoaders().then(({ screenLoaders }): Promise<{ default: RoutedComponent }> => screenLoaders[name]()));
}

function gate(name: keyof MemberGates): RoutedComponent {
  return lazyScreen(() => loadScreenLoaders().then(({ memberGates }): { default: RoutedComponent } => ({ default: memberGates[name] })));
}

/**
 * Every screen and section wrapper that the route table mounts, by its name. The screens of
 * ordering, checkout, toolkit and account load lazily, each with its own retry when its code fails
 * to load. Screens are given the route properties (`location`, `match`); wrappers also `children`.
 */
const entries = {
  // Public pages outside the public layout.
  PublicCurrencyConverterPage: screen('PublicCurrencyConverterPage'),
  PublicLiveRatesPage: screen('PublicLiveRatesPage'),

  // Sign-in and password reset.
  SignInPage,
  PasswordResetEmailPage: screen('PasswordResetEmailPage'),
  PasswordResetPage: screen('PasswordResetPage'),
  LegalPage: screen('LegalPage'),

  // Account-status routing and the status screens.
  LoggedInArea: gate('LoggedInArea'),
  AuthorisedArea: gate('AuthorisedArea'),
  ValidAccountGate: gate('ValidAccountGate'),
  LockedScreen: screen('LockedScreen'),
  RejectedScreen: screen('RejectedScreen'),
  TerminatedScreen: screen('TerminatedScreen'),
  RevokedScreen: screen('RevokedScreen'),
  FurtherChecksWatchlistScreen: screen('FurtherChecksWatchlistScreen'),
  FurtherChecksReviewScreen: screen('FurtherChecksReviewScreen'),

  // Sign-up of a registering member.
  SignUpSection: screen('SignUpSection'),
  SignUpVerifyEmailPage: screen('SignUpVerifyEmailPage'),
  SignUpDetailsPage: screen('SignUpDetailsPage'),
  SignUpSubscriptionPage: screen('SignUpSubscriptionPage'),
  SignUpConfirmationPage: screen('SignUpConfirmationPage'),
  SignUpConfirmationCardPage: screen('SignUpConfirmationCardPage'),
  SignUpConfirmationDebitPage: screen('SignUpConfirmationDebitPage'),
  SignUpConfirmationTokenPage: screen('SignUpConfirmationTokenPage'),
  SignUpDocumentPage: screen('SignUpDocumentPage'),
  SignUpDocumentPendingPage: screen('SignUpDocumentPendingPage'),

  // Member area.
  HomeScreen: screen('HomeScreen'),
  UpgradePage: screen('UpgradePage'),
  ExchangeRatesPage: screen('ExchangeRatesPage'),
  BiometricRegisterPage: screen('BiometricRegisterPage'),

  // Account.
  AccountSection: screen('AccountSection'),
  AccountScreen: screen('AccountScreen'),
  AddressChangeScreen: screen('AddressChangeScreen'),
  AddressBookGate: screen('AddressBookGate'),
  AddressBookScreen: screen('AddressBookScreen'),
  AddAddressScreen: screen('AddAddressScreen'),
  ManageAddressScreen: screen('ManageAddressScreen'),
  BillingScreen: screen('BillingScreen'),
  CancelSubscriptionScreen: screen('CancelSubscriptionScreen'),
  MarketingPreferencesPage: screen('MarketingPreferencesPage'),
  EditEmailScreen: screen('EditEmailScreen'),
  VerifyEmailScreen: screen('VerifyEmailScreen'),
  PaymentSourcesScreen: screen('PaymentSourcesScreen'),
  AddPaymentSourcePage: screen('AddPaymentSourcePage'),
  PaymentSourcePage: screen('PaymentSourcePage'),
  PhoneNumbers: screen('PhoneNumbers'),
  PhoneNumberEditPage: screen('PhoneNumberEditPage'),
  PhoneNumberVerifyPage: screen('PhoneNumberVerifyPage'),
  YourDetailsScreen: screen('YourDetailsScreen'),
  SecuritySettings: screen('SecuritySettings'),
  AuthorisedDevicesPage: screen('AuthorisedDevicesPage'),
  LockAccountPage: screen('LockAccountPage'),
  ResetPasswordPage: screen('ResetPasswordPage'),
  SubscriptionPaymentSection: screen('SubscriptionPaymentSection'),
  SubscriptionPaymentPage: screen('SubscriptionPaymentPage'),
  DirectDebitPage: screen('DirectDebitPage'),
  SubscriptionCardPage: screen('SubscriptionCardPage'),

  // Toolkit.
  ToolkitMenu: screen('ToolkitMenu'),
  RateMonitorPage: screen('RateMonitorPage'),
  DiaryFeatureGate: screen('DiaryFeatureGate'),
  DiaryPage: screen('DiaryPage'),
  AddTripPage: screen('AddTripPage'),
  EditTripPage: screen('EditTripPage'),
  RateAlertsFeatureGate: screen('RateAlertsFeatureGate'),
  RateAlertsPage: screen('RateAlertsPage'),
  AddRateAlertPage: screen('AddRateAlertPage'),
  EditRateAlertPage: screen('EditRateAlertPage'),
  RewardsScreen: screen('RewardsScreen'),
  PerksScreen: screen('PerksScreen'),

  // Orders.
  OrderFlowGuard: screen('OrderFlowGuard'),
  OrderListPage: screen('OrderListPage'),
  OrderViewPage: screen('OrderViewPage'),
  OrderCreatePage: screen('OrderCreatePage'),
  OrderDetailsPage: screen('OrderDetailsPage'),
  OrderConfirmationPage: screen('OrderConfirmationPage'),
  OrderPaymentPage: screen('OrderPaymentPage'),
  OrderCurrencyConverterPage: screen('OrderCurrencyConverterPage'),
} satisfies Record<string, RoutedComponent>;

export type ScreenName = keyof typeof entries;

export type ScreenRegistry = Readonly<Record<ScreenName, RoutedComponent>>;

export const screens: ScreenRegistry = Object.freeze(entries);

/** The registry the route table draws from; tests hand their entries to `AppRoutes`. */
const ScreenRegistryContext = createContext<ScreenRegistry>(screens);

/** The registry around it with the given entries in their place, for what it wraps. */
export function ScreenRegistryProvider({ overrides, children }: { overrides?: Partial<ScreenRegistry>; children?: ReactNode }) {
  const outer = useContext(ScreenRegistryContext);
  const registry = useMemo(() => (overrides ? { ...outer, ...overrides } : outer), [outer, overrides]);
  return <ScreenRegistryContext.Provider value={registry}>{children}</ScreenRegistryContext.Provider>;
}

export function useScreenRegistry(): ScreenRegistry {
  return useContext(ScreenRegistryContext);
}
