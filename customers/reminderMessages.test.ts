/*
 * Checks the texts, labels and proposals that reminders are built from, calling each function
 * directly with plain values and no mocks. The message tests spread small overrides over one full
 * instalment fixture and look at the resulting lines. The label tests fix the present moment and
 * the offset, so they do not depend on the clock or zone of the machine. The bill tests vary one
 * bill by shop variant, balance and flags, and compare the proposed reminder or its absence.
 */
import {
  billPrefill,
  billRemind,
  dueMessage,
  reminderLang,
  remindedLabel,
  type BillFacts,
  type DueValues,
} from './reminderMessages';

/**
 * Has an amount, a place in a series and a UPI id, so the message built from it holds each
 * optional part. A test that overrides one field therefore shows the effect of that field alone.
 */
const KIST: DueValues = {
  name: 'Ravi Kumar',
  shop: 'Patel Mobiles',
  kind: 'kist',
  title: 'Phone X',
  date: '2025-03-05',
  amount: '₹2,000',
  seq: 2,
  total: 6,
  upiId: 'patel@upi',
};

describe('due messages', () => {
  // The customer's language wins if there are texts for it, then the shop's, then English. With
  // 'ta' on both sides neither can be used, so the result is 'en'.
  it.each([
    ['gu', 'hi', 'gu'],
    [null, 'mr', 'mr'],
    ['ta', 'hi', 'hi'],
    ['ta', 'ta', 'en'],
  ])('customer %p in a shop of %p writes %s', (customer, shop, lang) => {
    expect(reminderLang(customer, shop)).toBe(lang);
  });

  it('writes a kist reminder in five lines, the date in English letters', () => {
    expect(dueMessage('en', KIST)).toBe(
      [
        'Namaste Ravi 🙏',
        'A reminder from *Patel Mobiles*: the instalment (2/6) for Phone X is dated *5 Mar 2025*.',
        'Amount: *₹2,000*',
        'You can pay by UPI to patel@upi.',
        'Thank you!',
      ].join('\n'),
    );
    // The date is formatted without regard to the language, so the Hindi text holds the same
    // English letters.
    expect(dueMessage('hi', KIST)).toContain('*5 Mar 2025*');
  });

  // Each row overrides the fixture and names a fragment that must appear. A name of only spaces
  // counts as blank, and a null total drops the whole (2/6) part.
  it.each([
    ['a blank name, English', 'en', { name: '  ' }, 'Namaste there 🙏'],
    ['a blank name, Hindi', 'hi', { name: '' }, 'नमस्ते जी 🙏'],
    ['a kist outside a series', 'en', { total: null }, 'the instalment for Phone X'],
    ['the last instalment', 'en', { seq: 3, total: 3 }, 'the instalment (3/3)'],
    ['an unknown kind', 'en', { kind: 'visit' }, 'A reminder from *Patel Mobiles*: Phone X, *5 Mar 2025*.'],
    ['an unknown language', 'ta', {}, 'Namaste Ravi 🙏'],
  ])('%s', (_name, lang, over, part) => {
    expect(dueMessage(lang, { ...KIST, ...over })).toContain(part);
  });

  // The fixture's UPI id stays set in these rows, so a missing line is due to the kind alone.
  it.each([
    ['renewal', false],
    ['service', false],
    ['document', false],
    ['other', false],
    ['payment', true],
  ])('a %s reminder has the UPI line: %p', (kind, upi) => {
    expect(dueMessage('en', { ...KIST, kind }).includes('UPI')).toBe(upi);
  });

  // The agreed-date sentence in the order the customers read it, with the terms table's word for payment.
  it.each([
    ['en', 'A reminder from *Patel Mobiles*: the payment date we agreed is *5 Mar 2025*.'],
    ['hi', '*Patel Mobiles* की ओर से याद: तय की हुई पेमेंट की तारीख़ *5 Mar 2025* है।'],
    ['gu', '*Patel Mobiles* તરફથી યાદ: નક્કી કરેલી પેમેન્ટની તારીખ *5 Mar 2025* છે.'],
    ['mr', '*Patel Mobiles* कडून आठवण: ठरलेली पेमेंटची तारीख *5 Mar 2025* आहे.'],
  ])('writes the payment reminder in %s as its second line', (lang, line) => {
    expect(dueMessage(lang, { ...KIST, kind: 'payment' }).split('\n')[1]).toBe(line);
  });

  it('has no amount line without an amount', () => {
    expect(dueMessage('en', { ...KIST, amount: null })).not.toContain('Amount');
  });
});

describe('remindedLabel', () => {
  const IST = 330;
  // Ten minutes past midnight in India is still 18:40 on 4 March in UTC. The 23:50 reminder is
  // only twenty minutes older and falls on the same UTC day, so the 'yesterday' row passes only if
  // days are counted at the given offset.
  const now = Date.parse('2025-03-05T00:10:00+05:30');
  it.each([
    ['23:50 yesterday', '2025-03-04T23:50:00+05:30', { key: 'rem.remindedYesterday', n: 1 }],
    ['three days earlier', '2025-03-02T12:00:00+05:30', { key: 'rem.remindedDays', n: 3 }],
    ['later than now', '2025-03-06T12:00:00+05:30', { key: 'rem.remindedToday', n: 0 }],
    ['missing', null, null],
    ['unreadable', 'soon', null],
  ])('%s', (_name, last, label) => {
    expect(remindedLabel(last, now, IST)).toEqual(label);
  });
});

/**
 * 5000 of 15000 is still due, so 10000 counts as received. The spaces around the item name show
 * that titles are trimmed.
 */
const BILL: BillFacts = {
  customerId: 'c1',
  walkin: false,
  total: 15000,
  due: 5000,
  firstItem: '  Phone X  ',
  items: ['  Phone X  '],
};
const FLAGS = { toolOn: true, saved: true, cancelled: false, rental: false };

describe('what a saved bill proposes', () => {
  // A gym bill proposes a renewal whatever its balance, so null here can come only from the one
  // flag each row changes.
  it.each([
    ['the tool is off', { toolOn: false }],
    ['the bill did not reach the server', { saved: false }],
    ['a cancelled bill', { cancelled: true }],
    ['a rental bill', { rental: true }],
  ])('nothing when %s', (_name, flags) => {
    expect(billRemind('gym', BILL, { ...FLAGS, ...flags })).toBeNull();
  });

  it('proposes kist dates for a phone sold with a balance, and nothing without one', () => {
    expect(billRemind('mobile', BILL, FLAGS)).toMatchObject({
      rowKey: 'rem.billKist',
      kind: 'kist',
      title: 'Phone X',
      total: 15000,
      got: 10000,
      months: 1,
      repeat: null,
    });
    expect(billRemind('mobile', { ...BILL, due: 0 }, FLAGS)).toBeNull();
  });

  // Nothing is due in these rows, as a renewal does not depend on a balance. In the first row the
  // second item supplies both title and length; 'Locker' states no length, so it gets one month
  // with auto false.
  it.each([
    [['Protein shake', 'Gym 3 months'], 'Gym 3 months', 3, true],
    [['Locker'], 'Locker', 1, false],
    [['1 year plan'], '1 year plan', 12, true],
  ])('a gym bill of %p renews %p in %i months (auto %p)', (items, title, months, auto) => {
    const p = billPrefill('gym', { ...BILL, firstItem: items[0], items, due: 0 });
    expect(p).toMatchObject({ kind: 'renewal', title, months, auto, amount: 15000 });
    expect(p?.repeat).toEqual({ unit: 'month', every: months });
  });

  it.each([
    ['cctv', 0, { rowKey: 'rem.billAmc', kind: 'service', months: 6, repeat: { unit: 'month', every: 6 } }],
    ['printing', 300, { rowKey: 'rem.billPayment', kind: 'payment', amount: 300, months: null }],
    ['other', 0, null],
  ] as const)('a %s shop with %i due', (variant, due, proposal) => {
    const p = billPrefill(variant, { ...BILL, due });
    // toMatchObject needs an object to compare with, so the row that expects no proposal is
    // checked apart.
    if (proposal === null) expect(p).toBeNull();
    else expect(p).toMatchObject(proposal);
  });

  it('cuts a long title to 80 characters and proposes nothing for a walk-in', () => {
    const long = 'x'.repeat(90);
    expect(billPrefill('mobile', { ...BILL, firstItem: long, items: [long] })?.title).toBe('x'.repeat(80));
    // With 5000 due, each of these variants would propose something for a known customer, so null
    // comes from the walk-in mark.
    for (const variant of ['mobile', 'gym', 'cctv', 'printing', 'payment', 'other'] as const) {
      expect(billPrefill(variant, { ...BILL, walkin: true })).toBeNull();
    }
  });
});
