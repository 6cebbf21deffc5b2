// The salesman form's rules: what the incentive box keeps, the checks and the bodies of a save.
import {
  COMMISSION_MAX,
  SALESMAN_NAME_MAX,
  type NewSalesmanBody,
  type Salesman,
  type SalesmanChangesBody,
} from '../contract/staff';

export { COMMISSION_MAX, SALESMAN_NAME_MAX, type Salesman };

export interface SalesmanDraft {
  name: string;
  pct: string;
  userId: string | null;
  active: boolean;
}

export type SalesmanProblems = { name?: 'sales.nameRequired'; pct?: 'sales.commissionBad' };

export function salesmanDraft(person: Salesman | null): SalesmanDraft {
  return person
    ? { name: person.name, pct: String(person.commissionPct), userId: person.userId, active: person.active }
    : { name: '', pct: '0', userId: null, active: true };
}

/** Digits and points only, then the first five characters: "12a.5%" keeps "12.5". */
export function cleanPercent(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 5);
}

/** The typed incentive as a number; empty reads as 0, "1.2.3" or a lone point as not a number. */
export function readPercent(text: string): number {
  if (text === '') return 0;
  return /^\d*\.?\d*$/.test(text) && text !== '.' ? Number(text) : Number.NaN;
}

/** "2.5%", "0%": the chip of a salesman's incentive. */
export function percentLabel(pct: number): string {
  return `${pct}%`;
}

export function salesmanProblems(draft: SalesmanDraft): SalesmanProblems {
  const problems: SalesmanProblems = {};
  if (draft.name.trim() === '') problems.name = 'sales.nameRequired';
  const pct = readPercent(draft.pct);
  if (!Number.isFinite(pct) || pct < 0 || pct > COMMISSION_MAX) problems.pct = 'sales.commissionBad';
  return problems;
}

/** A new salesman sends no `active`; an edit always sends all four fields. */
export function salesmanBody(draft: SalesmanDraft, editing: boolean): NewSalesmanBody & SalesmanChangesBody {
  const body: NewSalesmanBody & SalesmanChangesBody = {
    name: draft.name.trim(),
    commissionPct: readPercent(draft.pct),
    userId: draft.userId,
  };
  if (editing) body.active = draft.active;
  return body;
}
