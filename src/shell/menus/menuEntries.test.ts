/*
 * Checks buildMenuEntries without drawing anything: a table sets screen size, sign-in state and
 * device answers against the titles that should show, and one more case looks at the Support
 * entry's link fields. The device is passed in as plain functions, so each row decides what it
 * holds.
 */
import { buildMenuEntries, type DeviceReads, type MenuInputs } from './menuEntries';

/**
 * Storage is writable here, so it is the missing earlier sign-in alone that hides "Live rates".
 */
const freshDevice: DeviceReads = { storedConverterEnabled: () => false, storageWritable: () => true, signedInBefore: () => false };
/**
 * `converter` is passed on as stored, because only its truthiness counts: "FIRST_ORDER_ONLY" shows
 * the converter and false hides it.
 */
const returning = (converter: unknown, writable = true): DeviceReads => ({
  storedConverterEnabled: () => converter,
  storageWritable: () => writable,
  signedInBefore: () => true,
});

const member = { logged_in: true, member_status: 'MEMBER', toolkit_disabled: false };
const registering = { logged_in: true, member_status: 'REGISTERING', toolkit_disabled: false };
/**
 * member_status is left out and falls back to null inside buildMenuEntries.
 */
const signedOut = { logged_in: false, toolkit_disabled: false };
const phone = { is_mobile: true };
const wide = { is_mobile: false };

/**
 * Keeps the order of the entries, so comparing the titles checks order as well as presence.
 */
const shown = (inputs: MenuInputs, device = freshDevice) =>
  buildMenuEntries(inputs, device)
    .filter((entry) => entry.visible)
    .map((entry) => entry.title);

describe('main menu entries', () => {
  // In the row with unwritable storage the earlier sign-in and the kept converter count for
  // nothing: returningPhone is already false, so Support is left alone.
  it.each<[string, MenuInputs, DeviceReads, string[]]>([
    ['phone, member', { ...phone, ...member }, freshDevice, ['Home', 'Orders', 'Toolkit', 'Tracker', 'Account', 'Support', 'Contact us', 'Legal']],
    ['wide, member', { ...wide, ...member }, freshDevice, ['Home', 'Orders', 'Toolkit', 'Tracker', 'Account']],
    ['phone, member without toolkit', { ...phone, ...member, toolkit_disabled: true }, freshDevice, ['Home', 'Orders', 'Tracker', 'Account', 'Support', 'Contact us', 'Legal']],
    ['phone, signed in during sign-up', { ...phone, ...registering }, freshDevice, ['Support', 'Contact us']],
    ['wide, signed in during sign-up', { ...wide, ...registering }, freshDevice, []],
    ['phone, signed out, fresh device', { ...phone, ...signedOut }, freshDevice, ['Support']],
    ['phone, signed out, member before, converter kept', { ...phone, ...signedOut }, returning('FIRST_ORDER_ONLY'), ['Currency converter', 'Live rates', 'Support']],
    ['phone, signed out, member before, no converter', { ...phone, ...signedOut }, returning(false), ['Live rates', 'Support']],
    ['phone, signed out, storage not writable', { ...phone, ...signedOut }, returning(true, false), ['Support']],
    ['wide, signed out, member before', { ...wide, ...signedOut }, returning(true), []],
    ['phone, signed in elsewhere in the app (member before)', { ...phone, ...member }, returning(true), ['Home', 'Orders', 'Toolkit', 'Tracker', 'Account', 'Support', 'Contact us', 'Legal']],
  ])('%s', (_case, inputs, device, titles) => {
    expect(shown(inputs, device)).toEqual(titles);
  });

  it('marks Support as an outside link to the help address, opened in a new window', () => {
    const support = buildMenuEntries({ ...phone, ...member, help_link: 'https://help.example/' }, freshDevice).find((entry) => entry.title === 'Support');
    expect(support).toMatchObject({ link: 'https://help.example/', datarel: 'external', target: '_new' });
  });
});
