/*
 * Drives the card picker through its buttons and checks what it leaves in the order form, the
 * store and the list of requests. `renderPicker` stubs the routes, builds the store, loads the
 * cards and mounts `Host` with the picker closed, so the steps that run at mount have their own
 * tests before anything is opened. Tests of the list then go through `openPicker` and
 * `cardButton`, and read the highlight from `aria-pressed`. The two callback mocks are shared by
 * the whole module, which is why each render resets them first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import type { AppStore } from '../../core/store/appStore';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../../core/store/slices/PaymentSources';
import { DUNDEE, HOME, WORK, orderStore, orderValues, stubOrderNetwork } from '../../test/deliveryTestStore';
import { StoreAlert } from '../../shell/modals/StoreAlert';
import {
  EXPIRED_PAYMENT_SOURCE_MESSAGE,
  PAYMENT_SOURCE_LIMIT_MESSAGE,
  PaymentSourcePickerModal,
  SET_PRIMARY_PAYMENT_SOURCE_MESSAGE,
} from './PaymentSourcePickerModal';
import { storedCard } from '../../test/fixtures/cards';
import { renderApp } from '../../test/render';

// The card form belongs to the gateway: here it only stores a card as the service would answer.
vi.mock('../paymentSources/AddPaymentForm', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads `react-redux` itself instead
  // of leaning on an import at the top.
  const { useDispatch } = await import('react-redux');
  return {
    AddPaymentForm: ({ onSaveCallback }: { onSaveCallback?: (response: unknown) => void }) => {
      const dispatch = useDispatch();
      const store = () => {
        // The card sits under `data` because the picker's save callback reads `response.data` and
        // ignores a response without it. The billing address id 503 has to equal `DUNDEE.id`,
        // which the add test expects on the order.
        const body = { data: { id: 809, card_holder_name: 'NEW CARD', bank_name: 'unknown', card_number: '****1111', is_primary: 0, accepted: true, expired: false, billing_address: { data: { id: 503 } } } };
        // Dispatched before the callback runs: the picker then looks the new id up in the store's
        // list to move the highlight, and an id that is not listed moves nothing.
        dispatch({ type: 'REQUEST_PAYMENT_SOURCE_ADD_SUCCESS', payload: body });
        onSaveCallback?.(body);
      };
      return (
        <button type="button" onClick={store}>
          store the card
        </button>
      );
    },
  };
});

const TEXTS = MEMBER_TEXTS.PAYMENT_SOURCES.DELETE;

/**
 * `fields` is spread last, so a test can replace any default, the billing address included. `WORK`
 * is copied for each card so that no two records share one address object.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  storedCard(id, { card_token: `token-${id}`, payment_charge_percentage: '0.00', billing_address: { data: { ...WORK } }, ...fields });
/**
 * The one primary card, billed to `WORK` by default. `MASTER` is billed to `DUNDEE` instead, so an
 * order that took its billing address can be told from one that kept `WORK`.
 */
const VISA = card(801, { is_primary: 1 });
const MASTER = card(802, { bank_name: 'unknown', billing_address: { data: { ...DUNDEE } } });
/**
 * Both expired and not accepted, which lets a test prove that the expiry check comes first.
 */
const AMEX = card(803, { accepted: false, expired: true });
/**
 * Not expired, only refused, and with both type names empty, so the refusal text has to fall back
 * to "Unknown".
 */
const ODD = card(804, { accepted: false, card_type: '', card_type_display: '' });

interface Setup {
  cards?: unknown[];
  /** The cards arrive only after the picker has mounted. */
  late?: boolean;
  /**
   * Spread over a billing address of null, so an order starts without card and billing address
   * unless a test gives them.
   */
  order?: Record<string, unknown>;
  /**
   * The address rules of the subscription's features; when absent the subscription is an empty
   * object.
   */
  orders?: Record<string, string>;
  addresses?: unknown[];
  /**
   * Spread after the default card route, so an entry here can also replace the answer to `GET
   * account/payment`.
   */
  routes?: Parameters<typeof stubOrderNetwork>[0];
}

const onToggleAddForm = vi.fn();
const onSetCard = vi.fn();

/**
 * Owns `show`, so `onHide` really closes the picker and a test can wait for the dialog to go.
 * `StoreAlert` is mounted beside it to put the alerts on screen, where they can be read and
 * dismissed.
 */
function Host() {
  const [show, setShow] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShow(true)}>
        open
      </button>
      <PaymentSourcePickerModal
        show={show}
        onHide={() => setShow(false)}
        onToggleAddFormCallback={onToggleAddForm}
        onSetOrderPaymentSourceCallback={onSetCard}
      />
      <StoreAlert />
    </>
  );
}

const loadCards = (store: AppStore, cards: unknown[]) =>
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: cards, meta: {} } });

/**
 * With `late` the card request is left hanging and nothing is loaded, so the picker mounts on an
 * empty list and the test delivers the cards itself.
 */
function renderPicker({ cards = [VISA, MASTER, AMEX], late = false, order = {}, orders, addresses, routes = {} }: Setup = {}) {
  onToggleAddForm.mockReset();
  onSetCard.mockReset();
  const net = stubOrderNetwork({ 'GET account/payment': late ? 'hang' : { body: { data: cards, meta: {} } }, ...routes });
  const store = orderStore({ addresses, subscription: orders ? { features: { orders } } : {}, order: { billing_address_id: null, ...order } });
  // Must come before the render: without a primary card, cards present at mount are only
  // highlighted, while cards that arrive later also go on the order.
  if (!late) loadCards(store, cards);
  renderApp(
    <Host />,
    { router: false, store },
  );
  return { store, net, user: userEvent.setup() };
}

/**
 * The dialog takes its name from the heading of the current view, so the pattern accepts both the
 * list and the add view.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'open' }));
  return screen.findByRole('dialog', { name: /Please (select|add) a payment source:/ });
}

/**
 * Finds a row by the end of its masked number, which the row prints in brackets: id 802 matches
 * `*802)`. This relies on `storedCard` ending the number with the card's id.
 */
const cardButton = (id: number) => screen.getByRole('button', { name: new RegExp(`\\*${id}\\)`) });
const confirmDialog = (text: string) => screen.findByRole('dialog', { name: text });

describe('PaymentSourcePickerModal fills an order without a card', () => {
  // Nothing is opened here: mounting the picker is enough to fill the order. In each row the card
  // is taken; only the billing address depends on the rules and on the addresses the member still
  // has.
  it.each([
    ['with the billing address when the order may use it', undefined, undefined, WORK.id],
    ['without it when billing is home only', { delivery_addresses: 'ANY_ADDRESS', billing_addresses: 'HOME_ONLY' }, undefined, null],
    ['without it when the member no longer has it', undefined, [HOME, DUNDEE], null],
  ])('takes the primary card %s', async (_case, orders, addresses, billing) => {
    const { store, net } = renderPicker({ orders, addresses });
    await waitFor(() => expect(orderValues(store).payment_source_id).toBe(VISA.id));
    // Delivery stays at `HOME` in each row, since filling in the primary card never writes the
    // delivery address.
    expect(orderValues(store)).toMatchObject({ payment_source_cvc_validated: false, billing_address_id: billing, delivery_address_id: HOME.id });
    expect(store.getState().form.OrderCreate.fields.payment_source_id?.touched).toBe(true);
    expect(net.paths()).toContain('GET account/payment');
  });

  // The rules make billing and delivery one choice, so writing a card with its billing address
  // moves both. In the second row no card is written and both addresses stay as they were.
  it.each([
    ['loaded after mount: the first card, its billing address and, combined, the delivery address', true, MASTER.id, DUNDEE.id, DUNDEE.id],
    ['loaded at mount: highlighted only', false, undefined, null, HOME.id],
  ])('with no primary card, cards %s', async (_case, late, id, billing, delivery) => {
    // `MASTER` comes first and `VISA` loses its primary flag, so "the first card" can only mean
    // 802.
    const cards = [MASTER, { ...VISA, is_primary: 0 }];
    const { store, user } = renderPicker({ cards, late, orders: { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' } });
    // Inside `act`, so the render and effects set off by the new cards are flushed before the
    // checks.
    if (late) act(() => void loadCards(store, cards));
    await waitFor(() => expect(orderValues(store).payment_source_id).toBe(id));
    expect(orderValues(store)).toMatchObject({ billing_address_id: billing, delivery_address_id: delivery });
    await openPicker(user);
    expect(cardButton(802)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('PaymentSourcePickerModal list', () => {
  it('shows holder, known bank, masked number and badges; refuses expired and refused card types', async () => {
    // Card 804 is added for the refused type, and the order already holds `VISA`, so any change
    // made by a refused choice would show.
    const { store, user } = renderPicker({ cards: [VISA, MASTER, AMEX, ODD], order: { payment_source_id: VISA.id } });
    const dialog = await openPicker(user);
    expect(within(cardButton(801)).getByText('Northgate Bank')).toBeInTheDocument();
    expect(within(cardButton(801)).getByText('default')).toBeInTheDocument();
    expect(cardButton(802)).not.toHaveTextContent('unknown');
    expect(within(cardButton(803)).getByText('Expired')).toBeInTheDocument();
    // One button for four cards: only the highlighted row gets buttons.
    expect(within(dialog).getAllByRole('button', { name: 'use this payment source' })).toHaveLength(1);

    await user.click(cardButton(803));
    expect(screen.queryByRole('button', { name: 'set default' })).toBeNull();
    // Card 803 fails both checks, yet the alert is the expiry text and not the card type one.
    await user.click(screen.getByRole('button', { name: 'use this payment source' }));
    expect(store.getState().Ux.alert_message).toBe(EXPIRED_PAYMENT_SOURCE_MESSAGE);
    await user.click(await screen.findByRole('button', { name: 'ok' }));

    await user.click(cardButton(804));
    await user.click(screen.getByRole('button', { name: 'use this payment source' }));
    expect(await screen.findByText('Sorry, we cannot accept Unknown cards. Please select or add a different card.')).toBeInTheDocument();
    // Checked after both refusals: neither wrote to the order nor called the callback.
    expect(orderValues(store).payment_source_id).toBe(VISA.id);
    expect(onSetCard).not.toHaveBeenCalled();
  });

  it('an empty list shows "None found" and the add row', async () => {
    const { user } = renderPicker({ cards: [] });
    const dialog = await openPicker(user);
    expect(within(dialog).getByText('None found')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Add a new payment source' })).toBeInTheDocument();
  });

  it('the select button puts the card, its billing address and, combined, the delivery address on the order', async () => {
    // Starts with a validated security code, so the false below proves that changing the card
    // resets it.
    const { store, user } = renderPicker({ order: { payment_source_id: VISA.id, payment_source_cvc_validated: true }, orders: { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' } });
    await openPicker(user);
    await user.click(cardButton(802));
    await user.click(screen.getByRole('button', { name: 'use this payment source' }));
    expect(orderValues(store)).toMatchObject({ payment_source_id: MASTER.id, payment_source_cvc_validated: false, billing_address_id: DUNDEE.id, delivery_address_id: DUNDEE.id });
    expect(onSetCard).toHaveBeenCalledWith(MASTER.id);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The limit test is "at least 10": 9 cards open the add view, 10 raise the alert and leave the
  // list showing.
  it.each([
    [9, false],
    [10, true],
  ])('with %s cards the add row alerts at the limit: %s', async (count, limited) => {
    // Ids run upwards from 900, so 9 cards are 900 to 908, with the first as primary.
    const cards = Array.from({ length: count }, (_, at) => card(900 + at, { is_primary: at === 0 ? 1 : 0 }));
    const { store, user } = renderPicker({ cards });
    const dialog = await openPicker(user);
    await user.click(within(dialog).getByRole('button', { name: 'Add a new payment source' }));
    expect(store.getState().Ux.alert_message === PAYMENT_SOURCE_LIMIT_MESSAGE).toBe(limited);
    // The callback reports only a real move to the add view, so the refused attempt must not call
    // it.
    expect(onToggleAddForm).toHaveBeenCalledTimes(limited ? 0 : 1);
    expect(await screen.findByRole('heading', { name: limited ? 'Please select a payment source:' : 'Please add a payment source:' })).toBeInTheDocument();
  });

  it('a card stored in the add view goes on the order with its billing address, and the picker closes', async () => {
    const { store, net, user } = renderPicker({ order: { payment_source_id: VISA.id } });
    const dialog = await openPicker(user);
    await user.click(within(dialog).getByRole('button', { name: 'Add a new payment source' }));
    await user.click(await screen.findByRole('button', { name: 'store the card' }));
    // Billing follows the new card, but delivery stays at `HOME` because the rules are not
    // combined here.
    expect(orderValues(store)).toMatchObject({ payment_source_id: 809, billing_address_id: DUNDEE.id, delivery_address_id: HOME.id });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The order has a card, so mounting asks for none: one request comes from opening the picker,
    // the other from going back to the list after the save.
    expect(net.paths().filter((p) => p === 'GET account/payment').length).toBeGreaterThanOrEqual(2);
  });
});

describe('PaymentSourcePickerModal set default and delete', () => {
  it('sets the default after asking; highlight and order card stay', async () => {
    const { store, net, user } = renderPicker({
      order: { payment_source_id: VISA.id },
      routes: { 'PUT account/payment/primary/802': { body: { data: { ...MASTER, is_primary: 1 }, meta: {} } } },
    });
    await openPicker(user);
    await user.click(cardButton(802));
    await user.click(screen.getByRole('button', { name: 'set default' }));
    await user.click(within(await confirmDialog(SET_PRIMARY_PAYMENT_SOURCE_MESSAGE)).getByRole('button', { name: 'proceed' }));
    await waitFor(() => expect(within(cardButton(802)).getByText('default')).toBeInTheDocument());
    expect(net.paths()).toContain('PUT account/payment/primary/802');
    expect(within(cardButton(801)).queryByText('default')).toBeNull();
    // The new default must not pull the highlight or the order along: an open picker moves its
    // highlight only for the member.
    expect(cardButton(802)).toHaveAttribute('aria-pressed', 'true');
    expect(orderValues(store).payment_source_id).toBe(VISA.id);
  });

  it('the only card asks with the last-card warning, then empties the order and enters the add view', async () => {
    const only = { ...MASTER };
    const { store, net, user } = renderPicker({
      cards: [only],
      order: { payment_source_id: only.id, billing_address_id: DUNDEE.id },
      routes: { 'DELETE account/payment/802': { body: { data: [], meta: {} } } },
    });
    await openPicker(user);
    await user.click(screen.getByRole('button', { name: 'delete' }));
    await user.click(within(await confirmDialog(TEXTS.LAST)).getByRole('button', { name: 'proceed' }));
    // Emptying the card gives no billing address, so the order keeps the one it had.
    expect(orderValues(store)).toMatchObject({ payment_source_id: undefined, billing_address_id: DUNDEE.id });
    expect(onToggleAddForm).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: 'Please add a payment source:' })).toBeInTheDocument();
    await waitFor(() => expect(net.paths()).toContain('DELETE account/payment/802'));
    // A stored card's billing address may go with it.
    await waitFor(() => expect(net.paths().slice(net.paths().indexOf('DELETE account/payment/802'))).toContain('GET account/address'));
  });

  it("deleting the primary asks, moves the highlight to the first other card and re-points the order's card only", async () => {
    const { store, user } = renderPicker({
      order: { payment_source_id: VISA.id, billing_address_id: WORK.id },
      routes: { 'DELETE account/payment/801': 'hang' },
    });
    await openPicker(user);
    await user.click(screen.getByRole('button', { name: 'delete' }));
    await user.click(within(await confirmDialog(TEXTS.PRIMARY)).getByRole('button', { name: 'proceed' }));
    expect(cardButton(802)).toHaveAttribute('aria-pressed', 'true');
    // `MASTER` is billed to `DUNDEE`, yet billing stays at `WORK`: a delete swaps the card and
    // leaves the addresses alone.
    expect(orderValues(store)).toMatchObject({ payment_source_id: MASTER.id, billing_address_id: WORK.id });
  });

  it('deleting another card asks nothing and goes back to the primary; a refusal keeps it listed with its text in the slice', async () => {
    const { store, net, user } = renderPicker({
      order: { payment_source_id: VISA.id },
      routes: { 'DELETE account/payment/802': { status: 422, body: { message: 'This card cannot be deleted.' } } },
    });
    await openPicker(user);
    await user.click(cardButton(802));
    await user.click(screen.getByRole('button', { name: 'delete' }));
    // With no confirmation open, the click deletes at once; 802 is not the primary, so the
    // highlight goes to 801.
    expect(cardButton(801)).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(store.getState().PaymentSources.error).toBe('This card cannot be deleted.'));
    expect(net.paths()).toContain('DELETE account/payment/802');
    expect(cardButton(802)).toBeInTheDocument();
    // The order held 801, not the deleted card, so it had nothing to re-point.
    expect(orderValues(store).payment_source_id).toBe(VISA.id);
  });
});
