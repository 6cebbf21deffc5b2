// The thread bill readings run on, kept warm between them: each file comes in with its number, the reading
// or the reason it failed goes back with the same number.
import { parentPort } from 'node:worker_threads';

import { readBillFile, ReaderLimitError, ReaderUnreadableError } from './billReader';

export type WorkerReply =
  { read: ReturnType<typeof readBillFile> } | { refused: 'limit' | 'unreadable' } | { failed: string };

export interface WorkerJob {
  id: number;
  bytes: Uint8Array;
  mime: string;
}

function readingOf({ bytes, mime }: WorkerJob): WorkerReply {
  try {
    return { read: readBillFile(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length), mime) };
  } catch (error) {
    if (error instanceof ReaderLimitError) return { refused: 'limit' };
    if (error instanceof ReaderUnreadableError) return { refused: 'unreadable' };
    return { failed: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
}

parentPort!.on('message', (job: WorkerJob) => {
  parentPort!.postMessage({ id: job.id, reply: readingOf(job) });
});
