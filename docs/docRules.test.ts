/*
 * Checks the pure document rules with tables of cases, from status chips and item summaries to
 * cart lines, share texts and calendar days. The builders line and doc supply a plain record, and
 * each case overrides just the fields its rule reads. Nothing is mocked: tiles, picks, translator,
 * formatters and today's date are all passed in, so results do not depend on the clock or the
 * device language.
 */
import type { Doc, DocLine } from '../contract/docs';
import type { Category } from '../core/records';
import {
  canChangeDoc,
  cartFromDoc,
  dayAfter,
  daysUntil,
  docItems,
  docPickable,
  docShareText,
  docStatus,
  docWaLink,
  fromDocBody,
  openLines,
} from './docRules';

/**
 * The default price of 500 differs from the rates used below, which shows whether a cart line took
 * its price from the tile or from the document.
 */
const shirt: Category = { id: 'c-shirt', name: 'Shirt', icon: 'shirt', defaultPrice: 500, active: true };
const kurta: Category = { id: 'c-kurta', name: 'Kurta', defaultPrice: 800, active: true };

/**
 * Open is 0 by default, so a challan line built here bills nothing until a test sets its open
 * pieces.
 */
function line(id: string, fields: Partial<DocLine> = {}): DocLine {
  return { id, categoryId: null, name: id, rate: 100, qty: 1, open: 0, billed: 0, returned: 0, ...fields };
}

/**
 * Defaults to an open quotation written by u-staff; the permission cases rely on that author.
 */
function doc(fields: Partial<Doc> = {}): Doc {
  return {
    id: 'd1',
    kind: 'QUOTATION',
    docNo: 'Q-1',
    title: 'QUOTATION',
    status: 'OPEN',
    expired: false,
    old: false,
    gstDue: false,
    party: { name: 'Meena', mobile: '9876543210', address: '', gstin: null },
    items: [],
    notes: '',
    discount: 0,
    total: 1450,
    pieces: 3,
    piecesOut: 0,
    daysOut: 0,
    validTill: null,
    bills: [],
    pdfUrl: 'https://docs.example/d1.pdf',
    createdAt: '2026-03-20T10:00:00Z',
    createdById: 'u-staff',
    ...fields,
  };
}

describe('docStatus', () => {
  // Expiry is tested before the status, so CONVERTED with expired set still gives the gold chip.
  // The old flag turns the tone to danger only for an open challan. Statuses other than OPEN and
  // CANCELLED share one branch that builds the key from the status itself, so a new status would
  // need a matching text.
  it.each<[string, Partial<Doc>, string, string]>([
    [
      'an expired quotation, whatever its status',
      { expired: true, status: 'CONVERTED' },
      'doc.st.EXPIRED',
      'gold',
    ],
    ['an old open challan', { kind: 'CHALLAN', old: true }, 'doc.st.OPEN', 'danger'],
    ['an open challan within the limit', { kind: 'CHALLAN' }, 'doc.st.OPEN', 'accent'],
    ['an old flag on a quotation', { old: true }, 'doc.st.OPEN', 'accent'],
    ['a cancelled one', { status: 'CANCELLED' }, 'doc.st.CANCELLED', 'muted'],
    ['a billed quotation', { status: 'CONVERTED' }, 'doc.st.CONVERTED', 'wa'],
    ['a billed challan', { kind: 'CHALLAN', status: 'BILLED' }, 'doc.st.BILLED', 'wa'],
    ['a returned challan', { kind: 'CHALLAN', status: 'RETURNED' }, 'doc.st.RETURNED', 'wa'],
    ['a closed challan', { kind: 'CHALLAN', status: 'CLOSED' }, 'doc.st.CLOSED', 'wa'],
  ])('%s', (_case, fields, key, tone) => {
    expect(docStatus(doc(fields))).toEqual({ key, tone });
  });
});

describe('docItems', () => {
  const four = [
    line('a', { name: 'Shirt' }),
    line('b', { name: 'Kurta', variant: 'M', qty: 2 }),
    line('c', { name: 'Dupatta' }),
    line('d', { name: 'Cap' }),
  ];
  // The number after the plus counts lines left out, not pieces: four lines with a maximum of 1
  // give +3, though Kurta alone has 2 pieces. A quantity is printed only above 1, and exactly the
  // maximum adds no plus.
  it.each<[string, DocLine[], number | undefined, string]>([
    ['four lines over the usual three', four, undefined, 'Shirt, Kurta (M) ×2, Dupatta +1'],
    ['one line of one piece', [line('a', { name: 'Shirt' })], undefined, 'Shirt'],
    ['exactly the maximum', four.slice(0, 3), 3, 'Shirt, Kurta (M) ×2, Dupatta'],
    ['a smaller maximum', four, 1, 'Shirt +3'],
  ])('%s', (_case, items, max, text) => {
    expect(docItems(doc({ items }), max)).toBe(text);
  });
});

describe('canChangeDoc', () => {
  // The role is checked before authorship, so an owner passes on a document someone else wrote;
  // staff pass only when their id equals createdById.
  it.each([
    ['the owner on a staff document', { id: 'u-owner', role: 'OWNER' as const }, true],
    ['the staff member who wrote it', { id: 'u-staff', role: 'STAFF' as const }, true],
    ['another staff member', { id: 'u-other', role: 'STAFF' as const }, false],
    ['no user', null, false],
  ])('%s', (_case, user, allowed) => {
    expect(canChangeDoc(doc(), user)).toBe(allowed);
  });
});

describe('cartFromDoc', () => {
  it('gives one line per tile and custom lines for its repeats, at the quotation rates', () => {
    // Three lines of one tile at different rates. A cart line is identified by its categoryId, so
    // l1 takes c-shirt and the later two need ids made from their own line ids, or they would
    // share it.
    const items = [
      line('l1', { categoryId: 'c-shirt', name: 'Shirt', rate: 450 }),
      line('l2', { categoryId: 'c-shirt', name: 'Shirt', rate: 480, variant: 'XL' }),
      line('l3', { categoryId: 'c-shirt', name: 'Shirt', rate: 520, qty: 2 }),
    ];
    const lines = cartFromDoc(doc({ items }), [shirt, kurta]);
    // The line on the tile keeps the tile's default price, 500, beside its rate of 450; a custom
    // line uses its own rate for both. The catId is set only where the cart id differs from the
    // document's categoryId, hence undefined in the first row.
    expect(lines.map((l) => [l.categoryId, l.catId, l.rate, l.defaultPrice, l.qty, l.icon])).toEqual([
      ['c-shirt', undefined, 450, 500, 1, 'shirt'],
      ['custom:doc-l2', 'c-shirt', 480, 480, 1, 'shirt'],
      ['custom:doc-l3', 'c-shirt', 520, 520, 2, 'shirt'],
    ]);
    expect(lines[1].variant).toBe('XL');
  });

  it.each<[string, Category[]]>([
    ['deleted', [kurta]],
    ['hidden', [{ ...shirt, active: false }]],
  ])('turns the line of a %s tile into a custom line with its own rate', (_case, tiles) => {
    // Both cases end in a custom line, but catId still names the original tile.
    const [cartLine] = cartFromDoc(doc({ items: [line('l1', { categoryId: 'c-shirt', rate: 450 })] }), tiles);
    expect(cartLine.categoryId).toBe('custom:doc-l1');
    expect(cartLine.catId).toBe('c-shirt');
    expect(cartLine.defaultPrice).toBe(450);
    // A hidden tile is still found in the list and lends its icon; only a deleted one falls back
    // to tag. The condition picks out the deleted case.
    if (tiles[0].id !== 'c-shirt') expect(cartLine.icon).toBe('tag');
  });

  it('uses a stock variant once and keeps its code; the second line of it is custom', () => {
    const items = [
      line('l1', { categoryId: 'c-shirt', variantId: 'v9', code: '8901', variant: 'M / Blue' }),
      line('l2', { categoryId: 'c-shirt', variantId: 'v9', code: '8901', variant: 'M / Blue' }),
    ];
    // The stock id, not the tile id, is marked as used. The repeat therefore loses only the stock
    // id and keeps variantId and code, so it still points to the same variant.
    const lines = cartFromDoc(doc({ items }), [shirt]);
    expect(lines.map((l) => [l.categoryId, l.catId, l.variantId, l.code])).toEqual([
      ['stock:v9', 'c-shirt', 'v9', '8901'],
      ['custom:doc-l2', 'c-shirt', 'v9', '8901'],
    ]);
  });

  it('gives a hand-typed line a custom id and the tag icon', () => {
    const [cartLine] = cartFromDoc(doc({ items: [line('l1', { name: 'Blouse stitching', rate: 350 })] }), [
      shirt,
    ]);
    // Here catId is null rather than absent, because the custom id differs from the line's null
    // categoryId.
    expect(cartLine).toEqual({
      categoryId: 'custom:doc-l1',
      catId: null,
      name: 'Blouse stitching',
      icon: 'tag',
      defaultPrice: 350,
      rate: 350,
      qty: 1,
    });
  });

  // In each line the pieces open, billed and returned add up to qty: 3 = 3, 2 = 1 + 1 and 1 = 1.
  // Keep that when changing the numbers.
  const challan = doc({
    kind: 'CHALLAN',
    items: [
      line('a', { categoryId: 'c-shirt', qty: 3, open: 3 }),
      line('b', { categoryId: 'c-kurta', qty: 2, open: 1, returned: 1 }),
      line('c', { qty: 1, open: 0, billed: 1 }),
    ],
  });
  // Given picks replace the open pieces entirely: b at 0 and c with no entry both count as 0 and
  // are skipped. With no picks the open count is used, so b bills 1 of its 2 pieces and c, fully
  // billed, gives no line.
  it.each<[string, Record<string, number> | undefined, [string, number][]]>([
    ['with picks, lines picked at 0 or absent left out', { a: 2, b: 0 }, [['c-shirt', 2]]],
    [
      'without picks, every open piece',
      undefined,
      [
        ['c-shirt', 3],
        ['c-kurta', 1],
      ],
    ],
  ])('bills a challan %s', (_case, picks, expected) => {
    expect(cartFromDoc(challan, [shirt, kurta], picks).map((l) => [l.categoryId, l.qty])).toEqual(expected);
  });

  it('opens every line with pieces out at all of them', () => {
    // The result is keyed by line id, the form cartFromDoc takes as picks; c is left out because
    // nothing of it is open.
    expect(openLines(challan)).toEqual({ a: 3, b: 1 });
  });
});

describe('fromDocBody', () => {
  // Picks count only for a challan. Without them the body has no lines key at all, which differs
  // from sending an empty list, and a pick of 0 is dropped rather than sent.
  it.each<[string, Partial<Doc>, Record<string, number> | undefined, object]>([
    ['a quotation, even with picks', {}, { a: 2 }, { id: 'd1' }],
    ['a challan without picks', { kind: 'CHALLAN' }, undefined, { id: 'd1' }],
    [
      'a challan with picks',
      { kind: 'CHALLAN' },
      { a: 2, b: 0 },
      { id: 'd1', lines: [{ lineId: 'a', qty: 2 }] },
    ],
  ])('%s', (_case, fields, picks, body) => {
    expect(fromDocBody(doc(fields), picks)).toEqual(body);
  });
});

describe('docShareText', () => {
  // The valid-till text ends with its own space and the quote text has none after {valid}, so
  // leaving it out does not produce a double space. The challan text exists only in counted forms,
  // found through the count value.
  const en: Record<string, string> = {
    'doc.waChallan_one': 'Delivery challan {no} from {shop}: {count} pc. See it here: {link}',
    'doc.waChallan_other': 'Delivery challan {no} from {shop}: {count} pcs. See it here: {link}',
    'doc.waQuote': '{title} {no} from {shop}: {amount}. {valid}See it here: {link}',
    'doc.waValid': 'Valid till {day}. ',
    'doc.titleQuote': 'Quotation',
    'doc.titleEstimate': 'Estimate',
  };
  // A counted text picks its form by the count, as the catalogue runtime does in English.
  const tr = (key: string, values: Record<string, string | number> = {}) =>
    (en[key] ?? en[`${key}_${values.count === 1 ? 'one' : 'other'}`]).replace(
      /\{(\w+)\}/g,
      (_m, name: string) => String(values[name]),
    );
  // The formatters leave visible marks, ₹ and "day", proving that amount and date went through
  // them. An undefined link makes the parameter default to the document's pdfUrl.
  const share = (fields: Partial<Doc>, link?: string) =>
    docShareText(
      doc(fields),
      'Rao Textiles',
      tr,
      (r) => `₹${r}`,
      (d) => `day ${d}`,
      link,
    );

  it.each<[string, Partial<Doc>, string]>([
    [
      'a quotation with a valid-till day',
      { validTill: '2026-03-27' },
      'Quotation Q-1 from Rao Textiles: ₹1450. Valid till day 2026-03-27. See it here: https://docs.example/d1.pdf',
    ],
    [
      'an estimate without one',
      { title: 'ESTIMATE' },
      'Estimate Q-1 from Rao Textiles: ₹1450. See it here: https://docs.example/d1.pdf',
    ],
    [
      'a challan',
      { kind: 'CHALLAN', docNo: 'DC-4', pieces: 5 },
      'Delivery challan DC-4 from Rao Textiles: 5 pcs. See it here: https://docs.example/d1.pdf',
    ],
    [
      'a challan of one piece',
      { kind: 'CHALLAN', docNo: 'DC-5', pieces: 1 },
      'Delivery challan DC-5 from Rao Textiles: 1 pc. See it here: https://docs.example/d1.pdf',
    ],
  ])('%s', (_case, fields, text) => {
    expect(share(fields)).toBe(text);
  });

  it('takes the link given over the stored address', () => {
    // Anchored at the end, so the stored address cannot follow the given link.
    expect(share({}, 'https://shop.example/p/1')).toMatch(/See it here: https:\/\/shop\.example\/p\/1$/);
  });
});

it('leaves out measured tiles only when units are on', () => {
  // The only tile here with a unit; the others have none and count as pieces.
  const rice: Category = { id: 'c-rice', name: 'Rice', defaultPrice: 40, active: true, unit: 'kg' };
  expect(docPickable([shirt, rice], true)).toEqual([shirt]);
  expect(docPickable([shirt, rice], false)).toEqual([shirt, rice]);
  // A tile list that has not arrived gives an empty list instead of throwing.
  expect(docPickable(undefined, true)).toEqual([]);
});

describe('validity days from a fixed today', () => {
  // The rows cross a month end, a year end and a leap day: from 27 February 2028, three days pass
  // the 28th and 29th to reach 1 March. Both functions work in UTC, so a daylight saving change
  // cannot shift a day.
  it.each([
    ['2026-03-20', 30, '2026-04-19'],
    ['2026-12-29', 7, '2027-01-05'],
    ['2028-02-27', 3, '2028-03-01'],
  ])('%s plus %i days is %s, and back', (today, days, day) => {
    expect(dayAfter(today, days)).toBe(day);
    expect(daysUntil(today, day)).toBe(days);
  });

  it('counts a day already past as today', () => {
    // The difference is -19 days and is raised to 0.
    expect(daysUntil('2026-03-20', '2026-03-01')).toBe(0);
  });
});

// Ten digits get 91 in front; without them the link names no number, and the text is still
// carried. The encoding turns the space into %20 and ₹ into its three UTF-8 bytes.
it.each([
  ['9876543210', 'https://wa.me/919876543210?text=Q-1%20%E2%82%B9'],
  ['', 'https://wa.me/?text=Q-1%20%E2%82%B9'],
])('opens the chat for the mobile %p', (mobile, link) => {
  expect(docWaLink(mobile, 'Q-1 ₹')).toBe(link);
});
