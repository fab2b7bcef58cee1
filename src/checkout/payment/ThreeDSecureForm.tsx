import { memo, useEffect } from 'react';
import Card from 'react-bootstrap/Card';
import { challengeAddress } from './challengeAddress';
import { isPresent } from '../../core/util/present';

export const THREE_D_SECURE_FORM_ID = 'threeDSecureForm';
export const THREE_D_SECURE_FRAME_NAME = 'threeDSecureFrame';

export type MerchantData = string | number | readonly unknown[] | Record<string, unknown> | null | undefined;

export interface ThreeDSecureFormProps {
  ThreeDSecurePaReq: string;
  ThreeDSecureRedirectURL: string;
  ThreeDSecureTermUrl: string;
  ThreeDSecureMerchantData?: MerchantData;
}


/** Merchant data goes back as the issuer was given it: text as it is, a list or record as JSON. */
const merchantDataText = (value: MerchantData): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);

function hiddenInput(name: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  return input;
}

/** A form left in the page by an earlier challenge. */
export function removePostedForm(): void {
  document.getElementById(THREE_D_SECURE_FORM_ID)?.remove();
}

/**
 * Posts the challenge into the frame, once: while the posted form stays in the page nothing is
 * posted again, and a challenge with a missing or unsafe address is never posted.
 */
export function createForm({ ThreeDSecurePaReq, ThreeDSecureRedirectURL, ThreeDSecureTermUrl, ThreeDSecureMerchantData }: ThreeDSecureFormProps): void {
  if (!isPresent(ThreeDSecurePaReq) || !isPresent(ThreeDSecureRedirectURL) || !isPresent(ThreeDSecureTermUrl)) return;
  if (document.getElementById(THREE_D_SECURE_FORM_ID)) return;
  const action = challengeAddress(ThreeDSecureRedirectURL);
  const termUrl = challengeAddress(ThreeDSecureTermUrl);
  if (!action || !termUrl) return;

  const form = document.createElement('form');
  form.method = 'POST';
  form.action = action;
  form.target = THREE_D_SECURE_FRAME_NAME;
  form.id = THREE_D_SECURE_FORM_ID;
  form.appendChild(hiddenInput('PaReq', String(ThreeDSecurePaReq)));
  form.appendChild(hiddenInput('TermUrl', termUrl));
  if (isPresent(ThreeDSecureMerchantData)) form.appendChild(hiddenInput('MD', merchantDataText(ThreeDSecureMerchantData)));
  document.body.appendChild(form);
  form.submit();
}

function ThreeDSecureFormView(props: ThreeDSecureFormProps) {
  // Mount: a form left by an earlier challenge goes first, so that this challenge is posted; and
  // the challenge's data leaves the page with its frame.
  useEffect(() => {
    removePostedForm();
    return removePostedForm;
  }, []);
  // After every drawing (the mount's included).
  useEffect(() => {
    createForm(props);
  });

  return (
    <Card className="three-d-secure-panel mt-3">
      <Card.Body className="p-0">
        <iframe
          id={THREE_D_SECURE_FRAME_NAME}
          name={THREE_D_SECURE_FRAME_NAME}
          title="3D Secure frame"
          // The issuer's page posts its answer back; it may not move the app's page. The browser's
          // own referrer rule stays, as issuers may check where the challenge came from.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          height={500}
          width="100%"
          className="three-d-secure-frame d-block border-0"
        />
      </Card.Body>
    </Card>
  );
}

/** The card issuer's challenge in an inline frame; drawn again only when an input changes. */
export const ThreeDSecureForm = memo(ThreeDSecureFormView);
