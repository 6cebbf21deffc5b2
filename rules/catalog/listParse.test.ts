/*
 * Checks the reading of pasted lists, price texts and names against tables of inputs and exact
 * results. Single lines go through a helper that keeps only name and price, while one whole paste
 * also checks the numbering. The tables record choices between competing readings, such as which
 * number is the price, so a changed pattern in the parser can fix one row and break another.
 */
import { asciiDigits, hasLetter, parseItemList, parsePriceText, tidyName } from './listParse';

/**
 * Leaves out both line numbers, which a separate test covers.
 */
const one = (line: string) => parseItemList(line).map(({ name, price }) => ({ name, price }));

describe('parseItemList, one line', () => {
  // Rows to watch when changing patterns: "5 Shirt" gets no price because a lone leading number
  // below ten isn't taken as one; in "Shirt 499 M" the letter reads as a unit, so the number stays
  // in the name; 12,00,000 is above the highest price, so the name is kept without one.
  it.each<[string, string, number | null]>([
    ['Shirt 499', 'Shirt', 499],
    ['Shirt - ₹499/-', 'Shirt', 499],
    ['1. Kurta : 799', 'Kurta', 799],
    ['Kurta ₹650', 'Kurta', 650],
    ['Saree 1200/-', 'Saree', 1200],
    ['शर्ट ४९९', 'शर्ट', 499],
    ['Jeans 1,299', 'Jeans', 1299],
    ['Lehenga 1,25,000', 'Lehenga', 125000],
    ['Gold Chain 12,00,000', 'Gold Chain', null],
    ['Shirt 499.50', 'Shirt', 499.5],
    ['Shirt MRP 499', 'Shirt', 499],
    ['बादाम 800', 'बादाम', 800],
    ['Rice 1 kg 60', 'Rice 1 kg', 60],
    ['Milk 500 ml ₹30', 'Milk 500 ml', 30],
    ['10-12 yrs frock 350', '10-12 Yrs Frock', 350],
    ['2 x Shirt 499', 'Shirt', 499],
    ['Shirt 499 x 2', 'Shirt', 499],
    ['Shirt 2 pcs 499', 'Shirt', 499],
    ['499 Shirt', 'Shirt', 499],
    ['5 Shirt', 'Shirt', null],
    ['shirt', 'Shirt', null],
    ['Shirt 499 M', 'Shirt 499 M', null],
    ['12/05/2024, 10:30 am - Shop: Kurta 799', 'Kurta', 799],
    ['[12/05/24, 10:30:15 AM] Shop: Kurta 799', 'Kurta', 799],
    ['12/5/24 9:05 P.M. - Ramesh Bhai: Saree 1200/-', 'Saree', 1200],
    ['• Tea ₹10', 'Tea', 10],
    ['✅ Coffee Rs. 20', 'Coffee', 20],
    ['(2) Pant rate: 599', 'Pant', 599],
    ['Dal रु. 120', 'Dal', 120],
    ['ચા ૧૦ રૂ', 'ચા', 10],
    ['Shirt\u00A0499', 'Shirt', 499],
    ['Sha\u200Bl 299', 'Shal', 299],
    ['Kurta 3 nos. 650', 'Kurta', 650],
    ['"kids t-shirt" 250', 'Kids T-Shirt', 250],
  ])('%s gives %s at %s', (line, name, price) => {
    expect(one(line)).toEqual([{ name, price }]);
  });

  // A currency mark without a name, totals, headings and an empty chat message must all vanish
  // rather than become items without a price.
  it.each([
    'Rs 499',
    'Total 5,000',
    'Grand Total 900',
    'Item Name Price',
    'कुल 500',
    '',
    '   ',
    '12/05/2024, 10:30 am - Shop: ',
  ])('%j gives no item', (line) => {
    expect(parseItemList(line)).toEqual([]);
  });

  it('reads several items from one line only when every part has a name and a number', () => {
    expect(one('Shirt 499, Pant 599, Tea 10')).toEqual([
      { name: 'Shirt', price: 499 },
      { name: 'Pant', price: 599 },
      { name: 'Tea', price: 10 },
    ]);
    // No part has a number, so the commas turn into spaces and the line is a single item.
    expect(one('Shirt, Pant, Jeans')).toEqual([{ name: 'Shirt Pant Jeans', price: null }]);
  });
});

describe('parseItemList, table rows', () => {
  // The first number cell after the name is the price, so "1 | Shirt | 2 | 499" gives 2. A number
  // before the name counts only from 10 up, which separates "499 | Shirt" from "5 | Shirt".
  it.each<[string, string, number | null]>([
    ['Shirt | 499', 'Shirt', 499],
    ['1 | Shirt | 499', 'Shirt', 499],
    ['1 | Shirt | 2 | 499', 'Shirt', 2],
    ['499 | Shirt', 'Shirt', 499],
    ['5 | Shirt', 'Shirt', null],
    ['Shirt | Blue | 499', 'Shirt Blue', 499],
    ['Shirt\t₹ 1,299', 'Shirt', 1299],
    ['Shirt 499 ; ', 'Shirt', 499],
  ])('%s gives %s at %s', (line, name, price) => {
    expect(one(line)).toEqual([{ name, price }]);
  });

  // The first two consist of heading words alone, and the last has no cell with a letter.
  it.each(['Item Name | Price', 'Sr.No | Item | Rate', '1 | 2 | 3'])('%s gives no item', (line) => {
    expect(parseItemList(line)).toEqual([]);
  });
});

describe('parseItemList, a whole paste', () => {
  it('numbers items in order and keeps the pasted line each came from', () => {
    const text =
      'Price List\r\n\r\nShirt 499, Pant 599\n12/05/2024, 10:30 am - Shop: Saree 1200/-\nTotal 2,298';
    expect(parseItemList(text)).toEqual([
      { line: 1, srcLine: 3, name: 'Shirt', price: 499 },
      { line: 2, srcLine: 3, name: 'Pant', price: 599 },
      { line: 3, srcLine: 4, name: 'Saree', price: 1200 },
    ]);
  });

  // The input holds a plain "e" followed by a combining accent, and the expected name holds the
  // single character.
  it('joins a decomposed accent into one character before reading', () => {
    expect(one('Cafe\u0301 Latte 120')).toEqual([{ name: 'Café Latte', price: 120 }]);
  });
});

describe('parsePriceText', () => {
  // The upper limit itself is accepted and one rupee more is not. Zero, a sign, an exponent and a
  // third decimal are all refused, not corrected.
  it.each<[string, number | null]>([
    ['₹1,299.50/-', 1299.5],
    ['Rs. 499', 499],
    ['rs499', 499],
    ['INR 20', 20],
    ['10,00,000', 1000000],
    ['४९९', 499],
    ['૧૨૦', 120],
    [' 12.5 ', 12.5],
    ['0', null],
    ['0.00', null],
    ['10,00,001', null],
    ['12.345', null],
    ['abc', null],
    ['', null],
    ['-5', null],
    ['1e3', null],
  ])('%j gives %s', (text, price) => {
    expect(parsePriceText(text)).toBe(price);
  });
});

describe('tidyName', () => {
  // One existing capital, as in "iPhone", turns capitalising off for the whole name. In the row
  // with 39 letters, a space and "y", the cut at 40 leaves a space at the end, which is trimmed,
  // so 39 characters remain.
  it.each([
    ['  kids   t-shirt ', 'Kids T-Shirt'],
    ['“shirt”', 'Shirt'],
    ["''pant (blue)'' ", 'Pant (Blue)'],
    ['iPhone cover', 'iPhone cover'],
    ['shirt/top', 'Shirt/Top'],
    ['a'.repeat(45), `A${'a'.repeat(39)}`],
    [`${'x'.repeat(39)} y`, 'X'.concat('x'.repeat(38))],
    ['शर्ट', 'शर्ट'],
  ])('%j becomes %j', (name, tidy) => {
    expect(tidyName(name)).toBe(tidy);
  });
});

describe('digits and letters', () => {
  it('turns Devanagari and Gujarati digits into ASCII ones and leaves the rest', () => {
    expect(asciiDigits('०१२३४५६७८९ ૦૧૨૩૪૫૬૭૮૯ ab9')).toBe('0123456789 0123456789 ab9');
  });
  it.each([
    ['शर्ट', true],
    ['ચા', true],
    ['Tea', true],
    ['499 ₹', false],
    ['', false],
  ])('hasLetter(%j) is %s', (text, yes) => {
    expect(hasLetter(text)).toBe(yes);
  });
});
