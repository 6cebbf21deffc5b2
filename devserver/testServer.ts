// What the stand-in server's own tests share: servers started on a clock the test moves, and plain calls.
import { request as httpRequest } from 'node:http';

import Database from 'better-sqlite3';

import { startDevServer, type DevServer, type DevServerOptions } from './server';

export const START = Date.parse('2026-03-02T10:00:00Z');

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

/** Registers the closing of every server a test starts; `time.now` is the servers' clock, back to START after each test. */
export function testServers(): {
  time: { now: number };
  start(options?: DevServerOptions): Promise<DevServer>;
} {
  const time = { now: START };
  const servers: DevServer[] = [];
  afterEach(async () => {
    time.now = START;
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  return {
    time,
    async start(options: DevServerOptions = {}) {
      const server = await startDevServer({ now: () => time.now, ...options });
      servers.push(server);
      return server;
    },
  };
}

export function call(server: DevServer, method: string, urlPath: string, body?: unknown, token?: string) {
  return callJson(server, method, urlPath, body === undefined ? undefined : JSON.stringify(body), token);
}

/** A call whose JSON body is sent as the text given, for bodies no client library would make. */
export function callJson(server: DevServer, method: string, urlPath: string, json?: string, token?: string) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${server.apiUrl}${urlPath}`, { method, headers, body: json }).then(
    async (res): Promise<Reply> => {
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
    },
  );
}

/**
 * A call and the number of stored bills the server parsed while it ran: a bill's record is the only parsed
 * text that holds lines. It shows a route reads the bills it answers, not a shop's history.
 */
export async function billsParsedBy(work: () => Promise<Reply>): Promise<{ read: number; reply: Reply }> {
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const reply = await work();
    const read = parse.mock.calls.filter(([text]) => /^\{.*"items":/s.test(String(text))).length;
    return { read, reply };
  } finally {
    parse.mockRestore();
  }
}

export async function login(server: DevServer, who: { phone: string; password: string }): Promise<string> {
  const res = await call(server, 'POST', '/auth/login', { phone: who.phone, password: who.password });
  expect(res.status).toBe(200);
  return res.body.accessToken;
}

/** A request sent byte for byte, without the client library's path clean-up. */
export function rawGet(
  origin: string,
  rawPath: string,
): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A call and the number of rows SQLite handed the server while it ran, counted over every statement of
 * every handle: it shows a route reads what it answers, a page and its count, not a shop's years.
 */
export async function rowsReadBy(work: () => Promise<Reply>): Promise<{ read: number; reply: Reply }> {
  const probe = new Database(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as {
    all: (...args: unknown[]) => unknown[];
    get: (...args: unknown[]) => unknown;
    iterate: (...args: unknown[]) => IterableIterator<unknown>;
  };
  probe.close();
  const original = { all: statement.all, get: statement.get, iterate: statement.iterate };
  let read = 0;
  const spies = [
    jest.spyOn(statement, 'all').mockImplementation(function (this: unknown, ...args: unknown[]) {
      const rows = original.all.apply(this, args);
      read += rows.length;
      return rows;
    }),
    jest.spyOn(statement, 'get').mockImplementation(function (this: unknown, ...args: unknown[]) {
      const row = original.get.apply(this, args);
      if (row !== undefined) read += 1;
      return row;
    }),
    jest.spyOn(statement, 'iterate').mockImplementation(function* (this: unknown, ...args: unknown[]) {
      for (const row of original.iterate.apply(this, args)) {
        read += 1;
        yield row;
      }
    }),
  ];
  try {
    const reply = await work();
    return { read, reply };
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}
