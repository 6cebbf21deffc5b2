/*
 * Pins the words, groups and choices the reminders screen shows, by calling plain functions with
 * fixed input and comparing the whole result or the part that matters. Rows come from the `rem`
 * builder, which a case bends by a few fields, and labels are read through the English `tr`. Where
 * a result depends on time, the clock and the zone or offset are passed in. Two reply parsers from
 * the contract are checked here too, for the defaults and the row filtering they apply.
 */
import { reminderDoneReply, reminderPageReply } from '../contract/reminders';
import { translate } from '../core/i18n';
import {
  doneLine,
  doneTitle,
  emptyLine,
  firstUse,
  groupsOf,
  listParams,
  makeBillShows,
  nameOf,
  offlineTime,
  owingCustomer,
  reminderText,
  tabLabel,
  udhaarAmount,
  undoShows,
  whenLine,
  withSeenKinds,
  type RemRow,
} from './remActions';

const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * An open kist with no amount, whose customer owes nothing. `showOn` equals `dueDate`, so
 * `whenLine` treats it as not snoozed unless a case moves one of them. The spread is shallow: a
 * case that passes `customer` replaces the whole customer, mobile and due included.
 */
function rem(over: Partial<RemRow> = {}): RemRow {
  return {
    id: 'r1',
    kind: 'kist',
    title: 'Phone',
    amount: null,
    dueDate: '2026-03-05',
    showOn: '2026-03-05',
    status: 'OPEN',
    seq: null,
    total: null,
    repeat: null,
    customer: { id: 'c1', name: 'Sunil Kumar', mobile: '9812345678', due: 0, language: null },
    ...over,
  };
}

const SHOP = { name: 'Rao Mobiles', billLanguage: 'en', upiId: 'rao@upi', timezone: 'Asia/Kolkata' };

describe('reminderText', () => {
  it('greets the first name and counts the kist in brackets, with the amount and the UPI line', () => {
    expect(reminderText(rem({ seq: 2, total: 6, amount: 12000 }), SHOP)).toBe(
      [
        'Namaste Sunil 🙏',
        'A reminder from *Rao Mobiles*: the instalment (2/6) for Phone is dated *5 Mar 2026*.',
        'Amount: *₹12,000*',
        'You can pay by UPI to rao@upi.',
        'Thank you!',
      ].join('\n'),
    );
  });

  // Each pattern must be missing from the text. `reminderText` hands the blank UPI id on as it is,
  // since `??` replaces only null and undefined, so this case also holds `dueMessage` to dropping
  // it.
  it.each([
    ['no amount line without an amount', rem(), SHOP, /Amount/],
    ['no UPI line for a shop without a UPI id', rem({ amount: 500 }), { ...SHOP, upiId: '  ' }, /UPI/],
    ['never a UPI line for a renewal', rem({ kind: 'renewal', amount: 500 }), SHOP, /UPI/],
  ])('sends %s', (_case, r, shop, absent) => {
    expect(reminderText(r, shop)).not.toMatch(absent);
  });

  // The customer's language is tried before the shop's, and a code outside the four counts as no
  // choice: 'fr' falls through to 'xx', which falls through to English.
  it.each([
    ['the shop’s Gujarati for a customer without a language', null, 'gu', /^નમસ્તે Sunil/],
    ['English when neither language is one of the four', 'fr', 'xx', /^Namaste Sunil/],
    ['the customer’s Hindi over the shop’s Gujarati', 'hi', 'gu', /^नमस्ते Sunil/],
  ] as const)('writes in %s', (_case, customerLang, shopLang, start) => {
    const r = rem({
      customer: { name: 'Sunil Kumar', mobile: '9812345678', language: customerLang as never },
    });
    expect(reminderText(r, { ...SHOP, billLanguage: shopLang })).toMatch(start);
  });

  // The reminder's own name is read only when the customer gives none. With neither, `nameOf`
  // returns an empty text and not the title; falling back to the title is left to `titleOf`.
  it('names the reminder’s own name when it has no customer', () => {
    expect(reminderText(rem({ customer: null, name: 'Gita Devi' }), SHOP)).toMatch(/^Namaste Gita 🙏/);
    expect(nameOf(rem({ customer: null, name: null }))).toBe('');
  });
});

describe('the done sheet', () => {
  // The udhaar amount is the smaller of amount and due: 2000 against 500 gives 500, 300 against
  // 500 gives 300. It is null without an amount, a mobile or a due above zero. Make bill shows
  // whenever that is null, and for a renewal or a service even when udhaar is offered too.
  it.each([
    [
      'a ₹2,000 kist of a customer who owes ₹500',
      rem({ amount: 2000, customer: { name: 'A', mobile: '9812345678', due: 500 } }),
      500,
      false,
    ],
    ['no amount', rem({ customer: { name: 'A', mobile: '9812345678', due: 500 } }), null, true],
    [
      'a customer who owes nothing',
      rem({ amount: 2000, customer: { name: 'A', mobile: '9812345678', due: 0 } }),
      null,
      true,
    ],
    [
      'a customer without a mobile',
      rem({ amount: 2000, customer: { name: 'A', mobile: null, due: 500 } }),
      null,
      true,
    ],
    [
      'a renewal of a customer who owes',
      rem({ kind: 'renewal', amount: 300, customer: { name: 'A', mobile: '9812345678', due: 500 } }),
      300,
      true,
    ],
    [
      'a service of a customer who owes',
      rem({ kind: 'service', amount: 900, customer: { name: 'A', mobile: '9812345678', due: 500 } }),
      500,
      true,
    ],
  ])('offers for %s udhaar %p and make bill %p', (_case, r, udhaar, makeBill) => {
    expect(udhaarAmount(r)).toBe(udhaar);
    expect(makeBillShows(r)).toBe(makeBill);
  });

  // Empty parts are filtered out before joining, so the second title has no trailing dot for its
  // missing amount. With no customer and no name, the reminder's title takes the middle place.
  it('titles a paid instalment with the label, the name and the amount', () => {
    expect(doneTitle(rem({ amount: 2000 }), tr)).toBe('Received · Sunil Kumar · ₹2,000');
    expect(doneTitle(rem({ kind: 'other', customer: null, title: 'Licence' }), tr)).toBe('Done · Licence');
  });

  // A missing `upcoming` must read the same as a null one. A next date sent with only id, title
  // and due date is filled in: it shows on its due date and is open.
  it('reads a done reply without a next date or an upcoming kist as neither', () => {
    expect(reminderDoneReply.parse({ left: 0, next: null, upcoming: null })).toEqual({
      next: null,
      left: 0,
      upcoming: null,
    });
    expect(
      reminderDoneReply.parse({ left: 2, next: { id: 'n', title: 'Gym', dueDate: '2026-04-05' } }).next,
    ).toMatchObject({
      id: 'n',
      showOn: '2026-04-05',
      status: 'OPEN',
    });
  });

  // The customer goes through the `customerRow` parser first, so a null customer fails there,
  // while a due of 0 parses and is then refused by the check for more than zero.
  it('hands the collect sheet only a customer who owes', () => {
    expect(owingCustomer({ customer: { id: 'c1', name: 'A', due: 500 } })).toMatchObject({
      id: 'c1',
      due: 500,
    });
    expect(owingCustomer({ customer: { id: 'c1', name: 'A', due: 0 } })).toBeNull();
    expect(owingCustomer({ customer: null })).toBeNull();
  });
});

describe('the list', () => {
  // 'all' is not one of the known kinds, so no `kind` is sent, and an empty search or null cursor
  // leaves its field out as well. The 70 letter search is cut to 60.
  it.each([
    ['the first page of everything', 'due', 'all', '', null, { tab: 'due', limit: 50 }],
    [
      'a kind and a search',
      'upcoming',
      'kist',
      'ram',
      null,
      { tab: 'upcoming', kind: 'kist', q: 'ram', limit: 50 },
    ],
    ['a later page', 'done', 'all', '', 'c2', { tab: 'done', cursor: 'c2', limit: 50 }],
    [
      'a search cut to what the server reads',
      'due',
      'all',
      'a'.repeat(70),
      null,
      { tab: 'due', q: 'a'.repeat(60), limit: 50 },
    ],
  ] as const)('asks for %s', (_case, tab, kind, q, cursor, query) => {
    expect(listParams(tab, kind, q, cursor)).toEqual(query);
  });

  // An empty cursor must become null like a missing one, so that one null check is enough to tell
  // that there are no more pages.
  it.each([
    [{ items: [], nextCursor: 'c2' }, 'c2'],
    [{ items: [], nextCursor: '' }, null],
    [{ items: [] }, null],
  ])('ends paging when the reply has no cursor: %j', (reply, cursor) => {
    expect(reminderPageReply.parse(reply).nextCursor).toBe(cursor);
  });

  // One bad row must not cost the page: the numeric id and the null are dropped and the sparse
  // first row stays. Missing counts read as null, not as zeros, which `firstUse` depends on to
  // tell unknown from empty.
  it('leaves out rows that are not reminders and reads counts only when sent', () => {
    const page = reminderPageReply.parse({
      items: [{ id: 'a', title: 'T', dueDate: '2026-03-05' }, { id: 3 }, null],
    });
    expect(page.items.map((r) => r.id)).toEqual(['a']);
    expect(page.counts).toBeNull();
  });

  // Done never shows a number, even with 9 in its count. On the other tabs a zero or unknown count
  // leaves the bare label.
  it.each([
    ['due', { due: 0, upcoming: 3, done: 1 }, 'Today and late'],
    ['due', { due: 4, upcoming: 3, done: 1 }, 'Today and late 4'],
    ['upcoming', { due: 4, upcoming: 3, done: 1 }, 'Upcoming 3'],
    ['done', { due: 4, upcoming: 3, done: 9 }, 'Done'],
    ['due', null, 'Today and late'],
  ] as const)('labels the %s tab with %j as %s', (tab, counts, label) => {
    expect(tabLabel(tr, tab, counts)).toBe(label);
  });

  // Each split tests one value and puts the rest in the other group: on due, whatever is not
  // 'late' goes under today, so 'soon' lands there; on upcoming, whatever is not 'later' goes
  // under week. Empty groups are left out, which is why a lone 'today' gives one group.
  it.each([
    [
      'due',
      ['late', 'today', 'soon'],
      [
        ['late', 1],
        ['today', 2],
      ],
    ],
    ['due', ['today'], [['today', 1]]],
    [
      'upcoming',
      ['soon', 'later', 'tomorrow', 'later'],
      [
        ['week', 2],
        ['later', 2],
      ],
    ],
    ['done', ['late', 'later'], [['all', 2]]],
  ] as const)('groups the %s tab of %j', (tab, whens, groups) => {
    const rows = whens.map((when, i) => rem({ id: `r${i}`, when }));
    expect(groupsOf(tab, rows).map((g) => [g.key, g.rows.length])).toEqual(groups);
  });

  // 'mystery' is left out because only known kinds are kept. The last check is on identity: when
  // nothing new was met the same array comes back, so a caller can tell by reference that nothing
  // changed.
  it('keeps seen kinds in the fixed order and never drops one', () => {
    const first = withSeenKinds([], [rem({ kind: 'other' })]);
    expect(first).toEqual(['other']);
    const grown = withSeenKinds(first, [rem({ kind: 'kist' }), rem({ kind: 'mystery' })]);
    expect(grown).toEqual(['kist', 'other']);
    expect(withSeenKinds(grown, [rem({ kind: 'kist' })])).toBe(grown);
  });

  // A search or kind filter wins over the tab, so the last case ignores its next date. Only the
  // due tab reads that date.
  it.each([
    ['due', true, '2025-03-05', 'Nothing today. The next date is 5 Mar 2025.'],
    ['due', true, null, 'Nothing today.'],
    ['upcoming', true, null, 'No dates ahead.'],
    ['done', true, null, 'Nothing marked in the last 60 days.'],
    ['due', false, '2025-03-05', 'Nothing found'],
  ] as const)('says of an empty %s tab (plain %p, next %p): %s', (tab, plain, next, text) => {
    const line = emptyLine(tab, plain, next);
    expect(tr(line.key, line.values)).toBe(text);
  });

  // Only a definite `true` for ever rules out first use; undefined counts like false. Null counts
  // do the opposite: until the counts are known, the answer is no.
  it.each([
    [true, { due: 0, upcoming: 0, done: 0 }, false, true],
    [true, { due: 0, upcoming: 0, done: 0 }, undefined, true],
    [true, { due: 0, upcoming: 0, done: 0 }, true, false],
    [true, { due: 0, upcoming: 0, done: 1 }, false, false],
    [false, { due: 0, upcoming: 0, done: 0 }, false, false],
    [true, null, false, false],
  ])('counts as first use: plain %p, counts %j, ever %p → %p', (plain, counts, ever, first) => {
    expect(firstUse(plain, counts, ever)).toBe(first);
  });
});

describe('the lines of a row', () => {
  // 06:00 UTC is 11:30 on 5 March at the offset of 330 minutes used below, so a reminder sent at
  // 10:00 UTC on 4 March (15:30 there) falls on the day before.
  const NOW = Date.parse('2026-03-05T06:00:00Z');

  // In the snoozed row `showOn` differs from `dueDate`, so the snooze text replaces the nearness
  // and its `days: 3` is not read.
  it.each([
    ['a late row', 'due', rem({ days: -3 }), '3 days late'],
    [
      'an upcoming row with its date',
      'upcoming',
      rem({ days: 1, dueDate: '2026-03-06', showOn: '2026-03-06' }),
      '6 Mar 2026 · Tomorrow',
    ],
    [
      'a snoozed row',
      'due',
      rem({ days: 3, dueDate: '2026-03-05', showOn: '2026-03-08' }),
      'Date 5 Mar · shows again on 8 Mar',
    ],
    [
      'a row reminded yesterday',
      'due',
      rem({ days: 0, lastRemindedAt: '2026-03-04T10:00:00Z' }),
      'Today · Reminded yesterday',
    ],
  ] as const)('writes %s', (_case, tab, r, line) => {
    expect(whenLine(r, tab, tr, NOW, 330)).toBe(line);
  });

  // 19:00 UTC on 4 March is 00:30 on 5 March in India, hence the later day. The skipped row has no
  // time and a blank name: the date stays empty between its dots and a dash stands for the name.
  it('dates a done row on the shop’s day and names who did it', () => {
    const r = rem({ status: 'PAID', doneAt: '2026-03-04T19:00:00Z', doneByName: 'Asha' });
    expect(doneLine(r, tr, 'Asia/Kolkata')).toBe('Received · 5 Mar · by Asha');
    expect(doneLine({ ...r, status: 'SKIPPED', doneAt: null, doneByName: ' ' }, tr, 'Asia/Kolkata')).toBe(
      'Skipped ·  · by —',
    );
  });

  // The window is 24 hours and its end is excluded. An open row is refused before its time is
  // looked at, although it was stamped only an hour ago.
  it.each([
    ['23 hours ago', 'PAID', 23, true],
    ['25 hours ago', 'PAID', 25, false],
    ['an open row', 'OPEN', 1, false],
  ])('offers undo for a row marked %s', (_case, status, hoursAgo, shows) => {
    const r = rem({ status, doneAt: new Date(NOW - hoursAgo * 3_600_000).toISOString() });
    expect(undoShows(r, NOW)).toBe(shows);
  });
});

describe('offlineTime', () => {
  // Hours are on a twelve hour clock without a leading zero, and both 0 and 12 are written as 12.
  // An unknown zone makes `Intl` throw and the fixed Indian offset takes over: 03:37 plus 5:30 is
  // 9:07. A null zone uses Asia/Kolkata directly, where 20:00 UTC is already 1:30 the next day.
  it.each([
    ['a copy saved at 09:07 in India', '2025-03-05T03:37:00Z', 'Asia/Kolkata', '5 Mar, 9:07'],
    // Day and hour come from one clock: an evening in Los Angeles is not the next morning's day.
    ['an evening in Los Angeles', '2025-03-05T04:30:00Z', 'America/Los_Angeles', '4 Mar, 8:30'],
    ['half past midnight', '2025-03-04T19:00:00Z', 'Asia/Kolkata', '5 Mar, 12:30'],
    ['noon', '2025-03-05T06:30:00Z', 'Asia/Kolkata', '5 Mar, 12:00'],
    ['a zone the phone does not know, read as India', '2025-03-05T03:37:00Z', 'Mars/Base', '5 Mar, 9:07'],
    ['no zone, read as India', '2025-03-05T20:00:00Z', null, '6 Mar, 1:30'],
  ])('writes %s', (_case, at, zone, text) => {
    expect(offlineTime(at, zone)).toBe(text);
  });
});
