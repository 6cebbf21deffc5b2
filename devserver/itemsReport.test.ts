/*
 * Checks the item report and its CSV rows against a dev database, so that SQL's sums and the order
 * applied after them are tested together. Each test builds its own shop through `shopFile`, reads
 * it with the same day query, and compares names, totals or the temporary tables left on the
 * connection. The tests write only tenants and bills; the figures come back through the report's
 * own SQL.
 */
import { openDevDb } from './db';
import { itemsCsvRows, itemsReport } from './itemsReport';
import type { ServerContext } from './shared';
import { START } from './testServer';

describe('the rows as SQL adds them up', () => {
  // A shop's file with bills of equal nets, whose names SQL and a reader sort apart.
  function shopFile() {
    const db = openDevDb();
    db.prepare("INSERT INTO tenants VALUES ('t1', '{}', 0)").run();
    const put = db.prepare(
      "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, 't1', ?, ?, ?, ?)",
    );
    // Dates nets 900 and the other three 100 each, 1200 in all. Comparing bytes puts Banana before
    // apple, since capitals come first; a reader expects apple, Banana, cherry.
    ['cherry', 'Banana', 'apple', 'Dates'].forEach((name, i) => {
      const at = new Date(START - 3_600_000 + i).toISOString();
      const items = [{ id: `l${i}`, name, qty: 1, amount: name === 'Dates' ? 900 : 100 }];
      put.run(
        `b${i}`,
        `u${i}`,
        i,
        at,
        JSON.stringify({ id: `b${i}`, createdAt: at, items, discount: 0, total: 100 }),
      );
    });
    return { db, now: () => START } as unknown as ServerContext;
  }
  const query = { period: 'day', offset: '0' };
  const tempTables = (ctx: ServerContext) => ctx.db.prepare('SELECT name FROM temp.sqlite_master').all();

  it('ranks equal nets by name as a reader sorts them, and keeps the largest rows with totals of all', () => {
    const ctx = shopFile();
    const report = itemsReport(ctx, { id: 't1' }, query, 3);
    expect(report.rows.map((row) => row.name)).toEqual(['Dates', 'apple', 'Banana']);
    expect(report.totals).toMatchObject({ articles: 4, net: 1200, bills: 4 });
  });

  it('stores a record its rules read only in part, counting what they can read', () => {
    const ctx = shopFile();
    const at = new Date(START - 60_000).toISOString();
    // The line has no name or quantity and the return names no line, so its row has an empty name,
    // qty 0 and net 50: 1200 + 50 = 1250.
    const odd = {
      id: 'odd',
      createdAt: at,
      total: 50,
      returns: [{ amount: 10 }],
      items: [{ id: 'x', amount: 50 }],
    };
    ctx.db
      .prepare(
        "INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES ('odd', 't1', 'uo', 9, ?, ?)",
      )
      .run(at, JSON.stringify(odd));
    const report = itemsReport(ctx, { id: 't1' }, query);
    expect(report.totals).toMatchObject({ articles: 5, bills: 5, net: 1250 });
    expect(report.rows.find((row) => row.name === '')).toMatchObject({ qty: 0, net: 50 });
  });

  it('writes the CSV rows in the same order and leaves no table behind, read to the end or not', () => {
    const ctx = shopFile();
    const all = itemsCsvRows(ctx, { id: 't1' }, query);
    expect([...all.rows].map((row) => row.name)).toEqual(['Dates', 'apple', 'Banana', 'cherry']);
    expect(tempTables(ctx)).toEqual([]);
    const cut = itemsCsvRows(ctx, { id: 't1' }, query).rows;
    expect(cut.next().value).toMatchObject({ name: 'Dates' });
    expect(tempTables(ctx)).toHaveLength(1);
    // Returning early runs the generator's `finally`, which drops the table the first `next` made.
    cut.return(undefined);
    expect(tempTables(ctx)).toEqual([]);
  });
});
