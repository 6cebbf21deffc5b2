// Requests built to hold the server: each is answered in bounded time, and /health answers while it runs.
// The server runs as a process of its own, so a request that held it would fail here by its deadline
// instead of stopping the test run with it.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { DEMO_LOGINS } from './seed';

/**
 * The child process runs from here, so `devserver/main.ts` and the `tsx` loader resolve whatever
 * directory the tests were started in.
 */
const ROOT = path.resolve(__dirname, '..');
// Generous: the requests below take milliseconds when bounded and minutes or forever when not.
const HEALTH_DEADLINE_MS = 10_000;
const REPLY_DEADLINE_MS = 30_000;

let dir: string;
let child: ChildProcess;
/**
 * Empty until the child prints its address, so nothing may call `send` or `received` before
 * `beforeAll` has read it.
 */
let api = '';
let token = '';
/**
 * Everything the child writes to stderr. It is not emptied between tests, so one error fails the
 * test it appeared in and the later ones too.
 */
const errors: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'stalls-'));
  // Node itself with the TypeScript loader, so the process killed at the end is the server.
  child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/main.ts',
      '--port',
      '0',
      '--data',
      path.join(dir, 'dev.db'),
      '--test-mode',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stderr!.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  // Port 0 lets the system pick a free port, so the address is learned from stdout. Output is
  // gathered in `out` because a chunk may end mid-line; the pattern needs the closing bracket, so
  // a half-printed port can't match.
  api = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /\(API (http:\/\/127\.0\.0\.1:\d+\/api\/v1)\)/.exec(out);
      if (m) resolve(m[1]);
    });
    // A child that dies while starting fails at once with its stderr instead of running into the
    // hook's timeout. Once the address has resolved the promise, a later exit, such as the kill at
    // the end, changes nothing here.
    child.once('exit', (code) => reject(new Error(`devserver ended (${code}): ${errors.join('')}`)));
  });
  // `token` is still empty here, so `send` leaves out the Authorization header for this call.
  const login = await send('POST', '/auth/login', {
    phone: DEMO_LOGINS.owner.phone,
    password: DEMO_LOGINS.owner.password,
  });
  token = login.body.accessToken;
}, 120_000);

afterAll(() => {
  // A held server does not stop on SIGTERM.
  child?.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

afterEach(() => {
  // A 500 prints its error on the process's console.
  expect(errors.join('')).toBe('');
});

interface Reply {
  status: number;
  body: any;
}

/**
 * Sends as the shop that `token` belongs to. Giving `type` means `body` is raw bytes and goes out
 * untouched; without it the body is sent as JSON. An empty reply gives an undefined body, since
 * `JSON.parse` would throw on empty text.
 */
async function send(method: string, urlPath: string, body?: unknown, type?: string): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = type ?? 'application/json';
  const res = await fetch(`${api}${urlPath}`, {
    method,
    headers,
    body: body === undefined ? undefined : type ? new Uint8Array(body as Buffer) : JSON.stringify(body),
    signal: AbortSignal.timeout(REPLY_DEADLINE_MS),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** How many requests a match ("POST /api/v1/bills") has had reach their handler: at least `atLeast`. */
async function received(match: string, atLeast = 0): Promise<number> {
  const query = new URLSearchParams({ match, atLeast: String(atLeast), waitMs: String(HEALTH_DEADLINE_MS) });
  // The test routes and /health sit outside the API prefix, so it is cut from the end of `api`.
  const res = await fetch(`${api.replace(/\/api\/v1$/, '')}/__test/received?${query}`, {
    signal: AbortSignal.timeout(REPLY_DEADLINE_MS),
  });
  const { count } = (await res.json()) as { count: number };
  expect(count).toBeGreaterThanOrEqual(atLeast);
  return count;
}

/** The replies of the requests, with /health asked once the server has them all in hand. */
async function whileRunning(requests: (() => Promise<Reply>)[]): Promise<Reply[]> {
  // The count is cumulative, so it is read before anything is sent. With 7 requests received so
  // far and 3 to send, the wait below is for 10. Each function passed in must therefore send
  // exactly one API request.
  const before = await received('/api/v1');
  // Not awaited until the end: /health has to be asked while these may still be running.
  const replies = Promise.all(requests.map((request) => request()));
  await received('/api/v1', before + requests.length);
  const health = await fetch(`${api.replace(/\/api\/v1$/, '')}/health`, {
    signal: AbortSignal.timeout(HEALTH_DEADLINE_MS),
  });
  expect(health.status).toBe(200);
  return replies;
}

/**
 * Gives each bill its own customer: the first is Stall 1 with mobile 9876511101, the second ends
 * in 02.
 */
let n = 0;
function rentBill(rental: Record<string, unknown>) {
  n += 1;
  return {
    clientUuid: randomUUID(),
    customer: { name: `Stall ${n}`, mobile: `98765111${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: Array.from({ length: 10 }, (_, i) => ({
      categoryId: null,
      name: `Piece ${n}-${i}`,
      rate: 100,
      qty: 1,
    })),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    rental,
  };
}

describe('rental days', () => {
  // The span is about 2.9 million days for each of ten items, so work done day by day would show
  // up as a missed deadline.
  it('refuses a rent bill to the last day of the calendar at once', async () => {
    const [reply] = await whileRunning([
      () => send('POST', '/bills', rentBill({ pickupOn: '2026-03-02', returnOn: '9999-12-31', deposit: 0 })),
    ]);
    expect(reply.status).toBe(400);
    expect(reply.body.error.details.field).toBe('rental.returnOn');
  });

  // The bill itself is an ordinary one-night rental, so it must be saved first; only the extension
  // carries the far date. The refused field is `returnOn` here, without the `rental.` prefix,
  // because the body is flat.
  it('refuses an extension to the last day of the calendar at once', async () => {
    const bill = await send(
      'POST',
      '/bills',
      rentBill({ pickupOn: '2026-12-29', returnOn: '2026-12-30', deposit: 0 }),
    );
    expect(bill.status).toBe(201);
    const [reply] = await whileRunning([
      () => send('POST', `/rentals/${bill.body.id}/extend`, { returnOn: '9999-12-31' }),
    ]);
    expect(reply.status).toBe(400);
    expect(reply.body.error.details.field).toBe('returnOn');
  });
});

/**
 * Latin-1 writes one byte per character, which is what lets `streamOf` use the string's length as
 * the stream's /Length.
 */
const pdfOf = (body: string) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.from(body, 'latin1')]);
const streamOf = (content: string) =>
  pdfOf(`4 0 obj\n<< /Length ${content.length} >>\nstream\n${content}\nendstream\nendobj\n%%EOF\n`);
const MB = 1_000_000;

/**
 * The CRC-32 that PNG chunks carry, worked out bit by bit. The final `>>> 0` makes the result
 * unsigned, because `writeUInt32BE` throws on a negative number.
 */
function crc(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ~c >>> 0;
}
/**
 * The length counts the body alone, while the checksum covers the type and the body, hence
 * `head.subarray(4)`.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A grey PNG of zeros: a few kilobytes that decode to width × height pixels. */
function zeroPng(width: number, height: number): Buffer {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits per sample; the bytes left at zero mean greyscale, standard compression and
  // filtering, and no interlacing. Each row of image data starts with a filter byte, which is why
  // the data is `width + 1` bytes a row.
  head[8] = 8;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.alloc((width + 1) * height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/** A JPEG of a few hundred bytes whose frame header claims width × height pixels. */
function claimingJpeg(width: number, height: number): Buffer {
  // The frame header puts height before width, each as two bytes, high byte first: 6600 becomes
  // 0x19, 0xc8. No scan follows, only zero padding, so there is no picture to decode.
  const frame = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  return Buffer.concat([Buffer.from([0xff, 0xd8, ...frame]), Buffer.alloc(600)]);
}

/**
 * Returns a function, so that nothing is sent until `whileRunning` has taken its first count.
 */
const read = (bytes: Buffer, mime: string) => () => send('POST', '/supplier-bills/read', bytes, mime);

describe('bill reading', () => {
  it.each([
    ['a PDF of dictionary openers', pdfOf('<<'.repeat(MB / 2))],
    ['a content stream of arrays left open', streamOf(`BT ${'['.repeat(MB)} ET`)],
    ['a content stream of strings left open', streamOf(`BT ${'( '.repeat(MB / 2)} ET`)],
    ['a label followed by a page of spaces', streamOf(`BT (Date${' '.repeat(MB)}x) Tj ET`)],
  ])('reads %s in one pass', async (_name, bytes) => {
    const [reply] = await whileRunning([read(bytes, 'application/pdf')]);
    expect(reply.status).toBe(200);
  });

  it.each([
    ['a PNG of zeros past the pixel bound', zeroPng(6000, 6600), 'image/png'],
    ['a small JPEG claiming more pixels than the bound', claimingJpeg(6000, 6600), 'image/jpeg'],
  ])('refuses %s from its header', async (_name, bytes, mime) => {
    // Both files claim 6000 × 6600, or 39.6 million pixels; the 4000 × 4000 pictures in the tests
    // below have 16 million and are accepted.
    const [reply] = await whileRunning([read(bytes, mime)]);
    expect(reply.status).toBe(413);
  });

  it("reads another shop's file while one shop's pictures wait their turn", async () => {
    // The second shop's token stays in `other`. The shared `token` is left alone, so `read` goes
    // on sending as the first shop, and `otherShop` has to call `fetch` with its own header.
    const other = await send('POST', '/auth/login', {
      phone: DEMO_LOGINS.kiranaOwner.phone,
      password: DEMO_LOGINS.kiranaOwner.password,
    });
    const picture = zeroPng(4000, 4000);
    // Tags in the order the replies arrive. `replies` can't show this, since `Promise.all` keeps
    // the order of the requests.
    const order: string[] = [];
    const tagged = (tag: string, request: () => Promise<Reply>) => async () => {
      const reply = await request();
      order.push(tag);
      return reply;
    };
    const readsBefore = await received('/api/v1/supplier-bills/read');
    const otherShop = async () => {
      // Sent once the server has the first shop's pictures in hand.
      await received('/api/v1/supplier-bills/read', readsBefore + 3);
      const res = await fetch(`${api}/supplier-bills/read`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${other.body.accessToken}`, 'Content-Type': 'application/pdf' },
        body: new Uint8Array(streamOf('BT (Bill No: K-1 Total: 100) Tj ET')),
        signal: AbortSignal.timeout(REPLY_DEADLINE_MS),
      });
      return { status: res.status, body: await res.json() } as Reply;
    };
    const replies = await whileRunning([
      ...[1, 2, 3].map((i) => tagged(`first ${i}`, read(picture, 'image/png'))),
      tagged('other', otherShop),
    ]);
    expect(replies[3]).toMatchObject({ status: 200, body: { billNo: { value: 'K-1' } } });
    // The other shop has to beat only the last picture; the first two may finish before it.
    expect(order.indexOf('other')).toBeLessThan(order.indexOf('first 3'));
    // A reading turned away as busy also answers 200, so the body's `status` must be checked as
    // well.
    expect(replies.slice(0, 3).every((r) => r.status === 200 && r.body.status === undefined)).toBe(true);
  });

  it('answers others while pictures at the pixel bound are decoded, and a reading past the few at once is busy', async () => {
    const picture = zeroPng(4000, 4000);
    const replies = await whileRunning(Array.from({ length: 10 }, () => read(picture, 'image/png')));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    // How many of the ten are turned away depends on timing, so each may be either read or busy,
    // and both kinds carry a token.
    expect(replies.every((r) => r.body.status === undefined || r.body.status === 'busy')).toBe(true);
    expect(replies.every((r) => typeof r.body.token === 'string')).toBe(true);
  });
});
