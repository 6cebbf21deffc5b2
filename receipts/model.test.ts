/*
 * Checks the wording of the receipt model: which language its labels come from, how headings
 * double up outside English, and what a walk-in or rental bill shows. Bills and shops come from
 * fixtures, and the last group tests the day and alteration texts directly.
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
  // The customer's language wins over the shop's, which serves only when the customer has none.
  // The last row shows that a receipt can count as localized and still have English words.
  it.each([
    ['a customer without a language in a Hindi shop', null, 'hi', true, 'ग्राहक'],
    ['a customer set to English in a Hindi shop', 'en', 'hi', false, 'Customer'],
    ['a language without its own words', 'ta', 'en', true, 'Customer'],
  ] as const)('%s', (_case, language, lang, localized, word) => {
    const bill = billFixture({ customer: { name: 'R', mobile: '9812345678', language: language as never } });
    const shop = shopFixture({ lang });
    expect(isLocalized(shop, bill)).toBe(localized);
    expect(receiptModel(bill, shop, { tzOffsetMinutes: IST }).labels.customer).toBe(word);
  });
});

describe('receiptModel', () => {
  const hindi = shopFixture({ lang: 'hi' });

  it('gives a Hindi bill of supply a two-language heading and two composition lines', () => {
    const m = receiptModel(billFixture({ billType: 'BILL_OF_SUPPLY' }), hindi, { tzOffsetMinutes: IST });
    expect(m.billOfSupply?.heading).toBe('बिल ऑफ़ सप्लाई / BILL OF SUPPLY');
    // One line in Hindi and one in English; an English receipt has just the one, as the next check
    // shows.
    expect(m.billOfSupply?.lines).toHaveLength(2);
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
    // The name Ravi is ignored because the mobile is empty. The amount is still worded as zero
    // although there is no code to carry it.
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
    // Without an alteration there is no line, even when a ready day is given.
    expect(alterationLine(billLabels('en'), '', '2025-01-05')).toBeNull();
  });
});
