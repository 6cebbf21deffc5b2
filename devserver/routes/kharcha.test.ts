/*
 * Drives the kharcha, staff and salary routes over the wire, mostly as the shop's owner, and
 * checks status codes, refusal details and money sums. The fixture's clock stands at 20 March 2026
 * in India, so the literal dates, the "tomorrow" cases and the refused month all hang on that day.
 * Entries are written through the API and read back through the month, the ledger or the sheet, so
 * a test covers both the write and the sums built on it. The last group passes replies through the
 * contract's schemas, which throw when a reply has another shape.
 */
import {
  addedCategoryReply,
  expenseMonthReply,
  expenseRow,
  salaryRowReply,
  salarySheetReply,
  staffLedgerReply,
  staffListReply,
  staffMemberRow,
} from '../../contract/kharcha';
import { addRavi, call, expense, MARCH_20, staff, time } from '../testing/kharchaFixture';

// The ids here are a bare x that was never created. Getting 403 and not 404 shows that the owner
// check runs before any lookup. A new route in this module needs its own line in this table.
describe('who may use kharcha and salary', () => {
  it.each([
    ['GET', '/expenses?month=2026-03'],
    ['GET', '/expenses/categories'],
    ['POST', '/expenses/categories'],
    ['DELETE', '/expenses/categories/x'],
    ['POST', '/expenses'],
    ['PATCH', '/expenses/x'],
    ['DELETE', '/expenses/x'],
    ['GET', '/staff?all=1'],
    ['POST', '/staff'],
    ['GET', '/staff/x'],
    ['PATCH', '/staff/x'],
    ['DELETE', '/staff/x'],
    ['POST', '/staff/x/advances'],
    ['GET', '/salary?month=2026-03'],
    ['PUT', '/salary/day-basis'],
    ['PUT', '/salary/x/2026-03'],
    ['POST', '/salary/x/2026-03/pay'],
    ['POST', '/salary/x/2026-03/settle'],
    ['DELETE', '/salary/x/2026-03/settle'],
  ])('refuses staff on %s %s', async (method, path) => {
    // An empty body would fail the field checks of most writes, so a 403 also shows that the
    // caller is judged before the body is read.
    const body = ['POST', 'PUT', 'PATCH'].includes(method) ? {} : undefined;
    const res = await call(method, path, body, staff);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
  });
});

describe('expenses', () => {
  it('sums a month by category and by day, salary apart, and leaves other months out', async () => {
    // The fixture's entry is 1250.50 for electricity, paid by UPI on 2026-03-05, as the sums below
    // rely on.
    await call('POST', '/expenses', expense());
    await call(
      'POST',
      '/expenses',
      expense({ amount: 200, category: 'tea', date: '2026-03-05', paidBy: 'CASH' }),
    );
    await call('POST', '/expenses', expense({ amount: 5000, category: 'rent', date: '2026-03-01' }));
    // One day before the month starts, so its 99 must show in neither the total nor the count.
    await call('POST', '/expenses', expense({ amount: 99, date: '2026-02-28' }));
    const ravi = await addRavi();
    await call('POST', `/staff/${ravi}/advances`, {
      amount: 1000,
      paidBy: 'CASH',
      date: '2026-03-06',
      note: '',
    });
    const month = (await call('GET', '/expenses?month=2026-03')).body;
    // 1250.5 + 200 + 5000 + 1000 = 7450.5 over four entries. The advance is part of the total and
    // is also given apart as salary.
    expect(month).toMatchObject({ total: 7450.5, count: 4, salary: 1000 });
    // toEqual on the list checks the order as well: the largest category comes first.
    expect(month.byCategory).toEqual([
      { category: 'rent', total: 5000 },
      { category: 'electricity', total: 1250.5 },
      { category: 'salary', total: 1000 },
      { category: 'tea', total: 200 },
    ]);
    // Newest day first. The 5th holds two entries, 1250.5 + 200 = 1450.5, and days without an
    // entry are left out.
    expect(month.days.map((d: { date: string; total: number }) => [d.date, d.total])).toEqual([
      ['2026-03-06', 1000],
      ['2026-03-05', 1450.5],
      ['2026-03-01', 5000],
    ]);
    expect(month.days[0].items[0]).toMatchObject({ source: 'ADVANCE', staffName: 'Ravi', locked: true });
    // The month account must take the same kharcha total as the expenses page, advances included.
    const hisaab = (await call('GET', '/hisaab?month=2026-03')).body;
    expect(hisaab.expenses.total).toBe(7450.5);
    // The demo shop's own bills and supplier bills of the month count too.
    expect(hisaab.profit).toBeCloseTo(hisaab.sales.net - hisaab.purchases.total - 7450.5, 2);

    // A sale of 500 made after the first reading must raise net sales and profit by 500 each and
    // leave purchases alone. Comparing with the earlier reading keeps the check free of what the
    // demo shop already holds.
    const sold = await call('POST', '/bills', {
      clientUuid: '6f1c2d3e-4b5a-4c6d-8e7f-901234567890',
      createdAt: new Date(MARCH_20).toISOString(),
      customer: { name: '', mobile: '', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 500, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    // When the bill is refused, the error body takes the place of the status, so the failed test
    // prints the reason and not just a number.
    expect(sold.body.error ?? sold.status).toBe(201);
    const after = (await call('GET', '/hisaab?month=2026-03')).body;
    expect(after.sales.net).toBeCloseTo(hisaab.sales.net + 500, 2);
    expect(after.profit).toBeCloseTo(hisaab.profit + 500, 2);
    expect(after.purchases.total).toBe(hisaab.purchases.total);
  });

  // Each case changes one field of an otherwise good entry, so the field named in the refusal can
  // only come from that change. Lengths are tried one past the limit: 31 characters for a
  // category, 201 for a note.
  it.each([
    ['an amount of 0', { amount: 0 }, 'amount'],
    ['three decimals', { amount: 12.345 }, 'amount'],
    ['an amount as text', { amount: '100' }, 'amount'],
    ['no category', { category: '  ' }, 'category'],
    ['a category too long', { category: 'x'.repeat(31) }, 'category'],
    ['an unknown payment mode', { paidBy: 'CHEQUE' }, 'paidBy'],
    ['a day that does not exist', { date: '2026-02-30' }, 'date'],
    ['tomorrow in India', { date: '2026-03-21' }, 'date'],
    ['a day before 2000', { date: '1999-12-31' }, 'date'],
    ['a note too long', { note: 'n'.repeat(201) }, 'note'],
  ])('refuses %s', async (_, change, field) => {
    const res = await call('POST', '/expenses', expense(change));
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  // toEqual pins the whole details object, so max goes out only with tooMuch. The app words the
  // refusal from reason and its values, so renaming one breaks the app's wording.
  it.each([
    ['more than a crore', { amount: 10_000_000.01 }, { reason: 'tooMuch', max: 10_000_000 }],
    ['0', { amount: 0 }, { reason: 'notAboveZero' }],
    ['three decimals', { amount: 12.345 }, { reason: 'badAmount' }],
    ['text', { amount: '100' }, { reason: 'badAmount' }],
  ])('says why an amount of %s is refused, for the app to word it', async (_, change, why) => {
    const res = await call('POST', '/expenses', expense(change));
    expect(res.body.error.details).toEqual({ field: 'amount', ...why });
  });

  // The two range refusals carry the nearest day allowed, last or first, while a day that is not
  // in the calendar has no such bound to give.
  it.each([
    ['after today', { date: '2026-03-21' }, { field: 'date', reason: 'afterLast', last: '2026-03-20' }],
    [
      'before the first day',
      { date: '1999-12-31' },
      { field: 'date', reason: 'beforeFirst', first: '2000-01-01' },
    ],
    ['no real day', { date: '2026-02-30' }, { field: 'date', reason: 'notDay' }],
    ['a note too long', { note: 'x'.repeat(201) }, { field: 'note', reason: 'tooLong', max: 200 }],
  ])('says why a day or note %s is refused, for the app to word it', async (_, change, why) => {
    const res = await call('POST', '/expenses', expense(change));
    expect(res.body.error.details).toEqual(why);
  });

  it('takes India’s today as today, though it is still yesterday in UTC', async () => {
    // India is 5:30 ahead of UTC, so 19:00 on the 20th is already the 21st there. The same date is
    // refused in the table above, where the clock still stands on the 20th.
    time.now = Date.parse('2026-03-20T19:00:00Z'); // 00:30 on the 21st in India
    expect((await call('POST', '/expenses', expense({ date: '2026-03-21' }))).status).toBe(201);
  });

  // An unknown value is refused and not read as "working ones only", so a misspelt query cannot
  // pass for a shorter list.
  it('refuses a list of staff that is neither all nor the working ones', async () => {
    const res = await call('GET', '/staff?all=yes');
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe('all');
  });

  it('refuses a month after this one', async () => {
    expect((await call('GET', '/expenses?month=2026-04')).status).toBe(400);
    expect((await call('GET', '/salary?month=2026-04')).status).toBe(400);
    // With the reason the app words it by.
    const refused = await call('GET', '/expenses?month=2026-04');
    expect(refused.body.error.details).toEqual({ field: 'month', reason: 'monthAfter' });
  });

  it('answers a repeated clientUuid with the first entry and writes it once', async () => {
    const first = await call('POST', '/expenses', expense({ clientUuid: 'sheet-1' }));
    // The amount of 9 differs on purpose: the reply must still be the first entry, unchanged, and
    // the month must count one.
    const again = await call('POST', '/expenses', expense({ clientUuid: 'sheet-1', amount: 9 }));
    expect(again.body).toEqual(first.body);
    expect((await call('GET', '/expenses?month=2026-03')).body.count).toBe(1);
  });

  it('keeps own categories by name, once, and a removed one on saved entries', async () => {
    const added = (await call('POST', '/expenses/categories', { name: '  Gas   cylinder ' })).body;
    // Outer spaces are cut and inner runs become one space before the name is saved.
    expect(added.name).toBe('Gas cylinder');
    // The match ignores case, so the second name finds the first and no row is added.
    const twice = (await call('POST', '/expenses/categories', { name: 'gas cylinder' })).body;
    expect(twice.custom).toHaveLength(1);
    await call('POST', '/expenses', expense({ category: 'Gas cylinder' }));
    const left = (await call('DELETE', `/expenses/categories/${added.custom[0].id}`)).body;
    expect(left.custom).toEqual([]);
    // An entry keeps the category's text and not its id, so removing the category leaves the entry
    // readable.
    const month = (await call('GET', '/expenses?month=2026-03')).body;
    expect(month.days[0].items[0].category).toBe('Gas cylinder');
  });

  it('changes and deletes an entry; a salary entry keeps its category', async () => {
    const made = (await call('POST', '/expenses', expense())).body;
    // The note comes back without its outer spaces, so text is trimmed on a change as it is on a
    // create.
    const changed = await call('PATCH', `/expenses/${made.id}`, {
      ...expense(),
      amount: 1300,
      note: ' March ',
    });
    expect(changed.body).toMatchObject({ amount: 1300, note: 'March' });
    expect((await call('DELETE', `/expenses/${made.id}`)).status).toBe(200);
    expect((await call('GET', '/expenses?month=2026-03')).body.count).toBe(0);

    const ravi = await addRavi();
    const adv = (
      await call('POST', `/staff/${ravi}/advances`, { amount: 500, paidBy: 'CASH', date: '2026-03-06' })
    ).body;
    // The refusal is for moving the entry to another category. The same entry does take a new
    // amount, payment mode and day, as the next call shows with the category left out.
    const refused = await call('PATCH', `/expenses/${adv.id}`, { category: 'rent' });
    expect(refused.status).toBe(409);
    const kept = await call('PATCH', `/expenses/${adv.id}`, {
      amount: 600,
      paidBy: 'UPI',
      date: '2026-03-07',
      note: '',
    });
    expect(kept.body).toMatchObject({
      amount: 600,
      category: 'salary',
      staffName: 'Ravi',
      source: 'ADVANCE',
    });
  });
});
describe('the replies, as the app reads them through the contract', () => {
  it('reads an entry, the month, a category, the staff, a ledger, a row and the sheet', async () => {
    // parse both checks the reply and gives it its type, so a field dropped by the server fails
    // here before any value is compared.
    const entry = expenseRow.parse((await call('POST', '/expenses', expense({ note: 'bill' }))).body);
    expect(entry).toMatchObject({
      amount: 1250.5,
      category: 'electricity',
      paidBy: 'UPI',
      source: 'KHARCHA',
    });
    expect(entry.locked).toBe(false);
    const added = addedCategoryReply.parse(
      (await call('POST', '/expenses/categories', { name: 'Bags' })).body,
    );
    expect(added.custom.map((c) => c.name)).toEqual(['Bags']);
    const month = expenseMonthReply.parse((await call('GET', '/expenses?month=2026-03')).body);
    expect(month).toMatchObject({ total: 1250.5, count: 1, salary: 0 });
    expect(month.days[0]?.items[0]).toMatchObject({ id: entry.id, note: 'bill' });
    // The month's reply carries the shop's own categories too, so the one added above must be in
    // it.
    expect(month.categories?.custom).toHaveLength(1);

    const made = staffMemberRow.parse(
      (await call('POST', '/staff', { name: 'Ravi', phone: '98', salary: 12000, joinedOn: '2026-03-01' }))
        .body,
    );
    expect(made).toMatchObject({
      name: 'Ravi',
      phone: '98',
      salary: 12000,
      joinedOn: '2026-03-01',
      active: true,
    });
    // An advance needs no salary month; it stands on its day and on the person.
    const pay = { amount: 500, paidBy: 'CASH', date: '2026-03-05', note: '' };
    const advance = expenseRow.parse((await call('POST', `/staff/${made.id}/advances`, pay)).body);
    expect(advance).toMatchObject({ source: 'ADVANCE', staffId: made.id, staffName: 'Ravi', locked: true });
    const list = staffListReply.parse((await call('GET', '/staff')).body);
    expect(list.items.find((s) => s.id === made.id)).toMatchObject({ name: 'Ravi', salary: 12000 });
    const ledger = staffLedgerReply.parse((await call('GET', `/staff/${made.id}`)).body);
    // Advances and salary paid are counted apart in the ledger, so 500 in one leaves the other at
    // 0.
    expect(ledger.totals).toMatchObject({ advances: 500, salaryPaid: 0 });
    expect(ledger.entries.map((e) => e.id)).toEqual([advance.id]);

    const saved = salaryRowReply.parse(
      (await call('PUT', `/salary/${made.id}/2026-03`, { absentDays: 1, bonus: 100, note: '' })).body,
    );
    expect(saved).toMatchObject({ staffId: made.id, month: '2026-03', absentDays: 1, bonus: 100 });
    const sheet = salarySheetReply.parse((await call('GET', '/salary?month=2026-03')).body);
    // Ravi must be the only row, which also makes the sheet's payable equal to his own payable in
    // the next check.
    expect(sheet.rows.map((r) => r.staffId)).toEqual([made.id]);
    expect(sheet.totals.payable).toBe(saved.payable);
    // March has 31 days, and dayBasis is null because no basis was set for this shop.
    expect(sheet).toMatchObject({ daysInMonth: 31, dayBasis: null });
  });
});
