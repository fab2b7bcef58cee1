/** Dispatched with the placement's tag-manager identifier as the page asks; no slice takes them. */
export const MARKETING_UPGRADE = 'MARKETING_UPGRADE';
export const MARKETING_CONTINUE = 'MARKETING_CONTINUE';

/** The two plain-text window messages of an up-sell page. */
export const UPGRADE_MESSAGE = 'MARKETING_UPGRADE';
export const CONTINUE_MESSAGE = 'MARKETING_CONTINUE';
