// Units of measured goods, quantities in thousandths of a unit, and the line arithmetic between a rate,
// a quantity and an amount. All amounts here are whole paise, all quantities whole milli-units.

import { MAX_PCS, MAX_QTY_MILLI, UNITS, type Unit } from '../contract/saleBody';
import { mulDivFloor, mulDivRound, asPaise, roundHalfUp, roundScaled, type Paise } from './money';

export { MAX_PCS, MAX_QTY_MILLI, UNITS, type Unit };
export type MeasuredUnit = Exclude<Unit, 'pcs'>;

export type UnitLang = 'en' | 'hi' | 'gu' | 'mr';

export const MILLI = 1000;

export const UNIT_SYMBOL: Readonly<Record<Unit, string>> = {
  pcs: '',
  kg: 'kg',
  g: 'g',
  L: 'L',
  ml: 'ml',
  m: 'm',
  cm: 'cm',
  ft: 'ft',
};

export const UNIT_WORD: Readonly<Record<UnitLang, Readonly<Record<Unit, string>>>> = {
  en: { pcs: 'pcs', kg: 'kg', g: 'g', L: 'L', ml: 'ml', m: 'm', cm: 'cm', ft: 'ft' },
  hi: {
    pcs: 'पीस',
    kg: 'किलो',
    g: 'ग्राम',
    L: 'लीटर',
    ml: 'मि.ली.',
    m: 'मीटर',
    cm: 'से.मी.',
    ft: 'फ़ुट',
  },
  gu: {
    pcs: 'નંગ',
    kg: 'કિલો',
    g: 'ગ્રામ',
    L: 'લિટર',
    ml: 'મિ.લી.',
    m: 'મીટર',
    cm: 'સે.મી.',
    ft: 'ફૂટ',
  },
  mr: {
    pcs: 'नग',
    kg: 'किलो',
    g: 'ग्रॅम',
    L: 'लिटर',
    ml: 'मि.ली.',
    m: 'मीटर',
    cm: 'सें.मी.',
    ft: 'फूट',
  },
};

/** GST unit quantity codes. */
export const UQC: Readonly<Record<Unit, string>> = {
  pcs: 'PCS',
  kg: 'KGS',
  g: 'GMS',
  L: 'LTR',
  ml: 'MLT',
  m: 'MTR',
  cm: 'CMS',
  ft: 'OTH',
};

/** Quick quantities of the unit pad, in milli-units of each measured unit. */
export const PRESETS: Readonly<Record<MeasuredUnit, readonly number[]>> = {
  kg: [250, 500, 1000, 2000, 5000],
  g: [50000, 100000, 250000, 500000],
  L: [500, 1000, 2000, 5000],
  ml: [100000, 250000, 500000],
  m: [500, 1000, 1500, 2000, 2500],
  cm: [25000, 50000, 100000],
  ft: [1000, 2000, 5000, 10000],
};

export function isUnit(value: unknown): value is Unit {
  return typeof value === 'string' && (UNITS as readonly string[]).includes(value);
}

export function isMeasured(value: unknown): value is MeasuredUnit {
  return isUnit(value) && value !== 'pcs';
}

/** The unit itself, or pieces for a missing or unknown unit. */
export function unitOf(value: unknown): Unit {
  return isUnit(value) ? value : 'pcs';
}

export function unitWord(unit: string, lang: string): string {
  const words = (UNIT_WORD as Readonly<Record<string, Readonly<Record<Unit, string>>>>)[lang] ?? UNIT_WORD.en;
  return words[unitOf(unit)];
}

/** The label of a quick-quantity chip: small kilos and litres are written in grams and millilitres. */
export function presetLabel(
  milli: number,
  unit: string,
  table: Readonly<Record<Unit, string>> = UNIT_SYMBOL,
): string {
  const u = unitOf(unit);
  if ((u === 'kg' || u === 'L') && milli < MILLI) return `${milli} ${table[u === 'kg' ? 'g' : 'ml']}`;
  return [qtyText(milli), table[u]].filter((part) => part !== '').join(' ');
}

const ALIASES: Readonly<Record<Unit, readonly string[]>> = {
  pcs: ['pcs', 'pc', 'piece', 'pieces', 'nos', 'no', 'nag', 'nang', 'पीस', 'नग', 'નંગ'],
  kg: ['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms', 'किलो', 'કિલો'],
  g: ['g', 'gm', 'gms', 'gram', 'grams', 'gramme', 'ग्राम', 'ग्रॅम', 'ગ્રામ'],
  L: ['l', 'ltr', 'ltrs', 'litre', 'litres', 'liter', 'liters', 'लीटर', 'लिटर', 'લિટર'],
  ml: ['ml', 'mls', 'millilitre', 'milliliter', 'मि.ली.', 'મિ.લી.'],
  m: ['m', 'mtr', 'mtrs', 'metre', 'metres', 'meter', 'meters', 'मीटर', 'મીટર'],
  cm: ['cm', 'cms', 'centimetre', 'centimeter', 'से.मी.', 'सें.मी.', 'સે.મી.'],
  ft: ['ft', 'feet', 'foot', 'फ़ुट', 'फुट', 'फूट', 'ફૂટ'],
};

const ALIAS_TO_UNIT: ReadonlyMap<string, Unit> = new Map(
  UNITS.flatMap((unit) => ALIASES[unit].map((alias) => [alias, unit] as const)),
);

/** A unit code read from free text ("Kgs.", "litre", "मीटर"), or null. */
export function parseUnit(value: unknown): Unit | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/\s+/g, '');
  if (text === '') return null;
  const lower = text.toLowerCase();
  return (
    ALIAS_TO_UNIT.get(text) ??
    ALIAS_TO_UNIT.get(lower) ??
    (lower.endsWith('.') ? ALIAS_TO_UNIT.get(lower.slice(0, -1)) : undefined) ??
    null
  );
}

const QTY_TEXT_RE = /^\d{0,3}(\.\d{0,3})?$/;

/** Milli-units from a typed quantity ("1.5" → 1500, ".25" → 250), or null outside 0.001 … 999.999. */
export function parseQtyText(text: string): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!QTY_TEXT_RE.test(t) || !/\d/.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  const milli = Number(whole || '0') * MILLI + Number(frac.padEnd(3, '0'));
  return milli >= 1 && milli <= MAX_QTY_MILLI ? milli : null;
}

/** Milli-units as a decimal text with at most three decimals and no trailing zeros (1050 → "1.05"). */
export function qtyText(milli: number): string {
  if (!Number.isFinite(milli)) return '0';
  const m = roundHalfUp(milli);
  const sign = m < 0 ? '-' : '';
  const abs = Math.abs(m);
  const whole = Math.floor(abs / MILLI);
  const frac = abs - whole * MILLI;
  if (frac === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(frac).padStart(3, '0').replace(/0+$/, '')}`;
}

/** The quantity with its unit symbol ("1.5 kg"); pieces show the bare number. */
export function formatQty(milli: number, unit: string | null | undefined): string {
  const u = unitOf(unit);
  return u === 'pcs' ? qtyText(milli) : `${qtyText(milli)} ${UNIT_SYMBOL[u]}`;
}

export function clampMilli(x: number): number {
  if (typeof x !== 'number' || !Number.isFinite(x)) return 0;
  return Math.min(MAX_QTY_MILLI, Math.max(0, roundHalfUp(x)));
}

export function toMilli(units: number): number {
  return typeof units === 'number' && Number.isFinite(units) ? roundScaled(units, 3) : 0;
}

function isPositive(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && x > 0;
}

/** Rate (paise per unit) × quantity (milli-units), rounded half up to paise; 0 unless both are above 0. */
export function lineAmountPaise(ratePaise: Paise, milli: number): Paise {
  if (!isPositive(ratePaise) || !isPositive(milli)) return asPaise(0);
  return asPaise(mulDivRound(roundHalfUp(ratePaise), roundHalfUp(milli), MILLI));
}

/** The milli-units that an amount buys at a rate, at least 1; null unless both are above 0. */
export function qtyForAmount(amountPaise: Paise, ratePaise: Paise): number | null {
  if (!isPositive(amountPaise) || !isPositive(ratePaise)) return null;
  const rate = roundHalfUp(ratePaise);
  if (rate < 1) return null;
  return Math.max(1, mulDivRound(roundHalfUp(amountPaise), MILLI, rate));
}

/** A typed amount agrees with rate and quantity when it is what the quantity costs or buys exactly that. */
export function amountFits(amountPaise: Paise, ratePaise: Paise, milli: number): boolean {
  if (!isPositive(amountPaise)) return false;
  return amountPaise === lineAmountPaise(ratePaise, milli) || milli === qtyForAmount(amountPaise, ratePaise);
}

export interface LineAmountInput {
  ratePaise: Paise;
  qty: number;
  qtyMilli?: number | null;
  amountPaise?: Paise | null;
}

/** A line's amount in paise: pieces × rate, or a measured line's typed amount when it fits, else rate × quantity. */
export function linePaise(line: LineAmountInput): Paise {
  const { ratePaise, qty, qtyMilli, amountPaise } = line;
  if (qtyMilli === undefined || qtyMilli === null) {
    const amount = ratePaise * qty;
    if (Number.isSafeInteger(amount)) return asPaise(amount === 0 ? 0 : amount);
    return asPaise(Number.isFinite(amount) ? roundHalfUp(amount) : 0);
  }
  if (amountPaise !== undefined && amountPaise !== null && amountFits(amountPaise, ratePaise, qtyMilli)) {
    return amountPaise;
  }
  return lineAmountPaise(ratePaise, qtyMilli);
}

/** The price of one whole unit that an amount for a quantity comes to, rounded down; 0 without a quantity. */
export function perUnitPaise(amountPaise: Paise, milli: number): Paise {
  if (!isPositive(milli) || !Number.isFinite(amountPaise)) return asPaise(0);
  return asPaise(mulDivFloor(amountPaise, MILLI, milli));
}

/**
 * The part of a total that falls on `now` taken after `before`, out of `whole`: shares taken one after
 * another always add up to the total of what was taken, with no drift.
 */
export function shareOf(
  totalPaise: Paise,
  { whole, before, now }: { whole: number; before: number; now: number },
): Paise {
  if (!isPositive(whole)) return asPaise(0);
  const upto = (taken: number) => mulDivRound(totalPaise, Math.min(taken, whole), whole);
  return asPaise(upto(before + now) - upto(before));
}

/** How far a running credit total, kept on whole rupees, moves when paise are added to it. */
export function creditNotePaise(beforePaise: Paise, addedPaise: Paise): Paise {
  const rupees = (amount: number) => mulDivRound(amount, 1, 100) * 100;
  return asPaise(rupees(beforePaise + addedPaise) - rupees(beforePaise));
}
