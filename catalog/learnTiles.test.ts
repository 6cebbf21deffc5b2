/*
 * Runs the learning of typed names against a test database and reads the outcome from the offer
 * store and the saved map. Bills go in through one helper that varies the id, the lines and
 * whether the server was reached. Each test sends its bills one after another, because what an
 * earlier bill saved decides whether a later one brings an offer.
 */
import { useNodeDb } from '../core/testing/nodeDb';
import { CATALOGUES } from '../texts';
import {
  AUTO_WORDS,
  learnAfterBill,
  learnedTiles,
  markOfferAsked,
  typedLines,
  useTileOffer,
} from './learnTiles';

// The comparison is by position, so the list must keep the order English, Hindi, Gujarati,
// Marathi.
it("knows the quick pad's item word of every language as the catalogue has it", () => {
  const billing = CATALOGUES.find((c) => c.name === 'billing')!.catalogue;
  expect(AUTO_WORDS).toEqual([billing.en, billing.hi, billing.gu, billing.mr].map((t) => t['home.itemWord']));
});

const typed = [{ name: 'silk stole', rate: 350 }];
const bill = (billId: string, reached: boolean, lines = typed) =>
  learnAfterBill({ shopId: 's1', billId, lines, tiles: [], reached });

// The offer store is one module-wide object, so a test would otherwise start with the previous
// one's offer.
beforeEach(() => {
  useNodeDb();
  useTileOffer.setState({ offer: null, later: false });
});

it('offers a name on its second bill that reached the server, and keeps it for the shop', async () => {
  await bill('b1', true);
  expect(useTileOffer.getState()).toEqual({ offer: null, later: false });
  await bill('b2', true);
  expect(useTileOffer.getState()).toEqual({
    offer: { key: 'silkstole', name: 'Silk Stole', price: 350 },
    later: false,
  });
  // The stored map is keyed by 'silkstole', not by the typed "silk stole".
  expect((await learnedTiles.at('s1').read())?.silkstole.bills).toEqual(['b1', 'b2']);
  expect(await learnedTiles.at('s2').read()).toBeNull();
});

it('holds the offer back for a bill saved only on the phone, and makes it on the next bill online', async () => {
  await bill('b1', true);
  await bill('b2', false);
  expect(useTileOffer.getState()).toEqual({ offer: null, later: true });
  // Tea is a different name, yet the stole is offered: the search covers the whole map, not only
  // this bill's lines.
  await bill('b3', true, [{ name: 'Tea', rate: 10 }]);
  expect(useTileOffer.getState().offer?.key).toBe('silkstole');
});

it('empties the store at once for each new bill, also one without typed lines', async () => {
  useTileOffer.setState({ offer: { key: 'x', name: 'X', price: 1 }, later: true });
  await bill('b9', true, []);
  expect(useTileOffer.getState()).toEqual({ offer: null, later: false });
});

it('never offers a name again once answered', async () => {
  await bill('b1', true);
  await bill('b2', true);
  await markOfferAsked('s1', 'silkstole');
  await bill('b3', true);
  expect(useTileOffer.getState().offer).toBeNull();
});

// The third line has no tile either, and is dropped for its alteration alone.
it('learns only the lines typed by hand', () => {
  expect(
    typedLines([
      { categoryId: 'c1', name: 'Shirt', rate: 499 },
      { categoryId: null, name: 'Stole', rate: 350 },
      { categoryId: null, name: 'Fall pico', rate: 60, alteration: 'fall' },
    ]),
  ).toEqual([{ name: 'Stole', rate: 350 }]);
});
