/*
 * Checks the courier order form: which fields are refused and with which text key, how the fields
 * are cleaned for sending, and how a mobile's last known address fills the form without replacing
 * what was typed.
 */
import { cleanFields, EMPTY_FIELDS, fieldErrors, withLastAddress } from './orderForm';

/**
 * Untidy but valid, with outer spaces, a +91 prefix, a dash and a split PIN, so the checks must
 * accept values as people type them.
 */
const GOOD = {
  ...EMPTY_FIELDS,
  name: '  Asha  ',
  mobile: '+91 98765-43210',
  address: '  Flat 4\nMG Road  ',
  pincode: '380 001',
};

describe('fieldErrors', () => {
  // Each row changes one field of the good order, and toEqual also proves that no other field
  // reports an error.
  it.each([
    ['a good order', {}, {}],
    ['a mobile starting with 5', { mobile: '5876543210' }, { mobile: 'ship.errMobile' }],
    ['a blank name', { name: '   ' }, { name: 'ship.errName' }],
    ['an address of spaces', { address: '   ' }, { address: 'ship.errAddress' }],
    ['a PIN starting with 0', { pincode: '080001' }, { pincode: 'ship.errPin' }],
    ['a five-digit PIN', { pincode: '38000' }, { pincode: 'ship.errPin' }],
    ['five digits as second mobile', { altMobile: '98765' }, { altMobile: 'ship.errMobile' }],
    ['a blank second mobile', { altMobile: '  ' }, {}],
  ])('%s', (_what, change, errors) => {
    expect(fieldErrors({ ...GOOD, ...change })).toEqual(errors);
  });
});

it('sends the fields cleaned, line breaks of the address kept', () => {
  // Only the outer spaces of the address go, while +91 98765-43210 shrinks to its last ten digits
  // and 380 001 closes up.
  expect(cleanFields({ ...GOOD, altMobile: '  ', city: ' Surat ' })).toEqual({
    ...EMPTY_FIELDS,
    name: 'Asha',
    mobile: '9876543210',
    altMobile: '',
    address: 'Flat 4\nMG Road',
    city: 'Surat',
    pincode: '380001',
  });
});

describe('the last address of a mobile', () => {
  const FOUND = {
    source: 'order',
    name: 'Asha',
    address: 'Old Lane',
    city: 'Surat',
    state: 'Gujarat',
    pincode: '395001',
    altMobile: '9123456789',
  };
  // The columns are the typed form, changes to the found reply and the fields to check. A typed
  // address blocks the found city even when the city is blank, so two addresses are never mixed.
  it.each([
    ['nothing found changes nothing', { name: '' }, { source: '' }, { name: '' }],
    [
      'an empty form takes everything',
      {},
      {},
      { name: 'Asha', address: 'Old Lane', city: 'Surat', pincode: '395001' },
    ],
    ['a typed name stays', { name: 'Typed' }, {}, { name: 'Typed', address: 'Old Lane' }],
    [
      'a typed address keeps every address field',
      { address: 'New', city: '' },
      {},
      { address: 'New', city: '' },
    ],
    ['an address of spaces is filled', { address: '  ' }, {}, { address: 'Old Lane' }],
    [
      'a typed city stays under a filled address',
      { city: 'Vapi' },
      {},
      { address: 'Old Lane', city: 'Vapi' },
    ],
    ['a customer fills the name only', {}, { source: 'customer' }, { name: 'Asha', address: '', city: '' }],
  ])('%s', (_what, form, reply, expected) => {
    const out = withLastAddress({ ...EMPTY_FIELDS, ...form }, { ...FOUND, ...reply });
    // A partial match: fields a row does not list, such as state, are not checked.
    expect(out).toMatchObject(expected);
  });
});
