/*
 * Checks the salary slip in its three forms: the list of lines, the plain text and the HTML page.
 * The texts come from the real salary table, so wording and amounts are compared as the reader
 * sees them. Two rows feed the cases: `plain`, a month paid in full with nothing added or cut, and
 * `full`, where the optional lines appear. The cases spread small changes over them and check
 * which lines show, how surplus is summed and what is escaped.
 */
import { fill } from '../core/i18n';
import { salary } from '../texts/salary';
import { slipHtml, slipLines, slipText, type SlipRow } from './salarySlip';

/**
 * The salary texts alone are loaded; a key from another table would appear on the slip as the bare
 * key and fail the comparison.
 */
const texts: Record<string, string> = salary;
const tr = (key: string, values?: Readonly<Record<string, string | number>>) =>
  fill(texts[key] ?? key, values);
const context = { shop: 'Sharma Kirana', address: 'Main Bazar, Indore', monthLabel: 'March 2024', tr };

/**
 * Zero and null here mean there is nothing to tell, so the lines for absence, incentive, bonus,
 * cuts and balance must stay away.
 */
const plain: SlipRow = {
  name: 'Ravi',
  salary: 12000,
  absentDays: 0,
  absentCut: 0,
  incentive: null,
  bonus: 0,
  deduct: 0,
  gross: 12000,
  advanceCut: 0,
  payable: 12000,
  paid: 12000,
  due: 0,
  extraAdvance: 0,
  advanceLeft: 0,
  note: null,
};

const labels = (row: SlipRow) => slipLines(row, tr).map((l) => l.label);

describe('the slip lines', () => {
  it('carry only the four lines of a plain month paid in full', () => {
    expect(labels(plain)).toEqual(['Monthly salary', 'Total earned', 'Payable', 'Paid']);
  });

  it.each([
    [0.5, 'Absent ½ day'],
    [1, 'Absent 1 day'],
    [1.5, 'Absent 1½ days'],
  ])('write %d absent days as "%s" with the cut', (absentDays, label) => {
    // Index 1 also pins the place: the absence comes right after the monthly salary it reduces.
    expect(slipLines({ ...plain, absentDays, absentCut: 200 }, tr)[1]).toEqual({ label, value: '− ₹200' });
  });

  // The sign of `due` picks the label, and the amount is shown without it: -300 is ₹300 paid
  // extra, 1200 is a balance. The count of one makes sure the two labels do not appear together.
  it.each([
    ['an overpaid month', { due: -300 }, ['Paid extra (advance)', '₹300']],
    ['a part-paid month', { due: 1200 }, ['Balance', '₹1,200']],
    ['a surplus already counted as advance', { extraAdvance: 500 }, ['Paid extra (advance)', '₹500']],
  ])('show %s', (_, change, line) => {
    const lines = slipLines({ ...plain, ...change }, tr);
    expect(lines.at(-1)).toEqual({ label: line[0], value: line[1] });
    expect(lines.filter((l) => l.label === 'Paid extra (advance)' || l.label === 'Balance')).toHaveLength(1);
  });

  it('adds a surplus counted as advance and an overpayment into one line', () => {
    const lines = slipLines({ ...plain, due: -200, extraAdvance: 300 }, tr);
    expect(lines.filter((l) => l.label === 'Paid extra (advance)')).toEqual([
      { label: 'Paid extra (advance)', value: '₹500' },
    ]);
  });
});

/**
 * The figures agree with each other: 12000 - 580.65 + 250 + 500 - 100 = 12069.35 earned, less the
 * 1000 advance cut is 11069.35 payable, and 11569.35 paid leaves a due of -500.
 */
const full: SlipRow = {
  name: 'Ravi',
  salary: 12000,
  absentDays: 1.5,
  absentCut: 580.65,
  incentive: 250,
  bonus: 500,
  deduct: 100,
  gross: 12069.35,
  advanceCut: 1000,
  payable: 11069.35,
  paid: 11569.35,
  due: -500,
  extraAdvance: 0,
  advanceLeft: 0,
  note: '  Diwali bonus  ',
};

describe('the text slip', () => {
  it('is written line by line, byte for byte', () => {
    expect(slipText(full, context)).toBe(
      [
        '*Sharma Kirana*',
        'Salary slip · March 2024',
        'Name: Ravi',
        '',
        'Monthly salary: ₹12,000',
        'Absent 1½ days: − ₹580.65',
        'Incentive: + ₹250',
        'Bonus: + ₹500',
        'Other cut: − ₹100',
        'Total earned: ₹12,069.35',
        'Advance cut: − ₹1,000',
        'Payable: ₹11,069.35',
        'Paid: ₹11,569.35',
        'Paid extra (advance): ₹500',
        '',
        'Diwali bonus',
      ].join('\n'),
    );
  });

  // The text slip is not HTML, so quotes and brackets in a name must come through unescaped.
  // Ending on the paid line proves that a blank note leaves no empty lines behind.
  it('adds nothing for a note of blanks and keeps a name as typed', () => {
    const text = slipText(
      { ...plain, name: 'Ravi & "Raju" <2>', note: '   ' },
      { ...context, monthLabel: '' },
    );
    expect(text.split('\n').slice(1, 3)).toEqual(['Salary slip · ', 'Name: Ravi & "Raju" <2>']);
    expect(text.endsWith('Paid: ₹12,000')).toBe(true);
  });
});

describe('the slip page', () => {
  it('escapes every text placed into it, the single quote too', () => {
    const html = slipHtml(
      { ...plain, name: `Ravi's <b>&"co"`, note: `<script>alert('x')</script>` },
      { ...context, shop: `Sharma & Son's` },
    );
    // The ampersand has to be escaped before the other signs; done later, it would turn &lt; into
    // &amp;lt; and the page would show the code.
    expect(html).toContain('<b>Ravi&#39;s &lt;b&gt;&amp;&quot;co&quot;</b>');
    expect(html).toContain('Sharma &amp; Son&#39;s');
    expect(html).toContain('&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });

  it('marks the total rows bold though other lines are left out', () => {
    const html = slipHtml(plain, context);
    // Collects the labels of the rows marked bold. `plain` leaves out lines before the totals, so
    // a mark tied to a fixed position would land on the wrong row.
    const bold = [...html.matchAll(/<tr class="b"><td>([^<]*)<\/td>/g)].map((m) => m[1]);
    expect(bold).toEqual(['Total earned', 'Payable']);
    expect(html).toContain('@page{size:A5;margin:12mm}');
  });

  // An empty address must leave out the whole element, not print an empty one.
  it('has an address line only for a shop with an address, and the note trimmed', () => {
    expect(slipHtml(plain, { ...context, address: '' })).not.toContain('class="addr"');
    expect(slipHtml(plain, context)).toContain('<div class="addr">Main Bazar, Indore</div>');
    expect(slipHtml(full, context)).toContain('<p>Diwali bonus</p>');
  });
});
