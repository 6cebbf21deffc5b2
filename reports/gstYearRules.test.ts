/*
 * Pins the year chips, the "no GST" note and the exact text of the card lines. Cases start from
 * the `gstYear` fixture, alter it through `extra` or a spread, and compare whole strings, so a
 * change in separators, in the English wording or in how `money` prints an amount breaks them too.
 */
import { headLine, hsnTitle, monthSub, showsNoGst, taxLine, yearChips } from './gstYearRules';
import { en, gstYear } from '../sharing/testing/fixtures';

describe('the year chips', () => {
  // January 2026 still belongs to 2025-26, while 1 April opens 2026-27. In the third case the
  // server's five years already hold both computed ones, and the cap of four drops 2021-22.
  it.each([
    ['2026-01-15', [], ['2025-26', '2024-25']],
    ['2026-04-01', [], ['2026-27', '2025-26']],
    [
      '2026-01-15',
      ['2021-22', '2022-23', '2023-24', '2024-25', '2025-26'],
      ['2025-26', '2024-25', '2023-24', '2022-23'],
    ],
    ['2026-04-01', ['2025-26', '2024-25'], ['2026-27', '2025-26', '2024-25']],
  ])('on %s with the server offering %o', (today, years, chips) => {
    expect(yearChips(today, years)).toEqual(chips);
  });
});

describe('the header and tax lines', () => {
  // The last case has GST off and `shop.composition` false, yet the composition record alone is
  // enough to hide the note.
  it.each([
    ['a GST shop', { gstMode: 'SLAB', composition: false }, null, false],
    ['a shop with GST off', { gstMode: 'OFF', composition: false }, null, true],
    ['a composition dealer', { gstMode: 'OFF', composition: true }, null, false],
    [
      'GST off with bills of supply',
      { gstMode: 'OFF', composition: false },
      { quarters: [], net: 10, bills: 1, value: 10, returns: 0 },
      false,
    ],
  ])('%s shows the 0%% note: %s', (_, shop, composition, shows) => {
    expect(showsNoGst(gstYear({ extra: { shop, composition } }))).toBe(shows);
  });

  it('names the GSTIN, or says there is none', () => {
    expect(headLine(gstYear(), en)).toBe('Financial year 2025-26 · GSTIN 27ABCDE1234F1Z5');
    expect(headLine(gstYear({ extra: { shop: { gstin: null, gstMode: 'OFF' } } }), en)).toBe(
      'Financial year 2025-26 · No GSTIN on file',
    );
  });

  // The credit note part shows its tax of 50, not its taxable 1000.
  it('leaves out credit notes and cancelled bills of zero', () => {
    const base = gstYear().totals;
    expect(taxLine({ ...base, cancelled: 0 }, en)).toBe('CGST ₹6,300.15 · SGST ₹6,300.15 · Bills 1230');
    expect(
      taxLine({ ...base, creditNotes: { count: 2, taxable: 1000, tax: 50, roundOff: 0 }, cancelled: 1 }, en),
    ).toBe(
      'CGST ₹6,300.15 · SGST ₹6,300.15 · Bills 1230 · Credit notes (returns) 2 (−₹50) · 1 cancelled bill not counted',
    );
  });

  // The second month has no bill numbers, so its cancelled count follows the taxable value
  // directly.
  it('reads a month with and without bill numbers', () => {
    const [first, second] = gstYear().months;
    expect(monthSub(first, en)).toBe('Bills 100 · Taxable value ₹21,000.5 · INV-001 – INV-099');
    expect(monthSub({ ...second, cancelled: 3 }, en)).toBe(
      'Bills 101 · Taxable value ₹21,000.5 · 3 cancelled bills not counted',
    );
  });
});

describe('an HSN row', () => {
  it.each([
    ['6205', '6205 · Linen Shirt'],
    ['', 'Linen Shirt'],
  ])('with the code %p is titled %p', (hsn, title) => {
    // `sales` and `net` are added below just to complete the row; the title reads neither.
    const row = { hsn, desc: 'Linen Shirt', rate: 5, qty: 1, returnedQty: 0, netQty: 1 };
    expect(hsnTitle({ ...row, sales: { taxable: 1, tax: 0 }, net: { taxable: 1, tax: 0 } })).toBe(title);
  });
});
