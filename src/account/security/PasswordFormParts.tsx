/*
 * Shared dressing for the password forms of the security area: a titled card and a row of buttons.
 * The buttons hold no form logic; the submit button works by its type, so `SecurityButtons` has to
 * be drawn inside the form it sends.
 */
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import BottomButtons from '../../shell/fields/BottomButtons';
import { selectExtraSmall } from '../settings/accountSelectors';

/**
 * Goes through the shared history object, so it needs no router hook and can live outside the
 * components.
 */
const toSecurity = () => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.SECURITY);

/** A panel of the security area with its form inside. */
export function SecurityPanel({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Card className="account-panel">
      <Card.Header>
        <h2 className="h6 mb-0">{title}</h2>
      </Card.Header>
      <Card.Body>{children}</Card.Body>
    </Card>
  );
}

/** "cancel" back to the security menu (not on the narrowest screens) and the form's submit button. */
export function SecurityButtons({ submitting, label, busyLabel, id }: { submitting: boolean; label: string; busyLabel: string; id: string }) {
  const extraSmall = useSelector(selectExtraSmall);
  return (
    <BottomButtons>
      {extraSmall ? null : (
        <Button variant="link" onClick={toSecurity}>
          cancel
        </Button>
      )}
      <Button id={id} type="submit" variant="primary" disabled={submitting}>
        {submitting ? busyLabel : label}
      </Button>
    </BottomButtons>
  );
}
