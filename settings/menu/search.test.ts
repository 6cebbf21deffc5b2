/*
 * Checks the menu search from the bottom up: folding of text, the entries for Settings, the index
 * joined from menu rows and settings, and then the scores for typed queries. Two indexes are built
 * once from an owner and a fully equipped shop and shared by the later blocks, so a test must copy
 * one before changing its order. Texts come from the tables here instead of the real catalogue,
 * and expected scores depend on their exact length. Rewording a title can therefore move a score
 * by hundredths without any change to the scoring.
 */
import type { Shop } from '../../core/records';
import { drawnSpots } from '../settingsRules';
import { fold, foldWords } from './fold';
import { menuIndex, settingsEntries } from './menuIndex';
import { scoreEntry, searchMenu, type Lookup } from './search';
import { WORDS } from './words';

// The English texts of every entry, as the menu shows them.
const EN: Record<string, string> = {
  'galla.title': 'Galla (day close)',
  'tabs.reports': 'Reports',
  'easy.reportsSub': 'Day, week, month; items; GST',
  'people.customers': 'Customers',
  'easy.customersSub': 'Udhaar, reminders, customer list',
  'rem.title': 'Reminders',
  'rem.menuSub': 'Kist, renewal and service dates',
  'doc.menuSub': 'Quotations and challans',
  'doc.quotesSub': 'Price offers for customers. One tap makes the bill.',
  'rent.title': 'On rent',
  'rent.manageSub': 'Booked, out now, late and returned',
  'alt.title': 'Alterations',
  'alt.manageSub': 'To do, ready and collected',
  'ship.title': 'Online orders',
  'ship.menuSub': 'Courier parcels: address, tracking ID, sticker',
  'missed.title': 'Not in stock',
  'kh.menu': 'Kharcha (expenses)',
  'kh.menuSub': 'Rent, light bill, chai, salary: all the shop spends',
  'sal.menu': 'Staff & salary',
  'sal.menuSub': 'Monthly salary, advance (upaad), salary slip',
  'sup.menu': 'Supplier bills & cheques',
  'sup.menuSub': 'Company bills, cheques given and what is left to pay',
  'sba.title': 'My bank accounts',
  'sba.rowSub': 'The accounts you pay suppliers from (cheque / bank transfer). Optional.',
  'war.title': 'WhatsApp wallet',
  'gstYear.title': 'GST year-end',
  'people.staff': 'Staff',
  'people.staffSub': 'Logins for the billing counter',
  'sales.settingsRow': 'Salesmen & incentive',
  'offers.send': 'Send offer',
  'easy.itemsPrices': 'Items and prices',
  'ip.rowSub': 'All items, prices and kg / pieces in one place',
  'addItems.button': 'Add many items',
  'itemsRep.title': 'Item-wise sales',
  'pd.menu': 'Add a design',
  'si.menu': 'Stock in (goods received)',
  'cnt.menu': 'Shelf count',
  'rep.menu': 'Stock report',
  'stock.labels': 'Print barcode labels',
  'settings.title': 'Settings',
  'easy.settingsSub': 'Shop, bill, printer, language, WhatsApp',
  'mytools.title': 'My tools',
  'mytools.rowSub': 'Switch off what your shop does not use. The app gets simpler; nothing is deleted.',
  'settings.shop': 'Shop (printed on bill)',
  'easy.bigText': 'Large text',
  'easy.bigTextSub': 'Bigger words and buttons on this phone',
  'easy.simple': 'Easy view',
  'easy.simpleSub': 'Home with 4 big buttons. Switch off for the old view.',
  'easy.help': 'Need help?',
  'easy.helpSub': 'Call or WhatsApp us, or watch the video',
  'settings.appLang': 'App language',
  'settings.billLang': 'Bill language',
  'wa.title': 'WhatsApp',
  'gst.title': 'GST',
  'guardS.title': 'Rid-Odud Ovida',
  'ob.tipsAgain': 'Show tips again',
  'ob.tipsAgainSub': 'The tips on the bill screen show once more',
  'sec.title': 'Sections',
  'categories.title': 'Items & prices',
  'easy.itemsPricesSub': 'Add items, change prices (in Settings)',
  'units.title': 'Weight / length',
  'units.setting': 'Items sold by weight / length (kg, m, L)',
  'rent.report': 'Rental',
  'rent.setting': 'We also give items on rent',
  'away.title': 'Staff & counter',
  'away.note': 'For when a manager or staff runs the counter. Staff can never change these.',
  'stock.setting': 'Stock & barcodes',
  'stock.settingSub':
    'Products with sizes and barcodes, scan to bill, stock counts. Off: billing stays as it is.',
  'away.stockStaff': 'Stock work',
  'refer.title': 'Invite a shop you know',
  'printer.title': 'Printer',
  'settings.sync': 'Sync',
  'settings.changePassword': 'Change password',
  'settings.logout': 'Log out',
  'settings.shareApp': 'Share app download link',
  'settings.privacy': 'Privacy policy',
  'settings.terms': 'Terms of service',
  'settings.deleteAccount': 'Delete account',
};
// A few Hindi titles, the rest read in English as the runtime does.
const HI: Record<string, string> = {
  'printer.title': 'प्रिंटर',
  'settings.title': 'सेटिंग्स',
  'easy.settingsSub': 'दुकान, बिल, प्रिंटर, भाषा, WhatsApp',
};

/**
 * A key missing from the table comes back as itself, so the entry would be scored on the letters
 * of its key instead of failing loudly.
 */
const en: Lookup = (key) => EN[key] ?? key;
/**
 * Where Hindi has no text this equals the English one, and the scoring then counts the two as a
 * single text.
 */
const hi: Lookup = (key) => HI[key] ?? en(key);

/**
 * `as const` keeps the role a literal type instead of a plain string, so it fits the role type the
 * functions take.
 */
const OWNER = { role: 'OWNER' } as const;
const STAFF = { role: 'STAFF' } as const;
/** Every tool on and every optional field present. */
const SHOP: Shop = {
  id: 's1',
  stockEnabled: true,
  staffStock: true,
  rentalEnabled: true,
  unitsEnabled: false,
  guardMode: null,
  staffWhatsapp: true,
  referralCode: 'RAM42',
};

/**
 * Built as the module loads, so an error in `menuIndex` stops the whole file and not just its own
 * block.
 */
const INDEX = menuIndex(OWNER, SHOP);
const IN_SETTINGS = menuIndex(OWNER, SHOP, { inSettings: true });

/**
 * Cuts each hit down to key and score. Rounding to two decimals keeps the exact comparisons
 * steady, as penalties are hundredths subtracted in floating point, such as 95 - 0.08.
 */
function hits(query: string, index = INDEX, tr: Lookup = en): [string, number][] {
  return searchMenu(index, query, tr, en).map((h) => [h.entry.key, Math.round(h.score * 100) / 100]);
}

describe('fold', () => {
  // The cases pin the order of the steps as well as the result. In "eee" the first pair becomes
  // "i" and the last "e" stays, giving "ie", while "goods" becomes "guds" through the same kind of
  // vowel rule. A text of signs or spaces alone folds to an empty string, which the search must
  // treat as no query.
  it.each([
    ['Galla', 'gala'],
    ['galla', 'gala'],
    ['gala', 'gala'],
    ['Day close', 'dayclose'],
    ['58mm', '58m'],
    ['5%', '5'],
    ['!!', ''],
    ['   ', ''],
    ['Café', 'cafe'],
    ['keemat', 'kimat'],
    ['eee', 'ie'],
    ['goods', 'guds'],
    ['Stock in (goods received)', 'stockingudsreceived'],
    ['कीमत', 'किमत'],
    ['दूध', 'दुध'],
    ['ખીચડી', 'ખિચડિ'],
    ['ફૂલ', 'ફુલ'],
    ['ऑर्डर', 'ओर्डर'],
    ['ऑ', 'ओ'],
    ['ऑफ़र', 'ओफर'],
    ['गल्ला', 'गल्ला'],
    ['१२३', '123'],
    ['सँभाल', 'संभाल'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('never collapses Indian letters or digits', () => {
    // Doubled Latin letters shrink to one, but here a doubled letter can be part of the spelling
    // and a doubled digit part of a number: 1100 must not turn into 10.
    expect(fold('कक्का 1100')).toBe('कक्का1100');
  });

  it('gives the words of a text folded, dropping those that fold to nothing', () => {
    // The dash and the signs after it fold to nothing and must leave no empty word behind, because
    // every word starts with an empty string and would match it.
    expect(foldWords('Stock in (goods received) — ¡!')).toEqual(['stock', 'in', 'guds', 'received']);
  });
});

describe('settingsEntries', () => {
  it('gives an owner of a shop with every field present every owner entry, in order', () => {
    // Key and spot are checked together since several entries may share a block: three lead to
    // `view`, two to `account` and four to `legal`. The order matters too, because it settles ties
    // in the search.
    expect(settingsEntries(OWNER, SHOP).map((e) => `${e.key}>${e.spot}`)).toEqual([
      'shop>shop',
      'bigText>view',
      'simple>view',
      'help>view',
      'appLang>appLang',
      'billLang>billLang',
      'whatsapp>whatsapp',
      'gst>gst',
      'guard>guard',
      'tips>tips',
      'sections>sections',
      'items>items',
      'units>units',
      'rental>rental',
      'away>away',
      'stock>stock',
      'refer>refer',
      'printer>printer',
      'sync>sync',
      'password>account',
      'logout>account',
      'shareApp>legal',
      'privacy>legal',
      'terms>legal',
      'deleteAccount>legal',
    ]);
  });

  it.each([
    ['an owner', OWNER],
    ['staff', STAFF],
  ])('finds every block the Settings tab draws for %s by at least one entry', (_who, user) => {
    const found = new Set(settingsEntries(user, SHOP).map((e) => e.spot));
    // Comparing whole sets works in both directions: a drawn block that no entry reaches fails,
    // and so does an entry that leads to a block the tab does not draw.
    expect(found).toEqual(drawnSpots(user, SHOP));
  });

  it('gives staff allowed stock work the stock work entry and none for the owner', () => {
    // `SHOP` has `staffStock` on, which brings in the entry of that name. It stands where the
    // owner's list has its run from sections to refer.
    expect(settingsEntries(STAFF, SHOP).map((e) => e.key)).toEqual([
      'shop',
      'bigText',
      'simple',
      'help',
      'appLang',
      'billLang',
      'gst',
      'guard',
      'tips',
      'staffStock',
      'printer',
      'sync',
      'password',
      'logout',
      'shareApp',
      'privacy',
      'terms',
      'deleteAccount',
    ]);
  });

  // Each case takes away one thing. The cases with `features` still name the other three tools as
  // on, so that exactly one entry should go.
  it.each([
    ['the shop lacks guardMode', { guardMode: undefined }, 'guard'],
    ['the guard tool is off', { features: { on: ['stock', 'rental', 'sections'] } }, 'guard'],
    ['the shop lacks unitsEnabled', { unitsEnabled: undefined }, 'units'],
    ['the shop lacks rentalEnabled', { rentalEnabled: undefined }, 'rental'],
    ['the rental tool is off', { features: { on: ['guard', 'stock', 'sections'] } }, 'rental'],
    ['the shop lacks staffWhatsapp', { staffWhatsapp: undefined }, 'away'],
    ['the stock tool is off', { features: { on: ['guard', 'rental', 'sections'] } }, 'stock'],
    ['the sections tool is off', { features: { on: ['guard', 'rental', 'stock'] } }, 'sections'],
    ['the referral code is empty', { referralCode: ' ' }, 'refer'],
    ['there is no referral code', { referralCode: null }, 'refer'],
  ])('leaves an owner without %s', (_case, fields, key) => {
    const shop = { ...SHOP, ...fields } as Shop;
    for (const field of Object.keys(fields)) {
      // Spreading an undefined value leaves the field on the object, holding undefined. Deleting
      // it makes the shop truly lack the field, as the case names say.
      if ((fields as Record<string, unknown>)[field] === undefined) delete shop[field];
    }
    const all = settingsEntries(OWNER, SHOP).map((e) => e.key);
    // The expected list is the full one minus a single key, so the test also catches a second
    // entry vanishing or the order shifting.
    expect(settingsEntries(OWNER, shop).map((e) => e.key)).toEqual(all.filter((k) => k !== key));
  });

  it('counts a field the shop holds as null as present', () => {
    // `SHOP` already has `guardMode` as null, while `unitsEnabled` goes from false to null here.
    // `arrayContaining` ignores the other entries and their order.
    const keys = settingsEntries(OWNER, { ...SHOP, guardMode: null, unitsEnabled: null }).map((e) => e.key);
    expect(keys).toEqual(expect.arrayContaining(['guard', 'units']));
  });

  it('gives staff without stock work no stock entry, and nobody no owner entry', () => {
    expect(settingsEntries(STAFF, { ...SHOP, staffStock: false }).map((e) => e.key)).not.toContain(
      'staffStock',
    );
    // With neither user nor shop the list is the staff one without `guard` and `staffStock`, so
    // the search still has entries to offer before the records are there.
    expect(settingsEntries(null, null).map((e) => e.key)).toEqual([
      'shop',
      'bigText',
      'simple',
      'help',
      'appLang',
      'billLang',
      'gst',
      'tips',
      'printer',
      'sync',
      'password',
      'logout',
      'shareApp',
      'privacy',
      'terms',
      'deleteAccount',
    ]);
  });
});

describe('menuIndex', () => {
  it('lists the menu rows first, then the settings no row covers', () => {
    const keys = INDEX.map((e) => e.key);
    expect(keys.slice(0, 3)).toEqual(['galla', 'reports', 'customers']);
    // `tools` is the last row of the menu and `shop` the first settings entry, so this one
    // comparison covers the seam between the two lists.
    expect(keys.indexOf('tools')).toBeLessThan(keys.indexOf('shop'));
    // The items row opens the items screen; the items card is never offered beside it.
    expect(INDEX.filter((e) => e.key === 'items')).toEqual([
      { key: 'items', title: 'easy.itemsPrices', sub: 'ip.rowSub', icon: 'edit', href: '/items' },
    ]);
  });

  it('drops a settings entry whose title a row already has, comparing keys of the catalogue', () => {
    // An owner's menu has the Staff row; a staff member's does not, nor its settings twin.
    const shop: Shop = { ...SHOP, features: { on: ['stock'] } };
    // The Staff row is shown by role alone, so cutting the tools down to stock does not remove it.
    // Titles are compared as catalogue keys, which needs no language.
    expect(menuIndex(OWNER, shop).filter((e) => e.title === 'people.staff')).toHaveLength(1);
    expect(menuIndex(STAFF, shop).some((e) => e.spot === 'items')).toBe(false);
  });

  it('keeps the row that opens Settings out of the index inside Settings', () => {
    expect(INDEX.some((e) => e.key === 'settings')).toBe(true);
    expect(IN_SETTINGS.some((e) => e.key === 'settings')).toBe(false);
    // Exactly one entry fewer shows that the Settings row is the sole difference between the two
    // indexes.
    expect(IN_SETTINGS).toHaveLength(INDEX.length - 1);
  });

  it('gives every entry a route or a spot, never both', () => {
    // Two booleans that differ mean exactly one is true, so an entry with both targets fails as
    // well as one with none.
    for (const entry of INDEX) expect(Boolean(entry.href) !== Boolean(entry.spot)).toBe(true);
  });
});

describe('searchMenu', () => {
  // An empty folded query has to be stopped early: every title starts with an empty string, so
  // without that check each entry would be a hit.
  it.each([['!!'], ['  '], ['']])('finds nothing for %j', (query) => {
    expect(hits(query)).toEqual([]);
  });

  it.each([['Galla'], ['galla'], ['gala']])('puts the galla row first at 94.92 for %j', (query) => {
    // The title folds to "galadayclose", 12 letters, against 4 in "gala". Its first word equals
    // the query, which gives 95 less 8 hundredths, so 94.92.
    expect(hits(query)[0]).toEqual(['galla', 94.92]);
  });

  // The rows walk down the scoring ladder. For "stock", the folded titles "stockreport",
  // "stockbarcodes" and "stockingudsreceived" are 6, 8 and 14 letters longer than the query, hence
  // 94.94, 94.92 and 94.86, while "Not in stock" has it as a later word and gets 84.95. Scores of
  // 92, 65 and 50 come from synonyms, 40 from a sub-line, and 20 from words typed in another
  // order.
  it.each([
    [
      'stock',
      INDEX,
      [
        ['stockReport', 94.94],
        ['stock', 94.92],
        ['stockIn', 94.86],
        ['missed', 84.95],
        ['count', 65],
        ['away', 50],
      ],
    ],
    [
      'printer',
      INDEX,
      [
        ['printer', 100],
        ['settings', 40],
      ],
    ],
    ['printer', IN_SETTINGS, [['printer', 100]]],
    [
      'language',
      INDEX,
      [
        ['appLang', 92],
        ['billLang', 92],
        ['settings', 40],
      ],
    ],
    [
      'help',
      INDEX,
      [
        ['help', 92],
        ['staff', 65],
      ],
    ],
    ['day close', INDEX, [['galla', 92]]],
    ['close day', INDEX, [['galla', 20]]],
    [
      'language bill',
      INDEX,
      [
        ['settings', 20],
        ['billLang', 20],
      ],
    ],
    ['language bill', IN_SETTINGS, [['billLang', 20]]],
    ['58mm', INDEX, [['printer', 92]]],
    [
      '5%',
      INDEX,
      [
        ['gst', 92],
        ['printer', 65],
      ],
    ],
  ] as const)('scores %j exactly and in order', (query, index, expected) => {
    // The whole list is compared, so an unexpected extra hit fails just like a wrong score; a new
    // synonym can therefore break a case for another entry.
    expect(hits(query, index)).toEqual(expected);
  });

  it('finds the help entry by its synonym above what its title alone gives', () => {
    const help = INDEX.find((e) => e.key === 'help')!;
    // The made-up key has no synonym list, which leaves the title. "Need help?" folds to
    // "nidhelp", 3 letters longer than the query, and the query is its second word: 85 - 0.03 =
    // 84.97, against 92 with the synonyms.
    expect(scoreEntry({ ...help, key: 'no-words' }, 'help', en, en)).toBeCloseTo(84.97, 5);
  });

  it('scores the English title with the app in Hindi', () => {
    // Each entry is scored on its title in both languages and the best counts, so someone using
    // the app in Hindi can still type the English word.
    expect(hits('printer', INDEX, hi)[0]).toEqual(['printer', 100]);
    expect(hits('प्रिंटर', INDEX, hi)[0]).toEqual(['printer', 100]);
  });

  // The last two queries look alike but begin with different code points, the second written as an
  // escape to keep them apart. Folding brings both to the same letter.
  it.each([
    ['कीमत', 'items'],
    ['किमत', 'items'],
    ['ऑर्डर', 'orders'],
    ['\u0913र्डर', 'orders'],
  ])('finds %s at 92 however the vowel is written', (query, key) => {
    // A score of 92 means the folded query equals a whole folded synonym; a mere beginning would
    // give 65.
    expect(hits(query)[0]).toEqual([key, 92]);
  });

  it('finds the items row for "items" and never the items card', () => {
    // "Items and prices" folds to 14 letters against 5 in the query, and its first word matches:
    // 95 - 0.09 = 94.91.
    expect(hits('items')[0]).toEqual(['items', 94.91]);
    // The menu row and the settings card share the key `items`, so the card has to be told apart
    // by its spot, which the row does not have.
    expect(searchMenu(INDEX, 'items', en, en).some((h) => h.entry.spot === 'items')).toBe(false);
  });

  it('runs single letters together as one word and never tries them as separate words', () => {
    // "g a" is the two-letter word "ga": it begins galla's words, but as two words it would begin more.
    expect(hits('g a')).toEqual(hits('ga'));
    // 20 is the score for words typed out of order. "g" and "a" are each shorter than the two
    // letters a word needs to count there, so no hit may carry it.
    expect(hits('g a').map(([, s]) => s)).not.toContain(20);
  });

  it('keeps the index order between equal scores', () => {
    const keys = hits('language').map(([k]) => k);
    expect(keys.indexOf('appLang')).toBeLessThan(keys.indexOf('billLang'));
    // `reverse` works in place, so the shared index is copied first. Both language entries score
    // 92 and swap places with the index, while `settings` stays last at 40 because the score comes
    // before the order.
    expect(searchMenu([...INDEX].reverse(), 'language', en, en).map((h) => h.entry.key)).toEqual([
      'billLang',
      'appLang',
      'settings',
    ]);
  });
});

describe('WORDS', () => {
  it('has lists for known entry keys only, with the longest for items', () => {
    // The staff entries are added because `staffStock` is not in an owner's index, and a synonym
    // list for it would otherwise look unknown.
    const keys = new Set([...INDEX, ...settingsEntries(STAFF, SHOP)].map((e) => e.key));
    // Synonyms are looked up by entry key, so a list under a misspelt key would never be read, and
    // nothing but this check would show it.
    for (const key of Object.keys(WORDS)) expect(keys.has(key)).toBe(true);
    // Pins the exact number of synonyms, so adding or removing one for `items` means changing this
    // number too.
    expect(WORDS.items).toHaveLength(46);
  });
});
