/*
 * Runs the catalogue checks on the app's real texts, and then on small made-up catalogues that
 * show what those checks report and what they let pass. The real runs take their input from
 * CATALOGUES, from the app's sources read off the disk, and from word records parsed out of
 * modules that keep customer texts beside their code. They mostly expect an empty list of
 * messages, so a failure prints the faulty keys. The made-up runs usually start from a catalogue
 * without faults and replace one text by spreading over it, so what is reported comes from that
 * one change.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import {
  checkCatalogues,
  checkCounted,
  checkSpellings,
  checkTerms,
  GIVEN_TEXTS,
  keyUsesIn,
  missingKeys,
  wordSetsIn,
} from './check';
import { CATALOGUES } from './index';
import type { Catalogue, NamedCatalogue } from './types';

/**
 * The checks take a list of named catalogues, because some of them compare across catalogues. This
 * wraps a single one, and the name given here is the part before the slash in messages such as
 * 'x/gu: "x.hello" is missing'.
 */
function one(name: string, catalogue: Catalogue): NamedCatalogue[] {
  return [{ name, catalogue }];
}

/**
 * The faultless starting point of the checkCatalogues tests. Its two texts carry what those tests
 * break: a placeholder that must survive translation, and the product name, which stays in Latin
 * letters in the three translations. A new rule that these texts break would make many tests below
 * fail at once, so keep them clean under every rule of that check.
 */
const sound: Catalogue = {
  en: { 'x.hello': 'Hello {name}', 'x.app': 'Open Parvonix' },
  hi: { 'x.hello': 'नमस्ते {name}', 'x.app': 'Parvonix खोलें' },
  gu: { 'x.hello': 'નમસ્તે {name}', 'x.app': 'Parvonix ખોલો' },
  mr: { 'x.hello': 'नमस्कार {name}', 'x.app': 'Parvonix उघडा' },
};

describe('the catalogues of the app', () => {
  it('pass the catalogue check', () => {
    // Listing the problems themselves makes a failure name every faulty key at once.
    expect(checkCatalogues(CATALOGUES).map((p) => p.message)).toEqual([]);
  });

  it.each([
    ['hi', 'dp.yesterday', 'dp.tomorrow'],
    ['hi', 'dp.dayBefore', 'dp.dayAfter'],
    ['gu', 'dp.dayBefore', 'dp.dayAfter'],
    ['mr', 'dp.dayBefore', 'dp.dayAfter'],
  ] as const)('use one word in %s for %s and %s', (lang, a, b) => {
    // Hindi says yesterday and tomorrow with one word, so only its row pairs those two keys.
    // Gujarati has a word for each (ગઈકાલે and આવતીકાલે), and for it and Marathi only the days two
    // away share a word.
    const dp = CATALOGUES.find((c) => c.name === 'dp')!.catalogue[lang];
    expect(dp[a]).toBe(dp[b]);
  });

  it('give every counted text its plural forms', () => {
    // This looks at the English texts for counts written without a _one and _other pair. Pairs
    // that exist already are examined by checkCatalogues above, for a missing sibling or a form
    // that hides {count}, so the two checks complete each other.
    expect(checkCounted(CATALOGUES).map((p) => p.message)).toEqual([]);
  });

  it('keep the texts given word for word as given', () => {
    // Finds a key without knowing its catalogue. It takes the first text found, while the merge
    // lets the last one win; the two agree as long as no key is defined twice, which
    // checkCatalogues reports. The optional chaining turns a missing language record into "not
    // found" instead of a crash.
    const said = (lang: 'hi' | 'gu' | 'mr', key: string) =>
      CATALOGUES.map(({ catalogue }) => catalogue[lang]?.[key]).find((text) => text !== undefined);
    // Object.entries types its keys as plain string, so the cast restores the three language codes
    // that said accepts.
    for (const [lang, texts] of Object.entries(GIVEN_TEXTS) as [
      'hi' | 'gu' | 'mr',
      Record<string, string>,
    ][]) {
      // Language and key are put on both sides of the comparison only so that a failure names the
      // text. A bare comparison of the strings would not tell which entry of GIVEN_TEXTS it was.
      for (const [key, text] of Object.entries(texts))
        expect([lang, key, said(lang, key)]).toEqual([lang, key, text]);
    }
  });

  it('follow the terms table', () => {
    expect(checkTerms(CATALOGUES).map((p) => p.message)).toEqual([]);
  });

  // उधार is masculine in Hindi, so the owner "gave" it as दिया.
  it.each([
    ['hi', 'udh.overOwner', 'उधार की सीमा पार (मालिक ने दिया)'],
    ['gu', 'rem.tomorrow', 'આવતીકાલે'],
    ['mr', 'people.remind', 'आठवण करून द्या'],
    ['en', 'reports.daySales', '{date} sales'],
    ['hi', 'pd.min', 'सबसे कम क़ीमत (ज़रूरी नहीं, Rid-Odud Ovida)'],
    ['gu', 'pd.min', 'ઓછામાં ઓછી કિંમત (જરૂરી નથી, Rid-Odud Ovida)'],
    ['mr', 'pd.min', 'सगळ्यात कमी किंमत (ऐच्छिक, Rid-Odud Ovida)'],
    // Marathi उधार is neuter, whatever the report's column says it of.
    ['mr', 'reports.udhaarGiven', 'दिले'],
    ['mr', 'reports.udhaarCollected', 'वसूल केले'],
    ['hi', 'tour.done', 'समझ में आ गया'],
    ['hi', 'kh.byDay', 'दिन के हिसाब से'],
    ['gu', 'kh.byDay', 'દિવસ પ્રમાણે'],
    ['mr', 'sales.edit', 'सेल्समनची माहिती बदला'],
    // The form for one names one bill, one visit.
    ['mr', 'reports.billN_one', '{count} बिल'],
    ['mr', 'people.visits_one', '{count} भेट · {spend}'],
    ['mr', 'broadcast.visit1', '1 भेट'],
    // The reader's photo fills the fields by itself, not by the user's hand.
    ['gu', 'bp.ocrHint', 'બિલ નંબર, તારીખ, રકમ અને GSTIN આપમેળે ભરાઈ જશે. તમે તપાસો અને સેવ કરો.'],
    // A sheet's title fits a phone's width in the short form of an edit.
    ['hi', 'people.editCustomer', 'ग्राहक की जानकारी बदलें'],
  ] as const)('write %s %s as %s', (lang, key, text) => {
    // Keeps all the texts found, not just the first. A key that is gone gives an empty list and a
    // key that stands in two catalogues gives two entries, so either one fails against the single
    // expected text.
    const found = CATALOGUES.map((c) => c.catalogue[lang][key]).filter((t) => t !== undefined);
    expect(found).toEqual([text]);
  });

  // The help line promises the support languages the team speaks, which the English names.
  it.each([
    ['hi', ['हिंदी', 'अंग्रेज़ी'], ['गुजराती', 'मराठी']],
    ['gu', ['હિન્દી', 'અંગ્રેજી'], ['ગુજરાતી', 'મરાઠી']],
    ['mr', ['हिंदी', 'इंग्रजी'], ['गुजराती', 'मराठी']],
  ] as const)('promise in %s the help languages of the English', (lang, named, not) => {
    const text = CATALOGUES.map((c) => c.catalogue[lang]['easy.helpLead']).find((t) => t)!;
    for (const word of named) expect(text).toContain(word);
    // The translator's own language is the likely slip here: a Gujarati text that adds ગુજરાતી
    // would promise help in a language the English does not name.
    for (const word of not) expect(text).not.toContain(word);
  });

  // One tool, one name, wherever it is listed.
  it.each(['en', 'hi', 'gu', 'mr'] as const)('name the stock tool one way in %s', (lang) => {
    const text = (key: string) => CATALOGUES.map((c) => c.catalogue[lang][key]).find((t) => t);
    // The two keys are the tool's name in two places. Changing one label means changing the other
    // in the same language, or this fails.
    expect(text('feat.stock')).toBe(text('stock.setting'));
  });

  // The offers screen points to the switch the app's WhatsApp card has, not to the web dashboard.
  it.each([
    ['en', 'web dashboard'],
    ['hi', 'वेब डैशबोर्ड'],
    ['gu', 'વેબ ડૅશબોર્ડ'],
    ['mr', 'वेब डॅशबोर्ड'],
  ] as const)('send the offers screen in %s to the app’s own switch', (lang, dashboard) => {
    const text = (key: string) => CATALOGUES.map((c) => c.catalogue[lang][key]).find((t) => t)!;
    const body = text('broadcast.needsApiBody');
    // The switch's label is read from its own key and looked for between curly quotes, so the
    // wording is not repeated in the test. Renaming the switch without rewriting this body fails,
    // and so does putting the label in straight quotes.
    expect(body).toContain(`“${text('plans.waSwitch')}”`);
    expect(body).not.toContain(dashboard);
  });

  // The getting-started hint sends the owner to the shop card's button by its own words.
  it.each(['en', 'hi', 'gu', 'mr'] as const)('name the shop details button in %s as it reads', (lang) => {
    const text = (key: string) => CATALOGUES.map((c) => c.catalogue[lang][key]).find((t) => t)!;
    // Works as the switch test does: the button's current label must stand in the hint, inside
    // curly quotes, in all four languages including English.
    expect(text('settings.gsShopHint')).toContain(`“${text('se.edit')}”`);
  });

  // Buttons and sheet titles that must fit one line of a phone 393 px wide.
  it.each([
    ['alt.printSlipsN', 32],
    ['alt.printSlips1', 28],
    ['pd.save', 24],
    ['addItems.button', 24],
    ['udh.pinTitle', 30],
    ['missed.confirmTitle', 30],
  ] as const)('keep %s within %i characters in every translation', (key, most) => {
    // English is left out, so the limits bind the translations only.
    for (const lang of ['hi', 'gu', 'mr'] as const) {
      const text = CATALOGUES.map((c) => c.catalogue[lang][key]).find((t) => t !== undefined)!;
      // Spreading the string counts code points, not the letters a reader sees: a vowel sign is
      // counted apart from its consonant, so उधार is 4 (उ, ध, ा, र). The limit is therefore a
      // stand for width and not a measure of it. The text sits in the compared tuple so that a
      // failure prints it together with its language.
      expect([lang, [...text].length <= most, text]).toEqual([lang, true, text]);
    }
  });

  it('keep the YouTube and Instagram / Facebook answers as they are in English', () => {
    const shell = CATALOGUES.find((c) => c.name === 'shell')!.catalogue;
    // These answers are names, so the translations must repeat them letter for letter and not
    // write them in the local script.
    for (const lang of ['hi', 'gu', 'mr'] as const) {
      expect(shell[lang]['signup.heard.youtube']).toBe('YouTube');
      expect(shell[lang]['signup.heard.social']).toBe('Instagram / Facebook');
    }
  });
});

/**
 * One folder above texts. The scan starts here, and the paths in CUSTOMER_WORDS are relative to
 * it, so moving this test to another depth would break both.
 */
const ROOT = path.resolve(__dirname, '..');
// Not app code: the server, tests and tools, and the catalogues themselves.
const NOT_SCANNED = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'e2e',
  'bench',
  'devserver',
  'texts',
  'scripts',
  'testing',
]);

/**
 * Collects the app's source files by walking the folders, with the path relative to ROOT that
 * later shows up in the messages. The recursive calls push into the same out array and their
 * return value is ignored; only the outermost caller uses it. Call it without arguments, so that a
 * fresh array is made for the run.
 */
function appSources(dir = ROOT, out: { path: string; source: string }[] = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The folder's bare name is compared, at whatever depth it stands. So suppliers/testing is
      // skipped as well as a testing folder at the top, and a new app folder must not take one of
      // these names or its keys go unchecked.
      if (!NOT_SCANNED.has(entry.name)) appSources(full, out);
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      out.push({ path: path.relative(ROOT, full), source: readFileSync(full, 'utf8') });
    }
  }
  // The order follows readdirSync, which matters only for the order in which the places of a
  // missing key are listed.
  return out;
}

// Storage keys that share a namespace with texts.
const NOT_TEXTS = ['push.token', 'push.askLaterAt', 'printer.config', 'wa.low.hiddenOn'];

// The modules that hold words for customers beside their code: receipts, WhatsApp texts and the intro.
const CUSTOMER_WORDS = [
  ['rules/receipts/labels.ts', 'BILL_LABELS'],
  ['rules/docs/docWords.ts', 'DOC_LABELS'],
  ['customers/reminderMessages.ts', 'DUE_TEXTS'],
  ['customers/udhaarRun.ts', 'DUE_TEMPLATES'],
  ['shell/intro.tsx', 'TAGLINE'],
] as const;

// The catalogue checks do not see these words by themselves, since they are not part of
// CATALOGUES. They are lifted out of the source text in the same shape, a name and a catalogue,
// and can then go through the same checks as the screens' texts.
describe('the words for customers beside their code', () => {
  // Runs while the tests are being collected, because the tests below share the result. A listed
  // file that was moved or deleted therefore stops the whole group with a read error instead of
  // failing one test.
  const sets = CUSTOMER_WORDS.flatMap(([file]) =>
    wordSetsIn(file, readFileSync(path.join(ROOT, file), 'utf8')),
  );

  it('are all found', () => {
    // The comparison is exact and in order. A renamed constant fails, and so does a further
    // four-language record in one of these files until it has a row in CUSTOMER_WORDS. Without
    // this test a record the parser no longer recognised would drop out and the checks below would
    // pass on nothing.
    expect(sets.map((s) => s.name)).toEqual(CUSTOMER_WORDS.map(([file, name]) => `${file}#${name}`));
  });

  it('pass the catalogue check and follow the terms table', () => {
    // Each set is checked alone. Given together, two sets that both use a short key would be
    // reported as defining it twice, which is a fault for merged catalogues but not for records
    // that live apart.
    const problems = sets.flatMap((set) => [
      ...checkCatalogues([set]),
      ...checkTerms([set]),
      ...checkCounted([set]),
    ]);
    expect(problems.map((p) => p.message)).toEqual([]);
  });

  it('spell each word one way, with the screens', () => {
    // Spelling is judged by what the greater number of texts write, so here the sets do go in
    // together with the screens. That way a receipt that differs from the app is found even if it
    // agrees with itself.
    expect(checkSpellings([...CATALOGUES, ...sets]).map((p) => p.message)).toEqual([]);
  });

  it.each([
    ['hi', 'उप-योग'],
    ['gu', 'પેટા સરવાળો'],
    ['mr', 'उप-बेरीज'],
  ] as const)('give the subtotal in %s the receipt’s own word on the bill screen too', (lang, word) => {
    // The name ends in # and the constant's name, as wordSetsIn builds it from file and constant.
    const receipt = sets.find((s) => s.name.endsWith('#BILL_LABELS'))!.catalogue[lang];
    const billing = CATALOGUES.find((c) => c.name === 'billing')!.catalogue[lang];
    expect(receipt.subtotal).toBe(word);
    expect(billing['billing.subtotal_other']).toContain(word);
    // This looks for the total's word anywhere in the line, also inside a longer word. A subtotal
    // text that contained it could be taken for the bill's total.
    expect(billing['billing.subtotal_other']).not.toContain(receipt.total);
  });
});

describe('wordSetsIn', () => {
  it('reads records given inline, through other constants, nested, or as plain texts', () => {
    // The source is only a string that is parsed, never run: the import of './x' leads nowhere and
    // does no harm. It packs the accepted ways of writing a record into one file, with helper
    // constants and a record of other languages that must be left out.
    const source = `
      import type { X } from './x';
      const en: X = { hi: 'Hello {name}', more: { bye: 'Bye' } };
      const hi = { hi: 'नमस्ते {name}', more: { bye: 'अलविदा' } };
      export const WORDS = { en, hi, gu: { hi: 'નમસ્તે {name}', more: { bye: 'આવજો' } }, mr: hi };
      export const LINE: Record<string, string> = { en: 'One', hi: 'एक', gu: 'એક', mr: 'एक' };
      const NOT_LANGS = { en: 'x', fr: 'y' };
    `;
    // WORDS shows how a reference is followed: mr points at the constant hi and receives its
    // texts. A nested key is joined with a dot, so more: { bye } becomes 'more.bye'. LINE has one
    // plain text for each language, so the constant's own name serves as the key. The helpers en
    // and hi are not listed as sets, and NOT_LANGS is passed over because en and fr are not the
    // four languages.
    expect(wordSetsIn('a.ts', source)).toEqual([
      {
        name: 'a.ts#WORDS',
        catalogue: {
          en: { hi: 'Hello {name}', 'more.bye': 'Bye' },
          hi: { hi: 'नमस्ते {name}', 'more.bye': 'अलविदा' },
          gu: { hi: 'નમસ્તે {name}', 'more.bye': 'આવજો' },
          mr: { hi: 'नमस्ते {name}', 'more.bye': 'अलविदा' },
        },
      },
      {
        name: 'a.ts#LINE',
        catalogue: { en: { LINE: 'One' }, hi: { LINE: 'एक' }, gu: { LINE: 'એક' }, mr: { LINE: 'एक' } },
      },
    ]);
  });
});

describe('the bill-making texts', () => {
  // Taken once for all the rows; the name must match the entry in CATALOGUE_NAMES.
  const billTab = CATALOGUES.find((c) => c.name === 'billTab')!.catalogue;
  it.each([
    ['quick.walkinChip', 'Walk-in'],
    ['units.setting', '(kg, m, L)'],
    ['units.importField', '(kg, m, L)'],
    ['units.importHint', 'kg, g, L, ml, m, cm, ft'],
    ['units.badQty', '0.001'],
    ['units.tabAmount', '₹'],
    ['units.updateApp', '"1 ×"'],
  ] as const)('keep %s written with %s in every language', (key, words) => {
    // Unit codes, the smallest quantity and the rupee sign must come through translation
    // unchanged. The match is to the character, so "(kg,m,L)" without the spaces would fail as
    // well.
    for (const lang of ['en', 'hi', 'gu', 'mr'] as const) expect(billTab[lang][key]).toContain(words);
  });
});

describe('the texts the code asks for', () => {
  it('are all in a catalogue', () => {
    // Every source file is scanned against all catalogues together, since a screen may use a key
    // from any of them. The places are joined into the message, so a failure leads straight to the
    // file and line. A storage key that shares its first part with texts has to be named in
    // NOT_TEXTS, or it is reported here.
    const missing = missingKeys(appSources(), CATALOGUES, { notTexts: NOT_TEXTS }).map(
      (m) => `${m.key} (${m.where.join(', ')})`,
    );
    expect(missing).toEqual([]);
  });
});

/**
 * Puts the same text in all four languages, which is enough for tests that look at keys or at the
 * English only. It is not a faultless catalogue: with its default, checkCatalogues would report
 * the translations as "still the English text", and one test below relies on just that.
 */
const onlyKey = (key: string, text = 'Text'): Catalogue => ({
  en: { [key]: text },
  hi: { [key]: text },
  gu: { [key]: text },
  mr: { [key]: text },
});

describe('missingKeys', () => {
  // With 'home.title' as the single known key, home is the one namespace in use. That is why the
  // examples turn on 'home.gone' as missing and on other first parts as unknown.
  const known: NamedCatalogue[] = [{ name: 'x', catalogue: onlyKey('home.title') }];
  // Gives back only the keys; the places are tested on their own further down.
  const scan = (source: string, options?: Parameters<typeof missingKeys>[2]) =>
    missingKeys([{ path: 'a.tsx', source }], known, options).map((m) => m.key);

  it.each([
    ['tr', "tr('home.gone')"],
    ['trNow', "trNow('home.gone', { n: 1 })"],
    ['translate with a language', "translate(lang, 'home.gone')"],
    ['translate with the key first', "translate('home.gone', { n })"],
    ['a method of the runtime', "i18n.tr('home.gone')"],
    ['a table of keys', "const LABELS = { a: 'home.gone' };"],
    ['a key returned by a rule', "function f() { return 'home.gone'; }"],
    ['a type of keys', "type K = 'home.title' | 'home.gone';"],
    ['a key in JSX', '<T>{tr("home.gone")}</T>'],
  ])('finds a missing key given through %s', (_case, source) => {
    // A key counts as used even where no lookup is in sight, as in a table, a return value or a
    // type, because its first part is a namespace of texts. In the type row 'home.title' is known,
    // so only 'home.gone' remains.
    expect(scan(source)).toEqual(['home.gone']);
  });

  it('finds a key of a namespace no catalogue has yet when a lookup gets it', () => {
    // Both first parts are unknown to the catalogues. What separates them is the call: tr is given
    // 'fresh.key', while 'other.thing' only sits in a constant and may be anything with a dot in
    // it.
    expect(scan("tr('fresh.key'); const K = 'other.thing';")).toEqual(['fresh.key']);
  });

  it('counts a key-shaped text of a namespace texts use only once a lookup shows the namespace', () => {
    // The lookup of 'fresh.one' marks fresh as a namespace of texts, and then the constant
    // 'fresh.two' is counted too. In the test before, nothing looked up a key that begins with
    // other.
    expect(scan("tr('fresh.one'); const K = 'fresh.two';")).toEqual(['fresh.one', 'fresh.two']);
  });

  it.each([
    ['a storage key of another namespace', "const KEY = 'session.profile';"],
    ['a key in a comment', "// tr('home.gone')\n/* 'home.gone' */"],
    ['an import path', "import x from './home.gone';"],
    ['a known key', "tr('home.title')"],
    ['a language code', "translate('en', 'home.title')"],
  ])('passes %s', (_case, source) => {
    // The comment and the import path both contain 'home.gone', so a plain search of the text
    // would report them. The language code must be told apart from the key that follows it in
    // translate.
    expect(scan(source)).toEqual([]);
  });

  it('passes a storage key named as not a text', () => {
    // Without the option this key would be reported, as home is a namespace of texts. The list
    // excuses the exact key and not its namespace, so further storage keys need entries of their
    // own.
    expect(scan("const KEY = 'home.cache';", { notTexts: ['home.cache'] })).toEqual([]);
  });

  it('asks of a key made at run time that some key has its fixed start', () => {
    // Only the part before the first ${ can be checked. `home.${name}` passes because 'home.title'
    // begins that way; nothing begins with pay., so that one is reported with a star in place of
    // the unknown rest.
    expect(scan('tr(`home.${name}`); tr(`pay.${mode}`)')).toEqual(['pay.*']);
  });

  it('names every place a missing key is used, with its line', () => {
    const missing = missingKeys([{ path: 'a.ts', source: "tr('home.gone');\n\ntrNow('home.gone');" }], known);
    expect(missing).toEqual([{ key: 'home.gone', where: ['a.ts:1', 'a.ts:3'] }]);
  });

  it('reads each use as direct or found', () => {
    // The direct flag tells a key handed to a lookup from one merely found in the source, the
    // difference the namespace tests above depend on.
    expect(keyUsesIn('a.ts', "tr('a.b'); const c = 'd.e';").map((u) => [u.key, u.direct])).toEqual([
      ['a.b', true],
      ['d.e', false],
    ]);
  });
});

describe('checkCatalogues', () => {
  it('finds nothing wrong with a sound catalogue', () => {
    // Shows that the starting catalogue is clean, without which the single problems counted below
    // would prove nothing.
    expect(checkCatalogues(one('x', sound))).toEqual([]);
  });

  it('names the key, language and catalogue of a missing Gujarati text', () => {
    // Destructuring takes 'x.hello' out and leaves the other keys in gu, so sound itself is not
    // changed for the tests that follow.
    const { 'x.hello': _dropped, ...gu } = sound.gu;
    expect(checkCatalogues(one('x', { ...sound, gu }))).toEqual([
      expect.objectContaining({
        catalogue: 'x',
        lang: 'gu',
        key: 'x.hello',
        message: 'x/gu: "x.hello" is missing',
      }),
    ]);
  });

  it.each([
    ['a placeholder renamed', { mr: { ...sound.mr, 'x.hello': 'नमस्कार {naam}' } }, 'mr', 'x.hello', '{naam}'],
    ['a placeholder dropped', { gu: { ...sound.gu, 'x.hello': 'નમસ્તે' } }, 'gu', 'x.hello', 'none'],
    ['a blank text', { hi: { ...sound.hi, 'x.hello': '  ' } }, 'hi', 'x.hello', 'is empty'],
    ['an empty English text', { en: { ...sound.en, 'x.app': '' } }, 'en', 'x.app', 'is empty'],
    [
      'the product name transliterated',
      { hi: { ...sound.hi, 'x.app': 'पार्वोनिक्स खोलें' } },
      'hi',
      'x.app',
      'Parvonix',
    ],
  ] as const)('reports %s', (_case, change, lang, key, words) => {
    // Each change brings the whole record of a language, rebuilt from sound with one text
    // replaced, so the outer spread swaps that record and leaves the other three alone.
    const problems = checkCatalogues(one('x', { ...sound, ...change } as Catalogue));
    // One mistake gives one report. The blank Hindi text has also lost {name}, yet only its
    // emptiness is named, and an empty English text does not set off reports on its three
    // translations.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalogue: 'x', lang, key });
    expect(problems[0].message).toContain(words);
  });

  it.each([
    ['an English text left as it is', 'Camera service', 1],
    ['a name every language keeps', 'WhatsApp', 0],
    ['a code in capitals', 'AMC', 0],
    ['placeholders and marks only', '{name} · {amount}', 0],
  ])('reports %s in a translation: %s', (_case, text, faults) => {
    const problems = checkCatalogues(one('x', onlyKey('x.text', text)));
    // The faults column is 1 or 0 and scales the slice: 1 × 3 keeps all three translations, 0 × 3
    // keeps none. English is not among them, since it cannot be a copy of itself.
    expect(problems.map((p) => p.message)).toEqual(
      ['x/hi', 'x/gu', 'x/mr'].slice(0, faults * 3).map((at) => `${at}: "x.text" is still the English text`),
    );
  });

  it.each([
    ['a Gujarati sign in a Marathi word', 'mr', 'सेव્ह करा', '્'],
    ['a Devanagari full stop in Gujarati', 'gu', 'સેવ કરો।', '।'],
  ] as const)('reports %s', (_case, lang, text, letter) => {
    // The product name is put in front because the English 'x.app' has it. Without it the missing
    // name would be reported too, and the wrong letter would not be the only fault.
    const problems = checkCatalogues(
      one('x', { ...sound, [lang]: { ...sound[lang], 'x.app': `Parvonix ${text}` } }),
    );
    // The letter is printed in the message because it is hard to see: the Gujarati sign in the
    // Marathi word looks much like the Devanagari one it replaces.
    expect(problems.map((p) => p.message)).toEqual([
      `x/${lang}: "x.app" has "${letter}", a letter of another language's script`,
    ]);
  });

  it('reports a key that only a translation has as missing from every other language', () => {
    const extra = { ...sound, hi: { ...sound.hi, 'x.extra': 'अतिरिक्त' } };
    // Keys are gathered from all the languages and not only from English, so a leftover in one
    // translation is noticed. Hindi, which has the key, is the only language not named.
    expect(checkCatalogues(one('x', extra)).map((p) => p.message)).toEqual([
      'x/en: "x.extra" is missing',
      'x/gu: "x.extra" is missing',
      'x/mr: "x.extra" is missing',
    ]);
  });

  it('accepts a placeholder used twice in one language and once in another', () => {
    const twice = { ...sound, en: { ...sound.en, 'x.hello': 'Hello {name}, yes {name}' } };
    // Placeholders are compared by which names occur and not by how often, as a sentence may need
    // to repeat a name in one language only.
    expect(checkCatalogues(one('x', twice))).toEqual([]);
  });

  it('reports a key that a later catalogue defines again, naming both', () => {
    // None of these texts has the product name, so they agree with one another and the repeated
    // key is the only thing wrong.
    const later: Catalogue = {
      en: { 'x.app': 'Open' },
      hi: { 'x.app': 'खोलें' },
      gu: { 'x.app': 'ખોલો' },
      mr: { 'x.app': 'उघडा' },
    };
    const problems = checkCatalogues([
      { name: 'first', catalogue: sound },
      { name: 'second', catalogue: later },
    ]);
    // All four languages repeat the key, but it is reported once, against English. The later
    // catalogue is the one blamed, so the order of the list matters.
    expect(problems.map((p) => p.message)).toEqual([
      'second/en: "x.app" is already defined by catalogue "first"',
    ]);
  });

  it('reports a language record that is not there at all', () => {
    const { mr: _mr, ...rest } = sound;
    // The cast is needed because the type demands all four languages; the check must still cope
    // with a module that lacks one.
    const problems = checkCatalogues(one('x', rest as unknown as Catalogue));
    // One report with "*" for the key replaces a "missing" line for each text of the absent
    // language.
    expect(problems).toEqual([
      expect.objectContaining({ lang: 'mr', message: 'x/mr: "*" has no record for this language' }),
    ]);
  });
});

describe('plural forms', () => {
  // Builds one counted text from its plural forms. The English single form is made by turning
  // "days" into "day", so the English argument has to contain that word; the other languages use
  // the same text for both forms. A fault passed for one of them therefore shows up twice, under
  // _one and under _other.
  const counted = (en: string, hi: string, gu: string, mr: string): Catalogue => ({
    en: { 'x.days_one': en.replace('days', 'day'), 'x.days_other': en },
    hi: { 'x.days_one': hi, 'x.days_other': hi },
    gu: { 'x.days_one': gu, 'x.days_other': gu },
    mr: { 'x.days_one': mr, 'x.days_other': mr },
  });

  it('finds nothing wrong with a pair of forms that show the count', () => {
    expect(
      checkCatalogues(one('x', counted('{count} days', '{count} दिन', '{count} દિવસ', '{count} दिवस'))),
    ).toEqual([]);
  });

  it('reports a form that writes the count out, which Hindi and Gujarati would show for 0 too', () => {
    const problems = checkCatalogues(
      one('x', counted('{count} days', '1 दिन', '{count} દિવસ', '{count} दिवस')),
    );
    // Hindi and Gujarati use the "one" form for 0 as well as 1, so a written-out "1 दिन" would be
    // shown for no days at all. Each form breaks two rules, having other placeholders than the
    // English and not showing {count}, which makes four messages for the two forms.
    expect(problems.map((p) => p.message)).toEqual([
      'x/hi: "x.days_one" has placeholders none where English has {count}',
      'x/hi: "x.days_other" has placeholders none where English has {count}',
      'x/hi: "x.days_one" must show {count}',
      'x/hi: "x.days_other" must show {count}',
    ]);
  });

  it.each([
    ['a form for one', 'x.visits_one', '{count} वेळा आले', true],
    ['a text for one of a pair the screen picks', 'x.visit1', '1 वेळा आले', true],
    ['"many times", which counts nothing', 'x.visits_one', '{count} दिवसांत खूप वेळा आले', false],
    ['a form for many', 'x.visits_other', '{count} वेळा आले', false],
  ] as const)('reports a Marathi word for many in %s: %s', (_case, key, text, fault) => {
    // Serves as the English record and also stands in for Hindi and Gujarati, since only Marathi
    // is under test.
    const english: Record<string, string> = {
      'x.visits_one': '{count} visit',
      'x.visits_other': '{count} visits',
      'x.visit1': '1 visit',
      'x.visitN': '{n} visits',
    };
    // The computed key comes last so that the row's text replaces the correct Marathi one. Moved
    // to the top, it would be overwritten and no row would find a fault.
    const mr: Record<string, string> = {
      'x.visits_one': '{count} भेट',
      'x.visits_other': '{count} भेटी',
      'x.visit1': '1 भेट',
      'x.visitN': '{n} भेटी',
      [key]: text,
    };
    const problems = checkCatalogues(one('x', { en: english, hi: english, gu: english, mr }));
    // Hindi and Gujarati hold English texts here and raise reports of their own, so the others are
    // filtered out by language. In "{count} दिवसांत खूप वेळा आले" the number counts the days and
    // not the visits, which is why that row is no fault.
    expect(problems.filter((p) => p.lang === 'mr').map((p) => p.message)).toEqual(
      fault ? [`x/mr: "${key}" counts one with "वेळा", a word for many`] : [],
    );
  });

  it('reports a form without its sibling, and a base key that also stands as a plain text', () => {
    // Holds two separate faults, in all four languages: 'x.bills_other' has no form for one, and
    // 'x.days' stands as a plain text while also being the base of a pair.
    const lone: Catalogue = {
      en: {
        'x.bills_other': '{count} bills',
        'x.days': 'Days',
        'x.days_one': '{count} day',
        'x.days_other': '{count} days',
      },
      hi: {
        'x.bills_other': '{count} बिल',
        'x.days': 'दिन',
        'x.days_one': '{count} दिन',
        'x.days_other': '{count} दिन',
      },
      gu: {
        'x.bills_other': '{count} બિલ',
        'x.days': 'દિવસ',
        'x.days_one': '{count} દિવસ',
        'x.days_other': '{count} દિવસ',
      },
      mr: {
        'x.bills_other': '{count} बिले',
        'x.days': 'दिवस',
        'x.days_one': '{count} दिवस',
        'x.days_other': '{count} दिवस',
      },
    };
    // Although every language has both faults, each is reported once, under English, because they
    // lie in the choice of keys and not in the words.
    expect(checkCatalogues(one('x', lone)).map((p) => p.message)).toEqual([
      'x/en: "x.bills_other" has no "x.bills_one" beside it',
      'x/en: "x.days_other" is a plural form of "x.days", which also stands as a text of its own',
    ]);
  });

  it.each([
    ['a count before a plural noun', 'Bills older than {n} days', '{n} days'],
    ['a count before an adjective and a noun', '{n} offline bills synced', '{n} offline bills'],
    ['a noun counted by another name', 'Showing {shown} of {total} customers', '{total} customers'],
    ['"(s)" for the plural', '{n} item(s) not copied', 'item(s)'],
  ])('reports %s', (_case, english, said) => {
    const problems = checkCounted(one('x', onlyKey('x.text', english)));
    // The quoted part runs from the placeholder to the plural noun, so "{n} offline bills synced"
    // is cut after "bills". In "Showing {shown} of {total} customers" only {total} stands before
    // the noun, and only it is named.
    expect(problems.map((p) => p.message)).toEqual([
      `x/en: "x.text" counts ("${said}") without plural forms: write x.text_one and x.text_other with {count}`,
    ]);
  });

  it.each([
    ['a verb after a name', '{name} is suspended'],
    ['a count without a noun', '{n} late'],
    ['a label before the count', 'Days on udhaar: {n}'],
    ['a plural form', null],
  ])('passes %s', (_case, english) => {
    // The null row cannot be written as a single text, so it stands for a proper pair of forms and
    // takes its catalogue from counted.
    const catalogue =
      english === null
        ? counted('{count} days', '{count} दिन', '{count} દિવસ', '{count} दिवस')
        : onlyKey('x.text', english);
    expect(checkCounted(one('x', catalogue))).toEqual([]);
  });

  // The screen picks "x1" or "xOne" for exactly one and the other key for any other count.
  it.each([
    ['x.billsN', 'x.bills1', true],
    ['x.billsMany', 'x.billsOne', true],
    ['x.billsN', 'x.billsOne', false],
    ['x.billsN', 'x.other1', false],
  ])('takes %s beside %s as a count pair: %s', (many, single, pair) => {
    // The key for many goes into all languages with a text that would be a fault if it stood
    // alone: "{n} bills today" counts without plural forms.
    const catalogue = onlyKey(many, '{n} bills today');
    // The partner is added to English only, which is enough because checkCounted judges the
    // English texts.
    const record: Catalogue = {
      ...catalogue,
      en: { ...catalogue.en, [single]: 'One bill today' },
    };
    // The endings must match in style: N goes with 1 and Many goes with One. 'x.billsN' beside
    // 'x.billsOne' is no pair, nor is a key with another stem, and then the key for many is
    // reported.
    expect(checkCounted(one('x', record)).map((p) => p.key)).toEqual(pair ? [] : [many]);
  });
});

describe('checkTerms', () => {
  // Texts that keep editing and exchanging apart: the edit texts say बदलाव, ફેરફાર and बदल, the
  // exchange texts have the borrowed English word. Later rows break one of them at a time.
  // 'x.added' is there for its placeholder, whose name {item} must not be read as the English word
  // item.
  const edits: Catalogue = {
    en: { 'x.edit': 'Edit bill', 'x.old': 'Use Return / exchange', 'x.added': 'Added {item}' },
    hi: { 'x.edit': 'बिल में बदलाव करें', 'x.old': 'वापसी / एक्सचेंज इस्तेमाल करें', 'x.added': 'जोड़ा: {item}' },
    gu: { 'x.edit': 'બિલમાં ફેરફાર કરો', 'x.old': 'પરત / એક્સચેન્જ વાપરો', 'x.added': 'ઉમેર્યું: {item}' },
    mr: { 'x.edit': 'बिलात बदल करा', 'x.old': 'परत / एक्सचेंज वापरा', 'x.added': 'जोडले: {item}' },
  };

  it('finds nothing wrong with texts that follow the table, a placeholder named {item} not counting as an item', () => {
    expect(checkTerms(one('x', edits))).toEqual([]);
  });

  it.each([
    ['the Hindi word for a price', 'hi', 'x.price', 'दाम बदलें', true],
    ['a Marathi price in its changed stem', 'mr', 'x.price', 'नवीन किमतीत बदला', true],
    ['the replaced Hindi word for a rate', 'hi', 'x.price', 'रेट बदलें', false],
    ['the Gujarati word for tomorrow', 'gu', 'x.tomorrow', 'આવતીકાલે', true],
    ['the Gujarati word for yesterday', 'gu', 'x.tomorrow', 'ગઈકાલે', true],
    ['the Gujarati word for either', 'gu', 'x.tomorrow', 'કાલે', false],
    ['Hindi in the आप form', 'hi', 'x.tag', 'बिल बनाएँ, WhatsApp करें', true],
    ['Hindi in the तुम form', 'hi', 'x.tag', 'बिल बनाओ, WhatsApp करो', false],
    ['"को" after a name, which is no verb', 'hi', 'x.tag', 'राम को बिल भेजें', true],
    ['Marathi "remind" as remind', 'mr', 'x.remind', 'आठवण करून द्या', true],
    ['Marathi "remind" as remember', 'mr', 'x.remind', 'आठवण करा', false],
    ['the Hindi word for cash', 'hi', 'x.cash', 'नकद गिनें', true],
    ['cash in Hindi written as the English word', 'hi', 'x.cash', 'कैश गिनें', false],
    ['the Marathi cost price', 'mr', 'x.cost', 'तुमची खरेदी किंमत', true],
    ['the Marathi word for expenses as the cost', 'mr', 'x.cost', 'तुमचा खर्च', false],
    ['Hindi "got it" said by anyone', 'hi', 'x.tag', 'समझ में आ गया', true],
    ['Hindi "got it" said by a man', 'hi', 'x.tag', 'समझ गया', false],
    ['Settings in Latin letters', 'gu', 'x.tag', 'Settings માં ચાલુ કરો', false],
    [
      'Settings in Latin letters where the text keeps them',
      'gu',
      'push.blocked',
      'ફોનના Settings માં ચાલુ કરો',
      true,
    ],
    ['the one Gujarati spelling of alteration', 'gu', 'x.alt', 'અલ્ટરેશન ઉમેરો', true],
    ['another Gujarati spelling of alteration', 'gu', 'x.alt', 'ઑલ્ટરેશન ઉમેરો', false],
    ['the Marathi size', 'mr', 'x.size', 'साईज निवडा', true],
    ['another Marathi spelling of size', 'mr', 'x.size', 'साइझ निवडा', false],
    ['"(recommended)" in Hindi', 'hi', 'x.rec', 'PIN (सुझाया गया)', true],
    ['"(recommended)" as "the correct way"', 'hi', 'x.rec', 'PIN (सही तरीका)', false],
    ['the Marathi cost price beside the word for expenses', 'mr', 'x.cost', 'खरेदी किंमत, तुमचा खर्च', false],
    ['the Marathi quantity', 'mr', 'x.qty', 'संख्या बदला', true],
    ['the Marathi word for a ratio as the quantity', 'mr', 'x.qty', 'प्रमाण बदला', false],
    ['a Marathi certificate, which is no quantity', 'mr', 'x.tag', 'GST प्रमाणपत्र', true],
    ['a Marathi rate as a price', 'mr', 'x.tag', 'वस्तूचा दर 50 च राहील', false],
    ['a Marathi "every"', 'mr', 'x.tag', 'दर 6 महिन्यांनी', true],
    ['the Marathi udhaar', 'mr', 'x.udhaar', 'उधारात जोडा', true],
    ['the other Marathi word for udhaar', 'mr', 'x.udhaar', 'उधारीत जोडा', false],
    ['the Hindi and Marathi spelling of alteration', 'mr', 'x.alt', 'ऑल्टरेशन जोडा', true],
    ['another Hindi spelling of alteration', 'hi', 'x.alt', 'अल्टरेशन जोड़ें', false],
    ['the Gujarati fields filled by themselves', 'gu', 'x.auto', 'આપમેળે ભરાય છે', true],
    ['the Gujarati fields filled by hand', 'gu', 'x.auto', 'જાતે ભરાય છે', false],
    ['a Hindi edit as a change of the details', 'hi', 'x.editCust', 'ग्राहक की जानकारी बदलें', true],
    ['a Hindi edit as a change of customer', 'hi', 'x.editCust', 'ग्राहक बदलें', false],
    ['a Marathi edit of "changing the salesman"', 'mr', 'x.tag', 'सेल्समनमध्ये बदल करा', false],
    ['a Hindi PDF as masculine', 'hi', 'x.tag', 'PDF नहीं खुला', false],
    ['the Hindi message', 'hi', 'x.tag', 'मैसेज भेजें', true],
    ['the other Hindi word for a message', 'hi', 'x.tag', 'संदेश भेजें', false],
    ['the Gujarati app', 'gu', 'x.tag', 'બેંક ઍપમાં જુઓ', true],
    ['the Gujarati app spelt otherwise', 'gu', 'x.tag', 'બેંક એપમાં જુઓ', false],
    ['the Gujarati April, which is no app', 'gu', 'x.tag', 'એપ્રિલ', true],
    ['a Marathi switch turned on', 'mr', 'x.tag', 'इंटरनेट चालू करून', true],
    ['a Marathi switch "started"', 'mr', 'x.tag', 'इंटरनेट सुरू करून', false],
    ['the Hindi last tab', 'hi', 'x.more', 'और', true],
    ['the Hindi last tab as the choice "Other"', 'hi', 'x.more', 'अन्य', false],
    ['the Hindi list', 'hi', 'x.list', 'सूची पेस्ट करें', true],
    ['the other Hindi word for a list', 'hi', 'x.list', 'लिस्ट पेस्ट करें', false],
    ['the Gujarati section', 'gu', 'x.section', 'કોઈ વિભાગ નહીં', true],
    ['the other Gujarati word for a section', 'gu', 'x.section', 'કોઈ સેક્શન નહીં', false],
    ['the other Marathi word for a section', 'mr', 'x.section', 'सेक्शन नको', false],
    ['the Gujarati print button', 'gu', 'x.print', 'લોગો પ્રિન્ટ કરો', true],
    ['the other Gujarati print button', 'gu', 'x.print', 'લોગો છાપો', false],
    ['the Marathi note', 'mr', 'x.note', 'नोंद (ऐच्छिक)', true],
    ['the Marathi tip as a note', 'mr', 'x.note', 'टीप (ऐच्छिक)', false],
    ['the Marathi skipped', 'mr', 'x.skipped', '{n} वगळले', true],
    ['the Marathi skipped as let go', 'mr', 'x.skipped', '{n} सोडले', false],
    ['the Gujarati shop account', 'gu', 'x.account', 'દુકાનનું એકાઉન્ટ બનાવો', true],
    ['the Gujarati shop account as a khata', 'gu', 'x.account', 'દુકાનનું ખાતું બનાવો', false],
    ['the Marathi shop account as a khata', 'mr', 'x.account', 'दुकानाचे खाते तयार करा', false],
    ['the Hindi supplier folder', 'hi', 'x.folder', 'सप्लायर का फ़ोल्डर', true],
    ['the Hindi supplier folder as the khata', 'hi', 'x.folder', 'सप्लायर का खाता', false],
    ['the Gujarati details', 'gu', 'x.details', 'દુકાનની વિગત', true],
    ['the Gujarati details in the plural', 'gu', 'x.details', 'દુકાનની વિગતો', false],
    ['the other Gujarati word for details', 'gu', 'x.details', 'દુકાનની માહિતી', false],
    ['the Marathi tailor slip', 'mr', 'x.slip', 'शिंप्याची चिठ्ठी', true],
    ['the Marathi tailor slip as a receipt', 'mr', 'x.slip', 'शिंप्याची पावती', false],
    ['the Gujarati colours as the chips write them', 'gu', 'x.colour', 'જેમ કે વાદળી, કાળો', true],
    ['the Gujarati colours in Latin letters', 'gu', 'x.colour', 'જેમ કે Blue, Black', false],
    ['Bluetooth in the Hindi script', 'hi', 'x.bt', 'ब्लूटूथ प्रिंटर चुनें', true],
    ['Bluetooth in Latin letters', 'hi', 'x.bt', 'Bluetooth प्रिंटर चुनें', false],
    ['the guard in Latin letters', 'hi', 'x.tag', 'सबसे कम दाम (Rid-Odud Ovida)', false],
    ['the button of WhatsApp in Latin letters', 'gu', 'x.tag', 'ત્યાં Send દબાવો', false],
    ['a Hindi tap as a touch', 'hi', 'x.tag', 'बड़ा देखने के लिए छुएँ', false],
    ['Hindi dates with the nukta', 'hi', 'x.tag', 'इन तारीख़ों पर खाली', true],
    ['Hindi dates without the nukta', 'hi', 'x.tag', 'इन तारीखों पर खाली', false],
    ['a Hindi "last" without the nukta', 'hi', 'x.tag', 'आखिरी अंक हटाएँ', false],
    ['a Hindi speaker who is a man', 'hi', 'x.tag', 'मैं बिल Parvonix पर बनाता हूँ', false],
    ['Marathi "right now"', 'mr', 'x.tag', 'आत्ता पाठवा', false],
    ['Marathi "as" for an example', 'mr', 'x.tag', 'फक्त अंक, जसे 40', false],
    ['a Marathi record deleted by wiping', 'mr', 'x.tag', 'बिल पुसा', false],
    ['a Marathi book, which is no wiping', 'mr', 'x.tag', 'पुस्तक', true],
    ['Marathi in its spoken form', 'mr', 'x.tag', '{name} जोडलं', false],
    ['a Marathi count of times for any number', 'mr', 'x.tag', '{n} वेळा बदल', false],
    ['a Marathi size as feminine', 'mr', 'x.tag', 'दुसरी साईज', true],
    ['a Marathi size as masculine', 'mr', 'x.tag', 'दुसरा साईज', false],
    ['the Marathi owner without respect', 'mr', 'x.tag', 'मालकाने निवडलेला', false],
    ['a Marathi PDF sent as masculine', 'mr', 'x.tag', 'रिपोर्ट PDF WhatsApp वर पाठवला', false],
    ['Gujarati items counted in the plural', 'gu', 'x.tag', '{count} વસ્તુઓ ઉમેરાઈ', false],
    ['Gujarati pieces as masculine', 'gu', 'x.tag', '{count} નંગ ગણ્યો', true],
    ['Gujarati pieces as neuter', 'gu', 'x.tag', '{count} નંગ ગણ્યું', false],
    ['a Gujarati report as masculine', 'gu', 'x.tag', 'રિપોર્ટ આવી રહ્યો છે…', true],
    ['a Gujarati report as feminine', 'gu', 'x.tag', 'રિપોર્ટ આવી રહી છે…', false],
    ['a Gujarati WhatsApp sent as neuter', 'gu', 'x.tag', 'WhatsApp ન ગયું', false],
    ['Gujarati items counted in the plural up to a bound', 'gu', 'x.tag', 'વધુમાં વધુ {max} વસ્તુઓ', false],
    ['a Gujarati customer who took the items', 'gu', 'x.tag', '{name} વસ્તુઓ લઈ ગયા', true],
    ['a Marathi tap as a touch', 'mr', 'x.tag', 'पाहण्यासाठी स्पर्श करा', false],
    ['a Marathi section deleted for good', 'mr', 'x.delete', 'विभाग काढून टाका', true],
    ['a Marathi section deleted as taken out', 'mr', 'x.delete', 'विभाग काढा', false],
    ['a Hindi delete as erasing', 'hi', 'x.delete', 'सेक्शन मिटाएँ', false],
    ['a Gujarati delete in the English word', 'gu', 'x.delete', 'વિભાગ ડિલીટ કરો', false],
    ['the Marathi save', 'mr', 'x.save', 'तुमच्या यादीत सेव्ह करा', true],
    ['the Marathi save as keeping', 'mr', 'x.save', 'तुमच्या यादीत जतन करा', false],
  ] as const)('reads %s as %s', (_case, lang, key, text, sound) => {
    // One English text for each term the rows try. The English decides which rule applies, so a
    // row's key has to match its subject: a Hindi price word is judged under 'x.price' because
    // that text says "price". 'x.tag' has no such term and serves for words that are wrong
    // wherever they stand. 'push.blocked' is a key of the real app, used since the check lets that
    // text keep "Settings" in Latin letters.
    const base = {
      'x.price': 'Change price',
      'x.tomorrow': 'Tomorrow',
      'x.tag': 'Make bills',
      'x.remind': 'Remind',
      'x.cash': 'Cash',
      'x.cost': 'Your cost',
      'x.alt': 'Add alteration',
      'x.size': 'Pick size',
      'x.rec': 'PIN (recommended)',
      'push.blocked': 'Turn on in Settings',
      'x.qty': 'Change quantity',
      'x.udhaar': 'Add to udhaar',
      'x.auto': 'Fills in by itself',
      'x.editCust': 'Edit customer',
      'x.more': 'More',
      'x.list': 'Paste a list',
      'x.section': 'No section',
      'x.print': 'Print logo',
      'x.note': 'Note (optional)',
      'x.skipped': '{n} skipped',
      'x.account': 'Create shop account',
      'x.folder': 'Supplier folder',
      'x.details': 'Shop details',
      'x.slip': 'Tailor slip',
      'x.colour': 'e.g. Blue, Black',
      'x.bt': 'Pick a Bluetooth printer',
      'x.delete': 'Delete section',
      'x.save': 'Save to your list',
    };
    // Each translation begins as a copy of the English and gets proper words for only some keys.
    // The rest stay English and may be reported, which does no harm because the assertion below
    // looks at one key in one language.
    const catalogue: Catalogue = {
      en: base,
      hi: {
        ...base,
        'x.price': 'दाम बदलें',
        'x.tomorrow': 'कल',
        'x.remind': 'याद दिलाएँ',
        'x.cash': 'नकद',
        'x.rec': 'PIN (सुझाया गया)',
        'x.alt': 'ऑल्टरेशन जोड़ें',
        'x.udhaar': 'उधार में जोड़ें',
        'x.editCust': 'ग्राहक की जानकारी में बदलाव करें',
      },
      gu: {
        ...base,
        'x.price': 'ભાવ બદલો',
        'x.tomorrow': 'આવતીકાલે',
        'x.remind': 'યાદ અપાવો',
        'x.cash': 'રોકડ',
        'x.alt': 'અલ્ટરેશન ઉમેરો',
        'x.rec': 'PIN (ભલામણ કરેલ)',
        'x.udhaar': 'ઉધારમાં ઉમેરો',
        'x.auto': 'આપમેળે ભરાય છે',
        'x.editCust': 'ગ્રાહકની વિગત બદલો',
      },
      mr: {
        ...base,
        'x.price': 'किंमत बदला',
        'x.tomorrow': 'उद्या',
        'x.remind': 'आठवण करून द्या',
        'x.cash': 'रोख',
        'x.cost': 'खरेदी किंमत',
        'x.size': 'साईज निवडा',
        'x.rec': 'PIN (शिफारस केलेले)',
        'x.alt': 'ऑल्टरेशन जोडा',
        'x.qty': 'संख्या बदला',
        'x.udhaar': 'उधारात जोडा',
        'x.editCust': 'ग्राहकाची माहिती बदला',
      },
    };
    // The row's text goes in last, over the copy and over the proper word for that key, so it is
    // the one the check reads.
    const changed = { ...catalogue, [lang]: { ...catalogue[lang], [key]: text } } as Catalogue;
    // In these rows sound is a true or false flag that hides the catalogue of the same name at the
    // top. True means no report may exist for this key and language, hence the negation: "रेट
    // बदलें" is marked false and must be reported. The row does not say which rule speaks, so a
    // text that breaks a different rule than its title names would pass unnoticed; keep each text
    // to one fault.
    expect(checkTerms(one('x', changed)).some((p) => p.lang === lang && p.key === key)).toBe(!sound);
  });

  it('leaves a term where English writes it as a code every language keeps', () => {
    const codes = onlyKey('units.importHint', 'Unit: kg, m or pcs');
    expect(checkTerms(one('x', codes))).toEqual([]);
    // The very same text under another key gives three problems, one for each translation, so the
    // exception belongs to the key 'units.importHint' and not to the wording.
    expect(checkTerms(one('x', onlyKey('x.other', 'Unit: kg, m or pcs'))).length).toBe(3);
  });

  it.each([
    ['edit and exchange sharing a word', 'hi', 'x.old', 'वापसी / बदली इस्तेमाल करें', 'must say "एक्सचेंज"'],
    ['the exchange word on an edit text', 'mr', 'x.edit', 'बिलात बदल / एक्सचेंज करा', 'stands only where'],
    ['a replaced word', 'gu', 'x.added', 'ચુકવણી: {item}', 'write પેમેન્ટ'],
  ] as const)('reports %s', (_case, lang, key, text, words) => {
    const changed = { ...edits, [lang]: { ...edits[lang], [key]: text } } as Catalogue;
    // Unlike the long table above, this starts from a catalogue in which all texts follow the
    // rules, so the number of problems can be checked as well as the words of the message.
    const problems = checkTerms(one('x', changed));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalogue: 'x', lang, key });
    // Only a part of the message is compared, enough to tell which kind of rule spoke: a required
    // word is absent, a word stands where it does not belong, or a replaced word is used.
    expect(problems[0].message).toContain(words);
  });
});

describe('checkSpellings', () => {
  // Gives one language the texts under test and fills the others, English included, with "Text"
  // under the same keys. The computed [lang] must come last, or the filler would replace the
  // record.
  const texts = (lang: 'hi' | 'gu' | 'mr', record: Record<string, string>): Catalogue => {
    const en = Object.fromEntries(Object.keys(record).map((k) => [k, 'Text']));
    return { en, hi: en, gu: en, mr: en, [lang]: record };
  };
  // Gives only the messages, for the tests that stay within one catalogue.
  const spelt = (lang: 'hi' | 'gu' | 'mr', record: Record<string, string>) =>
    checkSpellings(one('x', texts(lang, record))).map((p) => p.message);

  it.each([
    ['a Hindi nukta dropped', 'hi', ['तारीख़ चुनें', 'नई तारीख़', 'तारीख बदलें'], 'तारीख', 'तारीख़'],
    ['a Gujarati open vowel dropped', 'gu', ['ટૅપ કરો', 'ફરી ટૅપ કરો', 'ટેપ કરો'], 'ટેપ', 'ટૅપ'],
    ['a Marathi long ई', 'mr', ['मोबाइल नंबर', 'नवा मोबाइल', 'मोबाईल नंबर'], 'मोबाईल', 'मोबाइल'],
  ] as const)('names the text with %s, after the spelling most texts use', (_case, lang, list, odd, kept) => {
    // Names the texts x.t0, x.t1 and x.t2 by their place in the list, so the odd spelling has to
    // be the third for the expected message to fit.
    const record = Object.fromEntries(list.map((t, i) => [`x.t${i}`, t]));
    // Two texts against one decide it: तारीख़ stands twice and तारीख once, so the third text is
    // reported with the other spelling as the one to use. No list of correct words is involved,
    // and a spelling that spread to most texts would become the expected one.
    expect(spelt(lang, record)).toEqual([
      `x/${lang}: "x.t2" writes "${odd}" where the other texts write "${kept}"`,
    ]);
  });

  it.each([
    ['two Hindi words that differ by ऑ', 'hi', ['लॉग इन करें', 'सब लोग']],
    ['a word followed by a danda', 'hi', ['तारीख़।', 'तारीख़ चुनें']],
    ['one spelling throughout', 'gu', ['સ્કૅન કરો', 'ફરી સ્કૅન']],
  ] as const)('passes %s', (_case, lang, list) => {
    // लॉग and लोग differ only in the vowel but are two words, so that difference may not be
    // treated as a spelling slip. The danda is not part of the word before it, or तारीख़। would
    // count as a second spelling.
    expect(spelt(lang, Object.fromEntries(list.map((t, i) => [`x.t${i}`, t])))).toEqual([]);
  });

  it('compares the spellings across catalogues', () => {
    const problems = checkSpellings([
      { name: 'a', catalogue: texts('hi', { 'a.one': 'स्टाफ़', 'a.two': 'स्टाफ़ जोड़ें' }) },
      { name: 'b', catalogue: texts('hi', { 'b.one': 'स्टाफ की तनख़्वाह' }) },
    ]);
    // Catalogue b holds a single text and has nothing to compare it with. It is reported because
    // the two texts of catalogue a write स्टाफ़ with the dot.
    expect(problems.map((p) => [p.catalogue, p.key])).toEqual([['b', 'b.one']]);
  });
});
