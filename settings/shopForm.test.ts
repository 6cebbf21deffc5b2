import {
  cleanShopPhone,
  SHOP_LIMITS,
  shopFormErrors,
  shopFormOf,
  shopPatch,
  type ShopForm,
} from './shopForm';

const SAVED: ShopForm = {
  name: 'Sharma Textiles',
  address: 'MG Road, Surat',
  phone: '98765 43210',
  billFooter: 'Thank you',
};
const edit = (changes: Partial<ShopForm>, saved: ShopForm = SAVED): ShopForm => ({ ...saved, ...changes });

describe('shopFormOf', () => {
  it('takes the four details, each missing or null one as the empty text', () => {
    expect(shopFormOf({ id: 's1', name: 'Asha Stores', address: null, billFooter: 'Visit again' })).toEqual({
      name: 'Asha Stores',
      address: '',
      phone: '',
      billFooter: 'Visit again',
    });
    expect(shopFormOf(null)).toEqual({ name: '', address: '', phone: '', billFooter: '' });
  });
});

describe('cleanShopPhone', () => {
  it.each([
    ['(0261) 234-5678 ext.9', '0261 234-5678 9'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['९८७६५ phone 43210', '  43210'],
    ['98765\t43210', '9876543210'],
  ])('keeps only digits, "+", "-" and spaces of %j', (typed, kept) => {
    expect(cleanShopPhone(typed)).toBe(kept);
  });
});

describe('shopFormErrors', () => {
  it.each<[string, Partial<ShopForm>, Record<string, string>]>([
    ['no change', {}, {}],
    ['a one-letter name', { name: 'S' }, { name: 'se.errName' }],
    ['a name of spaces only', { name: '     ' }, { name: 'se.errName' }],
    ['a two-letter name', { name: ' SK ' }, {}],
    ['a name over 100', { name: 'n'.repeat(SHOP_LIMITS.name + 1) }, { name: 'se.errLong' }],
    ['an address over 300', { address: 'a'.repeat(301) }, { address: 'se.errLong' }],
    ['a footer over 200', { billFooter: 'f'.repeat(201) }, { billFooter: 'se.errLong' }],
    [
      'the longest texts',
      { name: 'n'.repeat(100), address: 'a'.repeat(300), billFooter: 'f'.repeat(200) },
      {},
    ],
    ['a phone of signs and spaces only', { phone: '+ - -' }, { phone: 'se.errPhone' }],
    ['a phone of 9 digits', { phone: '98765 4321' }, { phone: 'se.errPhone' }],
    ['a phone of 10 digits among signs', { phone: '+-98765-43210' }, {}],
    ['a phone of 12 digits', { phone: '+91 98765 43210' }, {}],
    ['a phone of 30 characters', { phone: '+91 98765 43210' + '-'.repeat(15) }, {}],
    ['a phone of 31 characters', { phone: '+91 98765 43210' + '-'.repeat(16) }, { phone: 'se.errPhone' }],
    ['a phone with a bracket', { phone: '(0261)2345678' }, { phone: 'se.errPhone' }],
    ['an emptied phone, address and footer', { phone: '', address: '', billFooter: '' }, {}],
    ['two faults at once', { name: 'x', phone: '123' }, { name: 'se.errName', phone: 'se.errPhone' }],
  ])('%s', (_case, changes, errors) => {
    expect(shopFormErrors(edit(changes), SAVED)).toEqual(errors);
  });

  it('leaves a stored value that breaks a rule alone until that field itself is edited', () => {
    const stored = edit({ phone: '98765432' });
    expect(shopFormErrors(edit({ address: 'Ring Road' }, stored), stored)).toEqual({});
    expect(shopFormErrors(edit({ phone: '98765432 ' }, stored), stored)).toEqual({});
    expect(shopFormErrors(edit({ phone: '987654321' }, stored), stored)).toEqual({ phone: 'se.errPhone' });
  });

  it('checks every field when there is no saved form', () => {
    expect(shopFormErrors({ name: '', address: '', phone: '1', billFooter: '' }, null)).toEqual({
      name: 'se.errName',
      phone: 'se.errPhone',
    });
  });
});

describe('shopPatch', () => {
  it('is empty when nothing changed, also when only spaces around a value came or went', () => {
    expect(shopPatch(SAVED, SAVED)).toEqual({});
    expect(shopPatch(edit({ name: '  Sharma Textiles  ', phone: '98765 43210 ' }), SAVED)).toEqual({});
    const spaced = edit({ address: ' MG Road, Surat ' });
    expect(shopPatch(edit({ address: 'MG Road, Surat' }, spaced), spaced)).toEqual({});
  });

  it('sends the trimmed value of each changed field alone, in the form order', () => {
    const patch = shopPatch(edit({ billFooter: ' Visit again ', name: ' Sharma Sarees' }), SAVED);
    expect(patch).toEqual({ name: 'Sharma Sarees', billFooter: 'Visit again' });
    expect(Object.keys(patch)).toEqual(['name', 'billFooter']);
  });

  it('sends an emptied field as the empty text', () => {
    expect(shopPatch(edit({ phone: '   ' }), SAVED)).toEqual({ phone: '' });
  });

  it('sends every field when there is no saved form', () => {
    expect(Object.keys(shopPatch(SAVED, null))).toEqual(['name', 'address', 'phone', 'billFooter']);
  });
});
