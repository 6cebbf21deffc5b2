/*
 * Pins down what the section sheets decide: which presets count as taken, the smallest change an
 * edit sends, the order after a move, and what the starter pack sends. The tables keep the
 * outcomes that send nothing, such as null, none and badPrice, apart from a real payload.
 */
import { movedOrder, presetsTaken, sectionChange, starterPlan, typedPrice } from './sectionSheetRules';

const EN: Record<string, string> = {
  clothes: 'Clothes',
  innerwear: 'Undergarments',
  accessories: 'Accessories',
  footwear: 'Footwear',
  kids: 'Kids',
  saree: 'Saree & Dress material',
};
/**
 * Two names differ from EN, so a section called Undergarments matches a preset under EN and none
 * under HI.
 */
const HI: Record<string, string> = { ...EN, innerwear: 'अंडरगारमेंट', footwear: 'जूते-चप्पल' };

describe('presetsTaken', () => {
  it.each([
    ['a name written in other case and with spaces', [{ name: ' undergarments ' }], EN, ['innerwear']],
    ['two presets at once', [{ name: 'Kids' }, { name: 'Footwear' }], EN, ['footwear', 'kids']],
    ['an own name that is no preset', [{ name: 'Ladies wear' }], EN, []],
    ['a preset made in English once the language is Hindi', [{ name: 'Undergarments' }], HI, []],
    ['the Hindi name in Hindi', [{ name: 'अंडरगारमेंट' }], HI, ['innerwear']],
  ])('%s', (_case, sections, names, taken) => {
    expect([...presetsTaken(sections, (key) => names[key])].sort()).toEqual(taken);
  });
});

describe('sectionChange', () => {
  const section = { name: 'Kids', kind: 'kids' as const };
  it.each([
    ['nothing changed', 'Kids', 'kids', null],
    ['the name emptied, the kind kept', '   ', 'kids', null],
    ['only the kind', 'Kids', 'other', { kind: 'other' }],
    ['the name, trimmed', '  Little ones ', 'kids', { name: 'Little ones' }],
    ['the name with spaces only around it', ' Kids ', 'kids', null],
    ['both', 'Baby', 'clothes', { name: 'Baby', kind: 'clothes' }],
  ] as const)('%s', (_case, name, kind, change) => {
    expect(sectionChange(section, name, kind)).toEqual(change);
  });

  it('takes a section without a kind as "other"', () => {
    expect(sectionChange({ name: 'Misc', kind: null }, 'Misc', 'other')).toBeNull();
  });
});

describe('movedOrder', () => {
  const ids = ['a', 'b', 'c'];
  // The unlisted x has index -1, and a step of 1 would land on 0, a valid place, so the rule must
  // test the found index as well as the target.
  it.each([
    ['the first to the left', 'a', -1, null],
    ['the first to the right', 'a', 1, ['b', 'a', 'c']],
    ['the last to the left', 'c', -1, ['a', 'c', 'b']],
    ['the last to the right', 'c', 1, null],
    ['a section no longer listed', 'x', 1, null],
  ] as const)('%s', (_case, id, step, order) => {
    expect(movedOrder(ids, id, step)).toEqual(order);
  });
});

describe('starter prices', () => {
  // One or two digits after a lone comma make it a decimal point, so 1,20 is 1.2; with three
  // digits the comma is dropped, so 1,250 is 1250.
  it.each([
    ['12,5', 12.5],
    ['1,250', 1250],
    ['1,20', 1.2],
    ['₹ 45', 45],
    ['40.005', 40.01],
    ['', 0],
    ['abc', 0],
    ['0', 0],
  ])('"%s" reads as %d', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });

  const rows = [
    { key: 'vest', price: 120 },
    { key: 'socks', price: 79, exists: true },
    { key: 'brief', price: 99 },
  ];

  it('sends the new ticked items at their typed or suggested prices', () => {
    expect(starterPlan(rows, {}, { vest: '12,5' })).toEqual({
      kind: 'send',
      items: [
        { key: 'vest', price: 12.5 },
        { key: 'brief', price: 99 },
      ],
    });
  });

  // A typed empty string differs from no entry: brief reads as 0 instead of falling back to its
  // suggested 99, and that one price blocks vest too.
  it.each([
    ['an emptied box', { brief: '' }],
    ['a zero', { brief: '0' }],
    ['no digits', { brief: 'free' }],
  ])('blocks the save on %s', (_case, typed) => {
    expect(starterPlan(rows, {}, typed)).toEqual({ kind: 'badPrice' });
  });

  // Ticks are applied before prices are read, so the 0 typed for brief has no effect. With vest
  // and brief unticked only socks is left, and it exists already.
  it('ignores the box of an unticked item and has nothing when all are unticked', () => {
    expect(starterPlan(rows, { brief: false }, { brief: '0' })).toMatchObject({ kind: 'send' });
    expect(starterPlan(rows, { vest: false, brief: false }, {})).toEqual({ kind: 'none' });
  });
});
