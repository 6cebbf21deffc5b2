// How long the billing screen's recalculation of a full bill takes, against one frame at 60 Hz.
// Run by hand: npx tsx bench/billing-calc.ts

import { calcBill, type CalcLine } from '../sale/calc';
import type { GstRule } from '../sale/gst';
import { asPaise } from '../sale/money';

const FRAME_MS = 16.7;
/**
 * One per cent of 16.7 ms is 0.167 ms, so a recalculation may take up to 167 µs.
 */
const GOAL_SHARE = 0.01;
const RUNS = 20000;
const WARM_UP = 2000;

const SLAB_RULE: GstRule = {
  mode: 'SLAB',
  rateBp: 0,
  slabLimitPaise: asPaise(250000),
  slabLowBp: 500,
  slabHighBp: 1800,
  inclusive: false,
};

/**
 * Both lists have five entries and are read with the same index, so the pairs are fixed: '6205'
 * always meets null, and '6109' always meets 18.
 */
const HSNS = ['6205', '5208', null, '6109', '9403'];
const OWN_RATES = [null, null, 12, 18, 3];

/** 50 lines: pieces on both sides of the slab limit, metres of fabric and apparel, kilos with typed amounts. */
function fiftyLines(): CalcLine[] {
  // The metre test comes first, so i = 27, which fits both tests, is a metre line. That makes 12
  // metre lines, 6 kilo lines and 32 piece lines. Piece rates pass 2500 between i = 18 (2251.30)
  // and i = 21 (2543.35).
  return Array.from({ length: 50 }, (_, i): CalcLine => {
    const hsn = HSNS[i % HSNS.length];
    const fixedRate = OWN_RATES[i % OWN_RATES.length];
    if (i % 4 === 3) return { rate: 180 + i, qty: 1, fixedRate, hsn, unit: 'm', qtyMilli: 1250 + i * 37 };
    // The amount agrees with the weight: 42.5 × 3.333 = 141.6525, given as 141.65.
    if (i % 7 === 6)
      return { rate: 42.5, qty: 1, fixedRate, hsn: null, unit: 'kg', qtyMilli: 3333, amount: 141.65 };
    return { rate: 499 + i * 97.35, qty: 1 + (i % 3), fixedRate, hsn };
  });
}

/**
 * Returns the mean milliseconds of one calcBill call. The warm-up runs the same calls untimed, so
 * that the engine has compiled them before the clock starts.
 */
function time(rule: GstRule, afterGst: boolean, lines: readonly CalcLine[]): number {
  let sink = 0;
  for (let i = 0; i < WARM_UP; i += 1) sink += calcBill(lines, 500 + (i % 97), rule, afterGst).total;
  const start = process.hrtime.bigint();
  // The second argument cycles from 500 to 596, so consecutive calls never get identical input.
  for (let i = 0; i < RUNS; i += 1) sink += calcBill(lines, 500 + (i % 97), rule, afterGst).total;
  // The nanoseconds are subtracted as bigints and only the difference becomes a number:
  // 400,000,000 ns is 400 ms, or 0.02 ms for each of 20,000 runs.
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / RUNS;
  // Reading the sum keeps the results in use, so the engine cannot drop the calls as dead code.
  if (sink === -1) console.log(sink);
  return ms;
}

const lines = fiftyLines();
const cases: [string, GstRule, boolean][] = [
  ['slabs, discount before GST', SLAB_RULE, false],
  ['slabs, prices including GST', { ...SLAB_RULE, inclusive: true }, false],
  ['slabs, discount after GST', SLAB_RULE, true],
];

console.log(`calcBill over ${lines.length} lines, ${RUNS} recalculations each`);
let worst = 0;
for (const [name, rule, afterGst] of cases) {
  const ms = time(rule, afterGst, lines);
  // The verdict rests on the slowest case, not on an average of the three.
  worst = Math.max(worst, ms);
  const share = ms / FRAME_MS;
  console.log(
    `  ${name.padEnd(30)} ${(ms * 1000).toFixed(1).padStart(7)} µs   ${(share * 100).toFixed(3)} % of a frame`,
  );
}
/**
 * Only printed: a result above the goal does not change the exit code.
 */
const verdict = worst / FRAME_MS <= GOAL_SHARE ? 'within' : 'ABOVE';
console.log(
  `worst case ${((worst / FRAME_MS) * 100).toFixed(3)} % of a ${FRAME_MS} ms frame: ${verdict} the 1 % goal`,
);
