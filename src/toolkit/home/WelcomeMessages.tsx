/*
 * Chooses which greetings the home screen shows, from two flags in the store and a mark in the
 * device's storage. The guest greeting depends on its own flag alone, so it can stand above one of
 * the other two. The welcome flag opens either the upgrade or the sign-up greeting, never both,
 * and the mark decides which. Nothing is cleared here: HomeScreen dispatches the hiding actions
 * and removes the mark when it unmounts, so the choice holds for the whole visit.
 */
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { UPGRADING_KEY } from '../../core/account/upgrading';
import { localStore } from '../../platform/storage';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { addressOf } from '../../shell/legal/externalHref';
import { signUpWelcomeHook, upgradeWelcomeHook } from '../../core/ux/hookPoints';

const selectWelcome = (state: RootState) => state.Ux.welcome_show;
/**
 * Compared with true so that the selector gives a real boolean; a bare 0 or empty text before &&
 * could otherwise end up in the drawn output.
 */
const selectGuestVerified = (state: RootState) => state.Ux.welcome_guest_verified_show === true;
const selectSupportHelpLink = (state: RootState) => state.Settings.settings.help_links?.support?.how_to;

/** Whether a guest was offered the upgrade on this device (the order screens leave the mark). */
export function isUpgrading(): boolean {
  // The content of the mark does not matter, only that there is some: even the text "false" counts
  // as upgrading.
  const mark = localStore.get(UPGRADING_KEY);
  return mark !== null && mark !== '';
}

/**
 * The common frame of the greetings. Its status role lets screen readers announce the text
 * politely, and the line break adds space only below Bootstrap's md width.
 */
function WelcomePanel({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="card border-primary mb-3 home-welcome" role="status">
        <div className="card-body">{children}</div>
      </div>
      <br className="d-md-none" />
    </>
  );
}

function HelpCentreSentence({ start, link }: { start: string; link: string | null }) {
  return (
    <p className="mb-0">
      {`${start} Visit the `}
      <ExternalLink url={link} link_text="Help Centre" />
      {' to find out more about our great app features.'}
    </p>
  );
}

function SignUpWelcome({ link }: { link: string | null }) {
  // The empty dependency list runs the hook after the greeting is first mounted, not on each new
  // drawing.
  useEffect(() => signUpWelcomeHook(), []);
  return (
    <WelcomePanel>
      <HelpCentreSentence
        start="Thanks for signing up. You’re now ready to place your first order by selecting a currency below."
        link={link}
      />
    </WelcomePanel>
  );
}

function UpgradeWelcome() {
  useEffect(() => upgradeWelcomeHook(), []);
  const membership = Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the browser from following the href itself, so that the route changes once, through
    // appHistory. The href stays on the link for opening it in a new tab.
    event.preventDefault();
    appHistory.push(membership);
  };
  return (
    <WelcomePanel>
      <p className="mb-0">
        {'Thanks for taking out a new subscription. Check out your package on the '}
        <a href={`#${membership}`} onClick={open}>
          subscription page
        </a>
        .
      </p>
    </WelcomePanel>
  );
}

/**
 * The greetings after signing up, upgrading or being verified. They show on the first visit of
 * the home after the event; leaving the home clears them.
 */
export function WelcomeMessages() {
  const welcome = useSelector(selectWelcome);
  const guestVerified = useSelector(selectGuestVerified);
  const link = addressOf(useSelector(selectSupportHelpLink));
  // Storage is read only while the welcome flag is set, and during drawing, so a changed mark is
  // noticed only at the next drawing.
  const upgrading = welcome && isUpgrading();
  return (
    <>
      {guestVerified && (
        <WelcomePanel>
          <strong className="d-block mb-1">Welcome, your identity has been verified</strong>
          <HelpCentreSentence
            start="Thanks for your subscription. You’re now ready to place your first order by selecting a currency below."
            link={link}
          />
        </WelcomePanel>
      )}
      {welcome && upgrading && <UpgradeWelcome />}
      {welcome && !upgrading && <SignUpWelcome link={link} />}
    </>
  );
}
