/*
 * Runs the global dialogs against a real store and the loading spinner on its own under a fake
 * clock. The first three groups render GlobalModals, dispatch the alert, confirm or loading action
 * inside act, then read both the DOM and the Ux state, so a dialog that closes without clearing
 * its message also fails. The last group drives LoadingModal through its show prop and steps the
 * timers by hand, because what it checks is what happens just before and just after each delay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ENABLE_LOADING_STATE } from '../../core/store/slices/Loading';
import { displayAlert, displayConfirm } from '../../core/ux/uxActions';
import { renderApp } from '../../test/render';
import GlobalModals from './GlobalModals';
import { MODAL_LAYERS } from './layers';
import { LOADING_ANNOUNCE_DELAY_MS, LOADING_HIDE_DELAY_MS, LOADING_TEXT, LoadingModal } from './LoadingModal';

/**
 * Goes from an element's id up to the enclosing .modal element, which carries the z-index and
 * contains the focused control. Gives null when the id is not in the document, so a closed dialog
 * fails the expectations made on it.
 */
const dialogOf = (id: string) => document.getElementById(id)?.closest<HTMLElement>('.modal') ?? null;

describe('dialog stacking', () => {
  it('draws an alert over a confirmation opened after it, and the spinner over both', () => {
    const { store } = renderApp(<GlobalModals />, { router: false, width: 1280 });
    // The alert is opened first on purpose: if stacking followed opening order, the confirmation
    // dispatched next would end up on top.
    act(() => void store.dispatch(displayAlert('Your card was declined')));
    act(() => void store.dispatch(displayConfirm('Remove this address?')));
    act(() => void store.dispatch({ type: ENABLE_LOADING_STATE }));

    const layers = (['confirm', 'alert', 'loading'] as const).map((name) => {
      const dialog = dialogOf(`${name === 'loading' ? 'loading' : name}_modal`)!;
      const backdrop = document.querySelector(`.modal-backdrop.${MODAL_LAYERS[name].backdropClassName}`);
      expect(backdrop).not.toBeNull();
      // Reads the inline style, so a dialog that was given no z-index yields 0 and fails the
      // comparison below.
      return Number(dialog.style.zIndex);
    });
    // The order is confirm, alert, loading. With each backdrop one below its dialog, the alert's
    // backdrop sits at 1502, above the confirmation at 1501, and so covers it.
    expect(layers).toEqual([1501, 1503, 2001]);

    // Each backdrop's class gives it the layer directly below its dialog (checked in the browser tests).
    expect(Object.values(MODAL_LAYERS).every((layer) => layer.backdrop === layer.dialog - 1)).toBe(true);
  });

  it('gives focus and the Escape key to the alert that covers a confirmation, not to the last one opened', async () => {
    const { store } = renderApp(<GlobalModals />, { router: false, width: 1280 });
    act(() => void store.dispatch(displayAlert('Your card was declined')));
    act(() => void store.dispatch(displayConfirm('Remove this address?')));

    // Focus moves some time after the render, so it is waited for. The key press goes to whatever
    // element has focus, and sending it earlier could reach the wrong dialog.
    await waitFor(() => expect(dialogOf('alert_modal')).toContainElement(document.activeElement as HTMLElement));
    await userEvent.keyboard('{Escape}');
    expect(store.getState().Ux.alert_message).toBeNull();
    expect(store.getState().Ux.confirm_message).toBe('Remove this address?');
    // Once the alert is gone the confirmation must take focus over, or keyboard users would be
    // left outside the one dialog still open.
    await waitFor(() => expect(dialogOf('confirm_modal')).toContainElement(document.activeElement as HTMLElement));
  });

  it('draws messages built from server texts as text', () => {
    const { store } = renderApp(<GlobalModals />, { router: false, width: 1280 });
    const text = '<img src=x onerror="alert(1)">Address <b>refused</b>';
    act(() => void store.dispatch(displayAlert(text)));
    act(() => void store.dispatch(displayConfirm(`Really? ${text}`)));
    expect(document.getElementById('alert_message')).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(document.getElementById('confirm_confirm_message')).toHaveTextContent(`Really? ${text}`);
    // Matching text alone would not prove that no markup was parsed, so this also checks that
    // neither tag became an element.
    expect(document.querySelector('.modal img, .modal b')).toBeNull();
  });
});

describe('store-driven confirmation', () => {
  // Each entry looks its button up only when called, after the dialog has been rendered.
  const press = {
    confirm: () => userEvent.click(screen.getByRole('button', { name: 'remove' })),
    cancel: () => userEvent.click(screen.getByRole('button', { name: 'keep' })),
    dismiss: () => userEvent.keyboard('{Escape}'),
  };

  it.each([
    ['confirm', ['confirm action', 'onHide']],
    ['cancel', ['onCancelCallback', 'onHide']],
    ['dismiss', ['onCancelCallback', 'onHide']],
  ] as const)('%s runs %j, then clears the confirmation', async (how, expected) => {
    // One shared list records the callbacks in the order they run. Comparing the whole list
    // catches a wrong order, a double call and a call that should not happen.
    const calls: string[] = [];
    const { store } = renderApp(<GlobalModals />, { router: false, width: 1280 });
    act(
      () =>
        void store.dispatch(
          displayConfirm('Remove this address?', () => calls.push('confirm action'), {
            confirm_button_text: 'remove',
            cancel_button_text: 'keep',
            onCancelCallback: () => calls.push('onCancelCallback'),
            onHide: () => calls.push('onHide'),
            // The stored action and the store's own closing are not for the options to replace.
            onConfirm: () => calls.push('options onConfirm'),
          }),
        ),
    );
    await press[how]();
    expect(calls).toEqual(expected);
    expect(store.getState().Ux.confirm_message).toBeNull();
    await waitFor(() => expect(document.getElementById('confirm_modal')).toBeNull());
  });
});

describe('store-driven alert', () => {
  it('shows the options it is given and clears the alert when closed', async () => {
    const { store } = renderApp(<GlobalModals />, { router: false, width: 1280 });
    // With display_button off, the header's Close button is the one way out that this test uses.
    act(() => void store.dispatch(displayAlert('Fees apply to credit cards', { title: 'Card Charges', closeButton: true, display_button: false })));
    expect(screen.getByRole('dialog', { name: 'Card Charges' })).toHaveTextContent('Fees apply to credit cards');
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().Ux.alert_message).toBeNull();

    act(() => void store.dispatch(displayAlert('Saved', { vertically_centered: false })));
    expect(dialogOf('alert_modal')).not.toHaveClass('vertically-centered-modal');
    // Finding the ok button again shows that display_button: false from the first alert did not
    // carry over to the second.
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(store.getState().Ux.alert_message).toBeNull();
  });
});

describe('LoadingModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const spinner = () => document.getElementById('loading_modal');

  it('starts hidden, shows at once, and hides 100 ms after the signal ends unless it comes back', () => {
    // Mounting with show already true draws nothing. The spinner appears only after the prop has
    // gone to false and back to true.
    const { rerender, unmount } = render(<LoadingModal show />);
    expect(spinner()).toBeNull();

    rerender(<LoadingModal show={false} />);
    rerender(<LoadingModal show />);
    expect(spinner()).not.toBeNull();

    // Off and on again within the delay: no flicker.
    rerender(<LoadingModal show={false} />);
    // The signal returns 60 ms into the 100 ms delay. A hide timer left running would fire 40 ms
    // later, well within the 300 ms stepped next.
    act(() => void vi.advanceTimersByTime(LOADING_HIDE_DELAY_MS - 40));
    rerender(<LoadingModal show />);
    act(() => void vi.advanceTimersByTime(LOADING_HIDE_DELAY_MS * 3));
    expect(spinner()).not.toBeNull();

    rerender(<LoadingModal show={false} />);
    // Checks both sides of the limit: still drawn at 99 ms, gone at 100 ms.
    act(() => void vi.advanceTimersByTime(LOADING_HIDE_DELAY_MS - 1));
    expect(spinner()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();

    unmount();
  });

  it('announces one status a moment after it shows, in a region that was there before the text', () => {
    const { rerender, unmount } = render(<LoadingModal show={false} />);
    rerender(<LoadingModal show />);
    // Screen readers announce changes inside a live region that already exists, so the region is
    // first found empty and later compared by identity: a replaced element would fail even with
    // the right text.
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    act(() => void vi.advanceTimersByTime(LOADING_ANNOUNCE_DELAY_MS));
    expect(screen.getByRole('status')).toBe(status);
    expect(status).toHaveTextContent(LOADING_TEXT);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    unmount();
  });

  it('leaves focus where it is while it shows and after it goes', () => {
    // Puts a focusable button beside the spinner, so that any focus the spinner took or failed to
    // give back would show.
    const Page = ({ busy }: { busy: boolean }) => (
      <>
        <button type="button">opener</button>
        <LoadingModal show={busy} />
      </>
    );
    const { rerender, unmount } = render(<Page busy={false} />);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    rerender(<Page busy />);
    expect(spinner()).not.toBeNull();
    expect(opener).toHaveFocus();
    rerender(<Page busy={false} />);
    act(() => void vi.advanceTimersByTime(LOADING_HIDE_DELAY_MS));
    expect(spinner()).toBeNull();
    expect(opener).toHaveFocus();
    unmount();
  });
});
