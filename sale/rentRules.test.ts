/*
 * Checks the rental rules from setting up a draft to the return: what is refused, what is sent,
 * what is taken now, how the return day moves, and how the deposit settles the charges. Lists,
 * calendar levels and clash texts follow. Most cases build on two factories, `draft` for the
 * billing screen and `perDay` for a saved per-day block, and override only the fields they are
 * about. Days are passed in as text, including today, so the results do not depend on the clock.
 */
import type { RentDraft } from './rent';
import {
  advanceTooHigh,
  awaitingPickup,
  bookingsOn,
  calLevel,
  clashesOf,
  clashLines,
  collectAmount,
  dayRentOf,
  earlyPickupPreview,
  extendPaid,
  extendPreview,
  lateFeeSuggestion,
  newRentDraft,
  nothingPaidNow,
  paidNow,
  payNowAmount,
  perDayDays,
  rentalInput,
  rentItems,
  rentProblem,
  returnBody,
  returnMath,
  sortRentals,
  type RentalRow,
} from './rentRules';

/**
 * The base rental is picked up on 5 January and returned on the 8th, which is three days.
 * Overrides are spread last so that a case can also blank the return day.
 */
const draft = (over: Partial<RentDraft> = {}): RentDraft => ({
  ...newRentDraft('2025-01-05'),
  returnOn: '2025-01-08',
  ...over,
});

/**
 * Three booked days at 200 with no extra days. From a pickup on 5 January the return is then the
 * 8th, and `extraDays` moves it further.
 */
const perDay = (over: Partial<NonNullable<RentalRow['perDay']>> = {}) => ({
  days: 3,
  dayRent: 200,
  extraDays: 0,
  extraRent: 0,
  extraPaid: [],
  extraDue: 0,
  ...over,
});

describe('perDayDays and dayRentOf', () => {
  // Unlike `rentDays`, which gives at least 1, a missing return day or one before the pickup gives
  // 0 here. Zero also means that the rental is not per-day, while a same-day rental is still 1.
  it.each([
    ['not per-day', draft(), 0],
    ['no return day', draft({ perDay: true, returnOn: '' }), 0],
    ['return before pickup', draft({ perDay: true, returnOn: '2025-01-04' }), 0],
    ['a same-day rental', draft({ perDay: true, returnOn: '2025-01-05' }), 1],
    ['three days', draft({ perDay: true }), 3],
    ['no draft', null, 0],
  ])('%s', (_name, d, days) => {
    expect(perDayDays(d)).toBe(days);
  });

  it('adds one day of the lines in paise', () => {
    // In paise this is 10 × 3 + 9999 × 2 = 20028, so 200.28.
    expect(
      dayRentOf([
        { rate: 0.1, qty: 3 },
        { rate: 99.99, qty: 2 },
      ]),
    ).toBe(200.28);
    expect(dayRentOf([])).toBe(0);
  });
});

describe('rentProblem', () => {
  // The first row breaks three rules at once and pins the order: the missing return day is
  // reported before the past pickup and the negative deposit. The limit itself is allowed. NaN is
  // neither below 0 nor above the limit, so range comparisons alone would let it through.
  it.each([
    ['no return day comes first', draft({ returnOn: '', pickupOn: '2025-01-01', deposit: -1 }), 'noReturn'],
    ['a pickup before today', draft({ pickupOn: '2025-01-04' }), 'pickupPast'],
    ['a return before the pickup', draft({ returnOn: '2025-01-04' }), 'returnBeforePickup'],
    ['a deposit below 0', draft({ deposit: -0.01 }), 'deposit'],
    ['a deposit that is no number', draft({ deposit: NaN }), 'deposit'],
    ['a deposit one paisa above the limit', draft({ deposit: 10_000_000.01 }), 'deposit'],
    ['a deposit at the limit', draft({ deposit: 10_000_000 }), null],
    ['a same-day rental picked up today', draft({ returnOn: '2025-01-05' }), null],
  ])('%s', (_name, d, problem) => {
    // Today is the draft's own pickup day, so the rows that leave `pickupOn` alone also show that
    // a pickup today is allowed.
    expect(rentProblem(d, '2025-01-05')).toBe(problem);
  });
});

describe('rentalInput', () => {
  // The note is trimmed before it is cut: cutting first would count the two leading spaces and
  // keep only 98 letters. An advance is sent only with the switch on, and then also when nothing
  // was typed, as 0. A deposit below 0 is sent as 0.
  it.each([
    [
      'a plain draft',
      draft({ deposit: 500 }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 500 },
    ],
    [
      'a note of spaces',
      draft({ idNote: '   ' }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 0 },
    ],
    [
      'a note trimmed and cut to 100',
      draft({ idNote: `  ${'A'.repeat(120)} ` }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 0, idNote: 'A'.repeat(100) },
    ],
    [
      'an advance typed with the switch off',
      draft({ advance: 300 }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 0 },
    ],
    [
      'per-day with nothing paid now and a deposit below 0',
      draft({ perDay: true, advanceOn: true, deposit: -5 }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 0, perDay: true, advance: 0 },
    ],
    [
      'an advance to the paisa',
      draft({ advanceOn: true, advance: 100.005 }),
      { pickupOn: '2025-01-05', returnOn: '2025-01-08', deposit: 0, advance: 100.01 },
    ],
  ])('%s', (_name, d, request) => {
    // Strict equality tells a key that is left out from one set to undefined, so unused `idNote`,
    // `perDay` and `advance` must be absent.
    expect(rentalInput(d)).toStrictEqual(request);
  });
});

describe('what is taken now', () => {
  // The cap is rent plus deposit, 1000 + 500 = 1500. `advanceTooHigh` returns that cap and not the
  // excess, so 1500.01 gives 1500, and `payNowAmount` stops at the same figure. With the switch
  // off the typed 99999 is ignored and the full 1500 is due.
  it.each([
    // [name, draft, rent total, advanceTooHigh, payNowAmount, nothingPaidNow]
    ['no advance switch', draft({ deposit: 500, advance: 99999 }), 1000, null, 1500, false],
    [
      'an advance equal to the cap',
      draft({ deposit: 500, advanceOn: true, advance: 1500 }),
      1000,
      null,
      1500,
      false,
    ],
    [
      'one paisa above the cap',
      draft({ deposit: 500, advanceOn: true, advance: 1500.01 }),
      1000,
      1500,
      1500,
      false,
    ],
    [
      'an advance below the cap',
      draft({ deposit: 500, advanceOn: true, advance: 400 }),
      1000,
      null,
      400,
      false,
    ],
    ['the switch on, nothing typed', draft({ deposit: 500, advanceOn: true }), 1000, null, 0, true],
    ['a deposit below 0 adds nothing', draft({ deposit: -50 }), 0.1 + 0.2, null, 0.3, false],
  ])('%s', (_name, d, rent, tooHigh, now, nothing) => {
    expect(advanceTooHigh(d, rent)).toBe(tooHigh);
    expect(payNowAmount(d, rent)).toBe(now);
    expect(nothingPaidNow(d)).toBe(nothing);
  });

  it('collects rent and deposit to the paisa, and sends a pay mode only for money taken', () => {
    expect(collectAmount(0.1 + 0.2, 0.7)).toBe(1);
    expect(collectAmount(1000, -1)).toBe(1000);
    expect(nothingPaidNow(null)).toBe(false);
    // The amount is judged after rounding to paise: 0.004 becomes 0 and sends no mode, while 0.005
    // becomes one paisa and does.
    expect(paidNow(0.004, 'UPI')).toEqual({});
    expect(paidNow(0.005, 'UPI')).toEqual({ paymentMode: 'UPI' });
  });
});

describe('extendPreview', () => {
  // No return day is given, so the current one has to follow from the pickup, `days` and
  // `extraDays`: 5 January plus 3 is the 8th, and with 2 extra days the 10th.
  const at = (over: Partial<NonNullable<RentalRow['perDay']>>) => ({
    pickupOn: '2025-01-05',
    perDay: perDay(over),
  });

  // Going back takes off only extra days that are wholly unpaid. With 300 due at 200 a day that is
  // one day, although the 7th asks for three, so the result is -1 and -200. With nothing due no
  // day comes off. A rate of 0 cannot be divided into the due, and there both extra days go.
  // `extraDayRent` replaces `dayRent` when it is set.
  it.each([
    ['two days on', at({}), '2025-01-10', { days: 2, amount: 400, rate: 200 }],
    ['a day inside the booked period', at({}), '2025-01-06', null],
    ['the day already set', at({ extraDays: 2, extraDue: 400 }), '2025-01-10', null],
    [
      'one unpaid day back',
      at({ extraDays: 2, extraDue: 400 }),
      '2025-01-09',
      { days: -1, amount: -200, rate: 200 },
    ],
    [
      'only whole unpaid days come off',
      at({ extraDays: 2, extraDue: 300 }),
      '2025-01-07',
      { days: -1, amount: -200, rate: 200 },
    ],
    ['nothing unpaid', at({ extraDays: 2 }), '2025-01-08', null],
    [
      'the extra day rate',
      at({ extraDayRent: 250.5 }),
      '2025-01-09',
      { days: 1, amount: 250.5, rate: 250.5 },
    ],
    [
      'a free rental takes all days off',
      at({ dayRent: 0, extraDays: 2 }),
      '2025-01-08',
      { days: -2, amount: 0, rate: 0 },
    ],
    ['not per-day', { pickupOn: '2025-01-05', perDay: null }, '2025-01-10', null],
    ['a day not of the form', at({}), '2025-1-10', null],
  ])('%s', (_name, rental, newReturn, preview) => {
    expect(extendPreview(rental, newReturn)).toEqual(preview);
  });

  // A pay mode is sent only when the extension costs something and is paid now. Here the move to
  // the 10th adds 2 × 200 = 400; without a per-day block there is no amount to pay.
  it.each([
    ['now, with more to pay', perDay(), 'now', { paymentMode: 'CASH' }],
    ['at the return', perDay(), 'return', {}],
    ['now, but not per-day', null, 'now', {}],
  ] as const)('extendPaid %s', (_name, block, when, body) => {
    expect(extendPaid({ pickupOn: '2025-01-05', perDay: block }, '2025-01-10', when, 'CASH')).toEqual(body);
  });

  // Each day before the booked pickup is charged at the day rent: the 5th instead of the 7th is 2
  // × 150 = 300. On or after the booked day there is nothing to add.
  it.each([
    ['two days early', '2025-01-05', { days: 2, amount: 300, rate: 150 }],
    ['on the day', '2025-01-07', null],
    ['after the day', '2025-01-08', null],
  ])('earlyPickupPreview %s', (_name, today, preview) => {
    const rental = { pickupOn: '2025-01-07', returnOn: '2025-01-10', perDay: perDay({ dayRent: 150 }) };
    expect(earlyPickupPreview(rental, today)).toEqual(preview);
  });

  // Waiting needs an advance that has no pickup time yet. A rental without an advance does not
  // count as waiting.
  it.each([
    ['waiting', { returned: null, advance: { pickedUpAt: null } }, true],
    ['picked up', { returned: null, advance: { pickedUpAt: '2025-01-05T10:00:00Z' } }, false],
    ['no advance', { returned: null, advance: null }, false],
  ])('awaitingPickup %s', (_name, rental, waiting) => {
    expect(awaitingPickup(rental as Parameters<typeof awaitingPickup>[0])).toBe(waiting);
  });
});

describe('the return', () => {
  // Charges come out of the deposit first, so refund and extra are not both above 0: 700 against
  // 500 leaves 200 to collect. The last row needs paise, because 0.1 + 0.2 as floats is more than
  // 0.3 and would leave a tiny extra.
  it.each([
    ['the deposit covers it', 500, 100, 50, { charges: 150, refund: 350, extra: 0 }],
    ['charges beyond the deposit', 500, 400, 300, { charges: 700, refund: 0, extra: 200 }],
    ['a late fee below 0 counts as 0', 500, -100, 50, { charges: 50, refund: 450, extra: 0 }],
    ['charges equal to the deposit', 0.3, 0.1, 0.2, { charges: 0.3, refund: 0, extra: 0 }],
  ])('returnMath: %s', (_name, deposit, late, other, math) => {
    expect(returnMath(deposit, late, other)).toEqual(math);
  });

  // The suggestion is in whole rupees: 3 × 12.5 = 37.5 becomes 38. A missing or negative fee
  // suggests 0.
  it.each([
    [3, 12.5, 38],
    [2, null, 0],
    [0, 100, 0],
    [1, -20, 0],
  ])('lateFeeSuggestion(%s, %s) is %s', (days, fee, suggestion) => {
    expect(lateFeeSuggestion(days, fee)).toBe(suggestion);
  });

  const items = [{ itemId: 'i1', ok: true }];
  // Both modes are filled in, so each case shows which one `returnBody` picks.
  const form = { lateFee: 0, damage: 0, refundMode: 'UPI', extraMode: 'CREDIT', items, note: '' } as const;

  // The refund mode goes with money back and the extra mode with money to collect; when charges
  // equal the deposit, as with 60 + 40 on 100, neither is sent. Unpaid extra days count as
  // charges, so 400 on a deposit of 300 leaves 100 to collect. Damage below 0 becomes 0, and the
  // note is trimmed, cut to 200 and left out when blank.
  it.each([
    ['all back', { deposit: 500, perDay: null }, {}, { items, lateFee: 0, damage: 0, refundMode: 'UPI' }],
    [
      'unpaid extra days eat the deposit',
      { deposit: 300, perDay: perDay({ extraDue: 400 }) },
      { damage: -5, note: `  ${'n'.repeat(250)}` },
      { items, lateFee: 0, damage: 0, extraMode: 'CREDIT', note: 'n'.repeat(200) },
    ],
    [
      'nothing either way',
      { deposit: 100, perDay: null },
      { lateFee: 60, damage: 40, note: '  ' },
      { items, lateFee: 60, damage: 40 },
    ],
  ])('returnBody: %s', (_name, rental, over, body) => {
    expect(returnBody(rental, { ...form, ...over })).toStrictEqual(body);
  });
});

describe('lists and calendar', () => {
  const row = (billNo: string, pickupOn: string, returnOn: string, at?: string) =>
    ({ billNo, pickupOn, returnOn, returned: at ? { at } : null }) as Pick<
      RentalRow,
      'billNo' | 'pickupOn' | 'returnOn' | 'returned'
    >;
  // Two rows share a pickup day and two share a return day, so the sorts also meet ties.
  const rows = [
    row('INV-9', '2025-01-03', '2025-01-08'),
    row('INV-10', '2025-01-01', '2025-01-06', '2025-01-06T09:00:00Z'),
    row('INV-11', '2025-01-02', '2025-01-08', '2025-01-07T09:00:00Z'),
    row('INV-12', '2025-01-01', '2025-01-05'),
  ];

  // "returned" puts the latest return first and open rentals last, "booked" goes by pickup day and
  // "due" by return day. In "due", INV-11 comes before INV-9 on the shared 8 January although it
  // is listed later, so list order does not settle that tie.
  it.each([
    ['returned', ['INV-11', 'INV-10', 'INV-9', 'INV-12']],
    ['booked', ['INV-10', 'INV-12', 'INV-11', 'INV-9']],
    ['due', ['INV-12', 'INV-10', 'INV-11', 'INV-9']],
  ] as const)('sortRentals on %s', (tab, order) => {
    expect(sortRentals(rows, tab).map((r) => r.billNo)).toEqual(order);
    // The rows are shared by all three cases, so sorting must work on a copy.
    expect(rows[0].billNo).toBe('INV-9');
  });

  it('names the items with variant and quantity', () => {
    const lines = [
      { id: 'a', name: 'Sherwani', variant: null, qty: 1 },
      { id: 'b', name: 'Lehenga', variant: 'Red', qty: 2 },
    ];
    expect(rentItems({ lines })).toBe('Sherwani, Lehenga (Red) ×2');
    expect(rentItems({ lines: [lines[0]] })).toBe('Sherwani');
  });

  // Nothing out is free even when there are no pieces. Otherwise the day is full once the pieces
  // out reach the pieces owned, and 1 of 3 is some.
  it.each([
    [0, 3, 'free'],
    [-1, 0, 'free'],
    [1, 0, 'full'],
    [1, 1, 'full'],
    [1, 3, 'some'],
    [3, 3, 'full'],
  ] as const)('calLevel(%s out, %s pieces) is %s', (out, pieces, level) => {
    expect(calLevel(out, pieces)).toBe(level);
  });

  it('finds the bookings on a day, both ends included', () => {
    // The 7th is the last day of booking 1 and the first of booking 2, so both ends are tested by
    // one lookup.
    const item = {
      bookings: [
        { from: '2025-01-05', to: '2025-01-07', id: 1 },
        { from: '2025-01-07', to: '2025-01-09', id: 2 },
        { from: '2025-01-08', to: '2025-01-08', id: 3 },
      ],
    };
    expect(bookingsOn(item, '2025-01-07').map((b) => b.id)).toEqual([1, 2]);
    expect(bookingsOn(item, '2025-01-10')).toEqual([]);
  });
});

describe('clashes', () => {
  const booking = (pickupOn: string, returnOn: string, billNo: string, customer: string) => ({
    pickupOn,
    returnOn,
    billNo,
    customer,
  });

  // Details that are null, lack `clashes` or hold something other than a list there give an empty
  // list instead of an error.
  it.each([
    [null, 0],
    [{}, 0],
    [{ clashes: 'no' }, 0],
    [{ clashes: [{ name: 'A', pieces: 1, bookings: [] }] }, 1],
  ])('clashesOf %j', (details, count) => {
    expect(clashesOf(details)).toHaveLength(count);
  });

  it('writes one line a clash with its bookings', () => {
    const one = {
      name: 'Sherwani',
      pieces: 1,
      bookings: [booking('2025-01-05', '2025-01-07', 'INV-12', 'X')],
    };
    expect(clashLines([one])).toEqual(['Sherwani: 1 pc · 2025-01-05 – 2025-01-07 (INV-12, X)']);
    const two = {
      ...one,
      pieces: 2,
      bookings: [...one.bookings, booking('2025-01-06', '2025-01-06', 'INV-14', 'Y')],
    };
    // The second argument formats each day; `slice(8)` keeps the day of the month, so "2025-01-05"
    // prints as "05". Without it the days print as stored.
    expect(clashLines([two], (d) => d.slice(8))).toEqual([
      'Sherwani: 2 pc · 05 – 07 (INV-12, X); 06 – 06 (INV-14, Y)',
    ]);
  });
});
