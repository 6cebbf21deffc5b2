/*
 * Checks the two shapes of a supplier statement, plain text and printed page, against one shared
 * ledger. The entries pass through the real English translations and amount formatting, so a
 * changed wording or sign fails here as well as a changed layout. The text is checked by line
 * position and the page by reading cells back out of its HTML. Balances and the closing are
 * printed as the ledger gives them; only the old baaki is added to the bills.
 */
import { translate } from '../core/i18n';
import type { LedgerEntry } from './ledger';
import {
  periodText,
  statementHtml,
  statementText,
  type StatementCtx,
  type StatementLedger,
} from './statement';

/**
 * Bound to English, so the expected strings are the words a reader sees, not translation keys.
 */
const tr = (key: string, values?: Readonly<Record<string, string | number>>) =>
  translate('en', key, values as Record<string, string | number>);
const modeText = (mode: string) => tr(`sup.mode.${mode}`);
const ctx: StatementCtx = {
  shop: 'Sharma Textiles',
  label: 'This month',
  locale: 'en-IN',
  today: '2024-04-20',
  supplier: 'Raj Traders',
};

/**
 * One entry per case that prints differently. The balance runs 3000, 8000, stays 8000 through the
 * bounced cheque, then 8000 − 8500.50 = −500.50. That last payment splits into 5000 for the bill,
 * 3000 old baaki and 500.50 advance.
 */
const entries: LedgerEntry[] = [
  { kind: 'opening', date: '2024-04-01', amount: 3000, change: 3000, balance: 3000 },
  { kind: 'bill', date: '2024-04-03', billNo: 'R-7', amount: 5000, change: 5000, balance: 8000 },
  {
    kind: 'payment',
    date: '2024-04-05',
    mode: 'CHEQUE',
    chequeNo: '4411',
    status: 'BOUNCED',
    amount: 2000,
    change: 0,
    balance: 8000,
    fromAccount: { label: 'HDFC current' },
  },
  {
    kind: 'payment',
    date: '2024-04-08',
    mode: 'CASH',
    amount: 8500.5,
    change: -8500.5,
    balance: -500.5,
    parts: [{ billNo: 'R-7' }],
    openingPart: 3000,
    advance: 500.5,
  },
  { kind: 'return', date: '2024-04-09', billNo: 'R-7', note: 'torn', amount: 0, change: 0, balance: -500.5 },
];

/**
 * The merge is shallow: a case that overrides period must give all four totals.
 */
const ledger = (over: Partial<StatementLedger> = {}): StatementLedger => ({
  from: '2024-04-01',
  to: '2024-04-20',
  broughtForward: 1200,
  entries,
  period: { bills: 5000, opening: 3000, paid: 8500.5, returned: 0 },
  closing: -500.5,
  ...over,
});

describe('the period line', () => {
  // Null and undefined both mean that no day is set. With only a start, the end is taken from
  // ctx.today, not from the clock.
  it.each([
    ['both days', { from: '2024-04-01', to: '2024-04-20' }, '1 Apr 2024 – 20 Apr 2024'],
    ['only an end', { from: null, to: '2024-03-31' }, 'Up to 31 Mar 2024'],
    ['only a start runs to today', { from: '2024-04-01', to: undefined }, '1 Apr 2024 – 20 Apr 2024'],
    ['neither', { from: undefined, to: null }, 'All time'],
  ])('%s', (_, days, line) => {
    expect(periodText(ledger(days), ctx, tr)).toBe(line);
  });
});

describe('the statement as text', () => {
  // Built once for the tests below, which cut it by position: five heading lines, five entries,
  // then the totals. An extra line near the top shifts every later slice.
  const lines = statementText(ledger(), ctx, tr, modeText).split('\n');

  it('opens with the shop in bold, the supplier and the period, and carries the baaki forward', () => {
    expect(lines.slice(0, 5)).toEqual([
      '*Sharma Textiles*',
      'Supplier statement: Raj Traders',
      '1 Apr 2024 – 20 Apr 2024',
      '',
      'Baaki brought forward: ₹1,200',
    ]);
  });

  it('writes each line with its day, sign, amount and the baaki after it', () => {
    // The sign comes from an entry's change but the figure from its amount. So the bounced cheque,
    // with a change of 0, still prints ₹2,000 without a sign.
    expect(lines.slice(5, 10)).toEqual([
      // The old baaki has no day in front, but keeps its "as on".
      'Old baaki (as on 01/04/2024): +₹3,000 → ₹3,000',
      '03/04/2024 Bill R-7: +₹5,000 → ₹8,000',
      // A bounced cheque changes nothing: no sign, and no shop account in a statement.
      '05/04/2024 Payment (Cheque 4411 · Bounced: not counted): ₹2,000 → ₹8,000',
      '08/04/2024 Payment (Cash · For bills R-7 · Old baaki ₹3,000 · Advance ₹500.50): −₹8,500.50 → −₹500.50',
      '09/04/2024 Maal wapas (Against bill R-7 · torn): ₹0 → −₹500.50',
    ]);
  });

  it('counts the old baaki in the bills, leaves out returns when there were none, and closes below zero in bold', () => {
    // Bills are 5000 + 3000 of old baaki = ₹8,000. The returns line is dropped because its total
    // is 0.
    expect(lines.slice(10)).toEqual([
      '',
      'Bills in period: ₹8,000',
      'Paid in period: ₹8,500.50',
      '*Baaki at the end: −₹500.50*',
    ]);
  });

  it('shows returns when the period had some, and nothing brought forward for the whole khata', () => {
    // The fixture still holds 1200 brought forward; it is the missing start day that hides the
    // line, not the amount.
    const all = statementText(
      ledger({ from: null, to: null, period: { bills: 0, opening: 0, paid: 0, returned: 250 } }),
      ctx,
      tr,
      modeText,
    );
    expect(all).toContain('\nReturns in period: ₹250\n');
    expect(all).not.toContain('Baaki brought forward');
    expect(all.split('\n')[2]).toBe('All time');
  });
});

describe('the statement page', () => {
  // Gives each table row as a list of its cells' inner HTML, with the heading row first and the
  // foot last. The dot does not match a line break, so a row must stay on one line of the page to
  // be found.
  const cells = (html: string) =>
    [...html.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map((row) =>
      [...row[1].matchAll(/<t[hd][^>]*>(.*?)<\/t[hd]>/g)].map((c) => c[1]),
    );

  it('has the brought-forward row first, a bounced cheque in brackets, and the closing in the foot', () => {
    // The translator goes in twice: once for the statement's own words and once for those the page
    // builder adds.
    const html = statementHtml(ledger(), ctx, tr, tr, modeText);
    const rows = cells(html);
    expect(rows[0]).toEqual(['Date', 'Details', 'Bill (+)', 'Paid / return (−)', 'Baaki']);
    expect(rows[1]).toEqual(['1 Apr 2024', 'Baaki brought forward', '', '', '₹1,200']);
    expect(rows[2]).toEqual(['', 'Old baaki · as on 01/04/2024', '₹3,000', '', '₹3,000']);
    // A payment that changed nothing keeps its amount in the minus column, in brackets, so the
    // cheque stays visible while the balance remains ₹8,000.
    expect(rows[4]).toEqual([
      '5 Apr 2024',
      'Payment · Cheque 4411 · Bounced: not counted',
      '',
      '(₹2,000)',
      '₹8,000',
    ]);
    expect(rows[5]).toEqual([
      '8 Apr 2024',
      'Payment · Cash · For bills R-7 · Old baaki ₹3,000 · Advance ₹500.50',
      '',
      '₹8,500.50',
      '−₹500.50',
    ]);
    // A return of nothing is neither plus nor minus; it is no cheque, so no brackets.
    expect(rows[6].slice(2, 4)).toEqual(['', '']);
    expect(rows.at(-1)).toEqual(['', 'Baaki at the end', '', '', '−₹500.50']);
    expect(html).toContain('Supplier statement: Raj Traders');
    expect(html).toContain('Made with Parvonix on 20 Apr 2024');
  });

  // The start day decides the first box and a non-zero return total the fourth; the other three
  // are shown in both cases.
  it.each([
    [
      'a period with a start and returns',
      {},
      250,
      ['Baaki brought forward', 'Bills in period', 'Paid in period', 'Returns in period', 'Baaki at the end'],
    ],
    [
      'the whole khata without returns',
      { from: null, to: null },
      0,
      ['Bills in period', 'Paid in period', 'Baaki at the end'],
    ],
  ])('shows the figure boxes of %s', (_, days, returned, labels) => {
    const html = statementHtml(
      ledger({ ...days, period: { bills: 5000, opening: 3000, paid: 8500.5, returned } }),
      ctx,
      tr,
      tr,
      modeText,
    );
    expect([...html.matchAll(/<div class="l">(.*?)<\/div>/g)].map((m) => m[1])).toEqual(labels);
  });

  it('escapes what the user typed', () => {
    // The bill is copied with a note holding markup characters. The note lands in the details cell
    // after the title, where unescaped text would become part of the page.
    const html = statementHtml(ledger({ entries: [{ ...entries[1], note: '<b>&' }] }), ctx, tr, tr, modeText);
    expect(html).toContain('Bill R-7 · &lt;b&gt;&amp;');
  });
});
