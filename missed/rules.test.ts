/*
 * Checks the pure rules behind the ask sheet and the message to the customer: labels, chip taps,
 * validation, and the input that is sent. Nothing is rendered and no language store is set; rules
 * that need words are given a translator as an argument. Most cases are rows of input and expected
 * result, where neighbouring rows differ in the one detail that decides the outcome.
 */
import { translate } from '../core/i18n';
import {
  EMPTY_MISSED,
  MISSED_COLOURS,
  MISSED_SIZES,
  checkMissed,
  colourBoxText,
  isClothesShop,
  missedInput,
  missedLabel,
  savedText,
  tapChip,
  tellMessage,
  tileChipOn,
  type MissedDraft,
} from './rules';

/**
 * Fixes the language and returns a function of key and values, the shape the rules take as `tr`,
 * so one table can mix languages.
 */
const inLang = (lang: string) => (key: string, values?: Record<string, string | number>) =>
  translate(lang, key, values);
const en = inLang('en');
const hi = inLang('hi');
const gu = inLang('gu');

const draft = (over: Partial<MissedDraft>): MissedDraft => ({ ...EMPTY_MISSED, ...over });

describe('the label of a missed ask', () => {
  // The parts are joined by ` · `, and a size that is null, empty or absent leaves no gap:
  // `Kurta`, an empty size and `black` read `Kurta · black`.
  it.each([
    [{ item: 'Kurta', size: 'XL', colour: 'Black' }, hi, 'Kurta · XL · काला'],
    [{ item: 'Jeans', size: '32', colour: 'Brown' }, gu, 'Jeans · 32 · બ્રાઉન'],
    [{ item: 'Kurta', size: null, colour: 'Sea green' }, hi, 'Kurta · Sea green'],
    // Only the chip's own spelling is a chip colour.
    [{ item: 'Kurta', size: '', colour: 'black' }, hi, 'Kurta · black'],
    // Item and size are never translated.
    [{ item: 'Free size', size: 'Free size' }, hi, 'Free size · Free size'],
    [{ item: 'Saree' }, en, 'Saree'],
  ])('of %j reads %s', (group, tr, expected) => {
    expect(missedLabel(group, tr)).toBe(expected);
  });

  it('has a word of its own for every chip colour in every language', () => {
    for (const lang of ['hi', 'gu', 'mr']) {
      for (const colour of MISSED_COLOURS) {
        const word = translate(lang, `colour.${colour}`);
        // A word equal to the English colour or to the bare key counts as untranslated. The
        // language and colour are in the compared list so that a failure names the pair.
        expect([lang, colour, word === colour || word === `colour.${colour}`]).toEqual([lang, colour, false]);
      }
    }
  });
});

describe('the chips of the ask sheet', () => {
  it('lists the sizes and colours in their order', () => {
    expect(MISSED_SIZES).toHaveLength(14);
    // The slice covers the seam of the list: six sizes end at `3XL`, `Free size` follows, and the
    // numbers start with `28`, seven of them.
    expect(MISSED_SIZES.slice(5, 8)).toEqual(['3XL', 'Free size', '28']);
    expect(MISSED_COLOURS).toHaveLength(12);
  });

  // The match ignores outer blanks and capitals but needs the whole name, so `shirts` does not
  // light `Shirt`, and an empty box lights nothing.
  it.each([
    [' shirt ', 'Shirt', true],
    ['SHIRT', 'shirt', true],
    ['shirts', 'Shirt', false],
    ['', 'Shirt', false],
  ])('item %j lights the tile %s: %s', (typed, tile, on) => {
    expect(tileChipOn(typed, tile)).toBe(on);
  });

  // A tap compares exactly, which is stricter than the test that lights a tile chip.
  it.each([
    // A chip that is on only because of blanks or capitals sets its own name rather than clearing.
    [' shirt ', 'Shirt', 'Shirt'],
    ['Shirt', 'Shirt', ''],
    ['M', 'L', 'L'],
    ['', 'Black', 'Black'],
  ])('a tap on %j with the chip %s leaves %j', (current, chip, after) => {
    expect(tapChip(current, chip)).toBe(after);
  });

  // The box is blank just for an exact chip colour, since the chip shows that one; other text must
  // stay visible to be edited.
  it.each([
    ['Black', ''],
    ['black', 'black'],
    ['Sea green', 'Sea green'],
    ['', ''],
  ])('the colour box shows %j as %j', (colour, shown) => {
    expect(colourBoxText(colour)).toBe(shown);
  });

  // A shop with no kind set is treated as a clothes shop; a kind that is set must be the right
  // one, and `saree` is not.
  it.each([
    [undefined, true],
    ['', true],
    ['clothing', true],
    ['cafe', false],
    ['saree', false],
  ])('shop kind %j gets the size and colour chips: %s', (kind, clothes) => {
    expect(isClothesShop(kind)).toBe(clothes);
  });
});

describe('saving an ask', () => {
  // The mobile may be left out, but once typed it must come to ten digits with a valid first one:
  // `98765` is too short, and `5876543210` has the length but starts with 5. `toEqual` ignores
  // undefined keys, so `{}` means no error is set.
  it.each([
    [
      draft({ item: '  ', mobile: '98765' }),
      { item: 'Type or pick the item', mobile: expect.stringMatching(/^Enter a 10-digit/) },
    ],
    [draft({ item: 'Jeans', mobile: '5876543210' }), { mobile: expect.stringMatching(/^Enter a 10-digit/) }],
    [draft({ item: 'Jeans', mobile: '' }), {}],
    // A pasted number with the country code or a trunk zero keeps its ten digits.
    [draft({ item: 'Jeans', mobile: '919876543210' }), {}],
    [draft({ item: 'Jeans', mobile: '09876543210' }), {}],
  ])('checks %j', (d, errors) => {
    expect(checkMissed(d, en)).toEqual(errors);
  });

  // Texts are trimmed before the empty check, so a note of one blank becomes null.
  it('sends trimmed texts, nulls for empty fields, and a name without a mobile', () => {
    const input = missedInput(
      draft({ item: ' Jeans ', size: '32', colour: 'Black', note: ' ', name: ' Asha ', mobile: '' }),
      true,
      'ref-1',
    );
    expect(input).toEqual({
      clientUuid: 'ref-1',
      item: 'Jeans',
      size: '32',
      colour: 'Black',
      note: null,
      customerName: 'Asha',
      mobile: null,
    });
    expect(savedText(input)).toBe('Jeans · 32 · Black');
    // The saved text keeps the English `Black` even in a Hindi sentence, because it is made from
    // the values sent and not through `tr`.
    expect(hi('missed.saved', { item: savedText(input) })).toBe('लिख लिया: Jeans · 32 · Black');
  });

  // The `false` argument drops the colour even though the draft holds `Red`, so a colour left in
  // the draft cannot reach the server for such a shop.
  it('keeps a typed size but never a colour for a shop that sells no clothes', () => {
    const input = missedInput(
      draft({ item: 'Cake', size: '1 kg', colour: 'Red', mobile: '+91 98765 43210' }),
      false,
      'r',
    );
    expect(input).toMatchObject({ size: '1 kg', colour: null, mobile: '9876543210' });
    expect(savedText(input)).toBe('Cake · 1 kg');
  });
});

describe('the message that tells a customer the ask has come', () => {
  // Only the first word of the name is used, so `Asha Rani Patel` is greeted as Asha. A blank,
  // null or undefined name drops out together with the space before it. The label goes in as
  // given, so the caller has to translate its colour first, as in the Hindi row.
  it.each([
    [
      'Asha Rani Patel',
      'Jeans · 32 · Black',
      'Style Point',
      en,
      'Namaste Asha, the Jeans · 32 · Black you asked for is now in stock at Style Point. Come and see it!',
    ],
    [
      '   ',
      'Jeans',
      'Style Point',
      en,
      'Namaste, the Jeans you asked for is now in stock at Style Point. Come and see it!',
    ],
    [null, 'Jeans', null, en, 'Namaste, the Jeans you asked for is now in stock at . Come and see it!'],
    [
      'Asha',
      'Jeans · काला',
      'Style Point',
      hi,
      'नमस्ते Asha, आपने जो Jeans · काला माँगा था वो अब Style Point में आ गया है। आकर देख लीजिए!',
    ],
    [undefined, 'Jeans', 'Style Point', gu, 'નમસ્તે, તમે માગેલું Jeans હવે Style Point માં આવી ગયું છે. આવીને જોઈ જાઓ!'],
  ])('to %j about %s', (name, label, shop, tr, text) => {
    expect(tellMessage(name, label, shop, tr)).toBe(text);
  });
});
