/*
 * Checks what receiptModel and the label helpers make of small bills and shops. Cases override a
 * few fixture fields, build the model and compare the finished strings, or the order of its totals
 * steps, with literals. Wherever a date is compared, the offset is passed in, so the result does
 * not depend on the machine's time zone.
 */
import { isLocalized, readyDay, alterationLine, billLabels } from './labels';
import { receiptModel } from './model';
import { billFixture, IST, shopFixture } from './testing/fixtures';

const rental = {
  pickupOn: '2025-01-05',
  returnOn: '2025-01-07',
  deposit: 500,
  idNote: null,
  collected: 1500,
  perDay: null,
  advance: null,
};

describe('the receipt language', () => {
  it.each([
    ['a customer without a language in a Hindi shop', null, 'hi', true, 'ग्राहक'],
    ['a customer set to English in a Hindi shop', 'en', 'hi', false, 'Customer'],
    ['a language without its own words', 'ta', 'en', true, 'Customer'],
  ] as const)('%s', (_case, language, lang, localized, word) => {
    // The cast lets a language code outside the declared type, or null, through. With null the
    // shop's `lang` decides, so the first case gets Hindi words.
    const bill = billFixture({ customer: { name: 'R', mobile: '9812345678', language: language as never } });
    const shop = shopFixture({ lang });
    // 'ta' counts as localized although its labels fall back to English, so a true result does not
    // prove that translated words exist.
    expect(isLocalized(shop, bill)).toBe(localized);
    expect(receiptModel(bill, shop, { tzOffsetMinutes: IST }).labels.customer).toBe(word);
  });
});

describe('receiptModel', () => {
  const hindi = shopFixture({ lang: 'hi' });

  it('gives a Hindi bill of supply a two-language heading and two composition lines', () => {
    const m = receiptModel(billFixture({ billType: 'BILL_OF_SUPPLY' }), hindi, { tzOffsetMinutes: IST });
    expect(m.billOfSupply?.heading).toBe('बिल ऑफ़ सप्लाई / BILL OF SUPPLY');
    expect(m.billOfSupply?.lines).toHaveLength(2);
    // An English shop gets one heading and one line, because the model adds the English second
    // text only beside other words. No offset is passed, as the date is not compared.
    expect(receiptModel(billFixture({ billType: 'BILL_OF_SUPPLY' }), shopFixture()).billOfSupply).toEqual({
      heading: 'BILL OF SUPPLY',
      lines: ['Composition taxable person, not eligible to collect tax on supplies'],
    });
  });

  it('heads a Hindi rental bill in both languages, with no return rows while the goods are out', () => {
    const m = receiptModel(billFixture({ rental }), hindi, { tzOffsetMinutes: IST });
    expect(m.rental?.heading).toBe('किराया बिल / RENTAL BILL');
    expect(m.rental?.returned).toEqual([]);
  });

  it('shows a walk-in bill as walk-in whatever its name, on the 24-hour clock, with no UPI code for cash', () => {
    // The empty mobile makes this a walk-in: the model then ignores the name 'Ravi' and leaves out
    // the +91 prefix.
    const m = receiptModel(billFixture({ customer: { name: 'Ravi', mobile: '' } }), shopFixture(), {
      tzOffsetMinutes: IST,
    });
    expect(m).toMatchObject({
      customer: 'Walk-in customer',
      mobile: '',
      date: '05/01/25 15:07',
      upi: null,
      qrAmount: '₹ 0',
    });
  });
});

describe('day texts', () => {
  it('writes days with English abbreviations in every language', () => {
    expect(readyDay('2025-01-05')).toBe('Sun 5 Jan');
    expect(alterationLine(billLabels('en'), 'Shorten', null)).toBe('Alteration: Shorten');
    // A ready day alone gives no line; there must be alteration text.
    expect(alterationLine(billLabels('en'), '', '2025-01-05')).toBeNull();
  });
});

describe('the order of GST and discount', () => {
  // The figures fit a 5% tax held in the price: 952.38 + 47.62 = 1000, the fixture's subtotal. All
  // four cases share them, since only the order of steps and the matching of rows are tested.
  const gst = { gstRate: 5, tax: 47.62, gstBreakup: [{ rate: 5, taxable: 952.38, tax: 47.62 }] };
  const kinds = (m: ReturnType<typeof receiptModel>) =>
    m.steps.map((s) => (s.kind === 'gst' ? (s.included ? 'gst in price' : 'gst') : 'discount'));

  // The last column tells whether GST appears in `included`, under the total. That happens only in
  // the third case, where the GST step is dropped from `steps` so that it is not shown twice.
  it.each([
    ['GST added, discount first', false, false, ['discount', 'gst'], false],
    ['GST added, discount after GST', false, true, ['gst', 'discount'], false],
    ['GST in the price, discount first', true, false, ['discount'], true],
    ['GST in the price, discount after GST', true, true, ['gst in price', 'discount'], false],
  ] as const)('%s', (_case, gstInclusive, discountAfterGst, steps, underTotal) => {
    // When false, the key is left out altogether, so an absent flag must also mean discount first.
    const after = discountAfterGst ? { discountAfterGst } : {};
    const bill = billFixture({ ...gst, ...after, gstInclusive, discount: 50, total: 950 });
    // Runs once with the shop's Hindi and once with forced English and another currency mark;
    // neither may change the order.
    for (const options of [{ tzOffsetMinutes: IST }, { tzOffsetMinutes: IST, lang: 'en', currency: 'Rs ' }]) {
      const m = receiptModel(bill, shopFixture({ lang: 'hi' }), options);
      expect(kinds(m)).toEqual(steps);
      expect(m.included !== null).toBe(underTotal);
      // The screen's rows are the subtotal and the same steps, in the same order.
      expect(m.rows.map((r) => r.value)).toEqual([
        m.subtotal.value,
        ...m.steps.flatMap((s) => (s.kind === 'gst' ? s.rows.map((r) => r.value) : [s.row.value])),
      ]);
    }
  });

  it('leaves out a step that has nothing to show', () => {
    // The fixture has a zero discount and no GST, so both candidate steps are null and filtered
    // out.
    expect(receiptModel(billFixture(), shopFixture(), { tzOffsetMinutes: IST }).steps).toEqual([]);
  });
});
