/*
 * Opens the provider's mandate page in a tracked window and turns the first recognised outcome
 * into one flash and one move to another screen. The outcome arrives as a status prop or from
 * polling the account, and both go through `actOn`. The open page is held twice: in state to
 * choose the view, and in a ref so that callbacks and the clean-up see the current one. Waiting is
 * tracked apart from the page, so the polling goes on after the member closes the window.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { FlashStyle } from '../../core/store/slices/Ux';
import { platform, type BrowserWindow } from '../../platform';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { PaymentNotHeard } from '../payment/PaymentNotHeard';
import { useOutcomePoll } from '../payment/useOutcomePoll';
import logo from './directDebitLogo.svg';
import { ACCOUNT_MANDATE_ROUTES, mandateAddress, mandateOutcome, type MandateRoutes } from './mandateOutcome';
import { useLatest } from '../../core/util/useLatest';

/** The provider's page: no address bar or zoom, the phone's back button on, paused in the background. */
export const MANDATE_PAGE_OPTIONS = 'location=no,zoom=no,hardwareback=yes,shouldPauseOnSuspend=yes,closebuttoncaption=Cancel';

/**
 * Shown when the redirect address fails the check, in which case no window is opened.
 */
export const MANDATE_NOT_OPENED = 'We could not open the direct debit page. Please try again later or contact us.';

export interface DirectDebitSetupProps {
  GoCardlessRedirectUrl: string;
  /**
   * Left unknown because it comes straight from the slice; the outcome rule decides which values
   * count.
   */
  GoCardlessStatus?: unknown;
  next_dd_invoice_date?: string | null;
  flash: (message: string, style: FlashStyle) => void;
  /** Where each outcome leads; the account's payment screens by default. */
  routes?: MandateRoutes;
}

/**
 * Keeps a page together with the function that removes its exit listener, so the two are dropped
 * together.
 */
interface OpenPage {
  page: BrowserWindow;
  release: () => void;
}

const selectHelpLink = (state: RootState): string | null => {
  const link: unknown = state.Settings.settings.help_links?.sign_up?.payment_methods_dd;
  return typeof link === 'string' ? link : null;
};

function Logo() {
  return <img src={logo} alt="Direct Debit payments by GoCardless" width={170} className="d-block mb-3" />;
}

/** The direct-debit mandate on the provider's own page, and what its outcome leads to. */
export function DirectDebitSetup({ GoCardlessRedirectUrl, GoCardlessStatus, next_dd_invoice_date, flash, routes = ACCOUNT_MANDATE_ROUTES }: DirectDebitSetupProps) {
  const help_link = useSelector(selectHelpLink);
  const [open, setOpen] = useState<OpenPage | null>(null);
  const [notOpened, setNotOpened] = useState(false);
  // From the first opening of the provider's page until an outcome, the deadline or "back".
  const [waiting, setWaiting] = useState(false);
  const openRef = useRef<OpenPage | null>(null);
  // Set once an outcome has been acted on and not reset while mounted, so a push and a poll that
  // both report success give one move.
  const moving = useRef(false);
  // Lets `actOn` read the current `flash` and `routes` without depending on them; a new function
  // from the parent would otherwise run the status effect again.
  const latest = useLatest({ flash, routes });

  // Drops the page without closing it, which suits an exit that has already happened.
  const forget = useCallback(() => {
    openRef.current?.release();
    openRef.current = null;
    setOpen(null);
  }, []);

  const openProviderPage = () => {
    const address = mandateAddress(GoCardlessRedirectUrl);
    // A click while a page is open does nothing more than clear an old error; a refused address
    // shows the message.
    if (!address || openRef.current) {
      setNotOpened(!address);
      return;
    }
    setNotOpened(false);
    const page = platform.appBrowser.openTracked(address, MANDATE_PAGE_OPTIONS);
    const release = page.onExit(() => {
      // Compares pages, so a late exit from an earlier window cannot drop a newer one.
      if (openRef.current?.page === page) forget();
    });
    const entry = { page, release };
    openRef.current = entry;
    setOpen(entry);
    setWaiting(true);
  };

  const closeProviderPage = useCallback(() => {
    const entry = openRef.current;
    if (!entry) return;
    // Forgetting comes first: it releases the exit listener, so closing the window does not call
    // back into this component.
    forget();
    entry.page.close();
  }, [forget]);

  // The page belongs to this screen: it goes when the screen does.
  useEffect(
    () => () => {
      // Does the work of `forget` without setting state, as the component is going away.
      const entry = openRef.current;
      openRef.current = null;
      entry?.release();
      entry?.page.close();
    },
    [],
  );

  const actOn = useCallback(
    (status: unknown) => {
      // Null for an unrecognised status, an empty one included, and for anything after the move
      // has begun.
      const step = mandateOutcome(status, moving.current, latest.current.routes);
      if (!step) return;
      closeProviderPage();
      // Set before the flash and the move, so an outcome that arrives while they run finds the
      // move already started.
      moving.current = true;
      latest.current.flash(step.flash.message, step.flash.style);
      appHistory.push(step.route);
    },
    [latest, closeProviderPage],
  );
  // Runs on mount as well, so a status already in the slice is acted on at once.
  useEffect(() => actOn(GoCardlessStatus), [GoCardlessStatus, actOn]);

  // Without the pushed outcome, a new pending payment in the account tells of the mandate's success.
  const { timedOut } = useOutcomePoll({ waiting, watch: 'mandate', onMade: () => actOn('success') });
  // Ending the wait stops the polling and leads back to the first view, where the member can try
  // again.
  const backToFirstView = () => {
    closeProviderPage();
    setWaiting(false);
  };

  // Checked before `open`, because the provider's window may still be open when the deadline
  // passes.
  if (timedOut) {
    return (
      <div className="direct-debit-setup direct-debit-not-heard">
        <Logo />
        <PaymentNotHeard onBack={backToFirstView} />
      </div>
    );
  }

  if (open) {
    return (
      <div className="direct-debit-setup direct-debit-open">
        <Logo />
        <p>All of our direct debit payments are handled by GoCardless. For your security we do not store any of your banking details</p>
        <p role="status">
          The Payment provider has opened in a new window
          <br />
          This screen will automatically refresh when you have completed all payment details
        </p>
      </div>
    );
  }
  // Shown before the first opening and again after the member closes the window, even while the
  // polling still runs.
  return (
    <div className="direct-debit-setup">
      <Logo />
      <p>Direct debits are securely processed by Gocardless. Your bank details are never stored on our servers.</p>
      {notOpened ? (
        <Alert variant="danger" role="alert">
          {MANDATE_NOT_OPENED}
        </Alert>
      ) : null}
      <Button variant="primary" className="mb-3" onClick={openProviderPage}>
        continue
      </Button>
      {next_dd_invoice_date ? (
        <p>
          Your next subscription payment will only be affected if you receive confirmation that the mandate was accepted by
          your bank before {next_dd_invoice_date}
        </p>
      ) : null}
      <p>
        Find out more in our <ExternalLink url={help_link}>Help Centre</ExternalLink>.
      </p>
    </div>
  );
}
