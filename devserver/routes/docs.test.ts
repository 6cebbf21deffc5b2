/*
 * Checks quotations and delivery challans through HTTP calls to a freshly started server, from the
 * first save to billing, return, closing and cancelling. Two builders give bodies the server
 * accepts as they stand, and a test overrides just the fields it is about. One helper posts a
 * document and insists on 201, another makes a bill that points back at a document. The server and
 * the two logins are renewed before each test, while the counter behind the client UUIDs runs on.
 * Expected sums such as 1400 and 49990 follow from the builders' rates and quantities, so changing
 * a builder moves those expectations too.
 */
import { execFileSync } from 'node:child_process';

import Database from 'better-sqlite3';

import { docListReply, docReply, docSummaryReply } from '../../contract/docs';
import { DEMO_LOGINS } from '../seed';
import { call, login, testServers, type Reply } from '../testServer';
import type { DevServer } from '../server';

/**
 * Besides starting servers this holds the clock, time.now, which bills take their createdAt from
 * and which a test can move forward.
 */
const servers = testServers();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

let server: DevServer;
let owner: string;
let staff: string;
/**
 * Goes up with each body built and is not reset between tests, so two bodies share a client UUID
 * only when a test sends the same object twice.
 */
let uuid = 0;

// The expected numbers QT-1 and DC-1 and the list lengths rely on a server that starts without
// documents, so it cannot be shared across tests.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});

/**
 * Three pieces on two lines, one naming a shop item and one typed by hand with a null categoryId.
 * The lines come to 2 × 699 + 52 = 1450, and the discount of 50 leaves 1400. The overrides are
 * spread last and replace whole fields, so a test that passes a party or items must give them
 * complete.
 */
function quotation(over: Record<string, unknown> = {}) {
  uuid += 1;
  return {
    kind: 'QUOTATION',
    clientUuid: `doc-test-uuid-${uuid}`,
    party: { name: 'Meena', mobile: '9876500011', address: '' },
    items: [
      { categoryId: 'cat_cotton_kurta', name: 'Cotton Kurta', rate: 699, qty: 2 },
      { categoryId: null, name: 'Fall and pico', rate: 52, qty: 1 },
    ],
    notes: '',
    discount: 50,
    title: 'QUOTATION',
    validTill: '2026-03-09',
    ...over,
  };
}

/**
 * One line of 5 pieces at 4999, worth 24995. A single line keeps the arithmetic of open, billed
 * and returned pieces easy to follow in the tests below.
 */
function challan(over: Record<string, unknown> = {}) {
  uuid += 1;
  return {
    kind: 'CHALLAN',
    clientUuid: `doc-test-uuid-${uuid}`,
    party: { name: 'Sharma ji', mobile: '', address: '' },
    items: [{ categoryId: 'cat_silk_saree', name: 'Silk Saree', rate: 4999, qty: 5 }],
    notes: '',
    reason: 'APPROVAL',
    vehicleNo: null,
    showValue: true,
    ...over,
  };
}

/**
 * Insists on 201, so it suits a first save only: a repeated client UUID is answered with 200 and
 * would fail here. Tests that expect a refusal or a repeat use call directly.
 */
async function made(body: object, token = owner): Promise<any> {
  const res = await call(server, 'POST', '/docs', body, token);
  expect(res.status).toBe(201);
  return res.body;
}

/**
 * The bill sells 3 sarees whatever the reference says; what is counted on the document comes from
 * fromDoc. Its lines may be left out, as the quotation tests do. The raw reply is returned, so the
 * caller checks the status itself.
 */
function billFrom(fromDoc: object, token = owner): Promise<Reply> {
  uuid += 1;
  return call(
    server,
    'POST',
    '/bills',
    {
      clientUuid: `doc-bill-uuid-${uuid}`,
      createdAt: new Date(servers.time.now).toISOString(),
      customer: { name: 'Walk-in', mobile: '', marketingOptIn: false },
      items: [{ categoryId: 'cat_silk_saree', name: 'Silk Saree', rate: 4999, qty: 3 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      fromDoc,
    },
    token,
  );
}

describe('writing a document', () => {
  // The challan is made between the two quotations, so a counter shared by both kinds would give
  // the second quotation number 3 instead of QT-2.
  it('numbers each kind on its own, works out the quotation total and gives a random PDF address', async () => {
    const q1 = await made(quotation());
    const c1 = await made(challan());
    const q2 = await made(quotation());
    expect([q1.docNo, q2.docNo, c1.docNo]).toEqual(['QT-1', 'QT-2', 'DC-1']);
    // 2 × 699 + 52 less 50, GST included as the demo shop bills.
    expect(q1).toMatchObject({ status: 'OPEN', pieces: 3, expired: false, createdById: expect.any(String) });
    expect(q1.total).toBe(1400);
    expect(c1).toMatchObject({ pieces: 5, piecesOut: 5, daysOut: 0, old: false });
    expect(c1.items[0]).toMatchObject({ qty: 5, open: 5, billed: 0, returned: 0 });
    expect(q1.pdfUrl).toMatch(/\/api\/v1\/public\/doc-pdf\/[A-Za-z0-9_-]{20,}\.pdf$/);
    // The address must come from the random token alone, so knowing a document's id does not lead
    // to its PDF.
    expect(q1.pdfUrl).not.toContain(q1.id);
    // Fetched without a token, as a customer who was sent the address would open it.
    const pdf = await fetch(q1.pdfUrl);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  // Needs the pdftotext program on the machine, because the words are read back from the drawn PDF
  // and not from the reply.
  it('draws its PDF in the shop’s bill language, counting one piece as one', async () => {
    // The language has to be set before the PDF is fetched, since the page is laid out with the
    // shop's language at the time of the request.
    expect((await call(server, 'PATCH', '/settings', { billLanguage: 'hi' }, owner)).status).toBe(200);
    const one = await made(
      quotation({ items: [{ categoryId: null, name: 'Kurta', rate: 699, qty: 1 }], discount: 0 }),
    );
    const pdf = Buffer.from(await (await fetch(one.pdfUrl)).arrayBuffer());
    const text = execFileSync('pdftotext', ['-layout', '-', '-'], { input: pdf }).toString();
    expect(text).toContain('कोटेशन');
    expect(text).toMatch(/1 पीस +₹699/);
    expect(text).toContain('तक मान्य');
    // The English words must be gone altogether; a page half in Hindi would still pass the checks
    // above.
    expect(text).not.toMatch(/QUOTATION|Valid till|pcs/);
  });

  it('answers a repeated create with the one document it made', async () => {
    // Kept in a variable because calling the builder again would give a new client UUID, and with
    // it a second document.
    const body = quotation();
    const first = await made(body);
    const again = await call(server, 'POST', '/docs', body, owner);
    // 200 instead of 201 tells the app that nothing new was made.
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.id);
    // The list is asked as well, since the reply could carry the first id even if a second row had
    // been written.
    const list = await call(server, 'GET', '/docs?kind=QUOTATION&status=all', undefined, owner);
    expect(list.body.items).toHaveLength(1);
  });

  // Holds 51 lines, one more than a document may have.
  const fifty = Array.from({ length: 51 }, () => ({ categoryId: null, name: 'Cap', rate: 10, qty: 1 }));
  // Each row gives a function, so its body is built when its test runs. The last column is the
  // path the app uses to mark the wrong input, with the line index counted from 0. Several values
  // sit just past a limit: 1000 pieces, 101 characters, or a discount of 1451 on lines that come
  // to 1450.
  it.each<[string, () => object, string]>([
    ['no lines', () => quotation({ items: [] }), 'items'],
    ['51 lines', () => quotation({ items: fifty }), 'items'],
    [
      '1000 pieces',
      () => quotation({ items: [{ categoryId: null, name: 'Cap', rate: 10, qty: 1000 }] }),
      'items[0].qty',
    ],
    [
      '0 pieces',
      () => quotation({ items: [{ categoryId: null, name: 'Cap', rate: 10, qty: 0 }] }),
      'items[0].qty',
    ],
    [
      'a rate of three decimals',
      () => quotation({ items: [{ categoryId: null, name: 'Cap', rate: 1.005, qty: 1 }] }),
      'items[0].rate',
    ],
    [
      'a negative rate',
      () => quotation({ items: [{ categoryId: null, name: 'Cap', rate: -1, qty: 1 }] }),
      'items[0].rate',
    ],
    [
      'an item of another shop',
      () => quotation({ items: [{ categoryId: 'cat_elsewhere', name: 'Cap', rate: 1, qty: 1 }] }),
      'items[0].categoryId',
    ],
    [
      'a stock variant not in the shop',
      () => quotation({ items: [{ categoryId: null, variantId: 'v_none', name: 'Cap', rate: 1, qty: 1 }] }),
      'items[0].variantId',
    ],
    ['a challan without a name', () => challan({ party: { name: '  ', mobile: '' } }), 'party.name'],
    [
      'a name of 101 characters',
      () => quotation({ party: { name: 'n'.repeat(101), mobile: '' } }),
      'party.name',
    ],
    [
      'a mobile starting with 5',
      () => quotation({ party: { name: '', mobile: '5876543210' } }),
      'party.mobile',
    ],
    [
      'an address of 201 characters',
      () => quotation({ party: { name: '', mobile: '', address: 'a'.repeat(201) } }),
      'party.address',
    ],
    ['notes of 301 characters', () => quotation({ notes: 'n'.repeat(301) }), 'notes'],
    ['an unknown reason', () => challan({ reason: 'GIFT' }), 'reason'],
    ['a vehicle number of 21 characters', () => challan({ vehicleNo: 'V'.repeat(21) }), 'vehicleNo'],
    ['a discount above the lines', () => quotation({ discount: 1451 }), 'discount'],
    ['a day that does not exist', () => quotation({ validTill: '2026-02-30' }), 'validTill'],
    ['an unknown kind', () => quotation({ kind: 'INVOICE' }), 'kind'],
    ['no client UUID', () => quotation({ clientUuid: undefined }), 'clientUuid'],
  ])('refuses %s, naming the field', async (_case, body, field) => {
    // An undefined field, as in the row without a client UUID, is dropped when the body is turned
    // into JSON, so the server sees it as missing.
    const res = await call(server, 'POST', '/docs', body(), owner);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  // The wording is checked here along with the field. Two rows put the fault on the second line,
  // so an index fixed at 0 would be noticed. The inner quotation() call is there just for its
  // valid first line; the extra UUID it uses up does no harm.
  it.each<[string, () => object, string, string]>([
    [
      'a rate of three decimals on the second line',
      () =>
        quotation({ items: [quotation().items[0], { categoryId: null, name: 'Cap', rate: 1.005, qty: 1 }] }),
      'items[1].rate',
      'items[1].rate may have at most two decimals',
    ],
    [
      'a line that is no record',
      () => quotation({ items: [quotation().items[0], null] }),
      'items[1]',
      'items[1] must be a record',
    ],
    [
      'a size of 61 characters',
      () =>
        quotation({ items: [{ categoryId: null, name: 'Cap', rate: 1, qty: 1, variant: 'v'.repeat(61) }] }),
      'items[0].variant',
      'items[0].variant may have at most 60 characters',
    ],
    [
      'a negative discount',
      () => quotation({ discount: -1 }),
      'discount',
      'discount must be an amount from 0 to 10000000',
    ],
    [
      'an 11-digit mobile',
      () => quotation({ party: { name: '', mobile: '98765000111' } }),
      'party.mobile',
      'party.mobile may have at most 10 characters',
    ],
  ])('words the refusal of %s with the field it names', async (_case, body, field, message) => {
    const res = await call(server, 'POST', '/docs', body(), owner);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', message, details: { field } });
  });

  // The details carry a reason code and, where there is a limit, its max, so the app can word the
  // refusal in its own language without reading the English message.
  it.each([
    ['a negative discount', { discount: -1 }, { field: 'discount', reason: 'belowZero' }],
    [
      'a discount over a crore',
      { discount: 10_000_001 },
      { field: 'discount', reason: 'tooMuch', max: 10_000_000 },
    ],
    ['a discount of three decimals', { discount: 1.005 }, { field: 'discount', reason: 'badAmount' }],
    [
      'a party name too long',
      { party: { name: 'x'.repeat(200), mobile: '' } },
      { field: 'party.name', reason: 'tooLong', max: 100 },
    ],
  ])('says why %s is refused, for the app to word it', async (_case, change, details) => {
    // The matcher lets details hold more than is listed, so a further key does not break these
    // rows.
    const res = await call(server, 'POST', '/docs', quotation(change), owner);
    expect(res.body.error.details).toMatchObject(details);
  });

  it('takes a quotation without a name or date, and a challan with its reason and vehicle', async () => {
    // The discount is set to 0 because this test is about the blank name and the null date; the
    // lines stay as the builder gives them.
    const q = await made(quotation({ party: { name: '', mobile: '' }, validTill: null, discount: 0 }));
    expect(q).toMatchObject({ validTill: null, party: { name: '', mobile: '' } });
    // The vehicle number goes in as small letters and comes back in capitals.
    const c = await made(challan({ reason: 'JOB_WORK', vehicleNo: 'mh12ab1234', showValue: false }));
    expect(c).toMatchObject({ reason: 'JOB_WORK', vehicleNo: 'MH12AB1234', showValue: false });
  });
});

describe('who may do what', () => {
  // The order matters: the cancel comes after both changes, because a cancelled document refuses
  // further ones. The last call is made by the owner, so its 409 can come from the status only and
  // not from a missing right.
  it('lets staff change and cancel only what they wrote; the owner any', async () => {
    const ownerDoc = await made(quotation());
    const staffDoc = await made(quotation(), staff);
    const put = (id: string, token: string) =>
      call(server, 'PUT', `/docs/${id}`, quotation({ notes: 'x' }), token);
    expect((await put(ownerDoc.id, staff)).status).toBe(403);
    expect((await call(server, 'POST', `/docs/${ownerDoc.id}/cancel`, {}, staff)).status).toBe(403);
    expect((await put(staffDoc.id, staff)).body.notes).toBe('x');
    expect((await put(staffDoc.id, owner)).status).toBe(200);
    expect((await call(server, 'POST', `/docs/${staffDoc.id}/cancel`, {}, staff)).body.status).toBe(
      'CANCELLED',
    );
    expect((await put(staffDoc.id, owner)).status).toBe(409);
  });

  // The challan is open and the caller is the owner, which leaves the kind as the one ground for
  // the 409.
  it('changes only open quotations', async () => {
    const c = await made(challan());
    expect((await call(server, 'PUT', `/docs/${c.id}`, challan(), owner)).status).toBe(409);
  });

  // Staff wrote this challan, so the 403 on closing shows that authorship is not enough here. The
  // owner is first refused with 409 while nothing is settled; after one of the 5 pieces is back
  // the same call succeeds, although 4 are still out.
  it('lets only the owner close a challan, and only once a piece is billed or back', async () => {
    const c = await made(challan(), staff);
    const close = (token: string) => call(server, 'POST', `/docs/${c.id}/close`, {}, token);
    expect((await close(owner)).status).toBe(409);
    await call(server, 'POST', `/docs/${c.id}/return`, { lines: [{ lineId: c.items[0].id, qty: 1 }] }, staff);
    expect((await close(staff)).status).toBe(403);
    // Once a piece is back, cancelling is no longer the way.
    expect((await call(server, 'POST', `/docs/${c.id}/cancel`, {}, owner)).status).toBe(409);
    expect((await close(owner)).body.status).toBe('CLOSED');
  });

  it('lets only the owner set the quotation heading, to one of the two', async () => {
    expect((await call(server, 'PATCH', '/settings', { quoteTitle: 'ESTIMATE' }, staff)).status).toBe(403);
    expect((await call(server, 'PATCH', '/settings', { quoteTitle: 'BILL' }, owner)).status).toBe(400);
    expect(
      (await call(server, 'PATCH', '/settings', { quoteTitle: 'ESTIMATE' }, owner)).body.quoteTitle,
    ).toBe('ESTIMATE');
    // Takes the title out of the body, so the server has to fall back on the shop's setting. The
    // check on the next line shows that the builder did name the other heading.
    const { title, ...untitled } = quotation();
    expect(title).toBe('QUOTATION');
    expect((await made(untitled)).title).toBe('ESTIMATE');
  });
});

describe('a challan of 5 pieces on approval', () => {
  // The 5 pieces are traced down: 3 billed leave 2 open, a return of 3 is refused, and a return of
  // 2 brings open to 0. The status stays OPEN until no piece is out, then becomes BILLED because
  // some pieces were sold.
  it('bills the 3 kept, takes the 2 back and is then billed', async () => {
    const c = await made(challan());
    const lineId = c.items[0].id;
    const billed = await billFrom({ id: c.id, lines: [{ lineId, qty: 3 }] });
    expect(billed.status).toBe(201);
    let doc = (await call(server, 'GET', `/docs/${c.id}`, undefined, owner)).body;
    expect(doc).toMatchObject({
      status: 'OPEN',
      piecesOut: 2,
      bills: [{ billNo: billed.body.billNo, cancelled: false }],
    });
    expect(doc.items[0]).toMatchObject({ open: 2, billed: 3, returned: 0 });

    // One more than the 2 still out. The refusal must leave the counts as they were, or the return
    // of 2 that follows would fail.
    const tooMany = await call(
      server,
      'POST',
      `/docs/${c.id}/return`,
      { lines: [{ lineId, qty: 3 }] },
      owner,
    );
    expect(tooMany.status).toBe(400);
    doc = (await call(server, 'POST', `/docs/${c.id}/return`, { lines: [{ lineId, qty: 2 }] }, owner)).body;
    expect(doc).toMatchObject({ status: 'BILLED', piecesOut: 0 });
    expect(doc.items[0]).toMatchObject({ open: 0, billed: 3, returned: 2 });
  });

  it('counts at most the open pieces of a bill, and never refuses the sale', async () => {
    const c = await made(challan());
    // Nine pieces are claimed of a line that has 5, so 5 are counted as billed and the other 4 are
    // dropped.
    const res = await billFrom({ id: c.id, lines: [{ lineId: c.items[0].id, qty: 9 }] });
    expect(res.status).toBe(201);
    const doc = (await call(server, 'GET', `/docs/${c.id}`, undefined, owner)).body;
    expect(doc.items[0]).toMatchObject({ open: 0, billed: 5 });
    expect(doc.status).toBe('BILLED');
    // A reference to a document that does not exist is passed over too: the bill still gets its
    // 201.
    expect((await billFrom({ id: 'dc_gone' })).status).toBe(201);
  });

  // With nothing billed the outcome is RETURNED, where the mixed case above ends as BILLED.
  it('is returned whole when every piece comes back', async () => {
    const c = await made(challan());
    const back = await call(
      server,
      'POST',
      `/docs/${c.id}/return`,
      { lines: [{ lineId: c.items[0].id, qty: 5 }] },
      owner,
    );
    expect(back.body.status).toBe('RETURNED');
  });
});

// Cancelling the bill does not take it off the quotation: the entry stays with its number and
// turns to cancelled.
it('lists a cancelled bill of a quotation as cancelled', async () => {
  const q = await made(quotation());
  const bill = await billFrom({ id: q.id });
  const cancel = await call(server, 'POST', `/bills/${bill.body.id}/cancel`, { reason: 'DUPLICATE' }, owner);
  expect(cancel.status).toBe(200);
  const doc = (await call(server, 'GET', `/docs/${q.id}`, undefined, owner)).body;
  expect(doc.bills).toEqual([{ billNo: bill.body.billNo, cancelled: true }]);
});

describe('the lists and the summary', () => {
  // One quotation is made for each way out of the open tab: billed, past its last day, and
  // cancelled. The open tab must therefore end up empty, and the three others hold one document
  // each.
  it('puts a quotation in its tab as bills, dates and cancels move it', async () => {
    const billed = await made(quotation({ party: { name: 'Asha', mobile: '9876500022' } }));
    const lapsed = await made(quotation({ validTill: '2026-03-02' }));
    const cancelled = await made(quotation());
    await call(server, 'POST', `/docs/${cancelled.id}/cancel`, {}, owner);
    expect((await billFrom({ id: billed.id })).status).toBe(201);
    // Moves the server's clock past 2 March, the last day of the lapsed quotation, with no write
    // to it: expiry is worked out when a document is read.
    servers.time.now += DAY;
    const tab = async (status: string) =>
      (await call(server, 'GET', `/docs?kind=QUOTATION&status=${status}`, undefined, owner)).body.items.map(
        (d: { docNo: string }) => d.docNo,
      );
    expect(await tab('open')).toEqual([]);
    expect(await tab('expired')).toEqual([lapsed.docNo]);
    expect(await tab('done')).toEqual([billed.docNo]);
    expect(await tab('cancelled')).toEqual([cancelled.docNo]);
    expect(await tab('all')).toHaveLength(3);
    // The digits occur in Asha's mobile only; the other two quotations carry 9876500011.
    const found = await call(server, 'GET', '/docs?kind=QUOTATION&status=all&q=00022', undefined, owner);
    expect(found.body.items.map((d: { docNo: string }) => d.docNo)).toEqual([billed.docNo]);
    // One above the largest page of 50. The size is refused, not cut down to the limit.
    expect((await call(server, 'GET', '/docs?pageSize=51', undefined, owner)).status).toBe(400);
  });

  // A parameter sent twice is refused with the field's one message, even though neither value is
  // long. 1e1 would be 10 as a JavaScript number, yet it is not accepted as a way to write a whole
  // number.
  it.each([
    ['q=shirt&q=saree', 'q', 'q has at most 100 characters'],
    [`q=${'a'.repeat(101)}`, 'q', 'q has at most 100 characters'],
    ['pageSize=1e1', 'pageSize', 'pageSize must be a whole number from 1 to 50'],
  ])('refuses the list asked with %s', async (query, field, message) => {
    const res = await call(server, 'GET', `/docs?${query}`, undefined, owner);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', message, details: { field } });
  });

  // One of two quotations is billed, which gives a conversion rate of 50 and leaves 1400 open. The
  // two challans have 10 pieces out at 4999, which makes 49990.
  it('reports open quotations, conversion and old challans as the summary', async () => {
    const billed = await made(quotation());
    await made(quotation());
    await billFrom({ id: billed.id });
    // Given its own party name so that the entry in the oldest list can be recognised.
    const old = await made(challan({ party: { name: 'Old Tailor', mobile: '' } }));
    await made(challan());
    // Set back 20 days, past the 15 after which a challan counts as old, while the second stays at
    // 0 days. The aged one must therefore come first among the oldest.
    const aged = await call(server, 'POST', `/__test/docs/${old.id}/age`, { days: 20 }, owner);
    expect(aged.status).toBe(200);
    // Asked with the staff login, so the summary is shown to be open to more than the owner.
    const summary = (await call(server, 'GET', '/docs/summary', undefined, staff)).body;
    expect(summary).toEqual({
      days: 30,
      quotations: { made: 2, open: 1, openValue: 1400, converted: 1, conversionRate: 50 },
      challans: {
        open: 2,
        old: 1,
        oldDays: 15,
        piecesOut: 10,
        valueOut: 49990,
        oldest: [
          { id: old.id, docNo: old.docNo, party: 'Old Tailor', daysOut: 20 },
          expect.objectContaining({ daysOut: 0 }),
        ],
      },
    });
    const card = (await call(server, 'GET', `/docs/${old.id}`, undefined, owner)).body;
    expect(card).toMatchObject({ old: true, daysOut: 20, gstDue: false });
  });
});

// Parsing gives back what the contract's schema keeps. If the result equals the reply, the schema
// neither refused, dropped nor changed a field of it.
it("reads every reply as the app's contract reads it, each field where the app looks for it", async () => {
  // The third line adds a variant, so that optional field passes through the schema as well.
  const q = await made(
    quotation({
      items: [...quotation().items, { categoryId: null, name: 'Cap', rate: 5, qty: 1, variant: 'M' }],
    }),
  );
  expect(docReply.parse(q)).toEqual(q);
  const c = await made(challan({ vehicleNo: 'mh12' }));
  // A challan after a return has counts that differ from a new one: 2 of 5 pieces are back and 3
  // are out.
  const back = (
    await call(server, 'POST', `/docs/${c.id}/return`, { lines: [{ lineId: c.items[0].id, qty: 2 }] }, owner)
  ).body;
  expect(docReply.parse(back)).toEqual(back);
  expect(back).toMatchObject({ piecesOut: 3, reason: 'APPROVAL', vehicleNo: 'MH12' });
  const list = (await call(server, 'GET', '/docs?kind=QUOTATION&status=all', undefined, owner)).body;
  expect(docListReply().parse(list)).toEqual(list);
  const summary = (await call(server, 'GET', '/docs/summary', undefined, owner)).body;
  expect(docSummaryReply.parse(summary)).toEqual(summary);
});

describe('the catalogue a document reads', () => {
  /** Rows handed back by statements that read the shop's items or stock, from the moment it is called. */
  function catalogueRows(): () => number {
    let rows = 0;
    // The real method is kept before the spy replaces it, because the replacement still needs it
    // to prepare the statement.
    const prepare = Database.prototype.prepare;
    // Patched on the prototype, so it reaches the server's own connection, which runs in this
    // process. It is a plain function and not an arrow because the real prepare must run on the
    // database it was called on.
    jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, text) {
      const statement = prepare.call(this, text);
      // Statements on other tables go back untouched and add nothing to the count.
      if (!/\b(categories|products)\b/.test(text)) return statement;
      // Both methods are bound before they are replaced below; otherwise each wrapper would end up
      // calling itself.
      const all = statement.all.bind(statement) as (...args: unknown[]) => unknown[];
      const get = statement.get.bind(statement) as (...args: unknown[]) => unknown;
      statement.all = ((...args: unknown[]) => {
        const found = all(...args);
        rows += found.length;
        return found;
      }) as typeof statement.all;
      statement.get = ((...args: unknown[]) => {
        const found = get(...args);
        // get gives undefined when no row matches, which counts as 0 rows read.
        rows += found === undefined ? 0 : 1;
        return found;
      }) as typeof statement.get;
      return statement;
    });
    // Gives a function instead of a number, because the count keeps growing after this returns.
    return () => rows;
  }
  // Puts the real prepare back, so the counting does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('is the items its lines name, for a quotation written, changed and read, and a challan', async () => {
    const rows = catalogueRows();
    // One line names an item, one is typed by hand: one item is read to check it, one for its GST rate.
    const q = await made(quotation());
    expect(rows()).toBe(2);
    await call(server, 'PUT', `/docs/${q.id}`, quotation({ notes: 'x' }), owner);
    await call(server, 'GET', `/docs/${q.id}`, undefined, owner);
    // The change reads the item twice again, to check it and for its rate, and the plain read once
    // for the rate: 2 + 2 + 1 = 5.
    expect(rows()).toBe(5);
    // A challan's value needs no rate.
    await made(challan());
    expect(rows()).toBe(6);
  });
});

describe('the test route that ages a document', () => {
  it('is there only in test mode', async () => {
    // This local name hides the helper and holds the raw reply, so the document is under body.
    const made = await call(server, 'POST', '/docs', quotation(), owner);
    expect(made.status).toBe(201);
    const path = `/__test/docs/${String(made.body.id)}/age`;
    expect((await call(server, 'POST', path, { days: 2 }, owner)).status).toBe(200);
    // A second server with its own data: the owner must log in there again and a document must be
    // made there. The 404 then comes from the missing route and not from an unknown document.
    const plain = await servers.start({ testMode: false });
    const plainOwner = await login(plain, DEMO_LOGINS.owner);
    const madeThere = await call(plain, 'POST', '/docs', quotation(), plainOwner);
    expect(madeThere.status).toBe(201);
    const there = `/__test/docs/${String(madeThere.body.id)}/age`;
    expect((await call(plain, 'POST', there, { days: 2 }, plainOwner)).status).toBe(404);
  });
});
