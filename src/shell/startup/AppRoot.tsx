import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { appHistory } from '../../core/history/AppHistory';
import { appStore, type AppStore } from '../../core/store/appStore';
import AppRoutes from '../routes/AppRoutes';
import SystemGate from '../system/SystemGate';
import { AppFrame } from '../layout/AppFrame';
import { AppHeader } from '../menus/AppHeader';
import { GlobalModals } from '../modals/GlobalModals';
import { ShellServices } from '../services/ShellServices';
import { RoutedLocationWrapper } from './LocationWrapper';

// history 5's hash history is what the router reads; only its declared type differs.
const routerHistory = appHistory.getHistory() as unknown as HistoryRouterProps['history'];

/** The one screen tree: store, router over the app's history, location wrapper, system gate, page chrome with the main menu, route table, global dialogs, and the shell's services for a signed-in member. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <HistoryRouter history={routerHistory}>
        <RoutedLocationWrapper>
          <SystemGate>
            <AppFrame header={<AppHeader />}>
              <AppRoutes />
            </AppFrame>
            <GlobalModals />
            <ShellServices />
          </SystemGate>
        </RoutedLocationWrapper>
      </HistoryRouter>
    </Provider>
  );
}

export default AppRoot;
