/*
 * Drives the address lookup inside a small parent form, with every request held until the test
 * answers it. Typing leads to autocomplete requests, choosing a line leads to a udprn request, and
 * the answer to that one is followed into the parent form's values in the store. Requests are
 * taken by their running count, so each test has to ask for them in the order they are sent. The
 * parent's submit mock is shared by the tests and reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import HiddenField from '../fields/HiddenField';
import TextFieldGroup from '../fields/TextFieldGroup';
import { heldNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import { ADDRESS_LOOKUP_FORM, ORGANISATION_WARNING, TOO_MANY_LOOKUPS, type AddressSearchResult } from './addressLookup';
import { AddressLookupForm } from './AddressLookupForm';

/** Every request waits until the test answers it, so answers can come in any order. */
function lookupNetwork() {
  // This array grows as the component sends requests, so its length is the number sent so far in
  // the test.
  const { held: pending } = heldNetwork();
  // The count is the total since the test began, not a number of further requests: next(2) waits
  // until exactly two are held and returns the second. The 2000 ms limit leaves room for the 500
  // ms typing pause before a search.
  const next = async (count: number) => {
    await waitFor(() => expect(pending).toHaveLength(count), { timeout: 2000 });
    return pending[count - 1];
  };
  return { pending, next };
}

/**
 * results('Albion Road', 3) gives udprn 2375010 to 2375012 with the texts "1 Albion Road, Leeds,
 * LS6 1AB" to "3 Albion Road, Leeds, LS6 1AB".
 */
const results = (street: string, count: number): AddressSearchResult[] =>
  Array.from({ length: count }, (_, at) => ({ udprn: 2375010 + at, suggestion: `${at + 1} ${street}, Leeds, LS6 1AB` }));

const onParentSubmit = vi.fn();

/** A parent form of the kind the sign-up and address screens have, with the lookup inside it. */
function AddAddress(props: { showOrganisationWarning?: boolean }) {
  const form = useForm({ form: 'AddAddress', onSubmit: onParentSubmit, initialValues: { address_uuid: '', address_text: '' } });
  return (
    <Form form={form}>
      <Field name="address_uuid" component={HiddenField} />
      <Field name="address_text" component={TextFieldGroup} label="Address" />
      <AddressLookupForm parentForm="AddAddress" parentUuidField="address_uuid" parentAddressField="address_text" {...props} />
      <button type="submit">save</button>
    </Form>
  );
}

/**
 * Result lines are told from the pager and save buttons by the town in their text. With nothing
 * listed this gives an empty array instead of throwing.
 */
const lines = () => screen.queryAllByRole('button', { name: /Leeds|Bristol/ });

beforeEach(() => {
  onParentSubmit.mockReset();
});

describe('address lookup', () => {
  it('applies only the answer to the latest search, pages its results, and ends a failed search', async () => {
    const net = lookupNetwork();
    const user = userEvent.setup();
    renderApp(<AddAddress />, { session: true, router: false, width: 1280 });
    const box = screen.getByLabelText('Find your address');

    // The three keys follow each other faster than the typing pause, so they make one request, for
    // "alb".
    await user.type(box, 'alb');
    const first = await net.next(1);
    await user.type(box, 'i');
    const second = await net.next(2);
    expect([first.path, second.path]).toEqual(['addresses/autocomplete/alb', 'addresses/autocomplete/albi']);

    // The answers come back in reverse order. The Bristol line belongs to the older search, so it
    // must not replace the Albion Road list.
    await act(async () => second.answer(200, results('Albion Road', 12)));
    await act(async () => first.answer(200, [{ udprn: 1, suggestion: '1 Mill Lane, Bristol, BS3 4QE' }]));
    expect(lines().map((line) => line.textContent)).toEqual(results('Albion Road', 5).map((r) => r.suggestion));
    expect(screen.getByText('Showing 1 to 5 of 12 addresses')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'next' }));
    await user.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByText('Showing 11 to 12 of 12 addresses')).toBeInTheDocument();
    expect(lines()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'next' })).toBeDisabled();

    // A new search holds the lines back; the latest one fails while signed out, reaching no callback.
    await user.type(box, 'o');
    const third = await net.next(3);
    expect(third.path).toBe('addresses/autocomplete/albio');
    lines().forEach((line) => expect(line).toBeDisabled());
    await act(async () => third.fail());
    expect(await screen.findByText(Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR)).toBeInTheDocument();
    expect(lines()).toEqual([]);

    // Clearing the box removes what is shown without asking again.
    await user.clear(box);
    // Waiting 600 ms outlasts the 500 ms pause, so a search that was still scheduled would show up
    // as a fourth request.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(net.pending).toHaveLength(3);
  });

  // The columns are the case name, the status and body of the udprn answer, the message expected
  // on screen (null for success), and the udprn left in the lookup form.
  it.each([
    ['a plain address', 200, { data: { uuid: 'u-1', address: '1 Albion Road, Leeds, LS6 1AB', is_organisation: false } }, null, '2375010'],
    ['a refusal for too many look-ups', 403, { message: '' }, TOO_MANY_LOOKUPS, '2375010'],
    ['a 422, keeping the choice', 422, { message: 'The udprn is not valid.', errors: {} }, 'The udprn is not valid.', '2375010'],
    ['any other failure, clearing the choice', 404, { message: 'Address not found' }, 'Address not found', null],
  ])('choosing a line looks it up: %s', async (_case, status, body, text, udprnAfter) => {
    const net = lookupNetwork();
    const user = userEvent.setup();
    const { store } = renderApp(<AddAddress />, { session: true, router: false, width: 1280 });
    await user.type(screen.getByLabelText('Find your address'), 'albion');
    const search = await net.next(1);
    await act(async () => search.answer(200, results('Albion Road', 3)));

    await user.click(screen.getByRole('button', { name: '1 Albion Road, Leeds, LS6 1AB' }));
    const lookup = await net.next(2);
    expect(lookup.path).toBe('addresses/udprn/2375010');
    await act(async () => lookup.answer(status, body));

    const lookupState = () => store.getState().form[ADDRESS_LOOKUP_FORM];
    await waitFor(() => expect(lookupState().submitting).toBe(false));
    // The udprn is compared as text whether it is stored as a number or a string. Null is kept
    // apart, because String(null) would give the word "null".
    expect(lookupState().values.udprn === null ? null : String(lookupState().values.udprn)).toBe(udprnAfter);
    if (text) {
      expect(screen.getByText(text)).toBeInTheDocument();
      // After any refusal the parent form must still be as empty as it began.
      expect(store.getState().form.AddAddress.values).toEqual({ address_uuid: '', address_text: '' });
      return;
    }
    expect(store.getState().form.AddAddress).toMatchObject({
      values: { address_uuid: 'u-1', address_text: '1 Albion Road, Leeds, LS6 1AB' },
      fields: { address_uuid: { touched: true }, address_text: { touched: true } },
    });
    // Nobody pressed save: the lookup itself submits the parent once its fields are written.
    await waitFor(() => expect(onParentSubmit).toHaveBeenCalledWith(
      { address_uuid: 'u-1', address_text: '1 Albion Road, Leeds, LS6 1AB' },
      expect.any(Function),
      {},
    ));
    // The same line again submits nothing more.
    await user.click(screen.getByRole('button', { name: '1 Albion Road, Leeds, LS6 1AB' }));
    // The two requests are the search and the single look-up; an unchanged udprn adds no third.
    expect(net.pending).toHaveLength(2);
  });

  it('asks before taking a business address; the choice is cleared when the dialog closes', async () => {
    const net = lookupNetwork();
    const user = userEvent.setup();
    const { store } = renderApp(<AddAddress showOrganisationWarning />, { session: true, router: false, width: 1280 });
    await user.type(screen.getByLabelText('Find your address'), 'albion');
    const search = await net.next(1);
    await act(async () => search.answer(200, results('Albion Road', 1)));
    await user.click(within(screen.getByRole('list', { name: 'Addresses found' })).getByRole('button'));
    const lookup = await net.next(2);
    await act(async () => lookup.answer(200, { data: { uuid: 'u-9', address: 'Albion Dental, 1 Albion Road', is_organisation: true } }));

    const ux = () => store.getState().Ux;
    await waitFor(() => expect(ux().confirm_message).toBe(ORGANISATION_WARNING));
    expect(ux().confirm_options).toMatchObject({ confirm_button_style: 'primary' });
    // Until the question is answered the parent's field stays empty, although the look-up has
    // already succeeded.
    expect(store.getState().form.AddAddress.values.address_uuid).toBe('');

    // The stored callbacks are called directly, confirm first and then hide. Hiding clears the
    // choice in the lookup form but must not undo the address that confirming wrote into the
    // parent.
    act(() => {
      ux().confirm_callback?.();
      (ux().confirm_options?.onHide as () => void)();
    });
    expect(store.getState().form.AddAddress.values).toEqual({ address_uuid: 'u-9', address_text: 'Albion Dental, 1 Albion Road' });
    expect(store.getState().form[ADDRESS_LOOKUP_FORM].values.udprn).toBeNull();
    await waitFor(() => expect(onParentSubmit).toHaveBeenCalledTimes(1));
  });
});
