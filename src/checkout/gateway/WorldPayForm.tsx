import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Button from 'react-bootstrap/Button';
import { useDispatch, useSelector } from 'react-redux';
import { showCardCharges } from './showCardCharges';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { clearSubmitErrors, untouch } from '../../core/form/actions';
import { FormContext } from '../../core/form/context';
import { Field } from '../../core/form/Field';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import BottomButtons from '../../shell/fields/BottomButtons';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { CARD_FORM_STATUS, sameHostedDrawing, sameTemplateKey, type GatewayTemplateResponse, type TemplateKey } from './cardFormStatus';
import { GatewayAlert, GatewayLogo, HostedFormPanel, shownMessage, TokenField, WaitLine } from './GatewayParts';
import type { HostedTemplateOptions } from './gatewayWindow';
import { selectAntivirusLink, selectLastName } from './gatewaySelectors';
import { useHostedForm } from './useHostedForm';
import './gatewayForms.css';

/** What an owner may call on a hosted form through its `ref`. */
export interface HostedFormHandle {
  /** The gateway's submit when the form is shown; false otherwise. */
  submitWorldPayForm: () => unknown;
}

export interface WorldPayFormProps {
  clientKey: string;
  templateKey?: TemplateKey;
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  worldPayErrorCallBack: () => void;
  backCallBack?: () => void;
  forceUpdateResetCallback?: () => void;
  submitting?: boolean;
  error?: unknown;
  force_update_children?: boolean;
  submit_button_text?: ReactNode;
  bottomButtons?: boolean;
  pre_form_component?: ReactNode;
  show_logo_bottom?: boolean;
  submit_button_hidden?: boolean;
  show_eu_message?: boolean;
  children?: ReactNode;
  ref?: Ref<HostedFormHandle>;
}

interface BoundProps extends Omit<WorldPayFormProps, 'ref'> {
  last_name?: string | null;
  handleRef?: Ref<HostedFormHandle>;
}

export const PAYMENT_FORM_ID = 'paymentForm';
export const PAYMENT_SECTION_ID = 'paymentSection';
export const NO_PAYMENT_DATA = 'No payment data received, please check below';

/** Letters A to Z only, lower-cased: titles, initials, apostrophes and hyphens drop out. */
export const reduceName = (name: unknown): string =>
  (typeof name === 'string' ? name : '').replace(/[^A-Za-z]/g, '').toLowerCase();

/** The card must belong to the account holder: the holder's name contains the account's last name. */
export const holderMatchesAccount = (holder: unknown, lastName: unknown): boolean =>
  reduceName(holder).includes(reduceName(lastName));

// The form draws itself anew only for these inputs (and for its own state).
function sameDrawing(prev: BoundProps, next: BoundProps): boolean {
  return sameHostedDrawing(prev, next) && prev.last_name === next.last_name;
}

const selectNarrowest = (state: RootState) => state.browser.mediaType === 'extraSmall';

function WorldPayFormView(props: BoundProps) {
  const {
    clientKey,
    templateKey,
    backCallBack,
    submitting = false,
    error,
    force_update_children = false,
    submit_button_text = 'continue',
    bottomButtons = false,
    pre_form_component,
    show_logo_bottom = false,
    submit_button_hidden = false,
    show_eu_message = false,
    children,
    handleRef,
  } = props;
  const antivirus_world_pay_help_link = useSelector(selectAntivirusLink);
  const dispatch = useDispatch<AppDispatch>();
  const narrowest = useSelector(selectNarrowest);
  const formContext = useContext(FormContext);
  const [submit_error, setSubmitError] = useState<string | null>(null);
  // The gateway refused this attempt in its own frame, which shows why: our token text would only
  // repeat it.
  const [gatewayRefused, setGatewayRefused] = useState(false);
  const sectionRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const submitErrorNow = useRef<string | null>(null);
  const changeSubmitError = useCallback((text: string | null) => {
    submitErrorNow.current = text;
    setSubmitError(text);
  }, []);

  // `mounted` is read through a ref the hook fills in below; the gateway may answer at any time.
  const mountedRef = useRef<{ current: boolean }>({ current: false });

  const submitWorldPayFormSuccess = useCallback(
    (response: GatewayTemplateResponse) => {
      if (!mountedRef.current.current) return;
      const name = response?.paymentMethod?.name;
      if (!response?.paymentMethod || !name) {
        changeSubmitError(NO_PAYMENT_DATA);
        return;
      }
      if (!holderMatchesAccount(name, latest.current.last_name)) {
        changeSubmitError(MEMBER_TEXTS.PAYMENT_SOURCES.CARD_HOLDER_NAME);
        return;
      }
      if (!response.token) return;
      if (submitErrorNow.current !== null) changeSubmitError(null);
      latest.current.worldPaySuccessCallBack(response);
    },
    [changeSubmitError],
  );

  const submitWorldPayFormError = useCallback(() => {
    setGatewayRefused(true);
    latest.current.worldPayErrorCallBack();
  }, []);

  const templateOptions = (): HostedTemplateOptions => ({
      clientKey: latest.current.clientKey,
      form: PAYMENT_FORM_ID,
      paymentSection: PAYMENT_SECTION_ID,
      code: latest.current.templateKey,
      templateOptions: { dimensions: { width: 250, height: 300 } },
      callback: submitWorldPayFormSuccess,
      validationError: submitWorldPayFormError,
  });

  const hosted = useHostedForm({ sectionRef, templateOptions, clientKey });
  mountedRef.current = hosted.mounted;
  const { form_status } = hosted;

  // A new attempt starts without the last one's messages: ours, the owner's refusal and its token text.
  const owner = formContext?.form;
  const { submit } = hosted;
  const attempt = useCallback((): unknown => {
    const started = submit();
    if (!started) return started;
    setGatewayRefused(false);
    if (submitErrorNow.current !== null) changeSubmitError(null);
    if (owner) {
      dispatch(clearSubmitErrors(owner));
      dispatch(untouch(owner, 'token'));
    }
    return started;
  }, [submit, changeSubmitError, dispatch, owner]);

  useImperativeHandle(handleRef, () => ({ submitWorldPayForm: attempt }), [attempt]);

  // After each fresh drawing: new keys start a new load with a fresh script; otherwise a form
  // that is still loading is started again (its deadline stays).
  const drawn = useRef<{ clientKey: string; templateKey: TemplateKey } | null>(null);
  useEffect(() => {
    const before = drawn.current;
    drawn.current = { clientKey, templateKey };
    if (!before) return;
    const keysChanged = before.clientKey !== clientKey || !sameTemplateKey(before.templateKey, templateKey);
    const status = hosted.statusNow();
    if (keysChanged && status !== CARD_FORM_STATUS.blocked) {
      hosted.beginLoad();
      hosted.replaceScript();
    } else if (!keysChanged && !force_update_children && status === CARD_FORM_STATUS.not_loaded) {
      hosted.loadWorldPay();
    }
  });

  const loaded = form_status === CARD_FORM_STATUS.loaded;
  const alertText = shownMessage(submit_error) ?? shownMessage(error);
  const logoAtBottom = show_logo_bottom && !backCallBack;

  const openCardCharges = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    dispatch(showCardCharges());
  };

  return (
    <div className="world-pay-form">
      <GatewayAlert text={alertText} />
      <form id={PAYMENT_FORM_ID} noValidate onSubmit={(event) => event.preventDefault()}>
        {formContext ? <Field name="token" component={TokenField} messageHidden={gatewayRefused} /> : null}
      </form>
      {logoAtBottom ? null : <GatewayLogo />}
      {pre_form_component}
      <HostedFormPanel
        sectionId={PAYMENT_SECTION_ID}
        sectionRef={sectionRef}
        sectionHidden={!loaded || submitting}
        status={form_status}
        waitText="Please wait while the secure form is loaded."
        before={
          show_eu_message && loaded ? (
            <p className="world-pay-eu-message">
              There are no charges for Visa Debit, Visa Electron, Mastercard Debit and Maestro cards. There is a
              1.833% charge for corporate cards. Consumer credit cards and Amex are no longer accepted. (
              <a href="#" onClick={openCardCharges}>
                find out more
              </a>
              ).
            </p>
          ) : null
        }
        blockedText={
          <>
            <strong>Error</strong> We have been unable to load Worldpay&apos;s card payment form. It is likely that
            your internet security or anti-virus software has blocked communication. You will need to{' '}
            <ExternalLink url={antivirus_world_pay_help_link}>modify your settings</ExternalLink> to resolve this
            problem and then submit your order again.
          </>
        }
        after={submitting ? <WaitLine>Please wait while we process your details.</WaitLine> : null}
      />
      {children}
      {logoAtBottom ? <GatewayLogo bottom /> : null}
      <BottomButtons>
        {backCallBack && !(bottomButtons && narrowest) ? (
          <Button variant="link" className={bottomButtons ? undefined : 'ms-auto'} onClick={() => backCallBack()}>
            cancel
          </Button>
        ) : null}
        {submit_button_hidden ? null : (
          <Button variant="primary" disabled={submitting || !loaded} onClick={() => void attempt()}>
            {submit_button_text}
          </Button>
        )}
      </BottomButtons>
    </div>
  );
}

const WorldPayFormDrawing = memo(WorldPayFormView, sameDrawing);

/**
 * The one card form of the app: the gateway's hosted card form in our frame, whose answer (a card
 * token and the holder's name) goes to the owner once the holder is the account holder.
 */
export function WorldPayForm({ ref, ...props }: WorldPayFormProps) {
  const last_name = useSelector(selectLastName);
  const { force_update_children, forceUpdateResetCallback } = props;
  // The owner lowers its flag once the children have been drawn afresh.
  useEffect(() => {
    if (force_update_children) forceUpdateResetCallback?.();
  });
  return (
    <WorldPayFormDrawing
      {...props}
      last_name={last_name}
      handleRef={ref}
    />
  );
}
