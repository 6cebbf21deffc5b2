// Reading items written as text: pasted price lists from chats, spreadsheets and notes, item names and
// price texts. Pure functions of their arguments.

export const MAX_NAME = 40;
/**
 * Inclusive: 1,000,000 is accepted, anything above gives null.
 */
export const MAX_PRICE = 1_000_000;

export interface ParsedItem {
  /** Running number among the items read, from 1. */
  line: number;
  /** The pasted line it came from, from 1. */
  srcLine: number;
  name: string;
  /** Rupees, or null when the line gave no valid price. */
  price: number | null;
}

interface NamePrice {
  name: string;
  price: number | null;
}

/**
 * Pasted text is brought to NFC before matching, so the words in the patterns must be in the same
 * form, or letters that can be composed in two ways would not match.
 */
const nfc = (words: string[]) => words.map((w) => w.normalize('NFC')).join('|');

// Currency marks, each alternative with the guards that keep it from biting into a word.
const CURRENCY = new RegExp(
  [
    '₹',
    '\\/-',
    '(?<![A-Za-z])(?:rupees|rupee|rupaye|rupay|inr|rs)(?![A-Za-z])\\.?',
    nfc(['रुपये', 'रुपए', 'रुपया']),
    '(?<!\\p{Script=Devanagari})(?:रु|रू)(?:\\.(?!\\p{Script=Devanagari})|(?![.\\p{Script=Devanagari}]))',
    '(?<!\\p{Script=Gujarati})રૂ(?:\\.(?!\\p{Script=Gujarati})|(?![.\\p{Script=Gujarati}]))',
    nfc(['રૂપિયા']),
  ].join('|'),
  'giu',
);

const UNIT_WORDS = nfc([
  'kgs',
  'kg',
  'gms',
  'gm',
  'grams',
  'gram',
  'g',
  'ml',
  'ltr',
  'litres',
  'litre',
  'liters',
  'liter',
  'lt',
  'l',
  'mtrs',
  'mtr',
  'meters',
  'meter',
  'metres',
  'metre',
  'm',
  'cm',
  'mm',
  'inches',
  'inch',
  '"',
  "''",
  'pcs',
  'pc',
  'pieces',
  'piece',
  'pack',
  'pkts',
  'pkt',
  'packets',
  'packet',
  'dozen',
  'dz',
  'years',
  'year',
  'yrs',
  'yr',
  'months',
  'month',
  '%',
  'किलो',
  'ग्राम',
  'लीटर',
  'मीटर',
  'કિલો',
  'ગ્રામ',
  'લિટર',
  'મીટર',
]);
/**
 * Tells a size or count from a price by what follows the number: a unit, "x 2", or a range or
 * fraction. In "10-12 yrs frock 350", "-1" rules out the 10 and "yrs" the 12, which leaves 350. No
 * letter or vowel sign may follow the unit, so "5 mango" isn't read as metres.
 */
const QUANTITY_AFTER = new RegExp(`^\\s*(?:(?:${UNIT_WORDS})(?![\\p{L}\\p{M}])|x\\s*\\d|[-/]\\d)`, 'iu');

const LETTER_LABELS = nfc([
  'mrp',
  'rate',
  'price',
  'amount',
  'amt',
  'दाम',
  'रेट',
  'कीमत',
  'क़ीमत',
  'भाव',
  'ભાવ',
  'કિંમત',
  'કિમત',
]);
/**
 * A label counts only at the start or after something that is neither a letter nor a vowel sign;
 * otherwise बादाम would lose its ending दाम.
 */
const LABEL_AT_END = new RegExp(
  `(?:(?:^|(?<=[^\\p{L}\\p{M}]))(?:${LETTER_LABELS})|[@=:])\\s*[:=-]?\\s*$`,
  'iu',
);
const NAME_END_LABELS = nfc([
  'mrp',
  'rate',
  'price',
  'amount',
  'amt',
  'दाम',
  'रेट',
  'कीमत',
  'भाव',
  'ભાવ',
  'કિંમત',
]);
/**
 * Needs a separator before the label, so a text that is nothing but a label stays whole for
 * `isHeader` to recognise.
 */
const NAME_END_LABEL = new RegExp(`[\\s\\-–—:=@|,;*•]+(?:${NAME_END_LABELS})$`, 'iu');

const HEADER_WORDS = new Set([
  'item',
  'items',
  'name',
  'itemname',
  'product',
  'products',
  'particulars',
  'description',
  'price',
  'prices',
  'rate',
  'rates',
  'mrp',
  'amount',
  'qty',
  'quantity',
  'sno',
  'sr',
  'srno',
  'no',
  'list',
  'pricelist',
  'ratelist',
]);
/**
 * Anchored at the start, with no letter or digit allowed right after, so "Totally" is not a total.
 */
const TOTAL_LATIN = /^(?:(?:grand|sub|net)\s?)?total(?![\p{L}\p{M}\p{N}])/iu;
const TOTAL_NATIVE = new RegExp(
  `^(?:${nfc(['कुल', 'टोटल', 'ટોટલ', 'કુલ'])})(?![\\p{Script=Devanagari}\\p{Script=Gujarati}])`,
  'u',
);

/**
 * The optional last character takes in the invisible emoji selector or keycap mark, which would
 * otherwise stay at the front of the name.
 */
const BULLET = '(?:[-*•·●▪◦►>✓✔☑+]|\\p{Extended_Pictographic})[\\uFE0F\\u20E3]?';
const LEADING_BULLETS = new RegExp(`^\\s*(?:${BULLET}\\s*)+`, 'u');
const PIECE_WORDS = nfc(['pcs', 'pc', 'pieces', 'piece', 'nos', 'no', 'qty', 'पीस', 'नग', 'નંગ']);
/**
 * Removes counts such as "2 pcs" before prices are looked for, so "Shirt 2 pcs 499" becomes Shirt
 * at 499.
 */
const PIECE_COUNT = new RegExp(`(?<![\\p{L}\\d])\\d{1,3}\\s*(?:${PIECE_WORDS})\\.?(?![\\p{L}\\p{M}])`, 'giu');

const CHAT_BRACKET = /^\[[^\]]{4,40}\]\s*[^:]{1,40}:\s*/;
/**
 * Requires the date, time, dash and a sender ending in a colon, so a line that merely starts with
 * a size range is left alone.
 */
const CHAT_DATED = /^\d{1,2}\/\d{1,2}\/\d{2,4},?\s+\d{1,2}:\d{2}(?:\s?[ap]\.?m\.?)?\s+-\s+[^:]{1,40}:\s*/i;

/**
 * Digits attached to a letter, as in "T20", are part of the name and give no match. `matchAll`
 * works on its own copy of the pattern, so no search position carries over between calls.
 */
const NUMBER = /(?<![\p{L}\d.,])\d+(?:\.\d{1,2})?(?!\d)/gu;

/** Devanagari and Gujarati digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F\u0AE6-\u0AEF]/g, (d) => {
    const code = d.charCodeAt(0);
    // Subtracts the code of the script's zero: "४" is 0x096A, less 0x0966 gives 4.
    return String(code - (code >= 0x0ae6 ? 0x0ae6 : 0x0966));
  });
}

export function hasLetter(text: string): boolean {
  return /\p{L}/u.test(text);
}

const QUOTES = '"\'`“”‘’';
const EDGE_QUOTES = new RegExp(`^[${QUOTES}]+|[${QUOTES}]+$`, 'g');

/**
 * Spaces and outer quotes go first, because the capitalising step looks for a letter at the start
 * or after a space, hyphen, slash or bracket.
 */
export function tidyName(name: string): string {
  let text = name.replace(/\s+/g, ' ').trim();
  text = text.replace(EDGE_QUOTES, '').trim();
  // A capital already present means the writer's own spelling is kept, as in "iPhone cover".
  if (!/[A-Z]/.test(text))
    text = text.replace(/(^|[ \-/(])([a-z])/g, (_, pre: string, c: string) => pre + c.toUpperCase());
  // Trimmed again because the cut can fall just after a space.
  return text.slice(0, MAX_NAME).trim();
}

function validPrice(value: number): number | null {
  // Rounds to paise before the range test, so a value that rounds to zero is refused.
  const rounded = Math.round(value * 100) / 100;
  return rounded > 0 && rounded <= MAX_PRICE ? rounded : null;
}

/** A price typed or pasted as text: rupee marks, "/-" and digit commas allowed. */
export function parsePriceText(text: string): number | null {
  // Commas are removed wherever they stand, so Indian and Western grouping both work: "10,00,000"
  // becomes 1000000.
  const bare = asciiDigits(text).replace(/₹|\/-|rs\.?|inr|,|\s/gi, '');
  // The whole remaining text must be a number with at most two decimals, which rules out signs,
  // exponents and stray words.
  if (!/^\d+(?:\.\d{1,2})?$/.test(bare)) return null;
  return validPrice(Number(bare));
}

const withoutCurrency = (text: string) => text.replace(CURRENCY, '');

function cleanName(text: string): string {
  let name = text.replace(CURRENCY, ' ').replace(/\s+/g, ' ');
  // Clears separators before the label test, which matches only at the very end: "Shirt - price :"
  // first loses its colon, then " - price".
  name = name.replace(/^[\s\-–—:=@|,;.*•#]+/, '').replace(/[\s\-–—:=@|,;*•#]+$/, '');
  name = name.replace(NAME_END_LABEL, '');
  return name.replace(/\.+$/, '').trim();
}

/**
 * Text is a heading when it begins with a total word or consists of heading words only. "Sr.No"
 * splits into "sr" and "no" and is dropped, while "Price Tag" stays because "tag" isn't in the
 * set.
 */
function isHeader(text: string): boolean {
  const trimmed = text.trim();
  if (TOTAL_LATIN.test(trimmed) || TOTAL_NATIVE.test(trimmed)) return true;
  const words = asciiDigits(trimmed)
    .toLowerCase()
    .replace(/[^\p{L}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return words.length > 0 && words.every((w) => HEADER_WORDS.has(w));
}

function stripChatPrefix(line: string): string {
  return line.replace(CHAT_BRACKET, '').replace(CHAT_DATED, '');
}

/**
 * The order matters: bullets are removed again after a list number, for lines like "1. • Shirt",
 * and the "2 x" test is anchored at the start, so it works only once both are gone. A list
 * number's dot may not be followed by a digit, which keeps "1.5 kg" whole.
 */
function stripNoise(text: string): string {
  return text
    .replace(LEADING_BULLETS, '')
    .replace(/^\(?\d{1,3}(?:\)|\.(?!\d))\s*/, '')
    .replace(LEADING_BULLETS, '')
    .replace(/^\d{1,3}\s*[x×*]\s+/i, '')
    .replace(/\s+[x×*]\s*\d{1,3}\s*$/i, '')
    .replace(PIECE_COUNT, ' ');
}

interface Found {
  start: number;
  end: number;
  value: number;
  /**
   * True when a currency mark stands next to the number, which outranks its place in the line.
   */
  marked: boolean;
}

function parseText(input: string): NamePrice | null {
  // Every currency form becomes a spaced "₹", so the later steps have one mark to look for. This
  // can lengthen the text, and the offsets in `found` refer to the new text, not to `input`.
  const text = input.replace(CURRENCY, ' ₹ ').replace(/\s+/g, ' ').trim();
  if (!hasLetter(text.replace(/₹/g, ''))) return null;
  const found: Found[] = [];
  for (const m of text.matchAll(NUMBER)) {
    const start = m.index;
    const end = start + m[0].length;
    const before = text.slice(0, start);
    const after = text.slice(end);
    const marked = /₹\s*[:-]?\s*$/.test(before) || /^\s*₹/.test(after);
    // A marked number is kept even with a unit after it, since the mark settles that it is a
    // price.
    if (!marked && QUANTITY_AFTER.test(after)) continue;
    found.push({ start, end, value: Number(m[0]), marked });
  }
  // The last gate for most results: no letters or only heading words means no item, rather than an
  // item without a price.
  const named = (name: string, price: number | null): NamePrice | null =>
    !hasLetter(name) || isHeader(name) ? null : { name, price };
  if (found.length === 0) return named(cleanName(text), null);

  const onlyBefore = (f: Found) => /^[\s₹]*$/.test(text.slice(0, f.start));
  // Picks the price in order of certainty: the last number with a currency mark, the last one with
  // only punctuation after it, one that opens the text, then simply the last. In "Rice 1 kg 60"
  // the 1 is already out as a quantity, and 60 ends the line.
  const chosen =
    found.filter((f) => f.marked).pop() ??
    found.filter((f) => /^[\s₹.\-–—:=,;)]*$/.test(text.slice(f.end))).pop() ??
    found.find((f) => onlyBefore(f)) ??
    found[found.length - 1];

  // A lone unmarked whole number below ten at the start is more likely a count or list number, so
  // "5 Shirt" keeps the name without a price, while "499 Shirt" costs 499.
  if (
    onlyBefore(chosen) &&
    !chosen.marked &&
    found.length === 1 &&
    Number.isInteger(chosen.value) &&
    chosen.value < 10
  ) {
    const name = cleanName(text.slice(chosen.end));
    return hasLetter(name) ? { name, price: null } : null;
  }
  // The name is whatever stands on both sides of the price, with the label before it removed:
  // "Shirt MRP 499" leaves "Shirt".
  const head = text
    .slice(0, chosen.start)
    .replace(/₹\s*[:-]?\s*$/, '')
    .replace(LABEL_AT_END, '');
  const tail = text.slice(chosen.end).replace(/^\s*₹?/, '');
  return named(cleanName(`${head} ${tail}`), validPrice(chosen.value));
}

const CELL_NUMBER = /^[\s₹]*(\d+(?:\.\d{1,2})?)[\s₹]*$/;
/**
 * Currency forms are turned into "₹" first, so "Rs. 499" counts as a number cell although it has
 * letters.
 */
const isNumCell = (cell: string) => CELL_NUMBER.test(cell.replace(CURRENCY, ' ₹ '));
const isTextCell = (cell: string) => !isNumCell(cell) && hasLetter(withoutCurrency(cell));

/**
 * The name is the first run of neighbouring text cells, so "Shirt | Blue | 499" gives "Shirt
 * Blue". The price is the first number cell after it, or failing that the nearest one before it.
 */
function parseCells(cells: string[]): NamePrice | null {
  const first = cells.findIndex(isTextCell);
  if (first < 0) return null;
  let last = first;
  while (last + 1 < cells.length && isTextCell(cells[last + 1])) last++;
  const nameText = cells.slice(first, last + 1).join(' ');
  let priceCell = cells.slice(last + 1).find(isNumCell);
  if (priceCell === undefined) {
    for (let i = first - 1; i >= 0 && priceCell === undefined; i--) {
      // The minimum of 10 keeps a small serial number in the first column from becoming the price.
      if (isNumCell(cells[i]) && Number(cells[i].replace(/[^\d.]/g, '')) >= 10) priceCell = cells[i];
    }
  }
  // Without a number cell of its own, the price may still stand inside the name cell, as in "Shirt
  // 499 ;".
  if (priceCell === undefined) return parseText(nameText);
  const name = cleanName(nameText);
  if (!name || isHeader(name)) return null;
  return { name, price: parsePriceText(withoutCurrency(priceCell)) };
}

/** Every item of a pasted list, in order; lines that hold no item are dropped. */
export function parseItemList(input: string): ParsedItem[] {
  // Done once for the whole paste, since the patterns further on expect ASCII digits, composed
  // letters and no zero-width characters.
  const text = asciiDigits(input)
    .normalize('NFC')
    .replace(/\u00A0/g, ' ')
    .replace(/[\u200B\u200C\u200D\uFEFF]/g, '');
  const items: ParsedItem[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const stripped = stripChatPrefix(raw.trim());
    if (!stripped) return;
    // Digit commas must go before the line is split or its commas turn into spaces; otherwise
    // "Jeans 1,299" would be read as "Jeans 1" at 299.
    const line = stripped.replace(/(?<=\d),(?=\d{2,3}(?!\d))/g, '');
    let read: (NamePrice | null)[];
    if (/[\t|;]/.test(line)) {
      const cells = line
        .split(/[\t|;]/)
        .map((c) => stripNoise(c.trim()).trim())
        .filter(Boolean);
      read = [parseCells(cells)];
    } else {
      const parts = line
        .split(/[,،]/)
        .map((p) => p.trim())
        .filter(Boolean);
      // A line splits into several items only if each part has both a letter outside the currency
      // words and a digit; otherwise a comma in a description would cut one item in pieces.
      const eachAnItem =
        parts.length >= 2 && parts.every((p) => hasLetter(withoutCurrency(p)) && /\d/.test(p));
      read = eachAnItem
        ? parts.map((p) => parseText(stripNoise(p)))
        : [parseText(stripNoise(line.replace(/[,،]/g, ' ')))];
    }
    for (const item of read) {
      if (!item) continue;
      const name = tidyName(item.name);
      if (!hasLetter(name)) continue;
      // `line` follows the number of items kept so far, so dropped lines leave no gap, while
      // `srcLine` still points to the pasted line.
      items.push({ line: items.length + 1, srcLine: index + 1, name, price: item.price });
    }
  });
  return items;
}
