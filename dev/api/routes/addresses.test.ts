/*
 * Runs the address and card endpoints over real HTTP, with a new sign-in before each test. The
 * tests read the lists, pick records by their properties instead of fixed ids, make a change and
 * read the list again to see what it did. They lean on the seeded address book: the last test
 * expects three addresses at its start, although an earlier one deletes an address, so changes
 * must not carry over from test to test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();
let cookie = '';

beforeEach(async () => {
  cookie = await signInCookie(api.url);
});

/**
 * Parses each answer as JSON, refusals included, so an endpoint that answered with an empty body
 * would make this throw instead of returning a status. Passing false leaves the Cookie header out
 * altogether.
 */
async function call(method: string, path: string, withCookie = true) {
  const response = await fetch(`${api.url}/api/${path}`, { method, headers: withCookie ? { Cookie: cookie } : {} });
  return { status: response.status, body: (await response.json()) as { data: any; message?: string } };
}

describe('address and card endpoints', () => {
  it('answer only a signed-in member', async () => {
    expect((await call('GET', 'account/address', false)).status).toBe(401);
    expect((await call('GET', 'account/payment', false)).status).toBe(401);
  });

  it('a card delete takes the billing address that came with it, and answers the cards left', async () => {
    const { body: addresses } = await call('GET', 'account/address');
    const { body: cards } = await call('GET', 'account/payment');
    // The card is found by type because its billing address has to be one that came in with it.
    // The check below that the address is listed before the delete matters: without it, the final
    // "not listed" check could pass on an address that was never there.
    const withOwnAddress = cards.data.find((c: any) => c.card_type === 'M0');
    expect(addresses.data.map((a: any) => a.id)).toContain(withOwnAddress.billing_address.data.id);

    const deleted = await call('DELETE', `account/payment/${withOwnAddress.id}`);
    expect(deleted.body.data.map((c: any) => c.id)).not.toContain(withOwnAddress.id);
    const after = await call('GET', 'account/address');
    expect(after.body.data.map((a: any) => a.id)).not.toContain(withOwnAddress.billing_address.data.id);
  });

  it('marks one primary address, and refuses to delete the home address', async () => {
    const { body } = await call('GET', 'account/address');
    // Neither home nor primary, so the PUT really has to move the mark and cannot pass on an
    // address that already had it.
    const work = body.data.find((a: any) => !a.is_home && !a.is_primary);
    expect((await call('PUT', `account/address/primary/${work.id}`)).body.data).toMatchObject({ id: work.id, is_primary: 1 });
    const primaries = (await call('GET', 'account/address')).body.data.filter((a: any) => a.is_primary === 1);
    // Comparing the whole list with one id also proves that the former primary address lost its
    // mark.
    expect(primaries.map((a: any) => a.id)).toEqual([work.id]);

    const home = body.data.find((a: any) => a.is_home);
    expect((await call('DELETE', `account/address/${home.id}`)).status).toBe(422);
  });

  it('adds looked-up addresses up to five, and marks the billing addresses of cards', async () => {
    const post = async (address_uuid: string, address_text: string) => {
      const response = await fetch(`${api.url}/api/account/address`, {
        method: 'POST',
        headers: { Cookie: cookie, 'Content-Type': 'application/json' },
        body: JSON.stringify({ address_uuid, address_text }),
      });
      return { status: response.status, body: (await response.json()) as { data: any; message?: string } };
    };
    const { body: before } = await call('GET', 'account/address');
    expect(before.data).toHaveLength(3);
    expect(before.data.find((a: any) => a.summaryline.includes('Dundee')).payment_sources).toBe(true);
    expect(before.data.find((a: any) => a.summaryline.includes('Canal Wharf')).payment_sources).toBe(false);

    const glasgow = await post('u-glasgow', '45 Kelvin Drive, Glasgow, G20 8QH');
    expect(glasgow.status).toBe(201);
    expect(glasgow.body.data).toMatchObject({ uuid: 'u-glasgow', summaryline: '45 Kelvin Drive, Glasgow, G20 8QH', country_code: 'SCT', is_primary: 0 });
    // Four addresses are stored here, below the limit, so the repeated uuid reaches the duplicate
    // check and gets 409. With five stored the limit would answer first, with 422.
    expect((await post('u-glasgow', '45 Kelvin Drive, Glasgow, G20 8QH')).status).toBe(409);
    expect((await post('u-bristol', '7 Mill Lane, Bristol, BS3 4QE')).status).toBe(201);
    // Three seeded addresses plus Glasgow and Bristol make five, so this one is refused and the
    // list read afterwards still holds five.
    const sixth = await post('u-ludlow', '2 Church Street, Ludlow, SY8 1AP');
    expect(sixth.status).toBe(422);
    expect((await call('GET', 'account/address')).body.data).toHaveLength(5);
  });
});
