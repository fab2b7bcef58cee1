import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import { matchPath, useLocation } from 'react-router-dom';
import { appHistory, withQuery } from '../../core/history/AppHistory';
import type { Query } from '../../core/history/query';

/** The matched location as every screen is given it: the history's location with `query` read back. */
export interface RouteLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
  query: Query;
}

/** What the entry's pattern took from the path; parameters by name, an absent optional one undefined. */
export interface RouteMatch {
  path: string;
  url: string;
  isExact: boolean;
  params: Record<string, string | undefined>;
}

/** The route properties handed to every screen and wrapper the table shows. */
export interface RouteProps {
  location: RouteLocation;
  match: RouteMatch;
}

export type RouteRender = (props: RouteProps) => ReactNode;

/**
 * One entry of a switch:
 * - a route: `path` (one pattern or alternatives), exact or a prefix ("/member" takes "/member" and
 *   "/member/orders", never "/members"); ":name" takes one segment, ":name?" may be absent;
 * - a redirect: with `from` it takes exactly that path, without it anything, and replaces the location;
 * - a fallback: takes anything.
 */
export type RouteEntry =
  | { path: string | readonly string[]; exact?: boolean; render: RouteRender }
  | { redirect: string; from?: string }
  | { fallback: RouteRender };

function matchEntry(entry: RouteEntry, pathname: string, parent: RouteMatch): RouteMatch | null {
  if ('fallback' in entry) return { ...parent, isExact: false };
  const patterns = 'redirect' in entry ? (entry.from === undefined ? null : [entry.from]) : entry.path;
  if (patterns === null) return { ...parent, isExact: false };
  const end = 'redirect' in entry ? true : Boolean(entry.exact);
  for (const pattern of typeof patterns === 'string' ? [patterns] : patterns) {
    // Our paths are lower case; "/MEMBER" is no member path (the account guard reads paths as written).
    const found = matchPath({ path: pattern, end, caseSensitive: true }, pathname);
    if (found) {
      return {
        path: pattern,
        url: found.pathnameBase,
        isExact: found.pathname === pathname,
        params: { ...parent.params, ...found.params },
      };
    }
  }
  return null;
}

function Redirect({ to, from }: { to: string; from: string }) {
  useEffect(() => {
    appHistory.replace(to);
  }, [to, from]);
  return null;
}

const ROOT_MATCH: RouteMatch = { path: '/', url: '/', isExact: false, params: {} };

/**
 * The app's ordered switch: entries are tried in order and the first that matches is the only one
 * shown (react-router's own `Routes` ranks by specificity instead). Each entry is keyed by its place,
 * so a screen mounts when its entry starts to match, and a prefix entry's wrapper stays mounted
 * while any path below it is shown.
 */
export function Switch({ entries, parent = ROOT_MATCH }: { entries: readonly RouteEntry[]; parent?: RouteMatch }) {
  const routerLocation = useLocation();
  const location = useMemo<RouteLocation>(() => withQuery(routerLocation), [routerLocation]);
  for (let at = 0; at < entries.length; at += 1) {
    const entry = entries[at];
    const match = matchEntry(entry, location.pathname, parent);
    if (!match) continue;
    if ('redirect' in entry) return <Redirect key={at} to={entry.redirect} from={location.pathname} />;
    const render = 'fallback' in entry ? entry.fallback : entry.render;
    return <Fragment key={at}>{render({ location, match })}</Fragment>;
  }
  return null;
}
