import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';

/** The header's title while the screen is shown, cleared when it leaves. */
export function useScreenTitle(title: string): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(uxTitleOn(title));
    return () => void dispatch(uxTitleOff());
  }, [dispatch, title]);
}
