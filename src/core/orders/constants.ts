/** An order at the live rate. */
export const ORDER_TYPE_INSTANT = 'INSTANT';
/** An order the service executes once a target rate is reached. */
export const ORDER_TYPE_FORWARD = 'FORWARD';

/** The contact choice meaning the typed number in `contact_telephone_number_other` is used. */
export const CONTACT_NUMBER_OTHER = 'other';

/** The form whose values are the order under construction. */
export const ORDER_FORM_NAME = 'OrderCreate';

// Address rules of a subscription's order features.
/** Only the home address may be used. */
export const HOME_ONLY = 'HOME_ONLY';
/** Delivery goes to the card's billing address. */
export const BILLING_ADDRESS_ONLY = 'BILLING_ADDRESS_ONLY';
/** Any stored address may be used. */
export const ANY_ADDRESS = 'ANY_ADDRESS';

// The order statuses for which the order view shows the delivery status badge.
export const IN_PROGRESS = 'IN_PROGRESS';
export const COMPLETED = 'COMPLETED';

// Payment statuses for which the order view offers the invoices.
export const SETTLED = 'SETTLED';
export const PARTIALLY_REFUNDED = 'PARTIALLY_REFUNDED';
export const REFUNDED = 'REFUNDED';

/**
 * Action type to tag-manager event; empty, so no action produces an analytics event.
 * @public the map the tag-manager hook is built over, kept for when events are mapped
 */
export const ANALYTICS_EVENTS: Readonly<Record<string, unknown>> = Object.freeze({});
