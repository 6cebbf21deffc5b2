/*
 * Holds the reading of customer rows, alone and within a page, to the row's zod schema. One table
 * of raw rows serves both uses: first row by row, then all together as one page. What the schema
 * makes of a row decides what is expected, so the table does not say which rows are good.
 */
import { customerPageReply, customerPageReplyOf, customerRow, readCustomerRow } from './customers';

describe('a page of customers', () => {
  // Most rows below spread this one and change a single field, so a failing case points at the
  // field whose rule differs.
  const whole = {
    id: 'c1',
    name: 'Asha Patel',
    mobile: '9812345678',
    gstin: '24ABCDE1234F1Z5',
    language: 'gu',
    marketingOptIn: true,
    creditLimit: 1000,
    due: 900,
    dueSince: '2026-02-01T10:00:00Z',
    lastRemindedAt: null,
    visits: 3,
    totalSpend: 1500,
    lastVisitAt: '2026-03-01T10:00:00Z',
  };
  // Each row as sent; the page's check must take and refuse the same rows as the row's zod object.
  const ROWS: [string, unknown][] = [
    ['a whole row', whole],
    ['a row of only its id', { id: 'c2' }],
    ['a row with fields of its own', { ...whole, tier: 'gold', nested: { a: 1 } }],
    ['an empty id', { ...whole, id: '' }],
    ['an unknown language', { ...whole, language: 'fr' }],
    ['a language that is no text', { ...whole, language: 7 }],
    ['a due left out', { ...whole, due: undefined }],
    ['no id', { ...whole, id: undefined }],
    ['an id that is a number', { ...whole, id: 12 }],
    ['a name that is null', { ...whole, name: null }],
    ['a mobile that is a number', { ...whole, mobile: 9812345678 }],
    ['a due written as text', { ...whole, due: '900' }],
    ['a due that is null', { ...whole, due: null }],
    ['a due past every number', { ...whole, due: Infinity }],
    ['a limit that is not a number', { ...whole, creditLimit: NaN }],
    ['a limit that is null', { ...whole, creditLimit: null }],
    ['visits written as text', { ...whole, visits: '3' }],
    ['a spend that is null', { ...whole, totalSpend: null }],
    ['an offers mark written as text', { ...whole, marketingOptIn: 'yes' }],
    ['a gstin that is a number', { ...whole, gstin: 24 }],
    ['a dated field that is a number', { ...whole, dueSince: 1 }],
    ['a list', [whole]],
    ['a text', 'c1'],
    ['null', null],
  ];

  it.each(ROWS)('reads %s as the row schema does', (_case, row) => {
    const schema = customerRow.safeParse(row);
    expect(readCustomerRow(row)).toEqual(schema.success ? schema.data : null);
    // A refused row costs the page only that row: the page still parses, here with an empty list.
    expect(customerPageReply.parse({ items: [row] }).items).toEqual(schema.success ? [schema.data] : []);
  });

  it('keeps the rows it reads in their order, tells each one it leaves out, and keeps the count', () => {
    const unreadable = jest.fn();
    const rows = ROWS.map(([, row]) => row);
    const page = customerPageReplyOf(unreadable).parse({ items: rows, total: 40 });
    const read = rows.flatMap((row) => {
      const schema = customerRow.safeParse(row);
      return schema.success ? [schema.data] : [];
    });
    // Without this the comparisons below could pass on an empty list, should the schema come to
    // refuse every row.
    expect(read.length).toBeGreaterThan(3);
    // The total of 40 matches neither the rows sent nor the rows read, so a count worked out from
    // the list would fail.
    expect(page).toEqual({ items: read, total: 40 });
    expect(unreadable).toHaveBeenCalledTimes(rows.length - read.length);
    expect(unreadable).toHaveBeenCalledWith('c1');
  });

  // Each reply sits in its own array because `it.each` spreads the inner array into arguments. The
  // last one has a row under key 0 but is no array, so it must be refused too.
  it.each([[null], [{}], [{ items: 'none' }], [{ items: { 0: whole } }]])(
    'is refused when it holds no list: %j',
    (reply) => {
      expect(customerPageReply.safeParse(reply).success).toBe(false);
    },
  );
});
