/*
 * Drives the shipment routes over real HTTP against one dev server, started once on a database
 * file in a temporary folder. The tests share that server, its stored data, three login tokens,
 * the clock variable and a UUID counter, and nothing is reset between them. An order made in one
 * test therefore stays for the next, so assertions narrow by bill, mobile, name or order number,
 * or compare with a number read just before. Some steps depend on running order: the watermark is
 * read as off before later tests save one, and the clock moves forward once and stays there. The
 * last test feeds the replies to the contract's own readers, which ties the server's answers to
 * what the app expects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  fromBillReply,
  lastAddressReply,
  shipmentListReply,
  shipmentReply,
  stickersReply,
  watermarkReply,
} from '../../contract/shipments';
import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';

let dir: string;
let server: DevServer;
/**
 * Empty until `beforeAll` logs in. `owner` and `staff` belong to the same shop; `kirana` is the
 * owner of another shop, so it passes owner checks and still must not reach the first shop's
 * orders.
 */
const tokens: Record<'owner' | 'staff' | 'kirana', string> = { owner: '', staff: '', kirana: '' };
/**
 * The server reads this variable through a closure, so assigning to it moves the server's time. At
 * 06:00 UTC the day is 28 December both in UTC and in India, which keeps the expected dispatch day
 * clear of a midnight edge.
 */
let now = Date.parse('2026-12-28T06:00:00.000Z');

/**
 * Sends one request as the chosen login and hands back the status and read body without judging
 * either, so tests of refusals use it as well. With no body it leaves out the JSON content type
 * too, since Fastify by default refuses an empty body declared as JSON.
 */
async function call(method: string, urlPath: string, body?: unknown, who: keyof typeof tokens = 'owner') {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${tokens[who]}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204, as a delete answers, has no body and `res.json()` would
  // throw on it.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The mobile and PIN are written the way a person might type them, with a country code, hyphen and
 * space, so each order made from this also exercises the cleaning. The other fields are already in
 * their stored form, line break in the address included, and are expected back unchanged.
 */
const ORDER = {
  name: 'Asha Patel',
  mobile: '+91 98250-11111',
  altMobile: '',
  address: 'Flat 4, Sun Tower\nMG Road',
  city: 'Ahmedabad',
  state: 'Gujarat',
  pincode: '380 001',
  contents: '2 kurti',
  note: 'Gift wrap',
};

/**
 * Shared by `create` and `bill`, so each call sends a fresh client UUID. A repeated one would
 * answer the earlier order instead of making a new one.
 */
let uuids = 0;
/**
 * The changes are spread last, so a test can override any field, even `clientUuid` or `billId`.
 * The status is not checked here because several tests expect a refusal.
 */
async function create(changes: Record<string, unknown> = {}, who: keyof typeof tokens = 'owner') {
  uuids += 1;
  return call('POST', '/shipments', { ...ORDER, clientUuid: `ship-${uuids}`, billId: null, ...changes }, who);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'shipments-'));
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => now });
  // The logins run one after another. `call` sends the owner's token by default, so the first
  // login goes out with an empty one and the later two with the owner's.
  for (const [who, login] of [
    ['owner', DEMO_LOGINS.owner],
    ['staff', DEMO_LOGINS.staff],
    ['kirana', DEMO_LOGINS.kiranaOwner],
  ] as const) {
    const res = await call('POST', '/auth/login', { phone: login.phone, password: login.password });
    tokens[who] = res.body.accessToken;
  }
});

// The server is closed before its folder is removed, because a database file still open cannot be
// deleted on some systems.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /shipments', () => {
  it("lists one bill's seeded orders, newest first, narrowed by status and cut to the page", async () => {
    // Seeding fixes the order numbers, so the lists below can be compared exactly. The numbers go
    // in as text and come back as numbers, and the order seeded last counts as the newest.
    const seeded = await call('POST', '/__test/shipments', {
      items: [
        { billId: 'b1', orderNo: '101', courier: 'Speedy', status: 'DELIVERED', dispatchedOn: '2026-03-01' },
        { billId: 'b2', orderNo: '102' },
        { billId: 'b1', orderNo: '103', trackingId: 'TRK9', status: 'DISPATCHED' },
        { billId: 'b1', orderNo: '104', status: 'CANCELLED' },
      ],
    });
    expect(seeded.status).toBe(200);
    // Pairs the numbers on the page with the total. The total counts the matches, not the page:
    // with `pageSize=2` the page holds 104 and 103 while the total stays 3.
    const orderNos = async (query: string) => {
      const res = await call('GET', `/shipments?${query}`);
      return [res.body.items.map((o: { orderNo: number }) => o.orderNo), res.body.total];
    };
    expect(await orderNos('billId=b1&status=all&pageSize=10')).toEqual([[104, 103, 101], 3]);
    expect(await orderNos('billId=b1&status=DELIVERED')).toEqual([[101], 1]);
    expect(await orderNos('billId=b1&pageSize=2')).toEqual([[104, 103], 3]);
    expect(await orderNos('billId=b2')).toEqual([[102], 1]);
    // Without a status the counts cover the whole bill: 0 + 1 + 1 + 0 + 1 = 3, so a cancelled
    // order is part of `all`. The order of `b2` does not add to `TO_SEND`.
    const counts = (await call('GET', '/shipments?billId=b1')).body.counts;
    expect(counts).toEqual({ all: 3, TO_SEND: 0, DISPATCHED: 1, DELIVERED: 1, RETURNED: 0, CANCELLED: 1 });
  });

  // Most rows sit just past a limit: a page size of 51 is refused while the search test below asks
  // for 50, and the long texts are one over 200 and 64 characters.
  it.each([
    ['status=LOST', 'status'],
    ['pageSize=0', 'pageSize'],
    ['pageSize=51', 'pageSize'],
    ['pageSize=2.5', 'pageSize'],
    [`q=${'a'.repeat(201)}`, 'q'],
    [`billId=${'b'.repeat(65)}`, 'billId'],
  ])('refuses %s', async (query, field) => {
    const res = await call('GET', `/shipments?${query}`);
    expect(res.status).toBe(400);
    // An exact match, so the details hold the field and nothing beside it.
    expect(res.body.error.details).toEqual({ field });
  });

  it.each([
    [`/shipments/${'s'.repeat(65)}`, 'id'],
    [`/shipments/from-bill/${'b'.repeat(65)}`, 'billId'],
  ])('refuses the over-long id of %s', async (at, field) => {
    const res = await call('GET', at);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
  });

  // Each bad value is sent in a request of its own, so one refusal cannot hide that the other is
  // missing.
  it('refuses a seeded order with an unknown status or a dispatch day that is not a day', async () => {
    expect((await call('POST', '/__test/shipments', { items: [{ status: 'LOST' }] })).status).toBe(400);
    expect((await call('POST', '/__test/shipments', { items: [{ dispatchedOn: '1/3/2026' }] })).status).toBe(
      400,
    );
  });

  it('searches name, mobile, PIN, tracking id, "#" order number and bill number, in this shop only', async () => {
    const a = (await create({ name: 'Meera Search', mobile: '9123400001', pincode: '411001' })).body;
    await call('PATCH', `/shipments/${a.id}`, { trackingId: 'zq-77 55' });
    const b = (await create({ name: 'Other Person', mobile: '9123400002', pincode: '560001' })).body;
    // The same name in another shop: if the search crossed shops, the look-up for "meera search"
    // would find two orders and the one for `KRN-9` would not be empty.
    await call('POST', '/__test/shipments', { items: [{ name: 'Meera Search', billNo: 'KRN-9' }] }, 'kirana');
    // The query must be encoded, since a bare `#` would start the URL's fragment and never reach
    // the server.
    const ids = async (q: string) =>
      (await call('GET', `/shipments?status=all&pageSize=50&q=${encodeURIComponent(q)}`)).body.items.map(
        (o: { id: string }) => o.id,
      );
    expect(await ids('meera search')).toEqual([a.id]);
    // The space in the typed mobile is ignored, as it is stored as ten plain digits.
    expect(await ids('91234 00002')).toEqual([b.id]);
    expect(await ids('411001')).toEqual([a.id]);
    // The tracking id was saved as `zq-77 55`; it is found in capitals and without its space, the
    // form in which tracking ids are stored.
    expect(await ids('ZQ-7755')).toEqual([a.id]);
    expect(await ids(`#${b.orderNo}`)).toEqual([b.id]);
    expect(await ids('KRN-9')).toEqual([]);
  });
});

describe('POST /shipments', () => {
  it('cleans the fields, numbers the order and sets the status from a dispatch day', async () => {
    const first = await create();
    expect(first.status).toBe(200);
    // `ORDER` is spread first and the two cleaned fields laid over it: `+91 98250-11111` becomes
    // `9825011111` and `380 001` becomes `380001`.
    expect(first.body).toMatchObject({
      ...ORDER,
      mobile: '9825011111',
      pincode: '380001',
      status: 'TO_SEND',
      courier: '',
      trackingId: '',
      dispatchedOn: null,
      deliveredAt: null,
      billId: null,
      createdAt: new Date(now).toISOString(),
    });
    // No status is sent: the dispatch day alone makes the order `DISPATCHED`. The courier is
    // trimmed, and the tracking id loses its inner space and is put in capitals.
    const sent = await create({ courier: ' DTDC ', trackingId: 'd123 45678', dispatchedOn: '2026-12-27' });
    expect(sent.body).toMatchObject({ courier: 'DTDC', trackingId: 'D12345678', status: 'DISPATCHED' });
    // Holds only while no other order is made between the two calls, so keep them next to each
    // other.
    expect(sent.body.orderNo).toBe(first.body.orderNo + 1);
    expect((await call('GET', `/shipments/${sent.body.id}`)).body).toEqual(sent.body);
  });

  it('makes one order for a client UUID sent twice', async () => {
    const body = { ...ORDER, clientUuid: 'retried-uuid', billId: null };
    const one = await call('POST', '/shipments', body);
    const two = await call('POST', '/shipments', body);
    // Equal bodies mean the same id and order number, so the second post answered the stored
    // order. This is what lets an app resend after a lost reply.
    expect(two.body).toEqual(one.body);
    const found = await call('GET', `/shipments?q=${encodeURIComponent(`#${one.body.orderNo}`)}`);
    expect(found.body.total).toBe(1);
  });

  // Each row spoils one field of a valid order, so the field named in the refusal can only come
  // from that change. 30 February has the right shape of a date and is still refused, so the day
  // is checked against the calendar.
  it.each([
    ['a blank name', { name: '   ' }, 'name'],
    ['a name over 80', { name: 'n'.repeat(81) }, 'name'],
    ['a mobile with a leading 0', { mobile: '09825011111' }, 'mobile'],
    ['a second mobile of five digits', { altMobile: '98250' }, 'altMobile'],
    ['a blank address', { address: ' ' }, 'address'],
    ['an address over 300', { address: 'a'.repeat(301) }, 'address'],
    ['a city over 40', { city: 'c'.repeat(41) }, 'city'],
    ['a PIN starting with 0', { pincode: '080001' }, 'pincode'],
    ['a tracking id with a slash', { trackingId: 'AB/1' }, 'trackingId'],
    ['a courier over 40', { courier: 'c'.repeat(41) }, 'courier'],
    ['a day that does not exist', { dispatchedOn: '2026-02-30' }, 'dispatchedOn'],
    ['no client UUID', { clientUuid: '' }, 'clientUuid'],
    ['a name that is no text', { name: 7 }, 'name'],
  ])('refuses %s', async (_what, change, field) => {
    const res = await create(change);
    expect(res.status).toBe(400);
    // A loose match, because some of these refusals carry a reason beside the field, as the next
    // test shows.
    expect(res.body.error.details).toMatchObject({ field });
  });

  // The app words a number of the wrong shape by the reason beside it.
  it.each([
    [{ mobile: '09825011111' }, 'mobile', 'notMobile'],
    [{ altMobile: '98250' }, 'altMobile', 'notMobile'],
    [{ pincode: '080001' }, 'pincode', 'notPincode'],
  ])('says why %j is refused', async (change, field, reason) => {
    const res = await create(change);
    expect(res.body.error.details).toEqual({ field, reason });
  });

  // An unknown bill is a 404, unlike the malformed fields above, which are a 400.
  it('refuses a bill the shop does not have', async () => {
    const other = await create({ billId: 'no-such-bill' });
    expect(other.status).toBe(404);
  });
});

describe('changing an order', () => {
  it('takes known fields only, then moves the status by the day', async () => {
    const { id } = (await create()).body;
    expect((await call('PATCH', `/shipments/${id}`, { orderNo: 1 })).body.error.details).toEqual({
      field: 'orderNo',
    });
    // A field it may not name is refused before a wrong value of one it may.
    const stray = await call('PATCH', `/shipments/${id}`, { status: 'LOST', orderNo: 1 });
    expect([stray.body.error.message, stray.body.error.details]).toEqual([
      'orderNo cannot be changed',
      { field: 'orderNo' },
    ]);
    const sent = await call('PATCH', `/shipments/${id}`, {
      courier: 'DTDC',
      trackingId: 'd1 2',
      dispatchedOn: '2026-12-28',
    });
    expect(sent.body).toMatchObject({
      status: 'DISPATCHED',
      trackingId: 'D12',
      dispatchedOn: '2026-12-28',
      name: ORDER.name,
    });
    // Clearing the day moves the status back to `TO_SEND` but leaves the courier, so undoing a
    // dispatch does not lose what was typed.
    const back = await call('PATCH', `/shipments/${id}`, { dispatchedOn: null });
    expect(back.body).toMatchObject({ status: 'TO_SEND', dispatchedOn: null, courier: 'DTDC' });
    // A change that does not mention the day leaves the status alone, and the PIN is cleaned here
    // as it is on creation.
    const renamed = await call('PATCH', `/shipments/${id}`, { name: 'Asha P', pincode: '380 015' });
    expect(renamed.body).toMatchObject({ name: 'Asha P', pincode: '380015', status: 'TO_SEND' });
    expect((await call('PATCH', `/shipments/${id}`, { mobile: '12345' })).status).toBe(400);
  });

  it('sets a status with the dates that follow, keeping the first delivery', async () => {
    const { id } = (await create()).body;
    // Goes straight from `TO_SEND` to `DELIVERED`, so the server has to fill the missing dispatch
    // day with today by its clock.
    const delivered = await call('POST', `/shipments/${id}/status`, { status: 'DELIVERED' });
    expect(delivered.body).toMatchObject({ status: 'DELIVERED', dispatchedOn: '2026-12-28' });
    expect(delivered.body.deliveredAt).toBe(new Date(now).toISOString());
    // One hour on, from 06:00 to 07:00. Without this step a rewritten delivery time would equal
    // the first one and the check below would prove nothing. The clock is not set back, but the
    // day stays the same for later tests.
    now += 3_600_000;
    const again = await call('POST', `/shipments/${id}/status`, { status: 'DELIVERED' });
    expect(again.body.deliveredAt).toBe(delivered.body.deliveredAt);
    // A return clears the delivery time and keeps the dispatch day, since the parcel did leave the
    // shop.
    const returned = await call('POST', `/shipments/${id}/status`, { status: 'RETURNED' });
    expect(returned.body).toMatchObject({
      status: 'RETURNED',
      dispatchedOn: '2026-12-28',
      deliveredAt: null,
    });
    expect((await call('POST', `/shipments/${id}/status`, { status: 'LOST' })).status).toBe(400);
  });

  // The refused deletes come first, and the 204 at the end also proves that neither removed the
  // order. Staff are stopped by their role with a 403; the other shop's owner passes that check
  // and gets a 404, as the order is not theirs.
  it('lets only the owner delete, and only an order of the shop', async () => {
    const { id } = (await create()).body;
    const byStaff = await call('DELETE', `/shipments/${id}`, undefined, 'staff');
    expect([byStaff.status, byStaff.body.error.code]).toEqual([403, 'OWNER_ONLY']);
    expect((await call('DELETE', `/shipments/${id}`, undefined, 'kirana')).status).toBe(404);
    expect((await call('DELETE', `/shipments/${id}`)).status).toBe(204);
    expect((await call('GET', `/shipments/${id}`)).status).toBe(404);
  });

  it.each([
    ['GET', ''],
    ['PATCH', ''],
    ['POST', '/status'],
  ])('%s of an order of another shop is not found', async (method, tail) => {
    const { id } = (await create()).body;
    // `fetch` throws on a GET with a body, so that row sends none. The other two send valid
    // changes, so the 404 comes from the shop check and not from a bad field.
    const body = method === 'GET' ? undefined : tail ? { status: 'DELIVERED' } : { name: 'X' };
    expect((await call(method, `/shipments/${id}${tail}`, body, 'kirana')).status).toBe(404);
  });
});

describe('the prefill and the mobile look-up', () => {
  // Makes a bill through the real route, with two Kurti and one Dupatta for the contents to be
  // built from. It checks the 201 itself, so a refused bill fails here and not later as an odd
  // prefill. Tests pass a mobile that no earlier order has used, or the address would already be
  // filled.
  async function bill(mobile: string, name = 'Ravi Kumar') {
    uuids += 1;
    const res = await call('POST', '/bills', {
      clientUuid: `ship-bill-${uuids}`,
      createdAt: new Date(now).toISOString(),
      customer: { name, mobile, marketingOptIn: false },
      items: [
        { categoryId: null, name: 'Kurti', rate: 500, qty: 2 },
        { categoryId: null, name: 'Dupatta', rate: 200, qty: 1 },
      ],
      discount: 0,
      sendWhatsapp: false,
      paymentMode: 'CASH',
    });
    expect(res.status).toBe(201);
    return res.body as { id: string; billNo: string };
  }

  it("fills the bill's customer, an earlier order's address and the bill's orders", async () => {
    const b = await bill('9000011111');
    // Read before any order exists for this mobile, so the name and mobile come from the bill and
    // the address is blank with no source.
    const bare = (await call('GET', `/shipments/from-bill/${b.id}`)).body;
    expect(bare).toMatchObject({
      name: 'Ravi Kumar',
      mobile: '9000011111',
      address: '',
      addressFrom: '',
      contents: '2 Kurti, 1 Dupatta',
      billNo: b.billNo,
      orders: [],
    });
    // This order shares both the mobile and the bill: the mobile lets the next prefill find its
    // address, and the bill puts it in the `orders` list.
    const made = (await create({ mobile: '9000011111', billId: b.id, city: 'Surat' })).body;
    expect(made.billNo).toBe(b.billNo);
    const after = (await call('GET', `/shipments/from-bill/${b.id}`)).body;
    expect(after).toMatchObject({ address: ORDER.address, city: 'Surat', addressFrom: 'order' });
    expect(after.orders.map((o: { orderNo: number }) => o.orderNo)).toEqual([made.orderNo]);
    expect((await call('GET', `/shipments/from-bill/${b.id}`, undefined, 'kirana')).status).toBe(404);
  });

  it('fills the contents with what is left after returns, leaving out a line given all back', async () => {
    const b = await bill('9000066666');
    const saved = (await call('GET', `/bills/${b.id}`)).body as { items: { id: string }[] };
    // Relies on the saved bill keeping its lines in the order they were sent.
    const [kurti, dupatta] = saved.items.map((item) => item.id);
    // Gives back one of two Kurti and the only Dupatta. That leaves 2 - 1 = 1, shown as `1 Kurti`,
    // and 1 - 1 = 0, which drops the line instead of showing a zero.
    const back = await call('POST', `/bills/${b.id}/returns`, {
      items: [
        { itemId: kurti, qty: 1 },
        { itemId: dupatta, qty: 1 },
      ],
      refundMode: 'CASH',
      clientRef: 'ship-return-1',
    });
    expect(back.status).toBe(200);
    expect((await call('GET', `/shipments/from-bill/${b.id}`)).body.contents).toBe('1 Kurti');
  });

  it('answers the last order of a mobile, else a known customer, else nothing', async () => {
    await create({ mobile: '9000022222', address: 'Old Lane', name: 'First' });
    // The clock stands still between these two orders, so both have the same creation time and the
    // later one must win by the order they were made in.
    await create({ mobile: '9000022222', address: 'New Lane', name: 'Second', altMobile: '9000033333' });
    // `%2B91%20` is an encoded "+91 "; a bare plus in a query would be read as a space. The
    // prefixed mobile still finds orders stored under ten digits.
    expect((await call('GET', '/shipments/last-address?mobile=%2B91%209000022222')).body).toEqual({
      source: 'order',
      name: 'Second',
      address: 'New Lane',
      city: ORDER.city,
      state: ORDER.state,
      pincode: '380001',
      altMobile: '9000033333',
    });
    // A bill alone makes the buyer known, but it holds no address, so the answer carries just the
    // source and the name.
    await bill('9000044444', 'Known Buyer');
    expect((await call('GET', '/shipments/last-address?mobile=9000044444')).body).toEqual({
      source: 'customer',
      name: 'Known Buyer',
    });
    expect((await call('GET', '/shipments/last-address?mobile=9000055555')).body).toEqual({ source: '' });
    expect(
      (await call('GET', '/shipments/last-address?mobile=9000022222', undefined, 'kirana')).body,
    ).toEqual({
      source: '',
    });
  });
});

describe('stickers and the watermark', () => {
  it('answers the asked orders in order, the shop as sender, its bill language and the watermark', async () => {
    const a = (await create({ name: 'Sticker A' })).body;
    const b = (await create({ name: 'Sticker B' })).body;
    // Asked in the reverse of the order they were made, so a reply sorted by age or number would
    // fail.
    const res = await call('GET', `/shipments/stickers?ids=${b.id},${a.id}`);
    expect(res.status).toBe(200);
    expect(res.body.orders.map((o: { name: string }) => o.name)).toEqual(['Sticker B', 'Sticker A']);
    // Comparing the keys pins down exactly what the sender block gives out: another field of the
    // shop record slipping in would fail here.
    expect(Object.keys(res.body.from)).toEqual(['name', 'address', 'phone']);
    expect(typeof res.body.language).toBe('string');
    // Needs the shop's untouched watermark, so this test must stay ahead of the ones that save
    // one.
    expect(res.body.watermark).toMatchObject({ mode: 'off', text: '', canEdit: true });
    const staff = await call('GET', `/shipments/stickers?ids=${a.id}`, undefined, 'staff');
    expect(staff.body.watermark.canEdit).toBe(false);
  });

  it('refuses an id of another shop, no ids and more than 100', async () => {
    const a = (await create()).body;
    expect((await call('GET', `/shipments/stickers?ids=${a.id}`, undefined, 'kirana')).status).toBe(404);
    expect((await call('GET', '/shipments/stickers?ids=')).status).toBe(400);
    // One valid id repeated 101 times, so the refusal comes from the length of the list and not
    // from an unknown order.
    const many = Array.from({ length: 101 }, () => a.id).join(',');
    expect((await call('GET', `/shipments/stickers?ids=${many}`)).status).toBe(400);
  });

  // The last column is what must be saved, or null where the change is refused. Blank text is fine
  // for `name` but not for `text`, which needs something to print; there the ends are trimmed,
  // inner runs of spaces become one, and 31 characters are too many.
  it.each([
    [{ mode: 'text', text: '  Handle   with care ' }, 200, { mode: 'text', text: 'Handle with care' }],
    [{ mode: 'name', text: '' }, 200, { mode: 'name' }],
    [{ mode: 'text', text: '   ' }, 400, null],
    [{ mode: 'text', text: 'x'.repeat(31) }, 400, null],
    [{ mode: 'big', text: '' }, 400, null],
  ])('saves %j as the owner: %s', async (body, status, saved) => {
    const res = await call('PUT', '/shipments/watermark', body);
    expect(res.status).toBe(status);
    if (saved) expect(res.body).toMatchObject({ ...saved, canEdit: true });
  });

  it('lets only a user who may change it save the watermark', async () => {
    // The body is valid, so the 403 can only come from the role.
    const res = await call('PUT', '/shipments/watermark', { mode: 'off', text: '' }, 'staff');
    expect([res.status, res.body.error.code]).toEqual([403, 'OWNER_ONLY']);
  });
});

it("reads every reply as the app's contract reads it, each field where the app looks for it", async () => {
  const billed = await call('POST', '/bills', {
    clientUuid: `contract-bill-${uuids}`,
    createdAt: new Date(now).toISOString(),
    customer: { name: 'Contract Buyer', mobile: '9000066666', marketingOptIn: false },
    items: [{ categoryId: 'cat_cotton_kurta', name: 'Kurti', rate: 500, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  });
  expect(billed.status).toBe(201);
  const made = (await create({ mobile: '9000066666', billId: billed.body.id, trackingId: 'trk 1' })).body;
  // Comparing the parsed reply with the raw one checks both directions: parsing fails if a needed
  // field is missing or of the wrong type, and the equality fails if the contract drops or alters
  // something the server sent.
  expect(shipmentReply.parse(made)).toEqual(made);
  const moved = (await call('POST', `/shipments/${made.id}/status`, { status: 'DISPATCHED' })).body;
  expect(shipmentReply.parse(moved)).toEqual(moved);
  const changed = (await call('PATCH', `/shipments/${made.id}`, { courier: 'DTDC' })).body;
  expect(shipmentReply.parse(changed)).toEqual(changed);
  expect(shipmentReply.parse((await call('GET', `/shipments/${made.id}`)).body)).toEqual(changed);

  const list = (await call('GET', `/shipments?billId=${billed.body.id}`)).body;
  const read = shipmentListReply.parse(list);
  // Just the items and counts are compared with the raw reply; the rest of the list only has to
  // parse.
  expect([read.items, read.counts]).toEqual([list.items, list.counts]);
  expect(read.items.map((o) => o.id)).toEqual([made.id]);

  const prefill = (await call('GET', `/shipments/from-bill/${billed.body.id}`)).body;
  expect(fromBillReply.parse(prefill)).toEqual(prefill);
  const last = (await call('GET', '/shipments/last-address?mobile=9000066666')).body;
  expect(lastAddressReply.parse(last)).toEqual(last);

  // This saved watermark is read back through the stickers reply at the end, so it must be stored
  // before that request.
  const mark = (await call('PUT', '/shipments/watermark', { mode: 'text', text: 'Fragile' })).body;
  expect(watermarkReply.parse(mark)).toMatchObject({ mode: 'text', text: 'Fragile', canEdit: true });
  const stickers = (await call('GET', `/shipments/stickers?ids=${made.id}`)).body;
  const sheet = stickersReply.parse(stickers);
  expect([sheet.orders, sheet.from, sheet.language]).toEqual([
    stickers.orders,
    stickers.from,
    stickers.language,
  ]);
  expect(sheet.watermark).toMatchObject({ mode: 'text', text: 'Fragile', canEdit: true });
});
