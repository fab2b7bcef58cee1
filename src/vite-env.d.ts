/// <reference types="vite/client" />

// Deployment settings read at build time; each one left out falls back to the local stand-in or a placeholder.
interface ImportMetaEnv {
  /** "true" or "false": framed pages and the chat widget may come over plain http from a loopback address (blank: on in the local build modes, off in any release mode). */
  readonly VITE_ALLOW_LOOPBACK_FRAMES?: string;
  /** The support-chat provider's widget script address, ending in "/widget/". */
  readonly VITE_SUPPORT_CHAT_WIDGET_URL?: string;
  readonly VITE_DEFAULT_SHARE_URL?: string;
  readonly VITE_SHARE_WIDGET_HOST?: string;
  readonly VITE_SHARE_WIDGET_PROPERTY_ID?: string;
  readonly VITE_BASE_URI?: string;
  readonly VITE_API_BASE_URI?: string;
  readonly VITE_COOKIE_DOMAIN?: string;
  readonly VITE_INTERCOM_APP_ID?: string;
  readonly VITE_CODE_PUSH_ANDROID?: string;
  readonly VITE_CODE_PUSH_IOS?: string;
  readonly VITE_WORLDPAY_WXF_CLIENT_KEY?: string;
  readonly VITE_WORLDPAY_CARD_TOKEN_TEMPLATE?: string;
  readonly VITE_WORLDPAY_CVC_TOKEN_TEMPLATE?: string;
  readonly VITE_WORLDPAY_BREVANT_CLIENT_KEY?: string;
  readonly VITE_WORLDPAY_BREVANT_TEMPLATE_KEY?: string;
  readonly VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY?: string;
  /** The card gateway's script address (https, or loopback http where frames may be). */
  readonly VITE_WORLDPAY_SCRIPT_URL?: string;
  /** The identity capture service's script (blank: the local stand-in). */
  readonly VITE_IDENTITY_CAPTURE_SCRIPT_URL?: string;
  /** Origin of the gateway's hosted pages (blank: the script address's origin). */
  readonly VITE_WORLDPAY_TEMPLATE_ORIGIN?: string;
  readonly VITE_GOOGLE_TAG_MANAGER_KEY?: string;
  readonly VITE_APPLE_APP_STORE_LINK?: string;
  readonly VITE_GOOGLE_PLAY_STORE_LINK?: string;
  readonly VITE_PUSHER_APP_KEY?: string;
  readonly VITE_REALTIME_HOST?: string;
  readonly VITE_REALTIME_PORT?: string;
  readonly VITE_REALTIME_TLS?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  /** The direct-debit provider's mandate page origins, space-separated (blank: the local stand-in's). */
  readonly VITE_DIRECT_DEBIT_ORIGINS?: string;
  readonly VITE_IDENTITY_GUIDELINES_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
