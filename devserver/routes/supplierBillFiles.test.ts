/*
 * Checks the files of supplier bills over HTTP: storing, listing, downloading and deleting them,
 * how their names are cleaned, and how a bill takes over the file it was read from. Most tests
 * make a bill with `newBill`, send bytes with `upload`, then compare the bill's list and the
 * downloaded bytes with what was sent. The last group first posts a PDF to be read and passes the
 * token it gets back into `newBill`. The helpers share the server and owner token that beforeEach
 * sets, and read them at the time of each call.
 */
import { cleanFileName, FILE_NAME_MAX } from '../billFileStore';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers, type Reply } from '../testServer';
import { dispositionOf } from './supplierBillFiles';

const servers = testServers();
let server: DevServer;
let token: string;

/**
 * A PNG's opening bytes and some filler, not a picture. The tests need it to be taken as a PNG and
 * to come back byte for byte, nothing more.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest'),
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Writes one text stream per page, with each line shown by Tj and the next one 12 units lower.
 * There is no page tree or cross-reference table, just the streams. Lines go in unescaped and the
 * length is counted in characters, so keep them to ASCII without backslashes or unpaired brackets.
 */
function textPdf(pages: string[][]): Buffer {
  const parts = pages.map((lines, i) => {
    const content = `BT 20 700 Td ${lines.map((l) => `(${l}) Tj 0 -12 Td`).join(' ')} ET`;
    return `${i + 4} 0 obj\n<< /Length ${content.length} >>\nstream\n${content}\nendstream\nendobj\n`;
  });
  return Buffer.from(`%PDF-1.4\n${parts.join('')}%%EOF\n`);
}
const ONE_BILL = textPdf([['Invoice No: LT/118', 'Date: 20/02/2026', 'Total: 1,180.00']]);
/**
 * The second invoice number on the second page is what makes the reading find two bills in one
 * file.
 */
const TWO_BILLS = textPdf([
  ['Invoice No: A-1', 'Total: 100'],
  ['Invoice No: A-2', 'Total: 200'],
]);

/**
 * Sends bytes as they are under a type the test chooses, which may be a false one. An empty reply
 * gives an undefined body, since JSON.parse would throw on an empty string.
 */
async function raw(method: string, path: string, bytes: Buffer, type: string, t = token): Promise<Reply> {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': type, Accept: 'application/json', Authorization: `Bearer ${t}` },
    body: new Uint8Array(bytes),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}

/**
 * Keeps the reply as bytes so it can be compared with the upload. After a refusal, `bytes` holds
 * whatever the server answered, so look at the status first.
 */
async function download(billId: string, fileId: string, t = token) {
  const res = await fetch(`${server.apiUrl}/supplier-bills/${billId}/files/${fileId}`, {
    headers: { Authorization: `Bearer ${t}` },
  });
  return { status: res.status, headers: res.headers, bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * No name leaves the query out altogether, which is a different request from an empty name.
 * Encoding keeps spaces, slashes and other signs inside the one parameter.
 */
const upload = (billId: string, bytes: Buffer, type: string, name?: string, t = token) =>
  raw(
    'POST',
    `/supplier-bills/${billId}/files${name === undefined ? '' : `?name=${encodeURIComponent(name)}`}`,
    bytes,
    type,
    t,
  );

const BILL = { billDate: '2026-02-20', billNo: 'K/207', company: 'Lakshmi Traders', amount: 1180, note: '' };

/**
 * Fields in `body` replace those of BILL. The reply is returned unchecked because some tests
 * expect the save to be refused.
 */
async function newBill(body: object = {}, t = token): Promise<Reply> {
  return call(server, 'POST', '/supplier-bills', { ...BILL, ...body }, t);
}

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  token = await login(server, DEMO_LOGINS.owner);
});

describe("a bill's files", () => {
  it('keeps a photo with the bill and gives it back only as a download of its stored type', async () => {
    const bill = (await newBill()).body;
    expect(bill.files).toEqual([]);
    const up = await upload(bill.id, PNG, 'image/png', 'bill-K207-1.png');
    expect(up.status).toBe(201);
    expect(up.body).toEqual({ id: expect.any(String), name: 'bill-K207-1.png', mime: 'image/png' });
    // The upload's answer, the single bill and the list of bills must all describe the file in the
    // same way.
    expect((await call(server, 'GET', `/supplier-bills/${bill.id}`, undefined, token)).body.files).toEqual([
      up.body,
    ]);
    const listed = await call(server, 'GET', '/supplier-bills', undefined, token);
    expect(listed.body.items.find((b: { id: string }) => b.id === bill.id).files).toEqual([up.body]);

    const got = await download(bill.id, up.body.id);
    expect(got.status).toBe(200);
    expect(got.bytes.equals(PNG)).toBe(true);
    expect(got.headers.get('content-type')).toBe('image/png');
    // nosniff keeps a browser from guessing another type for the bytes, and `attachment` has it
    // save the file instead of showing it.
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(got.headers.get('content-disposition')).toMatch(/^attachment; filename="bill-K207-1\.png"/);
  });

  it('keeps at most five files a bill, photos and PDFs together', async () => {
    const bill = (await newBill()).body;
    // Odd turns send a JPEG and even ones a PDF, so the limit is tested across both kinds. The
    // names are sent without an ending and come back with the one of their type.
    for (let i = 1; i <= 5; i++) {
      const [bytes, type] = i % 2 ? [JPEG, 'image/jpeg'] : [ONE_BILL, 'application/pdf'];
      expect((await upload(bill.id, bytes, type, `f${i}`)).status).toBe(201);
    }
    const sixth = await upload(bill.id, JPEG, 'image/jpeg', 'f6');
    expect(sixth.status).toBe(409);
    expect(sixth.body.error.code).toBe('MAX_FILES');
    const files = (await call(server, 'GET', `/supplier-bills/${bill.id}`, undefined, token)).body.files;
    expect(files.map((f: { name: string }) => f.name)).toEqual([
      'f1.jpg',
      'f2.pdf',
      'f3.jpg',
      'f4.pdf',
      'f5.jpg',
    ]);
    // One deleted makes room for one more.
    expect(
      (await call(server, 'DELETE', `/supplier-bills/${bill.id}/files/${files[1].id}`, undefined, token))
        .status,
    ).toBe(204);
    // The limit counts the files the bill holds now, not the uploads ever made: with f2.pdf gone
    // there are four, and f6 fits.
    expect((await upload(bill.id, JPEG, 'image/jpeg', 'f6')).status).toBe(201);
  });

  // 415 is for a type that is not taken at all, 400 for an accepted type whose bytes are empty or
  // of another kind, and 413 for size. The oversized body starts as a proper PDF and passes 15 MiB
  // by the length of ONE_BILL, so size is its one fault.
  it.each([
    ['a type outside the four', Buffer.from('GIF89a-------'), 'image/gif', 415],
    ['an iPhone HEIC photo', Buffer.from('....ftypheic....'), 'image/heic', 415],
    ['a JSON body', Buffer.from('{"a":1}'), 'application/json', 415],
    ['bytes that are not their claimed type', ONE_BILL, 'image/png', 400],
    ['a PNG claimed as WebP', PNG, 'image/webp', 400],
    ['an empty body', Buffer.alloc(0), 'image/jpeg', 400],
    ['more than 15 MiB', Buffer.concat([ONE_BILL, Buffer.alloc(15 * 1024 * 1024)]), 'application/pdf', 413],
  ])('refuses %s', async (_name, bytes, type, status) => {
    const bill = (await newBill()).body;
    expect((await upload(bill.id, bytes, type, 'x')).status).toBe(status);
    // A refused upload must leave nothing behind on the bill.
    expect((await call(server, 'GET', `/supplier-bills/${bill.id}`, undefined, token)).body.files).toEqual(
      [],
    );
  });

  // Each request breaks one bound by one character: 65 for an id, 256 for a name. The details must
  // match exactly, and the bill's id is called `id` on upload but `billId` on download.
  it.each<[string, (billId: string) => Promise<Reply>, object]>([
    ['a bill id no bill could have', () => upload('b'.repeat(65), JPEG, 'image/jpeg', 'x'), { field: 'id' }],
    [
      'a name longer than a phone gives',
      (billId) => upload(billId, JPEG, 'image/jpeg', 'n'.repeat(256)),
      { field: 'name', reason: 'tooLong', max: 255 },
    ],
    [
      'the download of a file of a bill id no bill could have',
      () => call(server, 'GET', `/supplier-bills/${'b'.repeat(65)}/files/f1`, undefined, token),
      { field: 'billId' },
    ],
    [
      'the removal of a file id no file could have',
      (billId) =>
        call(server, 'DELETE', `/supplier-bills/${billId}/files/${'f'.repeat(65)}`, undefined, token),
      { field: 'fileId' },
    ],
  ])('refuses %s with the field', async (_name, send, details) => {
    const bill = (await newBill()).body;
    const res = await send(bill.id);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual(details);
  });

  it('takes exactly 15 MiB', async () => {
    const bill = (await newBill()).body;
    // The padding is shortened by the JPEG's own bytes, so the body is exactly 15 × 1024 × 1024 =
    // 15,728,640 bytes: the limit itself is still allowed.
    const big = Buffer.concat([JPEG, Buffer.alloc(15 * 1024 * 1024 - JPEG.length)]);
    expect((await upload(bill.id, big, 'image/jpeg')).status).toBe(201);
  });

  it("keeps one shop's files from another shop and from staff", async () => {
    const bill = (await newBill()).body;
    const file = (await upload(bill.id, PNG, 'image/png', 'p')).body;
    const path = `/supplier-bills/${bill.id}/files/${file.id}`;
    const other = await login(server, DEMO_LOGINS.kiranaOwner);
    const staff = await login(server, DEMO_LOGINS.staff);
    // Another shop's owner gets 404, the same as for a bill that does not exist, while staff of
    // the shop itself get 403.
    expect((await download(bill.id, file.id, other)).status).toBe(404);
    expect((await call(server, 'DELETE', path, undefined, other)).status).toBe(404);
    expect((await upload(bill.id, PNG, 'image/png', 'p', other)).status).toBe(404);
    expect((await download(bill.id, file.id, staff)).status).toBe(403);
    expect((await call(server, 'DELETE', path, undefined, staff)).status).toBe(403);
    expect((await upload(bill.id, PNG, 'image/png', 'p', staff)).status).toBe(403);
    // A file asked for under another bill of the same shop is not found either.
    const second = (await newBill({ billNo: 'K/208' })).body;
    expect((await download(second.id, file.id)).status).toBe(404);
    // The file still downloads for its owner, so the refused deletes above did not remove it.
    expect((await download(bill.id, file.id)).status).toBe(200);
  });

  it('drops a deleted file, and the files of a deleted bill', async () => {
    const bill = (await newBill()).body;
    const a = (await upload(bill.id, PNG, 'image/png')).body;
    const b = (await upload(bill.id, JPEG, 'image/jpeg')).body;
    const path = `/supplier-bills/${bill.id}/files/${a.id}`;
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(204);
    // Deleting twice is not a silent success: the second time the file is not found.
    expect((await call(server, 'DELETE', path, undefined, token)).status).toBe(404);
    expect((await download(bill.id, a.id)).status).toBe(404);
    expect((await call(server, 'DELETE', `/supplier-bills/${bill.id}`, undefined, token)).status).toBe(204);
    // This file was never deleted by itself; it goes with its bill.
    expect((await download(bill.id, b.id)).status).toBe(404);
    expect((await upload(bill.id, PNG, 'image/png')).status).toBe(404);
  });
});

describe('file names', () => {
  // The last folder part is kept, leading dots, quotes and control characters go, and a name left
  // empty becomes "file". An ending that fits the type stays, as .jpeg does for a JPEG; otherwise
  // the type's own is added after the old one, so bill.html sent as a PNG becomes bill.html.png.
  it.each([
    ['folder parts', '../../etc/passwd', 'application/pdf', 'passwd.pdf'],
    ['Windows folder parts', 'C:\\Users\\me\\Bill 7.PDF', 'application/pdf', 'Bill 7.pdf'],
    ['nothing', '', 'image/jpeg', 'file.jpg'],
    ['only dots', '..', 'image/png', 'file.png'],
    ['a hidden name', '.bill.jpeg', 'image/jpeg', 'bill.jpeg'],
    ['an ending of another type', 'bill.html', 'image/png', 'bill.html.png'],
    ['quotes, controls and a direction mark', 'a"b\r\nc\u202egpj.exe', 'image/jpeg', 'abcgpj.exe.jpg'],
    ['Hindi letters', 'बिल १.pdf', 'application/pdf', 'बिल १.pdf'],
  ])('cleans %s', (_name, raw, mime, clean) => {
    expect(cleanFileName(raw, mime)).toBe(clean);
  });

  it('cuts a long name to its bound, keeping the ending', () => {
    // The cut falls on the letters before the ending, so the type still shows. Array.from counts
    // code points, which is the measure the bound is checked in here.
    const name = cleanFileName(`${'क'.repeat(200)}.webp`, 'image/webp');
    expect(Array.from(name)).toHaveLength(FILE_NAME_MAX);
    expect(name.endsWith('क.webp')).toBe(true);
  });

  it('sends any name as a download header that stays one header', () => {
    // The plain filename has one underscore for each of the three Hindi characters, and filename*
    // carries the real name in percent-encoded UTF-8. The apostrophes are encoded there as %27
    // because that form uses them as its own separators.
    expect(dispositionOf("बिल '1'.pdf")).toBe(
      "attachment; filename=\"___ '1'.pdf\"; filename*=UTF-8''%E0%A4%AC%E0%A4%BF%E0%A4%B2%20%271%27.pdf",
    );
    // A quote would end the quoted name early and a backslash would escape what follows, so both
    // become underscores.
    expect(dispositionOf('a"b\\c.pdf')).toMatch(/^attachment; filename="a_b_c\.pdf"; /);
  });
});

describe('a bill saved from its reading', () => {
  const read = async (bytes: Buffer, type = 'application/pdf', t = token) =>
    raw('POST', '/supplier-bills/read', bytes, type, t);

  it('takes the read file as its first file', async () => {
    const reading = (await read(ONE_BILL)).body;
    // Without readBill the bill takes the first one of the reading. The file is named after the
    // bill number with its slash dropped, so LT/118 gives bill-LT118-1.pdf.
    const saved = await newBill({ billNo: 'LT/118', readToken: reading.token });
    expect(saved.status).toBe(201);
    expect(saved.body.files).toEqual([
      { id: expect.any(String), name: 'bill-LT118-1.pdf', mime: 'application/pdf' },
    ]);
    const got = await download(saved.body.id, saved.body.files[0].id);
    expect(got.bytes.equals(ONE_BILL)).toBe(true);
    // The bill keeps its own copy: dropping the reading afterwards leaves the file.
    expect(
      (await call(server, 'DELETE', `/supplier-bills/read/${reading.token}`, undefined, token)).status,
    ).toBe(204);
    expect((await download(saved.body.id, saved.body.files[0].id)).status).toBe(200);
  });

  it('gives each bill of a two-bill file the file, and no bill past the last', async () => {
    const reading = (await read(TWO_BILLS)).body;
    expect(reading.bills).toHaveLength(2);
    const first = await newBill({ billNo: 'A-1', readToken: reading.token });
    // readBill counts from 0, so 1 is the second bill and 2 is past the end of a file of two. The
    // first save does not use up the token.
    const second = await newBill({ billNo: 'A-2', readToken: reading.token, readBill: 1 });
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.body.files.map((f: { name: string }) => f.name)).toEqual(['bill-A-2-1.pdf']);
    const third = await newBill({ billNo: 'A-3', readToken: reading.token, readBill: 2 });
    expect(third.status).toBe(400);
    expect(third.body.error.details).toMatchObject({ field: 'readBill' });
  });

  it('answers a repeated save with the first bill and one file', async () => {
    const reading = (await read(ONE_BILL)).body;
    const body = { readToken: reading.token, clientRef: 'c-1' };
    // The awaits run one after the other, so the second save is sent once the first has been
    // answered. The shared clientRef makes it a repeat: 200 instead of 201, with the same bill.
    const [a, b] = [await newBill(body), await newBill(body)];
    expect(b.status).toBe(200);
    expect(b.body).toEqual(a.body);
    expect(b.body.files).toHaveLength(1);
  });

  // Each row holds a function, not a token, because the table is built before beforeEach has
  // started a server to get one from.
  it.each([
    [
      'of another shop',
      async () =>
        (await read(ONE_BILL, 'application/pdf', await login(server, DEMO_LOGINS.kiranaOwner))).body.token,
    ],
    [
      'past its day',
      async () => {
        const t = (await read(ONE_BILL)).body.token;
        // One millisecond more than a day after the reading was made.
        servers.time.now += DAY + 1;
        return t;
      },
    ],
    [
      'dropped',
      async () => {
        const t = (await read(ONE_BILL)).body.token;
        await call(server, 'DELETE', `/supplier-bills/read/${t}`, undefined, token);
        return t;
      },
    ],
    ['never given', async () => 'AAAAAAAAAAAAAAAAAAAAAAAA'],
    ['of another form', async () => "x' OR 1=1 --"],
  ])('refuses a token %s and saves nothing', async (_name, tokenOf) => {
    const readToken = await tokenOf();
    // Counted before the save and again after it, because the 410 alone would not show that no
    // bill was stored without its file.
    const before = (await call(server, 'GET', '/supplier-bills', undefined, token)).body.total;
    const saved = await newBill({ readToken });
    expect(saved.status).toBe(410);
    expect(saved.body.error.code).toBe('READ_GONE');
    expect((await call(server, 'GET', '/supplier-bills', undefined, token)).body.total).toBe(before);
  });

  it('refuses readBill without a token', async () => {
    // A bill's place in a reading means nothing without the reading, so this is a 400 on the field
    // and not the 410 of a lost token.
    const saved = await newBill({ readBill: 1 });
    expect(saved.status).toBe(400);
    expect(saved.body.error.details).toMatchObject({ field: 'readBill' });
  });
});
