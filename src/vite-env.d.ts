/// <reference types="vite/client" />

// Deployment settings read at build time; each one left out falls back to the local stand-in or a placeholder.
interface ImportMetaEnv {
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
  readonly VITE_GOOGLE_TAG_MANAGER_KEY?: string;
  readonly VITE_APPLE_APP_STORE_LINK?: string;
  readonly VITE_GOOGLE_PLAY_STORE_LINK?: string;
  readonly VITE_PUSHER_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
