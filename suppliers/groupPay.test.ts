/*
 * Checks how one payment is divided over a supplier's dues and what is then sent to the server.
 * The cases build a form, let `rowsShown` pick the parts, and hand those rows to `checkSplit` or
 * `groupPayBody`. A hand edit goes through `typePart`, whose texts are fed back into `rowsShown`.
 * The functions are called directly, with no screen or server, and "today" is passed in as text.
 */
import { groupPaymentReply } from '../contract/supplierKhata';
import { checkSplit, type SupplierDue } from './ledger';
import {
  groupPayBody,
  partText,
  payDateAhead,
  payFormOfGroup,
  rowsShown,
  typePart,
  type GroupPayment,
} from './groupPay';
import { newPay, type PayForm } from './payForm';

/**
 * Oldest first, 12,000 in all. The order matters: typed texts and the expected parts are matched
 * to these dues by position.
 */
const DUES: SupplierDue[] = [
  { kind: 'opening', amount: 3000 },
  { kind: 'bill', billId: 'b1', billNo: 'R-1', date: '2024-03-01', amount: 5000 },
  { kind: 'bill', billId: 'b2', billNo: 'R-2', date: '2024-03-09', amount: 4000 },
];

const form = (over: Partial<PayForm> = {}): PayForm => ({
  ...newPay(),
  chequeNo: '4411',
  date: '10/03/2024',
  ...over,
});

/**
 * 1,000 + 5,000 makes up the 6,000. Laid oldest first, 6,000 would give 3,000, 3,000 and 0, so a
 * case can tell the stored division from a fresh one.
 */
const SAVED: GroupPayment = groupPaymentReply.parse({
  id: 'g1',
  supplierId: 's1',
  mode: 'UPI',
  date: '2024-03-10',
  chequeNo: 'REF9',
  bank: '',
  amount: 6000,
  status: 'CLEARED',
  note: 'March',
  shopBankAccountId: 'acc1',
  opening: 1000,
  bills: [{ paymentId: 'p2', billId: 'b2', billNo: 'R-2', billDate: '2024-03-09', amount: 5000 }],
  advance: 0,
});

const parts = (rows: { part: number }[]) => rows.map((r) => r.part);

describe('the parts a payment shows', () => {
  // For 10,000 the opening takes 3,000 and R-1 takes 5,000, which leaves 2,000 of R-2's 4,000.
  // "6000.00" counts as unchanged because the amounts are compared in paise, not as text.
  it.each([
    ['a new payment of 10,000 goes oldest first', '10000', null, [3000, 5000, 2000], 0],
    ['15,000 fills every due and leaves 3,000 as advance', '15000', null, [3000, 5000, 4000], 3000],
    ['a saved payment whose amount stands shows its stored division', '6000', SAVED, [1000, 0, 5000], 0],
    ['a saved payment given a new amount is laid oldest first again', '4000', SAVED, [3000, 1000, 0], 0],
    ['its stored amount typed again brings the stored division back', '6000.00', SAVED, [1000, 0, 5000], 0],
  ])('%s', (_, amount, edit, expected, advance) => {
    const rows = rowsShown(DUES, form({ amount }), edit, null);
    expect(parts(rows)).toEqual(expected);
    expect(checkSplit(Number(amount), rows).advance).toBe(advance);
  });

  it('keeps every typed text as written, and reads it with paise for the sums', () => {
    const start = rowsShown(DUES, form({ amount: '10000' }), null, null);
    // Only row 1 changes. The 2,500 taken off it is not laid on the other rows, since the first
    // edit freezes what they showed.
    let typed = typePart(start, null, 1, '2500.');
    // The other rows keep what they showed when the first hand edit came.
    expect(typed).toEqual(['3000', '2500.', '2000']);
    // The earlier texts are passed in again, so "2500." keeps its point; built from the rows alone
    // it would be rewritten as a plain number. The "x" is stripped.
    typed = typePart(rowsShown(DUES, form({ amount: '10000' }), null, typed), typed, 2, '1999.5x');
    expect(typed).toEqual(['3000', '2500.', '1999.5']);
    const rows = rowsShown(DUES, form({ amount: '10000' }), null, typed);
    expect(parts(rows)).toEqual([3000, 2500, 1999.5]);
    expect(partText(rows, typed, 1)).toBe('2500.');
    // 3,000 + 2,500 + 1,999.50 is 7,499.50 used, so 2,500.50 of the 10,000 is left over.
    expect(checkSplit(10000, rows)).toEqual({ advance: 2500.5, used: 7499.5, problem: null });
  });

  it('names the bill whose hand-set part is over what is left on it', () => {
    const start = rowsShown(DUES, form({ amount: '10000' }), null, null);
    // `typePart` does not cap the text at the due of 5,000. The parts now add up to 11,000, over
    // the payment too, yet the bill is the problem named.
    const rows = rowsShown(DUES, form({ amount: '10000' }), null, typePart(start, null, 1, '6000'));
    expect(checkSplit(10000, rows).problem).toEqual({ key: 'sk.errPartOver', no: 'R-1' });
  });

  it('shows an untouched part as a plain number, and 0 as nothing', () => {
    const rows = rowsShown(DUES, form({ amount: '3000' }), null, null);
    expect([0, 1].map((i) => partText(rows, null, i))).toEqual(['3000', '']);
  });
});

describe('the body sent', () => {
  // The rows after one hand edit: laid oldest first, one text changed, then read back from the
  // texts.
  const edited = (amount: string, at: number, text: string) => {
    const f = form({ amount });
    const start = rowsShown(DUES, f, null, null);
    return rowsShown(DUES, f, null, typePart(start, null, at, text));
  };

  it.each([
    [
      'a new payment left oldest first sends its amount and no split',
      { form: form({ amount: '10000' }), edit: null, edited: false },
      { amount: 10000 },
      ['split'],
    ],
    [
      'a saved payment changed in nothing else sends neither amount nor split',
      { form: payFormOfGroup(SAVED), edit: SAVED, edited: false },
      {},
      ['amount', 'split'],
    ],
    [
      'a saved payment with a new amount sends the amount alone',
      { form: { ...payFormOfGroup(SAVED), amount: '7000' }, edit: SAVED, edited: false },
      { amount: 7000 },
      ['split'],
    ],
  ])('%s', (_, input, has, lacks) => {
    const rows = rowsShown(DUES, input.form, input.edit, null);
    const body = groupPayBody({ ...input, note: '  n  ', rows });
    expect(body).toMatchObject({ ...has, note: 'n' });
    // `toMatchObject` lets extra keys pass, so the keys that must be absent are checked one by
    // one.
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('sends hand-set parts with the old baaki always and only the bills given something', () => {
    // 5,000 is first laid as 3,000, 2,000 and 0. Clearing the opening leaves R-1 its 2,000; b2 has
    // 0 and drops out of the split, while the opening is sent even at 0.
    const rows = edited('5000', 0, '0');
    const body = groupPayBody({ form: form({ amount: '5000' }), note: '', rows, edited: true, edit: null });
    expect(body.split).toEqual({ opening: 0, bills: [{ billId: 'b1', amount: 2000 }] });
  });

  it('sends cash without a number, a bank or an account', () => {
    const f = form({ mode: 'CASH', amount: '100', chequeNo: '77', bank: 'SBI', accountId: 'acc1' });
    const body = groupPayBody({ form: f, note: '', rows: [], edited: false, edit: null });
    expect(body).toMatchObject({ chequeNo: '', bank: '' });
    expect(body).not.toHaveProperty('shopBankAccountId');
  });

  it('sends a null account when the saved payment had one and "Not said" is chosen now', () => {
    // `accountWas` still holds "acc1", so this differs from a payment that never had an account.
    const f = { ...payFormOfGroup(SAVED), accountId: '' };
    expect(groupPayBody({ form: f, note: '', rows: [], edited: false, edit: SAVED })).toMatchObject({
      shopBankAccountId: null,
    });
  });
});

it.each([
  ['a cash payment dated after today', 'CASH', '11/03/2024', true],
  ['a cash payment of today', 'CASH', '10/03/2024', false],
  ['a cheque dated ahead, as cheques are', 'CHEQUE', '30/03/2024', false],
] as const)('%s', (_, mode, date, ahead) => {
  // Both days are compared as YYYY-MM-DD text, so the same day is not ahead. A cheque is let
  // through before its date is looked at.
  expect(payDateAhead(form({ mode, date }), '2024-03-10')).toBe(ahead);
});
