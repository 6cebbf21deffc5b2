/*
 * Runs devserver in test mode under a fixed clock, makes bills over HTTP and checks the PDF each
 * bill's link serves. One server and one owner token, set up before the first test, are shared by
 * the whole suite, so each bill gets its own client id. The PDF is examined in two ways: as raw
 * bytes, where regular expressions pick out objects, drawing operators and ToUnicode maps, and
 * through pdftotext, which gives the text a reader would copy. The raw checks therefore depend on
 * the exact spelling of the operators that linesPdf writes.
 */
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';

import jsQR from 'jsqr';

import { DEMO_LOGINS } from './seed';
import { startDevServer, type DevServer } from './server';
import { call as callServer, type Reply } from './testServer';

let server: DevServer;
let token: string;

/**
 * The default bearer is evaluated at each call, so it picks up the token once login has set it;
 * the login call itself passes an empty one.
 */
function call(method: string, urlPath: string, body?: unknown, bearer = token): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => Date.parse('2026-03-02T13:00:00Z') });
  const { phone, password } = DEMO_LOGINS.owner;
  token = (await call('POST', '/auth/login', { phone, password }, '')).body.accessToken;
});

afterAll(async () => {
  await server.close();
});

// 5:38 PM in India.
const AT = '2026-03-02T12:08:00.000Z';

async function creditBill(uuid: string, customer: string, item: string) {
  const made = await call('POST', '/bills', {
    clientUuid: uuid,
    createdAt: AT,
    customer: { name: customer, mobile: '9834567892', marketingOptIn: false },
    items: [{ categoryId: null, name: item, rate: 1450, qty: 1 }],
    discount: 0,
    paymentMode: 'CREDIT',
    sendWhatsapp: false,
  });
  expect(made.status).toBe(201);
  return made.body as { id: string; billNo: string };
}

/**
 * The link is fetched without an authorization header, unlike the bill itself. Latin-1 turns each
 * byte into one character, so string positions in the result are byte positions and the bytes can
 * be recovered exactly.
 */
async function pdfOf(id: string): Promise<string> {
  const url: string = (await call('GET', `/bills/${id}`)).body.pdfUrl;
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer()).toString('latin1');
}

/**
 * The newline before the number keeps object 2 from matching inside "12 0 obj". The last
 * "endstream" is taken because compressed data may happen to contain that word, and 7 is the
 * length of "stream" with its newline.
 */
function streamOf(pdf: string, obj: number): string {
  const at = pdf.indexOf(`\n${obj} 0 obj\n`);
  const body = pdf.slice(at, pdf.indexOf('endobj', at));
  const data = body.slice(body.indexOf('stream\n') + 7, body.lastIndexOf('\nendstream'));
  return /FlateDecode/.test(body.slice(0, body.indexOf('stream\n')))
    ? inflateSync(Buffer.from(data, 'latin1')).toString('latin1')
    : data;
}

function contentOf(pdf: string): string {
  return streamOf(pdf, Number(/\/Contents (\d+) 0 R/.exec(pdf)?.[1]));
}

/**
 * What the embedded fonts' glyphs stand for, read back through their ToUnicode maps in the order they are
 * drawn, as a viewer that maps glyphs to text copies them.
 */
function textOfIndicRuns(pdf: string): string[] {
  const fonts = new Map<string, Map<string, string>>();
  // Font resources are listed as "/F3 12 0 R". The Courier fonts F1 and F2 have no ToUnicode map
  // and are skipped below, which leaves the embedded ones.
  for (const m of pdf.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
    const at = pdf.indexOf(`\n${m[2]} 0 obj\n`);
    const body = pdf.slice(at, pdf.indexOf('endobj', at));
    const uni = /\/ToUnicode (\d+) 0 R/.exec(body);
    if (!uni) continue;
    const map = new Map<string, string>();
    for (const e of streamOf(pdf, Number(uni[1])).matchAll(/<([0-9A-F]{4})> <([0-9A-F]*)>/g)) {
      // Each four hex digits are one UTF-16 unit: "092E093F" gives "मि". An empty target, as a
      // cluster's later glyphs have, matches nothing and becomes an empty string.
      const units = (e[2].match(/.{4}/g) ?? []).map((h) => parseInt(h, 16));
      map.set(e[1], String.fromCharCode(...units));
    }
    fonts.set(m[1], map);
  }
  const runs: string[] = [];
  // Only Indic runs set a text rendering mode right after BT, so Latin runs do not match. The part
  // before the font name lets through the stroke width of bold runs, as in "2 Tr 0.36 w /F3".
  for (const bt of contentOf(pdf).matchAll(/BT \d Tr [^/]*\/(F\d+) [\d.]+ Tf (.*?) ET/g)) {
    const map = fonts.get(bt[1]);
    if (!map) continue;
    // A code missing from the map becomes a NUL character, so it spoils a comparison instead of
    // vanishing from the text.
    runs.push([...bt[2].matchAll(/<([0-9A-F]{4})> Tj/g)].map((g) => map.get(g[1]) ?? '\u0000').join(''));
  }
  return runs;
}

/** One font's ToUnicode map: each code (four hex digits) to its text. */
function cmapOf(pdf: string, resource: string): Map<string, string> {
  const ref = new RegExp(`/${resource} (\\d+) 0 R`).exec(pdf)![1];
  const at = pdf.indexOf(`\n${ref} 0 obj\n`);
  const uni = /\/ToUnicode (\d+) 0 R/.exec(pdf.slice(at, pdf.indexOf('endobj', at)))![1];
  const map = new Map<string, string>();
  for (const e of streamOf(pdf, Number(uni)).matchAll(/<([0-9A-F]{4})> <([0-9A-F]*)>/g)) {
    map.set(e[1], String.fromCharCode(...(e[2].match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))));
  }
  return map;
}

/** The page's text as a reader copies it (poppler's pdftotext, columns kept apart). */
function readText(pdf: string): string {
  // Needs pdftotext on the PATH; without it execFileSync throws and the test fails. The two dashes
  // make it read stdin and write stdout.
  return execFileSync('pdftotext', ['-layout', '-', '-'], { input: Buffer.from(pdf, 'latin1') }).toString();
}

describe("a bill's PDF", () => {
  it.each([
    ['a pre-base vowel sign and a reph', 'अमित', 'सूती कुर्ता'],
    ['Gujarati', 'કિરણ', 'કોટન સાડી'],
  ])('copies %s as typed, not in drawing order', async (_case, customer, item) => {
    // The lengths keep the ids of the rows apart: pdf-copy-4-11 and pdf-copy-4-9. A new row with
    // the same two lengths as another would repeat its id.
    const bill = await creditBill(`pdf-copy-${customer.length}-${item.length}`, customer, item);
    const text = readText(await pdfOf(bill.id));
    expect(text).toContain(customer);
    expect(text).toContain(item);
  });

  it('groups the rate as it groups the amount beside it', async () => {
    const bill = await creditBill('pdf-rate-0001', 'Anil', 'Shirt');
    // Quantity 1 at 1450 makes rate and amount equal, so both columns must read 1,450; the newline
    // pins the amount to the end of the row.
    expect(readText(await pdfOf(bill.id))).toMatch(/Shirt +1 +1,450 +1,450\n/);
  });

  it('prints Hindi and Gujarati names in embedded fonts, never as question marks', async () => {
    const bill = await creditBill('pdf-indic-0001', 'प्रिया शर्मा', 'કોટન સાડી');
    const pdf = await pdfOf(bill.id);
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansDevanagari/);
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansGujarati/);
    expect(pdf).toMatch(/\/FontFile2 \d+ 0 R/);
    const content = contentOf(pdf);
    expect(content).not.toContain('???');
    // Shaped, not letter by letter: "ि" is drawn before the "प्र" it follows in the text, and the "र्" of
    // "शर्मा" as the mark above "मा", after it; yet read back in drawing order each cluster copies whole.
    const runs = textOfIndicRuns(pdf).join('|');
    expect(runs).toContain('प्रिया शर्मा');
    expect(runs).toContain('કોટન સાડી');
    expect(content).not.toContain('<0000>');
  });

  it.each([
    ['a pre-base vowel sign', 'अमित', ['अ', 'मि', 'त']],
    ['a reph drawn after its cluster', 'सूती कुर्ता', ['सू', 'ती', ' ', 'कु', 'र्ता']],
    ['Gujarati', 'કિરણ', ['કિ', 'ર', 'ણ']],
  ])(
    'maps each cluster of %s to its text on its first glyph and nothing on the rest',
    async (label, name, clusters) => {
      const bill = await creditBill(`pdf-map-${label.length}-${name.length}`, name, 'Shirt');
      const pdf = await pdfOf(bill.id);
      // Read glyph by glyph in drawing order, as a viewer's copy does: every glyph's text, in order.
      const run = textOfIndicRuns(pdf).find((r) => r.includes(clusters[0]) && r.length >= name.length);
      expect(run).toBe(name);
      const content = contentOf(pdf);
      const glyphTexts: string[][] = [];
      for (const bt of content.matchAll(/BT \d Tr [^/]*\/(F\d+) [\d.]+ Tf (.*?) ET/g)) {
        const codes = [...bt[2].matchAll(/<([0-9A-F]{4})> Tj/g)].map((g) => g[1]);
        glyphTexts.push(codes.map((c) => cmapOf(pdf, bt[1]).get(c) ?? '?'));
      }
      const drawn = glyphTexts.find((texts) => texts.join('') === name)!;
      // The texts given, without the empty ones, are the clusters in the order typed; some glyphs give none.
      expect(drawn.filter((t) => t !== '')).toEqual(clusters);
      // At least one cluster must take several glyphs, or the empty texts filtered out above would
      // never occur: "अमित" has three clusters, so four glyphs or more.
      expect(drawn.length).toBeGreaterThan(clusters.length);
      expect(readText(pdf)).toContain(name);
    },
  );

  it("writes the bill's time in the shop's time zone", async () => {
    const bill = await creditBill('pdf-time-0001', 'Anil', 'Shirt');
    const content = contentOf(await pdfOf(bill.id));
    expect(content).toContain('02/03/26 05:38 PM');
    expect(content).not.toContain('12:08 PM');
  });

  it('draws the UPI QR for the amount due, one a reader decodes', async () => {
    const bill = await creditBill('pdf-qr-0001', 'Anil', 'Shirt');
    const content = contentOf(await pdfOf(bill.id));
    expect(content).not.toContain('[UPI QR]');
    const rects = [...content.matchAll(/([\d.]+) ([\d.]+) 2\.6 2\.6 re/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    // A QR code's three finder patterns alone have 3 × 33 = 99 dark modules, so this asks for more
    // than the corners.
    expect(rects.length).toBeGreaterThan(100);
    const xs = rects.map(([x]) => x);
    const ys = rects.map(([, y]) => y);
    const [minX, maxY] = [Math.min(...xs), Math.max(...ys)];
    // The finder patterns touch the left and right edges, so the dark modules span the full width.
    // For 21 modules the outer columns lie 52 points apart: 52 / 2.6 + 1 = 21.
    const modules = Math.round((Math.max(...xs) - minX) / 2.6) + 1;
    const scale = 4;
    // Four light modules on each side form the quiet zone: 21 modules give (21 + 8) × 4 = 116
    // pixels.
    const side = (modules + 8) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (const [x, y] of rects) {
      const col = Math.round((x - minX) / 2.6) + 4;
      // PDF y grows upwards while image rows grow downwards, so the highest rectangle becomes the
      // first row after the quiet zone.
      const row = Math.round((maxY - y) / 2.6) + 4;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const at = ((row * scale + dy) * side + col * scale + dx) * 4;
          // Blackens red, green and blue only; alpha keeps the 255 it was filled with.
          pixels.fill(0, at, at + 3);
        }
    }
    const read = jsQR(pixels, side, side);
    expect(read?.data).toMatch(/^upi:\/\/pay\?/);
    expect(read?.data).toContain('am=1450');
  });

  it('shows no balance due and no QR once the bill is cancelled', async () => {
    const bill = await creditBill('pdf-cancel-0001', 'Anil', 'Shirt');
    // Seeing the label before cancelling gives its absence afterwards a meaning. The PDF is
    // fetched anew after the cancel.
    expect(contentOf(await pdfOf(bill.id))).toContain('Balance due');
    expect((await call('POST', `/bills/${bill.id}/cancel`, { reason: 'WRONG_ITEM' })).status).toBe(200);
    const content = contentOf(await pdfOf(bill.id));
    expect(content).toContain('CANCELLED');
    expect(content).not.toContain('Balance due');
    expect(content).not.toContain('1,450.00 re');
    expect(content).not.toMatch(/2\.6 2\.6 re/);
  });

  it("names devserver's own address in the link, whatever Host the request carried", async () => {
    const bill = await creditBill('pdf-host-0001', 'Anil', 'Shirt');
    const { port } = new URL(server.url);
    const body = await new Promise<{ pdfUrl: string }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: `/api/v1/bills/${bill.id}`,
          headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(body.pdfUrl.startsWith(`${server.url}/api/v1/public/bill-pdf/`)).toBe(true);
    expect(body.pdfUrl).not.toContain('evil');
  });
});
