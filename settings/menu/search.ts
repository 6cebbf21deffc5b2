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

function titleScore(title: string, q: string): number {
  const f = fold(title);
  const words = foldWords(title);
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

function synonymScore(synonym: string, q: string): number {
  const f = fold(synonym);
  if (f === q) return 92;
  if (f.startsWith(q)) return 65;
  const words = foldWords(synonym);
  if (words.some((w) => w.startsWith(q))) return 50;
  if (q.length >= 4 && words.some((w) => w.includes(q))) return 35;
  return 0;
}

function subScore(sub: string, q: string): number {
  const words = foldWords(sub);
  if (words.some((w) => w.startsWith(q))) return 40;
  if (q.length >= 3 && words.some((w) => w.includes(q))) return 30;
  return 0;
}

/** From 0 (no hit) to 100. */
export function scoreEntry(entry: MenuRow, query: string, tr: Lookup, en: Lookup): number {
  const q = fold(query);
  if (q === '') return 0;
  const titles = texts(entry.title, tr, en);
  const subs = texts(entry.sub, tr, en);
  const synonyms = WORDS[entry.key] ?? [];
  let score = 0;
  for (const title of titles) score = Math.max(score, titleScore(title, q));
  for (const synonym of synonyms) score = Math.max(score, synonymScore(synonym, q));
  for (const sub of subs) score = Math.max(score, subScore(sub, q));
  if (score > 0) return score;
  // Words typed in another order: each must begin some word of the entry.
  const asked = foldWords(query).filter((w) => w.length >= MIN_QUERY_WORD);
  if (asked.length < 2) return 0;
  const known = [...titles, ...subs, ...synonyms].flatMap(foldWords);
  return asked.every((a) => known.some((w) => w.startsWith(a))) ? 20 : 0;
}

export interface MenuHit {
  entry: MenuRow;
  score: number;
}

/** The entries that score, best first; equal scores keep the index order. */
export function searchMenu(index: readonly MenuRow[], query: string, tr: Lookup, en: Lookup): MenuHit[] {
  if (fold(query) === '') return [];
  return index
    .map((entry) => ({ entry, score: scoreEntry(entry, query, tr, en) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score);
}
