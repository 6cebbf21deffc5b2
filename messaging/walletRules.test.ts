/*
 * Holds the wallet rules to tables of inputs and expected results: recharge statuses, the cleaned
 * reference, the texts sent out, the low-credit card, date labels, chart shares and history lines.
 * The rules take all they need as arguments, so nothing is rendered or fetched. Money and digit
 * grouping come from the real formatter, while the text lookup is a small local one, so the
 * expected strings do not depend on the app's translations.
 */
import { money } from '../sale/money';
import {
  approvedRecharge,
  cleanUtr,
  dayBars,
  historyLine,
  monthLabel,
  rechargeMessage,
  rechargeNote,
  rechargeSettled,
  shortDay,
  showLowBanner,
  statusKey,
  type Lookup,
  type RechargeRequest,
  type WaRechargeInfo,
  type WalletEntry,
} from './walletRules';

const request = (id: string, status: string): RechargeRequest => ({
  id,
  amount: 599,
  messages: 500,
  createdAt: '2026-12-01T10:00:00Z',
  method: 'RAZORPAY',
  status,
});

/**
 * Only requests varies, since looking up a recharge and its status reads no other field.
 */
const info = (...requests: RechargeRequest[]): WaRechargeInfo => ({
  packs: [],
  online: true,
  ref: 'PX1234',
  requests,
});

describe('recharge statuses', () => {
  // The label and the wait are decided apart: REFUNDED is not in the label table and falls back to
  // the pending text, yet it counts as settled because it is not among the statuses under way. The
  // constructor row guards the own-property check; a plain lookup would find the function every
  // object inherits and return that instead of a key.
  it.each([
    ['OPEN', 'war.st.open', false],
    ['PENDING', 'war.st.pending', false],
    ['APPROVED', 'war.st.approved', true],
    ['REJECTED', 'war.st.rejected', true],
    ['EXPIRED', 'war.st.notPaid', true],
    ['FAILED', 'war.st.notPaid', true],
    ['REFUNDED', 'war.st.pending', true],
    ['constructor', 'war.st.pending', true],
  ])('%s shows %s and settled is %s', (status, key, settled) => {
    expect(statusKey(status)).toBe(key);
    expect(rechargeSettled(info(request('r1', status)), 'r1')).toBe(settled);
  });

  it('waits on a request the reply does not list yet, and on no id or no reply', () => {
    const reply = info(request('r1', 'APPROVED'));
    // An id that is not found gives false rather than true, so a caller does not stop waiting
    // before the server lists the new request.
    expect(rechargeSettled(reply, 'r2')).toBe(false);
    expect(rechargeSettled(reply, null)).toBe(false);
    expect(rechargeSettled(null, 'r1')).toBe(false);
  });

  // Ids that share a beginning must not be confused: r1 is pending while r10 is approved, and r
  // matches neither. An empty id gives null before the list is searched.
  it('finds the approved request by its exact id only', () => {
    const reply = info(request('r1', 'PENDING'), request('r10', 'APPROVED'));
    expect(approvedRecharge(reply, 'r10')).toEqual(request('r10', 'APPROVED'));
    expect(approvedRecharge(reply, 'r1')).toBeNull();
    expect(approvedRecharge(reply, 'r')).toBeNull();
    expect(approvedRecharge(reply, undefined)).toBeNull();
    expect(approvedRecharge(reply, '')).toBeNull();
    expect(approvedRecharge(null, 'r10')).toBeNull();
  });
});

describe('cleanUtr', () => {
  // Separators go first and the cut comes after, so they do not use up the limit. The Devanagari
  // digits vanish because only ASCII ones are kept, and the last row's 50 characters become 40: 25
  // letters and the first 15 nines.
  it.each([
    ['4123-5678 90/12', '412356789012'],
    ['ab12CD', 'ab12CD'],
    [' - / ', ''],
    ['१२३४५६', ''],
    ['A'.repeat(25) + '9'.repeat(25), 'A'.repeat(25) + '9'.repeat(15)],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanUtr(typed)).toBe(sent);
  });
});

describe('recharge texts', () => {
  it.each([
    ['PX1234', 'Parvonix WA recharge PX1234'],
    ['', 'Parvonix WA recharge'],
    ['  ', 'Parvonix WA recharge'],
  ])('the UPI note for the reference %j is %j', (ref, note) => {
    // A blank reference would leave spaces at the end of the note; the trim takes them off.
    expect(rechargeNote(ref)).toBe(note);
  });

  // The fallbacks replace only null and undefined. An empty name is therefore kept as it is, which
  // leaves two spaces before the phone in the last row, while a null shop and an empty object both
  // read as my shop with empty brackets.
  it.each([
    [
      { name: 'Sharma Store', phone: '9876543210' },
      'Hi Parvonix, I want a WhatsApp recharge of ₹1149 (1000 messages) for Sharma Store (9876543210). Ref PX1.',
    ],
    [null, 'Hi Parvonix, I want a WhatsApp recharge of ₹1149 (1000 messages) for my shop (). Ref PX1.'],
    [{}, 'Hi Parvonix, I want a WhatsApp recharge of ₹1149 (1000 messages) for my shop (). Ref PX1.'],
    [
      { name: '', phone: '98' },
      'Hi Parvonix, I want a WhatsApp recharge of ₹1149 (1000 messages) for  (98). Ref PX1.',
    ],
  ])('asks support for a recharge from %j', (shop, text) => {
    expect(rechargeMessage(shop, { price: 1149, messages: 1000 }, 'PX1')).toBe(text);
  });
});

describe('showLowBanner', () => {
  const low = { low: true, own: false };
  // Each refusal changes one condition of the first row, so a failing case points at the condition
  // that broke. A null hidden day differs from today and so does not hide the card.
  it.each([
    ['a low wallet for the owner', low, true, null, true],
    ['hidden on an earlier day', low, true, '2026-12-28', true],
    ['hidden today', low, true, '2026-12-29', false],
    ['a staff member', low, false, null, false],
    ['a shop on its own number', { low: true, own: true }, true, null, false],
    ['a wallet that is not low', { low: false, own: false }, true, null, false],
    ['no usage yet', null, true, null, false],
  ])('%s', (_name, usage, owner, hiddenOn, shown) => {
    expect(showLowBanner(usage, owner, hiddenOn, '2026-12-29')).toBe(shown);
  });
});

describe('day and month labels', () => {
  // Labels are cut from the text by position and never go through Date, so the instant at 18:30
  // UTC stays 7 Mar in any time zone. A month or day of 00, a month of 13 and plain words give no
  // valid number, and the text comes back unchanged.
  it.each([
    ['2025-03-07', '7 Mar'],
    ['2025-03-07T18:30:00.000Z', '7 Mar'],
    ['2025-12-31', '31 Dec'],
    ['', ''],
    ['2025-00-07', '2025-00-07'],
    ['2025-03-00', '2025-03-00'],
    ['2025-13-01', '2025-13-01'],
    ['yesterday', 'yesterday'],
  ])('shortDay(%j) is %j', (text, label) => {
    expect(shortDay(text)).toBe(label);
  });

  // With the year alone the month slice is empty, which is not a number, so 2025 comes back as it
  // is.
  it.each([
    ['2025-12', 'Dec 2025'],
    ['2026-01', 'Jan 2026'],
    ['2025', '2025'],
    ['2025-00', '2025-00'],
    ['', ''],
  ])('monthLabel(%j) is %j', (text, label) => {
    expect(monthLabel(text)).toBe(label);
  });
});

describe('dayBars', () => {
  // Shares are relative to the busiest day: for 2 and 4 the top is 4, giving 0.5 and 1. When all
  // days are 0 the share is set to 0, as dividing 0 by 0 would give NaN.
  it.each([
    [
      [2, 4],
      [0.5, 1],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [[], []],
    [[3], [1]],
  ])('used %j gives shares %j', (used, shares) => {
    // The day number follows a fixed 0, so these dates are well formed for up to nine days.
    const days = used.map((u, i) => ({ date: `2026-12-0${String(i + 1)}`, used: u }));
    const bars = dayBars(days);
    expect(bars.map((b) => b.share)).toEqual(shares);
    expect(bars.map((b) => b.date)).toEqual(days.map((d) => d.date));
  });
});

describe('historyLine', () => {
  const TEXTS: Record<string, string> = {
    'war.h.recharge': 'Recharge {n}',
    'war.h.admin': 'Parvonix {n}',
    'war.h.byRazorpay': 'paid by Razorpay',
    'war.h.byUpi': 'paid by UPI',
    'war.h.byAdmin': 'added by Parvonix',
  };
  // An unknown key comes back as itself and an unfilled placeholder stays in braces, so either
  // mistake shows up in the compared text.
  const tr: Lookup = (key, values) =>
    (TEXTS[key] ?? key).replace(/\{(\w+)\}/g, (_m, name: string) => String(values?.[name] ?? `{${name}}`));
  const entry = (over: Partial<WalletEntry>): WalletEntry => ({
    at: '2026-12-01T10:00:00Z',
    kind: 'recharge',
    delta: 500,
    method: 'RAZORPAY',
    ...over,
  });

  // The way of payment is written for a recharge or for any entry with an amount, and 0 counts as
  // an amount: the bonus of ₹0 names its way, while the deduction without one has an empty second
  // line. The sign is put before the absolute count, so -250 becomes a minus sign and 250, and a
  // delta of 0 reads +0.
  it.each<[string, Partial<WalletEntry>, string, string]>([
    ['a paid pack', { amount: 599 }, 'Recharge +500', '₹599 · paid by Razorpay'],
    [
      'a UPI pack without amount, with a note',
      { method: 'UPI', note: 'UTR 41235' },
      'Recharge +500',
      'paid by UPI · UTR 41235',
    ],
    ['a pack of an unknown way', { method: 'CASH' }, 'Recharge +500', 'added by Parvonix'],
    ['a deduction by the service', { kind: 'adjust', delta: -250, method: '' }, 'Parvonix \u2212250', ''],
    [
      'a service entry with only a note',
      { kind: 'bonus', delta: 0, method: '', note: 'Diwali gift' },
      'Parvonix +0',
      'Diwali gift',
    ],
    [
      'a service entry with an amount of 0',
      { kind: 'bonus', amount: 0, method: '', note: '' },
      'Parvonix +500',
      '₹0 · added by Parvonix',
    ],
    [
      'a large pack',
      { delta: 150000, amount: 125000.5 },
      'Recharge +1,50,000',
      '₹1,25,000.5 · paid by Razorpay',
    ],
  ])('%s', (_name, over, title, sub) => {
    expect(historyLine(entry(over), tr, money)).toEqual({ title, sub });
  });
});
