// The reader thread: heavy reads (a year's GST, a list of bills, a report) answered by a copy of the
// server's routes on a thread of its own with its own connection to the data file, so the thread that
// answers everyone else never waits on one. One read at a time, in the turns the shops take; a thread
// that ends or fails is started again for the next read.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { IncomingHttpHeaders } from 'node:http';

import { log } from '../core/log';
import type { ReaderOptions } from './server';

// The thread runs the TypeScript sources as the server itself does.
const TSX_API = require.resolve('tsx/cjs/api');
const MAIN = path.join(__dirname, 'readerMain.ts');
const BOOT = `require(${JSON.stringify(TSX_API)}).register(); require(${JSON.stringify(MAIN)});`;

/** A request as the reader thread is handed it. */
export interface ReadAsked {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** Its answer: the status, the headers to send on and the body's bytes. */
export interface ReadDone {
  status: number;
  headers: Record<string, string | string[]>;
  body: Buffer;
}

export type ReaderReply = { id: number; read: ReadDone } | { id: number; failed: string };

/** Headers of the thread's own reply that this server's reply makes for itself. */
const OWN_HEADERS = new Set(['content-length', 'connection', 'date', 'keep-alive', 'transfer-encoding']);

export class ReaderLink {
  private worker: Worker | null = null;
  private options: ReaderOptions | null = null;
  private pending = new Map<number, { done: (read: ReadDone) => void; fail: (error: Error) => void }>();
  private nextId = 0;
  private stopped = false;

  /** Starts the thread warm, once the server knows its address. */
  start(options: ReaderOptions): void {
    this.options = options;
    this.threadOf();
  }

  private threadOf(): Worker {
    if (this.worker) return this.worker;
    if (!this.options) throw new Error('The reader thread is not started');
    const worker = new Worker(BOOT, { eval: true, execArgv: [], workerData: this.options });
    // A thread waiting for reads keeps no server from closing.
    worker.unref();
    worker.on('message', (message: ReaderReply) => {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if ('read' in message) {
        const headers: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(message.read.headers)) {
          if (!OWN_HEADERS.has(name.toLowerCase())) headers[name] = value;
        }
        waiting.done({ ...message.read, headers, body: Buffer.from(message.read.body) });
      } else waiting.fail(new Error(message.failed));
    });
    const ended = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const read of waiting) read.fail(error);
      if (!this.stopped) log.warn('readerThread', error);
    };
    worker.once('error', ended);
    worker.once('exit', (code) => ended(new Error(`The reader thread ended (${code})`)));
    this.worker = worker;
    return worker;
  }

  /** The thread's answer to the request. */
  read(asked: ReadAsked): Promise<ReadDone> {
    const id = this.nextId++;
    return new Promise((done, fail) => {
      this.pending.set(id, { done, fail });
      this.threadOf().postMessage({ id, ...asked });
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
  }
}
