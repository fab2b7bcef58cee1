import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, useLocation, type HistoryRouterProps } from 'react-router-dom';
import { appHistory } from '../core/history/AppHistory';
import { appStore, type AppStore } from '../core/store/appStore';
import AppRoutes from './AppRoutes';
import { loadScreenLoaders } from './registry';
import SystemGate from '../shell/system/SystemGate';
import { AppFrame } from '../shell/layout/AppFrame';
import { FaultBoundary } from '../shell/layout/FaultBoundary';
import { AppHeader } from '../shell/menus/AppHeader';
import { selectMemberHere } from '../shell/services/selectMemberHere';
import { Deferred, lazyWithPreload, useAfterFirstPaint } from '../shell/startup/deferred';
import { RoutedLocationWrapper } from './LocationWrapper';
import { FeatureSlotsProvider } from '../shell/slots';
import { featureSlots } from './slots';

// history 5's hash history is what the router reads; only its declared type differs.
const routerHistory = appHistory.getHistory() as unknown as HistoryRouterProps['history'];

// Neither is part of the first screen: the dialogs open later through the store, and the services
// serve a signed-in member only. Each stays mounted once drawn; should its code fail to arrive, the
// next move to another screen fetches it again.
const GlobalModals = lazyWithPreload(() => import('../shell/modals/GlobalModals'));
const ShellServices = lazyWithPreload<object>(() => loadScreenLoaders().then(({ memberParts }) => memberParts.ShellServices()));

/** The store's dialogs, drawn from the first task after the first paint; a dialog asked for earlier shows then. */
function DeferredGlobalModals() {
  return (
    <Deferred show={useAfterFirstPaint()} retryOn={useLocation().pathname}>
      <GlobalModals />
    </Deferred>
  );
}

/** The member's services, fetched when a member is first here. */
function DeferredShellServices() {
  return (
    <Deferred show={useSelector(selectMemberHere)} retryOn={useLocation().pathname}>
      <ShellServices />
    </Deferred>
  );
}

/** A fault in a screen stays in the page: header and menus stay, and a move to another screen draws that one. */
function RouteFaultBoundary({ children }: { children: ReactNode }) {
  return <FaultBoundary resetKey={useLocation().pathname}>{children}</FaultBoundary>;
}

/**
 * The one screen tree: store, router over the app's history, location wrapper, system gate, page
 * chrome with the main menu, route table, global dialogs, and the shell's services for a signed-in
 * member. A fault anywhere in it shows a notice with "Reload", never a blank page.
 */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  return (
    <FaultBoundary page>
      <Provider store={store}>
        <FeatureSlotsProvider value={featureSlots}>
          <HistoryRouter history={routerHistory}>
            <RoutedLocationWrapper>
              <SystemGate>
                <AppFrame header={<AppHeader />}>
                  <RouteFaultBoundary>
                    <AppRoutes />
                  </RouteFaultBoundary>
                </AppFrame>
                <DeferredGlobalModals />
                <DeferredShellServices />
              </SystemGate>
            </RoutedLocationWrapper>
          </HistoryRouter>
        </FeatureSlotsProvider>
      </Provider>
    </FaultBoundary>
  );
}
