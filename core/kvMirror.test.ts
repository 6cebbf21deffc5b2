// The browser's mirror of the few keys the first screen reads, against a table in better-sqlite3.
import * as z from 'zod/mini';

import { kvSet, setDbOpener } from './db';
import { markFirstFrame } from './firstFrame';
import { defineKey, readForStart } from './kvTable';
import { settleWrites } from './testing/idle';
import { useMemoryStorage, type MemoryStorage } from './testing/memoryStorage';
import { useNodeDb } from './testing/nodeDb';

// Jest hoists this call above the imports, so the modules under test load the web variant of the
// quick store.
jest.mock('./quickStore', () => jest.requireActual('./quickStore.web'));

let storage: MemoryStorage;
const mirrored = defineKey('test.mirrored', 'test.mirrored', z.string(), { mirror: true });
/**
 * Differs from `mirrored` only in lacking the `mirror` option, so any difference between their
 * peeks comes from that option.
 */
const plain = defineKey('test.plain', 'test.plain', z.string());

/** A database that never opens: a read that reaches it would never answer. */
function noDatabase() {
  setDbOpener(() => new Promise(() => undefined));
}

beforeEach(() => {
  storage = useMemoryStorage();
  useNodeDb();
});

it('reads a mirrored value written before without the database, and a plain one not at all', async () => {
  await mirrored.at().write('hi');
  await plain.at().write('kept');
  noDatabase();
  expect(mirrored.at().peek()).toBe('hi');
  expect(plain.at().peek()).toBeUndefined();
  await expect(readForStart(mirrored.at())).resolves.toBe('hi');
});

it.each([
  ['a quiet write', async () => mirrored.at().writeQuiet('mr')],
  ['a read of the table', async () => void (await mirrored.at().read())],
])('fills the mirror through %s; a removal mirrors none', async (_case, fill) => {
  // Goes straight to the table, beside the mirrored entry, so it is the step under test that has
  // to bring 'mr' into the mirror.
  await kvSet('test.mirrored', 'mr');
  await fill();
  await settleWrites();
  expect(mirrored.at().peek()).toBe('mr');
  await mirrored.at().remove();
  noDatabase();
  // Null is a mirrored answer, "no value", while undefined means there is no mirror to go by. That
  // is why the start read below resolves without the database.
  expect(mirrored.at().peek()).toBeNull();
  await expect(readForStart(mirrored.at())).resolves.toBeNull();
});

it('keeps the mirror as it was when the write to the table fails', async () => {
  await mirrored.at().write('gu');
  setDbOpener(async () => {
    throw new Error('disk full');
  });
  await expect(mirrored.at().write('hi')).rejects.toThrow('disk full');
  expect(mirrored.at().peek()).toBe('gu');
});

it('reads a mirror that is no JSON, or that could not be stored, as no mirror, and one its key refuses as none', async () => {
  storage.setItem('kv:test.mirrored', '{not json');
  expect(mirrored.at().peek()).toBeUndefined();
  // Valid JSON, but the number 42 fails `z.string()`, so the peek gives null where the unparsable
  // text above gave undefined.
  storage.setItem('kv:test.mirrored', '42');
  expect(mirrored.at().peek()).toBeNull();

  storage.removeItem('kv:test.mirrored');
  storage.full = true;
  // The write must still resolve with the storage full: only the mirror is lost.
  await mirrored.at().write('hi');
  expect(storage.items.has('kv:test.mirrored')).toBe(false);
  expect(mirrored.at().peek()).toBeUndefined();
});

it('checks a value taken from the mirror against the table once the first screen is drawn', async () => {
  await mirrored.at().write('gu');
  // Written by something beside the mirrored entry: the table is the record.
  await kvSet('test.mirrored', 'mr');
  const differs = jest.fn();
  await expect(readForStart(mirrored.at(), differs)).resolves.toBe('gu');
  // Lets pending promise callbacks run, so a check that did not wait for the first frame could
  // show itself here.
  await Promise.resolve();
  expect(differs).not.toHaveBeenCalled();

  markFirstFrame();
  await settleWrites();
  await new Promise((done) => setImmediate(done));
  expect(differs).toHaveBeenCalledWith('mr');
  // The check also corrects the mirror, from 'gu' to the table's 'mr', besides telling the caller.
  expect(mirrored.at().peek()).toBe('mr');
});
