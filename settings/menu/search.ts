// Scoring one menu entry against what was typed, by a fixed ladder of tests over its titles (in the app
// language and in English), its synonyms and its sub-lines, and the hits best first.
import { fold, foldWords } from './fold';
import type { MenuRow } from './moreMenu';
import { WORDS } from './words';

/** A catalogue key's text in one language. */
export type Lookup = (key: string) => string;

const MIN_QUERY_WORD = 2;

/** The same text twice (a language that keeps the English) counts once. */
function texts(key: string | undefined, tr: Lookup, en: Lookup): string[] {
  if (!key) return [];
  const own = tr(key);
  const english = en(key);
  return own === english ? [own] : [own, english];
}

/** A text in search form, with its words. */
interface Folded {
  f: string;
  words: string[];
}

function folded(text: string): Folded {
  return { f: fold(text), words: foldWords(text) };
}

/** An entry with all its texts folded: the index is folded once per language and shop, not per keystroke. */
export interface PreparedEntry {
  entry: MenuRow;
  titles: Folded[];
  subs: Folded[];
  synonyms: Folded[];
  /** Every word of its titles, sub-lines and synonyms, for words typed out of order. */
  words: string[];
}

const foldedWords = new Map<string, Folded[]>();

/** The synonym lists are fixed, so each is folded once for the app's life. */
function synonymsOf(key: string): Folded[] {
  let list = foldedWords.get(key);
  if (!list) {
    list = (WORDS[key] ?? []).map(folded);
    foldedWords.set(key, list);
  }
  return list;
}

export function prepareIndex(index: readonly MenuRow[], tr: Lookup, en: Lookup): PreparedEntry[] {
  return index.map((entry) => {
    const titles = texts(entry.title, tr, en).map(folded);
    const subs = texts(entry.sub, tr, en).map(folded);
    const synonyms = synonymsOf(entry.key);
    const words = [...titles, ...subs, ...synonyms].flatMap((t) => t.words);
    return { entry, titles, subs, synonyms, words };
  });
}

function titleScore({ f, words }: Folded, q: string): number {
  const Q = q.length;
  const penalty = Math.min(f.length - Q, 99) / 100;
  if (f === q) return 100;
  if (Q >= 3 && words.length === 1 && f.startsWith(q)) return 96 - penalty;
  if (words[0] === q) return 95 - penalty;
  if (f.startsWith(q)) return 90 - penalty;
  if (words.includes(q)) return 85 - penalty;
  if (words.some((w) => w.startsWith(q))) return 80 - penalty;
  if (Q >= 2 && words.some((w) => w.includes(q))) return 60;
  return 0;
}

function synonymScore({ f, words }: Folded, q: string): number {
  if (f === q) return 92;
  if (f.startsWith(q)) return 65;
  if (words.some((w) => w.startsWith(q))) return 50;
  if (q.length >= 4 && words.some((w) => w.includes(q))) return 35;
  return 0;
}

function subScore({ words }: Folded, q: string): number {
  if (words.some((w) => w.startsWith(q))) return 40;
  if (q.length >= 3 && words.some((w) => w.includes(q))) return 30;
  return 0;
}

/** The query in search form, and its words long enough to count when typed out of order. */
interface Query {
  q: string;
  asked: string[];
}

function readQuery(query: string): Query {
  return { q: fold(query), asked: foldWords(query).filter((w) => w.length >= MIN_QUERY_WORD) };
}

function scorePrepared(p: PreparedEntry, { q, asked }: Query): number {
  if (q === '') return 0;
  let score = 0;
  for (const title of p.titles) score = Math.max(score, titleScore(title, q));
  for (const synonym of p.synonyms) score = Math.max(score, synonymScore(synonym, q));
  for (const sub of p.subs) score = Math.max(score, subScore(sub, q));
  if (score > 0) return score;
  // Words typed in another order: each must begin some word of the entry.
  if (asked.length < 2) return 0;
  return asked.every((a) => p.words.some((w) => w.startsWith(a))) ? 20 : 0;
}

/** From 0 (no hit) to 100. */
export function scoreEntry(entry: MenuRow, query: string, tr: Lookup, en: Lookup): number {
  return scorePrepared(prepareIndex([entry], tr, en)[0], readQuery(query));
}

export interface MenuHit {
  entry: MenuRow;
  score: number;
}

/** The entries that score, best first; equal scores keep the index order. */
export function searchPrepared(prepared: readonly PreparedEntry[], query: string): MenuHit[] {
  const asked = readQuery(query);
  if (asked.q === '') return [];
  return prepared
    .map((p) => ({ entry: p.entry, score: scorePrepared(p, asked) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score);
}

/** A setting found outside Settings says so before its own second line. */
export function hitSub(
  entry: Pick<MenuRow, 'sub' | 'spot'>,
  inSettings: boolean,
  tr: (key: string) => string,
): string | null {
  const sub = entry.sub ? tr(entry.sub) : null;
  if (!entry.spot || inSettings) return sub;
  return sub ? `${tr('ms.inSettings')} · ${sub}` : tr('ms.inSettings');
}

export function searchMenu(index: readonly MenuRow[], query: string, tr: Lookup, en: Lookup): MenuHit[] {
  return searchPrepared(prepareIndex(index, tr, en), query);
}
