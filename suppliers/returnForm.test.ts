/*
 * Checks the rules of the return form without drawing anything: plain values go in, and the error
 * key, the request body or the offered bills come out. The day is fixed and passed in, so the
 * results do not hang on the clock.
 */
import { returnBillChoices, returnBillsOf, returnCheck, returnFormOf, type ReturnForm } from './returnForm';

const TODAY = '2026-03-02';
/**
 * A form that passes every check; each case overrides just the field it is about, so the error it
 * gets comes from that field.
 */
const form = (over: Partial<ReturnForm>): ReturnForm => ({
  date: '01/03/2026',
  amount: '500',
  note: '',
  billId: null,
  ...over,
});

describe('returnCheck', () => {
  it.each([
    ['no real day', { date: '31/02/2026' }, 'sk.errDate'],
    ['a day after today', { date: '03/03/2026' }, 'sk.errFuture'],
    ['an empty amount', { amount: '' }, 'sk.errAmount'],
    ['a zero amount', { amount: '0.00' }, 'sk.errAmount'],
    ['one paisa above ₹1,00,00,000', { amount: '10000000.01' }, 'sk.errAmount'],
  ])('refuses %s', (_, over, error) => {
    // `toEqual` on the whole result also proves that no body comes along with the error.
    expect(returnCheck(form(over), TODAY)).toEqual({ error });
  });

  // The upper edge of both limits: today is not yet the future, and the largest amount is still
  // allowed. The short date 2/3/26 must come out as 2026-03-02.
  it('takes exactly ₹1,00,00,000 on today, a trimmed note and the chosen bill', () => {
    expect(
      returnCheck(form({ date: '2/3/26', amount: '10000000', note: ' torn ', billId: 'b1' }), TODAY),
    ).toEqual({
      body: { date: TODAY, amount: 10_000_000, note: 'torn', billId: 'b1' },
    });
  });
});

describe('the return form', () => {
  it('starts a new return today with no bill, and a stored one from its line, its bill kept', () => {
    expect(returnFormOf(null, TODAY)).toEqual({ date: '02/03/2026', amount: '', note: '', billId: null });
    const ret = {
      kind: 'return',
      id: 'r1',
      date: '2026-02-20',
      amount: 250.5,
      note: 'torn',
      billId: 'old-bill',
    };
    expect(returnFormOf(ret, TODAY)).toEqual({
      date: '20/02/2026',
      amount: '250.5',
      note: 'torn',
      billId: 'old-bill',
    });
  });

  it('offers the 30 newest of 45 bills, newest first', () => {
    // The days wrap after 28, so the 1st to the 17th hold two bills each and the 18th to the 28th
    // one.
    const bills = Array.from({ length: 45 }, (_, i) => ({
      id: `b${i}`,
      billNo: String(i),
      date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
      amount: 100,
    }));
    const offered = returnBillChoices(bills);
    expect(offered).toHaveLength(30);
    expect(offered[0].date).toBe('2026-01-28');
    expect(offered.every((b, i) => i === 0 || offered[i - 1].date >= b.date)).toBe(true);
    const oldestOffered = offered[offered.length - 1].date;
    // Thirty bills are 11 from the 28th to the 18th, 18 from the 17th to the 9th, and one of the
    // two on the 8th. The cut falls inside a day, so only bills strictly newer than the oldest
    // offered one must all be there.
    expect(bills.filter((b) => b.date > oldestOffered).every((b) => offered.includes(b))).toBe(true);
  });

  it('takes only the bill lines that carry an id', () => {
    expect(
      returnBillsOf([
        { kind: 'opening', amount: 3000 },
        { kind: 'bill', id: 'b1', billNo: '12', date: '2026-01-05', amount: 5000 },
        { kind: 'bill', amount: 10 },
        { kind: 'return', id: 'r1', amount: 50 },
      ]),
    ).toEqual([{ id: 'b1', billNo: '12', date: '2026-01-05', amount: 5000 }]);
  });
});
