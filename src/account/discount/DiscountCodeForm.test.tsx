/*
 * Tests the discount code box, from the pure decision to claim by itself up to stored, typed and
 * pressed claims inside a host form. The box keeps its text in a form of its own, so the tests
 * follow a code from there through the stubbed network into the `DiscountScheme` slice and the
 * host's `discount_code`. A stored code has to be put in session storage before rendering, because
 * the box reads it once, on its first render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import HiddenField from '../../shell/fields/HiddenField';
import { LOCAL_STORAGE_TEST_KEY } from '../../shell/startup/isLocalStorageUnavailable';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { DISCOUNT_CODE_REQUIRED, shouldSelfSubmit, STORED_DISCOUNT_CODE_KEY } from './discountCode';
import { DiscountCodeForm } from './DiscountCodeForm';

const PARENT = 'UpgradeForm';
/**
 * The two answers differ in type and cost, so comparing the slice with one of them shows which
 * claim filled it last.
 */
const FIXED = { data: [{ subscription_id: 32, discount_type: 'fixed', discounted_cost: '4.99' }] };
const PERCENT = { data: [{ subscription_id: 32, discount_type: 'percentage', discounted_cost: '7.99' }] };

/** The host the box sits in: a form of its own that receives the claimed code. */
function ParentForm({ onSubmit }: { onSubmit: () => void }) {
  // The host's field has the same name as the box's own, so a copied code shows up under
  // `form[PARENT]` and not under the box's form.
  const form = useForm({ form: PARENT, onSubmit, initialValues: { discount_code: '' } });
  return (
    <Form form={form}>
      <Field name="discount_code" component={HiddenField} />
      <DiscountCodeForm form_name={PARENT} />
    </Form>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  // A code left behind would make the box of the next test claim as soon as it renders.
  window.sessionStorage.clear();
});

const box = () => screen.getByLabelText('Code');

describe('claiming by itself', () => {
  // The first row meets all the conditions and the others break them. An undefined code is refused
  // even with `valid: true`, because the code must be a non-empty string.
  it.each([
    ['a valid code not yet claimed', { submitted: false, discount_code: 'SAVE5', valid: true, submitting: false }, true],
    ['after it claimed once', { submitted: true, discount_code: 'SAVE5', valid: true, submitting: false }, false],
    ['an empty box', { submitted: false, discount_code: '', valid: false, submitting: false }, false],
    ['a box not loaded yet', { submitted: false, discount_code: undefined, valid: true, submitting: false }, false],
    ['while a claim runs', { submitted: false, discount_code: 'SAVE5', valid: true, submitting: true }, false],
    ['an invalid form', { submitted: false, discount_code: 'SAVE5', valid: false, submitting: false }, false],
  ])('%s', (_case, state, expected) => {
    expect(shouldSelfSubmit(state)).toBe(expected);
  });
});

describe('the discount code box', () => {
  it('claims a code stored for the session once, copies it to its host and empties itself', async () => {
    window.sessionStorage.setItem(STORED_DISCOUNT_CODE_KEY, 'SAVE5');
    const net = stubNetwork({ 'GET account/discount/SAVE5': { body: FIXED } });
    const hostSubmit = vi.fn();
    const { store } = renderApp(<ParentForm onSubmit={hostSubmit} />, { session: true });
    // The code is copied to the host only after the request has resolved, so waiting for it also
    // covers the discounts checked next.
    await waitFor(() => expect(store.getState().form[PARENT].values.discount_code).toBe('SAVE5'));
    expect(store.getState().DiscountScheme.data).toEqual(FIXED.data);
    expect(box()).toHaveValue('');
    // Emptying the box makes it invalid again. The claim therefore also clears the touched mark,
    // or the "required" message could appear straight after a successful claim.
    expect(store.getState().form.DiscountScheme.fields.discount_code?.touched).toBeFalsy();
    expect(screen.queryByText(DISCOUNT_CODE_REQUIRED)).toBeNull();
    // The effect runs again when the box empties, but `submitted` stays true, so one request is
    // all there is.
    expect(net.paths()).toEqual(['GET account/discount/SAVE5']);
    expect(hostSubmit).not.toHaveBeenCalled();
  });

  it('starts empty where device storage cannot be used', () => {
    // The code is stored before the spy goes in, as the mocked `setItem` writes nothing. It is
    // still there at render, so an empty box shows that the storage check decided.
    window.sessionStorage.setItem(STORED_DISCOUNT_CODE_KEY, 'SAVE5');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key) => {
      if (key === LOCAL_STORAGE_TEST_KEY) throw new Error('quota');
    });
    const net = stubNetwork();
    renderApp(<ParentForm onSubmit={() => {}} />, { session: true });
    expect(box()).toHaveValue('');
    expect(net.sent).toEqual([]);
    setItem.mockRestore();
  });

  it('claims the first character typed by itself once; later only a press claims, and replaces the first discounts', async () => {
    const user = userEvent.setup();
    const net = stubNetwork({
      'GET account/discount/P': { status: 422, body: { message: 'The given data was invalid.', errors: { discount_code: ['This discount code is not valid.'] } } },
      'GET account/discount/PERCENT20': { body: PERCENT },
      'GET account/discount/SAVE5': { body: FIXED },
    });
    const { store } = renderApp(<ParentForm onSubmit={() => {}} />, { session: true });
    // One character already makes the box valid, so "P" is claimed alone. The refusal uses up the
    // single automatic claim and leaves the "P" in the box.
    await user.type(box(), 'P');
    expect(await screen.findByText('This discount code is not valid.')).toBeInTheDocument();
    // The box now holds "PERCENT20", yet the only request so far is the one for "P".
    await user.type(box(), 'ERCENT20');
    expect(net.paths()).toEqual(['GET account/discount/P']);
    await user.click(screen.getByRole('button', { name: 'claim' }));
    await waitFor(() => expect(store.getState().DiscountScheme.data).toEqual(PERCENT.data));

    await user.type(box(), 'SAVE5');
    // Enter is caught by the key handler around the box, which claims just as the button does.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(store.getState().DiscountScheme.data).toEqual(FIXED.data));
    expect(store.getState().form[PARENT].values.discount_code).toBe('SAVE5');
    expect(store.getState().DiscountScheme.code).toBe('SAVE5');
    expect(net.paths()).toEqual(['GET account/discount/P', 'GET account/discount/PERCENT20', 'GET account/discount/SAVE5']);
  });

  it('a press on an empty box says so and sends nothing', async () => {
    const user = userEvent.setup();
    const net = stubNetwork();
    renderApp(<ParentForm onSubmit={() => {}} />, { session: true });
    await user.click(screen.getByRole('button', { name: 'claim' }));
    expect(await screen.findByText(DISCOUNT_CODE_REQUIRED)).toBeInTheDocument();
    // Validation fails before the submit handler runs, so no request is made for an empty code.
    expect(net.sent).toEqual([]);
  });

  it('sends a code holding a slash as one path segment; a refused claim keeps the data and the typed code', async () => {
    // This first claim succeeds by itself and supplies the data that the refused one must leave
    // alone.
    window.sessionStorage.setItem(STORED_DISCOUNT_CODE_KEY, 'SAVE5');
    const net = stubNetwork({
      'GET account/discount/SAVE5': { body: FIXED },
      'GET account/discount/SPRING%2F24': { status: 422, body: { message: 'This code has expired.' } },
    });
    const user = userEvent.setup();
    const { store } = renderApp(<ParentForm onSubmit={() => {}} />, { session: true });
    await waitFor(() => expect(store.getState().DiscountScheme.data).toEqual(FIXED.data));
    await user.type(box(), 'SPRING/24');
    await user.click(screen.getByRole('button', { name: 'claim' }));
    expect(await screen.findByText('This code has expired.')).toBeInTheDocument();
    expect(net.paths()).toEqual(['GET account/discount/SAVE5', 'GET account/discount/SPRING%2F24']);
    // The handler awaits the request before it touches either form. A refusal thus skips the copy
    // and the emptying: the host keeps "SAVE5" and the box keeps "SPRING/24".
    expect(store.getState().DiscountScheme).toEqual({ data: FIXED.data, code: 'SAVE5' });
    expect(box()).toHaveValue('SPRING/24');
    expect(store.getState().form[PARENT].values.discount_code).toBe('SAVE5');
  });
});
