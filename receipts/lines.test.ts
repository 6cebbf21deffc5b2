/*
 * Checks the English paper receipt by building bills from shared fixtures and comparing the
 * finished lines, often space for space, so a change in column widths or row order fails here.
 * Cases about wording go through a small helper that keeps only the text of the lines, while cases
 * about print style call the builder and look at its flags. India's offset is passed in so that
 * printed times do not depend on the machine's zone. The last group checks how much the UPI code
 * asks for and when no code is drawn.
 */
import { qrAmount } from '../rules/receipts/figures';
import { bigNameLines, buildReceiptLines, receiptAddress, receiptText } from './lines';
import { billFixture, IST, itemFixture, shopFixture } from '../rules/receipts/testing/fixtures';
import { formatReceiptDate, formatReceiptDateShort } from '../rules/receipts/times';
import type { ReceiptBill } from '../rules/receipts/types';

/**
 * Drops the style flags and the QR data, so it suits checks of wording and order only; a QR line
 * shows up here as an empty string. The options are spread last and can therefore override the
 * offset.
 */
const texts = (bill: ReceiptBill, opts = {}, shop = shopFixture()) =>
  buildReceiptLines(bill, shop, { tzOffsetMinutes: IST, ...opts }).map((l) => l.text);

describe('times at an offset', () => {
  // India is 5 hours 30 minutes ahead, and 18:45 plus 5:30 is 24:15, so the date moves on to 5
  // January and the short form has to write hour 0 as 12 AM.
  it('moves 18:45 UTC past midnight in India', () => {
    expect(formatReceiptDate('2025-01-04T18:45:00Z', IST)).toBe('05/01/25 00:15');
    expect(formatReceiptDateShort('2025-01-04T18:45:00Z', IST)).toBe('05/01/25 12:15 AM');
    expect(formatReceiptDateShort('2025-01-05T09:37:00Z', IST)).toBe('05/01/25 03:07 PM');
  });
});

describe('shop name and address', () => {
  it.each([
    ['a 17-letter word', 'ABCDEFGHIJKLMNOPQ'],
    ['four lines of 16', 'AAAA BBBB CCCC DDDD EEEE FFFF GGGG HHHH IIII JJJJ KKKK LLLL MMMM'],
  ])('falls back from big letters for %s', (_case, name) => {
    // At 32 columns a double-width line holds 16 letters. The 17-letter word fits on no line; in
    // the other name three words take 14 characters and a fourth would make 19, so its 13 words
    // need five lines, over the limit of three.
    expect(bigNameLines(name, 32)).toBeNull();
    const lines = buildReceiptLines(billFixture(), shopFixture({ name }), { tzOffsetMinutes: IST });
    expect(lines.some((l) => l.large && l.bold && !l.big)).toBe(true);
  });

  // A comma before a line break becomes two commas, as the break itself turns into one; pairs
  // shrink to one and a comma at the end is dropped. In the last row three commas stand together,
  // and the single pass merges only the first two.
  it.each([
    ['Sharma Textiles, Main Road', 'Sharma Textiles', 'Main Road'],
    ['Sharma Textiles', 'Sharma Textiles', ''],
    ['Shop 4,,Ring Road,\n', 'X', 'Shop 4,Ring Road'],
    ['Shop 4,\n , Ring Road,\n', 'X', 'Shop 4, , Ring Road'],
  ])('writes %j without the name as %j', (address, name, line) => {
    expect(receiptAddress(address, name)).toBe(line);
  });
});

describe('buildReceiptLines', () => {
  it('prints a walk-in customer without a mobile not at all, and with one as name and mobile', () => {
    const walkin = { name: 'Walk-in customer', mobile: '' };
    expect(texts(billFixture({ customer: walkin })).some((t) => t.startsWith('Walk'))).toBe(false);
    const withMobile = texts(billFixture({ customer: { ...walkin, mobile: '9812345678' } }));
    expect(withMobile).toContain('Walk-in customer  Mob 9812345678');
  });

  it('counts a measured item as one and shows the bare summary without totals rows', () => {
    // Here 180 is the price of the whole 1.5 kg and 120 the price of one kg (1.5 x 120 = 180). The
    // detail row must show the price per kg.
    const rice = itemFixture({
      name: 'Rice',
      unit: 'kg',
      qtyMilli: 1500,
      rate: 180,
      unitRate: 120,
      amount: 180,
      qty: 1,
    });
    const lines = texts(billFixture({ items: [itemFixture(), rice] }));
    const at = lines.indexOf('Items 2, Qty 3');
    // A missing row would give -1, so this has to hold before the next check means anything.
    // Without totals rows no dashes stand between the summary and the total.
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toMatch(/^TOTAL +Rs 1,000$/);
    expect(lines).toContain('  1.5 kg x 120/kg');
  });

  it("counts an alteration's charge neither as an item nor as a piece", () => {
    const kurta = itemFixture({
      name: 'Kurta',
      qty: 1,
      amount: 500,
      alteration: 'hem',
      readyOn: '2026-03-04',
    });
    // The charge is a bill item with a quantity of its own; if it were counted, the summary would
    // read Items 2, Qty 2.
    const charge = itemFixture({
      name: 'Alteration: Kurta',
      qty: 1,
      rate: 150,
      amount: 150,
      altCharge: true,
    });
    expect(texts(billFixture({ items: [kurta, charge] })).filter((t) => t.startsWith('Items'))).toEqual([
      'Items 1, Qty 1',
    ]);
  });

  it('runs a quantity of 100 one character past 32 columns', () => {
    const line = texts(billFixture({ items: [itemFixture({ qty: 100, rate: 5, amount: 500 })] })).find((t) =>
      t.startsWith('Shirt'),
    );
    // The number keeps a space in front even when it fills its 3 columns, so the quantity takes 4
    // characters: 14 + 4 + 6 + 9 = 33.
    expect(line).toBe('Shirt          100     5      500');
    expect(line).toHaveLength(33);
  });

  it('lays out every line at 42 columns in the small font except the mid total at 32', () => {
    const lines = buildReceiptLines(billFixture({ discount: 50, total: 950 }), shopFixture(), {
      smallFont: true,
      tzOffsetMinutes: IST,
    });
    const total = lines.find((l) => l.text.startsWith('TOTAL'))!;
    expect(total).toMatchObject({ bold: true, mid: true });
    expect(total.text).toHaveLength(32);
    expect(lines.find((l) => l.text.startsWith('-----'))!.text).toHaveLength(42);
  });

  it('puts the brand line small at 42 columns on 32-column paper, and none when the shop hides it', () => {
    // The text has 33 characters, one too many for a normal 32-column line. Centred in 42 it gets
    // floor(9 / 2) = 4 spaces.
    const brand = buildReceiptLines(billFixture(), shopFixture(), { tzOffsetMinutes: IST }).at(-1)!;
    expect(brand).toEqual({ text: '    Powered by Parvonix - parvonix.in', small: true });
    expect(texts(billFixture(), {}, shopFixture({ poweredBy: false })).join('\n')).not.toContain('Parvonix');
  });

  it('prints the offline-copy line only when asked', () => {
    expect(texts(billFixture(), { provisional: true })).toContain('  * Offline copy - will sync *');
    expect(texts(billFixture()).join('\n')).not.toContain('Offline');
  });

  it('prints a bill of supply with its heading, composition text, HSN notes, GSTIN and signature', () => {
    const bill = billFixture({
      billType: 'BILL_OF_SUPPLY',
      gstRate: 5,
      tax: 50,
      customerGstin: '24AAAAA0000A1Z5',
      items: [itemFixture({ hsn: '6205' })],
    });
    const lines = texts(bill);
    expect(lines[0].trim()).toBe('BILL OF SUPPLY');
    expect(lines.join('\n')).toContain('Composition taxable person');
    // Centring puts 12 spaces before the 7 letters, hence 19. These lines are not trimmed, so the
    // bare word would match nothing and the check would prove nothing.
    expect(lines).not.toContain('INVOICE'.padStart(19));
    expect(lines).toContain('  HSN 6205');
    expect(lines.some((t) => /GST 5%/.test(t))).toBe(false);
    expect(lines).toContain('GSTIN: 24AAAAA0000A1Z5');
    expect(lines).toContain('            Authorised signatory');
  });

  it('starts a rental tax invoice with RENTAL BILL then TAX INVOICE, without INVOICE', () => {
    const bill = billFixture({
      gstInvoice: true,
      billType: 'TAX_INVOICE',
      rental: {
        pickupOn: '2025-01-05',
        returnOn: '2025-01-07',
        deposit: 500,
        idNote: null,
        collected: 1500,
        perDay: null,
        advance: null,
      },
    });
    const lines = texts(bill).map((t) => t.trim());
    expect(lines.slice(0, 2)).toEqual(['RENTAL BILL', 'TAX INVOICE']);
    expect(lines).not.toContain('INVOICE');
    expect(buildReceiptLines(bill, shopFixture(), { tzOffsetMinutes: IST })).toContainEqual({
      text: 'Return by              Tue 7 Jan',
      bold: true,
    });
  });

  it('puts inclusive GST rows after the total, and before the discount when the discount follows GST', () => {
    // The price of 1,000 already holds the tax: 952.38 + 47.62. Both bills below share these
    // figures, and it is the discountAfterGst flag that moves the GST rows ahead of the discount
    // and the total.
    const gst = {
      gstInclusive: true,
      gstRate: 5,
      tax: 47.62,
      gstBreakup: [{ rate: 5, taxable: 952.38, tax: 47.62 }],
    };
    const before = texts(billFixture({ ...gst, discount: 0 }));
    expect(before.indexOf('GST included in price')).toBeGreaterThan(
      before.findIndex((t) => t.startsWith('TOTAL')),
    );
    expect(before).toContain('  GST 5%                   47.62');
    const after = texts(billFixture({ ...gst, discount: 50, total: 950, discountAfterGst: true }));
    expect(after.indexOf('GST included in price')).toBeLessThan(
      after.findIndex((t) => t.startsWith('Discount')),
    );
  });

  it('writes a QR line as [UPI QR] in the plain text', () => {
    expect(
      receiptText(billFixture({ paymentMode: 'UPI' }), shopFixture(), { tzOffsetMinutes: IST }),
    ).toContain('[UPI QR]\n      Scan to pay Rs 1,000');
  });
});

describe('qrAmount', () => {
  const advance = {
    paid: 300,
    payments: [],
    rentDue: 0,
    depositDue: 0,
    balanceDue: 700,
    pickedUpAt: null,
    pickup: null,
  };
  const rental = {
    pickupOn: '2025-01-05',
    returnOn: '2025-01-07',
    deposit: 0,
    idNote: null,
    collected: 300,
    perDay: null,
    advance,
  };
  // Only money still to come through UPI is asked for: the UPI part of a split, the unpaid part of
  // a credit bill, or the balance of a booking until its goods are picked up. A bill without a
  // payment mode asks for its full 1,000.
  it.each([
    ['cash', { paymentMode: 'CASH' }, 0],
    ['card', { paymentMode: 'CARD' }, 0],
    ['no payment mode', { paymentMode: null }, 1000],
    ['credit', { paymentMode: 'CREDIT', due: 400 }, 400],
    [
      'a split of cash and UPI',
      {
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 200 },
          { mode: 'UPI', amount: 300 },
        ],
      },
      300,
    ],
    [
      'a split of cash and credit',
      {
        paymentMode: 'SPLIT',
        due: 800,
        payments: [
          { mode: 'CASH', amount: 200 },
          { mode: 'CREDIT', amount: 800 },
        ],
      },
      800,
    ],
    ['a booking before pickup', { rental }, 700],
    [
      'a booking after pickup',
      { rental: { ...rental, advance: { ...advance, pickedUpAt: '2025-01-05T10:00:00Z' } } },
      0,
    ],
  ] as const)('asks the right amount for %s', (_case, over, amount) => {
    expect(qrAmount(billFixture(over as Partial<ReceiptBill>))).toBe(amount);
  });

  it('draws no code for a shop without UPI id or a cancelled bill', () => {
    const upiBill = billFixture({ paymentMode: 'UPI' });
    expect(texts(upiBill, {}, shopFixture({ upiId: null })).join()).not.toContain('Scan to pay');
    const cancelled = billFixture({
      paymentMode: 'UPI',
      cancelled: { at: '2025-01-05T10:00:00Z', by: null, reason: 'OTHER' },
    });
    // A QR line has no text, so the code has to be looked for in its own field. No time is
    // compared here, which is why the offset can be left out.
    expect(buildReceiptLines(cancelled, shopFixture()).some((l) => l.qr)).toBe(false);
  });
});
