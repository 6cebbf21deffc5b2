/*
 * Checks that the key-value table reads stored values through their schemas and notes in the log
 * what does not fit. Values are put in with `kvSet`, past the entry under test, then read back
 * through an entry or through a key known only as text, and the log ring is compared with what
 * that reading should have noted. The last two groups cover the background write queue and the
 * list schema that checks its records in one pass. The log ring is shared module state, so it is
 * emptied before each test.
 */
import * as z from 'zod/mini';

import { apiUrlOverride } from './api';
import { kvGet, kvSet, queueWrite, setDbOpener, whenIdle } from './db';
import { storedLang } from './i18n';
import {
  defineKey,
  familyOf,
  keptWhole,
  keptWholeList,
  kvFamilies,
  logRing,
  provisionalSeq,
  readKnownKey,
  readThrough,
} from './kvTable';
import { clearLog, logEntries } from './log';
import { storedProfile } from './session';
import { settleWrites } from './testing/idle';
import { useNodeDb } from './testing/nodeDb';

const OWNER = {
  id: 'u1',
  name: 'Asha',
  phone: '9876543210',
  role: 'OWNER',
  active: true,
  extra: { kept: 1 },
};
const SHOP = { id: 's1', name: 'Asha Sarees', gstin: null, features: { on: ['rent'] } };

beforeEach(() => {
  useNodeDb();
  clearLog();
});
afterAll(() => setDbOpener(null));

// Texts as the builds before the table wrote them: every phone holds values of this kind.
describe.each([
  ['the profile', storedProfile.at(), { user: OWNER, tenant: SHOP }],
  ['the profile without a shop', storedProfile.at(), { user: OWNER, tenant: null }],
  ['the server address', apiUrlOverride.at(), 'http://192.168.1.5:8080/api/v1'],
  ['no server address', apiUrlOverride.at(), ''],
  ['the language', storedLang.at(), 'mr'],
  ['a provisional number', provisionalSeq.at('s1'), 7],
])('%s stored by an earlier build', (_case, entry, value) => {
  it('reads back as it was written', async () => {
    await kvSet(entry.key, value);
    expect(await entry.read()).toEqual(value);
    // A refused value would have left a warning here, so the empty ring shows that the schema took
    // the value as it stood.
    expect(logEntries()).toEqual([]);
  });
});

describe('a value that does not fit its key', () => {
  it.each([
    ['a language that is none', storedLang.at(), 'fr'],
    [
      'a profile whose user has no role',
      storedProfile.at(),
      { user: { id: 'u1', phone: '1' }, tenant: null },
    ],
  ])('reads as absent, is noted with its key, and stays stored: %s', async (_case, entry, value) => {
    await kvSet(entry.key, value);
    expect(await entry.read()).toBeNull();
    // One entry even when several fields fail: `readThrough` joins up to three issue paths into a
    // single warning and passes the key as its context.
    expect(logEntries()).toEqual([
      expect.objectContaining({ scope: 'db', message: expect.stringContaining(entry.key) }),
    ]);
    // Reading a misfit neither deletes nor overwrites it; the raw value is still there for
    // `kvGet`.
    expect(await kvGet(entry.key)).toEqual(value);
  });

  it('keeps what fits of the log ring and drops the rest alone', async () => {
    const entry = { at: '2026-01-01T00:00:00.000Z', level: 'warn', scope: 'db', message: 'x' };
    await kvSet(logRing.key(), [entry, { level: 'loud' }]);
    // The second item fails the object schema and `z.catch` puts null in its place, so the array
    // keeps its length of two; `restoreLog` is what filters such nulls out.
    expect(await logRing.at().read()).toEqual([entry, null]);
  });
});

describe('the table', () => {
  it('finds the family of a key by its fixed key or its longest literal', () => {
    // Both families stay in the module's table for the tests after this one, since `clearLog`
    // empties the log alone.
    defineKey('test.box', 'test.box', z.boolean());
    defineKey('test.box:', (id: string) => `test.box:${id}`, z.number());
    expect(familyOf('test.box')?.family).toBe('test.box');
    // `test.box:7` equals no fixed key but begins with both literals, of 8 and 9 characters; the
    // longer wins, whichever was defined first.
    expect(familyOf('test.box:7')?.family).toBe('test.box:');
    expect(familyOf('nobody.knows')).toBeNull();
    expect(kvFamilies()).toEqual(expect.arrayContaining(['session.profile', 'app.lang', 'provisionalSeq:']));
  });

  it('reads a key known only as text through its family, and notes one outside the table', async () => {
    await kvSet('app.lang', 42);
    expect(await readKnownKey('app.lang')).toBeNull();
    await kvSet('nobody.knows', 1);
    // Without a family there is no schema to read through, so the raw value comes back along with
    // a warning.
    expect(await readKnownKey('nobody.knows')).toBe(1);
    expect(logEntries().map((e) => e.message)).toEqual([
      expect.stringContaining('app.lang'),
      expect.stringContaining('nobody.knows'),
    ]);
  });
});

describe('background writes', () => {
  it('are idle only once every write has settled, also those started meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    // The second write is queued from inside the first, after `whenIdle` was called; a wait for
    // just the writes present at the call would end too early.
    void queueWrite('first', async () => {
      await gate;
      order.push('first');
      void queueWrite('second', async () => order.push('second'));
    });
    let idle = false;
    const waiting = whenIdle().then(() => (idle = true));
    // Gives callbacks already due a turn; the gate is still shut, so `idle` must not have flipped.
    await Promise.resolve();
    expect(idle).toBe(false);
    release();
    await waiting;
    expect(order).toEqual(['first', 'second']);
  });

  it('note a failed write and go on with the next', async () => {
    void queueWrite('write of a', () => Promise.reject(new Error('disk full')));
    const entry = storedLang.at();
    void entry.writeQuiet('gu');
    await settleWrites();
    expect(await entry.read()).toBe('gu');
    // `describe` gives `Error: disk full` and `record` adds the context in brackets, so the label
    // given to `queueWrite` has to arrive as that context.
    expect(logEntries()).toEqual([
      expect.objectContaining({ scope: 'db', message: expect.stringContaining('disk full (write of a)') }),
    ]);
  });
});

describe('a list of records kept whole', () => {
  const fits = (row: Record<string, unknown>) => typeof row.id === 'string';
  // The yardstick: one schema per record, against which the single pass of `list` must give the
  // same verdict and the same data.
  const each = z.array(keptWhole<{ id: string }>(fits));
  const list = keptWholeList<{ id: string }>(fits);
  it.each<[string, unknown]>([
    ['records', [{ id: 'a', more: [1] }, { id: 'b' }]],
    ['no records', []],
    ['a null among them', [{ id: 'a' }, null]],
    ['a list among them', [{ id: 'a' }, [{ id: 'b' }]]],
    ['a record that does not fit', [{ id: 'a' }, { id: 2 }]],
    ['no list', { id: 'a' }],
    ['a text', 'a'],
  ])('%s read as a schema per record reads them', (_case, value) => {
    const one = list.safeParse(value);
    const many = each.safeParse(value);
    expect(one.success).toBe(many.success);
    if (one.success && many.success) expect(one.data).toStrictEqual(many.data);
  });

  it('names the first record that does not fit', () => {
    expect(readThrough(list, 'test.kept:s1', [{ id: 'a' }, { id: 2 }])).toBeNull();
    // The misfit sits at index 1, which becomes the issue's path, so the message ends in `: 1
    // (test.kept:s1)`.
    expect(logEntries().map((e) => e.message)).toEqual([expect.stringMatching(/: 1\b/)]);
  });
});
