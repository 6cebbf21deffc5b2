/*
 * Exercises reading a supplier bill over HTTP, with small PDFs, PNGs and a JPEG built in memory. A
 * new server and owner login are put in `server` and `token` before each test, and the helpers
 * read both at call time. `send` posts a file's raw bytes and gets back what was read with a
 * handle. Most tests then delete by that handle, because the status tells whether the reading was
 * still kept: 204 if so, 404 if not.
 */
import { deflateSync } from 'node:zlib';

import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';
import { READ_MAX_BYTES } from '../../rules/reading/readRules';
import { MAX_PDF_TEXT } from '../billReader';
import { readerThreads } from '../readPool';

const servers = testServers();
let server: DevServer;
let token: string;

/**
 * The default for `t` is taken at each call, so it follows the login of the current test. An empty
 * answer gives an undefined body, since JSON.parse would throw on an empty string.
 */
async function send(bytes: Buffer, type: string, t = token) {
  const res = await fetch(`${server.apiUrl}/supplier-bills/read`, {
    method: 'POST',
    headers: { 'Content-Type': type, Accept: 'application/json', Authorization: `Bearer ${t}` },
    body: new Uint8Array(bytes),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Each line is shown by its own Tj and followed by a move of 12 units down. Lines go in unescaped,
 * so a bracket or backslash in one would change the PDF string. The content is deflated first
 * because /Length must count the compressed bytes.
 */
function textPdf(lines: string[]): Buffer {
  const content = deflateSync(
    Buffer.from(`BT 20 700 Td ${lines.map((l) => `(${l}) Tj 0 -12 Td`).join(' ')} ET`),
  );
  return Buffer.concat([
    Buffer.from(`%PDF-1.4\n4 0 obj\n<< /Length ${content.length} /Filter /FlateDecode >>\nstream\n`),
    content,
    Buffer.from('\nendstream\nendobj\n%%EOF\n'),
  ]);
}

/**
 * A chunk's length counts its body alone, not the type or the sum, so an empty IEND has length 0.
 * The type must be four characters to fill the second half of `head`.
 */
function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The reader does not check sums: four zero bytes stand in for one.
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * An IHDR body of 13 bytes: width 2, height 1, 8 bits a sample, greyscale. It is well formed, so
 * the case that uses it can fail only at its image data.
 */
const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 1, 8, 0, 0, 0, 0]);

const GSTIN = '27AAPFU0939F1ZV';
const BILL_PDF = textPdf([`GSTIN: ${GSTIN}`, 'Invoice No: LT/118', 'Date: 20/12/2026', 'Total: 1,180.00']);

describe('reading a supplier bill', () => {
  beforeEach(async () => {
    server = await servers.start({ testMode: true });
    token = await login(server, DEMO_LOGINS.owner);
  });

  // Both names are compared whole after runs of spaces are squeezed and capitals lowered. "Lakshmi
  // Stores" shares only the first word, so it must give no match at all.
  it('without a GSTIN matches a supplier of the printed name, spaces and capitals aside', async () => {
    const saved = await call(server, 'POST', '/suppliers', { name: 'Lakshmi Traders' }, token);
    const read = await send(
      textPdf(['Supplier: LAKSHMI  traders', 'Invoice No: LT/120', 'Total: 500']),
      'application/pdf',
    );
    expect(read.body.supplierMatch).toEqual({
      supplier: { id: saved.body.id, name: 'Lakshmi Traders', gstin: null },
      by: 'name',
    });
    const other = await send(textPdf(['Supplier: Lakshmi Stores', 'Total: 500']), 'application/pdf');
    expect(other.body.supplierMatch).toBeUndefined();
  });

  it('reads a text PDF, matches the saved supplier by GSTIN and drops the reading once', async () => {
    const saved = await call(server, 'POST', '/suppliers', { name: 'Lakshmi Traders', gstin: GSTIN }, token);
    expect(saved.status).toBe(201);
    const read = await send(BILL_PDF, 'application/pdf');
    expect(read.status).toBe(200);
    expect(read.body).toMatchObject({
      billNo: { value: 'LT/118', confidence: 'high' },
      billDate: { value: '2026-12-20', confidence: 'high' },
      amount: { value: 1180, confidence: 'high' },
      supplierMatch: { supplier: { id: saved.body.id, name: 'Lakshmi Traders' }, by: 'gstin' },
    });
    // A matched supplier brings a list even when nothing is found, so the field is empty here
    // rather than absent.
    expect(read.body.duplicates).toEqual([]);
    // The day and the amount differ from the PDF's on purpose: only the number can make this bill
    // a duplicate, and "lt/118" against "LT/118" shows that capitals do not count.
    const bill = {
      billDate: '2026-02-20',
      billNo: 'lt/118',
      company: 'Lakshmi Traders',
      amount: 99,
      note: '',
    };
    expect(
      (await call(server, 'POST', '/supplier-bills', { ...bill, supplierId: saved.body.id }, token)).status,
    ).toBe(201);
    const again = await send(BILL_PDF, 'application/pdf');
    expect(again.body.duplicates).toEqual([
      { billNo: 'lt/118', company: 'Lakshmi Traders', billDate: '2026-02-20', amount: 99 },
    ]);
    // Eighteen random bytes in base64url come to 24 characters with no padding.
    expect(read.body.token).toMatch(/^[A-Za-z0-9_-]{24}$/);
    const path = `/supplier-bills/read/${read.body.token}`;
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(204);
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(404);
  });

  // The threads are shared by the servers of this process, so closing one of two must leave them
  // running. The count reaches 0 only if no other server is still open.
  it('stops its reading threads with the last open server, and starts them again for the next reading', async () => {
    const other = await servers.start({ testMode: true });
    expect((await send(BILL_PDF, 'application/pdf')).status).toBe(200);
    expect(readerThreads()).toBeGreaterThan(0);
    await other.close();
    expect(readerThreads()).toBeGreaterThan(0);
    await server.close();
    expect(readerThreads()).toBe(0);

    // The shared `server` is closed by now, so a new one and a new login must replace it before
    // `send` is used again.
    server = await servers.start({ testMode: true });
    token = await login(server, DEMO_LOGINS.owner);
    expect((await send(BILL_PDF, 'application/pdf')).body.billNo.value).toBe('LT/118');
  });

  // The 400 comes from the check of the route's parameters. A token that passed it but was not 24
  // characters long would get the route's own 404.
  it('refuses the removal of a token no reading could have, with the field', async () => {
    const res = await call(server, 'DELETE', `/supplier-bills/read/${'t'.repeat(65)}`, undefined, token);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field: 'token' });
  });

  it('drops an unsaved reading of the shop once a day has passed', async () => {
    const old = await send(BILL_PDF, 'application/pdf');
    // One millisecond past the day, because a reading exactly a day old is still kept. The old row
    // is deleted while the next reading is stored, so `fresh` has to be sent before the old handle
    // is tried.
    servers.time.now += 24 * 60 * 60 * 1000 + 1;
    const fresh = await send(BILL_PDF, 'application/pdf');
    expect(
      (await call(server, 'DELETE', `/supplier-bills/read/${old.body.token}`, undefined, token)).status,
    ).toBe(404);
    expect(
      (await call(server, 'DELETE', `/supplier-bills/read/${fresh.body.token}`, undefined, token)).status,
    ).toBe(204);
  });

  // Asking uses the reading up: a handle that answers 204 here answers 404 the next time.
  const drop = (handle: string) =>
    call(server, 'DELETE', `/supplier-bills/read/${handle}`, undefined, token).then((r) => r.status);

  it('keeps a run of ten files of the largest size whole, and drops the oldest unsaved past their bytes', async () => {
    // Spaces after the end of the PDF bring it to exactly READ_MAX_BYTES, and it must still be
    // read.
    const largest = Buffer.concat([BILL_PDF, Buffer.alloc(READ_MAX_BYTES - BILL_PDF.length, 0x20)]);
    const tokens: string[] = [];
    for (let i = 0; i < 10; i++) tokens.push((await send(largest, 'application/pdf')).body.token);
    // The eleventh file is small but takes the sum past ten times the largest size, so the oldest
    // goes. Eleven is still under the count of twelve, so the bytes alone decide.
    tokens.push((await send(BILL_PDF, 'application/pdf')).body.token);
    const statuses = [];
    for (const t of tokens) statuses.push(await drop(t));
    expect(statuses).toEqual([404, ...Array(10).fill(204)]);
  });

  // Counted from the newest, the first two of fourteen stand past the twelfth place. The files are
  // small, so the limit on bytes plays no part.
  it('keeps at most twelve unsaved readings of a shop, the newest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 14; i++) tokens.push((await send(BILL_PDF, 'application/pdf')).body.token);
    const statuses = [];
    for (const t of tokens) statuses.push(await drop(t));
    expect(statuses).toEqual([404, 404, ...Array(12).fill(204)]);
  });

  it('gives each reading its own random handle', async () => {
    const [a, b] = [await send(BILL_PDF, 'application/pdf'), await send(BILL_PDF, 'application/pdf')];
    expect(a.body.token).not.toBe(b.body.token);
  });

  // Strings of escapes, each four bytes in the file and one character read, one past the text a file may hold.
  const escapes = (n: number) => `(${'\\101'.repeat(n)}) Tj`;
  const plainPdf = (...contents: string[]) =>
    Buffer.from(
      `%PDF-1.4\n${contents.map((c, i) => `${i + 1} 0 obj << >>\nstream\nBT ${c} ET\nendstream\nendobj\n`).join('')}%%EOF\n`,
      'latin1',
    );
  // The limit is passed in bytes of the file, not in characters read: MAX_PDF_TEXT / 4 + 1 escapes
  // of four bytes are four bytes over. In the second case neither stream is over alone, so the sum
  // must run across streams.
  it.each([
    ['one string of escapes', plainPdf(escapes(MAX_PDF_TEXT / 4 + 1))],
    [
      'strings of escapes over two streams',
      plainPdf(escapes(MAX_PDF_TEXT / 8), escapes(MAX_PDF_TEXT / 8 + 1)),
    ],
  ])('refuses a PDF of more text than a bill holds: %s', async (_name, bytes) => {
    expect((await send(bytes, 'application/pdf')).status).toBe(413);
  });

  it.each([
    ['a type outside the four', Buffer.from('GIF89a-------'), 'image/gif', 415],
    ['bytes that are not their claimed type', BILL_PDF, 'image/png', 400],
    ['an empty body', Buffer.alloc(0), 'application/pdf', 400],
    ['more than 15 MiB', Buffer.concat([BILL_PDF, Buffer.alloc(15 * 1024 * 1024)]), 'application/pdf', 413],
  ])('refuses %s', async (_name, bytes, type, status) => {
    expect((await send(bytes, type)).status).toBe(status);
  });

  // Each file begins as its type should and fails only when read further. The first PNG is 8 + 21
  // + 16 = 45 bytes, and the cut at 41 leaves four of the header's bytes.
  it.each([
    [
      'a PNG whose header is cut at the end of the file',
      Buffer.concat([
        PNG_SIGNATURE,
        pngChunk('tEXt', Buffer.from('Comment:x')),
        pngChunk('IHDR', Buffer.alloc(4)),
      ]).subarray(0, 41),
      'image/png',
    ],
    [
      'a PNG whose data is no deflate stream',
      Buffer.concat([
        PNG_SIGNATURE,
        pngChunk('IHDR', header),
        pngChunk('IDAT', Buffer.from('garbage!')),
        pngChunk('IEND', Buffer.alloc(0)),
      ]),
      'image/png',
    ],
    ['a JPEG with no frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0]), 'image/jpeg'],
  ])('refuses %s as a file it cannot read', async (_name, bytes, type) => {
    const read = await send(bytes, type);
    expect(read.status).toBe(400);
    // The reason sets a damaged file apart from the other 400s, such as an empty body.
    expect(read.body.error.details).toEqual({ field: 'file', reason: 'unreadable' });
  });

  it("keeps one shop's readings from another and from staff", async () => {
    const read = await send(BILL_PDF, 'application/pdf');
    const other = await login(server, DEMO_LOGINS.kiranaOwner);
    const path = `/supplier-bills/read/${read.body.token}`;
    // Another shop gets 404, the same as for a handle that never existed. The owner's 204 at the
    // end proves that this attempt removed nothing.
    expect((await call(server, 'DELETE', path, undefined, other)).status).toBe(404);
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await send(BILL_PDF, 'application/pdf', staff)).status).toBe(403);
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(204);
  });
});
