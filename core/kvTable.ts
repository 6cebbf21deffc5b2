// The table of every key the app keeps in the key-value store: each family of keys with how its keys are
// built and the schema its values are read through. Core names its own families here or in its modules;
// a feature names the families of its own records in its own folder with `defineKey`, so core never
// needs a feature's types. A value that fails its family's schema reads as absent, as a missing one.
import * as z from 'zod/mini';

import {
  kvDel,
  kvGet,
  kvGetCopy,
  kvSet,
  kvSetCopy,
  provisionalSeqKey,
  queueCopyWrite,
  queueWrite,
} from './db';
import { noDbYet } from './dbFiles';
import { afterFirstFrame } from './firstFrame';
import { LOG_KEY, restoreLog, setLogPersister, warn, type LogEntry } from './log';
import { quickGet, quickSet } from './quickStore';

/** One key of a family, bound to its schema; `W` is what is written, when a reading repairs it into `T`. */
export interface KvEntry<T, W = T> {
  readonly family: string;
  readonly key: string;
  /** The stored value, or null when none is stored or it fails the schema; rejects when the read fails. */
  read(): Promise<T | null>;
  /** Stores the value (null: none); rejects when the write fails. */
  write(value: W | null): Promise<void>;
  /**
   * Stores the value through the background queue (`whenIdle` waits for it); a failure is logged. The
   * promise tells when this write has settled and never rejects: nobody needs to wait for it.
   */
  writeQuiet(value: W | null): Promise<void>;
  remove(): Promise<void>;
  /**
   * The value as mirrored for the first screen, without waiting for the database: null when the mirror
   * says none is stored, undefined when the family is not mirrored or the mirror has nothing for the key.
   */
  peek(): T | null | undefined;
}

export interface KeyOptions {
  /** Mirrored where the browser reads it at once, for the first screen (the table stays the record). */
  mirror?: boolean;
}

/** A family of keys: a fixed key, or a literal followed by ids. */
export interface KvFamily<T, A extends readonly unknown[], W = T> {
  /** The fixed key, or the literal that every key of the family begins with. */
  readonly family: string;
  readonly schema: z.ZodMiniType<T>;
  key(...args: A): string;
  at(...args: A): KvEntry<T, W>;
  /** The entry of a key of this family that was built before. */
  atKey(key: string): KvEntry<T, W>;
}

const table = new Map<string, KvFamily<unknown, never[], never>>();

/** The stored value read through a schema: null when absent, or when it is not what the schema takes. */
export function readThrough<T>(schema: z.ZodMiniType<T>, key: string, value: unknown): T | null {
  if (value === null) return null;
  const checked = schema.safeParse(value);
  if (checked.success) return checked.data;
  const where = checked.error.issues
    .slice(0, 3)
    .map((issue) => issue.path.map(String).join('.') || '(value)')
    .join(', ');
  warn('db', `a stored value does not read as its key says: ${where}`, key);
  return null;
}

function textOfValue(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}

function entryOf<T, W>(
  family: string,
  key: string,
  schema: z.ZodMiniType<T>,
  mirror: boolean,
): KvEntry<T, W> {
  const keep = (value: unknown) => {
    if (mirror) quickSet(key, textOfValue(value));
  };
  return {
    family,
    key,
    read: async () => {
      const value = await kvGet(key);
      keep(value);
      return readThrough(schema, key, value);
    },
    write: async (value) => {
      await kvSet(key, value);
      keep(value);
    },
    writeQuiet: (value) =>
      queueWrite(`write of ${key}`, async () => {
        await kvSet(key, value);
        keep(value);
      }),
    remove: async () => {
      await kvDel(key);
      keep(null);
    },
    peek: () => {
      if (!mirror) return undefined;
      const text = quickGet(key);
      if (text === undefined || text === null) return text;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return undefined;
      }
      return readThrough(schema, key, value);
    },
  };
}

/**
 * A value for the start: the mirror's at once when it has one, else the table's. A value taken from the
 * mirror is checked against the table once the first screen is drawn; `differs` is given the table's when
 * the two disagree (the table is the record).
 */
export async function readForStart<T, W>(
  entry: KvEntry<T, W>,
  differs?: (value: T | null) => void,
): Promise<T | null> {
  const quick = entry.peek();
  if (quick === undefined) {
    // A first start: nothing is stored anywhere yet, and the database is made after the first screen.
    if (await noDbYet()) return null;
    return entry.read();
  }
  void afterFirstFrame()
    .then(() => entry.read())
    .then(
      (value) => {
        if (JSON.stringify(value) !== JSON.stringify(quick)) differs?.(value);
      },
      (e: unknown) => warn('db', e, `checking the mirror of ${entry.key}`),
    );
  return quick;
}

/**
 * Names a family of keys with its schema. `build` gives a key of the family from its ids (it must begin
 * with `family`); a fixed key passes the key itself.
 */
export function defineKey<T, A extends readonly unknown[] = [], W = T>(
  family: string,
  build: string | ((...args: A) => string),
  schema: z.ZodMiniType<T>,
  options: KeyOptions = {},
): KvFamily<T, A, W> {
  const key = typeof build === 'string' ? () => build : build;
  const mirror = options.mirror === true;
  const entry: KvFamily<T, A, W> = {
    family,
    schema,
    key: (...args) => key(...args),
    at: (...args) => entryOf(family, key(...args), schema, mirror),
    atKey: (built) => entryOf(family, built, schema, mirror),
  };
  // Defined again by a reload while developing: the newer definition holds. One table keeps every family's types.
  table.set(family, entry as unknown as KvFamily<unknown, never[], never>);
  return entry;
}

/** The families defined so far, by their literal; a module's families are there once it is loaded. */
export function kvFamilies(): readonly string[] {
  return [...table.keys()].sort();
}

/**
 * The family a stored key belongs to: the fixed key it equals, else the longest literal it begins with.
 * Keys written under no family have none.
 */
export function familyOf(key: string): KvFamily<unknown, never[], never> | null {
  const exact = table.get(key);
  if (exact) return exact;
  let best: KvFamily<unknown, never[], never> | null = null;
  for (const family of table.values()) {
    if (key.startsWith(family.family) && family.family.length > (best?.family.length ?? 0)) best = family;
  }
  return best;
}

/** A value under a key known only as text (the disk copies are given theirs so): read through its family. */
export function readKnownKey(key: string): Promise<unknown> {
  return readInFamily(key, kvGet);
}

async function readInFamily(key: string, read: (key: string) => Promise<unknown>): Promise<unknown> {
  const family = familyOf(key);
  const value = await read(key);
  if (family) return readThrough(family.schema, key, value);
  warn('db', 'a key outside the table was read', key);
  return value;
}

/** Writes a value under a key known only as text; rejects when the write fails. */
export function writeKnownKey(key: string, value: unknown): Promise<void> {
  if (!familyOf(key)) warn('db', 'a key outside the table was written', key);
  return kvSet(key, value);
}

/**
 * A server list's disk copy, read as `readKnownKey`; its text is remembered, so it is not written back. One
 * no longer `wanted` once read is neither parsed nor checked: null.
 */
export function readCopy(key: string, wanted?: () => boolean): Promise<unknown> {
  return readInFamily(key, (k) => kvGetCopy(k, wanted));
}

/** Writes a server list's disk copy after the user's own writes, unless the same text is stored. */
export function writeCopyQuiet(key: string, value: unknown): void {
  if (!familyOf(key)) warn('db', 'a key outside the table was written', key);
  queueCopyWrite(key, `write of ${key}`, () => kvSetCopy(key, value));
}

/** A record the app stores whole as it was given (a server's bill), checked as far as the app reads it. */
export function keptWhole<T extends object>(fits: (value: Record<string, unknown>) => boolean = () => true) {
  return z.custom<T>(
    (value) =>
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      fits(value as Record<string, unknown>),
  );
}

/**
 * A server list's disk copy of records kept whole, checked in one pass: a schema per record costs tens of ms
 * over a big shop's 10,000 tiles before its tab can draw. One record that does not fit fails the list.
 */
export function keptWholeList<T extends object>(
  fits: (value: Record<string, unknown>) => boolean = () => true,
) {
  return z.pipe(
    z.unknown().check(
      z.superRefine((value, ctx) => {
        if (!Array.isArray(value)) {
          ctx.issues.push({ code: 'custom', message: 'not a list', input: value });
          return;
        }
        const at = value.findIndex(
          (row: unknown) =>
            typeof row !== 'object' ||
            row === null ||
            Array.isArray(row) ||
            !fits(row as Record<string, unknown>),
        );
        if (at >= 0)
          ctx.issues.push({ code: 'custom', message: 'not a record', path: [at], input: value[at] });
      }),
    ),
    z.transform((value) => value as T[]),
  );
}

/** A schema made of a feature's reader, for a record whose reading repairs as it goes (null: unreadable). */
export function readWith<T>(read: (value: unknown) => T | null, what: string) {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx): T => {
      const record = read(value);
      if (record !== null) return record;
      ctx.issues.push({ code: 'custom', message: `not a ${what}`, input: value });
      return z.NEVER;
    }),
  );
}

// Core's own families that live beside no store of their own.

/** A shop's last provisional bill number; the outbox store counts it up in one statement. */
export const provisionalSeq = defineKey('provisionalSeq:', provisionalSeqKey, z.number());

/** The log's ring of recent entries, kept between runs; an entry that is none is dropped alone. */
export const logRing = defineKey<(LogEntry | null)[]>(
  LOG_KEY,
  LOG_KEY,
  z.array(
    z.catch(
      z.nullable(
        z.object({
          at: z.string(),
          level: z.enum(['warn', 'error']),
          scope: z.string(),
          message: z.string(),
        }),
      ),
      null,
    ),
  ),
);

/** Keeps the log's ring on the device between runs (started once by the app). */
export async function keepLogOnDevice(): Promise<void> {
  const stored = logRing.at();
  try {
    restoreLog(await stored.read());
  } catch (e) {
    warn('db', e, 'reading the kept log');
  }
  // Not through the background queue: a failing write of the log would log again and again.
  setLogPersister((entries) => stored.write(entries));
}
