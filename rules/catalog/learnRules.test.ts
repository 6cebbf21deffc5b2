/*
 * Checks how typed bill lines become a map of learned names, when one of those names is offered as
 * a tile, and which icon a name gets. Bills are fed through a small helper with a fixed clock, and
 * each call's result is passed to the next, so a test reads as a sequence of bills. The offer
 * tests share one hand-made map whose entries differ in bills, time and whether the owner was
 * asked. That map must stay unchanged, since the tests build their variants from copies of it.
 */
import type { Category } from '../../core/records';
import {
  iconFor,
  isAutoName,
  learnFromBill,
  markAsked,
  tileOffer,
  type LearnedMap,
  type TypedLine,
} from './learnRules';

/**
 * The words that, followed by a number, mark a name as made automatically, in several scripts.
 */
const WORDS = ['Item', 'आइटम', 'વસ્તુ', 'वस्तू'];
/**
 * The fixed default time keeps the expected `at` values exact.
 */
const learn = (map: LearnedMap, bill: string, lines: TypedLine[], now = 1000) =>
  learnFromBill(map, bill, lines, { autoWords: WORDS, now });
const tile = (name: string, active = true): Category => ({ id: name, name, defaultPrice: 1, active });

describe('learnFromBill', () => {
  it('keeps one bill id per bill, the newest five, and the latest name and price', () => {
    let map: LearnedMap = {};
    // Both lines share one key, and within a bill the first line wins, so 350 is never stored.
    map = learn(map, 'b1', [
      { name: 'silk  stole', rate: 300 },
      { name: 'Silk Stole', rate: 350 },
    ]);
    // The same bill again refreshes name and price but doesn't add its id a second time.
    map = learn(map, 'b1', [{ name: 'silk stole', rate: 300 }]);
    expect(map.silkstole).toEqual({ name: 'Silk Stole', price: 300, bills: ['b1'], at: 1000 });
    // Five more bills push "b1" out of the kept ids. The plural still lands on the key
    // "silkstole", and the name is stored as last typed.
    for (const [i, bill] of ['b2', 'b3', 'b4', 'b5', 'b6'].entries()) {
      map = learn(map, bill, [{ name: 'Silk stoles', rate: 400 + i }], 2000 + i);
    }
    expect(map.silkstole).toEqual({
      name: 'Silk stoles',
      price: 404,
      bills: ['b2', 'b3', 'b4', 'b5', 'b6'],
      at: 2004,
    });
  });

  // Three reasons for refusal: the item word plus a number in any case or spacing, a rate that
  // isn't above zero, and a name without a letter.
  it.each([
    ['Item 1', 10],
    ['item3', 10],
    ['ITEM  12', 10],
    ['आइटम 2', 10],
    ['વસ્તુ 4', 10],
    ['वस्तू 5', 10],
    ['Shawl', 0],
    ['Shawl', -5],
    ['499', 10],
    ['  ', 10],
    ['₹ - .', 10],
  ])('does not learn %j at %s', (name, rate) => {
    expect(learn({}, 'b1', [{ name, rate }])).toEqual({});
  });

  // Only the word followed by digits up to the end counts as automatic, so "Item 2 pack" is a real
  // name.
  it('learns the bare item word and a name with a number inside', () => {
    expect(
      Object.keys(
        learn({}, 'b1', [
          { name: 'Item', rate: 5 },
          { name: 'Item 2 pack', rate: 5 },
        ]),
      ),
    ).toEqual(['item', 'item2pack']);
  });

  it('takes the item word literally', () => {
    // Unescaped, the dot would match the "x" and this would be true.
    expect(isAutoName('Ix 3', ['I.'])).toBe(false);
    expect(isAutoName('I. 3', ['I.'])).toBe(true);
    expect(isAutoName('Item 3', ['', 'Item'])).toBe(true);
    // An empty word has to be skipped, or every bare number would look automatic.
    expect(isAutoName('3', [''])).toBe(false);
  });

  it('keeps asked through later bills and keeps 200 names, dropping the oldest', () => {
    let map = markAsked(learn({}, 'b1', [{ name: 'Shawl', rate: 10 }]), 'shawl');
    map = learn(map, 'b2', [{ name: 'Shawl', rate: 12 }]);
    expect(map.shawl.asked).toBe(true);
    const many: LearnedMap = {};
    // The first two entries share the oldest time, 5, so adding two names to 200 must drop exactly
    // those.
    for (let i = 0; i < 200; i++)
      many[`name${i}`] = { name: `Name${i}`, price: 1, bills: ['b'], at: i < 2 ? 5 : 100 + i };
    const next = learn(
      many,
      'b9',
      [
        { name: 'Fresh One', rate: 3 },
        { name: 'Fresh Two', rate: 3 },
      ],
      9999,
    );
    expect(Object.keys(next)).toHaveLength(200);
    // Undefined only when both old names are gone.
    expect(next.name0 ?? next.name1).toBeUndefined();
    expect(next.freshone && next.freshtwo && next.name2).toBeTruthy();
  });
});

describe('tileOffer', () => {
  const entry = (name: string, bills: string[], at: number, asked = false) => ({
    name,
    price: 100,
    bills,
    at,
    ...(asked ? { asked: true as const } : {}),
  });
  // Shawl, Stole and Denim Jacket qualify. Cap has one bill only, and Muffler was asked about,
  // although both are more recent than the others.
  const map: LearnedMap = {
    shawl: entry('Shawl', ['b1', 'b2'], 10),
    stole: entry('Stole', ['b1', 'b3'], 30),
    cap: entry('Cap', ['b3'], 40),
    muffler: entry('Muffler', ['b1', 'b2'], 50, true),
    denimjacket: entry('Denim Jacket', ['b1', 'b2'], 20),
  };

  it('offers a name of this bill first, else the latest qualifying one', () => {
    // Cap fails for want of a second bill, so Shawl is taken from the typed names even though
    // Stole is more recent.
    expect(tileOffer(map, [], ['Cap', 'shawl'])).toEqual({ key: 'shawl', name: 'Shawl', price: 100 });
    expect(tileOffer(map, [], ['Cap', 'Muffler'])?.key).toBe('stole');
    expect(tileOffer(map, [])?.key).toBe('stole');
  });

  it('never offers a name an active tile matches, also by plural or a part between slashes', () => {
    // Each qualifying name is blocked in its own way: Stole by a plural, Denim Jacket by a part
    // between slashes, Shawl directly.
    expect(tileOffer(map, [tile('Stoles'), tile('Jacket / Denim Jacket'), tile('Shawl')])).toBeNull();
  });

  it('lets a hidden tile of the name not block the offer', () => {
    expect(tileOffer(map, [tile('Stole', false)], ['Stole'])?.key).toBe('stole');
  });

  it('offers nothing on one bill only, or when asked', () => {
    expect(tileOffer({ cap: map.cap, muffler: map.muffler }, [], ['Cap', 'Muffler'])).toBeNull();
    // With Stole asked about, Denim Jacket at 20 beats Shawl at 10.
    expect(tileOffer(markAsked(map, 'stole'), [], ['Stole'])?.key).toBe('denimjacket');
    // An unknown key returns the very same object, not a copy.
    expect(markAsked(map, 'nothing')).toBe(map);
  });

  it('offers a name again after it fell out of the map and came back on two bills', () => {
    let fresh: LearnedMap = markAsked(map, 'stole');
    // `markAsked` returned a new object, so deleting here leaves the shared map alone.
    delete fresh.stole;
    fresh = learn(fresh, 'b7', [{ name: 'Stole', rate: 90 }], 60);
    // The name starts over without its asked mark, but one bill isn't enough yet.
    expect(tileOffer(fresh, [], ['Stole'])?.key).not.toBe('stole');
    fresh = learn(fresh, 'b8', [{ name: 'stole', rate: 95 }], 70);
    expect(tileOffer(fresh, [], ['stole'])).toEqual({ key: 'stole', name: 'Stole', price: 95 });
  });
});

describe('iconFor', () => {
  // The first matching rule decides: "Kurta Pyjama Set" meets "kurta" before "pyjama", and
  // "Petticoat" is caught by "coat". "Teeth" doesn't count as "tee", which must be a whole word.
  it.each([
    ['T-Shirt', 'tshirt'],
    ['Polo Tee', 'tshirt'],
    ['Kurti', 'dress'],
    ['Shorts', 'pant'],
    ['Petticoat', 'shirt'],
    ['Kurta Pyjama Set', 'shirt'],
    ['Lehenga', 'dress'],
    ['Rice (1 kg)', 'tag'],
    ['Teeth Brush', 'tag'],
  ])('%s gets %s', (name, icon) => {
    expect(iconFor(name)).toBe(icon);
  });
});
