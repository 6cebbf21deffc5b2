/*
 * Pins down the bill that buildLocalBill works out on the phone: totals, credit due, customer,
 * tax, dates and rental figures. The tests lay overrides over one default request, build the bill
 * with a fixed number and clock, and compare the fields concerned. Settings and customers are
 * shared between tests, so variations are made as spread copies and the constants stay unchanged.
 * The last table passes finished bills through the contract's billRecord, which ties the shape of
 * the phone's bill to that contract.
 */
import { billRecord } from '../contract/bills';
import { NO_GST } from './gst';
import { buildLocalBill, type LocalBillSettings } from './localBill';
import type { BillInput } from './records';

/**
 * Passed as `now` so that createdAt and syncedAt can be compared exactly; without it
 * buildLocalBill would read the real clock.
 */
const NOW = new Date('2026-03-02T10:00:00.000Z');
const SETTINGS: LocalBillSettings = {
  rule: NO_GST,
  gstInvoice: false,
  composition: false,
  hsn: {},
  rates: {},
};

/**
 * Overrides replace whole top-level fields, with no deep merge, so a `customer`, `items` or
 * `rental` given here must be complete. With no overrides the bill comes to 2 × 500 = ₹1,000.
 */
function input(over: Partial<BillInput> = {}): BillInput {
  return {
    clientUuid: 'uuid-0001',
    customer: { name: '', mobile: '', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 2 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    ...over,
  };
}

describe('buildLocalBill', () => {
  const walkin = { name: '', mobile: '', marketingOptIn: false };
  const asha = { name: 'Asha', mobile: '9876543210', marketingOptIn: true };

  // Every row totals ₹1,000. CREDIT mode owes the whole total without looking at the payments;
  // other modes owe the sum of their CREDIT parts, so the split owes 300 and plain cash, having no
  // parts, owes 0.
  it.each([
    ['walk-in cash', 0, { customer: walkin, paymentMode: 'CASH' as const }],
    ['udhaar', 1000, { customer: asha, paymentMode: 'CREDIT' as const }],
    [
      'a split with a credit part',
      300,
      {
        customer: asha,
        paymentMode: 'SPLIT' as const,
        payments: [
          { mode: 'CASH' as const, amount: 700 },
          { mode: 'CREDIT' as const, amount: 300 },
        ],
      },
    ],
  ])('%s has due %p', (_what, due, over) => {
    const bill = buildLocalBill(input(over), SETTINGS, 'T-0001', NOW);
    expect(bill.total).toBe(1000);
    expect(bill.due).toBe(due);
  });

  it('names a walk-in customer the same in every language, and keeps a real customer with a language', () => {
    // The empty mobile is what makes this a walk-in, whatever the name holds. The result carries
    // no language, and toEqual would fail if it were written as null.
    expect(buildLocalBill(input(), SETTINGS, 'T-0001', NOW).customer).toEqual({
      name: 'Walk-in customer',
      mobile: '',
    });
    const known = buildLocalBill(input({ customer: { ...asha, language: 'gu' } }), SETTINGS, 'T-0001', NOW);
    expect(known.customer).toEqual({ name: 'Asha', mobile: '9876543210', language: 'gu' });
  });

  it('writes a measured line as one piece whose rate is the line amount', () => {
    const bill = buildLocalBill(
      input({ items: [{ categoryId: 'c1', name: 'Rice', rate: 40, unit: 'kg', qtyMilli: 1500 }] }),
      { ...SETTINGS, hsn: { c1: '1006' } },
      'T-0001',
      NOW,
    );
    // 40 a kg × 1.5 kg is 60. Writing the line as 1 × 60 keeps qty × rate equal to the amount,
    // while unitRate keeps the price per kg.
    expect(bill.items[0]).toMatchObject({
      qty: 1,
      qtyMilli: 1500,
      unit: 'kg',
      unitRate: 40,
      rate: 60,
      amount: 60,
      hsn: '1006',
    });
  });

  it('takes each item its catalogue GST rate and groups the tax by rate', () => {
    const flat5 = { ...NO_GST, mode: 'FLAT', rateBp: 500 };
    // The id 'constructor' is a name that plain objects inherit. The lookups in `rates` and `hsn`
    // must count own keys only, or the belt would pick up a function instead of falling back to
    // the flat 5 % and a null HSN.
    const bill = buildLocalBill(
      input({
        items: [
          { categoryId: 'c1', name: 'Saree', rate: 1000, qty: 1 },
          { categoryId: 'constructor', name: 'Belt', rate: 100, qty: 1 },
        ],
      }),
      { rule: flat5, gstInvoice: true, composition: false, hsn: {}, rates: { c1: 12 } },
      'T-0001',
      NOW,
    );
    expect(bill.items.map((i) => [i.gstRate, i.hsn])).toEqual([
      [12, null],
      [5, null],
    ]);
    // The breakup runs from the lowest rate up, not in the order of the lines, which is 12 then 5.
    expect(bill.gstBreakup.map((g) => g.rate)).toEqual([5, 12]);
    expect(bill).toMatchObject({ billType: 'TAX_INVOICE', gstInvoice: true, gstRate: 12 });
  });

  it('gives a composition shop a bill of supply without GST', () => {
    const bill = buildLocalBill(
      input(),
      {
        rule: { ...NO_GST, mode: 'FLAT', rateBp: 500 },
        gstInvoice: true,
        composition: true,
        hsn: {},
        rates: {},
      },
      'T-0001',
      NOW,
    );
    // Composition overrides both the 5 % rule and the gstInvoice setting given above.
    expect(bill).toMatchObject({ billType: 'BILL_OF_SUPPLY', gstInvoice: false, tax: 0, gstBreakup: [] });
  });

  it('marks a back-dated bill with the time it was entered', () => {
    const bill = buildLocalBill(
      input({ backdated: true, createdAt: '2026-02-20T06:30:00.000Z' }),
      SETTINGS,
      'T-0001',
      NOW,
    );
    expect(bill).toMatchObject({
      backdated: true,
      syncedAt: NOW.toISOString(),
      createdAt: '2026-02-20T06:30:00.000Z',
    });
    // The key must be absent, not merely undefined, which is why billRecord adds it through a
    // conditional spread.
    expect(buildLocalBill(input(), SETTINGS, 'T-0001', NOW)).not.toHaveProperty('syncedAt');
  });

  describe('a per-day rental of three days at ₹500 a day with ₹1,000 deposit', () => {
    // Leaving the advance out and giving 0 mean different things: without one the bill is
    // collected in full, while 0 is a booking on which everything is still owed.
    const rentalInput = (advance?: number) =>
      input({
        items: [{ categoryId: null, name: 'Sherwani', rate: 500, qty: 1 }],
        rental: {
          pickupOn: '2026-03-02',
          returnOn: '2026-03-05',
          deposit: 1000,
          perDay: true,
          ...(advance === undefined ? {} : { advance }),
        },
      });

    it('with nothing in advance charges the whole rent and collects rent and deposit', () => {
      // Rent is 500 × 3 days = 1,500, and the deposit brings the collected sum to 2,500. The
      // deposit stays outside bill.total.
      const bill = buildLocalBill(rentalInput(), SETTINGS, 'T-0001', NOW);
      expect(bill.items[0].rate).toBe(1500);
      expect(bill.total).toBe(1500);
      expect(bill.paymentMode).toBe('CASH');
      expect(bill.rental).toMatchObject({
        collected: 2500,
        deposit: 1000,
        perDay: { days: 3, dayRent: 500 },
      });
    });

    it('with ₹1,000 in advance puts it to the rent and leaves the deposit due', () => {
      const bill = buildLocalBill(rentalInput(1000), SETTINGS, 'T-0001', NOW);
      // 1,000 is below the 2,500 to collect, so the payment moves into rental.advance and the
      // bill's own payment fields are emptied. The rent takes all of the 1,000, leaving 500 of
      // rent and the full deposit owed, hence a deposit of 0 held so far.
      expect(bill).toMatchObject({ paymentMode: null, payments: null, due: 0 });
      expect(bill.rental).toMatchObject({
        collected: 1000,
        deposit: 0,
        perDay: { days: 3, dayRent: 500 },
        advance: {
          paid: 1000,
          payments: [{ mode: 'CASH', amount: 1000 }],
          rentDue: 500,
          depositDue: 1000,
          balanceDue: 1500,
        },
      });
    });

    it('booked with nothing paid has no payments in its advance', () => {
      // The spread sets paymentMode to undefined over the default CASH. An advance of 0 yields no
      // payment parts in any case, since the amount is tested before the mode.
      const bill = buildLocalBill({ ...rentalInput(0), paymentMode: undefined }, SETTINGS, 'T-0001', NOW);
      expect(bill.rental?.advance).toMatchObject({ paid: 0, payments: [], balanceDue: 2500 });
    });
  });
  // The phone's copy and the server's bill are one record: a field the phone writes that the record does not
  // know, or writes with another type, would be lost or misread where the two meet.
  it.each([
    ['a walk-in cash bill', input()],
    [
      'a split bill to a known customer',
      input({
        customer: { name: 'Asha', mobile: '9876543210', marketingOptIn: true, language: 'hi' },
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'UPI', amount: 600 },
          { mode: 'CREDIT', amount: 400 },
        ],
      }),
    ],
    [
      'a measured line and a back-dated time',
      input({
        items: [{ categoryId: 'c1', name: 'Rice', rate: 40, unit: 'kg', qtyMilli: 1500, amount: 60 }],
        createdAt: '2026-02-27T10:00:00.000Z',
        backdated: true,
        discountAfterGst: true,
      }),
    ],
    [
      'a rental',
      input({ rental: { pickupOn: '2026-03-02', returnOn: '2026-03-05', deposit: 1000, perDay: true } }),
    ],
  ])('writes %s as a saved bill record', (_what, request) => {
    // The rental is taken off first, so only the rest of the bill is held against billRecord.
    const { rental, ...bill } = buildLocalBill(
      request,
      {
        rule: { ...NO_GST, mode: 'FLAT', rateBp: 500 },
        gstInvoice: true,
        composition: false,
        hsn: {},
        rates: {},
      },
      'T-0001',
      NOW,
    );
    // Keeps the split-off part from going unnoticed: a rental appears on the bill exactly when the
    // request had one.
    expect(rental === undefined).toBe(request.rental === undefined);
    // Comparing the parsed result with the input matters as well as parsing: a field that the
    // parse dropped or converted would make the two differ.
    expect(billRecord.parse(bill)).toEqual(bill);
  });
});
