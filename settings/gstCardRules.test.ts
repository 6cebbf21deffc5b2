/*
 * Checks the GST card's rules on small shop records: which mode and notices a record shows, what a
 * tap on a mode row sends, how the GSTIN field cleans and judges typed text, and which rates the
 * example gets. Nothing is mocked, so the real tax and GSTIN functions run underneath and a
 * changed default rate or check there shows up here as well. Several outcomes turn on whether the
 * saved GSTIN is valid, so one valid number is built first and shared.
 */
import type { Shop } from '../core/records';
import { NO_GST, ruleFromSettings } from '../sale/gst';
import { gstinCheckChar } from '../sale/gstin';
import { cleanGstinInput, exampleRates, gstCardView, gstinSave, modePatch, slabValues } from './gstCardRules';

/**
 * The fifteenth character is computed from the first fourteen, so the number passes its own check.
 */
const GSTIN = (() => {
  const first = '24AAPFU0939F1Z';
  return first + gstinCheckChar(first);
})();
/**
 * The base record has no GST fields, so an empty override means no mode, no rate and no GSTIN.
 */
const shop = (over: Partial<Shop> = {}): Shop => ({ id: 's1', name: 'Rao Textiles', ...over });

describe('the mode the card shows', () => {
  // Without a stored mode the rate decides: 12 reads as FLAT, 0 or none as OFF. Composition
  // overrides a stored FLAT at 5 and shows OFF with rate 0. The rule holds hundredths of a
  // percent, so 12 comes back from 1200 / 100.
  it.each([
    ['no mode and rate 12', { gstRate: 12 }, 'FLAT', 12],
    ['no mode and rate 0', { gstRate: 0 }, 'OFF', 0],
    ['no mode and no rate', {}, 'OFF', 0],
    ['FLAT at 18', { gstMode: 'FLAT', gstRate: 18 }, 'FLAT', 18],
    ['SLAB', { gstMode: 'SLAB', gstRate: 0 }, 'SLAB', 0],
    ['a composition shop at FLAT 5', { gstMode: 'FLAT', gstRate: 5, gstComposition: true }, 'OFF', 0],
  ] as const)('%s', (_case, fields, mode, flatRate) => {
    const view = gstCardView(shop(fields as Partial<Shop>));
    expect([view.mode, view.flatRate]).toEqual([mode, flatRate]);
  });
});

describe('a tap on a mode row', () => {
  // Null means that nothing is sent. The GSTIN lock applies just while the mode is OFF, so a shop
  // already on SLAB without a GSTIN can still move to FLAT, where its missing rate becomes 5. A
  // stored rate of 18 is kept, while a stored 0 counts as none.
  it.each([
    ['"Same rate" from No GST, no rate yet', { gstin: GSTIN }, 'FLAT', { gstMode: 'FLAT', gstRate: 5 }],
    [
      '"Same rate" from No GST, rate 0',
      { gstin: GSTIN, gstMode: 'OFF', gstRate: 0 },
      'FLAT',
      { gstMode: 'FLAT', gstRate: 5 },
    ],
    [
      '"Same rate" from the clothes rule, rate 18',
      { gstin: GSTIN, gstMode: 'SLAB', gstRate: 18 },
      'FLAT',
      { gstMode: 'FLAT', gstRate: 18 },
    ],
    ['the clothes rule from No GST', { gstin: GSTIN }, 'SLAB', { gstMode: 'SLAB' }],
    ['the current mode again', { gstin: GSTIN, gstMode: 'SLAB' }, 'SLAB', null],
    ['the clothes rule without a valid GSTIN', { gstin: '24ABCDE1234F1Z6' }, 'SLAB', null],
    ['"Same rate" without any GSTIN', {}, 'FLAT', null],
    ['No GST again', { gstMode: 'OFF' }, 'OFF', null],
    [
      'No GST again while GST is held off',
      { gstMode: 'OFF', gstNeedsGstin: true },
      'OFF',
      { gstMode: 'OFF' },
    ],
    ['"Same rate" from SLAB with no GSTIN', { gstMode: 'SLAB' }, 'FLAT', { gstMode: 'FLAT', gstRate: 5 }],
    ['No GST from SLAB with no GSTIN', { gstMode: 'SLAB' }, 'OFF', { gstMode: 'OFF' }],
  ] as const)('%s', (_case, fields, row, sent) => {
    // The comparison covers the whole body, so a rate sent along with SLAB or OFF would fail.
    expect(modePatch(shop(fields as Partial<Shop>), row)).toEqual(sent);
  });
});

describe('the notices and lines', () => {
  // The held-off flag gives the paused notice only together with mode OFF. A shop without a type
  // counts as a clothes shop, which is why FLAT brings the new-rule notice there and not in a
  // kirana shop. Composition suppresses the offWithGstin notice although the mode reads OFF and
  // the GSTIN is valid.
  it.each([
    [
      'OFF without a GSTIN',
      {},
      { gstLocked: true, needGstinLine: true, offWithGstin: false, invoiceAlways: false },
    ],
    [
      'OFF with a valid GSTIN',
      { gstin: GSTIN },
      { gstLocked: false, needGstinLine: false, offWithGstin: true },
    ],
    [
      'SLAB without a GSTIN',
      { gstMode: 'SLAB' },
      { gstLocked: false, needGstinLine: false, invoiceAlways: true },
    ],
    ['held off with mode OFF', { gstMode: 'OFF', gstNeedsGstin: true }, { paused: true }],
    ['held-off flag while charging GST', { gstMode: 'SLAB', gstNeedsGstin: true }, { paused: false }],
    ['FLAT in a clothes shop (no type)', { gstMode: 'FLAT', gstRate: 5 }, { newRule: true }],
    ['FLAT in a kirana shop', { gstMode: 'FLAT', gstRate: 5, shopType: 'kirana' }, { newRule: false }],
    ['SLAB in a clothes shop', { gstMode: 'SLAB' }, { newRule: false }],
    [
      'composition with a GSTIN',
      { gstin: GSTIN, gstComposition: true, gstMode: 'FLAT', gstRate: 5 },
      { gstShown: false, invoiceAlways: false, offWithGstin: false },
    ],
  ] as const)('%s', (_case, fields, expected) => {
    // Just the fields named in a case are compared; the rest of the view is left open.
    expect(gstCardView(shop(fields as Partial<Shop>))).toMatchObject(expected);
  });

  // Both numbers begin with 24, but the state is looked up only after the whole GSTIN passes, so
  // the second gives none.
  it('names the state of a valid saved GSTIN, and none of an invalid one', () => {
    expect(gstCardView(shop({ gstin: GSTIN })).state).toBe('24-Gujarat');
    expect(gstCardView(shop({ gstin: '24ABCDE1234F1Z6' })).state).toBeNull();
  });
});

describe('the GSTIN field', () => {
  // Each key is added to the text already cleaned, as in a live field. The hyphen and the space
  // drop out, the 6 becomes the fifteenth character, and the x after it is cut off.
  it('keeps "24ABCDE1234F1Z6" of "24abcde-1234 f1z6x" typed key by key, which is then refused as the example', () => {
    let field = '';
    for (const key of '24abcde-1234 f1z6x') field = cleanGstinInput(field + key);
    expect(field).toBe('24ABCDE1234F1Z6');
    expect(gstinSave(field)).toEqual({ patch: null, problem: 'GSTIN_EXAMPLE' });
  });

  // A patch with gstin null removes the saved number, whereas a null patch means the text was
  // refused. The wrong-character case picks a letter that differs from the real last one, so the
  // length stays right and just the check fails.
  it.each([
    ['empty', '', { patch: { gstin: null }, problem: null }],
    ['blanks only', '   ', { patch: { gstin: null }, problem: null }],
    ['a valid one in small letters', GSTIN.toLowerCase(), { patch: { gstin: GSTIN }, problem: null }],
    ['too short', GSTIN.slice(0, 10), { patch: null, problem: 'GSTIN_FORMAT' }],
    [
      'a wrong last character',
      GSTIN.slice(0, 14) + (GSTIN[14] === 'A' ? 'B' : 'A'),
      { patch: null, problem: 'GSTIN_CHECK' },
    ],
  ])('saves %s as it should', (_case, typed, verdict) => {
    expect(gstinSave(typed)).toEqual(verdict);
  });
});

describe('the worked example', () => {
  // With the default limit of ₹2,500 the ₹800 piece falls in the low rate and the ₹4,000 piece in
  // the high one, also when prices include GST. A flat rate gives both pieces the same label, and
  // 0.25 must not be rounded away.
  it.each([
    ['the clothes rule with its defaults', { gstMode: 'SLAB' }, { k: '5%', l: '18%' }],
    [
      'the clothes rule, prices with GST inside',
      { gstMode: 'SLAB', gstInclusive: true },
      { k: '5%', l: '18%' },
    ],
    ['one rate of 18 %', { gstMode: 'FLAT', gstRate: 18 }, { k: '18%', l: '18%' }],
    ['one rate of 0.25 %', { gstMode: 'FLAT', gstRate: 0.25 }, { k: '0.25%', l: '0.25%' }],
  ] as const)('%s', (_case, fields, rates) => {
    expect(exampleRates(ruleFromSettings(fields))).toEqual(rates);
  });

  // NO_GST carries the default limit and rates too, so the line can be worded before a shop has
  // chosen the clothes rule. The limit is held in paise: 250000 / 100 gives ₹2,500.
  it('words the clothes rule with the default limit and rates', () => {
    expect(slabValues(NO_GST)).toEqual({ low: '5%', high: '18%', limit: '₹2,500' });
  });
});
