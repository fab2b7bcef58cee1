import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import './fields.css';

export interface BottomButtonsProps {
  children?: ReactNode;
  /** The row stands at the foot of the screen (fixed to the bottom on phones). */
  footer?: boolean;
  containerClass?: string;
}

/** The row of a screen's form buttons, side by side and of equal width. */
export default function BottomButtons({ children, footer = false, containerClass = 'bottom-buttons' }: BottomButtonsProps) {
  const browser = useSelector((state: RootState) => state.browser);
  const fixed = footer && browser.lessThan.medium;
  const classes = [containerClass, footer ? 'bottom-buttons-footer' : '', fixed ? 'bottom-buttons-fixed' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <>
      <div className={classes}>
        <div className="bottom-buttons-row">{children}</div>
      </div>
      {/* Keeps the end of the page clear of the fixed row. */}
      {fixed ? <div className="bottom-buttons-spacer" aria-hidden="true" /> : null}
    </>
  );
}
