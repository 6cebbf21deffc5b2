// Every bill the server answers says whether it may be edited, by the rule the edit itself is refused by;
// and a new bill is answered with the PDF link its later reads carry.
import { DEMO_LOGINS } from '../seed';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';
import type { DevServer } from '../server';

const servers = testServers();
let server: DevServer;
let owner: string;
let staff: string;
/**
 * Gives each bill from newBill its own clientUuid. A repeated one is answered with the bill
 * already made and status 200, so the 201 check in newBill would fail.
 */
let n = 0;

/**
 * The default token is read at each call, so requests use whichever owner token beforeEach or
 * daysLater stored last.
 */
function call(method: string, urlPath: string, body?: unknown, token = owner): Promise<Reply> {
  return callServer(server, method, urlPath, body, token);
}

const DAY_MS = 86_400_000;

/** Moves the servers' clock on by whole days; a sign-in unused that long has lapsed, so it signs in again. */
async function daysLater(days: number): Promise<void> {
  // Counts from START, not from the present clock, so two calls do not add up: daysLater(31) is
  // START plus 2,678,400,000 ms however often it runs.
  servers.time.now = START + days * DAY_MS;
  // Only the owner's token is renewed; the staff token stays the one from beforeEach.
  owner = await login(server, DEMO_LOGINS.owner);
}

async function newBill(over: Record<string, unknown> = {}, token = owner): Promise<any> {
  n += 1;
  const res = await call(
    'POST',
    '/bills',
    {
      clientUuid: `edit-block-${n}`,
      customer: { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      ...over,
    },
    token,
  );
  // On a refusal the error body takes the place of the status, so the failed assertion prints the
  // server's reason and not just a wrong number.
  expect(res.body.error ?? res.status).toBe(201);
  return res.body;
}

/**
 * Sends the saved line's id back, so the edit changes that line instead of adding one. Only the
 * quantity differs, 2 to 3, which makes the total 3 × 450 = 1350.
 */
const edit = (bill: any) => ({
  customer: bill.customer,
  items: [{ id: bill.items[0].id, categoryId: null, name: 'Shirt', rate: 450, qty: 3 }],
  discount: 0,
  paymentMode: 'CASH',
  sendWhatsapp: false,
  reason: 'WRONG_PRICE',
});

// The list check below expects exactly one bill, so each test needs a server without bills from
// the test before.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});

describe("a bill's editBlock", () => {
  // Each row gives a name, a step run between making the bill and reading it, and the block
  // expected afterwards, where null means editable. Days 30 and 31 sit on either side of the
  // window's end.
  it.each<[string, (bill: any) => Promise<void>, string | null]>([
    ['made today', async () => {}, null],
    ['30 days old', () => daysLater(30), null],
    ['31 days old', () => daysLater(31), 'EDIT_WINDOW_OVER'],
    [
      'cancelled',
      async (bill) => {
        const res = await call('POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' });
        expect(res.body.editBlock).toBe('BILL_CANCELLED');
      },
      'BILL_CANCELLED',
    ],
    [
      'with a return',
      async (bill) => {
        const res = await call('POST', `/bills/${bill.id}/returns`, {
          items: [{ itemId: bill.items[0].id, qty: 1 }],
          refundMode: 'CASH',
          clientRef: 'block-ret',
        });
        // This reply holds the bill under "bill", while the cancel reply is the bill itself.
        expect(res.body.bill.editBlock).toBe('BILL_HAS_RETURNS');
      },
      'BILL_HAS_RETURNS',
    ],
  ])('a bill %s is answered with its block, and the edit agrees', async (_what, then, block) => {
    const bill = await newBill();
    expect(bill.editBlock).toBeNull();
    await then(bill);
    const read = await call('GET', `/bills/${bill.id}`);
    expect(read.body.editBlock).toBe(block);
    const list = await call('GET', '/bills');
    // Compares the whole list, so it fails on an extra bill as well as on a block that differs
    // from the single read.
    expect(list.body.items.map((b: any) => [b.id, b.editBlock])).toEqual([[bill.id, block]]);
    // The answer and the edit agree: a bill answered editable takes the edit, any other is refused by its block.
    const put = await call('PUT', `/bills/${bill.id}`, edit(bill));
    if (block === null) expect([put.status, put.body.editBlock, put.body.total]).toEqual([200, null, 1350]);
    else expect([put.status, put.body.error?.code]).toEqual([409, block]);
  });

  it('says RENTAL_BILL for a rent bill, and is the same for staff, whose phone tells them only the owner edits', async () => {
    const shop = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: 'tn_sharma_textiles', fields: { rentalEnabled: true } }),
    });
    expect(shop.status).toBe(200);
    const rent = await newBill({ rental: { pickupOn: '2026-03-03', returnOn: '2026-03-05', deposit: 500 } });
    expect(rent.editBlock).toBe('RENTAL_BILL');
    // The block describes the bill, not the caller: staff get the same answer as the owner, and
    // null for a sale, although the edit route refuses them.
    expect((await call('GET', `/bills/${rent.id}`, undefined, staff)).body.editBlock).toBe('RENTAL_BILL');
    const sale = await newBill({}, staff);
    expect(sale.editBlock).toBeNull();
    expect((await call('GET', `/bills/${sale.id}`, undefined, staff)).body.editBlock).toBeNull();
  });

  it('is never stored: a bill read after time passed is judged on that day', async () => {
    const bill = await newBill();
    await daysLater(31);
    expect((await call('GET', `/bills/${bill.id}`)).body.editBlock).toBe('EDIT_WINDOW_OVER');
    // Turning the clock back is what proves the point: a block saved by the read on day 31 would
    // still be there, while one worked out on reading becomes null again.
    servers.time.now = START;
    expect((await call('GET', `/bills/${bill.id}`)).body.editBlock).toBeNull();
  });
});

describe('a new bill', () => {
  it('is answered with the PDF link that reading it gives, when made and when sent again', async () => {
    const made = await newBill({ clientUuid: 'pdf-link-1' });
    expect(made.pdfUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/public\/bill-pdf\/[A-Za-z0-9_-]+\.pdf$/,
    );
    expect((await call('GET', `/bills/${made.id}`)).body.pdfUrl).toBe(made.pdfUrl);
    const again = await call('POST', '/bills', {
      clientUuid: 'pdf-link-1',
      customer: made.customer,
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    // Status 200 instead of 201 marks the resend as answered with the existing bill, and the link
    // must be the same one.
    expect([again.status, again.body.pdfUrl]).toEqual([200, made.pdfUrl]);
    // Fetched without a token, since the link has to open for someone who is not signed in.
    const pdf = await fetch(made.pdfUrl);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
