// What the GST card shows and sends, worked out from the shop record alone: the saved GSTIN and its state,
// the shop's GST rule, which rows can be chosen, which notices stand, the worked example, and the body of
// each tap.
import type { Shop } from '../core/records';
import { calcGstBill, pctLabel, ruleFromSettings, type GstMode, type GstRule } from '../sale/gst';
import { gstinState, shopGstinProblem, type GstinProblem } from '../sale/gstin';
import { money, asPaise } from '../sale/money';
import type { SettingsPatch } from '../core/settingsQueries';

export const GSTIN_LENGTH = 15;

/** The rate "Same rate on everything" starts with when the shop has none yet. */
export const FIRST_FLAT_RATE = 5;

/** The two pieces of the example: a kurta of ₹800 and a lehenga of ₹4,000. */
const EXAMPLE_PAISE = [asPaise(80000), asPaise(400000)];

/** Letters and digits only, in capitals, at most 15: what the field keeps of each change. */
export function cleanGstinInput(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, GSTIN_LENGTH);
}

/** The typed GSTIN as it would be saved. */
export function gstinToSave(typed: string): string {
  return typed.trim().toUpperCase();
}

export interface GstinVerdict {
  /** The body to send, or null when the typed text is refused here. */
  patch: SettingsPatch | null;
  problem: GstinProblem | null;
}

/** An empty field removes the GSTIN; any other text must pass every GSTIN check before it is sent. */
export function gstinSave(typed: string): GstinVerdict {
  const text = gstinToSave(typed);
  if (text === '') return { patch: { gstin: null }, problem: null };
  const problem = shopGstinProblem(text);
  return problem ? { patch: null, problem } : { patch: { gstin: text }, problem: null };
}

export interface GstCardView {
  saved: string;
  gstinValid: boolean;
  /** "24-Gujarat", for a valid saved GSTIN. */
  state: string | null;
  rule: GstRule;
  mode: GstMode;
  composition: boolean;
  /** "Clothes rule" and "Same rate on everything" cannot be chosen. */
  gstLocked: boolean;
  needGstinLine: boolean;
  paused: boolean;
  newRule: boolean;
  invoiceAlways: boolean;
  offWithGstin: boolean;
  /** Mode, rate, price tags and discount order are drawn. */
  gstShown: boolean;
  /** The flat rate as a plain percent, for the chips. */
  flatRate: number;
  afterGst: boolean;
}

function modeOf(rule: GstRule): GstMode {
  return rule.mode === 'OFF' || rule.mode === 'FLAT' ? rule.mode : 'SLAB';
}

export function gstCardView(shop: Shop): GstCardView {
  const saved = shop.gstin ?? '';
  const gstinValid = shopGstinProblem(saved) === null;
  const found = gstinValid ? gstinState(saved) : null;
  const rule = ruleFromSettings(shop);
  const mode = modeOf(rule);
  const composition = shop.gstComposition === true;
  const off = mode === 'OFF';
  return {
    saved,
    gstinValid,
    state: found ? `${found.code}-${found.name}` : null,
    rule,
    mode,
    composition,
    gstLocked: off && !gstinValid,
    needGstinLine: off && !gstinValid,
    paused: shop.gstNeedsGstin === true && off,
    newRule: mode === 'FLAT' && (shop.shopType ?? 'clothing') === 'clothing',
    invoiceAlways: !off && !composition,
    offWithGstin: off && !composition && gstinValid,
    gstShown: !composition,
    flatRate: rule.rateBp / 100,
    afterGst: shop.discountAfterGst === true,
  };
}

/**
 * The body of a tap on a mode row, or null when it sends nothing: the current mode again sends nothing,
 * except "No GST" while the server holds GST off, which is how the owner keeps No GST.
 */
export function modePatch(shop: Shop, row: GstMode): SettingsPatch | null {
  const view = gstCardView(shop);
  if (row !== 'OFF' && view.gstLocked) return null;
  if (row === view.mode && !(row === 'OFF' && shop.gstNeedsGstin === true)) return null;
  if (row !== 'FLAT') return { gstMode: row };
  const rate = typeof shop.gstRate === 'number' && shop.gstRate > 0 ? shop.gstRate : FIRST_FLAT_RATE;
  return { gstMode: 'FLAT', gstRate: rate };
}

/** The two rates of the example, each as "5%": a kurta of ₹800 and a lehenga of ₹4,000 under the rule. */
export function exampleRates(rule: GstRule): { k: string; l: string } {
  const lines = EXAMPLE_PAISE.map((ratePaise) => ({ ratePaise, qty: 1, fixedBp: null, hsn: null }));
  const [kurta, lehenga] = calcGstBill(lines, asPaise(0), rule).lines;
  return { k: pctLabel(kurta.rateBp), l: pctLabel(lehenga.rateBp) };
}

/** The values of the clothes rule's line: its low and high rates and the limit per piece. */
export function slabValues(rule: GstRule): { low: string; high: string; limit: string } {
  return {
    low: pctLabel(rule.slabLowBp),
    high: pctLabel(rule.slabHighBp),
    limit: money(rule.slabLimitPaise / 100),
  };
}
