/*
 * Holds the shipment helpers to tables of examples: cleaners normalise typed text, validators
 * judge that same text, and applyStatus works out an order's status and dates from a patch.
 * Cleaning does not imply validity, as a bad value still has a cleaned form and is then refused.
 */
import {
  applyStatus,
  cleanMobile,
  cleanPincode,
  cleanTracking,
  isMobile,
  isPincode,
  isTracking,
  type Shipment,
  type StatusPatch,
} from './shipments';

describe('mobile numbers', () => {
  // The 91 prefix goes when a valid ten-digit number is left: '+91 58765 43210' keeps its prefix
  // and plus, because a number starting with 5 is refused. A leading 0 is not stripped, and
  // brackets stay, so both fail.
  it.each([
    ['+91 98765-43210', '9876543210', true],
    ['91 98765 43210', '9876543210', true],
    ['  98765 43210 ', '9876543210', true],
    ['098765 43210', '09876543210', false],
    // Ten digits that begin with 91 are the number itself, not a country code.
    ['9198765432', '9198765432', true],
    ['5876543210', '5876543210', false],
    ['987654321', '987654321', false],
    ['98765432101', '98765432101', false],
    ['+91 (98765) 43210', '+91(98765)43210', false],
    ['+91 58765 43210', '+915876543210', false],
  ])('%j cleans to %j, valid %s', (typed, clean, valid) => {
    expect(cleanMobile(typed)).toBe(clean);
    // The validator gets the raw text, not the cleaned one, so it has to allow for spaces and the
    // prefix itself.
    expect(isMobile(typed)).toBe(valid);
  });
});

describe('PIN codes', () => {
  // Spaces go, but a stray letter stays in the result, so '38000A' is refused instead of shrinking
  // to five digits. A code starting with 0 fails even at six digits.
  it.each([
    ['380 001', '380001', true],
    [' 3 8 0 0 0 1 ', '380001', true],
    ['080001', '080001', false],
    ['38000', '38000', false],
    ['3800011', '3800011', false],
    ['38000A', '38000A', false],
  ])('%j cleans to %j, valid %s', (typed, clean, valid) => {
    expect(cleanPincode(typed)).toBe(clean);
    expect(isPincode(typed)).toBe(valid);
  });
});

describe('tracking ids', () => {
  // The limit of 40 counts after spaces are removed: 20 + 1 + 20 is 41 typed characters but 40
  // cleaned ones, which pass. An empty id is valid.
  it.each([
    ['d123 45678', 'D12345678', true],
    ['ab-12 cd', 'AB-12CD', true],
    ['', '', true],
    ['AB/123', 'AB/123', false],
    ['AB_123', 'AB_123', false],
    ['ÄB123', 'ÄB123', false],
    ['A'.repeat(40), 'A'.repeat(40), true],
    ['A'.repeat(41), 'A'.repeat(41), false],
    [`${'A'.repeat(20)} ${'B'.repeat(20)}`, `${'A'.repeat(20)}${'B'.repeat(20)}`, true],
  ])('%j cleans to %j, valid %s', (typed, clean, valid) => {
    expect(cleanTracking(typed)).toBe(clean);
    expect(isTracking(typed)).toBe(valid);
  });
});

describe('applyStatus', () => {
  // The stored dates D, E and T all differ from TODAY and NOW, so a result shows whether a date
  // was kept or freshly filled in.
  const TODAY = '2026-12-28';
  const NOW = '2026-12-28T10:00:00.000Z';
  const T = '2026-12-20T08:00:00.000Z';
  const D = '2026-12-10';
  const E = '2026-12-12';
  type Before = Pick<Shipment, 'status' | 'dispatchedOn' | 'deliveredAt'>;
  const order = (
    status: Before['status'],
    dispatchedOn: string | null = null,
    deliveredAt: string | null = null,
  ) => ({
    status,
    dispatchedOn,
    deliveredAt,
  });

  // A status in the patch outranks a day: TO_SEND with day E still ends with no dates. A day alone
  // moves an order between TO_SEND and DISPATCHED, while a cancelled one just records it.
  // Dispatched or delivered orders lacking a day take today.
  it.each<[string, Before, StatusPatch, Before]>([
    ['a day sends a waiting order', order('TO_SEND'), { dispatchedOn: D }, order('DISPATCHED', D)],
    ['clearing the day brings it back', order('DISPATCHED', D), { dispatchedOn: null }, order('TO_SEND')],
    ['another day moves the day only', order('DISPATCHED', D), { dispatchedOn: E }, order('DISPATCHED', E)],
    [
      'delivered straight away takes today and now',
      order('TO_SEND'),
      { status: 'DELIVERED' },
      order('DELIVERED', TODAY, NOW),
    ],
    [
      'delivered again keeps the first instant',
      order('DELIVERED', D, T),
      { status: 'DELIVERED' },
      order('DELIVERED', D, T),
    ],
    [
      'a delivered order without an instant gets one',
      order('DELIVERED', D),
      { status: 'DELIVERED' },
      order('DELIVERED', D, NOW),
    ],
    [
      'returned keeps the day and drops the instant',
      order('DELIVERED', D, T),
      { status: 'RETURNED' },
      order('RETURNED', D),
    ],
    [
      'a cancelled order takes a day and stays cancelled',
      order('CANCELLED'),
      { dispatchedOn: D },
      order('CANCELLED', D),
    ],
    ['to send drops every date', order('DELIVERED', D, T), { status: 'TO_SEND' }, order('TO_SEND')],
    [
      'to send wins over a day given with it',
      order('DISPATCHED', D),
      { status: 'TO_SEND', dispatchedOn: E },
      order('TO_SEND'),
    ],
    [
      'dispatched by status keeps its own day',
      order('RETURNED', D),
      { status: 'DISPATCHED' },
      order('DISPATCHED', D),
    ],
    [
      'dispatched with a cleared day falls back to today',
      order('TO_SEND'),
      { status: 'DISPATCHED', dispatchedOn: null },
      order('DISPATCHED', TODAY),
    ],
    ['a patch without either field changes nothing', order('DISPATCHED', D), {}, order('DISPATCHED', D)],
    [
      'clearing the day of a waiting order leaves it waiting',
      order('TO_SEND'),
      { dispatchedOn: null },
      order('TO_SEND'),
    ],
  ])('%s', (_what, before, patch, after) => {
    // Dropped dates must come back as null, since toEqual does not accept a missing field in place
    // of null.
    expect(applyStatus(before, patch, TODAY, NOW)).toEqual(after);
  });
});
