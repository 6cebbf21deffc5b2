/*
 * Makes bills through the API, takes the PDF link from reading each one and fetches it as raw
 * bytes, without a token. The server is shared by all the tests and its clock stands still. The
 * PDF is checked as text, so these tests depend on its strings being stored uncompressed.
 */
import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer, type Reply } from '../testServer';

let server: DevServer;
let token: string;

function call(method: string, urlPath: string, body?: unknown, bearer = token): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => Date.parse('2026-03-02T10:00:00Z') });
  const { phone, password } = DEMO_LOGINS.owner;
  // The empty bearer replaces the default, because token has no value until this login has
  // answered.
  token = (await call('POST', '/auth/login', { phone, password }, '')).body.accessToken;
});

afterAll(async () => {
  await server.close();
});

describe("a bill's PDF", () => {
  it('is at a public address named by a token, and holds the receipt', async () => {
    const made = await call('POST', '/bills', {
      clientUuid: 'pdf-test-uuid-0001',
      createdAt: '2026-03-02T09:30:00.000Z',
      customer: { name: 'Anil (Shah)', mobile: '9834567891', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    const detail = await call('GET', `/bills/${made.body.id}`);
    const url: string = detail.body.pdfUrl;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/public\/bill-pdf\/[A-Za-z0-9_-]{24}\.pdf$/);
    // The address must not give away the bill's id, since whoever holds the link can open it.
    expect(url).not.toContain(made.body.id);
    // The same bill keeps its address.
    expect((await call('GET', `/bills/${made.body.id}`)).body.pdfUrl).toBe(url);

    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so positions in the string equal byte offsets in
    // the file; the xref check below needs that.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(made.body.billNo);
    // Parentheses mark the ends of a PDF string, so those in the name must be stored with a
    // backslash or the text would be cut wrongly.
    expect(pdf).toContain('Anil \\(Shah\\)');
    // The number after startxref is the byte offset of the cross-reference table. A reader jumps
    // there, so the four characters at that place must be "xref".
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
  });

  it('is never read as another type', async () => {
    const made = await call('POST', '/bills', {
      clientUuid: 'pdf-test-uuid-sniff',
      customer: { name: 'Anil', mobile: '', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    const res = await fetch((await call('GET', `/bills/${made.body.id}`)).body.pdfUrl);
    // nosniff tells a browser to keep to the declared content type instead of guessing one from
    // the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("shows a rental's ID note under its days, as the screen's receipt does", async () => {
    const made = await call('POST', '/bills', {
      clientUuid: 'pdf-test-uuid-0002',
      customer: { name: 'Meera', mobile: '9834567892', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Sherwani', rate: 1000, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      rental: { pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 500, idNote: 'Aadhaar 4321' },
    });
    expect(made.status).toBe(201);
    const url: string = (await call('GET', `/bills/${made.body.id}`)).body.pdfUrl;
    const pdf = Buffer.from(await (await fetch(url)).arrayBuffer()).toString('latin1');
    expect(pdf).toContain('(Aadhaar 4321)');
    // Compares positions in the file: the ID note has to be written before the first item's name,
    // which places it above the lines.
    expect(pdf.indexOf('(Aadhaar 4321)')).toBeLessThan(pdf.indexOf('(Sherwani)'));
  });

  // The names cover a token that is too short, one of allowed characters that belongs to no bill,
  // and an encoded path leading out of the folder. All get the same 404.
  it.each(['nope.pdf', 'AAAAAAAAAAAAAAAAAAAAAAAA.pdf', '..%2F..%2Fetc.pdf'])(
    'answers 404 for %s',
    async (file) => {
      const res = await fetch(`${server.apiUrl}/public/bill-pdf/${file}`);
      expect(res.status).toBe(404);
    },
  );
});
