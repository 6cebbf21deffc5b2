/*
 * Pins how the phone's copy of the reminders is merged, read back, chosen for display when
 * offline, and forgotten. The first groups call functions on plain values. The last group runs
 * against a test database and compares two places that hold the copy: memory, which answers once a
 * shop has been loaded or saved, and the key-value table under `reminders:` plus the shop id. Its
 * tests share that state, so each starts by forgetting it, and they let writes settle before
 * looking for a saved copy in the table.
 */
import { kvGet, kvSet, setDbOpener } from '../core/db';
import { ApiError, NetworkError } from '../core/errors';
import { translate } from '../core/i18n';
import { clearLog, logEntries } from '../core/log';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { money } from '../sale/money';
import {
  asCache,
  CACHE_ROWS,
  forgetRemCaches,
  listToShow,
  loadRemCache,
  mergeCache,
  saveRemCache,
  stripText,
  summaryToShow,
  type ReminderCache,
  type RemSummary,
} from './remCache';
import type { Reminder } from './types';

/**
 * `NOW` and `EARLIER` differ so that a fresh stamp can be told from the one the old cache carried.
 */
const NOW = new Date('2026-03-05T04:30:00.000Z');
const EARLIER = '2026-03-01T10:00:00.000Z';

function row(id: string): Reminder {
  return {
    id,
    kind: 'kist',
    title: 'Phone EMI',
    amount: 1500,
    dueDate: '2026-03-05',
    showOn: '2026-03-05',
    status: 'OPEN',
    seq: 1,
    total: 6,
    repeat: null,
    customer: null,
  };
}

/**
 * Ids count from 1 behind the tag: `rows(2, 'd')` gives d1 and d2. The tag keeps due, upcoming and
 * live rows apart in a failed comparison.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => row(`${tag}${i + 1}`));

const SUMMARY: RemSummary = { late: { n: 2 }, today: { n: 3, amount: 1500 }, ever: true };
const OLD: ReminderCache = { at: EARLIER, summary: SUMMARY, due: rows(2, 'd'), upcoming: rows(3, 'u') };

describe('mergeCache', () => {
  it('starts an empty cache stamped now when there is none', () => {
    expect(mergeCache(null, { summary: SUMMARY }, NOW)).toEqual({
      at: NOW.toISOString(),
      summary: SUMMARY,
      due: [],
      upcoming: [],
    });
  });

  // The cut keeps the head of the list, from r1 up to the row numbered `CACHE_ROWS`. Parts the
  // save does not carry must be the very same objects as before, which is why they are compared
  // with `toBe`.
  it('keeps the first rows of a long list and leaves what the part does not carry', () => {
    const merged = mergeCache(OLD, { due: rows(150) }, NOW);
    expect(merged.due).toHaveLength(CACHE_ROWS);
    expect(merged.due[0].id).toBe('r1');
    expect(merged.due[CACHE_ROWS - 1].id).toBe(`r${CACHE_ROWS}`);
    expect(merged.upcoming).toBe(OLD.upcoming);
    expect(merged.summary).toBe(SUMMARY);
    expect(merged.at).toBe(NOW.toISOString());
  });

  // An empty list is a real answer and replaces the old rows, while a field left out keeps them.
  // The time moves even when the save carries nothing.
  it.each([
    ['only a summary', { summary: { late: { n: 0 }, today: { n: 0 } } }],
    ['an emptied list', { upcoming: [] }],
    ['nothing at all', {}],
  ])('stamps the cache now whatever the save carried: %s', (_case, part) => {
    const merged = mergeCache(OLD, part, NOW);
    expect(merged.at).toBe(NOW.toISOString());
    expect(merged).toEqual({ ...OLD, ...part, at: NOW.toISOString() });
  });

  // The old cache may still be in use elsewhere, so a merge has to build a new object and leave
  // the one it was given alone.
  it('does not change the old cache', () => {
    mergeCache(OLD, { summary: null, due: [] }, NOW);
    expect(OLD.at).toBe(EARLIER);
    expect(OLD.due).toHaveLength(2);
  });
});

describe('asCache', () => {
  const stored = { at: EARLIER, summary: SUMMARY, due: [row('d1')], upcoming: [] };

  // Damage inside the cache is repaired and the rest kept: a missing or malformed summary becomes
  // null, and entries such as 'x' or null are dropped from a list while d1 stays.
  it.each([
    ['a whole cache', stored, stored],
    [
      'a cache without its summary',
      { at: EARLIER, due: [], upcoming: [] },
      { ...stored, due: [], summary: null },
    ],
    ['a summary without its counts', { ...stored, summary: { late: 1 } }, { ...stored, summary: null }],
    ['a row that is no record', { ...stored, due: [row('d1'), 'x', null] }, stored],
  ])('reads %s', (_case, value, cache) => {
    expect(asCache(value)).toEqual(cache);
  });

  // Damage to the outer shape voids the whole copy: both lists must be arrays and the time must be
  // a text, so even a valid time held as a number gives null.
  it.each([
    ['due is not a list', { ...stored, due: { d1: row('d1') } }],
    ['upcoming is missing', { at: EARLIER, due: [] }],
    ['at is not a text', { ...stored, at: Date.parse(EARLIER) }],
    ['a list', [stored]],
    ['nothing', null],
  ])('treats a stored value as absent when %s', (_case, value) => {
    expect(asCache(value)).toBeNull();
  });
});

describe('summaryToShow', () => {
  const live: RemSummary = { late: { n: 0 }, today: { n: 1 }, ever: true };
  // Live data wins even when a later fetch failed. The copy stands in only for a network failure;
  // a server that answered, with 404 or 500 alike, or a request with no result yet, shows no copy.
  it.each([
    ['live, after a failed refetch', live, new NetworkError(), SUMMARY, live],
    ['offline with a copy', undefined, new NetworkError(), SUMMARY, SUMMARY],
    ['offline without a copy', undefined, new NetworkError(), null, null],
    [
      'a server without reminders, even with a copy',
      undefined,
      new ApiError(404, 'NOT_FOUND'),
      SUMMARY,
      null,
    ],
    ['any other server error', undefined, new ApiError(500, 'SERVER'), SUMMARY, null],
    ['no answer yet', undefined, null, SUMMARY, null],
  ])('%s', (_case, given, error, cached, shown) => {
    expect(summaryToShow(given, error, cached)).toEqual(shown);
  });
});

describe('listToShow', () => {
  const cache: ReminderCache = { at: EARLIER, summary: null, due: rows(2, 'd'), upcoming: rows(1, 'u') };
  // On its own this base means no rows, no error and nothing pending, which reads as an error.
  // Each case changes only the fields it is about.
  const base = { tab: 'due', live: undefined, error: null, pending: false, cache, plain: true };
  const offline = new NetworkError();

  // `stale` carries the copy's time and is null for live rows, so it also tells which of the two
  // is on screen. The copy serves only due and upcoming, offline and without a search or kind,
  // because it holds no done rows and only unfiltered lists. A 404 gives its own state, apart from
  // other failures.
  it.each([
    ['live rows', { live: rows(1, 'x') }, { state: 'ready', items: rows(1, 'x'), stale: null }],
    ['an empty live page', { live: [] }, { state: 'ready', items: [], stale: null }],
    [
      'live rows after a failed refetch',
      { live: rows(1, 'x'), error: offline },
      { state: 'ready', items: rows(1, 'x'), stale: null },
    ],
    ['the first page on its way', { pending: true }, { state: 'loading' }],
    ['no rows, no error, nothing pending', {}, { state: 'error' }],
    ['a server without reminders', { error: new ApiError(404, 'NOT_FOUND') }, { state: 'none' }],
    ['due, offline', { error: offline }, { state: 'ready', items: cache.due, stale: EARLIER }],
    [
      'upcoming, offline',
      { tab: 'upcoming', error: offline },
      { state: 'ready', items: cache.upcoming, stale: EARLIER },
    ],
    ['done, offline, even with a copy', { tab: 'done', error: offline }, { state: 'error' }],
    ['due, offline, with a search or kind', { error: offline, plain: false }, { state: 'error' }],
    ['due, offline, no copy', { error: offline, cache: null }, { state: 'error' }],
    ['due, a server error', { error: new ApiError(500, 'SERVER') }, { state: 'error' }],
  ])('%s', (_case, over, shown) => {
    expect(listToShow({ ...base, ...over })).toEqual(shown);
  });
});

describe('stripText', () => {
  const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);
  // With nothing due today the line speaks of passed dates instead. Otherwise the amount comes
  // before the late count, and a missing or zero amount and a zero late count are left out, as in
  // the third case: 3 due, amount 0, 1 late.
  it.each([
    [{ late: { n: 2 }, today: { n: 0 } }, 'Date passed: 2'],
    [{ late: { n: 0 }, today: { n: 3, amount: 1500 } }, 'Due today: 3 · ₹1,500'],
    [{ late: { n: 1 }, today: { n: 3, amount: 0 } }, 'Due today: 3 · 1 late'],
    [{ late: { n: 0 }, today: { n: 1 } }, 'Due today: 1'],
    [{ late: { n: 4 }, today: { n: 2, amount: 250.5 } }, 'Due today: 2 · ₹250.5 · 4 late'],
  ])('%j reads "%s"', (summary, text) => {
    expect(stripText(tr, summary, money)).toBe(text);
  });
});

describe('the copy on the phone', () => {
  // The database is set up before forgetting because forgetting also deletes from the table, and
  // one test below leaves an opener that throws. The log is emptied last so a test finds only its
  // own entries.
  beforeEach(async () => {
    useNodeDb();
    await forgetRemCaches();
    clearLog();
  });

  afterAll(() => setDbOpener(null));

  it('is written under the shop and read back as it was saved', async () => {
    const saved = await saveRemCache('s1', { summary: SUMMARY }, NOW);
    // The table is read directly on the next line, so the write has to be finished by then.
    await settleWrites();
    expect(await kvGet('reminders:s1')).toEqual(saved);
    expect(await loadRemCache('s1')).toEqual(saved);
    expect(await loadRemCache('s2')).toBeNull();
  });

  // The second `kvSet` goes behind the cache's back, and the load still returns the earlier time.
  // Code that writes this key directly will not be seen once the shop is in memory.
  it('is read from the table once, then served from memory', async () => {
    await kvSet('reminders:s1', OLD);
    expect(await loadRemCache('s1')).toEqual(OLD);
    await kvSet('reminders:s1', { ...OLD, at: NOW.toISOString() });
    expect((await loadRemCache('s1'))?.at).toBe(EARLIER);
  });

  it('reads a stored value that is no cache as none', async () => {
    await kvSet('reminders:s1', { ...OLD, due: 'none' });
    expect(await loadRemCache('s1')).toBeNull();
  });

  // Neither save waits for the other. The second result must hold the first one's null summary
  // beside its own rows, plus the upcoming rows that were only in the table; two merges from the
  // same starting copy would lose the summary.
  it('keeps both parts of two saves made at once', async () => {
    await kvSet('reminders:s1', OLD);
    const [, second] = await Promise.all([
      saveRemCache('s1', { summary: null }, NOW),
      saveRemCache('s1', { due: rows(1, 'n') }, NOW),
    ]);
    expect(second).toMatchObject({ summary: null, due: rows(1, 'n'), upcoming: OLD.upcoming });
    await settleWrites();
    expect(await kvGet('reminders:s1')).toEqual(second);
  });

  // A failing table must not reject the load or the save. The load gives null, the saved copy is
  // still served from memory, and the failure shows up only in the log.
  it('still serves the run from memory when the table fails', async () => {
    setDbOpener(async () => {
      throw new Error('disk gone');
    });
    expect(await loadRemCache('s1')).toBeNull();
    const saved = await saveRemCache('s1', { summary: SUMMARY }, NOW);
    expect(await loadRemCache('s1')).toEqual(saved);
    expect(logEntries().some((e) => e.message.includes('disk gone'))).toBe(true);
  });

  // `remindersSeen` starts with the same word but has no colon after it, so this fails if the
  // delete matches on the bare word. The categories key checks that sharing a shop id is not
  // enough either.
  it('is forgotten for every shop, in memory and in the table, and nothing else is', async () => {
    await saveRemCache('s1', { summary: SUMMARY }, NOW);
    await saveRemCache('s2', { due: rows(1) }, NOW);
    await kvSet('categories:s1:all', []);
    await kvSet('remindersSeen', true);
    await forgetRemCaches();
    expect(await kvGet('reminders:s1')).toBeNull();
    expect(await kvGet('reminders:s2')).toBeNull();
    expect(await loadRemCache('s1')).toBeNull();
    expect(await kvGet('categories:s1:all')).toEqual([]);
    expect(await kvGet('remindersSeen')).toBe(true);
  });

  // The read is deliberately not awaited before forgetting starts. If its late result were put
  // into memory after the clearing, the last load would return `OLD` instead of null.
  it('does not let a read begun before forgetting bring the old copy back', async () => {
    await kvSet('reminders:s1', OLD);
    const reading = loadRemCache('s1');
    const forgetting = forgetRemCaches();
    await reading;
    await forgetting;
    expect(await loadRemCache('s1')).toBeNull();
  });
});
