// The reader thread's side: its own copy of the server's routes on the data file, answering each request
// it is handed with the same reply the server would give.
import { parentPort, workerData } from 'node:worker_threads';

import type { ReadAsked, ReaderReply } from './readerThread';
import { startReaderApp, type ReaderOptions } from './server';

const ready = startReaderApp(workerData as ReaderOptions);

parentPort!.on('message', async ({ id, method, url, headers }: ReadAsked & { id: number }) => {
  let reply: ReaderReply;
  try {
    const app = await ready;
    const res = await app.inject({ method: method as 'GET', url, headers });
    reply = {
      id,
      read: {
        status: res.statusCode,
        headers: res.headers as Record<string, string | string[]>,
        body: res.rawPayload,
      },
    };
  } catch (error) {
    reply = { id, failed: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  parentPort!.postMessage(reply);
});
