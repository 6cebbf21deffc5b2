/*
 * Builds receipts, alteration slips and rental return slips from fixture bills and searches the
 * text that comes back. Receipts arrive as one HTML string, slips and returns as line objects with
 * text and an optional bold mark, and nothing is sent to a printer. Where a printed time is
 * compared, a fixed offset keeps the result independent of the machine's time zone.
 */
import { receiptHtml } from './html';
import { buildRentalReturnLines, buildSlipLines, slipsOf } from './slips';
import { billFixture, IST, itemFixture, shopFixture } from '../rules/receipts/testing/fixtures';

describe('receiptHtml', () => {
  it('gives the table page with Hindi labels for a Hindi customer, the line page for an English bill', () => {
    const hindi = billFixture({ customer: { name: 'Ravi', mobile: '9812345678', language: 'hi' } });
    expect(receiptHtml(hindi, shopFixture(), { tzOffsetMinutes: IST })).toContain('<th>आइटम</th>');
    expect(receiptHtml(billFixture(), shopFixture(), { tzOffsetMinutes: IST })).toContain('<pre>');
  });

  it.each([
    [48, '80mm', '9.4pt'],
    [32, '58mm', '8.6pt'],
  ])('sizes the page for width %i', (width, paper, font) => {
    const html = receiptHtml(
      billFixture({ customer: { name: 'R', mobile: '9812345678', language: 'gu' } }),
      shopFixture(),
      {
        width,
      },
    );
    expect(html).toContain(`size:${paper} auto`);
    expect(html).toContain(`font-size:${font}`);
  });

  it('escapes what the bill and shop bring, so an item name cannot open markup', () => {
    const bill = billFixture({
      items: [itemFixture({ name: '<b>Tee' })],
      customer: { name: 'R', mobile: '', language: 'hi' },
    });
    const html = receiptHtml(bill, shopFixture({ name: 'A & B' }), { tzOffsetMinutes: IST });
    expect(html).toContain('A &amp; B');
    expect(html).toContain('&lt;b&gt;Tee');
    // Finding the escaped name is not enough: a page that printed it both escaped and raw would
    // pass the check above.
    expect(html).not.toContain('<b>Tee');
  });
});

describe('slips', () => {
  // One bill covers both READY lines: the first item has a ready date, the third has none, and the
  // middle one, left at the fixture's values, must yield no slip.
  const bill = billFixture({
    customer: { name: 'Ravi', mobile: '', language: null },
    items: [
      itemFixture({ alteration: 'Shorten', readyOn: '2025-01-05' }),
      itemFixture(),
      itemFixture({ alteration: 'Loosen' }),
    ],
  });

  it('makes one slip per altered item, in bill order, with a walk-in customer and no mobile line', () => {
    const slips = slipsOf(bill);
    expect(slips.map((s) => s.alteration)).toEqual(['Shorten', 'Loosen']);
    const [ready, ask] = slips.map((s) =>
      buildSlipLines(s, shopFixture(), { tzOffsetMinutes: IST }).map((l) => l.text.trim()),
    );
    expect(ready).toContain('READY: Sun 5 Jan');
    expect(ask).toContain('READY: ASK COUNTER');
    // The customer line being last shows that an empty mobile adds no line of its own.
    expect(ask.at(-1)).toBe('Cust: Walk-in');
  });

  it('keeps one space before the time when the bill number is too long', () => {
    // "Bill: " with 30 letters, one space and the 14-character time comes to 51 characters, too
    // long even for 48 columns, so no padding is left to keep the two apart.
    const [slip] = slipsOf({ ...bill, billNo: 'B'.repeat(30) });
    const line = buildSlipLines(slip, shopFixture(), { tzOffsetMinutes: IST }).find((l) =>
      l.text.startsWith('Bill'),
    )!;
    expect(line.text).toBe(`Bill: ${'B'.repeat(30)} 05/01/25 15:07`);
  });

  it('cuts returned item names to 22 characters at 32 columns and marks a damaged piece in bold', () => {
    const lines = buildRentalReturnLines(
      {
        billNo: 'R-1',
        customer: { name: 'Ravi', mobile: '9812345678' },
        deposit: 500,
        returnOn: '2025-01-07',
        rental: {
          pickupOn: '2025-01-05',
          returnOn: '2025-01-07',
          deposit: 500,
          returned: {
            at: '2025-01-07T06:00:00Z',
            items: [{ name: 'Sherwani with stole and safa', ok: false }],
            refund: 500,
            refundMode: 'CASH',
          },
        },
      },
      shopFixture(),
      { tzOffsetMinutes: IST },
    );
    // The name cut to 22 characters, three spaces and the 7 letters of DAMAGED fill exactly 32
    // columns.
    expect(lines).toContainEqual({ text: 'Sherwani with stole an   DAMAGED', bold: true });
    expect(lines).toContainEqual({ text: 'Deposit returned   Rs 500 (Cash)', bold: true });
  });
});
