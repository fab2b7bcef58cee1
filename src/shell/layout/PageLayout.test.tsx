/*
 * Tests the page frame with a real store: how `PageLayout` turns its `PageColumn` children into
 * grid cells, where the banner and flashes go, and how a `PageHelp` child drives the help dialog
 * and the `Ux` flags. Starting state is set up by the `actions` and `width` given to `renderApp`,
 * and later changes are dispatched to the store it returns.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS } from '../../core/store/slices/System';
import { UX_HELP_SHOW, UX_SET_FLASH_SHOWN } from '../../core/store/slices/Ux';
import { uxAddFlash } from '../../core/ux/uxActions';
import { defineHelpEntry } from './helpEntry';
import { PageColumn } from './PageColumn';
import { PageHelp } from './PageHelp';
import { PageLayout } from './PageLayout';
import { renderApp } from '../../test/render';

/**
 * One pixel under the 768 px limit at which `hiddenXs` columns come back.
 */
const PHONE = 767;
const WIDE = 1280;

/**
 * `display` alone decides that the banner shows, which is why it appears although `active` is "0".
 * The tags in the message are there to prove that server text is not drawn as markup.
 */
const maintenanceNotice = {
  type: REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS,
  payload: { active: '0', display: '1', message: 'Planned work tonight <b>22:00</b>' },
};

/**
 * The first and last cells of the row are the spacers and whatever stands between them is a
 * content column, so a page without columns gives an empty list.
 */
function grid(container: HTMLElement) {
  const row = container.querySelector('.wxf-page-row')!;
  const cells = Array.from(row.children) as HTMLElement[];
  return { spacers: [cells[0], cells[cells.length - 1]], columns: cells.slice(1, -1) };
}

/**
 * Entries made with `defineHelpEntry` count as compiled in, so the dialog draws their body as
 * markup.
 */
const firstHelp = defineHelpEntry({ header: 'First help', body: { __html: '<p>first</p>' } });
const secondHelp = defineHelpEntry({
  header: 'Second help',
  body: { __html: '<p>Markup <strong>first</strong></p>' },
  component: <p>then the component</p>,
});

describe('PageLayout grid', () => {
  // Each row holds the column count, the spacers' classes and the columns' classes. One column
  // fills the grid as 2 + 8 + 2 = 12 from the medium width up. Two columns take 6 + 6 at medium,
  // where the spacers are hidden, and 1 + 5 + 5 + 1 = 12 at extra large. Three columns keep the
  // widths of two.
  it.each([
    [0, 'd-none d-xl-block col-xl-1', null],
    [1, 'd-none d-md-block col-md-2 col-lg-2 col-xl-2', 'col-12 col-md-8 col-lg-8 col-xl-8'],
    [2, 'd-none d-xl-block col-xl-1', 'col-12 col-md-6 col-lg-6 col-xl-5'],
    [3, 'd-none d-xl-block col-xl-1', 'col-12 col-md-6 col-lg-6 col-xl-5'],
  ])('%i content columns get their widths, between two spacers', (count, spacer, column) => {
    const { container } = renderApp(
      <PageLayout>
        {Array.from({ length: count }, (_, at) => (
          <PageColumn key={at}>column {at}</PageColumn>
        ))}
        <p>not a column</p>
      </PageLayout>,
      { router: false, width: 1280 },
    );
    const { spacers, columns } = grid(container);
    expect(columns).toHaveLength(count);
    spacers.forEach((cell) => {
      expect(cell.className).toBe(spacer);
      expect(cell.textContent).toBe('\u00a0');
    });
    columns.forEach((cell, at) => {
      // The null given for zero columns is never split, since this loop then has nothing to visit.
      expect(cell).toHaveClass(...column!.split(' '));
      expect(cell).toHaveTextContent(`column ${at}`);
    });
    // Children that are neither a column nor help are dropped, so content must be wrapped in a
    // `PageColumn` to appear.
    expect(screen.queryByText('not a column')).toBeNull();
  });

  // 768 px is the first width at which such a column stays.
  it('keeps hiddenXs columns at 768 px and up', () => {
    const { container } = renderApp(
      <PageLayout>
        <PageColumn hiddenXs>left</PageColumn>
        <PageColumn>right</PageColumn>
      </PageLayout>,
      { router: false, width: 768 },
    );
    expect(grid(container).columns).toHaveLength(2);
  });

  // The banner and flashes live in the first visible column, so with none left they have nowhere
  // to stand, even though the store holds both.
  it('leaves a lone hiddenXs column out below 768 px: two-column spacers only, no banner or flashes', () => {
    const { container } = renderApp(
      <PageLayout>
        <PageColumn hiddenXs>only</PageColumn>
      </PageLayout>,
      { router: false, width: PHONE, actions: [maintenanceNotice, uxAddFlash('Saved', 'success')] },
    );
    const { spacers, columns } = grid(container);
    expect(columns).toHaveLength(0);
    expect(spacers[0].className).toBe('d-none d-xl-block col-xl-1');
    expect(screen.queryByText('only')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Widths are chosen from the columns left after hiding: two minus one gives the single-column
  // `col-md-8`, and the remaining column becomes the first, which takes over the banner and
  // flashes.
  it('below 768 px a two-column page whose first column is hiddenXs centres the second, with banner and flashes', () => {
    const { container } = renderApp(
      <PageLayout>
        <PageColumn hiddenXs>left</PageColumn>
        <PageColumn>right</PageColumn>
      </PageLayout>,
      { router: false, width: PHONE, actions: [maintenanceNotice, uxAddFlash('Saved', 'success')] },
    );
    const { columns } = grid(container);
    expect(columns).toHaveLength(1);
    expect(columns[0]).toHaveClass('col-md-8');
    expect(within(columns[0]).getByText('Saved')).toBeInTheDocument();
    expect(within(columns[0]).getByRole('status')).toHaveTextContent('Planned work tonight');
  });
});

describe('PageLayout banner and flashes', () => {
  it('stand at the top of the first column only, server texts drawn as text', () => {
    const { container } = renderApp(
      <PageLayout>
        <PageColumn>first</PageColumn>
        <PageColumn>second</PageColumn>
      </PageLayout>,
      { router: false, width: WIDE, actions: [maintenanceNotice, uxAddFlash('<img src=x onerror=alert(1)>', 'danger')] },
    );
    const [first, second] = grid(container).columns;
    expect(first.firstElementChild).toHaveClass('wxf-maintenance-banner');
    expect(within(first).getByRole('status')).toHaveTextContent('Planned work tonight <b>22:00</b>');
    expect(within(first).getByText('<img src=x onerror=alert(1)>')).toHaveClass('alert-danger');
    // Had either server text been parsed as HTML, an `img` or `b` element would exist here.
    expect(container.querySelector('img, b')).toBeNull();
    expect(second.textContent).toBe('second');
  });

  it('keep a flash on the screen moved to and retire it once that screen is left', () => {
    const { store } = renderApp(
      <PageLayout>
        <PageColumn>page</PageColumn>
      </PageLayout>,
      { router: false, width: 1280, actions: [uxAddFlash('Your password has been successfully updated', 'success')] },
    );
    expect(screen.getByText('Your password has been successfully updated')).toBeInTheDocument();
    // Each dispatch counts one showing. After the first the flash is still drawn; the second
    // brings `seen` to 2, where `FlashMessages` stops drawing it.
    act(() => void store.dispatch({ type: UX_SET_FLASH_SHOWN }));
    expect(screen.getByText('Your password has been successfully updated')).toBeInTheDocument();
    act(() => void store.dispatch({ type: UX_SET_FLASH_SHOWN }));
    expect(screen.queryByText('Your password has been successfully updated')).toBeNull();
    // Retiring also empties the store, through the effect in `FlashMessages`, and does not merely
    // hide the text.
    expect(store.getState().Ux.flashes.items).toEqual([]);
  });
});

describe('PageLayout help', () => {
  // Help entries may stand before or after the columns; when there are several, the last one wins.
  it('shows the last PageHelp entry: its markup, then its component', async () => {
    renderApp(
      <PageLayout>
        <PageHelp data={firstHelp} />
        <PageColumn>page</PageColumn>
        <PageHelp data={secondHelp} />
      </PageLayout>,
      { router: false, width: 1280, actions: [{ type: UX_HELP_SHOW }] },
    );
    const dialog = await screen.findByRole('dialog', { name: 'Second help' });
    // An exact match finds the `strong` element, which exists only if the body was drawn as
    // markup.
    expect(within(dialog).queryByText('first', { exact: true })).toBeInTheDocument();
    const markup = within(dialog).getByText('Markup', { exact: false });
    const component = within(dialog).getByText('then the component');
    // `compareDocumentPosition` returns a bit mask, so the "following" bit is picked out to show
    // that the component comes after the markup.
    expect(markup.compareDocumentPosition(component) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('First help')).toBeNull();
  });

  it('draws the body of an entry from outside the help table as text', async () => {
    // A plain object that never went through `defineHelpEntry`, so its tags must appear as literal
    // characters.
    const outside = { header: 'Outside', body: { __html: '<em>loud</em>' } };
    renderApp(
      <PageLayout>
        <PageHelp data={outside} />
      </PageLayout>,
      { router: false, width: 1280, actions: [{ type: UX_HELP_SHOW }] },
    );
    const dialog = await screen.findByRole('dialog', { name: 'Outside' });
    expect(within(dialog).getByText('<em>loud</em>')).toBeInTheDocument();
    expect(dialog.querySelector('em')).toBeNull();
  });

  it('renders no dialog without a PageHelp, even while help_show is on', () => {
    const { store } = renderApp(
      <PageLayout>
        <PageColumn>page</PageColumn>
      </PageLayout>,
      { router: false, width: 1280, actions: [{ type: UX_HELP_SHOW }] },
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // `help_on` tells whether the screen has help at all, apart from `help_show`, which asks for
    // the dialog to be open. Asking for it does not make a screen without an entry report one.
    expect(store.getState().Ux.help_on).toBe(false);
  });

  it('follows the PageHelp child for help_on, clears it on leaving, and closes through UX_HELP_HIDE', async () => {
    // Adding and removing the help child while the layout stays mounted shows that `help_on`
    // follows the children of each render, not just the first.
    function Screen() {
      const [withHelp, setWithHelp] = useState(true);
      return (
        <>
          <button onClick={() => setWithHelp(!withHelp)}>toggle</button>
          <PageLayout>
            <PageColumn>page</PageColumn>
            {withHelp && <PageHelp data={firstHelp} />}
          </PageLayout>
        </>
      );
    }
    const user = userEvent.setup();
    const { store, unmount } = renderApp(<Screen />, { router: false, width: 1280 });
    expect(store.getState().Ux.help_on).toBe(true);
    await user.click(screen.getByText('toggle'));
    expect(store.getState().Ux.help_on).toBe(false);
    await user.click(screen.getByText('toggle'));
    expect(store.getState().Ux.help_on).toBe(true);

    act(() => void store.dispatch({ type: UX_HELP_SHOW }));
    const dialog = await screen.findByRole('dialog', { name: 'First help' });
    // The close button has to reach the store: if the dialog closed only locally, `help_show`
    // would stay true.
    await user.click(within(dialog).getByRole('button', { name: 'Close help' }));
    expect(store.getState().Ux.help_show).toBe(false);

    // Leaving the page resets the flag, so a following screen without help does not inherit it.
    unmount();
    expect(store.getState().Ux.help_on).toBe(false);
  });
});
