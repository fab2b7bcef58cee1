import { fail, ok, type Router } from '../router';
import { currentAccount, memberOnly } from '../session';

// The postal address finder: free-text search over a small set of UK delivery points, then the
// full address of one point by its delivery point reference (udprn).

interface DeliveryPoint {
  udprn: number;
  address: string;
  is_organisation: boolean;
}

const point = (udprn: number, address: string, is_organisation = false): DeliveryPoint => ({ udprn, address, is_organisation });

// Albion Road has more than two pages of results; the rest are a spread of flats, named houses and firms.
const DELIVERY_POINTS: readonly DeliveryPoint[] = [
  ...Array.from({ length: 12 }, (_, at) => point(23750101 + at, `${at + 1} Albion Road, Leeds, LS6 1AB`)),
  point(23750120, 'Albion Road Dental Practice, 14 Albion Road, Leeds, LS6 1AB', true),
  point(23750121, 'Flat 1, 16 Albion Road, Leeds, LS6 1AD'),
  point(23750122, 'Flat 2, 16 Albion Road, Leeds, LS6 1AD'),
  point(18830201, '7 Mill Lane, Bristol, BS3 4QE'),
  point(18830202, 'Flat 3, 22 Mill Lane, Bristol, BS3 4QE'),
  point(18830203, 'Mill Lane Bakery, 30 Mill Lane, Bristol, BS3 4QF', true),
  point(50410311, 'The Old Forge, Church Street, Ludlow, SY8 1AP'),
  point(50410312, '2 Church Street, Ludlow, SY8 1AP'),
  point(50410313, 'Rose Cottage, 9 Church Street, Ludlow, SY8 1AR'),
  point(27760401, 'Unit 4, Riverside Business Park, Reading, RG1 8EQ', true),
  point(27760402, 'Apartment 12, Riverside Court, Reading, RG1 8ES'),
  point(31190501, '45 Kelvin Drive, Glasgow, G20 8QH'),
  point(31190502, '2/1, 18 Kelvin Drive, Glasgow, G20 8QJ'),
  point(62240601, '3 Harbour View, Penzance, TR18 4AB'),
  point(62240602, 'Harbour View Guest House, 11 Harbour View, Penzance, TR18 4AB', true),
];

/** Look-ups per member within the window; the next one is refused with 403. */
const LOOKUPS_PER_WINDOW = 30;
const LOOKUP_WINDOW_MS = 10 * 60 * 1000;
const MAX_RESULTS = 50;

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .replace(/[,]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

// A postcode typed without its space ("ls61ab") matches too.
const searchable = (p: DeliveryPoint): string => {
  const lower = p.address.toLowerCase();
  const postcode = /([a-z0-9]+) ([a-z0-9]+)$/.exec(lower);
  return postcode ? `${lower} ${postcode[1]}${postcode[2]}` : lower;
};

/** A stable identifier of the service's own for each delivery point. */
const uuidOf = (udprn: number): string => `6d0c7a3e-5b1f-4c2a-9e41-${String(udprn).padStart(12, '0')}`;

export function register(router: Router): void {
  let lookups = new Map<number, number[]>();
  router.onReset(() => {
    lookups = new Map();
  });

  const tooManyLookups = (accountId: number): boolean => {
    const now = Date.now();
    const recent = (lookups.get(accountId) ?? []).filter((at) => now - at < LOOKUP_WINDOW_MS);
    recent.push(now);
    lookups.set(accountId, recent);
    return recent.length > LOOKUPS_PER_WINDOW;
  };

  // The answer is a bare list, not the envelope.
  router.get(
    'addresses/autocomplete/:text',
    memberOnly(({ params }) => {
      const wanted = words(params.text);
      const found = wanted.length
        ? DELIVERY_POINTS.filter((p) => {
            const text = searchable(p);
            return wanted.every((word) => text.includes(word));
          })
        : [];
      return { status: 200, body: found.slice(0, MAX_RESULTS).map((p) => ({ udprn: p.udprn, suggestion: p.address })) };
    }),
  );

  router.get(
    'addresses/udprn/:udprn',
    memberOnly((ctx) => {
      const account = currentAccount(ctx);
      if (account && tooManyLookups(Number(account.id))) return fail(403, '');
      const { udprn } = ctx.params;
      if (!/^\d{1,10}$/.test(udprn)) return fail(422, 'The given data was invalid.', { udprn: ['The udprn must be a number.'] });
      const found = DELIVERY_POINTS.find((p) => p.udprn === Number(udprn));
      if (!found) return fail(404, 'Address not found');
      return ok({ uuid: uuidOf(found.udprn), address: found.address, is_organisation: found.is_organisation });
    }),
  );
}
