// The thread one bill reading runs on: the file comes in, the reading or the reason it failed goes back.
import { parentPort, workerData } from 'node:worker_threads';

import { readBillFile, ReaderLimitError, ReaderUnreadableError } from './billReader';

export type WorkerReply =
  { read: ReturnType<typeof readBillFile> } | { refused: 'limit' | 'unreadable' } | { failed: string };

const { bytes, mime } = workerData as { bytes: Uint8Array; mime: string };
let reply: WorkerReply;
try {
  reply = { read: readBillFile(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length), mime) };
} catch (error) {
  if (error instanceof ReaderLimitError) reply = { refused: 'limit' };
  else if (error instanceof ReaderUnreadableError) reply = { refused: 'unreadable' };
  else reply = { failed: error instanceof Error ? (error.stack ?? error.message) : String(error) };
}
parentPort!.postMessage(reply);
