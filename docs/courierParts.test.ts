/*
 * Pins the pure rules behind the courier boxes and the sticker sheet. The courier cases follow a
 * typed value from the suggestions it leaves, through the change an edit makes, to the patch that
 * is sent. The rest cover the sticker's file title, the stored choice and when a watermark text
 * may be saved.
 */
import { COURIERS } from './shipments';
import { courierChips, trackingChange } from './CourierFields';
import { courierPatch } from './ShipmentSheets';
import { canSaveText, stickerFileTitle } from './StickerSheet';
import { prefsOf } from './stickerPrefs';

// Jest lifts these mocks above the imports, so a module imported here that loads printing or
// sharing gets the stubs.
jest.mock('../receipts/labelPrint', () => ({ printTsplStickers: jest.fn() }));
jest.mock('../sharing/share', () => ({ sharePdf: jest.fn() }));

describe('courier suggestions', () => {
  // Matching ignores case and looks anywhere in a name: "ee" finds Speed, Xpressbees and Shree. A
  // name typed in full leaves no suggestion.
  it.each([
    ['', COURIERS],
    ['dt', ['DTDC']],
    ['dtdc', []],
    [' DTDC ', []],
    ['post', ['India Post / Speed Post']],
    ['EX', ['Ecom Express']],
    ['ee', ['India Post / Speed Post', 'Xpressbees', 'Shree Maruti']],
    ['zzz', []],
  ])('%j leaves %j', (typed, chips) => {
    expect(courierChips(typed)).toEqual(chips);
  });
});

describe('a typed tracking id', () => {
  const TODAY = '2026-12-28';
  // Today is filled in only when a real id is typed and no day is set; spaces alone do not count
  // as an id.
  it.each([
    ['a first letter with no day', 'D', '', { trackingId: 'D', dispatchedOn: TODAY }],
    ['a letter while a day is set', 'D', '2026-12-01', { trackingId: 'D' }],
    ['clearing the id', '', TODAY, { trackingId: '' }],
    ['spaces only', '  ', '', { trackingId: '  ' }],
  ])('%s', (_what, text, day, change) => {
    expect(trackingChange(text, { courier: '', trackingId: '', dispatchedOn: day }, TODAY)).toEqual(change);
  });

  it('is sent trimmed, cleaned and with no day as null', () => {
    expect(courierPatch({ courier: ' DTDC ', trackingId: 'd123 45678', dispatchedOn: '' })).toEqual({
      courier: 'DTDC',
      trackingId: 'D12345678',
      dispatchedOn: null,
    });
  });
});

// The second title stops at 60 characters, which cuts order number 111 after its first digit.
it.each([
  [[12, 13], 'Parcel-sticker-12-13'],
  [
    Array.from({ length: 20 }, (_, i) => 100 + i),
    'Parcel-sticker-100-101-102-103-104-105-106-107-108-109-110-1',
  ],
])('the file title of %j is %j', (orderNos, title) => {
  expect(stickerFileTitle('Parcel-sticker', orderNos)).toBe(title);
});

it.each([
  [null, { target: 'pdf', layout: 'SHIP_4x6' }],
  [
    { target: 'label', layout: 'A4_4UP' },
    { target: 'label', layout: 'A4_4UP' },
  ],
  [
    { target: 'fax', layout: 'A3' },
    { target: 'pdf', layout: 'SHIP_4x6' },
  ],
])('the stored sticker choice %j reads as %j', (stored, prefs) => {
  expect(prefsOf(stored)).toEqual(prefs);
});

describe('saving a typed watermark', () => {
  const saved = { mode: 'text' as const, text: 'Handle with care' };
  it.each([
    ['spaces only', saved, '    ', false],
    ['the saved text again, spaced out', saved, ' Handle  with care ', false],
    ['a new text', saved, 'Fragile', true],
    [
      'the same text while another mode is saved',
      { ...saved, mode: 'name' as const },
      'Handle with care',
      true,
    ],
  ])('%s: %s', (_what, setting, text, can) => {
    expect(canSaveText(setting, text)).toBe(can);
  });
});
