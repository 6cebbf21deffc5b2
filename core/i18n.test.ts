/*
 * Checks how the app picks, stores and reads its language. Two subjects are tested: the shared
 * `./i18n` module with the app's real texts, and isolated copies that `runtimeWith` builds over
 * small fixture lists. A choice travels from `setLang` through texts and faces into the `useLang`
 * store and then to the `app.lang` row, and `loadLang` brings it back from there. The store, the
 * database opener and the face loader live at module level, so tests reset them or put them back.
 * Where order matters, promises are held open and settled by hand, which lets a test look at the
 * state in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { LangCode, NamedCatalogue } from '../texts/types';
import { getDb, kvGet, setDbOpener } from './db';
import {
  dateLocale,
  LANGS,
  loadLang,
  setLang,
  setLangFaces,
  showLang,
  translate,
  trNow,
  useDateLocale,
  useLang,
  useTr,
  type Tr,
} from './i18n';
import { logEntries } from './log';
import { openNodeDb, useNodeDb } from './testing/nodeDb';

/**
 * Putting the store back by hand also serves the restart test, where it stands for the empty
 * memory of a new run while the database file stays.
 */
function resetLang() {
  useLang.setState({ lang: 'en', picked: false });
}

beforeEach(() => {
  resetLang();
  useNodeDb();
});

describe('lookup', () => {
  // Codes are matched exactly, so "HI" counts as unknown just like "ta" and "", and all three read
  // English. A key that no catalogue has comes back as itself, which keeps a missing text visible
  // on screen.
  it.each([
    ['hi', 'common.save', 'सेव करें'],
    ['mr', 'tabs.settings', 'सेटिंग्ज'],
    ['ta', 'common.save', 'Save'],
    ['HI', 'common.save', 'Save'],
    ['', 'common.save', 'Save'],
    ['gu', 'no.such.key', 'no.such.key'],
  ])('in %j, %s reads %s', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  // Zero is the case to watch: a plain truthiness test on the value would leave "{n}" in the text
  // instead of writing "(0)".
  it.each([
    ['a number', { n: 3 }, 'Start reminding (3)'],
    ['zero', { n: 0 }, 'Start reminding (0)'],
    ['a text', { n: '12' }, 'Start reminding (12)'],
    ['no values', undefined, 'Start reminding ({n})'],
    ['values without the name', { m: 3 }, 'Start reminding ({n})'],
    ['extra names', { n: 2, shop: 'X' }, 'Start reminding (2)'],
  ])('fills udh.start given %s', (_case, values, text) => {
    expect(translate('en', 'udh.start', values)).toBe(text);
  });

  // The value itself holds a placeholder and two replacement patterns. A second pass would turn
  // its "{i}" into 2, and handing it to `String.replace` as a replacement string would expand "$&"
  // and "$1".
  it('fills every placeholder in one pass, never from what a value brought in', () => {
    expect(translate('en', 'arrangeGrid.position', { name: '{i} $& $1', i: 2, n: 9 })).toBe(
      '{i} $& $1, position 2 of 9',
    );
  });

  // `Object.create` puts `shop` on the prototype only, so the lookup has to ask for own
  // properties. Otherwise a placeholder could be filled by something the caller never passed.
  it('leaves a placeholder that only an inherited property could fill', () => {
    expect(translate('en', 'edit.by', { when: 'now' })).toBe('{name} · now');
    expect(translate('en', 'tabs.suspendedTitle', Object.create({ shop: 'Inherited' }))).toBe(
      '{shop} is suspended',
    );
  });

  it('offers the four languages in picker order, each named in its own script', () => {
    expect(LANGS).toEqual([
      { key: 'en', label: 'English' },
      { key: 'hi', label: 'हिंदी' },
      { key: 'gu', label: 'ગુજરાતી' },
      { key: 'mr', label: 'मराठी' },
    ]);
  });
});

/**
 * English is left out because it is on hand from the start and never goes through the bundled or
 * fetched route.
 */
type OtherCode = Exclude<LangCode, 'en'>;

/** The database and the log of the last runtime copy. */
let copy!: { db: typeof import('./db'); log: typeof import('./log') };
/**
 * Reads through the copy's own database module. The `kvGet` imported at the top belongs to another
 * module instance with another opener and would not see what the copy wrote.
 */
const storedLangOfCopy = () => copy.db.kvGet('app.lang');

/**
 * Gives the texts of one language keyed by catalogue name, the shape in which the mocks hand over
 * both the English at the start and the other languages.
 */
function textsIn(list: readonly NamedCatalogue[], code: LangCode) {
  return Object.fromEntries(list.map((c) => [c.name, c.catalogue[code]]));
}

/**
 * A fresh copy of the runtime over the fixture list. The other languages come from the bundle, as on the
 * phone, unless `fetch` stands in for the browser's fetching of them.
 */
function runtimeWith(
  list: readonly NamedCatalogue[],
  fetch?: (code: OtherCode) => Promise<Record<string, Record<string, string>>>,
  englishAtStart: readonly NamedCatalogue[] = list,
): typeof import('./i18n') {
  // Filled inside the callback below, which `isolateModules` runs before it returns, so the value
  // is there by the time of the `return`.
  let mod!: typeof import('./i18n');
  const shared = openNodeDb();
  // A separate module registry makes `./i18n` run again from the top, with a new store and no
  // languages loaded yet. `doMock` is used because it is not hoisted, so its factories can close
  // over the arguments of this call.
  jest.isolateModules(() => {
    jest.doMock('../texts/catalogueNames', () => ({ CATALOGUE_NAMES: list.map((c) => c.name) }));
    jest.doMock('../texts/enOnHand', () => ({ englishAtStart: textsIn(englishAtStart, 'en') }));
    jest.doMock('../texts/load', () => ({
      // Null says that the language is not in the bundle, which sends the runtime to `fetchTexts`.
      // Without a `fetch` argument the texts are handed over directly and a switch need not wait
      // for them.
      bundledTexts: (code: OtherCode) => (fetch ? null : textsIn(list, code)),
      fetchTexts: (code: OtherCode) => (fetch ? fetch(code) : Promise.resolve(textsIn(list, code))),
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    mod = require('./i18n');
    // The copy's own database module, on a database of this test.
    copy = { db: require('./db'), log: require('./log') };
    // The opener hands out the one database opened above, so what the copy stores can be read back
    // later in the same test.
    copy.db.setDbOpener(async () => shared);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Mocks registered with `doMock` outlast `isolateModules`. Lifting them keeps this fixture out
  // of whatever is required afterwards.
  jest.dontMock('../texts/catalogueNames');
  jest.dontMock('../texts/enOnHand');
  jest.dontMock('../texts/load');
  return mod;
}

describe('merging catalogues', () => {
  const first: NamedCatalogue = {
    name: 'first',
    catalogue: {
      en: { 'a.x': 'first x', 'a.onlyEn': 'English only' },
      hi: { 'a.x': 'पहला x' },
      gu: { 'a.x': 'પહેલું x' },
      mr: { 'a.x': 'पहिले x' },
    },
  };
  const second: NamedCatalogue = {
    name: 'second',
    catalogue: {
      en: { 'a.x': 'second x' },
      hi: { 'a.x': 'दूसरा x' },
      gu: {},
      mr: { 'a.x': 'दुसरे x' },
    },
  };

  // Gujarati is empty in the second catalogue, so the first one's text stays. An absent text
  // neither erases an earlier one nor falls to the English "second x" while its own language still
  // has something.
  it('lets the later catalogue win, language by language', () => {
    const { translate: tr } = runtimeWith([first, second]);
    expect(['en', 'hi', 'gu', 'mr'].map((l) => tr(l, 'a.x'))).toEqual([
      'second x',
      'दूसरा x',
      'પહેલું x',
      'दुसरे x',
    ]);
  });

  it('falls back to English for a text a language lacks, then to the key', () => {
    const { translate: tr } = runtimeWith([first]);
    expect(tr('hi', 'a.onlyEn')).toBe('English only');
    expect(tr('hi', 'a.none')).toBe('a.none');
  });

  // Only the second catalogue is there at the start and the first arrives later. "a.x" must still
  // read "second x", because precedence follows the list of names and not the time of arrival. The
  // edition is compared only for being different, so its form is free to change.
  it('adds English catalogues a start did not carry in their place in the order, and says texts came', () => {
    const { translate: tr, addEnglish, textsEdition } = runtimeWith([first, second], undefined, [second]);
    expect([tr('en', 'a.x'), tr('en', 'a.onlyEn')]).toEqual(['second x', 'a.onlyEn']);
    const before = textsEdition();
    addEnglish(textsIn([first], 'en'));
    expect(textsEdition()).not.toBe(before);
    expect([tr('en', 'a.x'), tr('en', 'a.onlyEn'), tr('hi', 'a.onlyEn')]).toEqual([
      'second x',
      'English only',
      'English only',
    ]);
  });
});

describe('plural forms', () => {
  // Wraps `pluralForm` alone. The copy's `translate` keeps calling its own inner function, so
  // `withoutIntl` has an effect only on direct calls to the wrapped one.
  function pluralRuntime(list: NamedCatalogue[], withoutIntl = false): typeof import('./i18n') {
    const mod = runtimeWith(list);
    const real = Intl.PluralRules;
    const intl = Intl as { PluralRules?: unknown };
    return Object.assign({}, mod, {
      pluralForm: (lang: string, n: number) => {
        // `Intl` is global and shared with everything else in the process, so the rules are gone
        // just for this one call.
        if (withoutIntl) intl.PluralRules = undefined;
        try {
          return mod.pluralForm(lang, n);
        } finally {
          // In `finally`, so that a throwing call cannot leave later tests without
          // `Intl.PluralRules`.
          intl.PluralRules = real;
        }
      },
    });
  }

  // The two Hindi forms read alike, and so do the two Gujarati ones, so a finished text cannot
  // show which was taken. That is why the forms are also tested through `pluralForm` itself.
  const days: NamedCatalogue = {
    name: 'days',
    catalogue: {
      en: {
        'd.left_one': '{count} day left',
        'd.left_other': '{count} days left',
        'd.plain': 'Plain {count}',
      },
      hi: { 'd.left_one': '{count} दिन बाकी', 'd.left_other': '{count} दिन बाकी', 'd.plain': 'सादा {count}' },
      gu: {
        'd.left_one': '{count} દિવસ બાકી',
        'd.left_other': '{count} દિવસ બાકી',
        'd.plain': 'સાદું {count}',
      },
      mr: {},
    },
  };

  // Counts may be texts: "1" reads as one, while the grouped "1,20,000" takes the other form and
  // is written as it came. The sign does not matter, so -1 reads "day".
  it.each([
    ['en', 1, '1 day left'],
    ['en', 0, '0 days left'],
    ['en', 2, '2 days left'],
    ['en', 1.5, '1.5 days left'],
    ['en', -1, '-1 day left'],
    ['en', '1,20,000', '1,20,000 days left'],
    ['en', '1', '1 day left'],
    ['ta', 1, '1 day left'],
    // Marathi has no forms here, so it reads English with English's rule.
    ['mr', 0, '0 days left'],
  ])('in %s, a count of %j reads %j', (lang, count, text) => {
    const { translate: tr } = pluralRuntime([days]);
    expect(tr(lang, 'd.left', { count })).toBe(text);
  });

  // "d.plain" has no `_one` or `_other` variant, so passing a count must not change which key is
  // read. An unknown key returns bare, without a suffix, and a count that is no number is still
  // written into the text.
  it('keeps a key without forms as it is, and reads a missing count with the other form', () => {
    const { translate: tr } = pluralRuntime([days]);
    expect(tr('en', 'd.plain', { count: 1 })).toBe('Plain 1');
    expect(tr('en', 'd.none', { count: 1 })).toBe('d.none');
    expect(tr('en', 'd.left')).toBe('{count} days left');
    expect(tr('hi', 'd.left', { count: '…' })).toBe('… दिन बाकी');
  });

  // CLDR: Hindi and Gujarati take "one" for 0 and 1 (and fractions below 1); English and Marathi for 1 alone.
  const COUNTS = [0, 0.5, 1, 1.5, 2, 3, 5, 11, 21, 101, -1, -2];
  // Each word answers the count at the same position in `COUNTS`. For Hindi, 0, 0.5 and 1 give
  // "one", 1.5 gives "other", and -1 gives "one" again. The counts 21 and 101 catch a rule that
  // looks only at the last digit.
  const EXPECTED: Record<string, string> = {
    en: 'other other one other other other other other other other one other',
    hi: 'one one one other other other other other other other one other',
    gu: 'one one one other other other other other other other one other',
    mr: 'other other one other other other other other other other one other',
  };

  // Two separate copies are used, so nothing the first may have kept can answer for the second.
  it.each(['en', 'hi', 'gu', 'mr'])('chooses the form of %s the same with and without Intl', (lang) => {
    const withIntl = pluralRuntime([days]);
    const byHand = pluralRuntime([days], true);
    expect(COUNTS.map((n) => withIntl.pluralForm(lang, n)).join(' ')).toBe(EXPECTED[lang]);
    expect(COUNTS.map((n) => byHand.pluralForm(lang, n)).join(' ')).toBe(EXPECTED[lang]);
  });

  // These run on the app's real catalogues. `amount` and `spend` are passed to every key because
  // extra names are ignored, and `toContain` leaves the rest of the sentence free.
  it.each([
    ['en', 'people.visits', 1, '1 visit'],
    ['en', 'people.visits', 3, '3 visits'],
    ['hi', 'rem.savedKist', 1, '1 तारीख़'],
    ['hi', 'rem.savedKist', 4, '4 तारीख़ें'],
    ['gu', 'udh.count', 1, '1 ગ્રાહક'],
    ['gu', 'udh.count', 2, '2 ગ્રાહકો'],
    ['mr', 'billing.barSmall', 1, '1 नग'],
  ])("gives the app's %s %s for %j the right form", (lang, key, count, words) => {
    expect(translate(lang, key, { count, amount: '₹1', spend: '₹1' })).toContain(words);
  });
});

describe('a language the browser fetches on first use', () => {
  const fixture: NamedCatalogue[] = [
    {
      name: 'x',
      catalogue: {
        en: { 'x.save': 'Save', 'x.items_one': '{count} item', 'x.items_other': '{count} items' },
        hi: { 'x.save': 'सेव करें', 'x.items_one': '{count} आइटम', 'x.items_other': '{count} आइटम' },
        gu: { 'x.save': 'સેવ કરો' },
        mr: { 'x.save': 'सेव्ह करा' },
      },
    },
  ];

  /** The runtime with fetches that wait until the test lets each one answer or fail. */
  function fetching() {
    // One entry for each call of the fetch, in call order, so its length shows how often the
    // runtime asked and its index says which request is being settled.
    const asked: { code: OtherCode; answer: () => void; fail: (e: Error) => void }[] = [];
    const runtime = runtimeWith(
      fixture,
      (code) =>
        new Promise((resolve, reject) => {
          // Nothing settles by itself: `answer` and `fail` keep hold of the promise's two ends
          // until the test uses them.
          asked.push({ code, answer: () => resolve(textsIn(fixture, code)), fail: reject });
        }),
    );
    return { runtime, asked };
  }

  // The second `setLang('hi')` comes while the first is still waiting and must join that fetch, so
  // `asked` holds a single entry. Meanwhile a count of 0 reads "0 items": the form has to follow
  // the language whose text is shown, since Hindi's rule would pick "one" and give "0 item".
  it('switches only once the texts have come, stores the choice, and fetches each language once', async () => {
    const { runtime, asked } = fetching();
    const choosing = runtime.setLang('hi');
    runtime.setLang('hi');
    expect(runtime.useLang.getState()).toEqual({ lang: 'en', picked: false });
    expect(runtime.translate('hi', 'x.save')).toBe('Save');
    // Until the texts come, a count in that language reads English's form.
    expect(runtime.translate('hi', 'x.items', { count: 0 })).toBe('0 items');
    expect(asked.map((a) => a.code)).toEqual(['hi']);

    asked[0].answer();
    await choosing;
    expect(runtime.useLang.getState()).toEqual({ lang: 'hi', picked: true });
    expect(runtime.trNow('x.save')).toBe('सेव करें');
    // Hindi takes the "one" form for 0.
    expect(runtime.trNow('x.items', { count: 0 })).toBe('0 आइटम');
    // The store write is part of what `setLang` waits for, so the row can be read right after the
    // await.
    expect(await storedLangOfCopy()).toBe('hi');
  });

  // Marathi is chosen last but its texts arrive first. When the Gujarati texts come later they
  // must change neither the store nor the stored row, or the next start would bring back the
  // choice that was given up.
  it('lets the language chosen last win when an earlier one arrives after it', async () => {
    const { runtime, asked } = fetching();
    const first = runtime.setLang('gu');
    const second = runtime.setLang('mr');
    asked[1].answer();
    await second;
    asked[0].answer();
    await first;
    expect(runtime.useLang.getState().lang).toBe('mr');
    expect(await storedLangOfCopy()).toBe('mr');
  });

  // A failed fetch resolves, so callers need no catch, and it leaves both the store and the
  // database untouched. The failure is not remembered either: the second choice of Gujarati asks
  // again, giving two "gu" entries.
  it('keeps the language when the texts cannot be fetched, logs it, and tries again on the next choice', async () => {
    const { runtime, asked } = fetching();
    const failing = runtime.setLang('gu');
    asked[0].fail(new Error('offline'));
    await expect(failing).resolves.toBeUndefined();
    expect(runtime.useLang.getState()).toEqual({ lang: 'en', picked: false });
    expect(copy.log.logEntries()).toEqual([expect.objectContaining({ scope: 'i18n', level: 'warn' })]);
    expect(await storedLangOfCopy()).toBeNull();

    const again = runtime.setLang('gu');
    expect(asked.map((a) => a.code)).toEqual(['gu', 'gu']);
    asked[1].answer();
    await again;
    expect(runtime.useLang.getState().lang).toBe('gu');
  });

  it('restores a stored language with its texts already there', async () => {
    const { runtime, asked } = fetching();
    await copy.db.kvSet('app.lang', 'mr');
    const loading = runtime.loadLang();
    // One turn of the event loop lets the database read finish. Only then does the runtime know
    // which language to ask for, and before that `asked` would still be empty.
    await new Promise((r) => setImmediate(r));
    expect(asked.map((a) => a.code)).toEqual(['mr']);
    // The stored code has been read by now, but the switch waits until its texts are there.
    expect(runtime.useLang.getState().lang).toBe('en');
    asked[0].answer();
    await loading;
    expect(runtime.useLang.getState()).toEqual({ lang: 'mr', picked: true });
    expect(runtime.trNow('x.save')).toBe('सेव्ह करा');
  });
});

describe('the current language', () => {
  // The second column is the raw JSON text of the row. "HI" parses but is no known code, 5 and the
  // object are of the wrong type, and the last one does not parse at all. Each of these leaves
  // English unpicked.
  it.each([
    ['the code "hi"', '"hi"', 'hi', true],
    ['the code "mr"', '"mr"', 'mr', true],
    ['a code in capitals', '"HI"', 'en', false],
    ['another code', '"ta"', 'en', false],
    ['a number', '5', 'en', false],
    ['an object', '{"lang":"gu"}', 'en', false],
    ['a damaged row', '"gu', 'en', false],
  ])('restores from %s', async (_case, raw, lang, picked) => {
    const db = useNodeDb();
    // Opens the database first, so that the `kv` table is there for the raw insert. The insert
    // goes round `kvSet` because the damaged row could not be written as a value.
    await getDb();
    db.raw.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run('app.lang', raw);
    await loadLang();
    expect(useLang.getState()).toMatchObject({ lang, picked });
  });

  it('stays in English, unpicked, when nothing is stored or the database cannot be read', async () => {
    await loadLang();
    expect(useLang.getState()).toMatchObject({ lang: 'en', picked: false });

    // A failing opener must not reject `loadLang`, so a start goes on in English without its
    // caller handling the error.
    setDbOpener(() => Promise.reject(new Error('disk gone')));
    await expect(loadLang()).resolves.toBeUndefined();
    expect(useLang.getState()).toMatchObject({ lang: 'en', picked: false });
  });

  // A real file is needed here, because the second connection has to find what the first one
  // wrote.
  it('remembers a chosen language across a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lang-'));
    const file = path.join(dir, 'app.db');
    try {
      useNodeDb(file);
      await setLang('gu');
      expect(await kvGet('app.lang')).toBe('gu');

      // A new run: fresh store, the database opened again from the same file.
      resetLang();
      const reopened = openNodeDb(file);
      setDbOpener(async () => reopened);
      await loadLang();
      expect(useLang.getState()).toMatchObject({ lang: 'gu', picked: true });
      reopened.raw.close();
    } finally {
      // In `finally`, so the temporary directory goes even when an expectation fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The opener hangs until `release` is called, and the database it then gives refuses writes.
  // This separates the two halves of `setLang`: the switch in memory and the write after it.
  it('switches before the write and keeps the language when the write fails', async () => {
    let release!: () => void;
    const inner = openNodeDb();
    setDbOpener(async () => {
      await new Promise<void>((r) => (release = r));
      return { ...inner, runAsync: () => Promise.reject(new Error('disk full')) };
    });
    const writing = setLang('hi');
    // Checked with no await in between: with texts and faces on hand, the switch happens before
    // `setLang` returns.
    expect(useLang.getState()).toEqual({ lang: 'hi', picked: true });
    expect(trNow('common.save')).toBe('सेव करें');
    // `release` is set inside the opener, so this also relies on `setLang` having begun to open
    // the database before it returned. If the opening were put off, there would be no function to
    // call here.
    release();
    await expect(writing).resolves.toBeUndefined();
    expect(useLang.getState()).toEqual({ lang: 'hi', picked: true });
  });

  // The store is set directly, without `setLang`, which shows that `trNow` reads the language at
  // each call and keeps no earlier one.
  it('looks up trNow in the language current at the call', () => {
    expect(trNow('common.ok')).toBe('OK');
    useLang.setState({ lang: 'mr' });
    expect(trNow('sync.synced', { count: 4 })).toBe('4 ऑफलाइन बिले सर्व्हरवर पोहोचली');
  });
});

describe('the faces of a language', () => {
  // A loader whose loading of each language the test settles by hand.
  function heldFaces() {
    // Keyed by language, so a second load of the same language replaces the first one's handles.
    // `asked` still records both.
    const held = new Map<LangCode, { resolve: () => void; reject: (e: Error) => void }>();
    const asked: LangCode[] = [];
    // A loader returns a promise to wait for, or null when nothing needs loading.
    setLangFaces((code) => {
      asked.push(code);
      return new Promise<void>((resolve, reject) => held.set(code, { resolve, reject }));
    });
    return { held, asked };
  }

  // The loader is module state. Without this, a promise that never settles would hold up language
  // changes in the tests that follow.
  afterEach(() => setLangFaces(() => null));

  // Both ways of changing wait for the faces and differ only in `picked`: a choice sets it, a
  // suggestion leaves it false.
  it.each([
    ['a choice', () => setLang('gu'), { lang: 'gu', picked: true }],
    ['a suggestion', () => showLang('gu'), { lang: 'gu', picked: false }],
  ] as const)('lets %s come into force only once its faces are loaded', async (_case, change, after) => {
    const { held, asked } = heldFaces();
    const changing = change();
    // One microtask is enough for the change to reach the loader, and the language must still be
    // the old one at that point.
    await Promise.resolve();
    expect(asked).toEqual(['gu']);
    expect(useLang.getState().lang).toBe('en');
    held.get('gu')!.resolve();
    await changing;
    expect(useLang.getState()).toEqual(after);
  });

  it('restores a stored language only once its faces are loaded', async () => {
    const db = useNodeDb();
    await getDb();
    db.raw.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run('app.lang', '"mr"');
    const { held, asked } = heldFaces();
    // Shows that `loadLang` itself is still pending, not just that the store is unchanged. Whoever
    // awaits it can therefore draw with the right faces.
    let restored = false;
    const restoring = loadLang().then(() => (restored = true));
    // How many turns the database read takes is not fixed, so this polls. The limit of 20 lets a
    // loader that is never called fail the next expectation instead of hanging the test.
    for (let i = 0; i < 20 && !held.has('mr'); i++) await new Promise((r) => setImmediate(r));
    expect(asked).toEqual(['mr']);
    expect(restored).toBe(false);
    expect(useLang.getState().lang).toBe('en');
    held.get('mr')!.resolve();
    await restoring;
    expect(useLang.getState()).toEqual({ lang: 'mr', picked: true });
  });

  // Faces only affect how the text looks, so their failure does not stop a switch, unlike missing
  // texts, which do.
  it('switches all the same when the faces cannot be loaded, and says so in the log', async () => {
    const { held } = heldFaces();
    const changing = setLang('hi');
    await Promise.resolve();
    held.get('hi')!.reject(new Error('no network'));
    await changing;
    expect(useLang.getState().lang).toBe('hi');
    // Only the last entry is looked at, because this log is shared with the tests that ran before.
    expect(logEntries().at(-1)).toMatchObject({ level: 'warn', scope: 'i18n' });

    // A loader may also throw before giving any promise, and that has to be caught just like a
    // rejection.
    setLangFaces(() => {
      throw new Error('no loader');
    });
    await setLang('gu');
    expect(useLang.getState().lang).toBe('gu');
  });

  // There is no await before the expectation: waiting on a null result, even for one microtask,
  // would make this fail.
  it('switches at once when the faces are already loaded', () => {
    setLangFaces(() => null);
    void setLang('hi');
    expect(useLang.getState()).toEqual({ lang: 'hi', picked: true });
  });
});

describe('useTr', () => {
  // The function's identity is what components can depend on. It has to stay the same over a plain
  // redraw, or memoised children would redraw for nothing, and has to change with the language, or
  // they would keep the old texts.
  it('redraws in the new language and hands out a new function only when the language changes', async () => {
    const { result, rerender } = renderHook(() => useTr());
    const english: Tr = result.current;
    expect(english('common.save')).toBe('Save');

    rerender({});
    expect(result.current).toBe(english);

    await act(() => setLang('gu'));
    expect(result.current('common.save')).toBe('સેવ કરો');
    expect(result.current).not.toBe(english);
    expect(await kvGet('app.lang')).toBe('gu');

    const gujarati = result.current;
    // The store gets a new state here but the language is the same, so the hook must depend on
    // `lang` alone.
    act(() => useLang.setState({ picked: true }));
    expect(result.current).toBe(gujarati);
  });

  it('follows a suggested language without marking it picked', () => {
    const { result } = renderHook(() => useTr());
    act(() => useLang.setState({ lang: 'hi' }));
    expect(result.current('tabs.bill')).toBe('बिल');
    expect(useLang.getState().picked).toBe(false);
  });
});

describe('date locales', () => {
  // Marathi carries "-u-nu-latn" because its locale writes Devanagari digits by default. Unknown
  // codes and capitals give undefined, which the `toLocale` methods take as the runtime's own
  // default.
  it.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN'],
    ['gu', 'gu-IN'],
    ['mr', 'mr-IN-u-nu-latn'],
    ['ta', undefined],
    ['MR', undefined],
  ])('of %s is %s', (lang, tag) => {
    expect(dateLocale(lang)).toBe(tag);
  });

  it('of no language is that of the current one', () => {
    useLang.setState({ lang: 'mr' });
    expect(dateLocale()).toBe('mr-IN-u-nu-latn');
  });

  it.each(['en', 'hi', 'gu', 'mr'])('writes %s dates and times with Latin digits', (lang) => {
    // Months count from 0, so this is 27 October, 09:05 UTC. Kolkata is 5:30 ahead, which makes it
    // 14:35, so the 35 looked for below also proves that the time zone was applied.
    const moment = new Date(Date.UTC(2026, 9, 27, 9, 5));
    const text = moment.toLocaleString(dateLocale(lang), {
      timeZone: 'Asia/Kolkata',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    expect(text).toMatch(/27/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/35/);
    // The two ranges are the Devanagari and the Gujarati digits. Finding "27" alone would not rule
    // out native digits elsewhere in the text.
    expect(text).not.toMatch(/[\u0966-\u096f\u0ae6-\u0aef]/);
  });

  // The hook has to subscribe to the store. Calling `dateLocale()` while drawing would give the
  // right tag once but would not redraw on a change.
  it('redraws useDateLocale on a change of language', () => {
    const { result } = renderHook(() => useDateLocale());
    expect(result.current).toBe('en-IN');
    act(() => useLang.setState({ lang: 'mr' }));
    expect(result.current).toBe('mr-IN-u-nu-latn');
  });
});
