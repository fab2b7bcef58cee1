import { Provider, useSelector } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { appHistory } from '../core/history/AppHistory';
import { appStore, type AppStore } from '../core/store/appStore';
import AppRoutes from './AppRoutes';
import { loadScreenLoaders } from './registry';
import SystemGate from '../shell/system/SystemGate';
import { AppFrame } from '../shell/layout/AppFrame';
import { AppHeader } from '../shell/menus/AppHeader';
import { selectMemberHere } from '../shell/services/selectMemberHere';
import { Deferred, lazyWithPreload, useAfterFirstPaint } from '../shell/startup/deferred';
import { RoutedLocationWrapper } from './LocationWrapper';
import { FeatureSlotsProvider } from '../shell/slots';
import { featureSlots } from './slots';

// history 5's hash history is what the router reads; only its declared type differs.
const routerHistory = appHistory.getHistory() as unknown as HistoryRouterProps['history'];

// Neither is part of the first screen: the dialogs open later through the store, and the services
// serve a signed-in member only. Each stays mounted once drawn.
const GlobalModals = lazyWithPreload(() => import('../shell/modals/GlobalModals'));
const ShellServices = lazyWithPreload<object>(() => loadScreenLoaders().then(({ memberParts }) => memberParts.ShellServices()));

/** The store's dialogs, drawn from the first task after the first paint; a dialog asked for earlier shows then. */
function DeferredGlobalModals() {
  return (
    <Deferred show={useAfterFirstPaint()}>
      <GlobalModals />
    </Deferred>
  );
}

/** The member's services, fetched when a member is first here. */
function DeferredShellServices() {
  return (
    <Deferred show={useSelector(selectMemberHere)}>
      <ShellServices />
    </Deferred>
  );
}

/** The one screen tree: store, router over the app's history, location wrapper, system gate, page chrome with the main menu, route table, global dialogs, and the shell's services for a signed-in member. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <FeatureSlotsProvider value={featureSlots}>
        <HistoryRouter history={routerHistory}>
          <RoutedLocationWrapper>
            <SystemGate>
              <AppFrame header={<AppHeader />}>
                <AppRoutes />
              </AppFrame>
              <DeferredGlobalModals />
              <DeferredShellServices />
            </SystemGate>
          </RoutedLocationWrapper>
        </HistoryRouter>
      </FeatureSlotsProvider>
    </Provider>
  );
}
