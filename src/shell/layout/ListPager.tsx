import ListGroup from 'react-bootstrap/ListGroup';
import type { NavigationTarget } from '../../core/history/AppHistory';
import { RouteLink } from './RouteLink';

export interface ListPagerProps {
  /** The page shown, as the answer's paging gives it (a number, or its text). */
  current_page: unknown;
  previous: unknown;
  next: unknown;
  /** Where a link to the given page leads. */
  linkFor: (page: number) => NavigationTarget;
  className?: string;
}

/**
 * The pager entry of a paged list. Its links only change the address: each list fetches because
 * its page changes. Each link shows only when the answer gives one.
 */
export function ListPager({ current_page, previous, next, linkFor, className = '' }: ListPagerProps) {
  const current = Number(current_page);
  return (
    <ListGroup.Item className={`list-pager d-flex justify-content-between ${className}`.trim()}>
      <span>{previous ? <RouteLink to={linkFor(current - 1)}>{'\u2190 Previous Page'}</RouteLink> : null}</span>
      <span>{next ? <RouteLink to={linkFor(current + 1)}>{'Next Page \u2192'}</RouteLink> : null}</span>
    </ListGroup.Item>
  );
}
