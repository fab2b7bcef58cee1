/*
 * Draws the header of wide screens: the logo, the visible menu entries, then a help item and a
 * sign-in or sign-out item. Entries arrive ready-made and in order; external ones become an
 * ExternalNavItem, the rest route items whose press goes through appHistory. The current path
 * decides which route item is marked, and the store's help_on decides whether help shows.
 */
import type { MouseEvent } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { BarLink, BarNav, FixedBar } from '../layout/barParts';
import { ExternalNavItem } from '../layout/ExternalNavItem';
import { isActivePath, useAppLocation } from '../layout/useAppLocation';
import type { MenuEntry } from './menuEntries';
import logo from './img/logo.svg';
import './menus.css';

export interface NavigationBarProps {
  menu_items: MenuEntry[];
  logged_in: boolean;
  logOut: (redirectTo?: string) => unknown;
  showHelp: () => unknown;
}

interface RouteItemProps {
  link: string;
  active: boolean;
  onClick?: () => void;
  children: string;
}

function RouteItem({ link, active, onClick, children }: RouteItemProps) {
  // Cancels the browser's own hash navigation, so the move is made once, by the push. The entry's
  // own handler runs first, while the path is still the old one.
  const press = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    onClick?.();
    appHistory.push(link);
  };
  return (
    <BarLink href={`#${link}`} active={active} aria-current={active ? 'page' : undefined} onClick={press}>
      {children}
    </BarLink>
  );
}

const selectHelpOn = (state: RootState) => state.Ux.help_on;

/** The wide screens' top bar: titles only; the home entry is active on its own path alone, the others below theirs too. */
export function NavigationBar({ menu_items, logged_in, logOut, showHelp }: NavigationBarProps) {
  const help_on = useSelector(selectHelpOn);
  const { pathname } = useAppLocation();
  const isActive = (path: string, exact = false) => isActivePath(pathname, path, exact);

  const renderMenu = () => {
    // Starts afresh on each drawing and is lowered by the first visible route entry; external
    // entries return earlier and leave it alone. For a member that entry is Home, which must match
    // exactly: on /member/orders/list Orders is marked and Home, whose path is a prefix of it, is
    // not.
    let firstRoute = true;
    return menu_items
      .filter((entry) => entry.visible)
      .map((entry) => {
        if (entry.datarel) {
          return (
            <ExternalNavItem key={entry.title} url={entry.link} target={entry.target || '_blank'}>
              {entry.title}
            </ExternalNavItem>
          );
        }
        const exact = firstRoute;
        firstRoute = false;
        return (
          <RouteItem key={entry.title} link={entry.link} active={isActive(entry.link, exact)} onClick={entry.onClick}>
            {entry.title}
          </RouteItem>
        );
      });
  };

  const help = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    showHelp();
  };
  // The press event is kept out of the call, since logOut would take a first argument as the place
  // to go.
  const signOut = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    logOut();
  };

  return (
    <>
      <FixedBar fixed="top" className="wxf-app-header border-bottom" as="header" role="banner">
        <div className="container-fluid">
          <span className="navbar-brand">
            <img className="wxf-header-logo" src={logo} alt="logo" />
          </span>
          <BarNav className="me-auto" as="nav" aria-label="Main menu">
            {renderMenu()}
          </BarNav>
          <BarNav>
            {help_on && (
              <BarLink href="#" onClick={help}>
                <i className="bi bi-question-circle" aria-hidden="true" /> Help
              </BarLink>
            )}
            {logged_in ? (
              <BarLink href="#" onClick={signOut}>
                Sign out
              </BarLink>
            ) : (
              <RouteItem link={Config.ROUTES.SIGN_IN} active={isActive(Config.ROUTES.SIGN_IN, true)}>
                Sign in
              </RouteItem>
            )}
          </BarNav>
        </div>
      </FixedBar>
      <div className="wxf-header-spacer" aria-hidden="true" />
    </>
  );
}
