import {
  customerPageReply,
  customerPageReplyOf,
  customerRow,
  readCustomerRow,
  reminderDoneReply,
  reminderPageReply,
  reminderSummaryReply,
} from './customers';

const reminder = { id: 'r1', title: 'Gym', dueDate: '2026-04-05' };

describe('a page of reminders', () => {
  it.each([[null], ['oops'], [{ day: '2026-04-05' }], [{ items: 'none' }]])(
    'is refused when it holds no list: %j',
    (reply) => {
      expect(reminderPageReply.safeParse(reply).success).toBe(false);
    },
  );

  it('fills what a row leaves out with "none", and shows an unmoved one on its own day', () => {
    const [row] = reminderPageReply.parse({ items: [reminder] }).items;
    expect(row).toEqual({
      ...reminder,
      kind: 'other',
      showOn: '2026-04-05',
      status: 'OPEN',
      amount: null,
      seq: null,
      total: null,
      repeat: null,
      customer: null,
    });
  });

  it.each([
    ['an amount written as text', { amount: '500' }, { amount: null }],
    ['a repeat of an unknown unit', { repeat: { unit: 'hour', every: 1 } }, { repeat: null }],
    [
      'a customer without a name',
      { customer: { mobile: '9812345678' } },
      { customer: { name: '', mobile: '9812345678' } },
    ],
    [
      'a customer of an unknown language',
      { customer: { name: 'Asha', language: 'fr' } },
      { customer: { name: 'Asha' } },
    ],
    ['a snoozed day', { showOn: '2026-04-09' }, { showOn: '2026-04-09' }],
  ])('reads %s', (_case, over, read) => {
    expect(reminderPageReply.parse({ items: [{ ...reminder, ...over }] }).items[0]).toMatchObject(read);
  });

  it('keeps the tab counts only when sent, and a negative count as none', () => {
    expect(reminderPageReply.parse({ items: [] }).counts).toBeNull();
    expect(reminderPageReply.parse({ items: [], counts: { due: -2, upcoming: 3 } }).counts).toEqual({
      due: 0,
      upcoming: 3,
      done: 0,
    });
  });
});

describe('the reply to marking done', () => {
  it('reads a missing count of open instalments as unknown, and an unreadable next date as none', () => {
    expect(reminderDoneReply.parse({ next: { id: 'n' } })).toEqual({ next: null, left: -1, upcoming: null });
  });

  it('is refused when it is no record', () => {
    expect(reminderDoneReply.safeParse('done').success).toBe(false);
  });
});

describe('the reminder summary', () => {
  it('drops a today amount that is no number and keeps the flags it knows', () => {
    expect(
      reminderSummaryReply.parse({ late: { n: 1 }, today: { n: 2, amount: 'x' }, ever: true, extra: 1 }),
    ).toEqual({ late: { n: 1 }, today: { n: 2 }, ever: true });
  });
});

describe('a page of customers', () => {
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
    expect(read.length).toBeGreaterThan(3);
    expect(page).toEqual({ items: read, total: 40 });
    expect(unreadable).toHaveBeenCalledTimes(rows.length - read.length);
    expect(unreadable).toHaveBeenCalledWith('c1');
  });

  it.each([[null], [{}], [{ items: 'none' }], [{ items: { 0: whole } }]])(
    'is refused when it holds no list: %j',
    (reply) => {
      expect(customerPageReply.safeParse(reply).success).toBe(false);
    },
  );
});
