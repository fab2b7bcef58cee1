/*
 * Draws the bar at the bottom of wide screens from three inputs: the browser's width class, the
 * support address in the settings and the current location. Support opens an external address,
 * Legal moves through `appHistory`, and "Contact us" opens the messenger without moving. Both
 * in-app handlers cancel the browser's own handling of the click first.
 */
import type { MouseEvent } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { BarLink, BarNav, FixedBar } from './barParts';
import { ExternalNavItem } from './ExternalNavItem';
import { openMessenger } from './SupportMessenger';
import { isActivePath, useAppLocation } from './useAppLocation';
import './BottomNav.css';

export interface BottomNavProps {
  /** Off on the public screens: only "Support" then. */
  authenticated?: boolean;
}

/**
 * True below 768 px: at 767 the bar is left out.
 */
const selectNarrow = (state: RootState) => state.browser.lessThan.medium;
const selectSupportLink = (state: RootState) => state.Settings.settings.help_links.default;

/**
 * The link keeps a real hash address in its `href`, but the click is cancelled so that the push is
 * the only thing that moves the app.
 */
function goToLegal(event: MouseEvent<HTMLElement>) {
  event.preventDefault();
  appHistory.push(Config.ROUTES.LEGAL);
}

function contactUs(event: MouseEvent<HTMLElement>) {
  // "#" followed under hash routing would jump to "/".
  event.preventDefault();
  openMessenger();
}

/** The wide screens' bottom bar; phones have the same entries in their menu. */
export function BottomNav({ authenticated = true }: BottomNavProps) {
  // All three hooks run before the early return below; React needs the same hooks in the same
  // order when the width crosses the limit between two renders.
  const narrow = useSelector(selectNarrow);
  // The setting is not trusted to be text: anything but a string is passed on as null further
  // down.
  const supportLink = useSelector(selectSupportLink);
  const { pathname } = useAppLocation();

  if (narrow) return <div className="wxf-bottom-nav-empty" />;

  // Screens below the legal page count too, so "/member/legal/anything" also marks the entry and
  // sets `aria-current`.
  const legalActive = isActivePath(pathname, Config.ROUTES.LEGAL);
  return (
    <>
      <div className="wxf-bottom-nav-spacer" aria-hidden="true" />
      <FixedBar fixed="bottom" className="wxf-bottom-nav border-top" aria-label="More">
        <BarNav className="mx-auto flex-row">
          <ExternalNavItem url={typeof supportLink === 'string' ? supportLink : null} className="px-3">
            <i className="bi bi-question-circle me-1" aria-hidden="true" />
            Support
          </ExternalNavItem>
          {authenticated && (
            <BarLink
              href={`#${Config.ROUTES.LEGAL}`}
              active={legalActive}
              aria-current={legalActive ? 'page' : undefined}
              onClick={goToLegal}
              className="px-3"
            >
              <i className="bi bi-bank me-1" aria-hidden="true" />
              Legal
            </BarLink>
          )}
          {authenticated && (
            <BarLink href="#" title="Support" onClick={contactUs} className="px-3">
              <i className="bi bi-chat-dots me-1" aria-hidden="true" />
              Contact us
            </BarLink>
          )}
        </BarNav>
      </FixedBar>
    </>
  );
}
