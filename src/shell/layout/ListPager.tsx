import ListGroup from 'react-bootstrap/ListGroup';
import type { NavigationTarget } from '../../core/history/AppHistory';
import { RouteLink } from './RouteLink';

export interface ListPagerProps {
  /** The page shown, from the answer's paging (a number or its text). */
  current_page: unknown;
  /** The answer's links: each side shows only when its link is set. */
  previous: unknown;
  next: unknown;
  /** The caller's address of a page (its own route and any filter keys). */
  linkFor: (page: number) => NavigationTarget;
  className?: string;
}

/** The last entry of a paged list. Its links only move the address; the list fetches on its page changing. */
export function ListPager({ current_page, previous, next, linkFor, className }: ListPagerProps) {
  const current = Number(current_page);
  const classes = ['list-pager', 'd-flex', 'justify-content-between', className ?? ''].filter(Boolean).join(' ');
  return (
    <ListGroup.Item className={classes}>
      <span>{previous ? <RouteLink to={linkFor(current - 1)}>{'\u2190 Previous Page'}</RouteLink> : null}</span>
      <span>{next ? <RouteLink to={linkFor(current + 1)}>{'Next Page \u2192'}</RouteLink> : null}</span>
    </ListGroup.Item>
  );
}

export default ListPager;
