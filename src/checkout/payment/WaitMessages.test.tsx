/*
 * Runs both waiting messages against a real store to check their wording, how they open and close,
 * and where the link sits. A helper sets the browser width and the support phone number in the
 * store, then renders the message. The first suite compares the complete explanation text for
 * three variants; the second varies only the width and looks at the element just before the link.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../core/store/slices/Settings';
import { createAppStore } from '../../core/store/appStore';
import { renderApp } from '../../test/render';
import { PaymentConfirmationWaitMessage } from './PaymentConfirmationWaitMessage';
import { PaymentInProgressMessage } from './PaymentInProgressMessage';
import { WAIT_HEADING } from './WaitMessage';

/**
 * Width and settings are dispatched before rendering, so the selectors see them from the first
 * draw. The default of 1280 puts the link at the right for both messages.
 */
function renderMessage(ui: ReactElement, width = 1280) {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  store.dispatch({ type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: { general: { support_phone_number: '0330 000 1234' } } } });
  return renderApp(ui, { store });
}

/**
 * Compared character by character: "We'll" has a straight apostrophe, while "isn’t" and "don’t"
 * have curly ones, just as in the components.
 */
const IN_PROGRESS_TEXT =
  "We'll automatically take you to your order shortly after the payment has been processed. Your order isn’t complete until you see our order confirmation screen. If you don’t get an order confirmation within 90 seconds, please use the support badge bottom-right or call us on 0330 000 1234 (option 2) between 8am-8pm daily.";
/**
 * Only the middle sentence varies: the sign-up default, or the children that replace it.
 */
const confirmationText = (middle: string) =>
  `We'll automatically take you to the confirmation screen shortly after the payment has been processed. ${middle} If you don’t get confirmation within 90 seconds, please use the support badge bottom-right or call us on 0330 000 1234 (option 2) between 8am-8pm daily.`;

describe.each([
  ['PaymentInProgressMessage', <PaymentInProgressMessage key="p" />, IN_PROGRESS_TEXT],
  ['PaymentConfirmationWaitMessage', <PaymentConfirmationWaitMessage key="c" />, confirmationText('Your sign up isn’t complete until you see the confirmation screen.')],
  [
    'PaymentConfirmationWaitMessage for an upgrade',
    <PaymentConfirmationWaitMessage key="u">Your upgrade is not complete until you see our confirmation screen.</PaymentConfirmationWaitMessage>,
    confirmationText('Your upgrade is not complete until you see our confirmation screen.'),
  ],
])('%s', (_name, ui, text) => {
  it('keeps its heading while "find out more" and "hide message" open and close the same explanation', async () => {
    const user = userEvent.setup();
    const { container } = renderMessage(ui);
    const explanation = () => container.querySelector('.payment-wait-text');
    expect(screen.getByText(WAIT_HEADING)).toBeInTheDocument();
    expect(explanation()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'find out more' }));
    // The paragraph's textContent also holds the label of its closing button, which is cut off
    // before comparing; the line break between them adds no text.
    expect(explanation()?.textContent?.replace(/hide message$/, '')).toBe(text);
    expect(screen.getByText(WAIT_HEADING)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'hide message' }));
    expect(explanation()).toBeNull();
    expect(screen.getByText(WAIT_HEADING)).toBeInTheDocument();
  });
});

describe('where "find out more" sits', () => {
  // The two messages switch at different breakpoints: 600 px is enough for the order payment,
  // which needs more than extra small, while 900 px still leaves the membership link under its
  // heading, as that needs more than medium.
  it.each([
    ['the order payment', <PaymentInProgressMessage key="p" />, 400, 'under'],
    ['the order payment', <PaymentInProgressMessage key="p" />, 600, 'right'],
    ['a membership payment', <PaymentConfirmationWaitMessage key="c" />, 900, 'under'],
    ['a membership payment', <PaymentConfirmationWaitMessage key="c" />, 1280, 'right'],
  ])('%s message at %i px: %s the heading', (_name, ui, width, place) => {
    renderMessage(ui, width);
    // Under the heading the link follows a line break; at the right it directly follows the strong
    // heading. The preceding tag therefore tells the layouts apart without measuring anything.
    const before = screen.getByRole('button', { name: 'find out more' }).previousElementSibling;
    expect(before?.tagName).toBe(place === 'under' ? 'BR' : 'STRONG');
  });
});
