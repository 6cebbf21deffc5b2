/*
 * Checks the item-wise report's rules from the chosen preset to the printed row. The first groups
 * follow a range through `pickFrom`, `applyCustom` and `itemsQuery` to the parameters sent, where
 * the picked last day becomes an exclusive end. The later ones cover what the screen reads:
 * grouping chips, period label, section names, row lines and bars. Lookups are either the English
 * fixture or small stubs that return unknown keys unchanged.
 */
import {
  applyCustom,
  barPct,
  groupChips,
  itemsQuery,
  latestTo,
  periodLabel,
  pickFrom,
  queryParams,
  rowSubLine,
  withSectionNames,
} from './itemsRules';
import { en, itemRow, items } from '../sharing/testing/fixtures';

describe('the items query', () => {
  // The offset is expected as text, since the values go into a query string.
  it.each([
    ['month', { period: 'month', offset: '0', groupBy: 'item' }],
    ['today', { period: 'day', offset: '0', groupBy: 'item' }],
    ['lastMonth', { period: 'month', offset: '-1', groupBy: 'item' }],
    ['fy', { period: 'fy', offset: '0', groupBy: 'item' }],
  ] as const)('for %s asks %o', (preset, params) => {
    const q = itemsQuery(preset, 'item', null);
    expect(q && queryParams(q)).toEqual(params);
    // `toEqual` ignores the order of keys, so the order of the parameters needs this check of its
    // own.
    expect(Object.keys(queryParams(q!))).toEqual(['period', 'offset', 'groupBy']);
  });

  it('asks nothing for "Custom" until a range holds, then sends "to" as the day after', () => {
    expect(itemsQuery('custom', 'category', null)).toBeNull();
    // The blanks around the first day are trimmed before the format is tested; untrimmed, the
    // pattern would refuse it.
    const applied = applyCustom(' 2026-03-01 ', '2026-03-15');
    expect(applied).toEqual({ ok: true, range: { from: '2026-03-01', to: '2026-03-16' } });
    const q = itemsQuery('custom', 'category', applied.ok ? applied.range : null)!;
    expect(queryParams(q)).toEqual({ from: '2026-03-01', to: '2026-03-16', groupBy: 'category' });
  });

  // From 2025-04-01, 2026-05-05 lies 399 days on, which makes 400 days counted inclusive and just
  // fits; one day more is 401 and fails. Single-digit months and days are refused, while a range
  // of one day is valid.
  it.each([
    ['2025-04-01', '2026-05-05', true],
    ['2025-04-01', '2026-05-06', false],
    ['2026-03-15', '2026-03-14', false],
    ['2026-3-1', '2026-03-14', false],
    ['2026-03-15', '2026-03-15', true],
  ])('a custom range from %s to %s is valid: %s', (from, to, ok) => {
    expect(applyCustom(from, to).ok).toBe(ok);
  });
});

describe('the custom fields', () => {
  const today = '2026-12-28';
  // In the last case 399 days after 2025-06-01 is 2026-07-05, earlier than today, so that limit
  // decides and not today.
  it.each([
    ['a "to" that still fits stays', '2026-12-01', '2026-12-20', '2026-12-20'],
    ['a "to" before the new "from" moves to it', '2026-12-25', '2026-12-20', '2026-12-25'],
    ['a "to" more than 399 days on is pulled in', '2025-06-01', '2026-12-20', '2026-07-05'],
  ])('%s', (_, from, to, kept) => {
    expect(pickFrom(from, to, today)).toEqual({ from, to: kept });
  });

  // Two limits compete and the earlier wins: 399 days after 2026-12-01 lies beyond today, but 399
  // days after 2025-04-01 is already past.
  it('never lets "to" pass today', () => {
    expect(latestTo('2026-12-01', today)).toBe(today);
    expect(latestTo('2025-04-01', today)).toBe('2026-05-05');
  });
});

describe('the grouping chips', () => {
  // An asterisk marks the chip that is on, so one list checks titles, order and selection
  // together.
  const titles = (chips: ReturnType<typeof groupChips>) => chips.map((c) => `${c.title}${c.on ? '*' : ''}`);

  // The reply on screen decides which chip is on, so the mark matches the rows until the new
  // grouping arrives; the chosen grouping counts when there is no reply. A chosen section keeps
  // its chip even in a shop without sections, or nothing would be marked.
  it.each([
    ['no stock, no sections', { groupBy: 'item', stock: false }, 'item', false, ['Item*', 'Category']],
    ['sections', { groupBy: 'item', stock: false }, 'item', true, ['Item*', 'Category', 'Section']],
    [
      'stock',
      { groupBy: 'item', stock: true },
      'item',
      false,
      ['Size / colour*', 'Category', 'Design', 'Design + size'],
    ],
    [
      'the old reply while a new grouping loads',
      { groupBy: 'item', stock: false },
      'category',
      false,
      ['Item*', 'Category'],
    ],
    ['no reply yet', null, 'category', false, ['Item', 'Category*']],
    ['section chosen in a shop without sections', null, 'section', false, ['Item', 'Category', 'Section*']],
  ] as const)('%s', (_, shown, chosen, hasSections, expected) => {
    expect(titles(groupChips(shown, chosen, hasSections, en))).toEqual(expected);
  });
});

describe('the period label', () => {
  const hindi = (key: string) =>
    key === 'preset.month' ? 'इस महीने' : key === 'preset.custom' ? 'कस्टम' : key;
  // Outside English a preset keeps its own chip text even when the server names the period. A
  // custom range takes the server's label in either language and falls back to the chip when there
  // is none.
  it.each([
    ['month', 'en', 'Jun 2025', en, 'Jun 2025'],
    ['month', 'en', null, en, 'This month'],
    ['month', 'hi', 'Jun 2025', hindi, 'इस महीने'],
    ['custom', 'hi', '1–15 Jun', hindi, '1–15 Jun'],
    ['custom', 'hi', undefined, hindi, 'कस्टम'],
  ] as const)('%s in %s with the server label %p', (preset, lang, label, tr, expected) => {
    expect(periodLabel(preset, lang, label, tr)).toBe(expected);
  });
});

describe('rows', () => {
  it('names the row of items in no section in the user language, and only in the section grouping', () => {
    // The row is recognised by its key `s:none`, not by its English name.
    const rows = [
      itemRow(0, { key: 's:none', name: 'No section' }),
      itemRow(1, { key: 's:1', name: 'Sarees' }),
    ];
    const tr = (key: string) => (key === 'sec.none' ? 'कोई सेक्शन नहीं' : key);
    expect(withSectionNames(items(rows, { groupBy: 'section' }), tr).rows.map((r) => r.name)).toEqual([
      'कोई सेक्शन नहीं',
      'Sarees',
    ]);
    const byItem = items(rows);
    // `toBe` asks for the same object: a reply that needs no renaming is handed back uncopied.
    expect(withSectionNames(byItem, tr)).toBe(byItem);
  });

  // Without a unit the net quantity is counted in pieces and the returned figure stands bare; with
  // one, both carry it. Zero returns and a missing code leave no empty part between the dots.
  it.each([
    ['pieces', { netQty: 12, returnedQty: 0, bills: 3, unit: null, code: null }, '12 pcs · 3 bills'],
    [
      'a returned piece',
      { netQty: 1, returnedQty: 1, bills: 1, unit: null, code: 'P-7' },
      '1 pc · 1 returned · 1 bill · P-7',
    ],
    [
      'a measured item',
      { netQty: 2.5, returnedQty: 0.5, bills: 2, unit: 'm', code: null },
      '2.5 m · 0.5 m returned · 2 bills',
    ],
  ])('reads %s', (_, extra, line) => {
    expect(rowSubLine(itemRow(0, extra), en)).toBe(line);
  });

  // A negative net gives an empty bar, and a row larger than the first stops at 100. A first row
  // of zero or less empties the bar before any division takes place.
  it.each([
    [500, 1000, 50],
    [1000, 1000, 100],
    [-20, 1000, 0],
    [1200, 1000, 100],
    [300, 0, 0],
    [300, -5, 0],
  ])('fills a bar of net %p against a first row of %p to %p%', (net, first, pct) => {
    expect(barPct(net, first)).toBe(pct);
  });
});
