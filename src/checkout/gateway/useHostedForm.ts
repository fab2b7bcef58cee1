import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { removeWorldPayMessageListener } from '../../core/addresses/cardActions';
import { logError } from '../../core/config/Config';
import { BLOCK_DEADLINE_MS, CARD_FORM_STATUS, type CardFormStatus } from './cardFormStatus';
import { WORLDPAY_SCRIPT_URL, WORLDPAY_TEMPLATE_ORIGIN, WORLD_PAY_SCRIPT_ID } from './gatewayConfig';
import { cardGateway, inlineTemplateOptions, isFrameOf, type HostedTemplateOptions } from './gatewayWindow';
import { loadScript } from '../../shell/services/loadScript';

export interface HostedFormOptions {
  /** The section that receives the gateway's frame: only that frame's messages count. */
  sectionRef: RefObject<HTMLElement | null>;
  /** The template form's own options, read when it is mounted (the client key is checked here). */
  templateOptions: () => HostedTemplateOptions;
  clientKey: string;
  /** Called once when a load runs out of time. */
  onBlocked?: () => void;
}

export interface HostedForm {
  form_status: CardFormStatus;
  /** False before mount and from unmount on: late callbacks check it. */
  mounted: RefObject<boolean>;
  /** The status as of now, for callbacks that run between drawings. */
  statusNow: () => CardFormStatus;
  /** A new load: the status goes back to "not-loaded" and any earlier deadline is dropped. */
  beginLoad: () => void;
  /** Replaces the gateway's script; its load starts the template form. */
  replaceScript: () => void;
  /** Starts the template form now (arming the deadline of the current load if none is pending). */
  loadWorldPay: () => void;
  /** The gateway's submit when the form is shown, else false. */
  submit: () => unknown;
}

let scriptMissingLogged = false;

/**
 * What the card form and the security-code form share: the script, the visibility message, the
 * three states and the block deadline of each load. Messages count only from the gateway's origin
 * and from the gateway's own frame in our section.
 */
export function useHostedForm(options: HostedFormOptions): HostedForm {
  const [form_status, setStatus] = useState<CardFormStatus>(CARD_FORM_STATUS.not_loaded);
  const status = useRef<CardFormStatus>(CARD_FORM_STATUS.not_loaded);
  const mounted = useRef(false);
  const deadline = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const changeStatus = useCallback((next: CardFormStatus) => {
    status.current = next;
    if (mounted.current) setStatus(next);
  }, []);

  const cancelDeadline = useCallback(() => {
    if (deadline.current !== null) clearTimeout(deadline.current);
    deadline.current = null;
  }, []);

  const beginLoad = useCallback(() => {
    cancelDeadline();
    changeStatus(CARD_FORM_STATUS.not_loaded);
  }, [cancelDeadline, changeStatus]);

  const loadWorldPay = useCallback(() => {
    if (!mounted.current) return;
    if (deadline.current === null) {
      deadline.current = setTimeout(() => {
        deadline.current = null;
        if (!mounted.current || status.current !== CARD_FORM_STATUS.not_loaded) return;
        changeStatus(CARD_FORM_STATUS.blocked);
        latest.current.onBlocked?.();
      }, BLOCK_DEADLINE_MS);
    }
    const gateway = cardGateway();
    if (!gateway || !latest.current.clientKey) return;
    try {
      gateway.useTemplateForm(inlineTemplateOptions(latest.current.templateOptions()));
    } catch (error) {
      // A gateway that fails while setting up is as good as none: the deadline above still runs
      // and the form shows its "blocked" text rather than vanishing.
      logError(error);
    }
  }, [changeStatus]);

  const replaceScript = useCallback(() => {
    if (!WORLDPAY_SCRIPT_URL) {
      // A deployment without a usable gateway address: the form waits, as for a script that never loads.
      if (!scriptMissingLogged) logError('The card gateway script address is not set or not allowed');
      scriptMissingLogged = true;
      return;
    }
    loadScript(WORLD_PAY_SCRIPT_ID, WORLDPAY_SCRIPT_URL, loadWorldPay);
  }, [loadWorldPay]);

  const receiveMessage = useCallback(
    (event: MessageEvent) => {
      if (!mounted.current) return;
      if (!WORLDPAY_TEMPLATE_ORIGIN || event.origin !== WORLDPAY_TEMPLATE_ORIGIN) return;
      if (!isFrameOf(latest.current.sectionRef.current, event.source)) return;
      if (typeof event.data !== 'string') return;
      let data: unknown;
      try {
        data = JSON.parse(event.data);
      } catch {
        return;
      }
      if (typeof data === 'object' && data !== null && (data as { visibility?: unknown }).visibility === 'visible') {
        changeStatus(CARD_FORM_STATUS.loaded);
      }
    },
    [changeStatus],
  );

  useEffect(() => {
    mounted.current = true;
    beginLoad();
    window.addEventListener('message', receiveMessage);
    replaceScript();
    return () => {
      mounted.current = false;
      window.removeEventListener('message', receiveMessage);
      removeWorldPayMessageListener();
      status.current = CARD_FORM_STATUS.not_loaded;
      cancelDeadline();
    };
  }, [beginLoad, receiveMessage, replaceScript, cancelDeadline]);

  const submit = useCallback((): unknown => {
    const gateway = cardGateway();
    if (status.current !== CARD_FORM_STATUS.loaded || !gateway) return false;
    try {
      return gateway.submitTemplateForm();
    } catch (error) {
      logError(error);
      return false;
    }
  }, []);

  const statusNow = useCallback(() => status.current, []);

  return { form_status, mounted, statusNow, beginLoad, replaceScript, loadWorldPay, submit };
}
