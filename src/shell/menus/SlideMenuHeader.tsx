/*
 * Draws the header of phones and the slide-out menu it opens. SlideMenuHeader reads the header's
 * fields from the store and hands them, with the menu entries, to SlideMenuHeaderView, which holds
 * the one piece of local state: whether the menu is open. That flag drives the panel, the toggle's
 * aria-expanded and a class on the page wrapper. The panel's code is loaded separately, and a
 * failed load closes the menu so that it can be opened again. Presses on entries, sign-in and
 * sign-out go through closeMenu.
 */
import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxFilterShow } from '../../core/ux/uxActions';
import { FixedBar } from '../layout/barParts';
import { externalHref } from '../legal/externalHref';
import { Deferred, lazyWithPreload, usePreloadAfterPaint } from '../startup/deferred';
import type { MenuEntry } from './menuEntries';
import logo from './img/logo.svg';
import './menus.css';

type Operation = (...args: any[]) => unknown;

export interface SlideMenuHeaderProps {
  menu_items: MenuEntry[];
  logged_in: boolean;
  logOut: (redirectTo?: string) => unknown;
  showHelp: () => unknown;
}

/**
 * The props that come from the store. The back button can be visible while route and callback are
 * both null; pressBack then steps back in the history.
 */
export interface SlideMenuUxProps {
  back_button_visible: boolean;
  back_button_route: string | null;
  back_button_callback: Operation | null;
  title: string;
  help_on: boolean;
  filter_on: boolean;
  showFilter: () => unknown;
}

// Fetched once the header has been drawn, so the first touch of the toggle finds it here.
const SlideMenuPanel = lazyWithPreload(() => import('./SlideMenuPanel'));

/**
 * Ties the toggle's aria-controls to the panel's id, so both must use this one value.
 */
const MENU_ID = 'main-slide-menu';
const PAGE_WRAP_ID = 'page-wrap';

/** The header's back button: the screen's own handling, then its route, or else one step back. */
export function pressBack(event: unknown, route: string | null, callback: Operation | null): void {
  // A callback without a route has done all the handling, so no step back may follow it. With the
  // route "/member" and a callback, the callback runs and then "/member" is pushed; with neither,
  // the history goes back one step.
  const isOperation = typeof callback === 'function';
  if (isOperation) callback(event);
  if (route) appHistory.push(route);
  else if (!isOperation) appHistory.getHistory().back();
}

function usePushedPage(open: boolean): void {
  // The class follows `open`. The cleanup takes it off before the next run and on unmount, so a
  // header that goes away with its menu open, as when the wide bar replaces it, does not leave the
  // page pushed.
  useEffect(() => {
    const page = document.getElementById(PAGE_WRAP_ID);
    // Without the wrapper element there is nothing to push and so nothing to undo.
    if (!page) return undefined;
    page.classList.toggle('wxf-page-pushed', open);
    return () => page.classList.remove('wxf-page-pushed');
  }, [open]);
}

/** The phone header: back button, title or logo, the menu toggle, help and filter, and the slide-out menu. */
export function SlideMenuHeaderView({
  menu_items,
  logged_in,
  logOut,
  showHelp,
  back_button_visible,
  back_button_route,
  back_button_callback,
  title,
  help_on,
  filter_on,
  showFilter,
}: SlideMenuHeaderProps & SlideMenuUxProps) {
  const [open, setOpen] = useState(false);
  usePushedPage(open);
  usePreloadAfterPaint(SlideMenuPanel);

  const openMenu = () => setOpen(true);
  // Asks for the close first and then runs what was passed, so the menu is already closing when
  // signing out starts. The function stays the same between drawings.
  const closeMenu = useCallback((then?: () => unknown) => {
    setOpen(false);
    then?.();
  }, []);
  // Takes the panel's own report, so a close made inside the panel, such as by its close button,
  // brings `open` back in line.
  const isMenuOpen = (reported: boolean) => setOpen(reported);

  // A signed-out user gets no back button even when a screen has asked for one. The brand below
  // must use this value too, not the store's flag, or that user would see neither button nor logo.
  const showBack = logged_in && back_button_visible;

  // Makes the press handler of one entry: its own handler runs first, then the route is pushed,
  // then the menu closes. "Contact us" has the link "#", so it opens the messenger, pushes nothing
  // and closes the menu.
  const pressItem = (entry: MenuEntry) => (event: MouseEvent<HTMLAnchorElement>) => {
    // Outside addresses are opened by the app-wide handling of marked links; "#" leads nowhere.
    event.preventDefault();
    if (typeof entry.onClick === 'function') entry.onClick();
    if (!entry.datarel && entry.link !== '#') appHistory.push(entry.link);
    closeMenu();
  };

  const renderSlideMenuItems = () =>
    menu_items
      .filter((entry) => entry.visible)
      .map((entry) => {
        const content = (
          <>
            <i className={`bi bi-${entry.icon} wxf-menu-icon`} aria-hidden="true" />
            <span>{entry.title}</span>
          </>
        );
        // External entries carry data-rel and have their address passed through externalHref. A
        // route path becomes a hash link, "/member" giving "#/member", while a bare "#" is kept as
        // it is.
        return entry.datarel ? (
          <a
            key={entry.title}
            className="nav-link"
            href={externalHref(entry.link)}
            data-rel={entry.datarel}
            target={entry.target}
            rel="noopener noreferrer"
            onClick={pressItem(entry)}
          >
            {content}
          </a>
        ) : (
          <a key={entry.title} className="nav-link" href={entry.link === '#' ? '#' : `#${entry.link}`} onClick={pressItem(entry)}>
            {content}
          </a>
        );
      });

  const signOut = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // The explicit "/" decides where signing out ends; without a target, as from the wide bar, it
    // ends on the sign-in screen.
    closeMenu(() => logOut('/'));
  };
  const signIn = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    appHistory.push(Config.ROUTES.SIGN_IN);
    closeMenu();
  };

  // There are three outcomes: a title wins over the logo; without a title the logo shows only when
  // there is no back button; a back button alone leaves this null, and an empty growing span then
  // fills the row in its place.
  let brand = null;
  if (title) brand = <span className="navbar-brand wxf-header-title m-0">{title}</span>;
  else if (!showBack)
    brand = (
      <span className="navbar-brand m-0 me-auto">
        <img className="wxf-header-logo" src={logo} alt="Logo" />
      </span>
    );

  return (
    <>
      <FixedBar fixed="top" className="wxf-app-header wxf-slide-header border-bottom px-2" as="header" role="banner">
        <div className="d-flex align-items-center w-100 gap-1">
          {showBack && (
            <button
              type="button"
              className="btn btn-link text-body wxf-header-button"
              aria-label="Back"
              onClick={(event) => pressBack(event, back_button_route, back_button_callback)}
            >
              <i className="bi bi-arrow-left" aria-hidden="true" />
            </button>
          )}
          {brand ?? <span className="flex-grow-1" />}
          <button
            type="button"
            className="btn btn-link text-body wxf-header-button"
            aria-label="Open menu"
            aria-controls={MENU_ID}
            aria-expanded={open}
            onClick={openMenu}
          >
            <i className="bi bi-list" aria-hidden="true" />
          </button>
          {help_on && (
            <button type="button" className="btn btn-link text-body wxf-header-button" aria-label="Help" onClick={() => void showHelp()}>
              <i className="bi bi-question-circle" aria-hidden="true" />
            </button>
          )}
          {filter_on && (
            <button type="button" className="btn btn-link text-body wxf-header-button" aria-label="Filter" onClick={() => void showFilter()}>
              <i className="bi bi-funnel" aria-hidden="true" />
            </button>
          )}
        </div>
      </FixedBar>
      <div className="wxf-header-spacer" aria-hidden="true" />
      <Deferred show={open} onFailure={closeMenu}>
        <SlideMenuPanel id={MENU_ID} show={open} onHide={() => isMenuOpen(false)} onShow={() => isMenuOpen(true)}>
          <div className="nav flex-column">
            {renderSlideMenuItems()}
            {logged_in ? (
              <a className="nav-link" href="#" onClick={signOut}>
                <i className="bi bi-box-arrow-right wxf-menu-icon" aria-hidden="true" />
                <span>Sign out</span>
              </a>
            ) : (
              <a className="nav-link" href={`#${Config.ROUTES.SIGN_IN}`} onClick={signIn}>
                <i className="bi bi-box-arrow-in-right wxf-menu-icon" aria-hidden="true" />
                <span>Sign in</span>
              </a>
            )}
          </div>
        </SlideMenuPanel>
      </Deferred>
    </>
  );
}

/**
 * Each selector picks a single field, so a store change causes a new drawing only when that
 * field's value differs. A selector that built a new object would cause one after every action.
 */
const selectBackVisible = (state: RootState) => state.Ux.back_button_visible;
const selectBackRoute = (state: RootState) => state.Ux.back_button_route;
const selectBackCallback = (state: RootState) => state.Ux.back_button_callback;
const selectTitle = (state: RootState) => state.Ux.title;
const selectHelpOn = (state: RootState) => state.Ux.help_on;
const selectFilterOn = (state: RootState) => state.Ux.filter.on;

export function SlideMenuHeader(props: SlideMenuHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const showFilter = useCallback(() => dispatch(uxFilterShow()), [dispatch]);
  const backVisible = useSelector(selectBackVisible);
  const backRoute = useSelector(selectBackRoute);
  const backCallback = useSelector(selectBackCallback);
  const title = useSelector(selectTitle);
  const helpOn = useSelector(selectHelpOn);
  const filterOn = useSelector(selectFilterOn);
  return (
    <SlideMenuHeaderView
      {...props}
      back_button_visible={backVisible}
      back_button_route={backRoute}
      back_button_callback={backCallback}
      title={title}
      help_on={helpOn}
      filter_on={filterOn}
      showFilter={showFilter}
    />
  );
}
