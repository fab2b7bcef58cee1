import { createHashHistory, type HashHistory, type Location } from 'history';
import { parseQuery, stringifyQuery, type Query } from './query';

/** A location as the app hands it around: `query` beside the search text it was written to. */
export interface NavigationLocation {
  pathname?: string;
  search?: string;
  hash?: string;
  query?: Record<string, unknown> | null;
  state?: unknown;
  key?: string;
}

/** A path text (optionally with "?" and a query) or a location record. */
export type NavigationTarget = string | NavigationLocation;

/** The location `push` and `replace` navigate to: its query always carries `_k`. */
export interface KeyedLocation extends NavigationLocation {
  query: Record<string, unknown>;
  search: string;
}

function drawKey(): number {
  return Math.floor(100000 * Math.random()) + 1;
}

/** The location with `query` read back from its search text, the form screens are given. */
export function withQuery<L extends { search: string }>(location: L): L & { query: Query } {
  return { ...location, query: parseQuery(location.search) };
}

export class AppHistory {
  private static instance: AppHistory | undefined;

  // Fragment-based, so the app runs from a local page inside the phone's web view.
  readonly history!: HashHistory;

  private readonly popWatchers = new Set<() => void>();

  constructor() {
    if (AppHistory.instance) return AppHistory.instance;
    // Listeners of one event run in the order they were added: these come before the history's
    // own, so a watcher hears the browser's back or forward before the history acts on it.
    const early = () => this.popWatchers.forEach((watcher) => watcher());
    window.addEventListener('popstate', early);
    window.addEventListener('hashchange', early);
    this.history = createHashHistory({ window });
    AppHistory.instance = this;
  }

  /** Called at each back or forward of the browser (or the phone's back button) before the history handles it. */
  beforePop(watcher: () => void): () => void {
    this.popWatchers.add(watcher);
    return () => this.popWatchers.delete(watcher);
  }

  getHistory(): HashHistory {
    return this.history;
  }

  push(target: NavigationTarget | null | undefined): void {
    const location = this.getUrl(target);
    if (!location) return;
    this.history.push(toPath(location), location.state);
  }

  replace(target: NavigationTarget | null | undefined): void {
    const location = this.getUrl(target);
    if (!location) return;
    this.history.replace(toPath(location), location.state);
  }

  /** Navigates again to the shown path and query; the entry's navigation state goes with it. */
  refresh(asPush = false): void {
    const path = this.getWindowLocationPath() || '/';
    const { pathname, query } = splitPath(path);
    const target: NavigationLocation = { pathname, query, state: this.history.location.state };
    if (asPush) this.push(target);
    else this.replace(target);
  }

  /** The current fragment without its leading "#" characters: path and query. */
  getWindowLocationPath(): string {
    return window.location.hash.replace(/^#+/, '');
  }

  getUrl(target: NavigationTarget): KeyedLocation;
  getUrl<T extends null | undefined>(target: T): T;
  getUrl(target: NavigationTarget | null | undefined): KeyedLocation | null | undefined;
  getUrl(target: NavigationTarget | null | undefined): KeyedLocation | NavigationTarget | null | undefined {
    if (!target) return target;
    const key = drawKey();
    if (typeof target === 'string') {
      const { pathname, query } = splitPath(target);
      return keyed({ pathname }, query, key);
    }
    // A location from the history itself has its query only as search text.
    const query = target.query ?? (target.search ? parseQuery(target.search) : {});
    return keyed(target, query, key);
  }
}

function splitPath(path: string): { pathname: string; query: Query } {
  const at = path.indexOf('?');
  if (at < 0) return { pathname: path, query: {} };
  const queryText = path.slice(at + 1).split('?')[0];
  return { pathname: path.slice(0, at), query: parseQuery(queryText) };
}

function keyed(location: NavigationLocation, query: Record<string, unknown>, key: number): KeyedLocation {
  const withKey = { ...query, _k: key };
  // The history keeps no `query` of its own: the search text is what survives.
  return { ...location, query: withKey, search: `?${stringifyQuery(withKey)}` };
}

function toPath(location: KeyedLocation): Partial<Pick<Location, 'pathname' | 'search' | 'hash'>> {
  const path: Partial<Pick<Location, 'pathname' | 'search' | 'hash'>> = { search: location.search };
  if (location.pathname !== undefined) path.pathname = location.pathname;
  if (location.hash !== undefined) path.hash = location.hash;
  return path;
}

/** The app's one navigation history. */
export const appHistory = new AppHistory();
