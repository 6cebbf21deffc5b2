/*
 * Pins down how one ledger line turns into what the khata shows: the action a tap opens, the sign
 * and look of its amount, its two-part date and the baaki after it. Each case starts from one
 * small payment and overrides the fields that matter. The last group also sends the same balance
 * through the statement builder, so the two ways of showing it cannot drift apart.
 */
import type { LedgerEntry } from './ledger';
import { amountLook, baakiText, lineAction, lineAmount, lineDate } from './khataLines';
import { statementText } from './statement';

/**
 * A missing change counts as 0, which for a payment means struck, so cases about the amount have
 * to set change themselves.
 */
const e = (over: Partial<LedgerEntry>): LedgerEntry => ({ kind: 'payment', amount: 500, ...over });

describe('what a tap on a khata line opens', () => {
  // The group is tested before the bill, so a payment carrying both opens g1. Opening a payment on
  // one bill needs both ids; p1 alone gives null.
  it.each<[string, LedgerEntry, ReturnType<typeof lineAction>]>([
    ['the old baaki', e({ kind: 'opening' }), { kind: 'opening' }],
    ['a bill', e({ kind: 'bill', id: 'b1' }), { kind: 'bill', billId: 'b1' }],
    ['a bill without an id', e({ kind: 'bill' }), null],
    [
      'a group payment, even with a bill named',
      e({ groupId: 'g1', id: 'g1', billId: 'b1' }),
      { kind: 'group', gid: 'g1' },
    ],
    [
      'a payment on one bill',
      e({ id: 'p1', billId: 'b1' }),
      { kind: 'billPayment', billId: 'b1', paymentId: 'p1' },
    ],
    ['a payment with neither group nor bill', e({ id: 'p1' }), null],
    ['a line of an unknown kind', e({ kind: 'interest', id: 'x' }), null],
  ])('%s', (_, entry, action) => {
    expect(lineAction(entry)).toEqual(action);
  });

  it('opens a return with its own line, to change or delete it', () => {
    const ret = e({ kind: 'return', id: 'r1', change: -500 });
    expect(lineAction(ret)).toEqual({ kind: 'return', entry: ret });
  });
});

describe('the amount of a khata line', () => {
  it.each<[string, Partial<LedgerEntry>, string, string]>([
    ['a bill adds', { kind: 'bill', amount: 5000, change: 5000 }, 'plus', '+₹5,000'],
    [
      'a payment takes off, with a true minus',
      { amount: 1250.5, change: -1250.5 },
      'minus',
      '\u2212₹1,250.5',
    ],
    ['a bounced cheque is struck, unsigned', { amount: 900, change: 0, status: 'BOUNCED' }, 'struck', '₹900'],
    ['a return takes off', { kind: 'return', amount: 500, change: -500 }, 'minus', '\u2212₹500'],
  ])('%s', (_, over, look, text) => {
    expect(amountLook(e(over))).toBe(look);
    // Whitespace is stripped first, so the rows fix the sign, the rupee mark and the digits but
    // not the spacing.
    expect(lineAmount(e(over)).replace(/\s/g, '')).toBe(text);
  });

  it('dates a line by day and month over its year, the old baaki as "Old"', () => {
    expect(lineDate(e({ date: '2026-01-05' }), 'Old')).toEqual({ top: '05/01', year: '2026' });
    expect(lineDate(e({ kind: 'opening', date: '2025-04-01' }), 'Old')).toEqual({ top: 'Old', year: '' });
    expect(lineDate(e({ date: '' }), 'Old')).toEqual({ top: '', year: '' });
  });
});

describe('the baaki after a khata line', () => {
  it.each([
    ['an advance, with the minus before the rupee sign', -4000, '\u2212₹4,000'],
    ['what is owed', 1234.5, '₹1,234.50'],
    ['nothing', 0, '₹0'],
  ])('is written as the statement writes it: %s', (_case, balance, text) => {
    expect(baakiText(balance)).toBe(text);
    const ledger = {
      from: '',
      to: '',
      broughtForward: 0,
      closing: balance,
      period: { bills: 0, opening: 0, paid: 0, returned: 0 },
      entries: [e({ balance })],
    };
    const ctx = { shop: 'Shop', label: 'All', locale: 'en-IN', today: '2026-03-01', supplier: 'S' };
    // Both text functions hand back what they are given, so the balance after the arrow is the
    // part under test.
    expect(
      statementText(
        ledger,
        ctx,
        (k) => k,
        (m) => m,
      ),
    ).toContain(`\u2192 ${text}`);
  });
});
