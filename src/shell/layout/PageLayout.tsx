import { Children, isValidElement, useCallback, useEffect, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { UX_HELP_HIDE, UX_HELP_ON } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { uxHelpOff } from '../../core/ux/uxActions';
import { afterNextPaint, Deferred, lazyWithPreload } from '../startup/deferred';
import { FlashMessages } from './FlashMessages';
import type { HelpDialog as HelpDialogView } from './HelpDialog';
import type { HelpEntry } from './helpEntry';
import { MaintenanceBanner } from './MaintenanceBanner';
import { PageColumn, type PageColumnProps } from './PageColumn';
import { PageHelp, type PageHelpProps } from './PageHelp';

export interface PageLayoutProps {
  children?: ReactNode;
}

interface GridWidths {
  spacer: string;
  column: string;
}

// The app's small, medium and large classes are Bootstrap's md, lg and xl.
const ONE_COLUMN: GridWidths = {
  spacer: 'd-none d-md-block col-md-2 col-lg-2 col-xl-2',
  column: 'col-12 col-md-8 col-lg-8 col-xl-8',
};
const OTHER_COLUMNS: GridWidths = {
  spacer: 'd-none d-xl-block col-xl-1',
  column: 'col-12 col-md-6 col-lg-6 col-xl-5',
};

export function gridWidthsFor(columnCount: number): GridWidths {
  return columnCount === 1 ? ONE_COLUMN : OTHER_COLUMNS;
}

// Opened only from the header's help button: its dialog code waits until a screen with help has been painted.
const HelpDialog = lazyWithPreload<ComponentProps<typeof HelpDialogView>>(() => import('./HelpDialog').then(({ HelpDialog: dialog }) => ({ default: dialog })));

const selectNarrow = (state: RootState) => state.browser.lessThan.medium;
const selectHelpShow = (state: RootState) => state.Ux.help_show;

/** Only direct children count; nested columns or help entries are not the frame's. */
function readChildren(children: ReactNode, narrow: boolean) {
  const columns: ReactElement<PageColumnProps>[] = [];
  let help: HelpEntry | null = null;
  let hasHelp = false;
  Children.toArray(children).forEach((child) => {
    if (!isValidElement(child)) return;
    if (child.type === PageColumn) {
      const column = child as ReactElement<PageColumnProps>;
      if (!(narrow && column.props.hiddenXs)) columns.push(column);
    } else if (child.type === PageHelp) {
      hasHelp = true;
      help = (child as ReactElement<PageHelpProps>).props.data ?? null;
    }
  });
  return { columns, help: help as HelpEntry | null, hasHelp };
}

/** The frame every screen renders into: its columns on the grid, the banner and flashes, and its help. */
export function PageLayout({ children }: PageLayoutProps) {
  const narrow = useSelector(selectNarrow);
  const helpShow = useSelector(selectHelpShow);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { columns, help, hasHelp } = readChildren(children, narrow);

  // After every render: the header's help button follows whether this screen has help now.
  // Dispatching only on a change keeps connected parents from re-rendering in a loop.
  useEffect(() => {
    if (store.getState().Ux.help_on !== hasHelp) dispatch(hasHelp ? { type: UX_HELP_ON } : uxHelpOff());
  });

  useEffect(() => () => void dispatch(uxHelpOff()), [dispatch]);

  useEffect(() => (hasHelp ? afterNextPaint(() => void HelpDialog.preload().catch(() => undefined)) : undefined), [hasHelp]);

  const hideHelp = useCallback(() => void dispatch({ type: UX_HELP_HIDE }), [dispatch]);

  const widths = gridWidthsFor(columns.length);
  return (
    <>
      {help && (
        <Deferred show={helpShow} onFailure={hideHelp}>
          <HelpDialog entry={help} show={helpShow} onHide={hideHelp} />
        </Deferred>
      )}
      <div className="row wxf-page-row">
        <div className={widths.spacer}>{'\u00a0'}</div>
        {columns.map((column, at) => (
          <div key={column.key ?? at} className={`${widths.column} wxf-page-column`}>
            {at === 0 && (
              <>
                <MaintenanceBanner />
                <FlashMessages />
              </>
            )}
            {column.props.children}
          </div>
        ))}
        <div className={widths.spacer}>{'\u00a0'}</div>
      </div>
    </>
  );
}
