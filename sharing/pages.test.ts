/** @jest-environment jsdom */
import { gstYearHtml, itemsHtml, pageHtml, salesmenHtml, summaryHtml, type ReportBlock } from './pages';
import { CTX, en, gstYear, itemRow, items, salesmen, summary } from './testing/fixtures';

/** The page read back as a browser reads it: the cells of each table, and the text of each part. */
function read(html: string) {
  // The parsed page replaces the global jsdom document, so a later read() also replaces the page
  // behind an earlier result's doc. The tables, KPIs, headings and notes are copied out as plain
  // values and outlive it. Writing a whole document, rather than setting innerHTML on an element,
  // lets the title, head and body be parsed as such.
  document.open();
  document.write(html);
  document.close();
  // textContent gives the text after entities are decoded, and turns number cells into strings, so
  // the expectations below compare strings such as '86' even where the builder passed the number
  // 86.
  const cells = (row: Element) => [...row.children].map((c) => c.textContent ?? '');
  return {
    doc: document,
    tables: [...document.querySelectorAll('table')].map((t) => ({
      head: cells(t.querySelector('thead tr')!),
      rows: [...t.querySelectorAll('tbody tr')].map(cells),
      foot: t.querySelector('tfoot tr') ? cells(t.querySelector('tfoot tr')!) : null,
      numbered: [...t.querySelectorAll('thead th')].map((c) => c.classList.contains('n')),
    })),
    kpis: [...document.querySelectorAll('.kpi')].map((k) => [
      k.querySelector('.l')!.textContent,
      k.querySelector('.v')!.textContent,
    ]),
    headings: [...document.querySelectorAll('h2')].map((h) => h.textContent),
    notes: [...document.querySelectorAll('.note')].map((n) => n.textContent),
  };
}

/**
 * The extra fields are spread last, so a test can replace the title, subtitle, context or paper
 * direction and keep the other defaults.
 */
const page = (blocks: ReportBlock[], extra: Partial<Parameters<typeof pageHtml>[0]> = {}) =>
  pageHtml({ title: 'Report', sub: 'Sub', ctx: CTX, tr: en, blocks, ...extra });

describe('pageHtml', () => {
  // Holds the four characters that get escaped, in a form that would become a real bold element if
  // it went out raw. The apostrophe is there to show that it passes through unchanged, which is
  // enough inside element content.
  const hostile = 'Shah & Sons <b>"best"</b> it\'s';

  it('escapes the four characters everywhere data goes, and never takes data as markup', () => {
    // One page carries the text in the title, subtitle, shop name, heading, KPI label and value,
    // all three table parts and the note, so a place that skips escaping fails here.
    const html = page(
      [
        {
          heading: hostile,
          kpis: [[hostile, hostile]],
          table: { head: [hostile], rows: [[hostile]], foot: [hostile] },
          note: hostile,
        },
      ],
      { title: hostile, sub: hostile, ctx: { ...CTX, shop: hostile } },
    );
    // These two look at the raw string. Reading the page back can't show how a character was
    // written, because the parser has already decoded it.
    expect(html).not.toContain('<b>');
    expect(html).toContain("Shah &amp; Sons &lt;b&gt;&quot;best&quot;&lt;/b&gt; it's");
    // After parsing, each place must give back exactly the original text; escaping a value twice
    // would leave a visible "&amp;" and fail here.
    const { doc, tables, kpis, headings, notes } = read(html);
    expect(doc.title).toBe(hostile);
    expect(doc.querySelector('h1')!.textContent).toBe(hostile);
    expect(doc.querySelector('.shop')!.textContent).toBe(hostile);
    expect(doc.querySelector('.sub')!.textContent).toBe(hostile);
    expect(tables[0]).toMatchObject({ head: [hostile], rows: [[hostile]], foot: [hostile] });
    expect(kpis).toEqual([[hostile, hostile]]);
    expect(headings).toEqual([hostile]);
    expect(notes).toEqual([hostile]);
    // The stylesheet and layout use no bold element of their own, so a single one could only have
    // come from the data.
    expect(doc.querySelectorAll('b')).toHaveLength(0);
  });

  it('writes numbers in their shortest form, marks number columns in head, body and foot', () => {
    // Only column 1 is listed in num. Column 0 holds a number in the body too, but it stays
    // left-aligned because alignment follows the column list and not the cell's type.
    const { doc, tables } = read(
      page([{ table: { head: ['a', 'b'], rows: [[1234, 2.5]], foot: ['t', 0.1], num: [1] } }]),
    );
    expect(tables[0].rows).toEqual([['1234', '2.5']]);
    // One cell each from the head, the body and the foot. The next line relies on querySelectorAll
    // returning them in document order.
    expect(doc.querySelectorAll('.n')).toHaveLength(3);
    expect([...doc.querySelectorAll('.n')].map((c) => c.textContent)).toEqual(['b', '2.5', '0.1']);
  });

  it('gives an empty block nothing and dates the footer with the day the screen opened', () => {
    // The first block has no parts and must leave no section behind, so just the note's section is
    // counted. The footer date comes from the context's today, not from the clock, which keeps
    // this test stable.
    const { doc } = read(page([{}, { note: 'x' }]));
    expect(doc.querySelectorAll('section')).toHaveLength(1);
    expect(doc.querySelector('footer')!.textContent).toBe('Made with Parvonix on 9 Jun 2025');
  });

  it.each([
    [false, 'portrait'],
    [true, 'landscape'],
  ])('sizes the paper A4 %s with 12 mm margins and rows that never split', (landscape, way) => {
    // An empty block list is enough, because the style sheet is part of the page whatever it
    // holds. The cast is needed since the mixed rows of the table make the argument's type boolean
    // or string.
    const html = page([], { landscape: landscape as boolean });
    expect(html).toContain(`@page{size:A4 ${way};margin:12mm}`);
    expect(html).toMatch(/tr\{break-inside:avoid/);
    // The Devanagari and Gujarati faces must stay in the list for shop and item names written in
    // those scripts.
    expect(html).toContain(
      '"Noto Sans","Noto Sans Devanagari","Noto Sans Gujarati","Nirmala UI","Mangal","Shruti"',
    );
    // The page must stand alone: no linked style sheet, script, image or url() that would have to
    // be fetched when it is printed.
    expect(html).not.toMatch(/<link|<script|<img|url\(/);
  });
});

describe('summaryHtml', () => {
  it('gives the KPI block alone without payments, with one login and no top items; zeros show', () => {
    // Empty arrays, not missing fields, for payments and top items: both builders test the length.
    // The staff table is absent because staffShares gives nothing for fewer than two logins.
    const { kpis, tables, doc } = read(
      summaryHtml(summary({ payments: [], topCategories: [], discount: 0, tax: 0 }), CTX, en),
    );
    // Discount and GST of zero still get their boxes, unlike returns and cancelled bills, whose
    // boxes depend on a count above zero.
    expect(kpis).toEqual([
      ['Total sales', '₹1,24,500'],
      ['Bills', '86'],
      ['Average bill', '₹1,448'],
      ['Pieces sold', '212'],
      ['Discount', '₹0'],
      ['GST', '₹0'],
    ]);
    expect(tables).toHaveLength(0);
    // The range's end is exclusive, so the subtitle steps back one day to 8 Jun, and the first day
    // drops its year because both days fall in the same one.
    expect(doc.querySelector('.sub')!.textContent).toBe('This week · 2 Jun – 8 Jun 2025');
  });

  it('adds returns, net and cancelled boxes, and the payments and every top item', () => {
    // Seven items show that the builder doesn't cut the list. Only the first has a unit, so both
    // outcomes of qtyWithUnit are covered: the text "0.5 kg" and the bare number 1.5.
    const top = Array.from({ length: 7 }, (_, i) => ({
      name: `T${i}`,
      qty: i + 0.5,
      unit: i ? undefined : 'kg',
      amount: 100,
    }));
    const { kpis, tables, headings } = read(
      summaryHtml(
        summary({ returns: { count: 1, total: 500 }, cancelled: { bills: 2 }, topCategories: top }),
        CTX,
        en,
      ),
    );
    // The first six boxes are the fixed ones checked in the test above; the optional ones follow
    // in this order. Net is 1,24,500 less 500.
    expect(kpis.slice(6)).toEqual([
      ['Returns', '−₹500'],
      ['Net sales (after returns)', '₹1,24,000'],
      ['Cancelled bills (not counted)', '2'],
    ]);
    expect(headings).toEqual(['Paid by', 'Top items']);
    expect(tables[0]).toMatchObject({
      head: ['Paid by', 'Bills', 'Total'],
      rows: [['Cash', '86', '₹1,24,500']],
    });
    // The payment name is text and stays left-aligned, while the bill count and the amount are
    // marked as number columns.
    expect(tables[0].numbered).toEqual([false, true, true]);
    expect(tables[1].rows).toHaveLength(7);
    expect(tables[1].rows[0]).toEqual(['T0', '0.5 kg', '₹100']);
    expect(tables[1].rows[1]).toEqual(['T1', '1.5', '₹100']);
  });

  // Each case has two logins, the fewest for which a staff table appears. In the last case the
  // cancelled bills and the returns belong to different logins, so a column must appear as soon as
  // one login needs it, with Cancelled before Returns.
  it.each([
    ['no extras', [{}, {}], ['Staff', 'Bills', 'Share', 'Total']],
    [
      'returns on one row',
      [{ returns: { count: 1, total: 400 } }, {}],
      ['Staff', 'Bills', 'Share', 'Total', 'Returns'],
    ],
    [
      'both',
      [{ cancelled: { bills: 1, total: 9 } }, { returns: { count: 1, total: 400 } }],
      ['Staff', 'Bills', 'Share', 'Total', 'Cancelled', 'Returns'],
    ],
  ])('gives the staff table its columns with %s', (_, extras, head) => {
    const staff = extras.map((extra, i) => ({
      userId: `u${i}`,
      name: `S${i}`,
      bills: 1,
      total: 100,
      ...extra,
    }));
    const { tables } = read(summaryHtml(summary({ staff }), CTX, en));
    // The table is found by its first heading because the payments and top items tables may stand
    // beside it.
    const table = tables.find((t) => t.head[0] === 'Staff')!;
    expect(table.head).toEqual(head);
    // The number columns must grow with the optional ones: six columns give 1 to 5, four give 1 to
    // 3.
    expect(table.numbered).toEqual(head.map((__, i) => i > 0));
    // A login without the optional figure still needs a blank cell, or its row would be shorter
    // than the head and later figures would slide left.
    for (const row of table.rows) expect(row).toHaveLength(head.length);
    // Returns is pushed last, so it is the last cell of a row. The login without returns shows an
    // empty cell and not "−₹0".
    if (head.includes('Returns'))
      expect(table.rows.map((r) => r.at(-1))).toEqual(extras[0].returns ? ['−₹400', ''] : ['', '−₹400']);
  });
});

describe('itemsHtml', () => {
  it('has eleven columns without barcodes, its totals in the foot', () => {
    const { tables, kpis, notes } = read(
      itemsHtml(items([itemRow(1), itemRow(2, { unit: 'kg', qty: 2.5 })]), CTX, en),
    );
    const t = tables[0];
    expect(t.head).toEqual([
      'Item',
      'Qty',
      'Returned',
      'Net qty',
      'Gross',
      'Discount',
      'GST',
      'Net amount',
      'Avg price',
      'Share',
      'Bills',
    ]);
    // Money keeps paise only where there are some: 238.10 shows both decimals, 5,001 shows none.
    // The average price is in whole rupees.
    expect(t.rows[0]).toEqual([
      'Item 1',
      '10',
      '1',
      '9',
      '5,001',
      '100',
      '238.10',
      '4,901',
      '544',
      '1.3%',
      '7',
    ]);
    // The override changes qty alone, so net qty stays at the fixture's 9: the page prints netQty
    // as it receives it and doesn't work out 2.5 less 1.
    expect(t.rows[1].slice(1, 4)).toEqual(['2.5 kg', '1 kg', '9 kg']);
    // The average price has no total, so its cell is blank. Share reads 100% because net isn't
    // zero.
    expect(t.foot).toEqual([
      'Total',
      '800',
      '20',
      '780',
      '4,10,000',
      '18,000',
      '19,000',
      '3,92,000',
      '',
      '100%',
      '310',
    ]);
    expect(t.numbered).toEqual(t.head.map((_, i) => i > 0));
    // Pieces sold is the net quantity, 780 and not the 800 in the Qty column. Zero returns read
    // "₹0" without a minus.
    expect(kpis).toEqual([
      ['Net sales (after returns)', '₹3,92,000'],
      ['Pieces sold', '780'],
      ['Bills', '310'],
      ['Returns', '₹0'],
    ]);
    expect(notes).toEqual([
      'Cancelled bills are not counted. Returns made in the period are taken off. Amounts include GST.',
    ]);
  });

  it('has twelve columns once a row has a barcode, and no Share in the foot without net sales', () => {
    // One row with a barcode is enough to add the column for all rows. The other totals are copied
    // from the fixture so that only net and returns differ.
    const report = items([itemRow(1, { code: '890123' }), itemRow(2)], {
      totals: { ...items([]).totals, net: 0, returns: 250 },
    });
    const { tables, kpis } = read(itemsHtml(report, CTX, en));
    const t = tables[0];
    expect(t.head.slice(0, 3)).toEqual(['Item', 'Barcode', 'Qty']);
    expect(t.head).toHaveLength(12);
    expect(t.rows.map((r) => r[1])).toEqual(['890123', '']);
    expect(t.foot![1]).toBe('');
    // With the barcode at index 1, the Share column moves from 9 to 10.
    expect(t.foot![10]).toBe('');
    // A barcode is digits but is treated as text, so the number columns start at 2.
    expect(t.numbered).toEqual(t.head.map((_, i) => i > 1));
    expect(kpis[3]).toEqual(['Returns', '−₹250']);
  });
});

describe('the item-wise page adds up', () => {
  // Reads a displayed amount back as whole paise, so sums compare exactly. Commas go, and the
  // typographic minus becomes a hyphen because Number can't parse it: "−0.32" gives −32.
  const paise = (cell: string | number) =>
    Math.round(Number(String(cell).replace(/,/g, '').replace('\u2212', '-')) * 100);
  const money = ['Gross', 'Discount', 'GST', 'Net amount'];

  it.each([
    ['every row shown', 2, 0],
    ['bills rounded', 2, 0.05],
    ['rows the reply left out', 3, -0.32],
  ])(
    'with %s: the cells above the total add up to it, and net sales is its net',
    (_case, articles, roundOff) => {
      // Two rows are in the reply. When the case has three articles, the third exists only as
      // amounts inside the totals, as it would for a shortened reply.
      const shown = [
        itemRow(1, { gross: 100.4, discount: 0, gst: 4.78, net: 100.4 }),
        itemRow(2, { gross: 200.3, discount: 10, gst: 9.06, net: 190.3 }),
      ];
      const left = articles > 2 ? { gross: 50.25, discount: 0, gst: 2.39, net: 50.25 } : null;
      // Adds in paise and divides once at the end. Gross with the hidden row is 10040 + 20030 +
      // 5025 = 35095, so 350.95, free of the drift that adding fractions could bring.
      const sum = (k: 'gross' | 'discount' | 'gst' | 'net') =>
        (shown.reduce((s, r) => s + paise(r[k] as number), 0) + paise(left?.[k] ?? 0)) / 100;
      const report = items(shown, {
        totals: {
          ...items([]).totals,
          gross: sum('gross'),
          discount: sum('discount'),
          gst: sum('gst'),
          net: sum('net'),
          articles,
          roundOff,
        },
      });
      const { tables, kpis } = read(itemsHtml(report, CTX, en));
      const t = tables[0];
      for (const name of money) {
        const col = t.head.indexOf(name);
        const cells = t.rows.map((r) => paise(r[col] || 0)).reduce((s, v) => s + v, 0);
        // The column name is compared along with the sum so that a failure tells which column is
        // off.
        expect([name, cells]).toEqual([name, paise(t.foot![col])]);
      }
      // In the third case the items' net is 340.95 and the round-off −0.32, so the foot must read
      // 340.63 and the KPI box, in whole rupees, ₹341.
      const net = paise(t.foot![t.head.indexOf('Net amount')]);
      expect(net).toBe(paise(sum('net')) + paise(roundOff));
      expect(kpis[0]).toEqual(['Net sales (after returns)', `₹${Math.round(net / 100)}`]);
      // The row for the left-out items comes before the round-off row, and each appears only when
      // it has something to show.
      expect(t.rows.map((r) => r[0])).toEqual([
        'Item 1',
        'Item 2',
        ...(left ? ['…and 1 more'] : []),
        ...(roundOff ? ['Round off'] : []),
      ]);
    },
  );
});

describe('gstYearHtml', () => {
  it('shows eight boxes, "0 · −₹0" for a year without credit notes, and empty credit-note cells', () => {
    const { kpis, tables, headings, doc } = read(gstYearHtml(gstYear(), CTX, en));
    // The credit-note box keeps its minus even at zero, since its sign is put on without looking
    // at the amount. The bill count is plain text without grouping, hence 1230.
    expect(kpis).toEqual([
      ['Taxable value', '₹2,52,006'],
      ['CGST', '₹6,300.15'],
      ['SGST', '₹6,300.15'],
      ['Total tax', '₹12,600.30'],
      ['Credit notes (returns)', '0 · −₹0'],
      ['Net tax', '₹12,600.30'],
      ['Bills', '1230'],
      ['Cancelled bills (not counted)', '4'],
    ]);
    expect(headings).toEqual(['Month by month', 'By GST rate', 'HSN summary', 'Bill numbers issued']);
    const [months, rates, hsn, docs] = tables;
    expect(months.head).toHaveLength(11);
    // CGST, SGST and total tax are each formatted from their own field. The displayed halves,
    // 525.02 twice, therefore needn't add up to the 1,050.03 beside them.
    expect(months.rows[0]).toEqual([
      'Apr 2025',
      '100',
      '1,000',
      '20,000.50',
      '21,000.50',
      '525.02',
      '525.02',
      '1,050.03',
      '',
      '21,000.50',
      '1,050.03',
    ]);
    expect(months.foot![0]).toBe('Year total');
    expect(months.foot![8]).toBe('');
    expect(rates.foot).toBeNull();
    expect(rates.rows.map((r) => r[0])).toEqual(['5%', '18%']);
    // The rate counts as a number column here, so only the HSN code and the description stay
    // left-aligned.
    expect(hsn.numbered).toEqual([false, false, true, true, true, true, true, true, true]);
    expect(hsn.rows[0].slice(0, 5)).toEqual(['6100', 'Garments 0', '5%', '50 PCS', '1 PCS']);
    // The month with nothing issued stays in the month table but not among the bill numbers.
    expect(months.rows).toHaveLength(3);
    expect(docs.rows.map((r) => r[0])).toEqual(['Apr 2025', 'Jun 2025']);
    // The last column holds a range of credit-note numbers, which is text.
    expect(docs.numbered).toEqual([false, false, false, true, true, false]);
    // The year's exclusive end is 1 Apr 2026, shown as 31 Mar. Unlike the week's subtitle, both
    // days carry their year.
    expect(doc.querySelector('.sub')!.textContent).toBe(
      'Financial year 2025-26 · 1 Apr 2025 – 31 Mar 2026 · GSTIN 27ABCDE1234F1Z5',
    );
  });

  it('says when no GSTIN is on file, writes credit notes with the minus and the nil note', () => {
    const base = gstYear();
    // The totals and the month carry their own credit notes, because the foot cell is read from
    // the totals and is not added up from the months.
    const report = gstYear({
      extra: {
        partial: true,
        shop: { gstin: null, gstMode: 'SLAB', composition: false },
        totals: {
          ...base.totals,
          creditNotes: { count: 3, taxable: 1200, tax: 60.5 },
          nil: { taxable: 999.5 },
        },
        months: [
          {
            ...base.months[0],
            creditNotes: { count: 3, taxable: 1200 },
            docs: { issued: 0, cancelled: 0, creditNotes: 3, creditFirst: 'CN-1', creditLast: 'CN-3' },
          },
        ],
      },
    });
    const { doc, kpis, tables, notes } = read(gstYearHtml(report, CTX, en));
    expect(doc.querySelector('.sub')!.textContent!.endsWith(' · No GSTIN on file')).toBe(true);
    expect(kpis[4]).toEqual(['Credit notes (returns)', '3 · −₹60.50']);
    expect(tables[0].rows[0][8]).toBe('−1,200');
    expect(tables[0].foot![8]).toBe('−1,200');
    // No bill was issued in this month, yet its three credit notes keep it in the table. The
    // missing bill numbers become empty cells, while the zero counts are printed.
    expect(tables[3].rows).toEqual([['Apr 2025', '', '', '0', '0', 'CN-1 – CN-3 (3)']]);
    // The first note belongs to the KPI block, and the second sentence is added because partial is
    // set.
    expect(notes[0]).toMatch(/before filing\. This financial year is still running/);
    expect(notes).toContain('Nil / 0% sales: ₹999.50');
  });
});

describe('salesmenHtml', () => {
  it('shows the rate beside a paid salesman, leaves cells empty where nothing is due, and the totals', () => {
    // Three kinds of row: one with a rate and an incentive (2% of 25,000 is 500), one at 0%, and
    // one with no salesman and all zeros, which must not appear.
    const report = salesmen(
      [
        {
          salesmanId: 's1',
          name: 'Amit',
          commissionPct: 2,
          bills: 10,
          pieces: 25,
          returns: 300,
          net: 25000,
          incentive: 500,
        },
        {
          salesmanId: 's2',
          name: 'Babu',
          commissionPct: 0,
          bills: 3,
          pieces: 4,
          returns: 0,
          net: 3000,
          incentive: 0,
        },
        { salesmanId: null, name: null, bills: 0, pieces: 0, returns: 0, net: 0, incentive: 0 },
      ],
      { bills: 13, pieces: 29, returns: 300, net: 28000, incentive: 500 },
    );
    const { tables, headings } = read(salesmenHtml(report, CTX, en));
    expect(headings).toEqual([]);
    // Returns are written as plain amounts here, without the minus used on the other pages. A zero
    // return or incentive leaves the cell empty.
    expect(tables[0]).toMatchObject({
      head: ['Salesman', 'Bills', 'Pieces sold', 'Returns', 'Net amount', 'Incentive'],
      rows: [
        ['Amit (2%)', '10', '25', '₹300', '₹25,000', '₹500'],
        ['Babu', '3', '4', '', '₹3,000', ''],
      ],
      foot: ['Total', '13', '29', '₹300', '₹28,000', '₹500'],
      numbered: [false, true, true, true, true, true],
    });
  });
});
