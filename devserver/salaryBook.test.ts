/*
 * Checks two parts of the salary book: the incentive that a salesman's bills bring to the staff
 * member linked to him, and the rounding of paise. Each incentive case builds its own shop with
 * `shopWithRavi`, stores bills as JSON through `sell`, then reads the March row that `personBook`
 * works out. Bills have to be sold before `row` is called, since the row is computed at that
 * moment.
 */
import { openDevDb } from './db';
import { addSalesman } from './routes/salesmen';
import { divHalfUp, personBook, type StaffDbRow } from './salaryBook';

/**
 * Also the moment Ravi is added, so with no joining date his book both starts and ends in March
 * 2026.
 */
const NOW = Date.parse('2026-03-20T06:00:00Z');

function shopWithRavi(salesman: { pct: number } | null) {
  const db = openDevDb();
  db.prepare('INSERT INTO tenants (id, data, created_at) VALUES (?, ?, ?)').run('t1', '{}', NOW);
  if (salesman) addSalesman(db, 't1', { id: 'sm_1', name: 'Pooja', commissionPct: salesman.pct });
  // Stored in paise: 1_200_000 is the 12000 rupees that the expected gross starts from.
  db.prepare(
    'INSERT INTO salary_staff (tenant_id, id, made_at, name, salary, salesman_id) VALUES (?, ?, ?, ?, ?, ?)',
  ).run('t1', 'st_1', NOW, 'Ravi', 1_200_000, salesman ? 'sm_1' : null);
  let seq = 0;
  // The given bill is spread last, so a case can replace the default salesman.
  const sell = (bill: Record<string, unknown>) => {
    seq += 1;
    db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      `b${seq}`,
      't1',
      `u${seq}`,
      seq,
      NOW,
      JSON.stringify({ salesman: { id: 'sm_1', name: 'Pooja' }, items: [], ...bill }),
    );
  };
  const row = () => {
    const staff = db.prepare("SELECT * FROM salary_staff WHERE id = 'st_1'").get() as StaffDbRow;
    return personBook(db, 't1', staff, '2026-03', NOW).rows.get('2026-03');
  };
  return { db, sell, row };
}

describe('the linked salesman’s incentive', () => {
  it('is his percent of the month’s bills by India’s day, less returns, without cancelled bills', () => {
    const shop = shopWithRavi({ pct: 2 });
    shop.sell({ total: 2525, createdAt: '2026-03-10T05:00:00Z' });
    shop.sell({ total: 1000, createdAt: '2026-03-10T05:00:00Z', returns: [{ amount: 400 }] });
    shop.sell({ total: 9999, createdAt: '2026-03-11T05:00:00Z', cancelled: { at: '2026-03-11T06:00:00Z' } });
    // 18:45 UTC on 28 Feb is 1 March in India.
    shop.sell({ total: 100, createdAt: '2026-02-28T18:45:00Z' });
    shop.sell({ total: 500, createdAt: '2026-03-12T05:00:00Z', salesman: { id: 'sm_other', name: 'X' } });
    // (2525 + 600 + 100) × 2% = 64.50
    expect(shop.row()).toMatchObject({
      incentiveFromSales: 64.5,
      incentive: 64.5,
      incentiveAuto: true,
      gross: 12064.5,
    });
  });

  it('is none without a linked salesman, and a typed one replaces it', () => {
    expect(shopWithRavi(null).row()).toMatchObject({ incentiveFromSales: null, incentive: 0 });
    const shop = shopWithRavi({ pct: 2 });
    shop.sell({ total: 2525, createdAt: '2026-03-10T05:00:00Z' });
    // A stored 0 counts as a typed incentive, so it wins over the 50.50 from sales (2525 × 2%) and
    // gross stays at the bare salary.
    shop.db
      .prepare(
        "INSERT INTO salary_months (tenant_id, staff_id, month, incentive) VALUES ('t1', 'st_1', '2026-03', 0)",
      )
      .run();
    expect(shop.row()).toMatchObject({
      incentiveFromSales: 50.5,
      incentive: 0,
      incentiveAuto: false,
      gross: 12000,
    });
  });
});

describe('rounding to the paisa', () => {
  it.each([
    [1_200_000, 31, 38_710],
    [1_200_000, 30, 40_000],
    [5, 2, 3],
    [7, 2, 4],
    [1, 3, 0],
  ])('%d ÷ %d is %d, halves upward', (n, d, out) => {
    expect(divHalfUp(n, d)).toBe(out);
  });
});
