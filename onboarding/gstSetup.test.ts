/*
 * Follows the GST block from the shop record to the settings change. registrationOf and
 * initialRule give the starting choices, gstBlockProblem must answer null before a save, and
 * gstSetupPatch then compares the choices with the record. The expected patches are therefore as
 * much about the fields left out as about those sent.
 */
import type { Shop } from '../core/records';
import { gstBlockProblem, gstinInput, gstSetupPatch, initialRule, registrationOf } from './gstSetup';

const GSTIN = '24AAACC1206D1ZM';
const SHOP: Shop = { id: 's1' };

describe('registrationOf', () => {
  // The composition mark is looked at before the GSTIN, so a shop with both is 'comp'. The GST
  // mode plays no part: a GSTIN with GST off still reads as 'regular'.
  it.each<[string, Shop | null, string]>([
    ['no shop', null, 'no'],
    ['a composition dealer', { ...SHOP, gstComposition: true, gstin: GSTIN }, 'comp'],
    ['a GSTIN with GST off', { ...SHOP, gstin: GSTIN, gstMode: 'OFF' }, 'regular'],
    ['a blank GSTIN', { ...SHOP, gstin: '  ' }, 'no'],
    ['nothing set', SHOP, 'no'],
  ])('%s', (_case, shop, reg) => {
    expect(registrationOf(shop)).toBe(reg);
  });
});

describe('initialRule', () => {
  // A SLAB or FLAT mode on the shop beats the hint; OFF or no mode falls through to it. A flat
  // rate of 0 on the shop becomes an empty box, not '0'.
  it.each<[string, Shop | null, Parameters<typeof initialRule>[1], { mode: string; rate: string }]>([
    [
      'the shop on the slab rule',
      { ...SHOP, gstMode: 'SLAB' },
      { gstMode: 'FLAT', gstRate: 5 },
      { mode: 'SLAB', rate: '' },
    ],
    ['the shop flat at 12', { ...SHOP, gstMode: 'FLAT', gstRate: 12 }, null, { mode: 'FLAT', rate: '12' }],
    ['the shop flat at 0', { ...SHOP, gstMode: 'FLAT', gstRate: 0 }, null, { mode: 'FLAT', rate: '' }],
    [
      'GST off, a slab hint',
      { ...SHOP, gstMode: 'OFF' },
      { gstMode: 'SLAB', gstRate: 0 },
      { mode: 'SLAB', rate: '' },
    ],
    ['GST off, a flat hint', SHOP, { gstMode: 'FLAT', gstRate: 18 }, { mode: 'FLAT', rate: '18' }],
    ['no hint', null, null, { mode: 'FLAT', rate: '' }],
  ])('%s', (_case, shop, hint, rule) => {
    expect(initialRule(shop, hint)).toEqual(rule);
  });
});

it('the GSTIN box keeps letters and digits in capitals, at most 15', () => {
  // Cleaning comes before cutting: without the space and the hyphen 17 characters remain, and the
  // last two go. Cutting first would lose characters of the number itself.
  expect(gstinInput('24aaa cc-1206d1zm99')).toBe('24AAACC1206D1ZM');
});

describe('the block checks', () => {
  // The GSTIN is checked before the rate, and the rate only for 'regular' with FLAT. The bounds
  // are pinned from both sides: 0 and 41 fail, 2.5 and 40 pass.
  it.each<[string, Parameters<typeof gstBlockProblem>, string | null]>([
    ['"no" checks nothing, whatever the box holds', ['no', 'junk', 'FLAT', ''], null],
    ['an empty box with composition', ['comp', '', 'FLAT', ''], 'gstg.err.GSTIN_REQUIRED'],
    ['a wrong check character', ['regular', '24AAACC1206D1ZN', 'SLAB', ''], 'gstg.err.GSTIN_CHECK'],
    ['the example GSTIN', ['regular', '24ABCDE1234F1Z6', 'SLAB', ''], 'gstg.err.GSTIN_EXAMPLE'],
    ['a bad shape', ['regular', '24AAACC', 'SLAB', ''], 'gstg.err.GSTIN_FORMAT'],
    ['the slab rule needs no rate', ['regular', GSTIN, 'SLAB', ''], null],
    ['flat at 0', ['regular', GSTIN, 'FLAT', '0'], 'gstg.errRate'],
    ['flat at 41', ['regular', GSTIN, 'FLAT', '41'], 'gstg.errRate'],
    ['flat with an empty box', ['regular', GSTIN, 'FLAT', ''], 'gstg.errRate'],
    ['flat at 2.5', ['regular', GSTIN, 'FLAT', '2.5'], null],
    ['flat at 40', ['regular', GSTIN, 'FLAT', '40'], null],
    ['composition takes no rate', ['comp', GSTIN, 'FLAT', ''], null],
  ])('%s', (_case, args, problem) => {
    expect(gstBlockProblem(...args)).toBe(problem);
  });
});

describe('gstSetupPatch', () => {
  it('a shop without GST turning regular on the slab rule sends the GSTIN, the mode and tax invoices', () => {
    const shop: Shop = { ...SHOP, gstMode: 'OFF', gstInvoice: false };
    // NaN stands for an empty rate box. The rate is compared only under FLAT, so it cannot reach
    // the patch here.
    expect(gstSetupPatch(shop, 'regular', GSTIN, 'SLAB', NaN)).toEqual({
      gstin: GSTIN,
      gstMode: 'SLAB',
      gstInvoice: true,
    });
  });

  it('a flat 5% shop with a GSTIN and tax invoices choosing no GST switches all three off', () => {
    const shop: Shop = { ...SHOP, gstin: GSTIN, gstMode: 'FLAT', gstRate: 5, gstInvoice: true };
    // The GSTIN is cleared with null, since a field left out of the patch means no change. The old
    // rate of 5 is not mentioned: the 'no' branch returns before rates are compared.
    expect(gstSetupPatch(shop, 'no', '', 'FLAT', 5)).toEqual({
      gstMode: 'OFF',
      gstin: null,
      gstInvoice: false,
    });
  });

  it('a composition shop keeping its choice and GSTIN sends nothing', () => {
    const shop: Shop = { ...SHOP, gstin: GSTIN, gstComposition: true, gstMode: 'OFF' };
    // The composition branch returns before the mode and the invoice choice are compared, so the
    // OFF mode and the unset invoice field add nothing.
    expect(gstSetupPatch(shop, 'comp', GSTIN, 'FLAT', NaN)).toEqual({});
  });

  it('a shop with a GSTIN and GST off saving unchanged switches GST on with the hinted rule', () => {
    const shop: Shop = { ...SHOP, gstin: GSTIN, gstMode: 'OFF' };
    const rule = initialRule(shop, { gstMode: 'FLAT', gstRate: 5 });
    expect(registrationOf(shop)).toBe('regular');
    // The GSTIN equals the stored one and is left out. The mode differs from OFF, the record has
    // no rate to match 5, and tax invoices are not on, so those three are sent.
    expect(gstSetupPatch(shop, 'regular', GSTIN, rule.mode, Number(rule.rate))).toEqual({
      gstMode: 'FLAT',
      gstRate: 5,
      gstInvoice: true,
    });
    // Without a hint the rate box starts empty, and the save stops until one is typed.
    const bare = initialRule(shop, null);
    expect(gstBlockProblem('regular', GSTIN, bare.mode, bare.rate)).toBe('gstg.errRate');
  });

  // A shop waiting for a GSTIN is sent OFF although its mode is OFF already: the `gstNeedsGstin`
  // mark alone is reason enough. Tax invoices are switched off only along with a GSTIN that is
  // being cleared, so the second row sends nothing.
  it.each<[string, Shop, Parameters<typeof gstSetupPatch>[1], object]>([
    [
      '"no" for a shop paused for want of a GSTIN',
      { ...SHOP, gstMode: 'OFF', gstNeedsGstin: true },
      'no',
      { gstMode: 'OFF' },
    ],
    ['"no" without a GSTIN keeps the invoice choice', { ...SHOP, gstInvoice: true }, 'no', {}],
    ['"no" from composition', { ...SHOP, gstComposition: true }, 'no', { gstComposition: false }],
    ['composition chosen', { ...SHOP }, 'comp', { gstin: GSTIN, gstComposition: true }],
    [
      'regular from composition',
      { ...SHOP, gstin: GSTIN, gstComposition: true, gstInvoice: true, gstMode: 'SLAB' },
      'regular',
      { gstComposition: false },
    ],
  ])('%s', (_case, shop, reg, out) => {
    // The same GSTIN goes in for the 'no' rows too, where it is ignored.
    expect(gstSetupPatch(shop, reg, GSTIN, 'SLAB', NaN)).toEqual(out);
  });

  it('sends the flat rate only when it changes, and never with the slab rule', () => {
    const shop: Shop = { ...SHOP, gstin: GSTIN, gstMode: 'FLAT', gstRate: 5, gstInvoice: true };
    expect(gstSetupPatch(shop, 'regular', GSTIN, 'FLAT', 5)).toEqual({});
    expect(gstSetupPatch(shop, 'regular', GSTIN, 'FLAT', 12)).toEqual({ gstRate: 12 });
    expect(gstSetupPatch(shop, 'regular', GSTIN, 'SLAB', 12)).toEqual({ gstMode: 'SLAB' });
  });
});
