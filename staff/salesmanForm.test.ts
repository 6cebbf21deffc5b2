/*
 * Checks the salesman form's rules from the typed text to the body of a save. The first group
 * covers cleaning, reading and labelling the incentive; the second covers the problem keys and the
 * bodies. Drafts start from salesmanDraft, blank or filled from MEENA, and each case overrides
 * just the fields it is about.
 */
import {
  cleanPercent,
  percentLabel,
  readPercent,
  salesmanBody,
  salesmanDraft,
  salesmanProblems,
  type Salesman,
} from './salesmanForm';

const MEENA: Salesman = { id: 'sm_1', name: 'Meena', commissionPct: 2.5, userId: 'us_1', active: true };

describe('the incentive box', () => {
  // "12.345" is cut after five characters, not rounded, and the Arabic-Indic digit goes because
  // the filter keeps ASCII digits alone.
  it.each([
    ['12a.5%', '12.5'],
    ['12.345', '12.34'],
    ['-3', '3'],
    ['٣', ''],
  ])('keeps %s as %s', (typed, kept) => expect(cleanPercent(typed)).toBe(kept));

  // toBe compares with Object.is, so the NaN rows can match.
  it.each([
    ['', 0],
    ['50', 50],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', Number.NaN],
    ['.', Number.NaN],
  ])('reads %s as %p', (text, value) => expect(readPercent(text)).toBe(value));

  it.each([
    [2.5, '2.5%'],
    [0, '0%'],
    [50, '50%'],
  ])('writes %p as %s', (pct, label) => expect(percentLabel(pct)).toBe(label));
});

describe('a salesman save', () => {
  it.each([
    ['', null],
    ['50', null],
    ['50.5', 'sales.commissionBad'],
    ['1.2.3', 'sales.commissionBad'],
    ['.', 'sales.commissionBad'],
  ])('takes the incentive %s with %s', (pct, problem) => {
    // A draft without an incentive problem has no `pct` key; the null stands for that in the
    // table.
    expect(salesmanProblems({ ...salesmanDraft(null), name: 'Raju', pct }).pct ?? null).toBe(problem);
  });

  it('shows both messages at once for a name of spaces', () => {
    expect(salesmanProblems({ ...salesmanDraft(null), name: '   ', pct: '51' })).toEqual({
      name: 'sales.nameRequired',
      pct: 'sales.commissionBad',
    });
  });

  it('sends a new salesman trimmed, without `active`, and an empty incentive as 0', () => {
    expect(salesmanBody({ ...salesmanDraft(null), name: ' Raju ', pct: '' }, false)).toEqual({
      name: 'Raju',
      commissionPct: 0,
      userId: null,
    });
  });

  it('sends all four fields of an edit, changed or not, the incentive unrounded', () => {
    expect(salesmanBody(salesmanDraft(MEENA), true)).toEqual({
      name: 'Meena',
      commissionPct: 2.5,
      userId: 'us_1',
      active: true,
    });
    expect(salesmanBody({ ...salesmanDraft(MEENA), pct: '12.34', userId: null }, true)).toMatchObject({
      commissionPct: 12.34,
      userId: null,
    });
  });
});
