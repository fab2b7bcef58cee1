/**
 * Where each global dialog stands, bottom to top: an alert raised over a confirmation covers it,
 * and the busy spinner covers both. Each backdrop lies directly below its own dialog; the
 * backdrop classes carry the same numbers in modals.css.
 */
export const MODAL_LAYERS = {
  confirm: { backdrop: 1500, dialog: 1501, backdropClassName: 'wxf-backdrop-confirm' },
  alert: { backdrop: 1502, dialog: 1503, backdropClassName: 'wxf-backdrop-alert' },
  loading: { backdrop: 2000, dialog: 2001, backdropClassName: 'wxf-backdrop-loading' },
} as const;
