/*
 * Lists the legal documents whose addresses come from the stored settings, each as an outside
 * link, and opens the member's own terms in a dialog over the page. One boolean holds whether the
 * dialog is mounted, and the same toggle serves the first entry's press and the dialog's onClose.
 * The dialog's code is imported when it is first drawn, so the page itself appears without waiting
 * for it. The rate guarantee is the only entry that depends on its address being set.
 */
import { Suspense, useCallback, useState, type MouseEvent } from 'react';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import { usePageHeader } from '../layout/usePageHeader';
import { lazyScreen } from '../lazyScreen/lazyScreen';
import { ExternalLink } from './ExternalLink';
import { addressOf } from './externalHref';

// Loaded when first opened, so the sanitiser stays out of the first screens.
const RegistrationTermsModal = lazyScreen(() => import('./RegistrationTermsModal'), { inline: true });

/**
 * Returns the stored group itself, so the page redraws when that object is replaced, not on every
 * store change.
 */
const selectLegal = (state: RootState) => state.Settings.settings.help_links.legal;

/** The member's legal documents, and their own terms in a dialog. */
export default function LegalPage() {
  const legal = useSelector(selectLegal);
  const [showToggleRegistrationTermsModal, setShowTerms] = useState(false);

  usePageHeader('Legal');

  // Flips the previous value instead of one captured at draw time, so the callback needs no
  // dependencies and stays the same function between draws.
  const toggleRegistrationTermsModal = useCallback(() => setShowTerms((shown) => !shown), []);
  const openTerms = (event: MouseEvent<HTMLAnchorElement>) => {
    // The entry's href is "#", which the browser would otherwise follow and so change the
    // address's fragment.
    event.preventDefault();
    toggleRegistrationTermsModal();
  };

  // Worked out once because it both decides whether the entry appears and supplies its link. The
  // other entries stay in the list without an address, and a press on them opens nothing.
  const rateGuarantee = addressOf(legal.rate_guarantee);
  // The dialog is mounted only while shown, so each opening runs its effect anew and requests the
  // terms again. It needs the Suspense around it because an inline lazy screen brings none of its
  // own; without it the wait would pass to a boundary further up, which could hide the page. The
  // null fallback leaves the page as it is during the load.
  return (
    <>
      {showToggleRegistrationTermsModal && (
        <Suspense fallback={null}>
          <RegistrationTermsModal member onClose={toggleRegistrationTermsModal} />
        </Suspense>
      )}
      <PageLayout>
        <PageColumn>
          <Card className="wxf-legal">
            <Card.Header as="h2" className="h5">
              Legal
            </Card.Header>
            <ListGroup as="ul" variant="flush">
              <ListGroup.Item as="li">
                <a href="#" title="Terms and Conditions" onClick={openTerms}>
                  Your Terms and Conditions
                </a>
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.app_provider_terms)} link_text="Distributor Terms" />
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.app_license)} link_text="App License" />
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.privacy_policy)} link_text="Privacy Policy" />
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.cookie_policy)} link_text="Cookie Policy" />
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.acceptable_use_policy)} link_text="Acceptable Use Policy" />
              </ListGroup.Item>
              <ListGroup.Item as="li">
                <ExternalLink
                  url={addressOf(legal.terms_and_conditions)}
                  link_text="Terms and Conditions of Website Use"
                />
              </ListGroup.Item>
              {rateGuarantee && (
                <ListGroup.Item as="li">
                  <ExternalLink url={rateGuarantee} link_text="Unbeatable Exchange Rates Guarantee" />
                </ListGroup.Item>
              )}
              <ListGroup.Item as="li">
                <ExternalLink url={addressOf(legal.membership_agreement)} link_text="Latest Terms and Conditions" />
                <br />
                <small className="text-muted">
                  This is not your current terms and conditions, but rather the latest version of the terms and
                  conditions that you would be accepting at renewal
                </small>
              </ListGroup.Item>
            </ListGroup>
          </Card>
        </PageColumn>
      </PageLayout>
    </>
  );
}
