/*
 * Draws an introduction card whose continue button submits a form and hands control to the caller.
 * The submit handler records the optional session mark, then calls `onContinue`. The card never
 * reads that mark itself, so whoever renders it decides whether it is still due. A second button
 * depends on guest standing, taken from the prop or else from the store.
 */
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import { sessionStore } from '../../platform/storage';
import { FeatureCardDefaultContent } from './FeatureCardDefaultContent';

/** One form state for every card: continuing is all a card submits. */
export const FEATURE_CARD_FORM = 'FeatureCardGuestUpgradeForm';

export interface FeatureCardProps {
  title?: string;
  contentComponent?: ReactNode;
  onContinue?: () => void;
  /** Per-session storage key set when the member continues. */
  sessionTokenFlag?: string;
  onClose?: () => void;
  is_guest?: boolean;
  show_close_button?: boolean;
  close_button_text?: string;
}

/**
 * With no subscription in the store the optional chain gives undefined, which counts as not a
 * guest.
 */
const selectIsGuest = (state: RootState) => state.Account.subscription?.access_type === Config.ACCESS_TYPES.GUEST;

/** A toolkit feature's introduction, which the member continues past once per session. */
export function FeatureCard({
  title = 'Exclusive Feature',
  contentComponent = <FeatureCardDefaultContent />,
  onContinue,
  sessionTokenFlag,
  onClose,
  is_guest,
  show_close_button = false,
  close_button_text = 'no thanks',
}: FeatureCardProps) {
  const accountIsGuest = useSelector(selectIsGuest);
  // Only a missing prop falls back to the store: an explicit false wins even for a guest account.
  const guest = is_guest ?? accountIsGuest;

  const form = useForm({
    form: FEATURE_CARD_FORM,
    onSubmit: () => {
      // Without a callback nothing happens, and the session mark stays unset too.
      if (typeof onContinue !== 'function') return;
      // The mark first, so the screen that continues already reads the card as seen.
      if (sessionTokenFlag) sessionStore.set(sessionTokenFlag, 'true');
      onContinue();
    },
  });

  // All four conditions must hold, so an empty label or a missing handler leaves the button out
  // instead of drawing a blank or dead one.
  const closable = guest && show_close_button && !!close_button_text && typeof onClose === 'function';
  return (
    <div className="feature-card text-center m-0">
      <Form form={form}>
        {title && (
          <div className="d-none d-md-block">
            <h2 className="h4" style={{ marginTop: 10 }}>
              {title}
            </h2>
            <hr />
          </div>
        )}
        {contentComponent}
        <br />
        <Button type="submit" variant="primary" disabled={form.submitting}>
          continue
        </Button>
        {closable && (
          <>
            {'\u00a0'}
            <Button type="button" variant="outline-secondary" onClick={onClose}>
              {close_button_text}
            </Button>
          </>
        )}
      </Form>
    </div>
  );
}
