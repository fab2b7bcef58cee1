import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';

export interface ToolFormPageProps {
  /** The header's title; back leads to `backTo`, the tool's list. */
  headerTitle: string;
  backTo: string;
  help: HelpEntry;
  children: ReactNode;
}

/** A tool's add or edit screen: one form beside the tool's help. */
export function ToolFormPage({ headerTitle, backTo, help, children }: ToolFormPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn(headerTitle, backTo);
    return setUxOff;
  }, [dispatch, headerTitle, backTo]);
  return (
    <PageLayout>
      <PageColumn>{children}</PageColumn>
      <PageHelp data={help} />
    </PageLayout>
  );
}
