/*
 * Fixes two decisions as tables: where a password sign-in leads, and which paths count as the
 * app's own. Both work on plain values, so no page, store or keychain is needed.
 */
import { isInAppPath, nextUrlOf } from './nextPath';
import { signInDestination, type SignedInFacts } from './signInDestination';

const WANTED = '/member/orders/list?page=2';
/**
 * On its own this leads to the wanted path without an offer; each row changes just the facts it is
 * about.
 */
const base: SignedInFacts = {
  next_url: WANTED,
  last_user_email_address: '',
  email: 'ana@example.test',
  keychainPresent: false,
  storageAvailable: true,
  askRegister: null,
};

describe('where a password sign-in goes', () => {
  // The wanted path is kept for the same member or when nobody signed in before; another member
  // gets "/member", or an empty state with the offer. With a keychain, only a readable "true"
  // holds the offer back: null, "false" and the empty text all let it through.
  it.each<[string, Partial<SignedInFacts>, ReturnType<typeof signInDestination>]>([
    ['no wanted path', { next_url: '' }, { offer: false, to: '/member' }],
    ['a wanted path, nobody signed in before', {}, { offer: false, to: WANTED }],
    ['the same member, other capitals', { last_user_email_address: 'Ana@Example.TEST' }, { offer: false, to: WANTED }],
    ['another member', { last_user_email_address: 'bo@example.test' }, { offer: false, to: '/member' }],
    ['keychain, offer already made', { keychainPresent: true, askRegister: 'true' }, { offer: false, to: WANTED }],
    ['keychain, no offer yet', { keychainPresent: true }, { offer: true, state: { nextPathname: WANTED, lastUserEmail: '' } }],
    ['keychain, entry given up', { keychainPresent: true, askRegister: 'false' }, { offer: true, state: { nextPathname: WANTED, lastUserEmail: '' } }],
    ['keychain, empty key', { keychainPresent: true, askRegister: '', next_url: '' }, { offer: true, state: {} }],
    [
      'keychain, storage unavailable',
      { keychainPresent: true, askRegister: 'true', storageAvailable: false, last_user_email_address: 'ANA@example.test' },
      { offer: true, state: { nextPathname: WANTED, lastUserEmail: 'ANA@example.test' } },
    ],
    ['keychain, another member', { keychainPresent: true, last_user_email_address: 'bo@example.test' }, { offer: true, state: {} }],
  ])('%s', (_case, facts, expected) => {
    expect(signInDestination({ ...base, ...facts })).toEqual(expected);
  });
});

// The number checks that a value which is not text is turned down without throwing.
it.each([
  ['/member/orders/list', true],
  ['//evil.example/path', false],
  ['https://evil.example/', false],
  ['member', false],
  [42, false],
])('follows %s only as a path of the app: %s', (path, followed) => {
  expect(isInAppPath(path)).toBe(followed);
  // A path that is turned down becomes the empty text, the same as having no wanted path.
  expect(nextUrlOf({ nextPathname: path })).toBe(followed ? path : '');
});
