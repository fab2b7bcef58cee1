/*
 * Draws the security-code form for a stored card and links its owner to the gateway's script. The
 * exported component hands its props to a memoised view, which gives `useHostedForm` a section, a
 * builder for the gateway's options and a callback for a blocked load. Answers come back through
 * two stable callbacks that read the newest props from `latest`, so they reach the owner's current
 * functions. After each drawing an effect compares the keys with those of the drawing before and
 * restarts the load when one differs.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { CARD_FORM_STATUS, sameHostedDrawing, sameTemplateKey, type GatewayTemplateResponse, type TemplateKey } from './cardFormStatus';
import { GatewayAlert, HostedFormPanel, shownMessage } from './GatewayParts';
import type { HostedTemplateOptions } from './gatewayWindow';
import { selectAntivirusLink } from './gatewaySelectors';
import { useHostedForm } from './useHostedForm';
import type { HostedFormHandle } from './WorldPayForm';
import './gatewayForms.css';

export interface PaymentGatewayCvcFormProps {
  clientKey: string;
  /** The stored card's gateway token: handed to the gateway's script only, never put in an address. */
  payment_source_token: string;
  templateKey?: TemplateKey;
  /**
   * Gets the gateway's answer as it comes: this form does not look at `cvc`, so judging it is left
   * to the owner. Compared by identity, so a new function on each owner render draws the form
   * again.
   */
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  /** A refused or missing code, and a form that could not be loaded. */
  worldPayErrorCallBack: () => void;
  backCallBack?: () => void;
  submitting?: boolean;
  error?: unknown;
  submit_button_hidden?: boolean;
  /**
   * Only a rise from false to true draws the form again. New children, button texts or a new
   * `backCallBack` on their own do not, as `sameHostedDrawing` leaves them out.
   */
  force_update_children?: boolean;
  submit_button_text?: ReactNode;
  back_link_text?: ReactNode;
  children?: ReactNode;
  ref?: Ref<HostedFormHandle>;
}

/**
 * The ref travels as the plain prop `handleRef`, which `sameDrawing` does not compare.
 */
interface BoundProps extends Omit<PaymentGatewayCvcFormProps, 'ref'> {
  handleRef?: Ref<HostedFormHandle>;
}

/**
 * Both ids go to the gateway in the options and must stay the ids of the elements drawn below.
 * They differ from the card form's ids.
 */
export const CVC_FORM_ID = 'cvcPaymentForm';
export const CVC_SECTION_ID = 'cvcPaymentSection';

/**
 * True skips the drawing. The token has to be compared here, or a change of card alone would never
 * reach the effect that restarts the load.
 */
function sameDrawing(prev: BoundProps, next: BoundProps): boolean {
  return sameHostedDrawing(prev, next) && prev.payment_source_token === next.payment_source_token;
}

interface DrawnKeys {
  clientKey: string;
  payment_source_token: string;
  templateKey: TemplateKey;
}

function PaymentGatewayCvcFormView(props: BoundProps) {
  const {
    clientKey,
    payment_source_token,
    templateKey,
    backCallBack,
    submitting = false,
    error,
    submit_button_hidden = false,
    submit_button_text = 'continue',
    back_link_text = 'back',
    children,
    handleRef,
  } = props;
  const antivirus_world_pay_help_link = useSelector(selectAntivirusLink);
  const sectionRef = useRef<HTMLDivElement | null>(null);
  // The gateway keeps the callbacks it was given at load time, so they read props from here
  // instead of from the render that made them.
  const latest = useRef(props);
  latest.current = props;
  // A ref holding a ref: the callbacks are made before the hook returns its `mounted`, so this
  // starts as false and is filled in after the hook call.
  const mountedRef = useRef<{ current: boolean }>({ current: false });

  const submitWorldPayFormSuccess = useCallback((response: GatewayTemplateResponse) => {
    if (mountedRef.current.current) latest.current.worldPaySuccessCallBack(response);
  }, []);
  // Serves both the gateway's validation error and a blocked load, so the owner cannot tell which
  // of them happened.
  const submitWorldPayFormError = useCallback(() => {
    latest.current.worldPayErrorCallBack();
  }, []);

  // A function, so each call reads the current keys; a restart after a change of card then sends
  // the new token.
  const templateOptions = (): HostedTemplateOptions => ({
      clientKey: latest.current.clientKey,
      token: latest.current.payment_source_token,
      form: CVC_FORM_ID,
      paymentSection: CVC_SECTION_ID,
      code: latest.current.templateKey,
      type: 'cvc',
      templateOptions: { dimensions: { width: 250, height: 75 } },
      callback: submitWorldPayFormSuccess,
      validationError: submitWorldPayFormError,
  });

  const hosted = useHostedForm({ sectionRef, templateOptions, clientKey, onBlocked: submitWorldPayFormError });
  mountedRef.current = hosted.mounted;
  const { form_status } = hosted;

  useImperativeHandle(handleRef, () => ({ submitWorldPayForm: hosted.submit }), [hosted.submit]);

  // Another card, client key or template starts a new load with a fresh script; nothing else restarts it.
  const drawn = useRef<DrawnKeys | null>(null);
  // Has no dependency list, so it runs after each drawing. The first run only records the keys.
  useEffect(() => {
    const before = drawn.current;
    drawn.current = { clientKey, payment_source_token, templateKey };
    if (!before) return;
    const keysChanged =
      before.clientKey !== clientKey ||
      before.payment_source_token !== payment_source_token ||
      !sameTemplateKey(before.templateKey, templateKey);
    // A blocked form is left as it is. The new keys are already recorded by then, so a later
    // drawing with the same keys sees no change.
    if (keysChanged && hosted.statusNow() !== CARD_FORM_STATUS.blocked) {
      hosted.beginLoad();
      hosted.replaceScript();
    }
  });

  const alertText = shownMessage(error);

  // The section is hidden, not left out, until the form is loaded, because the "visible" message
  // must come from a frame inside it. The submit button works before that too, but `submit` then
  // returns false.
  return (
    <div className="world-pay-cvc-form">
      <GatewayAlert text={alertText} />
      <form id={CVC_FORM_ID} noValidate onSubmit={(event) => event.preventDefault()}>
        <HostedFormPanel
          sectionId={CVC_SECTION_ID}
          sectionRef={sectionRef}
          sectionHidden={form_status !== CARD_FORM_STATUS.loaded}
          status={form_status}
          waitText="Please wait while the secure CVC form is loaded."
          blockedText={
            <>
              <strong>Error</strong> We have been unable to load the payment form.
              <br /> It is likely that your anti-virus software has blocked communication with our payment
              provider, see <ExternalLink url={antivirus_world_pay_help_link}>here</ExternalLink> for more
              information.
            </>
          }
        />
        {children}
        {submit_button_hidden && !backCallBack ? null : (
          <div className="world-pay-cvc-buttons">
            {submit_button_hidden ? null : (
              <Button variant="primary" disabled={submitting} onClick={() => void hosted.submit()}>
                {submit_button_text}
              </Button>
            )}
            {backCallBack ? (
              <Button variant="link" onClick={() => backCallBack()}>
                {back_link_text}
              </Button>
            ) : null}
          </div>
        )}
      </form>
    </div>
  );
}

const PaymentGatewayCvcFormDrawing = memo(PaymentGatewayCvcFormView, sameDrawing);

/**
 * The gateway's hosted security-code form for a card the service already holds: the code is typed
 * on the gateway's page and the gateway confirms it for the card's token. Owners that hide the
 * button submit through the form's `ref` (`submitWorldPayForm`).
 */
export function PaymentGatewayCvcForm({ ref, ...props }: PaymentGatewayCvcFormProps) {
  return <PaymentGatewayCvcFormDrawing {...props} handleRef={ref} />;
}
