// Bill readings run on threads of their own, kept warm, so the server answers everyone else while a large
// photo is decoded: a few at once, each for a bounded time and heap. Shops take turns: a shop reads one file
// at a time and the next reading goes to the shop that waited longest, so one shop's uploads never hold the
// readers from the others; a shop past its few waiting readings is answered "busy", and a reading past its
// time "timeout", as the app knows them.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { log } from '../core/log';
import { ReaderLimitError, ReaderUnreadableError, type ReaderResult } from './billReader';
import type { WorkerJob, WorkerReply } from './readWorker';

/** Readings running at once, each on a warm thread. */
export const MAX_READERS = 2;
/** Readings of one shop waiting behind its running one; one more answers "busy". */
export const SHOP_WAITING = 2;
/** How long one reading may run before it is stopped. */
export const READ_TIME_MS = 30_000;
/** The heap of one reading's thread, in MB; pixel buffers are bounded by the reader's pixel limit. */
const READER_HEAP_MB = 256;

// The thread runs the TypeScript sources as the server itself does.
const TSX_API = require.resolve('tsx/cjs/api');
const WORKER = path.join(__dirname, 'readWorker.ts');
const BOOT = `require(${JSON.stringify(TSX_API)}).register(); require(${JSON.stringify(WORKER)});`;

interface Job {
  shop: string;
  bytes: Buffer;
  mime: string;
  done: (reply: WorkerReply | 'timeout') => void;
  fail: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  job: Job | null;
  /** The number of the job it runs, so that a late reply of a stopped one is not taken for the next. */
  id: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Each shop's waiting readings, the shop that waited longest first. */
const waiting = new Map<string, Job[]>();
const running = new Set<string>();
const readers: Reader[] = [];
let nextId = 0;

function finish(reader: Reader): Job | null {
  const job = reader.job;
  if (reader.timer) clearTimeout(reader.timer);
  reader.timer = null;
  reader.job = null;
  if (job) running.delete(job.shop);
  return job;
}

/** Starts a warm thread in the place of `index`; a thread that ends or fails is replaced the same way. */
function startReader(index: number): Reader {
  const worker = new Worker(BOOT, {
    eval: true,
    execArgv: [],
    resourceLimits: { maxOldGenerationSizeMb: READER_HEAP_MB },
  });
  // A warm thread waiting for work keeps no server from closing.
  worker.unref();
  const reader: Reader = { worker, job: null, id: -1, timer: null };
  readers[index] = reader;
  worker.on('message', (message: { id: number; reply: WorkerReply }) => {
    if (message.id !== reader.id || !reader.job) return;
    finish(reader)!.done(message.reply);
    pump();
  });
  worker.once('error', (error: Error & { code?: string }) => {
    const job = finish(reader);
    // A file that needs more heap than a reading has is as much too large as one over the pixels.
    if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') job?.done({ refused: 'limit' });
    else if (job) job.fail(error);
    else log.warn('billRead', error);
  });
  worker.once('exit', () => {
    finish(reader)?.fail(new Error('The reading thread ended without an answer'));
    // A thread stopped with the pool is not replaced.
    if (readers[index] !== reader) return;
    startReader(index);
    pump();
  });
  return reader;
}

function stop(reader: Reader): void {
  finish(reader)?.done('timeout');
  // Its exit starts the thread that takes its place.
  void reader.worker.terminate();
}

let holders = 0;

/**
 * Keeps the reading threads for a server while it is open; the last server to let go of them stops them,
 * so that no thread outlives the servers (a test process, a restart) and the next reading starts them anew.
 */
export function holdReaders(): () => Promise<void> {
  holders += 1;
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) await stopReaders();
  };
}

/** The reading threads running now, warm or reading. */
export function readerThreads(): number {
  return readers.filter(Boolean).length;
}

async function stopReaders(): Promise<void> {
  const stopping = readers.splice(0).filter(Boolean);
  const stranded = [...waiting.values()].flat();
  waiting.clear();
  const closed = new Error('The server closed before the reading');
  for (const job of stranded) job.fail(closed);
  for (const reader of stopping) finish(reader)?.fail(closed);
  await Promise.all(stopping.map((reader) => reader.worker.terminate()));
}

/** Hands each free thread the first waiting reading of the shop that has waited longest and runs none. */
function pump(): void {
  for (let i = 0; i < MAX_READERS; i += 1) {
    const reader = readers[i] ?? startReader(i);
    if (reader.job) continue;
    const shop = [...waiting.keys()].find((s) => !running.has(s));
    if (shop === undefined) return;
    const queue = waiting.get(shop)!;
    const job = queue.shift()!;
    // The shop goes to the back of the turn, behind those still waiting.
    waiting.delete(shop);
    if (queue.length) waiting.set(shop, queue);
    running.add(shop);
    reader.job = job;
    reader.id = nextId++;
    reader.timer = setTimeout(() => stop(reader), READ_TIME_MS);
    const message: WorkerJob = { id: reader.id, bytes: job.bytes, mime: job.mime };
    reader.worker.postMessage(message);
  }
}

/** The reading of one file for a shop; a broken file or one past the bounds throws as the reader does. */
export async function readOnThread(shop: string, bytes: Buffer, mime: string): Promise<ReaderResult> {
  const queued = (waiting.get(shop)?.length ?? 0) + (running.has(shop) ? 1 : 0);
  if (queued > SHOP_WAITING) return { status: 'busy' };
  const reply = await new Promise<WorkerReply | 'timeout'>((done, fail) => {
    const queue = waiting.get(shop) ?? [];
    queue.push({ shop, bytes, mime, done, fail });
    waiting.set(shop, queue);
    pump();
  });
  if (reply === 'timeout') return { status: 'timeout' };
  if ('read' in reply) return reply.read;
  if ('refused' in reply) {
    throw reply.refused === 'limit' ? new ReaderLimitError('reading') : new ReaderUnreadableError('file');
  }
  throw new Error(`The reading failed: ${reply.failed}`);
}
