/*
 * Checks the monthly salary sheet through the API: what a day is worth, what absence, bonus and
 * advances do to the pay, and when a month counts as done. Each test adds a staff member, changes
 * the month by advances, edits or payments, and reads the row again, since the figures are worked
 * out from what was booked. Unless a test sets another salary, it is 12,000 a month, and the row
 * read is March 2026, a month of 31 days.
 */
import { addRavi, call, row, time } from '../testing/kharchaFixture';

describe('the salary arithmetic', () => {
  it('works out a month with an advance, absent half days and a bonus, and its payment', async () => {
    const ravi = await addRavi();
    const adv = { amount: 1000, paidBy: 'CASH', date: '2026-03-03', note: '', clientUuid: 'adv-1' };
    await call('POST', `/staff/${ravi}/advances`, adv);
    // The same clientUuid sent again must not book a second advance; the balance below stays
    // 1,000, not 2,000.
    await call('POST', `/staff/${ravi}/advances`, adv);
    // A null advanceCut leaves the cut to the sheet, which takes back the whole 1,000 and marks it
    // as automatic.
    const saved = await call('PUT', `/salary/${ravi}/2026-03`, {
      absentDays: 1.5,
      incentive: null,
      bonus: 500,
      deduct: 0,
      note: 'Holi',
      advanceCut: null,
    });
    expect(saved.status).toBe(200);
    // 12,000 ÷ 31 = 387.096… → 387.10 a day; 1½ days → 580.65.
    expect(await row(ravi)).toMatchObject({
      perDay: 387.1,
      absentCut: 580.65,
      bonus: 500,
      gross: 11919.35,
      advanceBalance: 1000,
      advanceCut: 1000,
      advanceCutAuto: true,
      payable: 10919.35,
      due: 10919.35,
      advanceLeft: 0,
      done: false,
    });
    const pay = { amount: 10919.35, paidBy: 'UPI', date: '2026-03-20', note: '', clientUuid: 'pay-1' };
    await call('POST', `/salary/${ravi}/2026-03/pay`, pay);
    await call('POST', `/salary/${ravi}/2026-03/pay`, pay);
    expect(await row(ravi)).toMatchObject({ paid: 10919.35, due: 0, done: true, extraAdvance: 0 });
    const ledger = (await call('GET', `/staff/${ravi}`)).body;
    // The advance stays in the totals as given; its balance is 0 because the salary cut took all
    // of it back.
    expect(ledger.totals).toEqual({
      salaryPaid: 10919.35,
      advances: 1000,
      advanceBalance: 0,
      advanceTakenBack: 1000,
    });
    expect(ledger.openMonths).toEqual([]);
    expect(ledger.entries.map((e: { source: string }) => e.source)).toEqual(['SALARY', 'ADVANCE']);
  });

  it.each([
    ['by the days of the month', null, 387.1],
    ['by 30 days', 30, 400],
  ])('divides a day %s', async (_, days, perDay) => {
    const ravi = await addRavi();
    await call('PUT', '/salary/day-basis', { days });
    expect((await row(ravi)).perDay).toBe(perDay);
  });

  it('books a surplus paid with extra as advance, never also as a negative balance', async () => {
    const ravi = await addRavi();
    // March's pay is 12,000, so 500 of the 12,500 is over. With extra set it becomes an advance
    // and due stops at 0.
    await call('POST', `/salary/${ravi}/2026-03/pay`, {
      amount: 12500,
      paidBy: 'CASH',
      date: '2026-03-20',
      extra: true,
    });
    expect(await row(ravi)).toMatchObject({ paid: 12500, due: 0, extraAdvance: 500, advanceLeft: 500 });
    // With the clock in April, the surplus comes back as an ordinary advance: 12,000 − 500 =
    // 11,500.
    time.now = Date.parse('2026-04-10T06:00:00Z');
    expect(await row(ravi, '2026-04')).toMatchObject({
      advanceBalance: 500,
      advanceCut: 500,
      payable: 11500,
    });
  });

  it('shows an overpayment without extra as a negative balance', async () => {
    const ravi = await addRavi();
    await call('POST', `/salary/${ravi}/2026-03/pay`, { amount: 12300, paidBy: 'CASH', date: '2026-03-20' });
    // 12,000 − 12,300 = −300; nothing is carried into the advances, and the month still counts as
    // done.
    expect(await row(ravi)).toMatchObject({ due: -300, extraAdvance: 0, done: true });
  });

  it('leaves out the days before joining', async () => {
    const ravi = await addRavi({ joinedOn: '2026-03-11', salary: 3100 });
    // Ten days, 1 to 10 March, at 3,100 ÷ 31 = 100 each take 1,000 off. A month wholly before
    // joining has no row.
    expect(await row(ravi)).toMatchObject({ joinGap: 10, joinedOn: '2026-03-11', perDay: 100, gross: 2100 });
    expect(await row(ravi, '2026-02')).toBeUndefined();
  });

  it('settles a month the advance took whole, and unsettles it', async () => {
    const ravi = await addRavi({ salary: 3000 });
    await call('POST', `/staff/${ravi}/advances`, { amount: 5000, paidBy: 'CASH', date: '2026-03-02' });
    // The cut stops at the pay of 3,000, and 2,000 of the advance stays owed. Due is 0 without any
    // payment, yet the month is not done until it is settled.
    expect(await row(ravi)).toMatchObject({
      advanceCut: 3000,
      payable: 0,
      due: 0,
      done: false,
      advanceLeft: 2000,
    });
    await call('POST', `/salary/${ravi}/2026-03/settle`, {});
    expect(await row(ravi)).toMatchObject({ settled: true, done: true });
    // Settling moves no money, so the month's expenses still count one entry.
    expect((await call('GET', '/expenses?month=2026-03')).body.count).toBe(1);
    await call('DELETE', `/salary/${ravi}/2026-03/settle`);
    expect(await row(ravi)).toMatchObject({ settled: false, done: false });
  });

  // March has 31 days, so 32 is too many. The bonus and cut rows send a valid absentDays, so the
  // field named is the one under test.
  it.each([
    ['absent days past the month', { absentDays: 32 }, 'absentDays'],
    ['absent days not in halves', { absentDays: 1.3 }, 'absentDays'],
    ['a negative bonus', { absentDays: 0, bonus: -5 }, 'bonus'],
    ['a cut of three decimals', { absentDays: 0, advanceCut: 1.005 }, 'advanceCut'],
  ])('refuses a row with %s', async (_, body, field) => {
    const ravi = await addRavi();
    const res = await call('PUT', `/salary/${ravi}/2026-03`, body);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it('refuses a payment of nothing and a person of another shop', async () => {
    const ravi = await addRavi();
    const zero = await call('POST', `/salary/${ravi}/2026-03/pay`, {
      amount: 0,
      paidBy: 'CASH',
      date: '2026-03-20',
    });
    expect(zero.status).toBe(400);
    const nobody = await call('POST', '/salary/st_nobody/2026-03/pay', {
      amount: 10,
      paidBy: 'CASH',
      date: '2026-03-20',
    });
    expect(nobody.status).toBe(404);
  });
});
