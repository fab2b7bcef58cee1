// Analytics action types declared beside the card form: no slice changes on them, a tag-manager
// layer may watch them.
export { MARKETING_CONTINUE, MARKETING_UPGRADE } from '../../shell/marketing/marketingActions';

export const UPGRADE_PAYMENT_LOADED = 'UPGRADE_PAYMENT_LOADED';
export const SIGNUP_PAYMENT_METHOD_SELECTED = 'SIGNUP_PAYMENT_METHOD_SELECTED';
export const ORDER_PAYMENT_DETAILS_SUBMIT = 'ORDER_PAYMENT_DETAILS_SUBMIT';
