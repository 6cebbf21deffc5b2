/*
 * Runs the bill limits against tables of cases that pair an input with the exact result expected.
 * Bills go in as rupees through a builder that fills the fields a row leaves out, and come back as
 * a block with a message key, a confirmation with a formatted total, or null. Many rows sit right
 * at a limit or one paisa beside it, because the size rules are strict while the cash rule already
 * refuses the exact limit. The remaining groups cover the cash share of a payment, server refusals
 * turned into messages, the GST status of a shop, and the turnover bands.
 */
import {
  cashPaise,
  checkBill,
  GST_PAGE_URL,
  isGstShop,
  limitRefusal,
  taxInvoiceShop,
  turnoverBand,
  turnoverHideKey,
  type BillCheckInput,
} from './limits';
import { asPaise } from './money';
import { gstinCheckChar } from './gstin';

/**
 * Collected follows the total, so a cash row counts as fully paid now unless it says otherwise.
 * With a default of 0, the ₹2,00,000 cash row would carry no cash and merely ask. The spread comes
 * last so that an explicit `collected: 0` or `mode: null` wins.
 */
const bill = (over: Partial<BillCheckInput>): BillCheckInput => ({
  total: 0,
  gstShop: false,
  mode: 'CASH',
  parts: null,
  collected: over.total ?? 0,
  ...over,
});

describe('checkBill', () => {
  // The order of the rules shows where two apply: ₹6,00,000 in cash breaks both size and cash, yet
  // returns `lim.tooLarge` because size is tested first. Split rows ignore `collected` and add up
  // their cash parts, so two of ₹1,50,000 make ₹3,00,000 and are refused though neither part
  // reaches the limit. The rental row tests ₹50,000 against the cash rule but ₹3,00,000 against
  // the confirmation.
  it.each([
    ['exactly ₹1,00,000 saves at once', bill({ total: 100000, mode: 'UPI' }), null],
    [
      'one paisa above ₹1,00,000 asks once',
      bill({ total: 100000.01, mode: 'UPI' }),
      { kind: 'confirm', total: '₹1,00,000.01' },
    ],
    [
      'a shop without GST may reach ₹5,00,000',
      bill({ total: 500000, mode: 'UPI' }),
      { kind: 'confirm', total: '₹5,00,000' },
    ],
    [
      'one paisa above ₹5,00,000 is too large without GST',
      bill({ total: 500000.01, mode: 'UPI' }),
      { kind: 'block', key: 'lim.tooLarge', vars: { limit: '₹5,00,000', total: '₹5,00,000.01' } },
    ],
    [
      'a GST shop may reach ₹25,00,000',
      bill({ total: 2500000, gstShop: true, mode: 'CARD' }),
      { kind: 'confirm', total: '₹25,00,000' },
    ],
    [
      'one paisa above ₹25,00,000 is too large for a GST shop',
      bill({ total: 2500000.01, gstShop: true, mode: 'CARD' }),
      { kind: 'block', key: 'lim.tooLargeGst', vars: { limit: '₹25,00,000', total: '₹25,00,000.01' } },
    ],
    [
      'exactly ₹2,00,000 in cash is refused',
      bill({ total: 200000 }),
      { kind: 'block', key: 'lim.cash', vars: { limit: '₹2,00,000', cash: '₹2,00,000' } },
    ],
    [
      'one paisa under ₹2,00,000 in cash only asks',
      bill({ total: 199999.99 }),
      { kind: 'confirm', total: '₹1,99,999.99' },
    ],
    [
      'a split with ₹1,50,000 in cash is not a cash block',
      bill({
        total: 250000,
        mode: 'SPLIT',
        parts: [
          { mode: 'CASH', amount: 150000 },
          { mode: 'UPI', amount: 100000 },
        ],
      }),
      { kind: 'confirm', total: '₹2,50,000' },
    ],
    [
      'a split whose cash part reaches the limit is refused',
      bill({
        total: 300000,
        mode: 'SPLIT',
        parts: [
          { mode: 'UPI', amount: 100000 },
          { mode: 'CASH', amount: 200000 },
        ],
      }),
      { kind: 'block', key: 'lim.cash', vars: { limit: '₹2,00,000', cash: '₹2,00,000' } },
    ],
    [
      'cash split into two parts is counted whole',
      bill({
        total: 300000,
        mode: 'SPLIT',
        parts: [
          { mode: 'CASH', amount: 150000 },
          { mode: 'CASH', amount: 150000 },
        ],
      }),
      { kind: 'block', key: 'lim.cash', vars: { limit: '₹2,00,000', cash: '₹3,00,000' } },
    ],
    [
      'credit never meets the cash rule',
      bill({ total: 450000, mode: 'CREDIT' }),
      { kind: 'confirm', total: '₹4,50,000' },
    ],
    [
      'a bill too large and all cash reports only the size',
      bill({ total: 600000 }),
      { kind: 'block', key: 'lim.tooLarge', vars: { limit: '₹5,00,000', total: '₹6,00,000' } },
    ],
    [
      'a rental counts only the cash taken now',
      bill({ total: 300000, collected: 50000 }),
      { kind: 'confirm', total: '₹3,00,000' },
    ],
    [
      'a rental booked with nothing paid now',
      bill({ total: 150000, mode: null, collected: 0 }),
      { kind: 'confirm', total: '₹1,50,000' },
    ],
    ['a total that is not a number counts as nothing', bill({ total: NaN, collected: NaN }), null],
  ])('%s', (_name, input, expected) => {
    expect(checkBill(input)).toEqual(expected);
  });

  it('reads rupee totals by their decimals, not their binary error', () => {
    // 0.1 + 0.2 rupees above the limit must not slip under it, nor 1,00,000.005 round down.
    expect(checkBill(bill({ total: 99999.9 + 0.1, mode: 'UPI' }))).toBeNull();
    // Half a paisa has to round up to 10000001 paise, one above the 10000000 that saves at once;
    // rounded down, the bill would skip the question.
    expect(checkBill(bill({ total: 100000.005, mode: 'UPI' }))).toEqual({
      kind: 'confirm',
      total: '₹1,00,000.01',
    });
  });
});

describe('cashPaise', () => {
  // The split rows pass 9999 as the money taken now, so any use of it would show: the expected
  // 1200 is 300 + 900 from the cash parts alone.
  it.each([
    ['CASH', null, 5000, 5000],
    [
      'SPLIT',
      [
        { mode: 'UPI', amountPaise: 100 },
        { mode: 'CASH', amountPaise: 300 },
        { mode: 'CASH', amountPaise: 900 },
      ],
      9999,
      1200,
    ],
    ['SPLIT', [{ mode: 'UPI', amountPaise: 100 }], 9999, 0],
    ['SPLIT', null, 9999, 0],
    ['UPI', null, 5000, 0],
    [undefined, null, 5000, 0],
  ])('%s %j with %d taken now gives %d', (mode, parts, now, expected) => {
    // Brands the plain numbers of the table as paise. Null parts stay null, so the split row
    // without parts reaches the function's own fallback to an empty list.
    const branded = parts?.map((part) => ({ ...part, amountPaise: asPaise(part.amountPaise) })) ?? null;
    expect(cashPaise(mode, branded, asPaise(now))).toBe(expected);
  });
});

describe('limitRefusal', () => {
  // Details arrive untyped and in rupees, so they are formatted without conversion from paise. A
  // limit sent as text, or a total where the cash rule needs `cash`, gives null instead of a
  // half-filled message.
  it.each([
    [
      'BILL_TOO_LARGE',
      { limit: 500000, total: 612345.5, gst: false },
      { key: 'lim.tooLarge', vars: { limit: '₹5,00,000', total: '₹6,12,345.5' } },
    ],
    [
      'BILL_TOO_LARGE',
      { limit: 2500000, total: 2600000, gst: true },
      { key: 'lim.tooLargeGst', vars: { limit: '₹25,00,000', total: '₹26,00,000' } },
    ],
    [
      'CASH_LIMIT',
      { limit: 200000, cash: 250000 },
      { key: 'lim.cash', vars: { limit: '₹2,00,000', cash: '₹2,50,000' } },
    ],
    ['BILL_TOO_LARGE', { limit: '500000', total: 600000 }, null],
    ['BILL_TOO_LARGE', { limit: 500000 }, null],
    ['CASH_LIMIT', { limit: 200000, total: 250000 }, null],
    ['OTHER', { limit: 1, total: 2, cash: 3 }, null],
    ['BILL_TOO_LARGE', undefined, null],
    ['BILL_TOO_LARGE', 'not a record', null],
  ])('%s %j', (code, details, expected) => {
    expect(limitRefusal(code, details)).toEqual(expected);
  });
});

/**
 * The check character is worked out from the same fourteen characters, so both literals must
 * change together.
 */
const REGULAR_GSTIN = '27AAPFU0939F1Z' + gstinCheckChar('27AAPFU0939F1Z');

describe('taxInvoiceShop', () => {
  // Composition is tested before the flag, which is why the last row is false despite `gstInvoice:
  // true`. The flag alone needs no GSTIN; without it, GST must be on and the GSTIN must have no
  // problem.
  it.each<[string, Parameters<typeof taxInvoiceShop>[0], boolean]>([
    ['the flag', { gstInvoice: true }, true],
    ['GST on under a valid GSTIN', { gstMode: 'FLAT', gstRate: 5, gstin: REGULAR_GSTIN }, true],
    ['GST on without a GSTIN', { gstMode: 'SLAB', gstin: '' }, false],
    ['a GSTIN with GST off', { gstMode: 'OFF', gstin: REGULAR_GSTIN }, false],
    ['a composition dealer', { gstInvoice: true, gstComposition: true, gstin: REGULAR_GSTIN }, false],
  ])('%s → %s', (_name, shop, expected) => {
    expect(taxInvoiceShop(shop)).toBe(expected);
  });
});

describe('isGstShop', () => {
  // Wider than `taxInvoiceShop`: a composition dealer counts here. Both flags are compared with
  // true, so null behaves like a missing field.
  it.each<[Parameters<typeof isGstShop>[0], boolean]>([
    [null, false],
    [{}, false],
    [{ gstInvoice: true }, true],
    [{ gstComposition: true }, true],
    [{ gstInvoice: false, gstComposition: null }, false],
    [{ gstMode: 'SLAB', gstin: REGULAR_GSTIN }, true],
    [{ gstMode: 'SLAB', gstin: null }, false],
    [{ gstMode: 'OFF', gstin: REGULAR_GSTIN }, false],
  ])('%j → %s', (shop, expected) => {
    expect(isGstShop(shop)).toBe(expected);
  });
});

describe('turnover', () => {
  // Each band includes its lower edge. 350000000 also passes the notice test, so the strong band
  // has to be tested first.
  it.each([
    [199999999, null],
    [200000000, 'notice'],
    [349999999, 'notice'],
    [350000000, 'strong'],
  ])('%d paise of sales is band %s', (paise, band) => {
    expect(turnoverBand(asPaise(paise))).toBe(band);
  });

  it('hides the card per shop, year and band', () => {
    // The band is part of the key, so hiding the notice card leaves the strong one visible. A
    // changed format would no longer match keys already stored.
    expect(turnoverHideKey('t1', '2025-26', 'strong')).toBe('turnoverHidden.t1.2025-26.strong');
    expect(GST_PAGE_URL.endsWith('/hi/gst-number-kab-lena-padta-hai/')).toBe(true);
  });
});
