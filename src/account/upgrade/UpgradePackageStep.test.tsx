/*
 * Tests the package page alone, outside the flow, with a fresh store and a stubbed package list.
 * Each case renders the step, then checks the form entry it leaves in the store and whether it
 * moved on or cancelled through its two callbacks. The last group covers which package is chosen
 * at the start when a campaign has left a key in local storage.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/appStore';
import { renderApp } from '../../test/render';
import { PCW_KEY, SUBSCRIPTION_KEY } from '../../shell/public/campaignKeys';
import { stubNetwork } from '../../test/testSupport';
import { mapUpgradeFormState } from './upgradeFormState';
import { UpgradePackageStep } from './UpgradePackageStep';

/**
 * The monthly package has 9.99 as its package cost here, not the yearly sum, so the annual figure
 * expected below has to come from the payments: 12 × 9.99 = 119.88.
 */
const PACKAGES = {
  data: [
    { id: 30, name: 'Guest', access_type: 'guest', package_cost: '0.00', payment_cost: '0.00', duration_months: 12, payment_frequency_months: 12 },
    { id: 32, name: 'Premium monthly', access_type: 'member', package_cost: '9.99', payment_cost: '9.99', duration_months: 12, payment_frequency_months: 1 },
  ],
  meta: {},
};

/**
 * Takes the answer of the package request, so a case can serve a list or a failure. Both callbacks
 * are mocks, which means the step stays on screen after continue or cancel.
 */
function renderStep(answer: { status?: number; body?: unknown }) {
  stubNetwork({ 'GET subscriptions': answer });
  const handleSubmit = vi.fn();
  const onCancelCallback = vi.fn();
  const store = createAppStore();
  const view = renderApp(
    <UpgradePackageStep FORM_NAME="UpgradeForm" handleSubmit={handleSubmit} onCancelCallback={onCancelCallback} />,
    { session: true, path: '/member/upgrade', store },
  );
  return { ...view, handleSubmit, onCancelCallback, store };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Campaign keys would otherwise carry over and change the package chosen in the next test.
  window.localStorage.clear();
});

describe('upgrade package step', () => {
  it('offers member packages only, moves on without a card token and keeps the choice when left', async () => {
    const { handleSubmit, store, unmount } = renderStep({ body: PACKAGES });
    expect(await screen.findByText('Premium monthly')).toBeInTheDocument();
    expect(screen.queryByText('Guest')).not.toBeInTheDocument();
    // Continue works without a click on a package, because the first member package is chosen once
    // the list arrives.
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    await waitFor(() => expect(handleSubmit).toHaveBeenCalledTimes(1));
    expect(mapUpgradeFormState(store.getState())).toMatchObject({ number_of_payments: 12, standard_payment: 9.99, annual_payment: 119.88 });
    unmount();
    // The entry outlives the step, since the plan and the payment page still need the choice.
    expect(store.getState().form.UpgradeForm?.values).toMatchObject({ subscription_id: '32' });
  });

  it('holds back without a package and cancels through the parent', async () => {
    // With the request failing there is no package to choose, so the form stays empty and the page
    // itself has to show the message. Cancel must still work in that state.
    const { handleSubmit, onCancelCallback } = renderStep({ status: 500, body: { message: 'Server Error', errors: {} } });
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByText('Please select a subscription')).toBeInTheDocument();
    expect(handleSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onCancelCallback).toHaveBeenCalledTimes(1);
  });

  describe('with a campaign package stored on the device', () => {
    const WITH_ANNUAL = {
      data: [
        ...PACKAGES.data,
        { id: 31, name: 'Premium annual', access_type: 'member', package_cost: '99.00', payment_cost: '99.00', duration_months: 12, payment_frequency_months: 12 },
      ],
    };
    // A stored key counts only if it names a package on offer: 31 is taken, while the guest's 30
    // and the unknown 99 both fall back to 32, the first member package. The campaign order holds
    // its package id inside a JSON object, the package key holds it bare.
    it.each([
      ['a package key naming an offered package', '31', { [SUBSCRIPTION_KEY]: '31' }],
      ['a campaign order naming an offered package', '31', { [PCW_KEY]: JSON.stringify({ subscription: '31', currency: '2', target: '500' }) }],
      ['a key naming the guest package', '32', { [SUBSCRIPTION_KEY]: '30' }],
      ['a key naming an unknown package', '32', { [PCW_KEY]: JSON.stringify({ subscription: '99', currency: '2', target: '500' }) }],
      ['no key', '32', {}],
    ])('%s: the packages show with %s chosen and touched', async (_case, chosen, keys: Record<string, string>) => {
      // The keys have to be stored before the render, so that they are there when the step makes
      // its first choice.
      for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(key, value);
      const { store } = renderStep({ body: WITH_ANNUAL });
      expect(await screen.findByText('Premium annual')).toBeInTheDocument();
      expect(screen.getByText('Premium monthly')).toBeInTheDocument();
      expect(screen.queryByText('Guest')).toBeNull();
      const picked = screen.getAllByRole('radio').find((radio) => (radio as HTMLInputElement).checked) as HTMLInputElement;
      expect(picked.value).toBe(chosen);
      // The automatic choice is marked as touched, just as if the user had made it.
      expect(store.getState().form.UpgradeForm).toMatchObject({ values: { subscription_id: chosen }, fields: { subscription_id: { touched: true } } });
    });
  });
});
