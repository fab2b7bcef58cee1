import { test, expect } from './fixtures';
import { checkOutDollarOrder, hashPath, resetStandInAroundEach, watchConsole } from './helpers';

// The address picker in the built app: from Order Details the member adds an address through the
// postal lookup, takes it as the delivery address, then goes back to the home address from the list.

const NEW_ADDRESS = '7 Mill Lane, Bristol, BS3 4QE';

resetStandInAroundEach();

test('the member adds a delivery address through the lookup, then picks the home address again', async ({ page }) => {
  const errors = watchConsole(page);
  await checkOutDollarOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  const change = page.getByRole('button', { name: /^Delivery address: .* Change$/ });
  await expect(change).toHaveAccessibleName(/Harbour Row/);

  await change.click();
  const list = page.getByRole('dialog', { name: 'Please select your address:' });
  await expect(list.getByRole('button', { name: /Harbour Row/ })).toHaveAttribute('aria-pressed', 'true');
  await list.getByRole('button', { name: 'Add a new address' }).click();

  const add = page.getByRole('dialog', { name: 'Please add an address:' });
  await add.getByLabel('Find your address').fill('Mill Lane');
  await add.getByRole('button', { name: NEW_ADDRESS }).click();
  // Not the verified home address: the member accepts the warning before it is stored.
  const warning = page.getByRole('dialog', { name: /not your verified home address/ });
  await warning.getByRole('button', { name: 'accept and continue' }).click();
  await expect(add).toBeHidden();
  await expect(change).toHaveAccessibleName(new RegExp(`Delivery address: ${NEW_ADDRESS}`));

  // The new address is stored: the list shows it, with the primary highlighted on opening.
  await change.click();
  await expect(list.getByRole('button', { name: /Mill Lane/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /Harbour Row/ })).toHaveAttribute('aria-pressed', 'true');
  await list.getByRole('button', { name: 'deliver to this address' }).click();
  await expect(list).toBeHidden();
  await expect(change).toHaveAccessibleName(/Harbour Row/);
  expect(errors).toEqual([]);
});
