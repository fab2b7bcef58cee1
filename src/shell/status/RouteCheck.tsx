/*
 * Wraps the screens of the signed-in area and calls redirectByAccountStatus when the account or
 * the path's expectations change. RouteCheck feeds the account from the store to a memoised view;
 * the view's comparison decides whether to draw again, and its effect then decides whether that
 * drawing calls for a new check.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AccountState } from '../../core/store/slices/Account';
import { redirectByAccountStatus } from './redirectByAccountStatus';
import type { IdentityExpectation, MemberStatus } from './routeStatus';
import { sameLocation, sameValue, type LocationValue } from './sameValue';

export interface RouteCheckProps {
  children?: ReactNode;
  location: LocationValue;
  expected_member_status?: MemberStatus | null;
  expected_identity_status?: IdentityExpectation;
}

interface RouteCheckViewProps extends RouteCheckProps {
  account: AccountState;
  /** Changes whenever the account does, so an account arriving on the same path is checked. */
  currentState: unknown;
}

function routeCheck({ account, expected_member_status, expected_identity_status }: RouteCheckViewProps): void {
  // No expectation, no check: the revoked screen and paths outside the area never move anyone.
  if (!expected_member_status) return;
  redirectByAccountStatus(account, expected_member_status, expected_identity_status ?? null);
}

/**
 * True only for a change to a real expectation: going from none to a status counts, going from a
 * status to none does not.
 */
const newMemberExpectation = (previous: RouteCheckViewProps, next: RouteCheckViewProps): boolean =>
  Boolean(next.expected_member_status) && next.expected_member_status !== previous.expected_member_status;

/**
 * Returning true makes memo skip the render and with it the effect. Children are not compared, so
 * new children alone are not drawn until one of these values changes too.
 */
function unchanged(previous: RouteCheckViewProps, next: RouteCheckViewProps): boolean {
  return (
    sameLocation(previous.location, next.location) &&
    sameValue(previous.currentState, next.currentState) &&
    !newMemberExpectation(previous, next) &&
    sameValue(previous.expected_identity_status ?? null, next.expected_identity_status ?? null)
  );
}

const RouteCheckView = memo(function RouteCheckView(props: RouteCheckViewProps) {
  const checked = useRef<RouteCheckViewProps | null>(null);

  useEffect(() => {
    const previous = checked.current;
    // Stored on each run, checked or not, so the next comparison is with the props drawn last.
    checked.current = props;
    // A changed location alone redraws the children but does not repeat the check; the first run
    // always checks.
    if (
      previous === null ||
      !sameValue(previous.account, props.account) ||
      newMemberExpectation(previous, props) ||
      !sameValue(previous.expected_identity_status ?? null, props.expected_identity_status ?? null)
    ) {
      routeCheck(props);
    }
  });

  // No children means no wrapper element either.
  if (props.children === undefined || props.children === null || props.children === false) return null;
  return <span className="wxf-route-check">{props.children}</span>;
}, unchanged);

const selectAccount = (state: RootState) => state.Account;

/** Compares the member's account with what the path expects and moves them where they fit. */
export function RouteCheck(props: RouteCheckProps) {
  // The account goes in twice: `currentState` serves the memo comparison, `account` the effect and
  // the check.
  const account = useSelector(selectAccount);
  return <RouteCheckView {...props} account={account} currentState={account} />;
}
