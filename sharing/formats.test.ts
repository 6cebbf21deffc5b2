/*
 * Pins the exact texts, dates and addresses that the report formatters give, mostly as tables of
 * input and expected result. Date ranges are half open: the end is the first day outside the
 * range, so `rangeText` prints the day before it and `customQuery` adds a day to the date picked.
 * Payment labels are read through the real English catalogue, so a change of wording there shows
 * up here.
 */
import { translate } from '../core/i18n';
import {
  customQuery,
  dayText,
  fyChoices,
  fyDates,
  fyLabel,
  fyStartOf,
  grouped,
  inr,
  itemLabel,
  monthText,
  payLabel,
  pct,
  presetQuery,
  PRESETS,
  qtyWithUnit,
  rangeText,
  staffShares,
  waAppUrl,
  waShareUrl,
} from './formats';
import type { StaffRow } from '../contract/reports';

const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);

describe('grouped', () => {
  it.each([
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [100000, 0, '1,00,000'],
    [12345678, 0, '1,23,45,678'],
    [123456789012, 0, '1,23,45,67,89,012'],
    [0.5, 0, '1'],
    [-1500.5, 0, '−1,501'],
    [-0.3, 0, '0'],
    [2.5, 2, '2.50'],
    [2, 2, '2'],
    [1234567.891, 2, '12,34,567.89'],
    [99.999, 2, '100'],
    [1.005, 2, '1.01'],
    [620.025, 2, '620.03'],
    [-1234.5, 2, '−1,234.50'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    // The last three digits form a group and the rest go in pairs. Halves round away from zero, so
    // -1500.5 becomes −1,501, and 1.005 gives 1.01 although its binary value lies slightly below
    // the half. Decimals are written when the rounded number has a fraction: 2.5 gives 2.50, but 2
    // and 99.999 give 2 and 100. A value that rounds to zero loses its sign.
    expect(grouped(value, decimals)).toBe(text);
  });
});

describe('inr', () => {
  it.each([
    [-1500, 0, '−₹1,500'],
    [0, 0, '₹0'],
    [1234.5, 2, '₹1,234.50'],
    [1234, 2, '₹1,234'],
    [-0.3, 0, '−₹0'],
    [124500, 0, '₹1,24,500'],
    [1448.4, 0, '₹1,448'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    // Unlike `grouped`, the sign survives rounding to zero here: -0.3 is written −₹0.
    expect(inr(value, decimals)).toBe(text);
  });

  it('uses the minus sign, never the hyphen, before the rupee sign', () => {
    // 0x2212 is the minus sign. It looks much like a hyphen in many fonts, so the code point is
    // compared.
    expect(inr(-5).codePointAt(0)).toBe(0x2212);
    expect(inr(-5)).not.toContain('-');
  });
});

describe('pct and quantities', () => {
  // One decimal with halves rounded up, and no trailing zero: 12.25 gives 12.3% and 50 gives 50%.
  it.each([
    [33.33, '33.3%'],
    [50, '50%'],
    [0.05, '0.1%'],
    [12.25, '12.3%'],
    [0, '0%'],
  ])('pct(%p) is %p', (value, text) => expect(pct(value)).toBe(text));

  // Without a unit the number itself comes back, not a string; `toBe` would tell 3 from '3'.
  it.each([
    [2.5, 'kg', '2.5 kg'],
    [12.5, 'm', '12.5 m'],
    [3, undefined, 3],
    [3, '', 3],
    [3, null, 3],
  ])('qtyWithUnit(%p, %p) is %p', (qty, unit, shown) => expect(qtyWithUnit(qty, unit)).toBe(shown));
});

describe('days, months and ranges', () => {
  it.each([
    ['en-IN', '5 Jun 2025', '5 Jun', 'Jun 2025'],
    ['hi-IN', '5 जून 2025', '5 जून', 'जून 2025'],
    ['gu-IN', '5 જૂન, 2025', '5 જૂન', 'જૂન 2025'],
    ['mr-IN-u-nu-latn', '5 जून, 2025', '5 जून', 'जून 2025'],
  ])('in %s', (locale, withYear, withoutYear, month) => {
    // The place of the comma before the year differs by locale, so the expected texts depend on
    // the locale data of the runtime.
    expect(dayText('2025-06-05', locale)).toBe(withYear);
    expect(dayText('2025-06-05', locale, false)).toBe(withoutYear);
    expect(monthText('2025-06', locale)).toBe(month);
  });

  it('keeps Latin digits in Marathi, where the plain Marathi locale writes its own', () => {
    // The `u-nu-latn` part of the tag asks for Latin digits. Without it the year comes out in
    // Devanagari digits and the pattern 2025 finds nothing.
    expect(dayText('2025-12-25', 'mr-IN-u-nu-latn')).toMatch(/^25 .*2025$/);
    expect(dayText('2025-12-25', 'mr-IN')).not.toMatch(/2025/);
  });

  it('falls back to English short months when the locale cannot be formatted', () => {
    // `Intl` formatters throw a RangeError on a malformed tag like this one, yet the caller still
    // gets a readable date.
    expect(dayText('2025-06-05', 'not a locale!')).toBe('5 Jun 2025');
    expect(dayText('2025-06-05', 'not a locale!', false)).toBe('5 Jun');
    expect(monthText('2025-06', 'not a locale!')).toBe('Jun 2025');
  });

  it('takes "en-IN" when no locale is given', () => {
    expect(dayText('2025-01-09')).toBe('9 Jan 2025');
    expect(rangeText('2025-06-01', '2025-07-01')).toBe('1 Jun – 30 Jun 2025');
  });

  // An end of 2024-03-01 prints 29 Feb, the leap day. One day, or an end equal to the start,
  // prints a single date. The first date carries its year when the two years differ, as in 25 Dec
  // 2024 – 3 Jan 2025.
  it.each([
    ['2025-06-05', '2025-06-06', '5 Jun 2025'],
    ['2025-06-05', '2025-06-05', '5 Jun 2025'],
    ['2025-06-01', '2025-07-01', '1 Jun – 30 Jun 2025'],
    ['2024-12-25', '2025-01-04', '25 Dec 2024 – 3 Jan 2025'],
    ['2025-06-02', '2025-06-09', '2 Jun – 8 Jun 2025'],
    ['2024-02-01', '2024-03-01', '1 Feb – 29 Feb 2024'],
  ])('rangeText(%s, %s) is %p', (from, to, text) => expect(rangeText(from, to, 'en-IN')).toBe(text));
});

describe('the financial year', () => {
  // The year turns on 1 April, so January to March belong to the year that began the calendar year
  // before.
  it.each([
    ['2026-03-31', 2025],
    ['2026-04-01', 2026],
    ['2026-03-15', 2025],
    ['2025-12-31', 2025],
    ['2025-01-01', 2024],
  ])('%s belongs to the year starting in %p', (day, start) => expect(fyStartOf(day)).toBe(start));

  // The second part is the next year's last two digits, padded with a zero: 2099 gives 00 and 2008
  // gives 09.
  it.each([
    [2025, '2025-26'],
    [2099, '2099-00'],
    [2008, '2008-09'],
  ])('%p is named %s', (start, label) => expect(fyLabel(start)).toBe(label));

  it('runs from 1 April to the next 1 April, and offers the year of the day first', () => {
    expect(fyDates(2025)).toEqual({ from: '2025-04-01', to: '2026-04-01' });
    // The optional count is of earlier years added to the current one: 2 gives three labels, 0
    // gives one, and leaving it out gives two.
    expect(fyChoices('2025-06-10')).toEqual(['2025-26', '2024-25']);
    expect(fyChoices('2026-02-01', 2)).toEqual(['2025-26', '2024-25', '2023-24']);
    expect(fyChoices('2026-02-01', 0)).toEqual(['2025-26']);
  });
});

describe('presets and custom ranges', () => {
  it('offers the presets in order', () => {
    expect(PRESETS).toEqual(['today', 'week', 'month', 'lastMonth', 'fy', 'custom']);
  });

  // `custom` and an unknown name both fall back to the current month, so a query comes back in
  // either case.
  it.each([
    ['today', { period: 'day', offset: 0 }],
    ['week', { period: 'week', offset: 0 }],
    ['month', { period: 'month', offset: 0 }],
    ['lastMonth', { period: 'month', offset: -1 }],
    ['fy', { period: 'fy', offset: 0 }],
    ['custom', { period: 'month', offset: 0 }],
    ['anything', { period: 'month', offset: 0 }],
  ])('presetQuery(%s)', (preset, query) => expect(presetQuery(preset)).toEqual(query));

  // The picked end is included, so 2025-12-31 becomes an end of 2026-01-01. The range may hold at
  // most 400 days: from 2025-04-01 that reaches 2026-05-05, and one day more gives null. Reversed
  // dates and dates without padding zeros give null too.
  it.each([
    ['2025-06-10', '2025-06-09', null],
    ['2025-6-1', '2025-06-09', null],
    ['2025-06-01', '2025-6-9', null],
    ['2025-06-05', '2025-06-05', { from: '2025-06-05', to: '2025-06-06' }],
    ['2025-04-01', '2026-05-05', { from: '2025-04-01', to: '2026-05-06' }],
    ['2025-04-01', '2026-05-06', null],
    ['2024-02-28', '2024-02-29', { from: '2024-02-28', to: '2024-03-01' }],
    ['2025-12-31', '2025-12-31', { from: '2025-12-31', to: '2026-01-01' }],
  ])('customQuery(%s, %s)', (from, to, query) => expect(customQuery(from, to)).toEqual(query));
});

describe('labels', () => {
  // A missing or empty mode reads as not recorded, while a code outside the known ones, here
  // CHEQUE, reads as Other.
  it.each([
    [undefined, 'Not recorded'],
    [null, 'Not recorded'],
    ['', 'Not recorded'],
    ['CASH', 'Cash'],
    ['UPI', 'UPI'],
    ['CARD', 'Card'],
    ['OTHER', 'Other'],
    ['CREDIT', 'Udhaar'],
    ['AT_PICKUP', 'Rent due at pickup'],
    ['CHEQUE', 'Other'],
  ])('payLabel(%p) is %p', (mode, label) => expect(payLabel(mode, tr)).toBe(label));

  // Empty parts are left out together with their separator, so no doubled dot appears.
  it.each([
    [{ name: 'Kurta', size: 'XL', colour: 'Red' }, 'Kurta · XL · Red'],
    [{ name: 'Kurta' }, 'Kurta'],
    [{ name: 'Kurta', size: '', colour: 'Red' }, 'Kurta · Red'],
    [{ name: 'Kurta', size: null, colour: undefined }, 'Kurta'],
  ])('itemLabel(%j) is %p', (row, label) => expect(itemLabel(row)).toBe(label));
});

describe('staffShares', () => {
  const row = (name: string, total: number): StaffRow => ({ userId: name, name, bills: 1, total });

  it('is empty without staff or with one login', () => {
    expect(staffShares({})).toEqual([]);
    expect(staffShares({ staff: [row('a', 300)] })).toEqual([]);
  });

  it('counts a negative total as nothing, in the server order', () => {
    // The shares are taken from 300 + 0 + 100 = 400, giving 75 and 25. Adding the -50 in would
    // make the base 350 and push the first share above 85.
    const shares = staffShares({ staff: [row('a', 300), row('b', -50), row('c', 100)] });
    expect(shares.map((s) => [s.name, s.sharePct])).toEqual([
      ['a', 75],
      ['b', 0],
      ['c', 25],
    ]);
  });

  it('rounds to one decimal, half up, without forcing a sum of 100', () => {
    // Three equal thirds add up to 99.9, and the remainder is not handed to any row.
    const shares = staffShares({ staff: [row('a', 1), row('b', 1), row('c', 1)] });
    expect(shares.map((s) => s.sharePct)).toEqual([33.3, 33.3, 33.3]);
    expect(staffShares({ staff: [row('a', 1), row('b', 7)] }).map((s) => s.sharePct)).toEqual([12.5, 87.5]);
  });

  it('gives every row 0 when nobody sold', () => {
    // The base is zero here, and a plain division would give NaN.
    expect(staffShares({ staff: [row('a', 0), row('b', -5)] }).map((s) => s.sharePct)).toEqual([0, 0]);
  });
});

describe('WhatsApp addresses', () => {
  // Holds a line break, WhatsApp's formatting marks, a rupee sign and the punctuation that
  // `encodeURIComponent` leaves as it is.
  const text = "*My Shop*\nTotal: ₹1,500 _ok_ (a-b.c!~'*)";

  it('carries the text with no number, line breaks and spaces encoded and the marks kept', () => {
    const url = waShareUrl(text);
    expect(url.startsWith('https://wa.me/?text=')).toBe(true);
    expect(url).toContain('*My%20Shop*%0ATotal');
    expect(url).toContain("_ok_%20(a-b.c!~'*)");
    // These are the three UTF-8 bytes of the rupee sign.
    expect(url).toContain('%E2%82%B9');
    // `searchParams.get` has already decoded the text; the second decoding changes nothing because
    // the text has no percent sign.
    expect(decodeURIComponent(new URL(url).searchParams.get('text')!)).toBe(text);
  });

  it('gives the same text in the app link form', () => {
    // Comparing the part after `?text=` ties both links to the same encoding.
    expect(waAppUrl(text)).toBe(`whatsapp://send?text=${waShareUrl(text).split('?text=')[1]}`);
  });
});
