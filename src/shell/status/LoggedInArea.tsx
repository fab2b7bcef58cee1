import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { AuthGuard } from '../../core/session/AuthGuard';
import type { RootState } from '../../core/store/appReducer';
import type { AppStore } from '../../core/store/appStore';
import { UX_SET_FLASH_SHOWN } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import type { RouteLocation } from '../routing/Switch';
import { RouteCheck } from './RouteCheck';
import { getIdentityStatusForRoute, getMemberStatusForRoute, isAreaPath } from './routeStatus';
import { sameLocation, type LocationValue } from './sameValue';

export interface LoggedInAreaProps {
  children?: ReactNode;
  location: RouteLocation;
}

const valueOf = (location: RouteLocation): LocationValue => ({
  pathname: location.pathname,
  search: location.search,
  state: location.state,
});

/**
 * The signed-in area: runs the login guard on entering it and on every move within it, and
 * checks the member's status against what the path expects. A move is a change of the location's
 * value; a re-render with the same place (after our own dispatches, say) is none, so neither the
 * guard's refresh nor the flash count runs twice for one move.
 */
function LoggedInAreaView({ children, location }: LoggedInAreaProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const shown = useRef<LocationValue | null>(null);

  useEffect(() => {
    const previous = shown.current;
    const current = valueOf(location);
    if (previous && sameLocation(previous, current)) return;
    shown.current = current;
    if (isAreaPath(location.pathname)) AuthGuard.handleLoggedIn(location, null, store);
    // Counts one showing of the pending flashes per move, never on entering the area.
    if (previous) dispatch({ type: UX_SET_FLASH_SHOWN });
  });

  const path = location.pathname;
  if (!AuthGuard.isLoggedIn() || !isAreaPath(path)) return null;
  return (
    <RouteCheck
      location={location}
      expected_member_status={getMemberStatusForRoute(path)}
      expected_identity_status={getIdentityStatusForRoute(path)}
    >
      {children}
    </RouteCheck>
  );
}

export const LoggedInArea = memo(LoggedInAreaView);
LoggedInArea.displayName = 'LoggedInArea';
