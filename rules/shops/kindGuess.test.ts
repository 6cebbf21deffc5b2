/*
 * Pins which shop kind is guessed from a name, a web page or a list of item names. Much of what it
 * fixes is row order: a text often matches several rows, and the expected kind shows which one
 * wins or which veto passed it on. The veto functions are also called directly, with text already
 * in the normalised form that guess would hand them.
 */
import {
  clothesToo,
  electricToo,
  guess,
  guessKind,
  guessKindFromItems,
  guessKindFromPage,
  KIND_KEYWORDS,
  wearToo,
} from './kindGuess';

describe('guessKind', () => {
  // "Baby Care Gym" hits the gym row, but "baby" sets off its veto, so the search goes on to kids.
  // "Gym T-Shirts" is vetoed too and no later row takes it, hence undefined.
  it.each([
    // The gym row and its veto.
    ['Fitness Gym', 'gym'],
    ['Ladies Gym', 'ladies'],
    ['Baby Care Gym', 'kids'],
    ['Gym Wear House', 'clothing'],
    ['Gym T-Shirts', undefined],
    ['Gymkhana', undefined],
    // The printing row and its veto.
    ['T-Shirt Printing', undefined],
    ['Flex Printing', 'printing'],
    ['Print House', 'printing'],
    ['DTP Centre', 'printing'],
    // The two gas stove rows.
    ['Gas Regulator Repair', 'gas_stove'],
    ['Electric and Gas', 'gas_stove'],
    ['Fan Regulator Shop', 'gas_stove'],
    ['Electric Regulator', undefined],
    // The earlier row wins.
    ["Men's Wear", 'menswear'],
    ['Women Fashion', 'ladies'],
    ['Gents Tailor', 'boutique'],
    ['Kids Wear', 'kids'],
    // Word starts and the short words' ends.
    ['Chairman', 'cafe'],
    ['Steam Iron', undefined],
    ['Spare Parts', undefined],
    ['Spa & Salon', 'salon'],
    ['juta ghar', 'footwear'],
    ['Jutaghar', undefined],
    ['2men', 'menswear'],
    ['Royal Jewellery', 'jewellery'],
    ['Boutiqe', 'clothing'],
    ['Rental Cars', 'dress_rental'],
    // Scripts, and the virama rule.
    ['ગેસ એજન્સી', 'gas_stove'],
    ['ગેસ્ટ હાઉસ', undefined],
    ['फिटनेस जिम', 'gym'],
    ['जिम्मेदार', undefined],
    ['जिम्मेदार जिम', 'gym'],
    ['शर्मा साड़ी सेंटर', 'saree'],
    ['Café Mocha', 'cafe'],
    // Nothing to read.
    ['', undefined],
    ['  - _ / -- //  ', undefined],
    ['sweets and namkeen', 'cafe'],
    ['car glass, spare parts', undefined],
  ])('%j gives %j', (name, kind) => {
    expect(guessKind(name)).toBe(kind);
  });

  it('reads a missing text as empty', () => {
    expect(guessKind(undefined)).toBeUndefined();
    expect(guessKind(null)).toBeUndefined();
  });

  // NFC splits this letter in two instead of keeping it whole, so the match works because keywords
  // and text go through the same normalisation.
  it('reads a nukta written as one precomposed letter as the keyword stored in normal form', () => {
    // U+095C, which NFC writes as U+0921 U+093C.
    expect(guessKind('\u0938\u093E\u095C\u0940')).toBe('saree');
  });

  // With boutique out, "gents" is the next hit. Excluding printing leaves "Flex Printing" with no
  // row at all.
  it('passes over excluded kinds to the next row that hits', () => {
    expect(guess('Gents Tailor', ['boutique'])).toBe('menswear');
    expect(guess('Flex Printing', ['printing'])).toBeUndefined();
  });

  it('never guesses "other", and has gas stove twice', () => {
    expect(KIND_KEYWORDS.map((row) => row.kind)).not.toContain('other');
    expect(KIND_KEYWORDS.filter((row) => row.kind === 'gas_stove')).toHaveLength(2);
    // Twenty kinds besides "other", plus the second gas stove row, make 21.
    expect(KIND_KEYWORDS).toHaveLength(21);
  });
});

describe('the vetoes on a normalised text', () => {
  // " gymwear " splits the two vetoes: no keyword starts inside a word, but the wear test accepts
  // "wear" at a word's end. " teeth care " shows that "tee" must end there.
  it.each([
    [' tee shop ', true, true],
    [' teeth care ', false, false],
    [' gymwear ', false, true],
    [' active wear ', true, true],
    [' wearhouse ', true, true],
    [' swimwearing ', false, false],
    [' fabrics ', true, true],
  ])('%j: clothes %j, wear %j', (text, clothes, wear) => {
    expect(clothesToo(text)).toBe(clothes);
    expect(wearToo(text)).toBe(wear);
  });

  it.each([
    [' electric works ', true],
    [' electrical ', true],
    [' nonelectric ', false],
    [' इलेक्ट्रिक ', true],
    [' ઈલેક્ટ્રિક ', true],
  ])('electric %j is %j', (text, yes) => {
    expect(electricToo(text)).toBe(yes);
  });
});

describe('guessKindFromPage', () => {
  // The slug "xerox-shop-billing-app" gives printing through the exact page table, while the same
  // kind read from a title's words is refused.
  it.each([
    ['https://parvonix.in/kirana-store-billing-software?ref=ad', null, 'kirana'],
    ['https://parvonix.in/xerox-shop-billing-app/', 'Anything', 'printing'],
    ['https://parvonix.in/gym-billing-software', null, 'gym'],
    ['https://parvonix.in/billing-for-all', 'Printing Press Billing', undefined],
    ['https://parvonix.in/billing-for-all', 'Gas Stove Billing', undefined],
    ['https://parvonix.in/features', 'Salon Billing App', 'salon'],
    ['', undefined, undefined],
  ])('%j with title %j gives %j', (url, title, kind) => {
    expect(guessKindFromPage(url, title)).toBe(kind);
  });
});

describe('guessKindFromItems', () => {
  // Tea and Coffee against Rice and Sugar is a tie at two, so the kind counted first wins. A lone
  // "Tea" is too little evidence, and "Vests" fails because "vest" must end at a boundary.
  it.each([
    [['Bra', 'Brief', 'Socks'], [], 'innerwear'],
    [['Tea'], [], undefined],
    [['Tea', 'Rice', 'Coffee', 'Sugar'], [], 'cafe'],
    [['Rice', 'Tea', 'Coffee', 'Sugar'], [], 'kirana'],
    [['Tea', 'Coffee'], ['tea'], undefined],
    [['Leather Sandals', 'Slippers'], [], 'footwear'],
    [['Gold Earrings', 'Glass Bangles'], [], 'jewellery'],
    [['Vests', 'Cables'], [], undefined],
    [['Visiting Cards', 'Spiral Binding'], [], 'printing'],
    [[], [], undefined],
  ])('%j skipping %j gives %j', (names, skip, kind) => {
    expect(guessKindFromItems(names, skip)).toBe(kind);
  });
});
