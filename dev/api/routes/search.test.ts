/*
 * Exercises the currency search over HTTP without a cookie, as a signed-out caller. The searches
 * change no data, so the server runs without a reset between tests. Terms reach the helper already
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { standInServer } from '../testSupport';

const api = standInServer({ resetEach: false });

async function search(encodedTerm: string) {
  const response = await fetch(`${api.url}/api/search/currencies/${encodedTerm}`);
  return { status: response.status, body: await response.json() };
}

describe('search/currencies/{term}', () => {
  it('answers a signed-out caller with currencies first, then destinations', async () => {
    const { status, body } = await search('eur');
    expect(status).toBe(200);
    // No destination name contains "eur", so the euro countries stay out although their currency
    // matches.
    expect(body.data.map((r: { type: string; display_name: string }) => `${r.type}:${r.display_name}`)).toEqual(['CURRENCY:Euro']);
    expect(body.data[0].default_currency).toEqual({ code: 'EUR', name: 'Euro', country_code: 'EU' });
  });

  it('reads the encoded term as one segment, outer spaces and all', async () => {
    const { body } = await search(encodeURIComponent(' Camb'));
    expect(body.data).toEqual([
      {
        display_name: 'Cambodia',
        type: 'DESTINATION',
        default_currency: { code: 'KHR', name: 'Cambodian Riel', country_code: 'KH' },
        alternate_currency: { code: 'USD', name: 'US Dollar', country_code: 'US', url: 'https://example.com/travel-money/cambodia' },
      },
    ]);
    // Encoded as a%2Fb the term stays one segment and reaches the search, which finds nothing; a
    // bare slash would miss the route.
    expect((await search(encodeURIComponent('a/b'))).body.data).toEqual([]);
  });
});
