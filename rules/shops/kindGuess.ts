// Guessing a shop's kind from free text: an ordered table of keywords in English, Hinglish and the Indian
// scripts shop names are written in. The first row that hits wins; three rows carry a veto that passes a
// name on to the rows below. Pure: no state beyond the matchers built on first use.
import type { ShopKind } from './kinds';

/**
 * Gets the normalised text, not the raw name. True means the row gives up its hit and the search
 * goes on below it.
 */
type Veto = (text: string) => boolean;

/**
 * A veto covers its whole row. To guard a single keyword, give it a row of its own with the same
 * kind, as "regulator" has under gas_stove.
 */
interface KeywordRow {
  kind: ShopKind;
  keywords: readonly string[];
  veto?: Veto;
}

/** Word keywords that must also end at a non-letter, so that "spa" misses "spare" and "tea" misses "steam". */
export const SHORT_WORDS: readonly string[] = [
  'gym',
  'gyms',
  'men',
  'tea',
  'spa',
  'kid',
  'hair',
  'boot',
  'boots',
  'toy',
  'sari',
  'saris',
  'male',
  'gent',
  'churi',
  'chudi',
  'juta',
  'gas',
  'print',
  'prints',
  'flex',
  'dtp',
  'chula',
  'tee',
  'tees',
  'fabric',
  'fabrics',
];

/** Indic keywords that must not run on into a consonant cluster: "ગેસ" is not the start of "ગેસ્ટ". */
export const SHORT_INDIC_WORDS: readonly string[] = ['ગેસ', 'गैस', 'गॅस', 'जिम', 'जीम', 'જિમ', 'જીમ'];

/** Words that make a print or gym name one of clothes. */
export const TEE_WORDS: readonly string[] = ['tee', 'tees', 'tshirt', 't shirt', 'fabric', 'fabrics'];

/**
 * The Devanagari and Gujarati signs that join a consonant to the next one.
 */
const VIRAMAS = ['\u094D', '\u0ACD'];

/**
 * Plain ASCII keywords get word boundaries; the rest are found as substrings. "café" counts as the
 * second sort because of its accent, while "men's" is still a word keyword.
 */
const isWordKeyword = (keyword: string) => /^[\x20-\x7E]*$/.test(keyword);

/**
 * Keywords are literal text, so a dot or bracket in one must not act as a pattern.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One matcher for word keywords: each must start after a non-letter, the short ones also end before one. */
function wordMatcher(words: readonly string[]): RegExp | null {
  // An empty alternation would match at the start of a text, so a row with no word keywords must
  // have no pattern at all.
  if (words.length === 0) return null;
  const short = new Set(SHORT_WORDS);
  // The end rule goes on the single alternative, not the whole group: "spa" must stop before
  // "spare", while "jewel" may run on into "jewellery". A short word's plural therefore needs its
  // own entry, as "boots" has beside "boot".
  const parts = words.map((w) => (short.has(w) ? `${escape(w)}(?![a-z])` : escape(w)));
  // The boundaries know lower-case letters only, so the text must be lowered first. A digit counts
  // as a boundary, which lets "2men" hit "men". There is no global flag, so the cached pattern
  // keeps no position between calls to test.
  return new RegExp(`(?<![a-z])(?:${parts.join('|')})`);
}

/**
 * Long keywords hit wherever they occur. A short one hits if at least one occurrence is not
 * followed by a virama, so a bad first occurrence does not settle the matter.
 */
function substringHits(text: string, keyword: string, short: boolean): boolean {
  let at = text.indexOf(keyword);
  if (!short) return at >= 0;
  while (at >= 0) {
    // In "जिम्मेदार जिम" the first "जिम" is followed by a virama and passed over; the second is
    // followed by a space and hits. At the end of the text charAt gives an empty string, which is
    // no virama, so that counts as a hit.
    if (!VIRAMAS.includes(text.charAt(at + keyword.length))) return true;
    // Moving on by one unit from the last position is what ends the loop.
    at = text.indexOf(keyword, at + 1);
  }
  return false;
}

/**
 * The two halves of a keyword list: one pattern for the ASCII words, and the plain strings to
 * search for.
 */
interface Matcher {
  words: RegExp | null;
  substrings: readonly string[];
}

function matcherOf(keywords: readonly string[]): Matcher {
  // Normalise before splitting the list, so both halves hold the same form that the text is
  // brought to. A nukta letter written two ways would otherwise miss.
  const normal = keywords.map((k) => k.normalize('NFC'));
  return {
    words: wordMatcher(normal.filter(isWordKeyword)),
    substrings: normal.filter((k) => !isWordKeyword(k)),
  };
}

/**
 * Normalised like the keywords, since hits looks a keyword up here in its normalised form.
 */
const shortIndic = new Set(SHORT_INDIC_WORDS.map((k) => k.normalize('NFC')));

/**
 * Expects text from normalised: NFC and lower case. Raw text such as "GYM" would miss.
 */
function hits(matcher: Matcher, text: string): boolean {
  if (matcher.words?.test(text)) return true;
  return matcher.substrings.some((k) => substringHits(text, k, shortIndic.has(k)));
}

/**
 * These rows sit below both gym and printing, so a name vetoed there can still reach them. Saree,
 * innerwear, footwear and boutique are left out: their rows come first and have had their chance
 * by then.
 */
const WEAR_KIND_LIST: readonly ShopKind[] = ['kids', 'ladies', 'menswear', 'clothing'];

/**
 * Veto of the printing row: "T-Shirt Printing" holds "t shirt", so it is not taken for a print
 * shop. It runs the clothes rows' matchers directly and not guess, so no veto calls another in a
 * circle.
 */
export function clothesToo(text: string): boolean {
  // Safe to call from a veto because table only stores the vetoes while building, and has finished
  // before guess runs one.
  const { tee, rows } = table();
  return hits(tee, text) || rows.some((row) => WEAR_KIND_LIST.includes(row.kind) && hits(row.matcher, text));
}

export function wearToo(text: string): boolean {
  // Unlike the "wear" keyword, this needs no word start, so "gymwear" counts. It must end there,
  // so "swimwearing" does not.
  return clothesToo(text) || /wear(?![a-z])/.test(text);
}

/**
 * Veto of the "regulator" row alone. "Electric Regulator" is turned away, but "Electric and Gas"
 * is still a gas stove shop, because "gas" hits the row above, which has no veto. "Electronic"
 * does not count as electric.
 */
export function electricToo(text: string): boolean {
  return (
    /(?<![a-z])electric/.test(text) ||
    ['इलेक्ट्रिक', 'ઇલેક્ટ્રિક', 'ઈલેક્ટ્રિક'].some((k) => text.includes(k.normalize('NFC')))
  );
}

/**
 * Order decides between rows that both hit, so moving one changes guesses. "Gents Tailor" is a
 * boutique because that row precedes menswear, and "kitchen appliance" must be tried before the
 * bare "kitchen" of cafe. The broad clothing words come last, where "boutiq" also picks up the
 * spelling "Boutiqe" that the boutique row misses. When adding a keyword, check it against the
 * rows above and below, and list it in SHORT_WORDS if longer words begin with it.
 */
export const KIND_KEYWORDS: readonly KeywordRow[] = [
  {
    kind: 'dress_rental',
    keywords: [
      'on rent',
      'rental',
      'rentals',
      'kiraya',
      'dress rent',
      'किराये',
      'किराए',
      'भाड़े',
      'ભાડે',
      'भाड्याने',
      'అద్దె',
      'ಬಾಡಿಗೆ',
      'வாடகை',
    ],
  },
  {
    kind: 'innerwear',
    keywords: [
      'innerwear',
      'inner wear',
      'undergarment',
      'under garment',
      'hosiery',
      'lingerie',
      'banian',
      'baniyan',
      'इनरवियर',
      'अंडरगारमेंट',
      'होजरी',
      'होज़री',
      'बनियान',
      'ઇનરવેર',
      'અંડરગાર્મેન્ટ',
      'હોઝિયરી',
      'અન્ડરગાર્મેન્ટ',
      'अंतर्वस्त्र',
      'హోజరీ',
      'ಹೊಸೈರಿ',
    ],
  },
  {
    kind: 'saree',
    keywords: [
      'saree',
      'sarees',
      'sari',
      'saris',
      'dress material',
      'suiting',
      'साड़ी',
      'साडी',
      'સાડી',
      'చీర',
      'ಸೀರೆ',
      'புடவை',
      'சேலை',
    ],
  },
  {
    kind: 'footwear',
    keywords: [
      'footwear',
      'foot wear',
      'shoe',
      'chappal',
      'sandal',
      'boot',
      'boots',
      'joota',
      'joote',
      'juta',
      'jutti',
      'jooti',
      'mojari',
      'जूते',
      'जूता',
      'चप्पल',
      'फुटवियर',
      'બૂટ',
      'ચંપલ',
      'ફૂટવેર',
      'पादत्राण',
      'चपला',
      'చెప్పుల',
      'పాదరక్ష',
      'ಚಪ್ಪಲಿ',
      'ಪಾದರಕ್ಷೆ',
      'செருப்பு',
      'காலணி',
    ],
  },
  {
    kind: 'boutique',
    keywords: [
      'boutique',
      'tailor',
      'stitching',
      'silai',
      'darzi',
      'designer studio',
      'बुटीक',
      'टेलर',
      'सिलाई',
      'दर्जी',
      'બુટિક',
      'દરજી',
      'ટેલર',
      'શિલાઈ',
      'शिंपी',
      'టైలర్',
      'ದರ್ಜಿ',
      'ಟೈಲರ್',
      'தையல்',
    ],
  },
  {
    kind: 'jewellery',
    keywords: [
      'jewel',
      'jewelry',
      'imitation',
      'artificial',
      'bangle',
      'churi',
      'chudi',
      'churiyan',
      'chudiyan',
      'ornament',
      'ज्वेल',
      'गहने',
      'चूड़ी',
      'ज्वैल',
      'જ્વેલ',
      'ઘરેણાં',
      'બંગડી',
      'दागिने',
      'बांगडी',
      'నగల',
      'ఆభరణ',
      'ಆಭರಣ',
      'நகை',
    ],
  },
  {
    kind: 'gym',
    veto: wearToo,
    keywords: [
      'gym',
      'gyms',
      'gymnasium',
      'fitness',
      'crossfit',
      'health club',
      'जिम',
      'जीम',
      'फिटनेस',
      'જિમ',
      'જીમ',
      'ફિટનેસ',
      'व्यायामशाळा',
    ],
  },
  {
    kind: 'salon',
    keywords: [
      'salon',
      'saloon',
      'parlour',
      'parlor',
      'barber',
      'hair',
      'spa',
      'सैलून',
      'पार्लर',
      'નાઈ',
      'સલૂન',
      'પાર્લર',
      'सलून',
      'సెలూన్',
      'పార్లర్',
      'ಸಲೂನ್',
      'சலூன்',
    ],
  },
  {
    kind: 'cosmetics',
    keywords: [
      'cosmetic',
      'beauty',
      'makeup',
      'make up',
      'saundarya',
      'shringar',
      'श्रृंगार',
      'शृंगार',
      'कॉस्मेटिक',
      'सौंदर्य',
      'કોસ્મેટિક',
      'શૃંગાર',
      'સૌંદર્ય',
      'कॉस्मेटिक्स',
      'కాస్మెటిక్',
      'ಕಾಸ್ಮೆಟಿಕ್',
      'அழகு',
    ],
  },
  {
    kind: 'cctv',
    keywords: [
      'cctv',
      'cc tv',
      'security camera',
      'surveillance',
      'सीसीटीवी',
      'सीसीटीव्ही',
      'सिक्योरिटी कैमरा',
      'સીસીટીવી',
      'સિક્યોરિટી કેમેરા',
    ],
  },
  {
    kind: 'mobile',
    keywords: [
      'mobile',
      'phone',
      'cellular',
      'cell point',
      'telecom',
      'gadget',
      'electronic',
      'मोबाइल',
      'मोबाईल',
      'મોબાઈલ',
      'મોબાઇલ',
      'మొబైల్',
      'ಮೊಬೈಲ್',
      'மொபைல்',
    ],
  },
  {
    kind: 'printing',
    veto: clothesToo,
    keywords: [
      'printing',
      'printer',
      'printers',
      'print',
      'prints',
      'xerox',
      'zerox',
      'photocopy',
      'photo copy',
      'flex',
      'dtp',
      'graphic',
      'visiting card',
      'offset',
      'screen print',
      'प्रिंटिंग',
      'प्रिंटर',
      'ज़ेरॉक्स',
      'जेरॉक्स',
      'जेरोक्स',
      'ज़ेरोक्स',
      'फ्लेक्स',
      'फ़्लेक्स',
      'छपाई',
      'પ્રિન્ટિંગ',
      'પ્રિન્ટર',
      'ઝેરોક્ષ',
      'ઝેરોક્સ',
      'ફ્લેક્સ',
      'છાપકામ',
      'झेरॉक्स',
      'झेरोक्स',
    ],
  },
  {
    kind: 'gas_stove',
    keywords: [
      'gas',
      'chulha',
      'chula',
      'chulah',
      'stove',
      'lpg',
      'kitchen appliance',
      'गैस',
      'चूल्हा',
      'चूल्हे',
      'चुल्हा',
      'स्टोव',
      'ગેસ',
      'ચૂલો',
      'ચૂલા',
      'ચુલા',
      'સ્ટવ',
      'गॅस',
      'शेगडी',
      'స్టవ్',
      'ಸ್ಟವ್',
      'அடுப்பு',
    ],
  },
  { kind: 'gas_stove', veto: electricToo, keywords: ['regulator'] },
  {
    kind: 'gift',
    keywords: [
      'gift',
      'stationery',
      'stationary',
      'novelty',
      'novelties',
      'toy',
      'toys',
      'book depot',
      'book stall',
      'गिफ्ट',
      'स्टेशनरी',
      'खिलौने',
      'ગિફ્ટ',
      'સ્ટેશનરી',
      'గిఫ్ట్',
      'ಗಿಫ್ಟ್',
      'பரிசு',
    ],
  },
  {
    kind: 'cafe',
    keywords: [
      'cafe',
      'tea',
      'chai',
      'coffee',
      'restaurant',
      'kitchen',
      'dhaba',
      'food',
      'snack',
      'bakery',
      'sweets',
      'sweet mart',
      'sweet shop',
      'sweet house',
      'mithai',
      'hotel',
      'juice',
      'canteen',
      'chaat',
      'café',
      'चाय',
      'कैफे',
      'होटल',
      'ढाबा',
      'नाश्ता',
      'मिठाई',
      'કાફે',
      'હોટલ',
      'નાસ્તો',
      'ચાય',
      'उपहारगृह',
      'హోటల్',
      'టిఫిన్',
      'ಹೋಟೆಲ್',
      'ಕಾಫಿ',
      'உணவகம்',
      'ஹோட்டல்',
    ],
  },
  {
    kind: 'kirana',
    keywords: [
      'kirana',
      'kiryana',
      'kiranam',
      'grocery',
      'groceries',
      'general store',
      'general stores',
      'provision',
      'supermarket',
      'super market',
      'supermart',
      'super mart',
      'mini mart',
      'departmental',
      'किराना',
      'किराणा',
      'जनरल स्टोर',
      'परचून',
      'કરિયાણા',
      'કરિયાણું',
      'કિરાણા',
      'કરીયાણા',
      'જનરલ સ્ટોર',
      'પરચુરણ',
      'కిరాణ',
      'జనరల్ స్టోర్',
      'ದಿನಸಿ',
      'ಕಿರಾಣಿ',
      'ಜನರಲ್ ಸ್ಟೋರ್',
      'மளிகை',
    ],
  },
  {
    kind: 'kids',
    keywords: [
      'kids',
      'kid',
      'kidz',
      'baby',
      'babies',
      'child',
      'children',
      'junior',
      'little',
      'बच्चों',
      'किड्स',
      'बेबी',
      'બાળ',
      'કિડ્સ',
      'બેબી',
      'मुलांचे',
      'పిల్లల',
      'ಮಕ್ಕಳ',
      'குழந்தை',
    ],
  },
  {
    kind: 'ladies',
    keywords: [
      'ladies',
      'lady',
      'women',
      'womens',
      'woman',
      'female',
      'kurti',
      'nighty',
      'churidar',
      'chudidar',
      'lehenga',
      'लेडीज',
      'लेडीज़',
      'महिला',
      'લેડીઝ',
      'મહિલા',
      'स्त्री',
      'లేడీస్',
      'ಲೇಡೀಸ್',
      'பெண்கள்',
    ],
  },
  {
    kind: 'menswear',
    keywords: [
      'menswear',
      'mens',
      "men's",
      'men',
      'gents',
      'gent',
      'gentleman',
      'gentlemen',
      'male',
      'sherwani',
      'जेंट्स',
      'पुरुष',
      'જેન્ટ્સ',
      'પુરુષ',
      'జెంట్స్',
      'ಜೆಂಟ್ಸ್',
      'ஆண்கள்',
    ],
  },
  {
    kind: 'clothing',
    keywords: [
      'cloth',
      'clothes',
      'clothing',
      'collection',
      'fashion',
      'garment',
      'apparel',
      'readymade',
      'ready made',
      'textile',
      'wear',
      'dresses',
      'creation',
      'emporium',
      'vastra',
      'kapda',
      'kapde',
      'boutiq',
      'outfit',
      'jeans',
      'denim',
      'कपड़ा',
      'कपड़े',
      'कपडा',
      'वस्त्र',
      'गारमेंट',
      'फैशन',
      'रेडीमेड',
      'कापड',
      'કપડાં',
      'કાપડ',
      'ગારમેન્ટ',
      'ફેશન',
      'વસ્ત્ર',
      'રેડીમેડ',
      'कपडे',
      'దుస్తుల',
      'బట్టల',
      'వస్త్ర',
      'ಬಟ್ಟೆ',
      'ಉಡುಪು',
      'ಗಾರ್ಮೆಂಟ್',
      'ஆடை',
      'துணி',
      'ரெடிமேட்',
    ],
  },
];

/**
 * A keyword row with its list compiled. Rows keep the table's order, and the two gas stove rows
 * stay separate so that the veto stays with "regulator".
 */
interface BuiltRow {
  kind: ShopKind;
  matcher: Matcher;
  veto?: Veto;
}

/**
 * Shared by guess and the clothes veto; null until one of them first asks.
 */
let built: { rows: readonly BuiltRow[]; tee: Matcher } | null = null;

// Built once, on the first guess; every later guess reuses the matchers.
function table(): { rows: readonly BuiltRow[]; tee: Matcher } {
  built ??= {
    rows: KIND_KEYWORDS.map((row) => ({ kind: row.kind, matcher: matcherOf(row.keywords), veto: row.veto })),
    tee: matcherOf(TEE_WORDS),
  };
  return built;
}

/** The text as the rows read it: NFC, lower case, runs of "-", "_" and "/" as one space, a space each side. */
function normalised(text: string | null | undefined): string {
  // A missing text becomes an empty one, which guess then answers with undefined.
  let t = text ?? '';
  try {
    t = t.normalize('NFC');
  } catch {
    // A text that cannot be normalised is read as it stands.
  }
  // "T-Shirt" becomes "t shirt" and a slug such as "gym-billing-software" becomes separate words,
  // so keywords with a blank in them match either way of writing.
  return ` ${t.toLowerCase().replace(/[-_/]+/g, ' ')} `;
}

/**
 * Walks the rows from the top and returns the first kind that hits, is not excluded and is not
 * vetoed. Undefined means nothing was recognised; "other" has no row, so it cannot come back from
 * here.
 */
export function guess(
  text: string | null | undefined,
  exclude: readonly ShopKind[] = [],
): ShopKind | undefined {
  const t = normalised(text);
  // A text of blanks and separators, such as " - _ / ", ends here before the matchers are built.
  if (t.trim() === '') return undefined;
  for (const row of table().rows) {
    // Exclusion is by kind, so excluding gas_stove drops both of its rows.
    if (exclude.includes(row.kind) || !hits(row.matcher, t)) continue;
    // The veto is asked after a hit, and a refusal moves on to the next row instead of ending the
    // search. "Gym Wear House" leaves the gym row this way and ends at clothing.
    if (row.veto?.(t)) continue;
    return row.kind;
  }
  return undefined;
}

/** The kind of a shop name or a what-you-sell text; never "other". */
export function guessKind(text: string | null | undefined): ShopKind | undefined {
  // Nothing is excluded here, so printing and gas stove can be guessed from a name, unlike from
  // the words of a page.
  return guess(text);
}

/** Pages of the product website written for one kind of shop, by the last piece of their address. */
export const PAGE_SLUG_KINDS: Readonly<Record<string, ShopKind>> = {
  'clothing-shop-billing-software': 'clothing',
  'garment-shop-billing-app': 'clothing',
  'dress-on-rent-billing-software': 'dress_rental',
  'rental-shop-billing-app': 'dress_rental',
  'gas-stove-shop-billing-software': 'gas_stove',
  'gas-stove-repair-billing-app': 'gas_stove',
  'printing-press-billing-software': 'printing',
  'xerox-shop-billing-app': 'printing',
  'kirana-store-billing-software': 'kirana',
  'cafe-billing-software': 'cafe',
  'imitation-jewellery-billing-software': 'jewellery',
  'cosmetics-shop-billing-software': 'cosmetics',
  'saree-shop-billing-software': 'saree',
};

// Printing and gas stove pages name their kind in words that mean other things on other pages.
const PAGE_GUESS_EXCLUDE: readonly ShopKind[] = ['printing', 'gas_stove'];

/**
 * Tries three sources in turn: the last address piece in the page table, the words of that piece,
 * then the title. The table is exact and may give an excluded kind; the two guesses may not.
 */
export function guessKindFromPage(url: string, title?: string | null): ShopKind | undefined {
  // The query is dropped first, so a slash inside it cannot become the last piece. Removing blank
  // pieces makes ".../gym/" and ".../gym" the same, and an empty address gives an empty slug.
  const pieces = url
    .split('?')[0]
    .split('/')
    .filter((piece) => piece !== '');
  const slug = pieces[pieces.length - 1] ?? '';
  // An own-property check, because a slug such as "constructor" would otherwise find a member
  // inherited from Object.
  if (Object.prototype.hasOwnProperty.call(PAGE_SLUG_KINDS, slug)) return PAGE_SLUG_KINDS[slug];
  // The title is read when the slug's words say nothing, as with "features" and the title "Salon
  // Billing App".
  return guess(slug, PAGE_GUESS_EXCLUDE) ?? guess(title ?? '', PAGE_GUESS_EXCLUDE);
}

/**
 * Words go into the pattern unescaped, which is what lets "visiting cards?" cover the plural. A
 * literal dot or bracket would need its own backslash.
 */
interface ItemPattern {
  kind: ShopKind;
  /** Regular-expression sources of the words and phrases. */
  words: readonly string[];
  /** The word need only begin at a boundary: "sandals", "earrings". */
  startOnly?: boolean;
}

/**
 * The first row that matches takes the item, so order matters here too: "Coffee Mug" counts for
 * cafe and not gift, and "School Shoes" for footwear and not kids. Clothing, menswear, ladies,
 * boutique and "other" have no row, so item names never lead to them.
 */
export const ITEM_KIND_PATTERNS: readonly ItemPattern[] = [
  {
    kind: 'innerwear',
    words: [
      'bra',
      'brief',
      'panty',
      'panties',
      'banian',
      'vest',
      'trunk',
      'camisole',
      'slip',
      'lingerie',
      'boxer',
    ],
  },
  {
    kind: 'footwear',
    startOnly: true,
    words: ['shoe', 'shoes', 'chappal', 'sandal', 'slipper', 'floater', 'bellies', 'sneaker'],
  },
  { kind: 'saree', words: ['saree', 'sari', 'blouse piece', 'petticoat', 'dress material'] },
  {
    kind: 'jewellery',
    startOnly: true,
    words: [
      'necklace',
      'earring',
      'bangle',
      'payal',
      'maang',
      'nath',
      'ring',
      'kada',
      'mangalsutra',
      'jhumka',
    ],
  },
  {
    kind: 'cafe',
    words: [
      'tea',
      'chai',
      'coffee',
      'samosa',
      'vada',
      'pav',
      'sandwich',
      'maggi',
      'burger',
      'pizza',
      'dosa',
      'idli',
      'lassi',
      'juice',
    ],
  },
  {
    kind: 'kirana',
    words: [
      'rice',
      'atta',
      'sugar',
      'oil',
      'dal',
      'salt',
      'milk',
      'biscuit',
      'soap',
      'detergent',
      'poha',
      'besan',
      'bread',
      'egg',
      'eggs',
    ],
  },
  {
    kind: 'cosmetics',
    words: ['lipstick', 'kajal', 'nail paint', 'cream', 'face wash', 'shampoo', 'perfume', 'bindi', 'powder'],
  },
  { kind: 'cctv', words: ['cctv', 'camera', 'dvr', 'nvr', 'bnc', 'smps'] },
  {
    kind: 'mobile',
    words: [
      'charger',
      'cable',
      'earphone',
      'back cover',
      'tempered',
      'power bank',
      'memory card',
      'pen drive',
      'earbuds',
      'smartphone',
      'keypad phone',
      'handset',
      'sim card',
      'recharge',
      'mobile repair',
    ],
  },
  { kind: 'gym', words: ['membership', 'admission fee', 'personal training', 'gym fee'] },
  {
    kind: 'salon',
    words: [
      'haircut',
      'hair cut',
      'shave',
      'beard',
      'facial',
      'threading',
      'waxing',
      'hair spa',
      'manicure',
      'pedicure',
    ],
  },
  {
    kind: 'gas_stove',
    words: [
      'gas stove',
      'stove service',
      'chulha',
      'gas regulator',
      'lpg',
      'gas lighter',
      'gas burner',
      'suraksha hose',
      'induction',
      'pressure cooker',
    ],
  },
  {
    kind: 'printing',
    words: [
      'visiting cards?',
      'xerox',
      'flex',
      'vinyl',
      'lamination',
      'photocopy',
      'printout',
      'wedding cards?',
      'letterhead',
      'spiral bind(?:ing)?',
      'design charge',
    ],
  },
  {
    kind: 'gift',
    words: ['greeting', 'gift', 'photo frame', 'soft toy', 'notebook', 'pencil', 'geometry', 'mug'],
  },
  { kind: 'kids', words: ['kid', 'kids', 'baby', 'frock', 'romper', 'school'] },
  { kind: 'dress_rental', words: ['rent', 'kiraya'] },
];

/**
 * Compiled on the first item that is not skipped, then kept for later calls.
 */
let itemMatchers: readonly { kind: ShopKind; re: RegExp }[] | null = null;

function itemRows(): readonly { kind: ShopKind; re: RegExp }[] {
  // Digits and underscores count as part of a word here, unlike in the shop name matcher, so
  // "tea2" is not tea. Without startOnly the word must also end at a boundary: "cable" misses
  // "Cables", which is why "egg" and "eggs" are both listed. The group makes the boundaries hold
  // for each alternative.
  itemMatchers ??= ITEM_KIND_PATTERNS.map((p) => ({
    kind: p.kind,
    re: new RegExp(`(?<![a-z0-9_])(?:${p.words.join('|')})${p.startOnly ? '' : '(?![a-z0-9_])'}`),
  }));
  return itemMatchers;
}

/** The kind most item names point to, with at least two names behind it; ties go to the earlier one. */
export function guessKindFromItems(
  names: readonly string[],
  skip: readonly string[] = [],
): ShopKind | undefined {
  // Names to leave out are compared whole, ignoring case: "tea" skips "Tea" but not "Masala Tea".
  const skipped = new Set(skip.map((name) => name.toLowerCase()));
  const counts = new Map<ShopKind, number>();
  for (const name of names) {
    const lower = name.toLowerCase();
    if (skipped.has(lower)) continue;
    // An item counts once, for the first row it matches, even if it holds words of several.
    // Repeated names are counted again, so "Tea" listed twice is enough for cafe.
    const row = itemRows().find((r) => r.re.test(lower));
    if (row) counts.set(row.kind, (counts.get(row.kind) ?? 0) + 1);
  }
  let best: ShopKind | undefined;
  // Starting at 1 with a strict comparison below is what demands two names; a kind counted once
  // cannot win.
  let most = 1;
  // A Map keeps the order of first counts, so a later kind must beat an earlier one outright.
  for (const [kind, count] of counts) {
    // For Tea, Rice, Coffee, Sugar the counts are cafe 2 and kirana 2. Cafe was counted first and
    // sets the mark at 2, which kirana equals but does not beat.
    if (count > most) {
      best = kind;
      most = count;
    }
  }
  // Undefined when the list is empty, nothing matched, or no kind reached two.
  return best;
}
