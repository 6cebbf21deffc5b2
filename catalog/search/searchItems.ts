// The item search: what a shopkeeper types (any of the shop's scripts, a Latin spelling of an Indian
// word, a synonym, a typing error, the first letters) against the item names, best match first.
import { ALIAS_GROUPS } from './aliases';

export interface Searchable {
  id: string;
  name: string;
}

/** Item id → the number of counted bills that held it; a missing id counts 0. */
export type SearchCounts = Readonly<Record<string, number>>;

const DIGIT_DEVANAGARI_0 = 0x0966;
const DIGIT_GUJARATI_0 = 0x0ae6;
const LOCAL_DIGITS = /[\u0966-\u096f\u0ae6-\u0aef]/g;
const NUKTAS = /[\u093c\u0abc]/g;
const OUTSIDE = /[^a-z0-9\u00c0-\u024f\u0900-\u097f\u0a80-\u0aff]+/g;
const PLAIN_ASCII = /^[a-z0-9]+$/;

function localDigit(ch: string): string {
  const code = ch.charCodeAt(0);
  return String(code >= DIGIT_GUJARATI_0 ? code - DIGIT_GUJARATI_0 : code - DIGIT_DEVANAGARI_0);
}

/** Steps shared by the key and the words: one form, one case, one set of digits, no nukta, anusvara only. */
function fold(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(LOCAL_DIGITS, localDigit)
    .replace(NUKTAS, '')
    .replace(/\u0901/g, '\u0902')
    .replace(/\u0a81/g, '\u0a82');
}

/** The search key: the folded text with everything but Latin letters, digits, Devanagari and Gujarati taken out. */
export function normSearch(text: string): string {
  return fold(text).replace(OUTSIDE, '');
}

/** The folded text split wherever the key drops characters: "Kurta (XL) ३२" gives kurta, xl, 32. */
export function searchWords(text: string): string[] {
  return fold(text)
    .split(OUTSIDE)
    .filter((word) => word !== '');
}

let aliasKeys: readonly (readonly string[])[] | null = null;

/** The alias table as search keys, made on first use and kept for the life of the app. */
export function aliasGroups(): readonly (readonly string[])[] {
  aliasKeys ??= ALIAS_GROUPS.map((group) => {
    const keys: string[] = [];
    for (const spelling of group) {
      const key = normSearch(spelling);
      if (key.length >= 2 && !keys.includes(key)) keys.push(key);
    }
    return keys;
  });
  return aliasKeys;
}

// One table of the distance, reused by every call: the search runs on every keystroke.
let rows: Int32Array[] = [];

function tableRows(count: number, width: number): Int32Array[] {
  if (rows.length < count || rows[0].length < width) {
    rows = Array.from({ length: Math.max(count, rows.length) }, () => new Int32Array(Math.max(width, 16)));
  }
  return rows;
}

/**
 * Whether w starts with a near spelling of q: within one edit (a swap of neighbours counts one), two for
 * typed keys of 8 characters or more. Every prefix length within the bound of |q| shares one distance
 * table, since a prefix's table is the first columns of the longest one; a row whose smallest value is
 * past the bound fails every prefix at once, as no later row can come back under it.
 */
export function nearStart(q: string, w: string): boolean {
  const n = q.length;
  if (n < 3 || w.length < 3) return false;
  const bound = n >= 8 ? 2 : 1;
  const shortest = Math.max(1, n - bound);
  const longest = Math.min(w.length, n + bound);
  if (shortest > longest) return false;
  const d = tableRows(n + 1, longest + 1);
  for (let j = 0; j <= longest; j += 1) d[0][j] = j;
  for (let i = 1; i <= n; i += 1) {
    const row = d[i];
    const up = d[i - 1];
    const qi = q.charCodeAt(i - 1);
    row[0] = i;
    let least = i;
    for (let j = 1; j <= longest; j += 1) {
      const wj = w.charCodeAt(j - 1);
      let best = Math.min(up[j] + 1, row[j - 1] + 1, up[j - 1] + (qi === wj ? 0 : 1));
      if (i >= 2 && j >= 2 && qi === w.charCodeAt(j - 2) && q.charCodeAt(i - 2) === wj) {
        best = Math.min(best, d[i - 2][j - 2] + 1);
      }
      row[j] = best;
      if (best < least) least = best;
    }
    if (least > bound) return false;
  }
  const last = d[n];
  for (let length = shortest; length <= longest; length += 1) if (last[length] <= bound) return true;
  return false;
}

interface Entry<T> {
  item: T;
  key: string;
  words: string[];
  /** The words from the second on, each run to the last joined: "Cotton Shirt Blue" gives shirtblue, blue. */
  tails: string[];
  initials: string;
}

/** The names of a list made ready for searching; make it once per change of the list, not per keystroke. */
export interface SearchIndex<T extends Searchable = Searchable> {
  readonly items: readonly T[];
  readonly entries: readonly Entry<T>[];
  /** The distinct keys and words of the entries, and each entry's by number (its key first). */
  readonly terms: { readonly list: readonly string[]; readonly byEntry: readonly Int32Array[] };
  /**
   * Per character, the entries whose key holds it, in index order, each with its score as a query of that
   * one character. Every direct match of a text holds all its characters, so a text with no earlier answer
   * to narrow looks only at the entries of its rarest one, and a first key reads its answer here.
   */
  readonly letters: ReadonlyMap<string, Matches>;
}

export function searchIndex<T extends Searchable>(items: readonly T[]): SearchIndex<T> {
  return indexBuilder(items).index();
}

/** An index made a slice at a time, so a long list is made ready between frames rather than in one task. */
export interface IndexBuilder<T extends Searchable> {
  /** Indexes the next `count` items; true once every item is. */
  step: (count: number) => boolean;
  /** The whole index, the items not yet indexed done now. */
  index: () => SearchIndex<T>;
}

export function indexBuilder<T extends Searchable>(items: readonly T[]): IndexBuilder<T> {
  const entries: Entry<T>[] = [];
  const byEntry: Int32Array[] = [];
  const ids = new Map<string, number>();
  const list: string[] = [];
  const idOf = (term: string) => {
    let id = ids.get(term);
    if (id === undefined) {
      id = list.length;
      list.push(term);
      ids.set(term, id);
    }
    return id;
  };
  const letters = new Map<string, { at: number[]; score: number[] }>();
  let done: SearchIndex<T> | null = null;
  const step = (count: number) => {
    const end = Math.min(items.length, entries.length + count);
    for (let at = entries.length; at < end; at += 1) {
      const item = items[at];
      const words = searchWords(item.name);
      const tails: string[] = [];
      for (let i = 1; i < words.length; i += 1) tails.push(words.slice(i).join(''));
      const key = words.join('');
      const entry = { item, key, words, tails, initials: words.map((w) => w[0]).join('') };
      entries.push(entry);
      byEntry.push(Int32Array.from([key, ...words], idOf));
      for (const letter of new Set(key)) {
        let list = letters.get(letter);
        if (!list) {
          list = { at: [], score: [] };
          letters.set(letter, list);
        }
        list.at.push(at);
        list.score.push(directScore(entry, letter)!);
      }
    }
    return entries.length === items.length;
  };
  return {
    step,
    index: () => {
      if (done === null) {
        step(items.length);
        const byLetter = new Map<string, Matches>();
        for (const [letter, list] of letters) {
          byLetter.set(letter, { at: Int32Array.from(list.at), score: Int8Array.from(list.score) });
        }
        letters.clear();
        done = { items, entries, terms: { list, byEntry }, letters: byLetter };
      }
      return done;
    },
  };
}

const NONE: Matches = { at: new Int32Array(0), score: new Int8Array(0) };

/**
 * The entries that can match `text` directly, in index order: those of its character held by the fewest
 * entries (none when an entry holds none of one character).
 */
function holdersOf(index: SearchIndex<Searchable>, text: string): Matches {
  let fewest: Matches | null = null;
  for (const letter of new Set(text)) {
    const list = index.letters.get(letter) ?? NONE;
    if (fewest === null || list.at.length < fewest.at.length) fewest = list;
    if (list.at.length === 0) break;
  }
  return fewest ?? NONE;
}

/** 0 the same, 1 the start, 2 a later word on or the initials, 3 anywhere; null for no match. */
function directScore(entry: Entry<unknown>, needle: string): number | null {
  const { key } = entry;
  if (key === needle) return 0;
  if (key.startsWith(needle)) return 1;
  if (entry.tails.some((tail) => tail.startsWith(needle))) return 2;
  if (needle.length >= 2 && entry.words.length >= 2 && entry.initials.startsWith(needle)) return 2;
  if (key.includes(needle)) return 3;
  return null;
}

function queryGroups(q: string, near: (key: string) => boolean): { matched: string[]; near: string[] } {
  const groups = aliasGroups();
  const matched: string[] = [];
  const close: string[] = [];
  if (q.length >= 2) {
    for (const keys of groups) {
      if (keys.some((k) => k.startsWith(q) || (k.length >= 3 && q.startsWith(k)))) matched.push(...keys);
    }
  }
  if (q.length >= 5 && PLAIN_ASCII.test(q)) {
    for (const keys of groups) if (keys.some(near)) close.push(...keys);
  }
  return { matched, near: close };
}

type Hit<T> = { entry: Entry<T>; score: number; at: number };

/**
 * Best score first, then the more often sold, then the list's order. The hits come in the list's order, so
 * each score's bucket is in it already and a stable sort by count finishes it.
 */
function ranked<T extends Searchable>(hits: Hit<T>[], counts: SearchCounts | undefined): T[] {
  const buckets = new Map<number, Hit<T>[]>();
  for (const hit of hits) {
    const bucket = buckets.get(hit.score);
    if (bucket) bucket.push(hit);
    else buckets.set(hit.score, [hit]);
  }
  const countOf = (item: T) => counts?.[item.id] ?? 0;
  const out: T[] = [];
  for (const score of [...buckets.keys()].sort((a, b) => a - b)) {
    const bucket = buckets.get(score)!;
    // A bucket with no counted item is in its order already.
    if (counts && bucket.some((hit) => countOf(hit.entry.item) > 0)) {
      bucket.sort((a, b) => countOf(b.entry.item) - countOf(a.entry.item));
    }
    for (const hit of bucket) out.push(hit.entry.item);
  }
  return out;
}

/** How many ranked answers an index keeps, the newest last; typing back and forth finds them again. */
const KEPT_ANSWERS = 64;
/** The second-pass mark of a near spelling, past every alias's (1 to 4). */
const NEAR = 9;

/** What an index remembers between keystrokes: answers, alias scores, and the last query's direct hits. */
interface Memory<T> {
  counts: SearchCounts | undefined;
  answers: Map<string, T[]>;
  /** Per alias key, the entries that match it directly and their scores: aliases do not change. */
  aliasScores: Map<string, Matches>;
  /** The last query and the entries it matched directly, in index order; null before any query. */
  last: { q: string; direct: number[] } | null;
  /** Per alias key, the entries whose key holds it, in index order. */
  holds: Map<string, Int32Array>;
  /** The last query looked at for near spellings, its bound, and the entries whose key or a word was near. */
  lastNear: { q: string; bound: number; near: number[] } | null;
}

const memories = new WeakMap<SearchIndex<Searchable>, Memory<Searchable>>();

function memoryOf<T extends Searchable>(index: SearchIndex<T>, counts: SearchCounts | undefined): Memory<T> {
  let memory = memories.get(index) as Memory<T> | undefined;
  if (!memory) {
    memory = {
      counts,
      answers: new Map(),
      aliasScores: new Map(),
      last: null,
      holds: new Map(),
      lastNear: null,
    };
    // One map keeps the memories of indexes of every record type; each is read back as its own index's.
    memories.set(index, memory as unknown as Memory<Searchable>);
  }
  // Other counts rank the same hits in another order: the kept answers no longer hold.
  if (memory.counts !== counts) {
    memory.counts = counts;
    memory.answers.clear();
  }
  return memory;
}

/** Entries by position in index order, each with its score. */
interface Matches {
  at: Int32Array;
  score: Int8Array;
}

function aliasScoresOf<T extends Searchable>(memory: Memory<T>, index: SearchIndex<T>, key: string): Matches {
  const { entries } = index;
  let matches = memory.aliasScores.get(key);
  if (!matches) {
    const at: number[] = [];
    const score: number[] = [];
    for (const i of holdersOf(index, key).at) {
      const entry = entries[i];
      // Every direct match but by initials holds the key: the rest are passed over at once.
      if (!entry.key.includes(key) && !entry.initials.startsWith(key)) continue;
      const direct = directScore(entry, key);
      if (direct === null) continue;
      at.push(i);
      score.push(direct);
    }
    matches = { at: Int32Array.from(at), score: Int8Array.from(score) };
    memory.aliasScores.set(key, matches);
  }
  return matches;
}

/**
 * The direct hits of q, as entry positions in index order. A query that extends the last one can only
 * match what that one matched directly (a direct match contains the query), so only those are scored.
 */
function directHits<T extends Searchable>(memory: Memory<T>, index: SearchIndex<T>, q: string): Hit<T>[] {
  const { entries } = index;
  const last = memory.last;
  const from = last !== null && q.startsWith(last.q) ? last.direct : null;
  const hits: Hit<T>[] = [];
  const look = (at: number) => {
    const score = directScore(entries[at], q);
    if (score !== null) hits.push({ entry: entries[at], score, at });
  };
  if (from) for (const at of from) look(at);
  else if (q.length === 1) {
    const { at, score } = holdersOf(index, q);
    for (let i = 0; i < at.length; i += 1) hits.push({ entry: entries[at[i]], score: score[i], at: at[i] });
  } else for (const at of holdersOf(index, q).at) look(at);
  memory.last = { q, direct: hits.map((hit) => hit.at) };
  return hits;
}

function holdsOf<T extends Searchable>(memory: Memory<T>, index: SearchIndex<T>, key: string): Int32Array {
  const { entries } = index;
  let holds = memory.holds.get(key);
  if (!holds) {
    const at: number[] = [];
    for (const i of holdersOf(index, key).at) if (entries[i].key.includes(key)) at.push(i);
    holds = Int32Array.from(at);
    memory.holds.set(key, holds);
  }
  return holds;
}

/**
 * The entries whose key or a word starts with a near spelling of q, each distinct term looked at once. A
 * longer query under the same bound is near only where the shorter one was (dropping the last letter of
 * the query and its counterpart keeps an alignment within the bound), so only those are looked at again.
 */
function nearEntries<T extends Searchable>(memory: Memory<T>, index: SearchIndex<T>, q: string): number[] {
  const { entries, terms } = index;
  const bound = q.length >= 8 ? 2 : 1;
  const last = memory.lastNear;
  const from = last !== null && last.bound === bound && q.startsWith(last.q) ? last.near : null;
  const near = nearStartOnce(q);
  const known = new Int8Array(terms.list.length).fill(-1);
  const isNear = (id: number) => {
    if (known[id] === -1) known[id] = near(terms.list[id]) ? 1 : 0;
    return known[id] === 1;
  };
  const hits: number[] = [];
  const look = (at: number) => {
    if (terms.byEntry[at].some(isNear)) hits.push(at);
  };
  if (from) for (const at of from) look(at);
  else for (let at = 0; at < entries.length; at += 1) look(at);
  memory.lastNear = { q, bound, near: hits };
  return hits;
}

/**
 * `nearStart(q, w)` reads no more of w than its first |q| + 2 characters, so keys and words that begin
 * alike are looked at once per query.
 */
function nearStartOnce(q: string): (w: string) => boolean {
  const seen = new Map<string, boolean>();
  const reach = q.length + 2;
  return (w) => {
    const start = w.length > reach ? w.slice(0, reach) : w;
    let near = seen.get(start);
    if (near === undefined) {
      near = nearStart(q, start);
      seen.set(start, near);
    }
    return near;
  };
}

function answer<T extends Searchable>(
  index: SearchIndex<T>,
  memory: Memory<T>,
  q: string,
  counts: SearchCounts | undefined,
): T[] {
  const { entries } = index;
  const direct = directHits(memory, index, q);
  if (direct.length > 0) return ranked(direct, counts);

  const { matched, near: nearKeys } = queryGroups(q, (key) => nearStart(q, key));
  // Each entry's best second-pass mark: an alias's direct score plus one, or NEAR for a near spelling.
  // Only the entries some alias or near spelling names are looked at, not the whole list.
  const mark = new Int8Array(entries.length);
  const marked: number[] = [];
  for (const key of matched) {
    const { at, score } = aliasScoresOf(memory, index, key);
    for (let i = 0; i < at.length; i += 1) {
      const was = mark[at[i]];
      if (was === 0) marked.push(at[i]);
      if (was === 0 || score[i] + 1 < was) mark[at[i]] = score[i] + 1;
    }
  }
  if (q.length >= 3 && PLAIN_ASCII.test(q)) {
    const nearOnes = [nearEntries(memory, index, q), ...nearKeys.map((key) => holdsOf(memory, index, key))];
    for (const list of nearOnes) {
      for (const at of list) {
        if (mark[at] === 0) {
          mark[at] = NEAR;
          marked.push(at);
        }
      }
    }
  }
  // In the list's order, as the buckets of `ranked` want them.
  const second: Hit<T>[] = Int32Array.from(marked)
    .sort()
    .reduce<Hit<T>[]>((hits, at) => {
      const m = mark[at];
      hits.push({ entry: entries[at], score: m === NEAR ? 5 : 4 + (m - 1) / 10, at });
      return hits;
    }, []);
  return ranked(second, counts);
}

/**
 * The matches of the query in a made index, best first; equal matches the more often sold first. The
 * index keeps its recent answers, so a query asked again (a key typed and taken back) costs a copy.
 */
export function searchIndexed<T extends Searchable>(
  index: SearchIndex<T>,
  query: string,
  counts?: SearchCounts,
): T[] {
  const q = normSearch(query);
  if (q === '') return [...index.items];
  const memory = memoryOf(index, counts);
  let found = memory.answers.get(q);
  if (found) {
    memory.answers.delete(q);
  } else {
    found = answer(index, memory, q, counts);
    if (memory.answers.size >= KEPT_ANSWERS) memory.answers.delete(memory.answers.keys().next().value!);
  }
  memory.answers.set(q, found);
  return [...found];
}

/** The items that match the query, best first, the same records as given; an empty query gives them all. */
export function searchItems<T extends Searchable>(
  items: readonly T[],
  query: string,
  counts?: SearchCounts,
): T[] {
  return searchIndexed(searchIndex(items), query, counts);
}
