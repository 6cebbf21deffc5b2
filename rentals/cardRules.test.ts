/*
 * Pins what a rental's card shows and offers on one fixed day, and how the tab labels carry their
 * counts. `row` builds a rental that is out with two days to go, and a case overrides just the
 * fields it is about. The table compares the chip whole and the rest of the view in part; separate
 * tests cover the WhatsApp permission and the per-day rent. The day goes into `cardView` as an
 * argument, so the clock plays no part.
 */
import type { RentalCounts, RentalRow } from '../sale/rentRules';
import { cardView, tabLabel } from './cardRules';

/**
 * Falls between the default row's pickup day, 8 March, and its return day, 12 March, so a plain
 * `row()` is out and not late.
 */
const TODAY = '2026-03-10';

/**
 * `pickedUpAt` decides the case: null leaves the booking awaiting its pickup, an instant makes it
 * behave like a rental that is out.
 */
const advance = (pickedUpAt: string | null) => ({
  paid: 200,
  payments: [],
  rentDue: 800,
  depositDue: 500,
  balanceDue: 1300,
  pickedUpAt,
  pickup: null,
});

/**
 * The spread is shallow, so an override such as `customer` or `returned` replaces the whole
 * object, not single fields in it.
 */
function row(change: Partial<RentalRow> = {}): RentalRow {
  return {
    id: 'r1',
    billId: 'r1',
    billNo: 'R-1',
    customer: { name: 'Meera', mobile: '9876500001' },
    lines: [{ id: 'l1', name: 'Sherwani', variant: null, qty: 1 }],
    pickupOn: '2026-03-08',
    returnOn: '2026-03-12',
    deposit: 500,
    idNote: null,
    collected: 0,
    perDay: null,
    advance: null,
    returned: null,
    ...change,
  };
}

describe('a rental card on a day', () => {
  // These rows are built while tests are being collected, before `cardReturned` further down is
  // initialised, so the returned case spells its object out. The constant can be used inside an
  // `it` body, which runs later.
  it.each([
    [
      'a booking without advance still to come',
      row({ pickupOn: '2026-03-14', returnOn: '2026-03-16' }),
      { key: 'rent.pickupOn', tone: 'accent', day: '2026-03-14' },
      { first: null, remind: false, late: 0 },
    ],
    [
      'an advance booking whose pickup day passed, its return day passed too',
      row({ pickupOn: '2026-03-05', returnOn: '2026-03-07', advance: advance(null) }),
      { key: 'rent2.pickupMissed', tone: 'danger' },
      { first: 'pickup', remind: false, late: 0, awaiting: true },
    ],
    [
      'an advance booking picked up today',
      row({ pickupOn: TODAY, advance: advance(null) }),
      { key: 'rent2.pickupToday', tone: 'gold' },
      { first: 'pickup', remind: false },
    ],
    [
      'an advance booking for later',
      row({ pickupOn: '2026-03-11', advance: advance(null) }),
      { key: 'rent.pickupOn', tone: 'accent', day: '2026-03-11' },
      { first: 'pickup', remind: false },
    ],
    [
      'a picked-up booking three days past its return day',
      row({ returnOn: '2026-03-07', advance: advance('2026-03-06T05:00:00Z') }),
      { key: 'rent.lateN', tone: 'danger', n: 3 },
      { first: 'return', remind: true, late: 3, awaiting: false },
    ],
    [
      'a rental one day late',
      row({ returnOn: '2026-03-09' }),
      { key: 'rent.late1', tone: 'danger' },
      { first: 'return', late: 1 },
    ],
    ['a rental due today', row({ returnOn: TODAY }), { key: 'rent.dueToday', tone: 'gold' }, { late: 0 }],
    ['a rental due tomorrow', row({ returnOn: '2026-03-11' }), { key: 'rent.dueTomorrow', tone: 'gold' }, {}],
    ['a rental due later', row(), null, { first: 'return', remind: true }],
    [
      'a returned rental, late as it was',
      row({
        returnOn: '2026-03-01',
        returned: {
          at: '2026-03-09T18:40:00Z',
          lateFee: 0,
          damage: 0,
          extraRent: 0,
          refund: 500,
          refundMode: 'CASH',
          extra: 0,
          extraMode: null,
          items: [],
        },
        perDay: { days: 2, dayRent: 100, extraDays: 1, extraRent: 100, extraPaid: [], extraDue: 100 },
      }),
      { key: 'rent.returnedOn', tone: 'muted', day: '2026-03-09' },
      { first: null, remind: false, late: 0, extraDue: 0, waReceipt: true },
    ],
  ])('%s', (_name, rental, chip, view) => {
    const shown = cardView(rental, TODAY, true);
    // The chip must match in full, so a stray `n` or `day` fails. The view is matched in part:
    // fields a case leaves out go unchecked.
    expect(shown.chip).toEqual(chip);
    expect(shown).toMatchObject(view);
  });

  it('offers WhatsApp only to a user who may send it, for a customer with a mobile', () => {
    const out = row();
    const back = row({ returned: { ...cardReturned } });
    const noMobile = { customer: { name: 'Walk-in', mobile: '' } };
    expect([cardView(out, TODAY, true).remind, cardView(back, TODAY, true).waReceipt]).toEqual([true, true]);
    expect([cardView(out, TODAY, false).remind, cardView(back, TODAY, false).waReceipt]).toEqual([
      false,
      false,
    ]);
    // Both flags need a mobile, even with permission given, so an empty one turns off the reminder
    // and the receipt alike.
    expect([
      cardView(row(noMobile), TODAY, true).remind,
      cardView(row({ ...noMobile, returned: cardReturned }), TODAY, true).waReceipt,
    ]).toEqual([false, false]);
  });

  it('shows the per-day rent of extra days still to pay', () => {
    const perDay = { days: 2, dayRent: 100, extraDays: 2, extraRent: 200, extraPaid: [], extraDue: 200 };
    expect(cardView(row({ perDay }), TODAY, true).extraDue).toBe(200);
  });
});

const cardReturned: NonNullable<RentalRow['returned']> = {
  at: '2026-03-10T04:00:00Z',
  lateFee: 0,
  damage: 0,
  extraRent: 0,
  refund: 500,
  refundMode: 'CASH',
  extra: 0,
  extraMode: null,
  items: [],
};

describe('tab labels', () => {
  const counts: RentalCounts = {
    today: TODAY,
    dueToday: 2,
    dueTomorrow: 3,
    late: 0,
    out: 7,
    booked: 1,
    depositsHeld: 0,
    balanceDue: 0,
  };
  // Hands the key back, so the expected labels do not hang on any language's wording.
  const tr = (key: string) => key;

  it('counts due as today and tomorrow together and never counts the returned', () => {
    // Due adds 2 + 3 into (5), and a late count of zero still prints as (0). Returned stays bare
    // although the counts are there.
    expect(['due', 'late', 'out', 'booked', 'returned'].map((t) => tabLabel(t as never, counts, tr))).toEqual(
      [
        'rent.tab.due (5)',
        'rent.tab.late (0)',
        'rent.tab.out (7)',
        'rent.tab.booked (1)',
        'rent.tab.returned',
      ],
    );
  });

  it('has no counts before they arrive', () => {
    expect(tabLabel('out', undefined, tr)).toBe('rent.tab.out');
  });
});
