/*
 * Checks the dates a named period covers and the figures summed from bills made by hand. The bills
 * carry UTC instants while the shop runs on Indian time, so a bill late in the UTC evening belongs
 * to the shop's next day. The present is passed in as a number, which keeps the comparison with
 * yesterday repeatable.
 */
import type { Bill } from '../sale/records';
import { periodRange, reportSummary } from './reportSummary';

/**
 * One line of two pieces makes up the whole total, so the pieces expected are twice the bills
 * counted. The empty mobile keeps these bills out of the top customers.
 */
const bill = (createdAt: string, total: number, extra: Partial<Bill> = {}): Bill =>
  ({
    billNo: 'B',
    createdAt,
    customer: { name: '', mobile: '' },
    items: [
      {
        name: 'Shirt',
        variant: null,
        alteration: null,
        readyOn: null,
        hsn: null,
        qty: 2,
        rate: total / 2,
        amount: total,
        gstRate: 0,
      },
    ],
    discount: 0,
    tax: 0,
    total,
    due: 0,
    paymentMode: 'CASH',
    payments: null,
    createdBy: { id: 'u1', name: 'Asha' },
    ...extra,
  }) as unknown as Bill;

describe('periodRange', () => {
  // Wednesday lies two days after Monday, so the week of 11 March starts on the 9th; two weeks
  // back it starts on 23 February.
  it.each([
    ['day', 0, '2026-03-11', '2026-03-11', '2026-03-12'],
    ['day', -1, '2026-03-01', '2026-02-28', '2026-03-01'],
    // 11 March 2026 is a Wednesday: weeks run Monday to Sunday.
    ['week', 0, '2026-03-11', '2026-03-09', '2026-03-16'],
    ['week', -2, '2026-03-11', '2026-02-23', '2026-03-02'],
    ['month', 0, '2026-03-11', '2026-03-01', '2026-04-01'],
    ['month', -3, '2026-03-11', '2025-12-01', '2026-01-01'],
  ] as const)('%s %i from %s runs %s to %s', (period, offset, today, from, to) => {
    expect(periodRange(period, offset, today)).toMatchObject({ from, to });
  });
});

describe('reportSummary', () => {
  // 10:00 in India on Wednesday 11 March 2026.
  const now = Date.parse('2026-03-11T04:30:00Z');
  const base = { zone: 'Asia/Kolkata', now, collections: [], outstandingPaise: 0 };

  it('counts a bill by its day in the shop zone and leaves cancelled ones out of the total', () => {
    const bills = [
      bill('2026-03-10T19:00:00Z', 500), // 00:30 on 11 March in India
      bill('2026-03-11T03:00:00Z', 300),
      bill('2026-03-11T03:10:00Z', 900, { cancelled: { at: '', by: null, reason: 'x' } }),
    ];
    // 500 + 300 make the 800; the cancelled 900 shows only under its own heading.
    const day = reportSummary({ ...base, bills, period: 'day', offset: 0 });
    expect(day).toMatchObject({ total: 800, bills: 2, pieces: 4, cancelled: { bills: 1, total: 900 } });
    expect(day).not.toHaveProperty('daily');
    const week = reportSummary({ ...base, bills, period: 'week', offset: 0 });
    expect(week.daily).toHaveLength(7);
    // Index 2 is the Wednesday of a week that starts on Monday.
    expect(week.daily?.[2]).toEqual({ date: '2026-03-11', total: 800, bills: 2 });
    // Days still to come carry no total.
    expect(week.daily?.[3].total).toBeNull();
    expect(week.staff).toEqual([expect.objectContaining({ userId: 'u1', bills: 2, total: 800 })]);
  });

  it('weighs today against yesterday up to the same time, and gives null without sales then', () => {
    const bills = [
      bill('2026-03-10T03:00:00Z', 400), // yesterday 08:30
      bill('2026-03-10T10:00:00Z', 9000), // yesterday 15:30, after this time of day
      bill('2026-03-11T03:00:00Z', 500),
    ];
    // Now is 10:00, so yesterday counts only its 08:30 bill: (500 - 400) / 400 is 25 percent.
    expect(reportSummary({ ...base, bills, period: 'day', offset: 0 }).compare.changePct).toBe(25);
    // Without the 400 bill, yesterday has nothing up to 10:00, and there is no base to divide by.
    expect(
      reportSummary({ ...base, bills: bills.slice(1), period: 'day', offset: 0 }).compare.changePct,
    ).toBeNull();
  });
});
