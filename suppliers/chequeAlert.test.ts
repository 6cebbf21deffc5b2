/*
 * Checks the cheque banner from the server's reply to the finished words. Small builders make
 * cheques and alerts, so each case states only what matters to it. The hide mark is tested as a
 * round of making, comparing and reading back from storage, all of it resting on the cheque's key.
 * The wording cases go through the real English texts, so a changed translation fails them too.
 */
import { translate } from '../core/i18n';
import { chequeAlertReply } from '../contract/supplierBills';
import {
  asMark,
  bannerLines,
  bannerText,
  cardDetail,
  chequeDetail,
  chequeKey,
  hideMark,
  isHidden,
  readChequeAlert,
  type AlertCheque,
  type ChequeAlert,
} from './chequeAlert';
import { toDmy } from '../rules/suppliers/ledgerRules';

const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * The defaults give no group, number, bank or account, so the key is the plain id and the detail
 * is empty until a case overrides them.
 */
const cheque = (id: string, over: Partial<AlertCheque> = {}): AlertCheque => ({
  id,
  groupId: null,
  supplierId: 's1',
  billId: `b-${id}`,
  company: 'Raj Traders',
  amount: 12500,
  chequeNo: '',
  bank: '',
  fromAccount: null,
  date: '2024-05-10',
  days: 0,
  when: 'today',
  bills: 1,
  ...over,
});

/**
 * The amount stays 0 because neither hiding nor the mark looks at it.
 */
const alert = (today: string, items: AlertCheque[]): ChequeAlert => ({
  today,
  total: items.length,
  totalAmount: 0,
  items,
});

describe('hiding till tomorrow', () => {
  const A = cheque('a');
  const B = cheque('b', { groupId: 'g-b' });
  const mark = hideMark(alert('2024-05-10', [A, B]));

  it('marks the day and the cheques, a group cheque by its group', () => {
    expect(mark).toEqual({ day: '2024-05-10', ids: ['a', 'g-b'] });
  });

  // Hiding needs the same day and every cheque sent to be among those marked. Fewer cheques
  // therefore stay hidden, while one new cheque brings the whole banner back. The last row has an
  // unknown id, p9, but its group g-b was marked.
  it.each([
    ['the same cheques that day', '2024-05-10', [A, B], true],
    ['one of them gone that day', '2024-05-10', [A], true],
    ['a new cheque that day', '2024-05-10', [A, B, cheque('c')], false],
    ['the next day', '2024-05-11', [A, B], false],
    ['a bill payment of the hidden group', '2024-05-10', [cheque('p9', { groupId: 'g-b' })], true],
  ])('%s: hidden %s', (_, today, items, hidden) => {
    expect(isHidden(mark, alert(today, items))).toBe(hidden);
  });

  it('is never hidden without a mark', () => {
    expect(isHidden(null, alert('2024-05-10', [A]))).toBe(false);
  });

  // A wrong day or a list that is not an array rejects the whole mark, whereas a wrong entry
  // inside the list is only left out: 7 and null go, 'a' stays.
  it.each([
    ['a good mark', { day: '2024-05-10', ids: ['a'] }, { day: '2024-05-10', ids: ['a'] }],
    [
      'ids that are not all text',
      { day: '2024-05-10', ids: ['a', 7, null] },
      { day: '2024-05-10', ids: ['a'] },
    ],
    ['ids that are no list', { day: '2024-05-10', ids: 'a' }, null],
    ['a day that is no text', { day: 20240510, ids: ['a'] }, null],
    ['nothing stored', null, null],
  ])('reads %s', (_, stored, read) => {
    expect(asMark(stored)).toEqual(read);
  });
});

describe('the words of the banner', () => {
  it('names the first cheque with its number, account and bills, and counts the rest', () => {
    // Both a bank and an account are given to show that the account's label wins and SBI is not
    // written. `more` counts the cheques after the first, here 2 - 1 = 1.
    const lines = bannerLines(
      [
        cheque('a', {
          when: 'overdue',
          chequeNo: '4411',
          bank: 'SBI',
          fromAccount: { label: 'HDFC current' },
          bills: 3,
        }),
        cheque('b'),
      ],
      tr,
    );
    expect(lines).toEqual({
      when: 'overdue',
      title: 'Date gone – check bank: Raj Traders ₹12,500',
      detail: '#4411, HDFC current, 3 bills',
      more: 1,
    });
  });

  it.each([
    ['number and bank', { chequeNo: '12', bank: 'SBI' }, '(#12, SBI)'],
    ['the account before the bank', { bank: 'SBI', fromAccount: { label: 'Main' } }, '(Main)'],
    ['neither', {}, ''],
  ])('writes the detail of %s', (_, over, text) => {
    expect(chequeDetail(cheque('a', over))).toBe(text);
  });

  it('prefixes a cheque only when its day differs from the one before, and counts those left unnamed', () => {
    // Two cheques are named by default, so five leave 5 - 2 = 3 for the last piece. Only the first
    // carries its detail, and the second needs no prefix as both are due today.
    const items = [
      cheque('a', { chequeNo: '1', company: 'Raj' }),
      cheque('b', { company: 'Om', amount: 500 }),
      cheque('c'),
      cheque('d'),
      cheque('e'),
    ];
    expect(bannerText(items, tr)).toBe('Cheque today: Raj ₹12,500 (#1) · Om ₹500 · +3 more');
    // The second cheque's day differs from the first's, so it gets a prefix of its own, taken from
    // the short wordings.
    const mixed = [cheque('a', { when: 'overdue' }), cheque('b', { when: 'tomorrow', amount: 1 })];
    expect(bannerText(mixed, tr)).toBe(
      'Date gone – check bank: Raj Traders ₹12,500 · Tomorrow: Raj Traders ₹1',
    );
  });

  // Days are negative once the date has passed, so the sign is turned for the text: -3 reads as 3
  // days late. The count also picks between day and days.
  it.each([
    ['a late cheque says how late', { when: 'overdue', days: -3 }, '10/05/2024 (3 days late)'],
    ['one day late', { when: 'overdue', days: -1 }, '10/05/2024 (1 day late)'],
    ['a cheque of today does not', { when: 'today', days: 0 }, '10/05/2024'],
    [
      'a group cheque counts its bills',
      { when: 'tomorrow', days: 1, bills: 2, chequeNo: '9' },
      '10/05/2024 · #9 · 2 bills',
    ],
  ] as const)('the card line: %s', (_, over, line) => {
    expect(cardDetail(cheque('a', over), tr, toDmy)).toBe(line);
  });

  it('keys a cheque by its group, else its own id', () => {
    expect([chequeKey(cheque('a')), chequeKey(cheque('a', { groupId: 'g' }))]).toEqual(['a', 'g']);
  });
});

it('reads the server day, the count beyond the items sent and the total', () => {
  // The count of 7 stands although one item came, since the larger of the two is used. The 30500
  // is the server's own total, not a sum of the items, which would give 500.
  const read = readChequeAlert(
    chequeAlertReply.parse({
      today: '2024-05-10',
      counts: { total: 7 },
      totals: { total: 30500 },
      items: [{ id: 'p1', company: 'Raj', amount: 500, when: 'tomorrow', groupId: 'g1', bills: 2 }],
    }),
  );
  expect(read).toMatchObject({ today: '2024-05-10', total: 7, totalAmount: 30500 });
  expect(read.items[0]).toMatchObject({ id: 'p1', groupId: 'g1', bills: 2, supplierId: null });
});
