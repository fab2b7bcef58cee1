/*
 * Renders LiveRate over a recording store and checks what a user would see as rates arrive: the
 * formatted rate, the flash class on it, the chevron beside it, and an empty page where no rate
 * may be shown. The rates slice is preloaded and later rates are pushed in as store actions,
 * except in the one test that lets the displays load from a stubbed network. Class changes are
 * read from mutation records, since a replayed flash ends on the class it began with.
 */
import { act, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import {
  REQUEST_EXCHANGE_RATES_CURRENT,
  REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
  UPDATE_CURRENT_EXCHANGE_RATES,
  initialState as ratesInitial,
} from '../store/slices/ExchangeRatesCurrent';
import { LiveRate } from './LiveRate';
import { renderApp } from '../../test/render';

const gbp = { id: 1, currency_code: 'GBP', symbol: '£', name: 'British Pound', country_code: 'GB', default: true };
const eur = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', country_code: 'EU', pip_decimal_places: 4 };

/**
 * The currency id is a text here and a number in `eur`, so the two have to match loosely; `extra`
 * comes last and can suspend the rate.
 */
const eurRate = (rate: number | string, extra: Record<string, unknown> = {}) => ({
  target_currency_id: '2',
  rate,
  exchange_rate_book_id: 7,
  exchange_rates_history_id: 9001,
  updated_at: '01/06/2026 14:05:09',
  suspended: false,
  ...extra,
});

function show(rates: ReturnType<typeof eurRate>[], slice: Record<string, unknown> = {}) {
  const { store, dispatch, types } = recordingStore({
    ExchangeRatesCurrent: { ...ratesInitial, last_updated_at: 'Jun 1, 2026 3:05:09 PM', items: rates, ...slice },
  });
  const view = renderApp(
    <LiveRate base_currency={gbp} target_currency={eur} showFlags />,
    { router: false, store },
  );
  // act renders the new rate and runs its effects before push returns, so the classes can be
  // checked on the next line.
  const push = (...next: ReturnType<typeof eurRate>[]) => act(() => void dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES, payload: next }));
  return { ...view, store, dispatch, types, push };
}

const rateElement = (container: HTMLElement) => container.querySelector<HTMLElement>('[id^="current_rate_"]')!;
const chevron = (container: HTMLElement) => container.querySelector<HTMLElement>('[id^="chevron_current_rate_"]');

/** The class values the element went through since the last call. */
function classHistory(element: HTMLElement) {
  // The callback stays empty because takeRecords empties the queue by hand; that works only while
  // no await comes between the change and the reading.
  const observer = new MutationObserver(() => undefined);
  observer.observe(element, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  // Each record holds the value before a change, so the class now on the element is not in the
  // list.
  return () => observer.takeRecords().map((record) => record.oldValue);
}

describe('LiveRate', () => {
  it('flashes each move: none from 0, rise, replayed rise, fall; a suspended rate hides it', () => {
    const { container, push, dispatch } = show([], { fetching: true });
    // Still loading: the display stands with a wait icon in place of the rate.
    expect(rateElement(container).querySelector('.live-rate-wait')).not.toBeNull();
    expect(rateElement(container).id).toMatch(/^current_rate_[0-9a-f-]{36}_2$/);

    // The first list ends the fetch.
    act(() => void dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: [eurRate(1.165)] } }));
    // The same node is kept for the later checks, so an update must change it in place; a replaced
    // node would leave stale classes here.
    const rate = rateElement(container);
    expect(rate).toHaveTextContent('€1.1650');
    // toHaveTextContent trims and folds white space, so the closing non-breaking space is checked
    // on the raw text.
    expect(rate.textContent?.endsWith('\u00a0')).toBe(true);
    expect(rate).toHaveClass('currency-rate-update-none');
    expect(chevron(container)).toBeNull();
    expect(container).toHaveTextContent('£1.00 = €1.1650');
    expect(container).toHaveTextContent('Jun 1, 2026 2:05:09 PM UTC');
    expect(container.querySelectorAll('.flag-icon.flag-icon-gb, .flag-icon.flag-icon-eu')).toHaveLength(2);

    const history = classHistory(rate);
    push(eurRate('1.1700'));
    expect(rate).toHaveClass('currency-rate-update-increase');
    expect(history()).toEqual(['currency-rate-update-none']);
    const up = chevron(container)!;
    expect(up.id).toBe(rate.id.replace('current_rate_', 'chevron_current_rate_'));
    expect(up).toHaveClass('currencies-fade-out');
    expect(up.querySelector('.bi-chevron-up.text-success')).not.toBeNull();

    // The same direction again: the class comes off and goes back on, so the flash replays.
    const fade = classHistory(up);
    push(eurRate(1.172));
    expect(rate).toHaveClass('currency-rate-update-increase');
    expect(history()).toEqual(['currency-rate-update-increase', '']);
    expect(fade()).toEqual(['currencies-fade-out', '']);

    push(eurRate(1.16));
    expect(rate).toHaveClass('currency-rate-update-decrease');
    // A turn from rise to fall swaps one class for the other in a single change; the chevron's
    // fade class is the same both ways, so it has to come off and go on again.
    expect(history()).toEqual(['currency-rate-update-increase']);
    expect(chevron(container)!.querySelector('.bi-chevron-down.text-danger')).not.toBeNull();
    expect(fade()).toEqual(['currencies-fade-out', '']);

    // The rate stays 1.16, so the suspension alone empties the display, pair and time included.
    push(eurRate(1.16, { suspended: true }));
    expect(container).toBeEmptyDOMElement();
  });

  it('gives every display its own ids and loads the rates once for all of them', async () => {
    const network = stubNetwork({ 'GET account/rates/exchange/current': { body: { data: [eurRate(1.165)], meta: {} } } });
    const { store, types } = recordingStore();
    const { container } = renderApp(
      <>
        <LiveRate base_currency={gbp} target_currency={eur} />
        <LiveRate base_currency={gbp} target_currency={eur} display_rate_only />
      </>,
      { router: false, store },
    );
    expect(await screen.findAllByText('€1.1650', { normalizer: (t) => t.trim() })).toHaveLength(2);
    // Both displays mount over a store without preloaded rates, yet one request goes out.
    expect(network.paths()).toEqual(['GET account/rates/exchange/current']);
    expect(types()).toEqual([REQUEST_EXCHANGE_RATES_CURRENT, REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS]);
    const ids = [...container.querySelectorAll('[id^="current_rate_"]')].map((e) => e.id);
    expect(new Set(ids).size).toBe(2);
    // The rate alone: no pair, no time line.
    expect(container.children).toHaveLength(2);
    // With display_rate_only the rate element is itself the top node, with no wrapper around it.
    expect(container.lastElementChild).toBe(container.querySelectorAll('[id^="current_rate_"]')[1]);
  });

  it.each([
    ['the base currency', { ...eur, default: true }],
    ['a disabled currency', { ...eur, disabled: 1 }],
  ])('shows nothing for %s', (_case, target) => {
    // A rate for id 2 is at hand, so the empty result comes from the currency's own flags.
    const { store } = recordingStore({ ExchangeRatesCurrent: { ...ratesInitial, last_updated_at: 'x', items: [eurRate(1.165)] } });
    const { container } = renderApp(
      <LiveRate base_currency={gbp} target_currency={target} />,
      { router: false, store },
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('moves no direction when the rate is for another currency', () => {
    const { store } = recordingStore({
      ExchangeRatesCurrent: { ...ratesInitial, last_updated_at: 'x', items: [eurRate(1.165), { ...eurRate(1.29), target_currency_id: 3 }] },
    });
    const usd = { ...eur, id: 3, currency_code: 'USD', symbol: '$' };
    const { container, rerender } = renderApp(
      <LiveRate base_currency={gbp} target_currency={eur} />,
      { router: false, store },
    );
    // From 1.165 to 1.29 would be a rise if the two were compared, but they belong to different
    // currencies.
    rerender(
      <Provider store={store}>
        <LiveRate base_currency={gbp} target_currency={usd} />
      </Provider>,
    );
    expect(rateElement(container)).toHaveTextContent('$1.2900');
    expect(rateElement(container)).toHaveClass('currency-rate-update-none');
    expect(chevron(container)).toBeNull();
  });
});
