// Bill readings run on threads of their own, so the server answers everyone else while a large photo is
// decoded: a few at once, each for a bounded time and heap, and a reading past them answers "busy" or
// "timeout" as the app knows them.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { ReaderLimitError, ReaderUnreadableError, type ReaderResult } from './billReader';
import type { WorkerReply } from './readWorker';

/** Readings running at once; one more answers "busy". */
export const MAX_READERS = 2;
/** How long one reading may run before it is stopped. */
export const READ_TIME_MS = 30_000;
/** The heap of one reading's thread, in MB; pixel buffers are bounded by the reader's pixel limit. */
const READER_HEAP_MB = 256;

// The thread runs the TypeScript sources as the server itself does.
const TSX_API = require.resolve('tsx/cjs/api');
const WORKER = path.join(__dirname, 'readWorker.ts');
const BOOT = `require(${JSON.stringify(TSX_API)}).register(); require(${JSON.stringify(WORKER)});`;

let running = 0;

/** The reading of one file; a broken file or one past the bounds throws as the reader does. */
export async function readOnThread(bytes: Buffer, mime: string): Promise<ReaderResult> {
  if (running >= MAX_READERS) return { status: 'busy' };
  running++;
  try {
    const reply = await new Promise<WorkerReply | 'timeout'>((resolve, reject) => {
      const worker = new Worker(BOOT, {
        eval: true,
        execArgv: [],
        workerData: { bytes, mime },
        resourceLimits: { maxOldGenerationSizeMb: READER_HEAP_MB },
      });
      const timer = setTimeout(() => {
        resolve('timeout');
        void worker.terminate();
      }, READ_TIME_MS);
      worker.once('message', (message: WorkerReply) => {
        clearTimeout(timer);
        resolve(message);
        void worker.terminate();
      });
      worker.once('error', (error: Error & { code?: string }) => {
        clearTimeout(timer);
        // A file that needs more heap than a reading has is as much too large as one over the pixels.
        if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') resolve({ refused: 'limit' });
        else reject(error);
      });
      worker.once('exit', () => {
        clearTimeout(timer);
        reject(new Error('The reading thread ended without an answer'));
      });
    });
    if (reply === 'timeout') return { status: 'timeout' };
    if ('read' in reply) return reply.read;
    if ('refused' in reply) {
      throw reply.refused === 'limit' ? new ReaderLimitError('reading') : new ReaderUnreadableError('file');
    }
    throw new Error(`The reading failed: ${reply.failed}`);
  } finally {
    running--;
  }
}
