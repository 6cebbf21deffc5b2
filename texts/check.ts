// The catalogue check: what every catalogue must hold before it ships, each fault named by catalogue,
// language and key.
import ts from 'typescript';

import type { LangCode, NamedCatalogue } from './types';

const LANG_CODES: readonly LangCode[] = ['en', 'hi', 'gu', 'mr'];

// Texts that name the product keep its Latin spelling in every language.
const PRODUCT = 'Parvonix';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export interface CatalogueProblem {
  catalogue: string;
  lang: LangCode;
  key: string;
  message: string;
}

function shown(names: string[]): string {
  return names.length ? names.map((n) => `{${n}}`).join(', ') : 'none';
}

function placeholders(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]))].sort();
}

// Hindi and Marathi write Devanagari, Gujarati its own script: a letter of the other is a slip of the keyboard.
const FOREIGN_SCRIPT: Readonly<Record<Exclude<LangCode, 'en'>, RegExp>> = {
  hi: /[\u0A80-\u0AFF]/,
  gu: /[\u0900-\u097F]/,
  mr: /[\u0A80-\u0AFF]/,
};

// Names every language writes in Latin letters as they stand.
const LATIN_NAMES = new Set([PRODUCT, 'WhatsApp', 'YouTube', 'Instagram', 'Facebook', 'Google', 'Android']);

/** An English text with words of its own, not only placeholders, marks and names. */
function leftInEnglish(english: string): boolean {
  const words = english.replace(PLACEHOLDER, ' ').match(/[A-Za-z]{3,}/g) ?? [];
  return words.some((w) => !LATIN_NAMES.has(w) && w !== w.toUpperCase());
}

/** Every fault of the given catalogues; an empty list when they are sound. */
export function checkCatalogues(list: readonly NamedCatalogue[]): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const owner = new Map<string, string>();

  for (const { name, catalogue } of list) {
    const add = (lang: LangCode, key: string, message: string) =>
      problems.push({ catalogue: name, lang, key, message: `${name}/${lang}: "${key}" ${message}` });

    const keys = new Set<string>();
    for (const lang of LANG_CODES) {
      const record = catalogue[lang];
      if (!record || typeof record !== 'object') {
        add(lang, '*', 'has no record for this language');
        continue;
      }
      for (const key of Object.keys(record)) keys.add(key);
    }

    for (const key of keys) {
      const first = owner.get(key);
      if (first !== undefined) add('en', key, `is already defined by catalogue "${first}"`);
      else owner.set(key, name);

      const english = catalogue.en?.[key];
      const expected = typeof english === 'string' ? placeholders(english) : null;
      for (const lang of LANG_CODES) {
        const record = catalogue[lang];
        if (!record || typeof record !== 'object') continue;
        const text: unknown = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
        if (text === undefined) {
          add(lang, key, 'is missing');
          continue;
        }
        if (typeof text !== 'string' || text.trim() === '') {
          add(lang, key, 'is empty');
          continue;
        }
        if (lang === 'en') continue;
        if (expected) {
          const got = placeholders(text);
          if (got.join(',') !== expected.join(',')) {
            add(lang, key, `has placeholders ${shown(got)} where English has ${shown(expected)}`);
          }
        }
        if (typeof english === 'string' && english.includes(PRODUCT) && !text.includes(PRODUCT)) {
          add(lang, key, `must keep the product name "${PRODUCT}" in Latin letters`);
        }
        if (text === english && leftInEnglish(english)) add(lang, key, 'is still the English text');
        const foreign = FOREIGN_SCRIPT[lang].exec(text);
        if (foreign) add(lang, key, `has "${foreign[0]}", a letter of another language's script`);
      }
    }
  }
  return [...problems, ...checkPlurals(list)];
}

// Plural forms: a counted text is `key_one` and `key_other`, and the runtime picks one by `{count}`.
const FORM = /^(.+)_(one|other)$/;

/** The base key of a plural form ("pick.pcs" of "pick.pcs_one"); null for a plain key. */
export function pluralBase(key: string): string | null {
  return FORM.exec(key)?.[1] ?? null;
}

// Words that name many and so never follow the count of a text for one: Marathi "3 वेळा" is "3 times", and
// "1 वेळा" no Marathi at all ("खूप वेळा", many times, stays).
const MANY_WORDS: Readonly<Partial<Record<LangCode, readonly string[]>>> = { mr: ['वेळा', 'भेटी', 'बिले'] };

function manyWordIn(lang: LangCode, text: string): string | undefined {
  return MANY_WORDS[lang]?.find((w) =>
    new RegExp(`(\\{count\\}|(^|\\D)1) ${w}($|[^\\u0900-\\u097f])`).test(text),
  );
}

/**
 * The faults of plural forms: a form without its sibling, a base key that also stands as a plain text (the
 * runtime would never read the forms), and a form that does not show `{count}` (Hindi and Gujarati read 0
 * with the "one" form, so a "1" written out would show for 0 too).
 */
function checkPlurals(list: readonly NamedCatalogue[]): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const plain = new Set<string>();
  for (const { catalogue } of list) {
    for (const key of Object.keys(catalogue.en ?? {})) if (!pluralBase(key)) plain.add(key);
  }
  for (const { name, catalogue } of list) {
    const add = (lang: LangCode, key: string, message: string) =>
      problems.push({ catalogue: name, lang, key, message: `${name}/${lang}: "${key}" ${message}` });
    const english = catalogue.en ?? {};
    // The text for exactly one of a pair the screen picks from ("x1" beside "xN").
    for (const key of Object.keys(english)) {
      const single = /^(.+?)(1|One)$/.exec(key);
      if (
        !single ||
        !Object.prototype.hasOwnProperty.call(english, `${single[1]}${single[2] === '1' ? 'N' : 'Many'}`)
      )
        continue;
      for (const lang of LANG_CODES) {
        const text = catalogue[lang]?.[key];
        const many = typeof text === 'string' ? manyWordIn(lang, text) : undefined;
        if (many) add(lang, key, `counts one with "${many}", a word for many`);
      }
    }
    for (const key of Object.keys(english)) {
      const match = FORM.exec(key);
      if (!match) continue;
      const [, base, form] = match;
      const sibling = `${base}_${form === 'one' ? 'other' : 'one'}`;
      if (!Object.prototype.hasOwnProperty.call(english, sibling))
        add('en', key, `has no "${sibling}" beside it`);
      if (form === 'other' && plain.has(base)) {
        add('en', key, `is a plural form of "${base}", which also stands as a text of its own`);
      }
      for (const lang of LANG_CODES) {
        const text = catalogue[lang]?.[key];
        if (typeof text === 'string' && !text.includes('{count}')) add(lang, key, 'must show {count}');
        const many = form === 'one' && typeof text === 'string' ? manyWordIn(lang, text) : undefined;
        if (many) add(lang, key, `counts one with "${many}", a word for many`);
      }
    }
  }
  return problems;
}

// Words that end in s after a placeholder without being a counted noun ("{name} is", "{date} it shows").
const NOT_NOUNS = new Set([
  'is',
  'was',
  'has',
  'as',
  'its',
  'this',
  'us',
  'does',
  'yes',
  'shows',
  'goes',
  'sells',
  'gets',
  'becomes',
]);
// Placeholders that hold no number: "{date} sales" names the day's sales.
const NOT_COUNTS = new Set(['date', 'day', 'name']);
const COUNTED = /\{(\w+)\}\s+(?:[a-z]+\s+)?([a-z]+s)\b/g;
// Held bills (always up to ten), the salesman report's counts and the documents' badges, challan messages and
// report days have one form for every number; the missed-sales texts keep a text for one ask beside the one
// for many, and pick between them themselves.
export const ONE_FORM_NAMESPACES: ReadonlySet<string> = new Set([
  'cam',
  'pd',
  'rep',
  'lp',
  'hold',
  'sales',
  // Expenses and salary keep a key of their own for one (kh.entry, sal.joinGapOne, sal.s.absentOne).
  'kh',
  'sal',
  'doc',
  'missed',
  // The wallet's counts of messages (a pack, a recharge, what is left) keep one form for every number.
  'war',
]);

// Offer texts that serve every count in one form: a broadcast's messages, its extra credits and how far it is
// over what the shop has left.
const ONE_FORM_KEYS: ReadonlySet<string> = new Set([
  'broadcast.msgCount',
  'broadcast.allowanceCredits',
  'broadcast.overLimit',
]);

// A count pair chosen by the screen: "x1" or "xOne" for exactly one, "xN" or "xMany" for any other count.
const MANY = /^(.+?)(N|Many)$/;

function isManyOfPair(key: string, record: Readonly<Record<string, string>>): boolean {
  const match = MANY.exec(key);
  if (!match) return false;
  const one = `${match[1]}${match[2] === 'N' ? '1' : 'One'}`;
  return Object.prototype.hasOwnProperty.call(record, one);
}

/**
 * The texts that count something without plural forms: English puts a count before a plural noun ("{n} days",
 * "{n} offline bills") or writes "item(s)". Each must be a `_one` / `_other` pair chosen by `{count}`.
 */
export function checkCounted(list: readonly NamedCatalogue[]): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  for (const { name, catalogue } of list) {
    const record = catalogue.en ?? {};
    for (const [key, english] of Object.entries(record)) {
      if (pluralBase(key) || ONE_FORM_NAMESPACES.has(key.split('.')[0]) || ONE_FORM_KEYS.has(key)) continue;
      if (isManyOfPair(key, record)) continue;
      const counted = [...english.matchAll(COUNTED)].find(
        (m) => !NOT_NOUNS.has(m[2]) && !NOT_COUNTS.has(m[1]),
      );
      const said = counted?.[0] ?? /\w+\(s\)/.exec(english)?.[0];
      if (said) {
        problems.push({
          catalogue: name,
          lang: 'en',
          key,
          message: `${name}/en: "${key}" counts ("${said}") without plural forms: write ${key}_one and ${key}_other with {count}`,
        });
      }
    }
  }
  return problems;
}

// The scan of the sources: every key that the code hands to the text runtime must be in a catalogue.

/** A catalogue key as the code writes it: a namespace, a point and a name ("home.tooMany", "sec.p.kids"). */
const KEY_FORM = /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/;
/** The text runtime's lookups; their key arguments count whatever their namespace. */
const LOOKUPS = new Set(['tr', 'trNow', 'translate']);

export interface KeyUse {
  key: string;
  /** A key made at run time from this fixed start ("pay." in `pay.${mode}`). */
  prefix: boolean;
  /** Handed straight to a lookup, rather than found as a key-shaped text in a text namespace. */
  direct: boolean;
  file: string;
  line: number;
}

function calleeName(node: ts.CallExpression): string | null {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** Every key-shaped text of one source file, and the keys and key starts given to a lookup. */
export function keyUsesIn(file: string, source: string): KeyUse[] {
  const sf = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const uses: KeyUse[] = [];
  const lineOf = (node: ts.Node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const directArgs = new Set<ts.Node>();

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && LOOKUPS.has(calleeName(node) ?? '')) {
      for (const arg of node.arguments) {
        if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) {
          if (KEY_FORM.test(arg.text)) {
            directArgs.add(arg);
            uses.push({ key: arg.text, prefix: false, direct: true, file, line: lineOf(arg) });
          }
        } else if (ts.isTemplateExpression(arg) && /^[a-z][A-Za-z0-9]*\./.test(arg.head.text)) {
          uses.push({ key: arg.head.text, prefix: true, direct: true, file, line: lineOf(arg) });
        }
      }
    }
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      !directArgs.has(node) &&
      KEY_FORM.test(node.text) &&
      // An import path such as './lib.web' is no key.
      !ts.isImportDeclaration(node.parent) &&
      !ts.isExportDeclaration(node.parent)
    ) {
      uses.push({ key: node.text, prefix: false, direct: false, file, line: lineOf(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return uses;
}

function namespaceOf(key: string): string {
  return key.slice(0, key.indexOf('.'));
}

export interface MissingKey {
  key: string;
  /** "file:line" of every place that uses it. */
  where: string[];
}

/**
 * The keys the sources use that no catalogue has. A key-shaped text counts when its namespace is one that
 * texts use (a catalogue's, a lookup's, or one of `namespaces`), so storage keys such as "session.profile"
 * stay out; `notTexts` names the storage keys that share a namespace with texts.
 */
export function missingKeys(
  files: readonly { path: string; source: string }[],
  list: readonly NamedCatalogue[],
  options: { notTexts?: readonly string[]; namespaces?: readonly string[] } = {},
): MissingKey[] {
  const known = new Set<string>();
  for (const { catalogue } of list) {
    for (const key of Object.keys(catalogue.en ?? {})) known.add(key).add(pluralBase(key) ?? key);
  }
  const uses = files.flatMap((f) => keyUsesIn(f.path, f.source));
  const spaces = new Set([
    ...[...known].map(namespaceOf),
    ...uses.filter((u) => u.direct).map((u) => namespaceOf(u.key)),
    ...(options.namespaces ?? []),
  ]);
  const notTexts = new Set(options.notTexts ?? []);
  const missing = new Map<string, string[]>();
  for (const use of uses) {
    if (notTexts.has(use.key) || (!use.direct && !spaces.has(namespaceOf(use.key)))) continue;
    const found = use.prefix ? [...known].some((k) => k.startsWith(use.key)) : known.has(use.key);
    if (found) continue;
    const name = use.prefix ? `${use.key}*` : use.key;
    missing.set(name, [...(missing.get(name) ?? []), `${use.file}:${use.line}`]);
  }
  return [...missing].map(([key, where]) => ({ key, where })).sort((a, b) => a.key.localeCompare(b.key));
}

type Translated = Exclude<LangCode, 'en'>;

const TRANSLATED: readonly Translated[] = ['hi', 'gu', 'mr'];

/** A row of the terms table (texts/terms.md) that the check holds every catalogue to. */
export interface Term {
  /** Where the English text names the term; placeholders such as {item} are not read. */
  english: RegExp;
  /**
   * The word each language writes for it; a list where the word changes its stem ("किंमत", "किमतीत"). A
   * language left out is held by its avoided words alone.
   */
  words: Readonly<Partial<Record<Translated, string | readonly string[]>>>;
  /** The word means this term alone, so a text whose English does not name the term must not use it. */
  only?: boolean;
  /** Keys whose English names the term in a form every language keeps as written (the unit codes "pcs"). */
  except?: readonly string[];
  /** Words of another concept that must not stand where English names this term. */
  never?: Readonly<Partial<Record<Translated, readonly string[]>>>;
}

export const TERMS: readonly Term[] = [
  // Changing a record's details is its edit too, and says so in fewer words.
  {
    english: /\bedit/i,
    words: { hi: ['बदलाव', 'जानकारी बदल'], gu: ['ફેરફાર', 'વિગત બદલ', 'વિગતો બદલ'], mr: 'बदल' },
  },
  { english: /\bexchange/i, words: { hi: 'एक्सचेंज', gu: 'એક્સચેન્જ', mr: 'एक्सचेंज' }, only: true },
  { english: /\bpayment/i, words: { hi: 'पेमेंट', gu: 'પેમેન્ટ', mr: 'पेमेंट' } },
  { english: /\bitem/i, words: { hi: 'आइटम', gu: 'વસ્તુ', mr: 'वस्तू' } },
  { english: /\blimit/i, words: { hi: 'सीमा', gu: 'મર્યાદા', mr: 'मर्याद' } },
  {
    english: /\b(price|rate)/i,
    words: { hi: 'दाम', gu: 'ભાવ', mr: ['किंमत', 'किमत'] },
    // A GST rate is a tax rate, not a price: those texts write दर / દર / दर.
    except: ['gst.flat', 'categories.gstOld', 'categories.gstNote', 'rs.rate', 'rs.byRate'],
  },
  {
    english: /\b(pcs|pieces?|pc)\b/i,
    words: { hi: 'पीस', gu: 'નંગ', mr: 'नग' },
    except: ['units.importHint'],
  },
  { english: /\bremind(?!er)/i, words: { hi: 'याद दिला', gu: 'યાદ અપાવ', mr: 'आठवण करून' } },
  { english: /\bundo/i, words: { hi: 'पहले जैसा', gu: 'પહેલાં જેવું', mr: 'पूर्ववत' } },
  { english: /\bquick bill/i, words: { hi: 'झटपट बिल', gu: 'ઝટપટ બિલ', mr: 'झटपट बिल' } },
  // Cash that goes home at closing is no first screen.
  { english: /\bhome\b/i, words: { hi: 'होम', gu: 'હોમ', mr: 'होम' }, except: ['galla.keptHint'] },
  { english: /\btaxable value/i, words: { hi: 'कर योग्य रकम', gu: 'કરપાત્ર રકમ', mr: 'करपात्र रक्कम' } },
  { english: /\bsubtotal/i, words: { hi: 'उप-योग', gu: 'પેટા સરવાળો', mr: 'उप-बेरीज' } },
  { english: /\boptional/i, words: { hi: 'ज़रूरी नहीं', gu: 'જરૂરી નથી', mr: 'ऐच्छिक' } },
  { english: /\b(try again|retry)/i, words: { hi: 'फिर से कोशिश', gu: 'ફરી પ્રયાસ', mr: 'पुन्हा प्रयत्न' } },
  { english: /\bsuppliers?\b/i, words: { hi: 'सप्लायर', gu: 'સપ્લાયર', mr: 'सप्लायर' } },
  { english: /\bcheques?\b/i, words: { hi: 'चेक', gu: 'ચેક', mr: 'चेक' } },
  { english: /\bbaaki\b/i, words: { hi: 'बाकी', gu: 'બાકી', mr: 'बाकी' } },
  { english: /\bbounced?\b/i, words: { hi: 'बाउंस', gu: 'બાઉન્સ', mr: 'बाउन्स' } },
  { english: /\bold baaki\b/i, words: { hi: 'पुरानी बाकी', gu: 'જૂની બાકી', mr: ['जुनी बाकी', 'जुन्या बाकी'] } },
  { english: /\bmaal\b/i, words: { hi: 'माल', gu: 'માલ', mr: 'माल' } },
  { english: /\bmaal wapas\b/i, words: { hi: 'माल वापस', gu: 'માલ પરત', mr: 'माल परत' } },
  {
    // The cash drawer is the galla, which has its own word.
    english: /\bcash\b(?! drawer)/i,
    words: { hi: 'नकद', gu: 'રોકડ', mr: 'रोख' },
  },
  { english: /\bsalar(y|ies)\b/i, words: { hi: 'तनख़्वाह', gu: 'પગાર', mr: 'पगार' } },
  { english: /\bdiscount/i, words: { hi: 'छूट', gu: 'છૂટ', mr: ['सूट', 'सुट'] } },
  // What the shop paid for an item, never the shop's expenses (Kharcha).
  {
    english: /\bcost\b(?! (of|per) )/i,
    words: { mr: 'खरेदी' },
    never: { mr: ['खर्च'] },
  },
  {
    english: /\balteration/i,
    words: { hi: 'ऑल्टरेशन', gu: 'અલ્ટરેશન', mr: 'ऑल्टरेशन' },
  },
  // A tile's size on screen is its आकार; a garment's is its साईज.
  { english: /\bsizes?\b/i, words: { mr: 'साईज' }, except: ['home.tilesA11y'] },
  { english: /\breports?\b/i, words: { mr: 'रिपोर्ट' } },
  {
    english: /\(recommended\)/i,
    words: { hi: '(सुझाया गया)', gu: '(ભલામણ કરેલ)', mr: ['(शिफारस केलेले)', '(शिफारस केलेला)'] },
  },
  { english: /\bquantit/i, words: { mr: 'संख्या' } },
  { english: /\budhaar\b/i, words: { hi: 'उधार', gu: 'ઉધાર', mr: 'उधार' } },
  // The shop's own account with Parvonix; a bank account and a customer's khata keep खाता.
  {
    english:
      /\b(shop account|an account|your account|reactivate the account|delete account)\b|^(printer and )?account$/i,
    words: { hi: 'अकाउंट', gu: 'એકાઉન્ટ', mr: 'अकाउंट' },
    never: { gu: ['ખાતું', 'ખાતા'], mr: ['खाते', 'खात्या'] },
  },
  // "By category" of expenses asks "on what", as a shop owner puts it.
  {
    english: /\bcategor(y|ies)\b/i,
    words: { hi: 'कैटेगरी', gu: 'કેટેગરી', mr: 'कॅटेगरी' },
    except: ['kh.byCat'],
  },
  { english: /\bmessages?\b/i, words: { hi: 'मैसेज', gu: 'મેસેજ', mr: 'मेसेज' } },
  { english: /\b(kharcha|expenses?)\b/i, words: { hi: 'ख़र्च' } },
  // Filled in by the app, not by hand.
  {
    english: /\bautomatic|\bby (itself|themselves)\b/i,
    words: { hi: 'अपने-आप', gu: 'આપમેળે', mr: 'आपोआप' },
    // The offer card's toast names the feature as the card has always named it.
    except: ['waOffer.onToast'],
  },
  // The choice "Other" of a list; "another day" or "other colour" keep their own words.
  { english: /^other( \/|$)/i, words: { hi: 'अन्य', gu: 'અન્ય', mr: 'इतर' } },
  { english: /\bdocuments?\b/i, words: { hi: 'डॉक्यूमेंट', gu: 'દસ્તાવેજ', mr: 'कागदपत्र' } },
  // A real bill as against a practice one, not a correct one.
  {
    english: /\breal (bill|one)\b/i,
    words: { hi: 'असली', gu: 'અસલી', mr: 'खरे' },
    // A real GSTIN is a true one.
    except: ['gst.compNeedsGstin'],
  },
  // Marathi सोडा lets something go; a skipped one is वगळले.
  {
    english: /^skip\b|\bskipped\b/i,
    words: { hi: 'छोड़', gu: 'છોડ', mr: 'वगळ' },
    never: { mr: ['सोड'] },
  },
  { english: /^not now$/i, words: { hi: 'अभी नहीं', gu: 'હમણાં નહીં', mr: 'आता नको' } },
  // A switch is चालू; सुरू starts something.
  { english: /\b(turn|switch)(ed|ing)? (it )?on\b|\b(large text|view) on\b/i, words: { mr: 'चालू' } },
  // The last tab; the choice "Other" keeps अन्य.
  { english: /^more$/i, words: { hi: 'और', gu: 'વધુ', mr: 'अधिक' } },
  { english: /\blists?\b/i, words: { hi: 'सूची', gu: 'યાદી', mr: 'यादी' } },
  {
    english: /\bdefault prices?\b/i,
    words: { hi: 'तय दाम', gu: 'નક્કી ભાવ', mr: ['ठरलेली किंमत', 'ठरलेल्या किम'] },
  },
  // A section of the law is no section of the bill screen.
  { english: /\bsections?\b/i, words: { hi: 'सेक्शन', gu: 'વિભાગ', mr: 'विभाग' }, except: ['lim.cash'] },
  // A button that prints; "bills print as" may say छपते.
  { english: /^print\b/i, words: { hi: 'प्रिंट', gu: 'પ્રિન્ટ', mr: 'प्रिंट' } },
  // A note the user writes, not the verb ("Note what"); a credit note, a debit note and the galla's rupee notes
  // are other things.
  {
    english: /(?<!(credit|debit) )\bnotes?\b(?! (the|what|it)\b)/i,
    words: { hi: 'नोट', gu: 'નોંધ', mr: 'नोंद' },
    except: ['galla.countNotes'],
  },
  { english: /\bsav(e|ed|es|ing)\b/i, words: { hi: 'सेव', gu: 'સેવ', mr: 'सेव्ह' } },
  // A deleted record is gone for good; a removed one may only leave a list.
  {
    english: /\bdelet/i,
    words: { hi: ['हटा', 'हट'], gu: ['કાઢી નાખ', 'કાઢી નખા'], mr: 'काढून टाक' },
    // Erasing a typed digit is ભૂંસો.
    except: ['home.backspace'],
  },
  { english: /\bremov/i, words: { hi: ['हटा', 'हट'], gu: ['કાઢ', 'નીકળ'], mr: ['काढ', 'निघून'] } },
  { english: /\bpractice\b/i, words: { hi: 'प्रैक्टिस', gu: 'પ્રૅક્ટિસ', mr: 'सराव' } },
  { english: /\brenew/i, words: { hi: 'रिन्यू', gu: 'રિન્યુ', mr: 'रिन्यू' } },
  { english: /\bdetails?\b/i, words: { hi: 'जानकारी', gu: 'વિગત', mr: 'माहिती' } },
  { english: /\bquotations?\b/i, words: { hi: 'कोटेशन', gu: 'કોટેશન', mr: 'कोटेशन' } },
  // A rough estimate is a guess, no document.
  {
    english: /\bestimates?\b/i,
    words: { hi: 'एस्टिमेट', gu: 'એસ્ટિમેટ', mr: 'एस्टिमेट' },
    except: ['hs.note'],
  },
  { english: /\bfigures\b/i, words: { hi: 'आँकड़', gu: 'આંકડ', mr: ['आकडे', 'आकड्यां'] } },
  {
    english: /\bimitation jewellery\b/i,
    words: { hi: 'इमिटेशन ज्वेलरी', gu: 'ઇમિટેશન જ્વેલરી', mr: 'इमिटेशन ज्वेलरी' },
  },
  { english: /\bcafe\b/i, words: { hi: 'कैफ़े', gu: 'કૅફે', mr: 'कॅफे' } },
  { english: /\be\.g\./i, words: { hi: 'जैसे', gu: 'જેમ કે', mr: 'उदा.' } },
  // A tailor's or a salary's slip; a Marathi पावती is a receipt.
  {
    english: /\bslips?\b/i,
    words: { hi: ['पर्ची', 'पर्चियाँ'], gu: 'સ્લિપ', mr: ['चिठ्ठी', 'चिठ्ठ्या', 'स्लिप'] },
    never: { mr: ['पावती'] },
  },
  { english: /\btools?\b/i, words: { hi: 'टूल', gu: 'ટૂલ', mr: 'टूल' } },
  { english: /\bfootwear\b/i, words: { hi: 'जूते-चप्पल', gu: 'બૂટ-ચંપલ', mr: 'चप्पल-बूट' } },
  { english: /\bladies wear\b/i, words: { hi: 'लेडीज़ कपड़े', gu: 'લેડીઝ કપડાં', mr: 'लेडीज कपडे' } },
  {
    english: /\bfolders?\b/i,
    words: { hi: 'फ़ोल्डर', gu: 'ફોલ્ડર', mr: 'फोल्डर' },
    never: { hi: ['खाता'], gu: ['ખાતું'], mr: ['खाते'] },
  },
  { english: /\bbluetooth\b/i, words: { hi: 'ब्लूटूथ', gu: 'બ્લૂટૂથ', mr: 'ब्लूटूथ' } },
  // The colour chips' own names.
  { english: /\bblue\b/i, words: { hi: 'नीला', gu: 'વાદળી', mr: 'निळा' } },
  {
    english: /\bblack\b/i,
    words: { hi: ['काला', 'काले'], gu: ['કાળો', 'કાળા', 'કાળું'], mr: ['काळा', 'काळे', 'काळी', 'काळ्या'] },
  },
  {
    english: /\bdate (passed|gone)\b/i,
    words: { hi: 'निकल गई', gu: 'વીતી ગઈ', mr: ['उलटली', 'उलटून'] },
  },
];

type Avoided = readonly (readonly [word: string | RegExp, instead: string, fixedIn?: readonly string[]])[];

// Where the word "Settings" stays in Latin letters inside a translated sentence: the phone's own settings app
// and the two stock texts that name it so.
const LATIN_SETTINGS = ['push.blocked', 'push.openSettings', 'stock.labelsLead', 'si.newDesignWeb'];

/** Words the terms table replaced, each with the word to write instead. */
export const AVOIDED: Readonly<Record<Translated, Avoided>> = {
  hi: [
    ['भुगतान', 'पेमेंट'],
    ['सामान', 'आइटम, or माल for goods'],
    ['इतिहास', 'पुराने बिल, or रिकॉर्ड'],
    ['सिंक', 'सर्वर पर पहुँच गया'],
    ['लिमिट', 'सीमा'],
    ['रेट', 'दाम'],
    ['क्विक', 'झटपट'],
    ['Home', 'होम'],
    ['टैक्स लगने वाली', 'कर योग्य रकम'],
    ['फिर कोशिश', 'फिर से कोशिश'],
    ['पलट', 'पहले जैसा'],
    ['कैश', 'नकद'],
    ['सैलरी', 'तनख़्वाह'],
    ['डिस्काउंट', 'छूट'],
    // Says who understood, and so assumes a man or a woman.
    [/समझ (गया|गई|गयी)/, 'समझ में आ गया'],
    ['दिन-ब-दिन', 'दिन के हिसाब से'],
    ['पास की पहचान', 'पास की मशहूर जगह'],
    ['सही तरीका', '(सुझाया गया)'],
    ['Settings', 'सेटिंग्स', LATIN_SETTINGS],
    ['अल्टरेशन', 'ऑल्टरेशन'],
    ['टोटल', 'कुल'],
    ['श्रेणी', 'कैटेगरी'],
    ['संदेश', 'मैसेज'],
    ['बाक़ी', 'बाकी'],
    ['खर्च', 'ख़र्चा'],
    // The expense itself is ख़र्चा; bare ख़र्च only as the verb (ख़र्च किया).
    [/ख़र्च(?![ाे]| कि| कर| हु)/, 'ख़र्चा'],
    ['सेल्समैन में बदलाव', 'सेल्समैन की जानकारी बदलें'],
    // A PDF is feminine.
    [/PDF (नहीं )?(खुला|बना|बन रहा)|PDF [^।]*खुलता/, 'PDF खुली, बन रही'],
    [
      /(^|[\s(“"])(बनाओ|करो|भेजो|डालो|चुनो|देखो|रखो|दबाओ|जोड़ो|हटाओ|खोलो|लिखो|बताओ|भरो)(?=[\s,.!?।)”"]|$)/,
      'the आप form (बनाएँ, करें)',
    ],
    // Words the texts wrote two ways.
    [/अपने आप/, 'अपने-आप'],
    ['ऑटोमैटिक', 'अपने-आप'],
    ['लिस्ट', 'सूची'],
    ['आम दाम', 'तय दाम'],
    ['मिटा', 'हटाएँ'],
    ['डिलीट', 'हटाएँ'],
    ['आर्टिफ़िशियल', 'इमिटेशन'],
    ['एस्टीमेट', 'एस्टिमेट'],
    ['क्वोटेशन', 'कोटेशन'],
    ['किराए', 'किराये'],
    ['आंकड़', 'आँकड़े'],
    // The words Hindi writes with the nukta, in every form (तारीख़ों, आख़िरी).
    [/तारीख(?!़)|कीमत|कदम|आखिर|स्टाफ(?!़)/, 'the nukta: तारीख़, क़ीमत, क़दम, आख़िरी, स्टाफ़'],
    ['विभाग', 'सेक्शन'],
    ['अभ्यास', 'प्रैक्टिस'],
    ['नवीनीकरण', 'रिन्यू'],
    ['टिप्पणी', 'नोट'],
    ['ब्योरा', 'जानकारी'],
    ['सहेज', 'सेव करें'],
    ['छापें', 'प्रिंट करें'],
    ['साधन', 'टूल'],
    ['स्लिप', 'पर्ची'],
    ['छुएँ', 'टैप करें'],
    ['महिलाओं के कपड़े', 'लेडीज़ कपड़े'],
    ['लेडीज़ वियर', 'लेडीज़ कपड़े'],
    // The one who speaks, or the staff who can sign in, may be a man or a woman.
    [/(ता|ती) हूँ/, 'a form the same for a man and a woman'],
    ['लॉग इन कर सकता', 'लॉग इन कर सकते हैं'],
    // The guard's name is written in the script, as its Settings card writes it.
    ['Rid-Odud Ovida', 'रिड-ओडुड ओविडा'],
    ['Bluetooth', 'ब्लूटूथ'],
    // The button of WhatsApp is named by what it does.
    [/\bSend\b/, 'भेजने का बटन'],
  ],
  gu: [
    ['ચુકવણી', 'પેમેન્ટ'],
    ['ઇતિહાસ', 'જૂનાં બિલ, or નોંધ'],
    ['સિંક', 'સર્વર પર પહોંચી ગયું'],
    ['લિમિટ', 'મર્યાદા'],
    ['રેટ', 'ભાવ'],
    ['પીસ', 'નંગ'],
    ['યાદ કરાવ', 'યાદ અપાવ'],
    ['ક્વિક', 'ઝટપટ'],
    ['Home', 'હોમ'],
    ['ફરી પ્રયત્ન', 'ફરી પ્રયાસ'],
    // Reads as yesterday as well as tomorrow.
    [/(?<!આવતી|ગઈ)કાલે/, 'આવતીકાલે, or ગઈકાલે'],
    ['ડિસ્કાઉન્ટ', 'છૂટ'],
    ['ઑલ્ટરેશન', 'અલ્ટરેશન'],
    ['ઓલ્ટરેશન', 'અલ્ટરેશન'],
    // Reads as "gradually".
    ['દિવસે-દિવસે', 'દિવસ પ્રમાણે'],
    ['નજીકની ઓળખ', 'નજીકની જાણીતી જગ્યા'],
    ['સાચી રીત', '(ભલામણ કરેલ)'],
    ['Settings', 'સેટિંગ્સ', LATIN_SETTINGS],
    ['હજુ', 'હજી'],
    // The app, not the month of April.
    [/એપ(?!્)/, 'ઍપ'],
    ['ડોક્યુમેન્ટ', 'દસ્તાવેજ'],
    // Erasing a typed digit is ભૂંસો; a deleted record is કાઢી નાખ્યું.
    ['ભૂંસ', 'કાઢી નાખો', ['home.backspace']],
    ['સાચું બિલ', 'અસલી બિલ'],
    ['સેલ્સમેનમાં ફેરફાર', 'સેલ્સમેનની વિગત બદલો'],
    [/PDF (ન )?(ખૂલ્યું|બન્યું|બની રહ્યું)/, 'PDF ખૂલી, બની રહી'],
    // Words the texts wrote two ways.
    ['સેક્શન', 'વિભાગ'],
    ['શ્રેણી', 'કેટેગરી'],
    ['સંદેશ', 'મેસેજ'],
    ['લિસ્ટ', 'યાદી'],
    ['સાચવ', 'સેવ કરો'],
    ['છાપો', 'પ્રિન્ટ કરો'],
    ['ક્વોટેશન', 'કોટેશન'],
    ['અભ્યાસ', 'પ્રૅક્ટિસ'],
    ['નવીકરણ', 'રિન્યુ'],
    // A note the user writes; a credit or debit note keeps નોટ.
    [/(?<!(ક્રેડિટ|ડેબિટ) )નોટ(?![\u0a80-\u0aff])/, 'નોંધ'],
    // The offer card's toast names the feature as the card has always named it.
    [/[ઑઓ]ટોમેટિક/, 'આપમેળે', ['waOffer.onToast']],
    ['કાફે', 'કૅફે'],
    ['દા.ત.', 'જેમ કે'],
    ['માહિતી', 'વિગત'],
    ['વિગતો', 'વિગત'],
    ['ચિઠ્ઠી', 'સ્લિપ'],
    ['સાધન', 'ટૂલ'],
    ['ચંપલ-બૂટ', 'બૂટ-ચંપલ'],
    ['ડિલીટ', 'કાઢી નાખો'],
    ['અડો', 'ટૅપ કરો'],
    ['સામાન્ય ભાવ', 'નક્કી ભાવ'],
    ['મહિલાઓનાં કપડાં', 'લેડીઝ કપડાં'],
    ['લેડીઝ વેર', 'લેડીઝ કપડાં'],
    // An item is counted in the singular: "3 વસ્તુ".
    [/\{(?!name\})\w+\} વસ્તુઓ/, '{count} વસ્તુ'],
    // નંગ, રિપોર્ટ and a WhatsApp sent are masculine.
    [/નંગ \S*યું(?![\u0a80-\u0aff])/, 'નંગ ગણ્યો, ઉમેરાયો'],
    [/રિપોર્ટ (\S+ )?(રહી|ગઈ|બની|મોકલાઈ)(?![\u0a80-\u0aff])/, 'રિપોર્ટ આવી રહ્યો, બન્યો'],
    [/WhatsApp (ન ગયું|મોકલાયું|\S+ને મોકલ્યું)/, 'WhatsApp મોકલાયો, ન ગયો'],
    // The guard's name is written in the script, as its Settings card writes it.
    ['Rid-Odud Ovida', 'રિડ-ઓડુડ ઓવિડા'],
    ['Bluetooth', 'બ્લૂટૂથ'],
    // The button of WhatsApp is named by what it does.
    [/\bSend\b/, 'મોકલવાનું બટન'],
  ],
  mr: [
    ['इतिहास', 'जुनी बिले, or नोंद'],
    ['सिंक', 'सर्व्हरवर पोहोचले'],
    ['लिमिट', 'मर्यादा'],
    ['पीस', 'नग'],
    [/आठवण (करा|केली|केले|करायला|करण्यासाठी)/, 'आठवण करून द्या'],
    ['क्विक', 'झटपट'],
    ['Home', 'होम'],
    ['आवश्यक नाही', 'ऐच्छिक'],
    ['गरजेचे नाही', 'ऐच्छिक'],
    ['साइज', 'साईज'],
    ['साइझ', 'साईज'],
    ['साईझ', 'साईज'],
    ['अहवाल', 'रिपोर्ट'],
    ['डिस्काउंट', 'सूट'],
    // Reads as putting another salesman in his place.
    ['सेल्समन बदला', 'सेल्समनची माहिती बदला'],
    ['सेल्समनमध्ये बदल', 'सेल्समनची माहिती बदला'],
    ['योग्य पद्धत', '(शिफारस केलेले)'],
    ['Settings', 'सेटिंग्ज', LATIN_SETTINGS],
    // Ratio, not quantity; the certificate (प्रमाणपत्र) and "as per" (प्रमाणे) keep it.
    [/प्रमाण(?!पत्र|े)/, 'संख्या'],
    // A price is किंमत; दर says "every" and names the GST rate.
    [/(चा|ची|चे) दर(?![\u0900-\u097F])|दराने|दरात/, 'किंमत'],
    // The receipt's word for the credit mode is उधारी as the receipts have always printed it.
    ['उधारी', 'उधार (उधाराची, उधारात)', ['modes.CREDIT']],
    ['अल्टरेशन', 'ऑल्टरेशन'],
    ['किंमती', 'किमती'],
    ['बिल नंबर', 'बिल क्रमांक'],
    ['मोबाईल', 'मोबाइल'],
    [/आत्ता नको|आता नाही/, 'आता नको'],
    [/(इंटरनेट|नेट|व्ह्यू|अक्षरे) सुरू/, 'चालू'],
    // A PDF is feminine.
    [/हा PDF|PDF (उघडले|उघडतो|बनले)|PDF [^.।]*पाठवला/, 'ही PDF, PDF उघडली, पाठवली'],
    // Words the texts wrote two ways.
    ['सेक्शन', 'विभाग'],
    ['लिस्ट', 'यादी'],
    ['छापा', 'प्रिंट करा'],
    ['श्रेणी', 'कॅटेगरी'],
    ['डॉक्युमेंट', 'कागदपत्र'],
    ['प्रॅक्टिस', 'सराव'],
    ['नूतनीकरण', 'रिन्यू'],
    ['जतन', 'सेव्ह करा'],
    ['हटव', 'काढून टाका'],
    // Not पुस्तक (a book).
    [/पुस(ा|ले|ली|ून|णे)(?![\u0900-\u097f])/, 'काढून टाका'],
    ['डिलीट', 'काढून टाका'],
    ['टीप', 'नोंद for a note, सल्ला for a tip'],
    ['तपशील', 'माहिती'],
    ['तारीख गेली', 'तारीख उलटली'],
    ['संदेश', 'मेसेज'],
    ['ऑटोमॅटिक', 'आपोआप'],
    [/(^|[\s(])जसे(?=[\s,])/, 'उदा.'],
    ['चपला', 'चप्पल'],
    ['आत्ता', 'आता'],
    ['साधन', 'टूल'],
    ['नेहमीची किंमत', 'ठरलेली किंमत'],
    ['महिलांचे कपडे', 'लेडीज कपडे'],
    ['लेडीज वेअर', 'लेडीज कपडे'],
    // The owner in the plural of respect.
    ['मालकाने', 'मालकांनी'],
    ['स्पर्श', 'टॅप करा'],
    // "1 वेळा" is no Marathi: a count of times takes plural forms, or the sign ×.
    [/\{(?!count\})\w+\} वेळा/, 'plural forms with {count}, or {n}×'],
    // The spoken forms (जोडलं, पहिलं) in a written text.
    [/[\u0900-\u097f]ं(?=[\s,.!?।:)]|$)/, 'the written form (जोडले, पहिले)'],
    // साईज is feminine: "ची साईज", "दुसरी साईज".
    [/(चा|चे|रा|ले|रे|जे) साईज(?![\u0900-\u097f])|साईज दुरुस्त केल[ाे]/, 'ची साईज, दुसरी साईज'],
    // The guard's name is written in the script, as its Settings card writes it.
    ['Rid-Odud Ovida', 'रिड-ओडुड ओविडा'],
    ['Bluetooth', 'ब्लूटूथ'],
    // The button of WhatsApp is named by what it does.
    [/\bSend\b/, 'पाठवण्याचे बटण'],
  ],
};

const wordsOf = (words: string | readonly string[]): readonly string[] =>
  typeof words === 'string' ? [words] : words;

const says = (text: string, word: string | RegExp): boolean =>
  typeof word === 'string' ? text.includes(word) : word.test(text);

/** Every text of the given catalogues that breaks the terms table; an empty list when all follow it. */
/**
 * Texts given word for word for their screens, kept as they stand where a row of the table would word them
 * otherwise: the price guard's name in Latin letters, example colours as a customer types them, and a few
 * Marathi texts in the spoken register their screens ask for.
 */
export const GIVEN_TEXTS: Readonly<Record<Translated, Readonly<Record<string, string>>>> = {
  hi: {
    'pd.min': 'सबसे कम क़ीमत (ज़रूरी नहीं, Rid-Odud Ovida)',
    'pd.colourPh': 'जैसे Blue, Black',
    'waOffer.onToast': 'ऑटोमैटिक WhatsApp चालू है',
  },
  gu: {
    'pd.min': 'ઓછામાં ઓછી કિંમત (જરૂરી નથી, Rid-Odud Ovida)',
    'pd.colourPh': 'જેમ કે Blue, Black',
  },
  mr: {
    'pd.min': 'सगळ्यात कमी किंमत (ऐच्छिक, Rid-Odud Ovida)',
    'pd.colourPh': 'उदा. Blue, Black',
    'pd.saved': '{name} जोडलं, {n} बारकोड',
    'missed.lastAsked': 'शेवटचं {date} ला',
    'broadcast.messageHint': '{name} च्या जागी प्रत्येक ग्राहकाचं पहिलं नाव येईल.',
    'cnt.hintGroup': 'जे साईज स्कॅन होणार नाहीत ते 0 होतील.',
  },
};

export function checkTerms(
  list: readonly NamedCatalogue[],
  terms: readonly Term[] = TERMS,
  avoided: Readonly<Record<Translated, Avoided>> = AVOIDED,
): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  for (const { name, catalogue } of list) {
    const add = (lang: LangCode, key: string, message: string) =>
      problems.push({ catalogue: name, lang, key, message: `${name}/${lang}: "${key}" ${message}` });

    for (const [key, english] of Object.entries(catalogue.en ?? {})) {
      const named = english.replace(PLACEHOLDER, '');
      for (const lang of TRANSLATED) {
        const text = catalogue[lang]?.[key];
        if (typeof text !== 'string' || GIVEN_TEXTS[lang][key] === text) continue;
        for (const term of terms) {
          if (term.except?.includes(key)) continue;
          const given = term.words[lang];
          if (given === undefined) continue;
          const words = wordsOf(given);
          const inEnglish = term.english.test(named);
          const used = words.some((w) => text.includes(w));
          if (inEnglish && !used) add(lang, key, `must say "${words[0]}" where English says ${term.english}`);
          const other = inEnglish ? term.never?.[lang]?.find((w) => text.includes(w)) : undefined;
          if (other)
            add(lang, key, `says "${other}" where English says ${term.english}: write "${words[0]}"`);
          if (!inEnglish && term.only && used) {
            add(lang, key, `says "${words[0]}", which stands only where English says ${term.english}`);
          }
        }
        for (const [word, instead, fixedIn] of avoided[lang]) {
          if (says(text, word) && !fixedIn?.includes(key))
            add(lang, key, `says "${typeof word === 'string' ? word : word.source}": write ${instead}`);
        }
      }
    }
  }
  return problems;
}

// Signs that change how a word is written but not which word it is: the nukta of Hindi (तारीख़ / तारीख),
// the long ई beside इ (मोबाईल / मोबाइल), and in Gujarati and Marathi the open vowels of English words
// (ટૅપ / ટેપ, ઑફર / ઓફર). Hindi keeps its ऑ apart, since लॉग and लोग are two words.
const SPELLING_FOLDS: Readonly<Record<Translated, readonly (readonly [RegExp, string])[]>> = {
  hi: [
    [/\u093c/g, ''],
    [/\u0908/g, '\u0907'],
    [/\u0901/g, '\u0902'],
  ],
  gu: [
    [/\u0abc/g, ''],
    [/\u0ac5/g, '\u0ac7'],
    [/\u0ac9/g, '\u0acb'],
    [/\u0a8d/g, '\u0a8f'],
    [/\u0a91/g, '\u0a93'],
    [/\u0a88/g, '\u0a87'],
  ],
  mr: [
    [/\u093c/g, ''],
    [/\u0908/g, '\u0907'],
    [/\u0945/g, '\u0947'],
    [/\u0949/g, '\u094b'],
    [/\u0911/g, '\u0913'],
  ],
};

// A word is a run of its script's letters and signs; the danda and the digits end it.
const WORD: Readonly<Record<Translated, RegExp>> = {
  hi: /[\u0900-\u0963\u0971-\u097f]+/g,
  gu: /[\u0a80-\u0ae3\u0af9-\u0aff]+/g,
  mr: /[\u0900-\u0963\u0971-\u097f]+/g,
};

/**
 * Every text that spells a word otherwise than the other texts do (तारीख़ where they write तारीख): the
 * spelling most texts use stands, and each text with another is named with the one to write.
 */
export function checkSpellings(list: readonly NamedCatalogue[]): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  for (const lang of TRANSLATED) {
    // folded form -> spelling -> the texts that write it
    const forms = new Map<string, Map<string, { name: string; key: string }[]>>();
    for (const { name, catalogue } of list) {
      for (const [key, text] of Object.entries(catalogue[lang] ?? {})) {
        if (typeof text !== 'string') continue;
        for (const word of new Set(text.match(WORD[lang]) ?? [])) {
          const folded = SPELLING_FOLDS[lang].reduce((w, [sign, plain]) => w.replace(sign, plain), word);
          const spellings = forms.get(folded) ?? new Map<string, { name: string; key: string }[]>();
          forms.set(folded, spellings);
          spellings.set(word, [...(spellings.get(word) ?? []), { name, key }]);
        }
      }
    }
    for (const spellings of forms.values()) {
      if (spellings.size < 2) continue;
      const ranked = [...spellings].sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1));
      const [kept] = ranked[0];
      for (const [word, uses] of ranked.slice(1)) {
        for (const { name, key } of uses) {
          problems.push({
            catalogue: name,
            lang,
            key,
            message: `${name}/${lang}: "${key}" writes "${word}" where the other texts write "${kept}"`,
          });
        }
      }
    }
  }
  return problems;
}

// Words for customers that live beside their code (receipts, WhatsApp texts, the intro): a module's constant
// holding one record per language, read from its source so that the check needs none of the module's imports.

function unwrap(node: ts.Expression): ts.Expression {
  let at = node;
  while (ts.isAsExpression(at) || ts.isSatisfiesExpression(at) || ts.isParenthesizedExpression(at)) {
    at = at.expression;
  }
  return at;
}

function propertyName(name: ts.PropertyName): string | null {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : null;
}

/**
 * Every constant of a module that holds a record for each of the four languages, as a catalogue named
 * "file#CONSTANT": nested records give dotted keys ("rental.heading"), and a language given as a plain text
 * gives one key, the constant's name. A language written as a name of another constant is read through it.
 */
export function wordSetsIn(file: string, source: string): NamedCatalogue[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const consts = new Map<string, ts.Expression>();
  for (const statement of sf.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer) consts.set(d.name.text, unwrap(d.initializer));
    }
  }
  const resolve = (node: ts.Expression): ts.Expression => {
    const at = unwrap(node);
    return ts.isIdentifier(at) && consts.has(at.text) ? consts.get(at.text)! : at;
  };
  const flatten = (node: ts.Expression, prefix: string, out: Record<string, string>) => {
    const at = resolve(node);
    if (ts.isStringLiteral(at) || ts.isNoSubstitutionTemplateLiteral(at)) {
      out[prefix] = at.text;
      return;
    }
    if (!ts.isObjectLiteralExpression(at)) return;
    for (const p of at.properties) {
      const name = p.name ? propertyName(p.name as ts.PropertyName) : null;
      if (name === null) continue;
      const key = prefix ? `${prefix}.${name}` : name;
      if (ts.isPropertyAssignment(p)) flatten(p.initializer, key, out);
      else if (ts.isShorthandPropertyAssignment(p)) flatten(p.name, key, out);
    }
  };

  const sets: NamedCatalogue[] = [];
  for (const [name, init] of consts) {
    if (!ts.isObjectLiteralExpression(init)) continue;
    const byLang = new Map<string, ts.Expression>();
    for (const p of init.properties) {
      const lang = p.name ? propertyName(p.name as ts.PropertyName) : null;
      if (lang === null) continue;
      if (ts.isPropertyAssignment(p)) byLang.set(lang, p.initializer);
      else if (ts.isShorthandPropertyAssignment(p)) byLang.set(lang, p.name);
    }
    if (!LANG_CODES.every((code) => byLang.has(code))) continue;
    const catalogue = {} as Record<LangCode, Record<string, string>>;
    for (const code of LANG_CODES) {
      const record: Record<string, string> = {};
      const value = resolve(byLang.get(code)!);
      flatten(value, ts.isObjectLiteralExpression(value) ? '' : name, record);
      catalogue[code] = record;
    }
    sets.push({ name: `${file}#${name}`, catalogue });
  }
  return sets;
}
