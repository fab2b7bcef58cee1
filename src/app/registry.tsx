import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import type { RouteProps } from '../shell/routing/Switch';
import SignInPage from '../shell/signin/SignInPage';

/** What the route table hands a screen: the route's properties, and a wrapper its routes. */
export type RoutedComponent = ComponentType<RouteProps & { children?: ReactNode }>;

type LoaderTable = typeof import('./screenLoaders');
type ScreenLoaders = LoaderTable['screenLoaders'];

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

/**
 * The screens the first screen's routes mount, by name; the signed-in areas' screens and wrappers
 * come with the loaders (`memberScreens`). The lazy ones load when first drawn, each with its own
 * retry when its code fails to load. Screens are given the route properties (`location`, `match`);
 * wrappers also `children`.
 */
const entries = {
  // Public pages outside the public layout.
  PublicCurrencyConverterPage: screen('PublicCurrencyConverterPage'),
  PublicLiveRatesPage: screen('PublicLiveRatesPage'),

  // Sign-in and password reset.
  SignInPage,
  PasswordResetEmailPage: screen('PasswordResetEmailPage'),
  PasswordResetPage: screen('PasswordResetPage'),
} satisfies Record<string, RoutedComponent>;

export type ScreenName = keyof typeof entries | keyof LoaderTable['memberScreens'];

export type ScreenRegistry = Readonly<Record<ScreenName, RoutedComponent>>;

export const screens: Partial<ScreenRegistry> = Object.freeze(entries);

/** The registry the route table draws from; tests hand their entries to `AppRoutes`. */
const ScreenRegistryContext = createContext<Partial<ScreenRegistry>>(screens);

/** The registry around it with the given entries in their place, for what it wraps. */
export function ScreenRegistryProvider({ overrides, children }: { overrides?: Partial<ScreenRegistry>; children?: ReactNode }) {
  const outer = useContext(ScreenRegistryContext);
  const registry = useMemo(() => (overrides ? { ...outer, ...overrides } : outer), [outer, overrides]);
  return <ScreenRegistryContext.Provider value={registry}>{children}</ScreenRegistryContext.Provider>;
}

/** The registry with `entries` added, for what it wraps; what it already holds stays in place. */
export function ScreenRegistryExtension({ entries: added, children }: { entries: Partial<ScreenRegistry>; children?: ReactNode }) {
  const outer = useContext(ScreenRegistryContext);
  const registry = useMemo(() => ({ ...added, ...outer }), [added, outer]);
  return <ScreenRegistryContext.Provider value={registry}>{children}</ScreenRegistryContext.Provider>;
}

/** The named entry; only a name the routes above have brought in can be asked for. */
export function useRegisteredScreen(name: ScreenName): RoutedComponent {
  const Screen = useContext(ScreenRegistryContext)[name];
  if (!Screen) throw new Error(`No screen "${name}" in the registry`);
  return Screen;
}
