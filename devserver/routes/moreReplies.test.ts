// The server's answers on alterations, supplier bills and their files and readings, bank numbers, kharcha,
// salary, stock-ins, shipments, push and logins, read through the schemas the app reads them with: a reply
// must fit, and nothing the server sent may be read as a default or left out of a list.
import { deflateSync } from 'node:zlib';

import type * as z from 'zod/mini';

import { userReply } from '../../contract/account';
import { alterationCountsReply, alterationListReply, alterationReply } from '../../contract/alterations';
import { dayBasisReply, expenseCategoriesReply } from '../../contract/kharcha';
import { pushPrefsReply } from '../../contract/messaging';
import { revisionReply } from '../../contract/billRevisions';
import { noContentReply } from '../../contract/shipments';
import { stockInPageReply } from '../../contract/stock';
import { billFileReply, billReadPartReply, billReadReply } from '../../contract/supplierBills';
import { accountNoReply } from '../../contract/suppliers';
import { doneReply } from '../../contract/wire';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, START, testServers, type Reply } from '../testServer';

const servers = testServers();

/**
 * Set anew before each test. The request helpers below read both when called, so they work only
 * inside a running test.
 */
let server: DevServer;
let owner: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

/**
 * Where the app's reading of `raw` holds a value the server did not send: a default, a catch, a row left out.
 * A field named in `unsent` may be left out by the server, the reading's default standing for "none".
 */
function readOtherwise(raw: unknown, read: unknown, unsent: readonly string[], at = '$'): string[] {
  // A value absent on both sides is no difference. One that was sent but read as undefined is
  // reported by its path.
  if (read === undefined) return raw === undefined ? [] : [at];
  if (Array.isArray(read)) {
    // A list of another length is reported once, as a whole. Comparing by index after a dropped
    // row would set each later row against the wrong one and bury the cause.
    if (!Array.isArray(raw) || raw.length !== read.length) return [at];
    return read.flatMap((item, i) => readOtherwise(raw[i], item, unsent, `${at}[${i}]`));
  }
  if (read !== null && typeof read === 'object') {
    // typeof also answers 'object' for null and for arrays, so both are ruled out before the keys
    // are looked up.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return [at];
    const sent = raw as Record<string, unknown>;
    // Walks the keys of the reading, not of what was sent: a field the schema fills in is caught,
    // while one it leaves out of its output goes unreported. Sent { a: 1 } and read as { a: 1,
    // note: '' }, the result is ['$.note'], or [] with 'note' in `unsent`. Those names count at
    // any depth, and only while the key is missing; once sent, the value is compared like the
    // rest.
    return Object.entries(read).flatMap(([key, value]) =>
      !(key in sent) && unsent.includes(key) ? [] : readOtherwise(sent[key], value, unsent, `${at}.${key}`),
    );
  }
  // Plain values and null end here. No conversion is allowed for, so '5' read as 5 counts as a
  // difference.
  return Object.is(raw, read) ? [] : [at];
}

/** `raw` read by `schema`, failing with the issues or with the fields it did not read as sent. */
function fits<S extends z.ZodMiniType>(
  schema: S,
  raw: unknown,
  what: string,
  unsent: readonly string[] = [],
): z.output<S> {
  const checked = schema.safeParse(raw);
  if (!checked.success) throw new Error(`${what}: ${JSON.stringify(checked.error.issues)}`);
  // `what` stands on both sides only so that a failure names the request beside the paths that
  // differ.
  expect({ what, otherwise: readOtherwise(raw, checked.data, unsent) }).toEqual({ what, otherwise: [] });
  return checked.data;
}

// The stand-in never sends a customer the ready message itself: a job says nothing of one.
const JOB_UNSENT = ['whatsapp'];

async function replyOf(method: string, urlPath: string, body?: unknown, token = owner): Promise<Reply> {
  const res = await call(server, method, urlPath, body, token);
  // The status is matched loosely here just to have it printed next to the error. An absent body
  // is let through, as a removal may answer with none.
  expect({ call: `${method} ${urlPath}`, status: res.status, error: res.body?.error }).toEqual({
    call: `${method} ${urlPath}`,
    status: expect.any(Number),
    error: undefined,
  });
  // Catches a failing status whose body names no error, which the comparison above would let pass.
  expect(res.status).toBeLessThan(300);
  return res;
}

/**
 * Sends as the owner, as it takes no token. A request from anyone else goes through replyOf and
 * fits separately.
 */
async function read<S extends z.ZodMiniType>(
  schema: S,
  method: string,
  urlPath: string,
  body?: unknown,
  unsent: readonly string[] = [],
) {
  const res = await replyOf(method, urlPath, body);
  return fits(schema, res.body, `${method} ${urlPath}`, unsent);
}

/**
 * Sends the raw bytes under their own content type. It judges no status, so each caller must check
 * the reply before reading it.
 */
async function upload(urlPath: string, bytes: Buffer, type: string): Promise<Reply> {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': type, Accept: 'application/json', Authorization: `Bearer ${owner}` },
    body: new Uint8Array(bytes),
  });
  const text = await res.text();
  // An empty reply becomes undefined, since JSON.parse throws on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}

/** A PDF of one text stream per page, as a supplier's billing software writes one. */
function textPdf(pages: string[][]): Buffer {
  const parts = pages.map((lines, i) => {
    // Text starts at height 700 and moves down 12 after each line, so a second line sits at 688.
    // Lines go between the brackets unescaped: one holding a backslash or an unpaired bracket
    // would spoil the stream.
    const content = deflateSync(
      Buffer.from(`BT 20 700 Td ${lines.map((l) => `(${l}) Tj 0 -12 Td`).join(' ')} ET`),
    );
    return Buffer.concat([
      Buffer.from(`${i + 4} 0 obj\n<< /Length ${content.length} /Filter /FlateDecode >>\nstream\n`),
      content,
      Buffer.from('\nendstream\nendobj\n'),
    ]);
  });
  // Only the page streams stand between header and end mark, in page order. There is no page tree
  // or cross-reference table, so this suits a reader that looks for the streams themselves.
  return Buffer.concat([Buffer.from('%PDF-1.4\n'), ...parts, Buffer.from('%%EOF\n')]);
}

describe('the replies of alterations', () => {
  it('reads the list, the counts and an update, every job as sent', async () => {
    // Two altered items make two jobs that differ in their optional fields: the first has a ready
    // date and no variant, the second a variant and no date. Both forms of each field are thus
    // read.
    const made = await replyOf('POST', '/bills', {
      clientUuid: 'more-replies-alt-1',
      createdAt: new Date(START).toISOString(),
      customer: { name: 'Kavya', mobile: '9876510001', marketingOptIn: false },
      items: [
        {
          categoryId: null,
          name: 'Kurta',
          rate: 500,
          qty: 1,
          alteration: 'Shorten sleeves',
          readyOn: '2026-03-04',
        },
        { categoryId: null, name: 'Blouse', rate: 400, qty: 1, variant: 'Red', alteration: 'Fit waist' },
      ],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    // Collects the rows the list's reading hands back as unreadable. It must stay empty, or a job
    // would be missing from the app's list without an error.
    const dropped: unknown[] = [];
    const list = await replyOf('GET', '/alterations?status=pending');
    const jobs = fits(
      alterationListReply((row) => dropped.push(row)),
      list.body,
      'GET /alterations',
      JOB_UNSENT,
    );
    expect(dropped).toEqual([]);
    expect(jobs.map((j) => [j.billId, j.item, j.variant])).toEqual([
      [made.body.id, 'Kurta', null],
      [made.body.id, 'Blouse', 'Red'],
    ]);
    // Each job is read again from the raw reply by the schema for a single job, which the updates
    // below also answer with.
    for (const job of list.body) fits(alterationReply, job, 'a job of the list', JOB_UNSENT);

    expect(await read(alterationCountsReply, 'GET', '/alterations/counts')).toMatchObject({ pending: 2 });
    // jobs[0] and jobs[1] can be used without a check because the comparison above has already
    // proved there are two.
    const ready = await read(
      alterationReply,
      'PATCH',
      `/alterations/${jobs[0]!.id}`,
      { status: 'READY' },
      JOB_UNSENT,
    );
    expect(ready.status).toBe('READY');
    // Changes the date alone, on the job that had none, so an update without a status is read as
    // well.
    await read(
      alterationReply,
      'PATCH',
      `/alterations/${jobs[1]!.id}`,
      { readyOn: '2026-03-09' },
      JOB_UNSENT,
    );
  });
});

describe("the replies of a bill's history", () => {
  it('reads each revision of an edited bill as sent', async () => {
    const made = await replyOf('POST', '/bills', {
      clientUuid: 'more-replies-rev-1',
      createdAt: new Date(START).toISOString(),
      customer: { name: 'Vikram', mobile: '9876510002', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 300, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    // Changes several things at once so that the history has something to tell: the quantity goes
    // from 1 to 2, a cap and a discount are added and the payment mode changes. The shirt carries
    // the id given by the first reply, while the cap, being new, has none.
    await replyOf('PUT', `/bills/${made.body.id}`, {
      customer: { name: 'Vikram', mobile: '9876510002', marketingOptIn: false },
      items: [
        { id: made.body.items[0].id, categoryId: null, name: 'Shirt', rate: 300, qty: 2 },
        { categoryId: null, name: 'Cap', rate: 100, qty: 1 },
      ],
      discount: 50,
      paymentMode: 'UPI',
      sendWhatsapp: false,
      reason: 'OTHER',
      note: 'asked for a cap',
    });
    const history = await replyOf('GET', `/bills/${made.body.id}/revisions`);
    // Without this an empty history would pass, as the loop below would check nothing.
    expect(history.body.revisions.length).toBeGreaterThan(0);
    for (const revision of history.body.revisions) fits(revisionReply, revision, 'a revision');
  });
});

describe('the replies of supplier bills, their files and readings', () => {
  const BILL = {
    billDate: '2026-02-20',
    billNo: 'K/207',
    company: 'Lakshmi Traders',
    amount: 1180,
    note: '',
  };
  // One number serves as the account, its confirmation and the expected answer, so the full number
  // must come back exactly as typed.
  const NUMBER = '918273645501';
  const BANK = {
    holderName: 'Lakshmi Traders',
    ifsc: 'hdfc0001234',
    bankName: '',
    branch: '',
    accountType: 'CURRENT',
    upi: '',
    accountNo: NUMBER,
    confirmAccountNo: NUMBER,
  };

  it('reads a file added, a reading of two bills and every removal', async () => {
    // The bank details travel with the bill. The supplier's account read further down comes from
    // this request, as no other call here adds one.
    const bill = (await replyOf('POST', '/supplier-bills', { ...BILL, bank: BANK })).body;
    const pdf = textPdf([['Invoice No: LT/118', 'Date: 20/02/2026', 'Total: 1,180.00']]);
    const added = await upload(`/supplier-bills/${bill.id}/files?name=bill.pdf`, pdf, 'application/pdf');
    // On failure the error itself is handed to the matcher, which fails and prints it. On success
    // there is no error and the status is compared.
    expect(added.body?.error ?? added.status).toBeLessThan(300);
    const file = fits(billFileReply, added.body, 'POST /supplier-bills/:id/files');

    // Two pages with different invoice numbers, so that the reading must return two bills and not
    // one merged from both.
    const two = textPdf([
      ['Invoice No: LT/118', 'Date: 20/02/2026', 'Total: 1,180.00'],
      ['Invoice No: LT/119', 'Date: 21/02/2026', 'Total: 2,360.00'],
    ]);
    const reading = await upload('/supplier-bills/read', two, 'application/pdf');
    expect(reading.body?.error ?? reading.status).toBeLessThan(300);
    const parsed = fits(billReadReply, reading.body, 'POST /supplier-bills/read');
    expect(parsed.bills).toHaveLength(2);
    for (const part of reading.body.bills) fits(billReadPartReply, part, 'one bill of a reading');

    const supplier = bill.supplierId as string;
    const account = await read(accountNoReply, 'GET', `/suppliers/${supplier}/bank/account`);
    expect(account.accountNo).toBe(NUMBER);

    // A part payment, 100 of 1180, made only so that there is one to remove.
    const paid = await replyOf('POST', `/supplier-bills/${bill.id}/payments`, {
      mode: 'CASH',
      date: '2026-02-21',
      chequeNo: '',
      bank: '',
      amount: 100,
    });
    const payment = paid.body.payments[0].id as string;
    // Removals run from the inside out: the payment and the file are addressed through the bill,
    // so they go before it, and the supplier goes last.
    await read(doneReply, 'DELETE', `/supplier-bills/${bill.id}/payments/${payment}`);
    await read(doneReply, 'DELETE', `/supplier-bills/${bill.id}/files/${file.id}`);
    // A reading is removed by its token, so the request is made only when the reply carried one.
    if (typeof reading.body.token === 'string')
      await read(doneReply, 'DELETE', `/supplier-bills/read/${reading.body.token}`);
    await read(doneReply, 'DELETE', `/supplier-bills/${bill.id}`);
    await read(doneReply, 'DELETE', `/suppliers/${supplier}`);
  });

  it("reads the shop's own account number shown and the account removed", async () => {
    const made = await replyOf('POST', '/shop-bank-accounts', {
      nickname: '',
      holderName: 'Sharma Textiles',
      ifsc: 'hdfc 0001234',
      bankName: '',
      branch: 'Ring Road',
      accountType: 'CURRENT',
      accountNo: NUMBER,
      confirmAccountNo: NUMBER,
    });
    // Takes the id from the top of the reply or from an `account` inside it, whichever the server
    // sends.
    const id = (made.body.id ?? made.body.account?.id) as string;
    expect((await read(accountNoReply, 'GET', `/shop-bank-accounts/${id}/account`)).accountNo).toBe(NUMBER);
    await read(doneReply, 'DELETE', `/shop-bank-accounts/${id}`);
  });
});

describe('the replies of kharcha, salary, stock-ins, shipments, push and logins', () => {
  it('reads the expense categories listed, and after a removal', async () => {
    const added = await replyOf('POST', '/expenses/categories', { name: 'Chai' });
    const listed = await read(expenseCategoriesReply, 'GET', '/expenses/categories');
    const chai = listed.custom.find((c) => c.name === 'Chai');
    // Fails here with a clear cause if the new category is not listed, before its id is used
    // below.
    expect(chai).toBeDefined();
    // The reply to adding a category and the list fetched afterwards must show the same custom
    // categories.
    expect(added.body.custom).toEqual(listed.custom);
    const after = await read(expenseCategoriesReply, 'DELETE', `/expenses/categories/${chai!.id}`);
    expect(after.custom.some((c) => c.name === 'Chai')).toBe(false);
  });

  // null is a choice in its own right, not a missing value: a schema that put a default in its
  // place would fail both in the comparison inside read and in the one here.
  it.each([30, null])('reads the salary day basis set to %s as sent', async (days) => {
    expect((await read(dayBasisReply, 'PUT', '/salary/day-basis', { days })).dayBasis).toBe(days);
  });

  it('reads a page of stock-ins', async () => {
    // The variant is not made by this test, so the started server must already know its id.
    await replyOf('POST', '/stock-ins', {
      clientUuid: 'more-replies-stock-1',
      date: '2026-03-02',
      supplier: 'Ravi Traders',
      refNo: 'CH-7',
      note: '',
      updateCost: true,
      lines: [{ variantId: 'var_jeans_32', qty: 3, cost: 610 }],
    });
    const page = await read(stockInPageReply, 'GET', '/stock-ins');
    // A page that lost the row could still fit the schema, so the stock-in just saved has to be
    // counted.
    expect(page.items).toHaveLength(1);
  });

  it('reads a shipment removed', async () => {
    const made = await replyOf('POST', '/shipments', {
      clientUuid: 'more-replies-ship-1',
      billId: null,
      name: 'Asha Patel',
      mobile: '+91 98250-11111',
      altMobile: '',
      address: 'Flat 4, Sun Tower\nMG Road',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '380 001',
      contents: '2 kurti',
      note: '',
    });
    // Only the answer to the removal is under test. The shipment is made first because the path
    // needs its id.
    await read(noContentReply, 'DELETE', `/shipments/${made.body.id}`);
  });

  it('reads the push choice read and changed', async () => {
    expect((await read(pushPrefsReply, 'GET', '/push/prefs')).enabled).toBe(true);
    // Switches to the opposite of the value just read, so a reply that merely repeated the old
    // choice would fail.
    expect((await read(pushPrefsReply, 'PUT', '/push/prefs', { enabled: false })).enabled).toBe(false);
  });

  it.each(['owner', 'staff'] as const)(
    "reads the %s's login in the sign-in and profile replies",
    async (who) => {
      const { phone, password } = DEMO_LOGINS[who];
      // The empty string stands for nobody signed in. Passing undefined would bring back the
      // default, the owner's token.
      const signedIn = await replyOf('POST', '/auth/login', { phone, password }, '');
      fits(userReply, signedIn.body.user, 'the user of POST /auth/login');
      // Uses the token this sign-in returned, not the shared owner's, so the staff profile is
      // really read as staff.
      const me = await replyOf('GET', '/auth/me', undefined, signedIn.body.accessToken);
      fits(userReply, me.body.user, 'the user of GET /auth/me');
    },
  );
});
