/*
 * Checks the money and quantity rules for taking goods back against a bill: what a return is
 * worth, what may still come back, how a typed quantity is read, when a retry keeps its reference
 * and which refusals get their own wording. Small builders make plain bills and earlier returns,
 * and each case overrides just the fields it is about. Earlier returns travel inside the bill, so
 * a later part is valued against the amounts already recorded there. Pieces are counted in qty,
 * measured goods in thousandths of a unit in qtyMilli.
 */
import { ApiError } from '../core/http';
import type { Bill, BillItem, BillReturn } from './records';
import {
  billRefusal,
  clampReturnPicks,
  refusalOf,
  returnable,
  returnAttempt,
  returnValue,
  typedReturnQty,
  type ReturnLine,
} from './returns';

/**
 * Quantity and rate are read out before the object is built so that the amount can default to
 * their product: qty 2 at ₹100 gives 200. The given fields are spread last and win over every
 * default, so a measured item can set its own amount.
 */
function item(id: string, fields: Partial<BillItem>): BillItem {
  const qty = fields.qty ?? 1;
  const rate = fields.rate ?? 0;
  return {
    id,
    name: id,
    variant: null,
    alteration: null,
    readyOn: null,
    hsn: null,
    qty,
    rate,
    amount: fields.amount ?? qty * rate,
    gstRate: 0,
    ...fields,
  };
}

/** 1.5 kg at ₹40 per kg, as the server stores a measured item. */
const rice = item('rice', { unit: 'kg', qtyMilli: 1500, unitRate: 40, rate: 60, amount: 60 });

/**
 * The total defaults to the plain sum of the item amounts and does not follow the overrides. A
 * bill of ₹500 given a discount of 50 still says total 500 unless the case passes a total too.
 */
function bill(items: BillItem[], fields: Partial<Bill> = {}): Bill {
  const subtotal = items.reduce((s, i) => s + i.amount, 0);
  return {
    billNo: 'B-1',
    createdAt: '2025-06-01T10:00:00.000Z',
    customer: { name: '', mobile: '' },
    customerGstin: null,
    items,
    subtotal,
    discount: 0,
    gstRate: 0,
    tax: 0,
    total: subtotal,
    gstInvoice: false,
    billType: 'BILL',
    gstInclusive: false,
    gstBreakup: [],
    paymentMode: 'CASH',
    payments: null,
    due: 0,
    sendWhatsapp: false,
    ...fields,
  };
}

/**
 * The quantity falls back to 1 even for a measured line, where qtyMilli carries the real figure.
 * The return's amount is the sum of its lines, so a case can record paise such as 33.33 here.
 */
function earlierReturn(
  lines: { itemId: string; qty?: number; qtyMilli?: number; amount: number }[],
): BillReturn {
  return {
    returnNo: 'R-1',
    amount: lines.reduce((s, l) => s + l.amount, 0),
    refundMode: 'CASH',
    items: lines.map((l) => ({ name: l.itemId, qty: l.qty ?? 1, ...l })),
  };
}

/**
 * The lines come to ₹500, of which the two A are ₹200, so A carries 40 % of whatever is spread
 * over the bill.
 */
const twoAOneB = (gstRate = 0) => [
  item('A', { qty: 2, rate: 100, gstRate }),
  item('B', { qty: 1, rate: 300, gstRate }),
];

describe('returnValue', () => {
  // A's 40 % of a ₹50 discount is ₹20, which leaves ₹180 for two and ₹90 for one. A tax of 25 on
  // 500 is 5 %, so one A is 105. With both, the 10 % is charged on the discounted 90, giving 99.
  it.each([
    ['a ₹50 discount, no GST', 0, { discount: 50 }, 90],
    ['₹25 GST on top, no discount', 5, { tax: 25 }, 105],
    ['a ₹50 discount and ₹45 GST', 10, { discount: 50, tax: 45 }, 99],
  ])('values 1 of 2 A on a bill of 2 A at ₹100 and 1 B at ₹300 with %s', (_case, rate, fields, rupees) => {
    expect(returnValue(bill(twoAOneB(rate), fields), [{ itemId: 'A', qty: 1 }])).toBe(rupees);
  });

  // A ₹1,450 saree at 5 % beside two pieces at 12 %, ₹200 off: the saree takes ₹68.27 of the discount and
  // its own 5 % GST, never the bill's average rate.
  it.each([
    ['GST on top', {}, 1451],
    ['prices including GST', { gstInclusive: true }, 1382],
    ['the discount taken after GST', { discountAfterGst: true as const }, 1454],
  ])('values a returned piece at its own rate on a bill of mixed rates, %s', (_case, fields, rupees) => {
    // The three lines sum to ₹4,248, and 200 × 1450 / 4248 is the saree's ₹68.27. On top, 1381.73
    // plus 5 % is 1450.82. With GST included it stays 1381.73. With the discount after GST,
    // 1522.50 less 68.27 is 1454.23.
    const mixed = [
      item('saree', { rate: 1450, gstRate: 5 }),
      item('shirt', { rate: 1299, gstRate: 12 }),
      item('kurta', { rate: 1499, gstRate: 12 }),
    ];
    // The tax is the sum at each line's own rate. Spread evenly it would be about 9.6 % of the
    // discounted ₹4,048 and would value the saree near ₹1,515, so the expected figures tell the
    // two methods apart.
    const sold = bill(mixed, { discount: 200, tax: 389.04, ...fields });
    expect(returnValue(sold, [{ itemId: 'saree', qty: 1 }])).toBe(rupees);
  });

  it('values a measured item by its share, and three returns add up to the whole line', () => {
    // 500 of 1500 milli-units is a third of the ₹60 line, hence ₹20 each time.
    const half = [{ itemId: 'rice', qtyMilli: 500 }];
    const sold = bill([rice]);
    expect(returnValue(sold, half)).toBe(20);

    const once = bill([rice], { returns: [earlierReturn([{ itemId: 'rice', qtyMilli: 500, amount: 20 }])] });
    expect(returnValue(once, half)).toBe(20);

    const twice = bill([rice], {
      returns: [
        earlierReturn([{ itemId: 'rice', qtyMilli: 500, amount: 20 }]),
        earlierReturn([{ itemId: 'rice', qtyMilli: 500, amount: 20 }]),
      ],
    });
    expect(20 + 20 + returnValue(twice, half)).toBe(60);
  });

  // The server keeps each return line's exact worth in paise; only the return's own amount is whole rupees.
  it('keeps the returns of a bill with units on whole rupees that add up to its total', () => {
    // 0.999 kg at ₹100.10 is ₹100; each third is worth ₹33.33 or ₹33.34, returned as 33 + 34 + 33.
    const sugar = item('sugar', { unit: 'kg', qtyMilli: 999, unitRate: 100.1, rate: 100, amount: 100 });
    // Each earlier amount stands for another 333 milli-units already returned. The expected
    // refunds are steps between rounded running sums: 33.33, 66.67 and 100 round to 33, 67 and
    // 100, which leaves 33, 34 and 33.
    const third = (amountsBefore: number[]) =>
      returnValue(
        bill([sugar], {
          returns: amountsBefore.map((amount) => earlierReturn([{ itemId: 'sugar', qtyMilli: 333, amount }])),
        }),
        [{ itemId: 'sugar', qtyMilli: 333 }],
      );
    expect([third([]), third([33.33]), third([33.33, 33.34])]).toEqual([33, 34, 33]);
  });

  describe('a line returned in parts refunds the whole that was paid', () => {
    // 3 kg worth ₹99.99 on a bill of ₹100, returned 1 kg at a time; the server kept each refund as paid.
    const flour = item('flour', { unit: 'kg', qtyMilli: 3000, unitRate: 33.33, rate: 99.99, amount: 99.99 });
    // Pieces with the same ₹99.99 as the flour, so both kinds of quantity must share out the
    // rounding in the same way.
    const threePieces = item('cups', { qty: 3, rate: 33.33, amount: 99.99 });

    // The part that empties the line takes what is left of the ₹100 paid, not its own share: after
    // 33 and 33 that is 34, and after a single 33 the last 2 kg get 67. Two exact refunds of 33.33
    // make 66.66, which already counts as ₹67, so 33 remains.
    it.each([
      { case: 'the first kg', line: flour, part: { qtyMilli: 1000 }, before: [], refund: 33 },
      { case: 'the second kg', line: flour, part: { qtyMilli: 1000 }, before: [33], refund: 33 },
      { case: 'the last kg', line: flour, part: { qtyMilli: 1000 }, before: [33, 33], refund: 34 },
      { case: 'the last 2 kg', line: flour, part: { qtyMilli: 2000 }, before: [33], refund: 67 },
      {
        case: 'the last kg after exact refunds',
        line: flour,
        part: { qtyMilli: 1000 },
        before: [33.33, 33.33],
        refund: 33,
      },
      { case: 'the first cup', line: threePieces, part: { qty: 1 }, before: [], refund: 33 },
      { case: 'the last cup', line: threePieces, part: { qty: 1 }, before: [33, 33], refund: 34 },
    ])('$case refunds ₹$refund', ({ line, part, before, refund }) => {
      // Every earlier return took one kg, or one cup.
      const each = 'qtyMilli' in part ? { qtyMilli: 1000 } : { qty: 1 };
      const earlier = before.map((amount) => earlierReturn([{ itemId: line.id!, ...each, amount }]));
      const sold = bill([line], { total: 100, returns: earlier });
      // The part is either kilos or pieces, and the cast lets one table hold both shapes.
      expect(returnValue(sold, [{ itemId: line.id!, ...part } as ReturnLine])).toBe(refund);
    });

    it('adds three returns of 1 kg up to the ₹100 paid', () => {
      const refunds: number[] = [];
      for (let i = 0; i < 3; i++) {
        // Every pass rebuilds the history from the refunds worked out so far, so the rounding of
        // one return reaches the next, as it would for a customer coming back three times.
        const earlier = refunds.map((amount) => earlierReturn([{ itemId: 'flour', qtyMilli: 1000, amount }]));
        refunds.push(
          returnValue(bill([flour], { total: 100, returns: earlier }), [{ itemId: 'flour', qtyMilli: 1000 }]),
        );
      }
      expect(refunds).toEqual([33, 33, 34]);
      expect(refunds.reduce((a, b) => a + b, 0)).toBe(100);
    });
  });

  it('values pieces on a bill with units by their share, so the two halves of ₹3 are ₹2 and ₹1', () => {
    // The pens are counted in pieces; it is the rice beside them that makes this a bill with
    // units.
    const pens = item('pens', { qty: 2, rate: 1.5, amount: 3 });
    const lines = [{ itemId: 'pens', qty: 1 }];
    expect(returnValue(bill([pens, rice]), lines)).toBe(2);
    // The first pen is on record at its exact ₹1.50 though ₹2 was refunded. Rounding the second
    // ₹1.50 by itself would give ₹2 again and pay back ₹4 on a ₹3 line.
    const after = bill([pens, rice], { returns: [earlierReturn([{ itemId: 'pens', qty: 1, amount: 1.5 }])] });
    expect(returnValue(after, lines)).toBe(1);
  });

  it('values an item with stored taxable value and tax by them, not by the bill’s totals', () => {
    const stored = [
      item('A', { qty: 2, rate: 100, taxable: 180, tax: 9 }),
      item('B', { qty: 1, rate: 300, taxable: 270, tax: 13.5 }),
    ];
    // The bill's own figures would give 2 A a worth of ₹220.
    const b = bill(stored, { discount: 50, tax: 100 });
    // Both A are worth their stored 180 + 9, whatever discount and tax the bill states.
    expect(returnValue(b, [{ itemId: 'A', qty: 2 }])).toBe(189);
    expect(returnValue(b, [{ itemId: 'A', qty: 1 }])).toBe(95); // ₹94.50 rounds half up
  });

  it('takes an after-GST discount off the stored values by the lines’ shares', () => {
    const stored = [
      item('A', { qty: 2, rate: 100, taxable: 200, tax: 10 }),
      item('B', { qty: 1, rate: 300, taxable: 300, tax: 15 }),
    ];
    // The stored 200 + 10 makes ₹210 for the two A, and their ₹20 of the discount comes off that,
    // GST included.
    const b = bill(stored, { discount: 50, discountAfterGst: true });
    // A carries 200 / 500 of the ₹50 discount.
    expect(returnValue(b, [{ itemId: 'A', qty: 2 }])).toBe(190);
  });

  it('rounds to the paisa first and then to the rupee, half up each time', () => {
    // ₹98.99 for 2: one is ₹49.495, which is ₹49.50 and so ₹50.
    const b = bill([item('X', { qty: 2, rate: 49.495, amount: 98.99 })]);
    // Going straight to the rupee, 49.495 would round down to 49, so this case fails if the paisa
    // step is dropped.
    expect(returnValue(b, [{ itemId: 'X', qty: 1 }])).toBe(50);
  });

  // Such lines count as 0 and do not throw. The rice is on the bill, so its row shows that a piece
  // quantity does not stand in for missing milli-units.
  it.each([
    ['an item that is not on the bill', [{ itemId: 'Z', qty: 1 }]],
    ['a quantity of 0', [{ itemId: 'A', qty: 0 }]],
    ['a measured line without milli-units', [{ itemId: 'rice', qty: 1 }]],
    ['no lines', []],
  ])('adds nothing for %s', (_case, lines) => {
    expect(returnValue(bill([...twoAOneB(), rice]), lines)).toBe(0);
  });
});

describe('returnable and the picks', () => {
  const sold = bill([...twoAOneB(), rice], {
    returns: [
      earlierReturn([
        { itemId: 'A', qty: 1, amount: 100 },
        { itemId: 'rice', qtyMilli: 250, amount: 10 },
      ]),
    ],
  });

  it('leaves what was sold less what was returned before', () => {
    // A and B are left in pieces but rice in milli-units, 1500 less 250. An item never returned
    // keeps its full quantity.
    expect(returnable(sold)).toEqual({ A: 1, B: 1, rice: 1250 });
  });

  it('cuts a pick to what is left, and keeps the very same picks when nothing is over', () => {
    const left = returnable(sold);
    expect(clampReturnPicks({ A: 2, rice: 1250 }, left)).toEqual({ A: 1, rice: 1250 });
    const fine = { A: 1, B: 0 };
    // This compares identity, so a fresh object with equal values would fail.
    expect(clampReturnPicks(fine, left)).toBe(fine);
  });

  it('counts an unknown item or a negative remainder as nothing left', () => {
    // An item missing from the remainders is cut to 0, and a remainder of -1 also gives 0, so a
    // pick never turns negative.
    expect(clampReturnPicks({ Z: 3, A: 1 }, { A: -1 })).toEqual({ Z: 0, A: 0 });
  });
});

describe('typedReturnQty', () => {
  // Text over the limit is replaced by the limit itself, or by an empty box when nothing is left.
  // Exactly the limit is not over. Unreadable text stays as typed but counts as 0.
  it.each([
    ['2.5', 1200, { text: '1.2', milli: 1200, over: true }],
    ['2.5', 0, { text: '', milli: 0, over: true }],
    ['2.5', -500, { text: '', milli: 0, over: true }],
    ['0.75', 1200, { text: '0.75', milli: 750, over: false }],
    ['1.2', 1200, { text: '1.2', milli: 1200, over: false }],
    ['abc', 1200, { text: 'abc', milli: 0, over: false }],
    ['', 0, { text: '', milli: 0, over: false }],
  ])('typing "%s" with %d milli-units left', (text, left, expected) => {
    expect(typedReturnQty(text, left)).toEqual(expected);
  });
});

describe('returnAttempt', () => {
  const body = { items: [{ itemId: 'A', qty: 1 }], refundMode: 'CASH' };

  it('reuses the reference for the same return tried again', () => {
    const refs = ['r1', 'r2'];
    const newRef = () => refs.shift()!;
    const first = returnAttempt(null, body, newRef);
    expect(first.ref).toBe('r1');
    // The second body is a new object with equal content, so the match is by content, not
    // identity. Had a new reference been drawn, it would be r2 and a different attempt object.
    expect(returnAttempt(first, { ...body, items: [{ itemId: 'A', qty: 1 }] }, newRef)).toBe(first);
  });

  it.each([
    ['a quantity', { ...body, items: [{ itemId: 'A', qty: 2 }] }],
    ['the refund mode', { ...body, refundMode: 'CREDIT' }],
  ])('makes a new reference once %s changes', (_case, changed) => {
    const first = returnAttempt(null, body, () => 'r1');
    // The key is the body's JSON text, so any changed value, and even another order of properties,
    // makes a different key.
    expect(returnAttempt(first, changed, () => 'r2')).toEqual({ key: JSON.stringify(changed), ref: 'r2' });
  });
});

describe('the refusals of a return', () => {
  // A remainder of 0 or none at all is worded as already returned. Otherwise the count goes in as
  // text, and milli-units become a decimal with the unit's word in the chosen language: 250 is
  // 0.25 किलो.
  it.each([
    [{ reason: 'BILL_CHANGED' }, 'en', { key: 'common.errBillChanged', vars: {} }],
    [
      { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 },
      'en',
      { key: 'ret.errLeft', vars: { n: '2', name: 'Kurta' } },
    ],
    [
      { reason: 'RETURN_LEFT', name: 'Kurta', left: 0 },
      'en',
      { key: 'ret.errDone', vars: { name: 'Kurta' } },
    ],
    [{ reason: 'RETURN_LEFT', name: 'Kurta' }, 'en', { key: 'ret.errDone', vars: { name: 'Kurta' } }],
    [
      { reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'kg', leftMilli: 250 },
      'hi',
      { key: 'ret.errLeftQty', vars: { qty: '0.25', unit: 'किलो', name: 'Rice' } },
    ],
    [
      { reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'kg', leftMilli: 0 },
      'en',
      { key: 'ret.errDone', vars: { name: 'Rice' } },
    ],
  ])('%o in %s', (details, lang, expected) => {
    expect(billRefusal(details, lang)).toEqual(expected);
  });

  // Details are used only when complete and well formed: a missing name, a unit that is not a
  // measured one, a fraction of a milli-unit or an unknown reason all give null.
  it.each([
    [{ reason: 'RETURN_LEFT', left: 2 }],
    [{ reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'pcs', leftMilli: 250 }],
    [{ reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'kg', leftMilli: 2.5 }],
    [{ reason: 'RETURN_LEFT_QTY', unit: 'kg', leftMilli: 250 }],
    [{ reason: 'SOMETHING_ELSE' }],
    ['RETURN_LEFT'],
    [null],
  ])('leaves %o to the server’s own words', (details) => {
    expect(billRefusal(details)).toBeNull();
  });

  it('words a conflict by its exact message, and any other conflict by its details', () => {
    expect(refusalOf(new ApiError(409, 'CONFLICT', 'This bill is cancelled'))).toEqual({
      key: 'common.errBillCancelled',
      vars: {},
    });
    // This message is not one matched by its text, so the reason in the details decides.
    const changed = new ApiError(409, 'CONFLICT', 'Bill changed', { reason: 'BILL_CHANGED' });
    expect(refusalOf(changed)).toEqual({ key: 'common.errBillChanged', vars: {} });
    // One added full stop breaks the exact match, and with no details to fall back on the result
    // is null.
    expect(refusalOf(new ApiError(409, 'CONFLICT', 'This bill is cancelled.'))).toBeNull();
  });
});
