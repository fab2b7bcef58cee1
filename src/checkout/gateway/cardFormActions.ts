// Analytics action types declared beside the card form: no slice changes on them, a tag-manager
// layer may watch them.
/** @public declared here with the others for a tag-manager layer; the up-sell frame sends them */
export { MARKETING_CONTINUE, MARKETING_UPGRADE } from '../../shell/marketing/marketingActions';

export const UPGRADE_PAYMENT_LOADED = 'UPGRADE_PAYMENT_LOADED';
/** @public for a tag-manager layer; nothing sends it yet */
export const SIGNUP_PAYMENT_METHOD_SELECTED = 'SIGNUP_PAYMENT_METHOD_SELECTED';
export const ORDER_PAYMENT_DETAILS_SUBMIT = 'ORDER_PAYMENT_DETAILS_SUBMIT';
