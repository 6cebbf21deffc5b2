// The checks of "Enter" on the billing screen, before the customer sheet opens.
import { LINE_ERROR_KEYS, validateLines } from '../sale/calc';
import type { CartLine } from './cart';
import { ref, type Said } from './said';
import type { BillSalesman } from './salesman/billSalesman';

/** The catalogue text of the line check's answer; an answer it does not know is shown as it is. */
export function lineProblem(lines: Parameters<typeof validateLines>[0]): Said | null {
  const problem = validateLines(lines);
  if (problem === null) return null;
  const key = Object.prototype.hasOwnProperty.call(LINE_ERROR_KEYS, problem)
    ? LINE_ERROR_KEYS[problem]
    : null;
  return key ? ref(key) : { text: problem };
}

/** The first reason "Enter" does not open the customer sheet. */
export function enterProblem(lines: readonly CartLine[], salesman: BillSalesman): Said | null {
  const lineRef = lineProblem(lines);
  if (lineRef) return lineRef;
  if (salesman.required && salesman.id === null) return ref('sales.required');
  return null;
}
