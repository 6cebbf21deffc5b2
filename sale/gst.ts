// The GST of a bill in whole paise and basis points: the shop's rule, the bill discount spread over the
// lines, each line's rate, the tax per rate group and its share on each line, and the receipt's tax rows.

import type { ShopReply } from '../contract/account';
import {
  divRound,
  mulDivCeil,
  mulDivFloor,
  mulDivRound,
  asPaise,
  roundHalfUp,
  sumPaise,
  toBp,
  toPaise,
  type Paise,
} from './money';
import { linePaise, shareOf } from './units';

export type GstMode = 'OFF' | 'FLAT' | 'SLAB';

export interface GstRule {
  /** "OFF", "FLAT" or "SLAB"; any other text works as "SLAB". */
  mode: string;
  rateBp: number;
  /** The largest value of one piece that still takes the low slab. */
  slabLimitPaise: Paise;
  slabLowBp: number;
  slabHighBp: number;
  /** Item prices already include GST. */
  inclusive: boolean;
}

export const NO_GST: Readonly<GstRule> = {
  mode: 'OFF',
  rateBp: 0,
  slabLimitPaise: asPaise(250000),
  slabLowBp: 500,
  slabHighBp: 1800,
  inclusive: false,
};

/** One line as the engine takes it: paise per piece (per unit on a measured line), own rate in bp. */
export interface GstLine {
  ratePaise: Paise;
  qty: number;
  fixedBp: number | null;
  hsn: string | null;
  qtyMilli?: number | null;
  amountPaise?: Paise | null;
}

export interface GstGroup {
  rateBp: number;
  taxable: Paise;
  tax: Paise;
}

export interface GstCalcLine {
  amount: Paise;
  net: Paise;
  rateBp: number;
  taxable: Paise;
  tax: Paise;
}

export interface GstCalc {
  amounts: Paise[];
  subtotal: Paise;
  discount: Paise;
  taxable: Paise;
  tax: Paise;
  /** Whole rupees, in paise. */
  total: Paise;
  lines: GstCalcLine[];
  groups: GstGroup[];
  afterGst: boolean;
}

export interface GstRow {
  label: string;
  paise: Paise;
}

export const GST_SLABS = [0, 5, 18, 40] as const;
export const GST_OTHER_RATES = [3] as const;
export const GST_OLD_RATES = [12, 28] as const;
export const GST_MAX_PCT = 40;

export const FABRIC_BP = 500;
const FABRIC_CHAPTERS = new Set(['50', '51', '52', '53', '54', '55', '58', '60']);
const APPAREL_CHAPTERS = new Set(['61', '62', '63', '64']);

/** The shop record's GST fields. */
export type GstSettings = Pick<
  ShopReply,
  'gstComposition' | 'gstRate' | 'gstSlabLimit' | 'gstSlabLow' | 'gstSlabHigh' | 'gstInclusive'
> & { gstMode?: string | null };

function finite(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

export function ruleFromSettings(shop?: GstSettings | null): GstRule {
  if (!shop) return { ...NO_GST };
  const slabLimitPaise = finite(shop.gstSlabLimit) ? toPaise(shop.gstSlabLimit) : NO_GST.slabLimitPaise;
  // Composition shops charge no GST on their bills.
  if (shop.gstComposition) return { ...NO_GST, slabLimitPaise };
  const rate = finite(shop.gstRate) ? shop.gstRate : 0;
  const mode =
    typeof shop.gstMode === 'string' && shop.gstMode !== '' ? shop.gstMode : rate > 0 ? 'FLAT' : 'OFF';
  return {
    mode,
    rateBp: toBp(rate),
    slabLimitPaise,
    slabLowBp: finite(shop.gstSlabLow) ? toBp(shop.gstSlabLow) : NO_GST.slabLowBp,
    slabHighBp: finite(shop.gstSlabHigh) ? toBp(shop.gstSlabHigh) : NO_GST.slabHighBp,
    inclusive: Boolean(shop.gstInclusive),
  };
}

/**
 * Integer shares of an integer total in proportion to the weights, adding up to the total exactly: each
 * gets the floor of its exact share and the missing units go to the largest remainders, earlier first.
 */
export function spread<T extends number>(total: T, weights: readonly number[]): T[] {
  // Shares of a total are in its unit: paise of paise, pieces of pieces.
  return spreadUnits(total, weights) as T[];
}

function spreadUnits(total: number, weights: readonly number[]): number[] {
  const n = weights.length;
  let sum = 0;
  for (let i = 0; i < n; i += 1) sum += weights[i];
  if (sum === 0) return new Array<number>(n).fill(0);
  if (sum < 0) return spreadUnits(total, negated(weights));
  const shares = new Array<number>(n);
  const rems = new Array<number>(n);
  let given = 0;
  let exact = Number.isSafeInteger(total) && Number.isSafeInteger(sum);
  for (let i = 0; exact && i < n; i += 1) {
    const p = total * weights[i];
    if (!Number.isSafeInteger(p)) {
      exact = false;
      break;
    }
    let q = Math.floor(p / sum);
    let r = p - q * sum;
    if (r < 0) {
      q -= 1;
      r += sum;
    } else if (r >= sum) {
      q += 1;
      r -= sum;
    }
    shares[i] = q;
    rems[i] = r;
    given += q;
  }
  if (!exact) return spreadLarge(total, weights, sum);
  return handOut(shares, rems, total - given);
}

function negated(weights: readonly number[]): number[] {
  return weights.map((w) => -w);
}

/** Gives the units still missing one each to the largest remainders, earlier first. */
function handOut(shares: number[], rems: readonly (number | bigint)[], missing: number): number[] {
  if (missing <= 0) return shares;
  const order = shares.map((_, i) => i);
  if (rems.every((r) => typeof r === 'number')) {
    const r = rems as readonly number[];
    order.sort((a, b) => r[b] - r[a] || a - b);
  } else {
    order.sort((a, b) => (rems[a] === rems[b] ? a - b : rems[b] > rems[a] ? 1 : -1));
  }
  for (let k = 0; k < missing && k < order.length; k += 1) shares[order[k]] += 1;
  return shares;
}

function spreadLarge(total: number, weights: readonly number[], sum: number): number[] {
  const shares = weights.map((w) => mulDivFloor(total, w, sum));
  const missing = total - shares.reduce((s, x) => s + x, 0);
  return handOut(shares, remainders(total, weights, sum, shares), missing);
}

function remainders(
  total: number,
  weights: readonly number[],
  sum: number,
  shares: readonly number[],
): number[] | bigint[] {
  const exact = weights.every(Number.isInteger) && Number.isInteger(total);
  const safe = weights.every(
    (w, i) => Number.isSafeInteger(total * w) && Number.isSafeInteger(shares[i] * sum),
  );
  if (!exact || safe) return weights.map((w, i) => total * w - shares[i] * sum);
  return weights.map((w, i) => BigInt(total) * BigInt(w) - BigInt(shares[i]) * BigInt(sum));
}

/** The chapter of an HSN code: its first two characters when both are digits. */
export function hsnChapter(hsn: string | null | undefined): string | null {
  if (typeof hsn !== 'string') return null;
  const code = hsn.trim();
  return isDigit(code.charCodeAt(0)) && isDigit(code.charCodeAt(1)) ? code.slice(0, 2) : null;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

export function isFabricHsn(hsn: string | null | undefined): boolean {
  const chapter = hsnChapter(hsn);
  return chapter !== null && FABRIC_CHAPTERS.has(chapter);
}

function isApparelHsn(hsn: string | null | undefined): boolean {
  const chapter = hsnChapter(hsn);
  return chapter !== null && APPAREL_CHAPTERS.has(chapter);
}

/**
 * The value of one whole unit for the slab: the smallest price per unit in paise from which the amount
 * can come by rounding half up.
 */
export function unitSlabValue(amountPaise: Paise, milli: number): Paise {
  if (!(milli > 0)) return asPaise(0);
  return asPaise(Math.max(0, mulDivCeil(amountPaise * 1000 - 500, 1, milli)));
}

/** a × b ≤ c × d, exact for integers of any size. */
function productAtMost(a: number, b: number, c: number, d: number): boolean {
  const left = a * b;
  const right = c * d;
  if (Number.isSafeInteger(left) && Number.isSafeInteger(right)) return left <= right;
  if ([a, b, c, d].every(Number.isInteger)) return BigInt(a) * BigInt(b) <= BigInt(c) * BigInt(d);
  return left <= right;
}

export function lineRateBp(
  rule: GstRule,
  basePaise: Paise,
  pieces: number,
  fixedBp: number | null,
  milli: number | null,
  hsn: string | null,
): number {
  if (rule.mode === 'OFF') return 0;
  if (fixedBp !== null && fixedBp !== undefined) return fixedBp;
  if (rule.mode === 'FLAT') return rule.rateBp;
  if (isFabricHsn(hsn)) return FABRIC_BP;
  const measured = milli !== null && milli !== undefined;
  if (measured && !isApparelHsn(hsn)) return rule.slabLowBp;
  const value = measured ? unitSlabValue(basePaise, milli) : basePaise;
  const count = measured || !finite(pieces) ? 1 : Math.max(1, pieces);
  const low = rule.inclusive
    ? productAtMost(value, 10000, rule.slabLimitPaise * count, 10000 + rule.slabLowBp)
    : productAtMost(value, 1, rule.slabLimitPaise, count);
  return low ? rule.slabLowBp : rule.slabHighBp;
}

/** GST of a bill, all in paise: discount in paise, spread before GST unless `afterGstChoice`. */
export function calcGstBill(
  lines: readonly GstLine[],
  discountPaise: Paise,
  rule: GstRule,
  afterGstChoice = false,
): GstCalc {
  const afterGst = afterGstChoice && rule.mode !== 'OFF';
  const amounts = lines.map(linePaise);
  const subtotal = sumPaise(amounts);
  const wanted = finite(discountPaise) ? roundHalfUp(discountPaise) : 0;
  const discount = asPaise(Math.max(0, Math.min(wanted, subtotal)));
  const shares = spread(discount, amounts);
  const nets = amounts.map((a, i) => asPaise(a - shares[i]));
  const bases = afterGst ? amounts : nets;
  const rates = lines.map((line, i) =>
    lineRateBp(rule, bases[i], line.qty, line.fixedBp ?? null, line.qtyMilli ?? null, line.hsn ?? null),
  );

  const out: GstCalcLine[] = amounts.map((amount, i) => ({
    amount,
    net: nets[i],
    rateBp: rates[i],
    taxable: bases[i],
    tax: asPaise(0),
  }));
  // Lines of each rate, in line order.
  const byRate = new Map<number, number[]>();
  rates.forEach((rateBp, i) => {
    const members = byRate.get(rateBp);
    if (members) members.push(i);
    else byRate.set(rateBp, [i]);
  });
  const groups: GstGroup[] = [];
  for (const rateBp of [...byRate.keys()].sort((a, b) => a - b)) {
    const members = byRate.get(rateBp) ?? [];
    const memberBases = members.map((i) => bases[i]);
    const base = sumPaise(memberBases);
    const tax = asPaise(
      rule.inclusive ? base - mulDivRound(base, 10000, 10000 + rateBp) : mulDivRound(base, rateBp, 10000),
    );
    const lineTaxes = spread(tax, memberBases);
    members.forEach((i, k) => {
      out[i].tax = lineTaxes[k];
      out[i].taxable = rule.inclusive ? asPaise(bases[i] - lineTaxes[k]) : bases[i];
    });
    groups.push({ rateBp, taxable: rule.inclusive ? asPaise(base - tax) : base, tax });
  }

  const taxable = sumPaise(groups.map((g) => g.taxable));
  const tax = sumPaise(groups.map((g) => g.tax));
  const total = asPaise(divRound(taxable + tax - (afterGst ? discount : 0), 100) * 100);
  return {
    amounts,
    subtotal,
    discount,
    taxable,
    tax,
    total,
    lines: out,
    groups: rule.mode === 'OFF' ? [] : groups,
    afterGst,
  };
}

/** CGST and SGST halves of a tax in paise; an odd paisa goes to CGST. */
export function splitGst(taxPaise: Paise): { cgst: Paise; sgst: Paise } {
  const cgst = asPaise(divRound(taxPaise, 2));
  return { cgst, sgst: asPaise(taxPaise - cgst) };
}

/** A rate in bp as a percent text: 500 → "5%", 250 → "2.5%". */
export function pctLabel(bp: number): string {
  return `${bp / 100}%`;
}

/** The tax rows of a bill: taxable value with CGST and SGST halves on a tax invoice, else one GST row per rate. */
export function gstRows(groups: readonly GstGroup[], taxInvoice: boolean, taxableLabel: string): GstRow[] {
  const rows: GstRow[] = [];
  for (const g of groups) {
    if (taxInvoice) {
      const label = groups.length > 1 ? `${taxableLabel} ${pctLabel(g.rateBp)}` : taxableLabel;
      rows.push({ label, paise: g.taxable });
      if (g.rateBp !== 0) {
        const { cgst, sgst } = splitGst(g.tax);
        const half = pctLabel(g.rateBp / 2);
        rows.push({ label: `CGST ${half}`, paise: cgst }, { label: `SGST ${half}`, paise: sgst });
      }
    } else if (g.rateBp !== 0) {
      rows.push({ label: `GST ${pctLabel(g.rateBp)}`, paise: g.tax });
    }
  }
  return rows;
}

/** The GST fields of a saved bill, in rupees and percent. */
export interface SavedGstFields {
  gstBreakup?: readonly { rate: number; taxable: number; tax: number }[] | null;
  gstRate?: number | null;
  subtotal: number;
  discount: number;
  tax: number;
}

export function savedGroups(bill: SavedGstFields): GstGroup[] {
  if (Array.isArray(bill.gstBreakup)) {
    return bill.gstBreakup
      .map((e) => ({ rateBp: toBp(e.rate), taxable: toPaise(e.taxable), tax: toPaise(e.tax) }))
      .sort((a, b) => a.rateBp - b.rateBp);
  }
  if (finite(bill.gstRate) && bill.gstRate > 0) {
    return [
      {
        rateBp: toBp(bill.gstRate),
        taxable: asPaise(toPaise(bill.subtotal) - toPaise(bill.discount)),
        tax: toPaise(bill.tax),
      },
    ];
  }
  return [];
}

/** What a saved bill keeps that its lines' figures are worked out from again. */
export interface SavedBillLines {
  items?: readonly { amount: number; gstRate?: number | null; taxable?: number; tax?: number }[] | null;
  discount: number;
  gstRate?: number | null;
  gstInclusive?: boolean | null;
  discountAfterGst?: boolean | null;
}

/** One line of a saved bill in paise: its amount, its share of the discount, its taxable value, tax and what it cost. */
export interface SavedLine {
  amount: number;
  discount: number;
  taxable: number;
  tax: number;
  paid: number;
  rateBp: number;
  /** The discount came off before GST, so the taxable value is after it. */
  beforeGst: boolean;
  /** The tax is inside the amount. */
  inclusive: boolean;
}

/**
 * Each line of a saved bill as the bill itself worked it out: the discount spread over the lines by the
 * bill's own rule, and each rate's tax over that rate's lines. Returns and reports read lines from here only,
 * so they agree with the bill and with each other to the paisa.
 */
export function savedLines(bill: SavedBillLines): SavedLine[] {
  const items = bill.items ?? [];
  const rule: GstRule = { ...NO_GST, mode: 'FLAT', inclusive: bill.gstInclusive === true };
  const calc = calcGstBill(
    items.map((item) => ({
      ratePaise: toPaise(item.amount),
      qty: 1,
      fixedBp: toBp((finite(item.gstRate) ? item.gstRate : bill.gstRate) ?? 0),
      hsn: null,
    })),
    toPaise(bill.discount),
    rule,
    bill.discountAfterGst === true,
  );
  const stored = items.length > 0 && items.every((i) => finite(i.taxable) && finite(i.tax));
  return calc.lines.map((line, i) => {
    const discount = line.amount - line.net;
    const taxable = stored ? toPaise(items[i].taxable as number) : line.taxable;
    const tax = stored ? toPaise(items[i].tax as number) : line.tax;
    return {
      amount: line.amount,
      discount,
      taxable,
      tax,
      paid: taxable + tax - (calc.afterGst ? discount : 0),
      rateBp: line.rateBp,
      beforeGst: !calc.afterGst,
      inclusive: rule.inclusive,
    };
  });
}

/**
 * The part of a saved line that `now` of its `whole` quantity come to. Its taxable value and what it cost
 * follow from the parts of the amount, discount and tax, so the part adds up as the line does.
 */
export function linePart(line: SavedLine, whole: number, now: number): SavedLine {
  const share = (paise: number) => shareOf(asPaise(paise), { whole, before: 0, now });
  const amount = share(line.amount);
  const discount = share(line.discount);
  const tax = share(line.tax);
  const taxable = amount - (line.beforeGst ? discount : 0) - (line.inclusive ? tax : 0);
  return { ...line, amount, discount, tax, taxable, paid: taxable + tax - (line.beforeGst ? 0 : discount) };
}

/** The note under a receipt item: "HSN 6205 · GST 5%", "GST 18%" or "". */
export function itemGstNote(
  hsn: string | null | undefined,
  rateBp: number,
  showHsn: boolean,
  showRate: boolean,
): string {
  const parts: string[] = [];
  const code = typeof hsn === 'string' ? hsn.trim() : '';
  if (showHsn && code !== '') parts.push(`HSN ${code}`);
  if (showHsn || showRate) parts.push(`GST ${pctLabel(rateBp)}`);
  return parts.join(' · ');
}

export interface GstPickerRates {
  slabs: number[];
  other: number[];
  old: number[];
}

/** The rate chips of the item editor: the slabs, other rates, and an item's current rate where it falls. */
export function gstPickerRates(current?: number | null): GstPickerRates {
  const slabs: number[] = [...GST_SLABS];
  const other: number[] = [...GST_OTHER_RATES];
  const old: number[] = [];
  if (finite(current) && !slabs.includes(current) && !other.includes(current)) {
    if ((GST_OLD_RATES as readonly number[]).includes(current)) old.push(current);
    else other.push(current);
  }
  other.sort((a, b) => a - b);
  return { slabs, other, old };
}

export function isGstPct(n: unknown): boolean {
  return finite(n) && n >= 0 && n <= GST_MAX_PCT;
}

/** What each line costs the customer: taxable value and tax, less its share of a discount taken after GST. */
export function linePaid(
  lines: readonly GstCalcLine[],
  amounts: readonly Paise[],
  discountPaise: Paise,
  afterGst: boolean,
): Paise[] {
  const shares = afterGst ? spread(discountPaise, amounts) : amounts.map(() => 0);
  return lines.map((l, i) => asPaise(l.taxable + l.tax - (shares[i] ?? 0)));
}

/** What an edit reads of the saved bill: its own inclusiveness and whether it carried GST at all. */
export interface EditedBillGst {
  gstInclusive?: boolean;
  tax?: number;
  gstRate?: number;
  items?: readonly { gstRate?: number | null }[];
}

/** The shop's rule with the bill's own inclusiveness, and without GST for a bill that carried none. */
export function editGstRule(rule: GstRule, bill: EditedBillGst): GstRule {
  const copy: GstRule = { ...rule };
  if (typeof bill.gstInclusive === 'boolean') copy.inclusive = bill.gstInclusive;
  const carriedGst =
    (bill.tax ?? 0) !== 0 ||
    (bill.gstRate ?? 0) !== 0 ||
    (bill.items ?? []).some((item) => typeof item.gstRate === 'number' && item.gstRate > 0);
  if (!carriedGst) copy.mode = 'OFF';
  return copy;
}
