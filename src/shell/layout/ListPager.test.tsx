/*
 * Draws the pager inside a list group and compares the text and address of its links, in order,
 * for a middle, a first and a last page.
 */
import { render, screen } from '@testing-library/react';
import ListGroup from 'react-bootstrap/ListGroup';
import { describe, expect, it } from 'vitest';
import { ListPager } from './ListPager';

const linkFor = (page: number) => ({ pathname: '/member/toolkit/diary', query: { page } });

function pager(current_page: unknown, previous: unknown, next: unknown) {
  render(
    <ListGroup>
      <ListPager current_page={current_page} previous={previous} next={next} linkFor={linkFor} />
    </ListGroup>,
  );
  return screen.queryAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')]);
}

describe('ListPager', () => {
  // The page given as text guards the conversion to a number: "2" must lead to 1 and 3, whereas
  // adding 1 to the text would give "21".
  it.each([
    ['a middle page given as text', '2', 'p', 'n', [['← Previous Page', '#/member/toolkit/diary?page=1'], ['Next Page →', '#/member/toolkit/diary?page=3']]],
    ['the first page', 1, null, 'n', [['Next Page →', '#/member/toolkit/diary?page=2']]],
    ['the last page', '3', 'p', null, [['← Previous Page', '#/member/toolkit/diary?page=2']]],
  ])('%s', (_case, current, previous, next, links) => {
    expect(pager(current, previous, next)).toEqual(links);
  });
});
