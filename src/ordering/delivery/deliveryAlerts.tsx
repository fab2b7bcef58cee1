export const LEAD_TIME_ALERT =
  'The lead time for the currencies on this order has changed. There may be earlier delivery dates available.';

const INDENT = ' '.repeat(24);

/** Raised when a new address's nation does not deliver on the chosen date. */
export const DATE_CHANGED_ALERT = (
  <>
    Your delivery date has been changed!
    <br />
    {`${INDENT}The address you have selected had a bank holiday on the delivery date you had previously`}
    <br />
    {`${INDENT}chosen.`}
  </>
);
export const DATE_CHANGED_ALERT_OPTIONS = { bsStyle: 'danger', confirm_button_style: 'default' };
