// The text runtime: the four languages, the merged catalogues of each language on hand, lookup with
// fallback, and the current language.
import { useCallback } from 'react';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { CATALOGUE_NAMES, type LanguageTexts } from '../texts/catalogueNames';
import { englishAtStart } from '../texts/enOnHand';
import { bundledTexts, fetchTexts, type OtherLang } from '../texts/load';
import type { LangCode, TextRecord } from '../texts/types';
import { defineKey, readForStart } from './kvTable';
import { log } from './log';

export type { LangCode } from '../texts/types';

export type TrValues = Readonly<Record<string, string | number>>;

/** The lookup a screen gets from `useTr`. */
export type Tr = (key: string, values?: TrValues) => string;

export const LANGS: readonly { key: LangCode; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'hi', label: 'हिंदी' },
  { key: 'gu', label: 'ગુજરાતી' },
  { key: 'mr', label: 'मराठी' },
];

const LANG_KEY = 'app.lang';

const CODES: readonly LangCode[] = LANGS.map((l) => l.key);

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (CODES as readonly string[]).includes(code);
}

/** The language the user picked. */
export const storedLang = defineKey(LANG_KEY, LANG_KEY, z.custom<LangCode>(isLangCode), { mirror: true });

/** One language's texts in one map, each catalogue laid over the ones before it in merge order. */
export function mergeTexts(texts: Partial<LanguageTexts>): Map<string, string> {
  const map = new Map<string, string>();
  for (const name of CATALOGUE_NAMES) {
    const record: TextRecord = texts[name] ?? {};
    for (const key of Object.keys(record)) map.set(key, record[key]);
  }
  return map;
}

/** The languages on hand: English from the start, another once it was first needed. */
let englishTexts: Partial<LanguageTexts> = englishAtStart;
const MERGED: Partial<Record<LangCode, Map<string, string>>> = { en: mergeTexts(englishTexts) };
let ENGLISH = MERGED.en!;

// Counts the catalogues come to hand, so what is built from texts can tell when to build again.
let edition = 0;

/** A number that changes whenever texts are added to those on hand. */
export function textsEdition(): number {
  return edition;
}

/**
 * Adds English catalogues that a start did not carry (the browser's signed-in screens bring theirs), merged
 * in their order with those on hand.
 */
export function addEnglish(more: Partial<LanguageTexts>): void {
  englishTexts = { ...englishTexts, ...more };
  ENGLISH = mergeTexts(englishTexts);
  MERGED.en = ENGLISH;
  edition += 1;
}

const FETCHING = new Map<OtherLang, Promise<void>>();

/** A language's texts if on hand, reading them from the bundle when they are part of it. */
function textsOf(code: LangCode): Map<string, string> | undefined {
  const have = MERGED[code];
  if (have || code === 'en') return have;
  const bundled = bundledTexts(code);
  if (bundled) {
    MERGED[code] = mergeTexts(bundled);
    edition += 1;
  }
  return MERGED[code];
}

/** The texts of a code that is one of ours and on hand; none otherwise. */
function ownTexts(lang: string): Map<string, string> | undefined {
  return isLangCode(lang) ? textsOf(lang) : undefined;
}

/**
 * Makes a language's texts ready for lookups: at once when the bundle holds them, else once fetched
 * (the browser fetches each language on its first use). Rejects when they cannot be fetched.
 */
export function loadTexts(code: LangCode): Promise<void> {
  if (textsOf(code)) return Promise.resolve();
  const other = code as OtherLang;
  let fetching = FETCHING.get(other);
  if (!fetching) {
    fetching = fetchTexts(other).then(
      (texts) => {
        MERGED[other] = mergeTexts(texts);
        edition += 1;
      },
      (e: unknown) => {
        FETCHING.delete(other); // a later choice tries again
        throw e;
      },
    );
    FETCHING.set(other, fetching);
  }
  return fetching;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills `{name}` from the values; a name the values lack keeps its placeholder. */
export function fill(text: string, values?: TrValues): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

function lookup(lang: string, key: string): string {
  return ownTexts(lang)?.get(key) ?? ENGLISH.get(key) ?? key;
}

/** A text in a given language (a customer's, the bill's, or English for fixed texts). */
export function translate(lang: string, key: string, values?: TrValues): string {
  return fill(lookup(lang, pluralKey(lang, key, values)), values);
}

// Plural forms: a counted text is written as `key_one` and `key_other`, and `{count}` picks the form.

export type PluralForm = 'one' | 'other';

// Without Intl.PluralRules (Hermes has none), the same answers by hand: Hindi and Gujarati take "one" for
// every count up to 1, so 0 too; English and Marathi for exactly 1.
const ONE_BY_HAND: Readonly<Record<LangCode, (n: number) => boolean>> = {
  en: (n) => n === 1,
  hi: (n) => n <= 1,
  gu: (n) => n <= 1,
  mr: (n) => n === 1,
};

const RULES = new Map<LangCode, Intl.PluralRules | null>();

function pluralRules(lang: LangCode): Intl.PluralRules | null {
  if (!RULES.has(lang)) {
    let rules: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
        rules = new Intl.PluralRules(lang);
      }
    } catch (e) {
      log.warn('i18n', e, 'plural rules');
    }
    RULES.set(lang, rules);
  }
  return RULES.get(lang) ?? null;
}

/** The form a count takes in a language; a code that is none of ours counts as English. */
export function pluralForm(lang: string, count: number): PluralForm {
  const code: LangCode = isLangCode(lang) ? lang : 'en';
  const n = Math.abs(count);
  if (!Number.isFinite(n)) return 'other';
  const rules = pluralRules(code);
  if (rules) return rules.select(n) === 'one' ? 'one' : 'other';
  return ONE_BY_HAND[code](n) ? 'one' : 'other';
}

/** A count as given: a number, or a number written with Indian digit groups ("1,20,000"). */
function countOf(values?: TrValues): number | null {
  const raw = values && Object.prototype.hasOwnProperty.call(values, 'count') ? values.count : undefined;
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string' || !/^-?[\d,]+(\.\d+)?$/.test(raw.trim())) return null;
  return Number(raw.replace(/,/g, ''));
}

function hasText(lang: string, key: string): boolean {
  return ownTexts(lang)?.has(key) === true || ENGLISH.has(key);
}

/**
 * The key of the form that `values.count` takes, where the key has plural forms (the "other" form when the
 * count is missing or no number); the key as given otherwise. A language without the forms is read in
 * English, with English's rule.
 */
export function pluralKey(lang: string, key: string, values?: TrValues): string {
  if (hasText(lang, key)) return key;
  const mine = ownTexts(lang);
  const own = mine?.has(`${key}_other`) ? lang : 'en';
  const texts = own === 'en' ? ENGLISH : mine!;
  if (!texts.has(`${key}_other`)) return key;
  const count = countOf(values);
  const form = count === null ? `${key}_other` : `${key}_${pluralForm(own, count)}`;
  return texts.has(form) ? form : `${key}_other`;
}

interface LangState {
  /** The current language code; any code a caller passed, looked up as English when not one of ours. */
  lang: string;
  /** True once a language was restored or chosen; a mere suggestion leaves it unset. */
  picked: boolean;
}

export const useLang = create<LangState>(() => ({ lang: 'en', picked: false }));

/** A text in the language current at the moment of the call, for code outside screens. */
export function trNow(key: string, values?: TrValues): string {
  return translate(useLang.getState().lang, key, values);
}

/** The lookup in the current language; a new function after each change of language, the same one until then. */
export function useTr(): Tr {
  const lang = useLang((s) => s.lang);
  return useCallback((key: string, values?: TrValues) => translate(lang, key, values), [lang]);
}

/** What must be ready, beyond its texts, before a language is drawn: null when nothing is left to wait for. */
type LangFaces = (code: LangCode) => Promise<unknown> | null;

let langFaces: LangFaces = () => null;

/**
 * Sets how a language's letter faces are made ready: a language comes into force only once they are, so
 * that no text of it is first drawn in a fallback face. A loading that fails is the loader's to log; the
 * language comes into force all the same.
 */
export function setLangFaces(loader: LangFaces): void {
  langFaces = loader;
}

function facesOf(code: LangCode): Promise<unknown> | null {
  try {
    const loading = langFaces(code);
    return loading && loading.catch((e: unknown) => log.warn('i18n', e, `loading the faces of ${code}`));
  } catch (e) {
    log.warn('i18n', e, `loading the faces of ${code}`);
    return null;
  }
}

/**
 * Restores the stored language with its texts and faces; an unreadable or unknown value, or texts that cannot be
 * had, leave English.
 */
export async function loadLang(): Promise<void> {
  let stored: LangCode | null = null;
  try {
    // A mirror found out of date by the table switches to the table's language.
    stored = await readForStart(storedLang.at(), (value) => {
      if (value && value !== useLang.getState().lang) void setLang(value);
    });
    if (stored) await Promise.all([loadTexts(stored), facesOf(stored)]);
  } catch (e) {
    log.warn('i18n', e, 'restoring the language');
    return;
  }
  if (stored) useLang.setState({ lang: stored, picked: true });
}

let lastChoice = 0;

/**
 * Switches as soon as the language's texts and faces are on hand (at once, unless they must be fetched
 * first), then stores. Nobody needs to wait: a failed write is logged (the new language stays in force
 * for this run), so the promise only tells when the write is over. Texts that cannot be fetched leave
 * the language as it was, and say so in the log; a language chosen while another was on its way wins.
 */
export function setLang(code: string): Promise<void> {
  const choice = ++lastChoice;
  if (!isLangCode(code)) {
    useLang.setState({ lang: code, picked: true });
    // It would read back as no language at all.
    log.warn('i18n', 'a language that is none was not stored', code);
    return Promise.resolve();
  }
  const choose = () => {
    useLang.setState({ lang: code, picked: true });
    return storedLang.at().writeQuiet(code);
  };
  const faces = facesOf(code);
  if (textsOf(code) && !faces) return choose();
  return Promise.all([loadTexts(code), faces]).then(
    () => (choice === lastChoice ? choose() : undefined),
    (e: unknown) => log.warn('i18n', e, `fetching the texts of ${code}`),
  );
}

/**
 * Shows the texts in a language for now, without counting it as picked and without storing it (a guess such
 * as the phone's language). It gives way to any choice: a language picked, or picked on the way, stays.
 */
export function showLang(code: LangCode): Promise<void> {
  const choice = lastChoice;
  const show = () => {
    if (choice !== lastChoice || useLang.getState().picked) return;
    useLang.setState({ lang: code });
  };
  const faces = facesOf(code);
  if (textsOf(code) && !faces) {
    show();
    return Promise.resolve();
  }
  return Promise.all([loadTexts(code), faces]).then(show, (e: unknown) =>
    log.warn('i18n', e, `fetching the texts of ${code}`),
  );
}

const DATE_LOCALES: Readonly<Record<LangCode, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
  gu: 'gu-IN',
  mr: 'mr-IN-u-nu-latn',
};

/** The locale tag for dates in a language (the current one when none is given); none for an unknown code. */
export function dateLocale(lang?: string): string | undefined {
  const code = lang ?? useLang.getState().lang;
  return isLangCode(code) ? DATE_LOCALES[code] : undefined;
}

/** The date locale of the current language, for screens. */
export function useDateLocale(): string | undefined {
  const lang = useLang((s) => s.lang);
  return dateLocale(lang);
}
