/*
 * Feeds fixture reports to the four message builders and compares the text they return, as a whole
 * or as slices of its lines. Each builder gives one string joined with line breaks, so `lines`
 * cuts it up again and a blank line shows as an empty string. The fixture makers take overrides,
 * and a test states just the figures it is about. The expected words come from the real
 * translation tables, in English except for one Hindi test, so changing a translation or a fixture
 * default can break these tests.
 */
import { translate } from '../core/i18n';
import { CTX, en, gstYear, itemRow, items, salesmen, summary } from './testing/fixtures';
import { gstYearText, itemsText, salesmenText, summaryText } from './texts';

const lines = (text: string) => text.split('\n');

describe('the sales summary text', () => {
  it('writes the worked example byte for byte', () => {
    // The average bill is the report's own figure, not 124500 / 86 worked out by the text. Rice
    // has a unit and prints as "12.5 kg", while Shirt has none and is counted in pieces.
    expect(summaryText(summary(), CTX, en)).toBe(
      [
        '*My Shop*',
        'Sales report · This week (2 Jun – 8 Jun 2025)',
        '',
        '*Total sales: ₹1,24,500*',
        'Bills: 86 · Average bill: ₹1,448',
        'Pieces sold: 212',
        'GST: ₹5,930',
        '',
        '*Paid by*',
        'Cash: ₹1,24,500',
        '',
        '*Top items*',
        '1. Shirt — 40 pcs · ₹32,000',
        '2. Rice — 12.5 kg · ₹1,250',
      ].join('\n'),
    );
  });

  it('leaves out zero discount and GST, and the returns lines when no return was counted', () => {
    // The net is given on purpose: with a return count of 0 the whole returns block is skipped, so
    // even a net that is present must not be printed.
    const text = summaryText(summary({ tax: 0, returns: { count: 0, total: 0 }, net: 124500 }), CTX, en);
    expect(text).not.toMatch(/Discount|GST|Returns|Net sales/);
  });

  // 120000 differs from what subtraction would give, so the first case shows that the server's net
  // wins. The second leaves net absent and gets 124500 - 500 = 124000.
  it.each([
    ['with the server net', { net: 120000 }, '*Net sales (after returns): ₹1,20,000*'],
    ['without it, total less returns', {}, '*Net sales (after returns): ₹1,24,000*'],
  ])('writes returns and the net %s', (_, extra, netLine) => {
    const text = summaryText(
      summary({
        discount: 250,
        returns: { count: 2, total: 500 },
        cancelled: { bills: 3, total: 900 },
        ...extra,
      }),
      CTX,
      en,
    );
    // Six lines come before this slice: shop, title, blank, total, bills and pieces. The five that
    // follow also fix their order.
    expect(lines(text).slice(6, 11)).toEqual([
      'Discount: ₹250',
      'GST: ₹5,930',
      'Returns: −₹500',
      netLine,
      'Cancelled bills (not counted): 3',
    ]);
  });

  // The shares are of what the listed logins sold together: 90000 of 120000 is 75%. Measured
  // against the report total of 124500 it would be about 72%.
  it('shows the staff block from two logins, with their extras', () => {
    const text = summaryText(
      summary({
        staff: [
          { userId: 'u1', name: 'Owner', bills: 60, total: 90000, cancelled: { bills: 1, total: 500 } },
          { userId: 'u2', name: 'Ravi', bills: 26, total: 30000, returns: { count: 1, total: 400 } },
        ],
      }),
      CTX,
      en,
    );
    // The block is found by its heading because its position depends on which optional lines come
    // before it.
    const from = lines(text).indexOf('*Sales by staff (login)*');
    expect(lines(text).slice(from, from + 3)).toEqual([
      '*Sales by staff (login)*',
      'Owner: ₹90,000 (Bills 60, 75%) · 1 cancelled',
      'Ravi: ₹30,000 (Bills 26, 25%) · Returns −₹400',
    ]);
  });

  // An empty payments list must drop the heading too, not leave "Paid by" with nothing under it.
  it('has no staff block with one login, no payments block without payments', () => {
    const text = summaryText(summary({ payments: [] }), CTX, en);
    expect(text).not.toContain('Sales by staff');
    expect(text).not.toContain('Paid by');
  });

  // Taking the last six lines proves two things at once: the list stops at five, and no "more"
  // line follows it, unlike in the item-wise text. A quantity of 1 also checks the singular "pc".
  it('lists five of seven top items and says nothing of the rest', () => {
    const top = Array.from({ length: 7 }, (_, i) => ({ name: `T${i + 1}`, qty: 1, amount: 100 }));
    const text = summaryText(summary({ topCategories: top }), CTX, en);
    expect(lines(text).slice(-6)).toEqual([
      '*Top items*',
      '1. T1 — 1 pc · ₹100',
      '2. T2 — 1 pc · ₹100',
      '3. T3 — 1 pc · ₹100',
      '4. T4 — 1 pc · ₹100',
      '5. T5 — 1 pc · ₹100',
    ]);
  });

  it('puts the minus before the rupee sign when returns pass the sales', () => {
    // Here 200 - 500 gives -300. The net line passes this straight to `inr`, so the sign comes
    // from the money format and not from `minus`.
    const text = summaryText(summary({ total: 200, net: -300, returns: { count: 1, total: 500 } }), CTX, en);
    expect(text).toContain('*Net sales (after returns): −₹300*');
  });

  it("writes in the app's language, keeping the figures", () => {
    // The lookup and the locale are separate inputs: the lookup translates the labels and "pcs",
    // the locale only the dates. The period's name arrives already translated in the context, and
    // item names stay as they were entered.
    const hi = (key: string, values?: Readonly<Record<string, string | number>>) =>
      translate('hi', key, values);
    const text = summaryText(summary(), { ...CTX, label: 'इस हफ़्ते', locale: 'hi-IN' }, hi);
    expect(lines(text).slice(1, 4)).toEqual([
      'बिक्री रिपोर्ट · इस हफ़्ते (2 जून – 8 जून 2025)',
      '',
      '*कुल बिक्री: ₹1,24,500*',
    ]);
    expect(text).toContain('1. Shirt — 40 पीस · ₹32,000');
  });
});

describe('the item-wise text', () => {
  // Net falls by one rupee a row, so each row can be told apart: the tenth has i = 9 and shows
  // 1000 - 9 = 991.
  const rows13 = Array.from({ length: 13 }, (_, i) => itemRow(i + 1, { netQty: 2, net: 1000 - i }));

  it('lists ten of thirteen rows and says how many more', () => {
    // The 780 pieces come from the report's totals, not from its rows, which add up to only 26.
    const text = itemsText(items(rows13), { ...CTX, label: 'This month' }, en);
    expect(lines(text).slice(0, 6)).toEqual([
      '*My Shop*',
      'Item-wise sales · This month (1 Jun – 30 Jun 2025)',
      '',
      '*Net sales (after returns): ₹3,92,000*',
      'Pieces sold: 780 · Bills: 310',
      '',
    ]);
    expect(lines(text).slice(-2)).toEqual(['10. Item 10 — 2 pcs · ₹991', '…and 3 more']);
    // Six lines down to the blank one, the block heading, ten rows and the "more" line: 18 in all.
    expect(lines(text)).toHaveLength(6 + 1 + 10 + 1);
  });

  it('writes variants with their size and colour, measured rows with their unit, and the returns', () => {
    // The totals are spread from an empty fixture report so that only the two return figures
    // change. Two rows are below the limit of ten, hence no "more" line.
    const report = items(
      [
        itemRow(1, { size: 'XL', colour: 'Red', netQty: 4, net: 2000 }),
        itemRow(2, { unit: 'kg', netQty: 12.5, net: 1250 }),
      ],
      { totals: { ...items([]).totals, returns: 1500, returnedQty: 3 } },
    );
    const text = itemsText(report, CTX, en);
    expect(text).toContain('Returns: −₹1,500 (3 pcs)');
    expect(text).toContain('1. Item 1 · XL · Red — 4 pcs · ₹2,000');
    expect(text).toContain('2. Item 2 — 12.5 kg · ₹1,250');
    expect(text).not.toContain('more');
  });

  it('has no parentheses without a range, and no top block without rows', () => {
    // An explicit undefined is needed to take away the range that the fixture has by default.
    const text = itemsText(items([], { range: undefined }), CTX, en);
    expect(lines(text)[1]).toBe('Item-wise sales · This week');
    expect(text).not.toContain('Top items');
  });
});

describe('the GST year text', () => {
  it('writes the year with two decimals, per rate and the note for the CA', () => {
    // Money has two decimals here, but the bill count is a plain number without grouping. The 18%
    // row shows the same tax as the 5% row because the text prints the fixture's figures and never
    // works out tax from a rate.
    expect(lines(gstYearText(gstYear(), CTX, en))).toEqual([
      '*My Shop*',
      'GST year-end summary · Financial year 2025-26',
      'GSTIN 27ABCDE1234F1Z5',
      '',
      'Bills: 1230 · Cancelled bills (not counted): 4',
      'Taxable value: ₹2,52,006',
      'CGST: ₹6,300.15 · SGST: ₹6,300.15',
      '*Total tax: ₹12,600.30*',
      '',
      '*By GST rate*',
      '5%: Taxable value ₹12,400.50 · GST ₹620.03',
      '18%: Taxable value ₹12,400.50 · GST ₹620.03',
      '',
      '_For your CA, based on bills in Parvonix. This is not a GST return: check with your CA before filing._',
    ]);
  });

  it('starts with the composition block, shows credit notes and ends a running year in italics', () => {
    // Overriding totals replaces the whole object, so the default totals are spread in first to
    // keep the figures this test does not touch.
    const base = gstYear();
    const report = gstYear({
      extra: {
        shop: { gstin: null, gstMode: 'OFF', composition: true },
        composition: { quarters: [], net: 45000.5, bills: 12, value: 46000.5, returns: 1000 },
        partial: true,
        totals: { ...base.totals, cancelled: 0, creditNotes: { count: 2, taxable: 800, tax: 40.5 } },
      },
    });
    const got = lines(gstYearText(report, CTX, en));
    // With no GSTIN the blank line follows the title directly, and the composition block ends with
    // a blank line of its own before the ordinary figures.
    expect(got.slice(0, 7)).toEqual([
      '*My Shop*',
      'GST year-end summary · Financial year 2025-26',
      '',
      '*Composition supplies (Bill of Supply)*',
      'Bills: 12 · Net turnover: ₹45,000.50',
      '_Composition: pay tax on turnover via CMP-08/GSTR-4 (ask CA)_',
      '',
    ]);
    expect(got).toContain('Bills: 1230');
    expect(got).toContain('Credit notes (returns): 2 · Taxable value −₹800 · GST −₹40.50');
    // The net tax does not drop by the ₹40.50 of the credit notes, since it is read from the
    // fixture's own net totals.
    expect(got).toContain('*Net tax: ₹12,600.30*');
    expect(got.at(-1)).toBe('_This financial year is still running: figures are up to today._');
  });

  // The credit note is 121.38 + 6.07 = 127.45. A round-off of -0.45 makes the refund 127.00, so
  // the line reads -127.45 + 0.45; one of 0.30 makes it 127.75 and is taken off as well.
  it.each([
    [-0.45, ' · Round off +₹0.45'],
    [0.3, ' · Round off −₹0.30'],
    [0, ''],
  ])(
    'writes a refund round-off of %p so the credit-note line adds up to the money refunded',
    (roundOff, tail) => {
      const base = gstYear();
      const creditNotes = { count: 1, taxable: 121.38, tax: 6.07, roundOff };
      const report = gstYear({ extra: { totals: { ...base.totals, creditNotes } } });
      expect(lines(gstYearText(report, CTX, en))).toContain(
        `Credit notes (returns): 1 · Taxable value −₹121.38 · GST −₹6.07${tail}`,
      );
    },
  );
});

describe('the salesman text', () => {
  it('names the empty salesman, leaves out the empty no-salesman row and pays incentive only at a rate', () => {
    // Three kinds of row: one with a 2% rate, one with a rate of 0, which gets no incentive part,
    // and one without a salesman or bills, which is not listed.
    const report = salesmen(
      [
        {
          salesmanId: 's1',
          name: 'Amit',
          commissionPct: 2,
          bills: 10,
          pieces: 25,
          returns: 0,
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
      { bills: 13, pieces: 29, returns: 0, net: 28000, incentive: 500 },
    );
    expect(lines(salesmenText(report, CTX, en))).toEqual([
      '*My Shop*',
      'Salesman sales and incentive · This week (2 Jun – 8 Jun 2025)',
      '',
      'Amit: ₹25,000 (Bills 10, 25 pcs) · Incentive ₹500',
      'Babu: ₹3,000 (Bills 3, 4 pcs)',
      '',
      '*Total: ₹28,000* · Incentive ₹500',
    ]);
  });

  it('writes "Nobody picked" for bills without a salesman, with no incentive', () => {
    // The row carries a rate and an incentive although it has no salesman, so the test shows that
    // the missing id alone is enough to hold the incentive back.
    const report = salesmen([
      { salesmanId: null, name: null, commissionPct: 5, bills: 2, pieces: 3, net: 900, incentive: 45 },
    ]);
    // The line breaks on both sides make this a check of the entire line, so nothing may follow
    // the closing parenthesis.
    expect(salesmenText(report, CTX, en)).toContain('\nNobody picked: ₹900 (Bills 2, 3 pcs)\n');
  });

  it('gives the head, an empty line and the total when only the empty row is there', () => {
    // The two blank lines expected below are the one that ends the head and the one put before the
    // total, with no row between them.
    const report = salesmen([{ salesmanId: null, name: null, bills: 0, pieces: 0, net: 0 }]);
    expect(lines(salesmenText(report, CTX, en))).toEqual([
      '*My Shop*',
      'Salesman sales and incentive · This week (2 Jun – 8 Jun 2025)',
      '',
      '',
      '*Total: ₹0* · Incentive ₹0',
    ]);
  });
});
