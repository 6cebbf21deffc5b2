/*
 * Drives the alteration routes over HTTP against a real development server with a database in a
 * temporary folder. One server and one database serve all the tests, so jobs made by earlier tests
 * are still there for later ones. The server reads its time from a variable here, which lets a
 * test jump by days or months; each test begins by setting it back and signing in again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { billsParsedBy, call as callServer } from '../testServer';

// Noon in India on 2 March 2026: the shop's today.
const START = Date.parse('2026-03-02T06:30:00Z');
const DAY = 86_400_000;

let dir: string;
let server: DevServer;
let clock = START;
let token = '';

/**
 * Reads the token at the time of each call, so a new sign-in takes effect at once.
 */
const call = (method: string, urlPath: string, body?: unknown) =>
  callServer(server, method, urlPath, body, token);

/**
 * Numbers the bills across all tests, giving each its own client uuid and mobile. Two padded
 * digits keep the mobile at ten digits up to bill 99.
 */
let n = 0;
async function billWith(lines: { alteration?: string; readyOn?: string }[]) {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `alt-uuid-${n}`,
    customer: { name: `Kavya ${n}`, mobile: `98765100${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: lines.map((l, i) => ({ categoryId: null, name: `Kurta ${i + 1}`, rate: 500, qty: 1, ...l })),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  });
  expect(res.status).toBe(201);
  return res.body as { id: string; items: { id: string }[] };
}

const idsOf = (res: { body: { id: string }[] }) => res.body.map((j) => j.id);

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'alterations-'));
  // The server asks this function for the time, so assigning clock moves its today without a
  // restart.
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => clock });
});

async function signIn() {
  const login = DEMO_LOGINS.owner;
  const res = await call('POST', '/auth/login', { phone: login.phone, password: login.password });
  token = res.body.accessToken;
}

afterAll(async () => {
  // The server is closed before its folder is removed, since the database file lives there.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  clock = START;
  await signIn();
});

describe('alterations', () => {
  // The counts below are exact, so this test has to run before others add jobs to the shared
  // database.
  it('makes a job of each altered line, counts them by the shop day and moves them one way at a time', async () => {
    const bill = await billWith([
      { alteration: 'Shorten sleeves', readyOn: '2026-03-01' },
      {},
      { alteration: 'Fit waist', readyOn: '2026-03-02' },
      { alteration: 'Add lining' },
    ]);
    // A job goes by the id of its bill line. The second line has no alteration, hence the gap.
    const [late, , today, undated] = bill.items.map((it) => it.id);
    // The job without a ready day counts as pending, but neither as late nor as due today.
    expect((await call('GET', '/alterations/counts')).body).toEqual({
      today: '2026-03-02',
      pending: 3,
      ready: 0,
      late: 1,
      dueToday: 1,
    });
    expect(idsOf(await call('GET', '/alterations?status=pending'))).toEqual([late, today, undated]);

    const ready = await call('PATCH', `/alterations/${today}`, { status: 'READY' });
    expect(ready.body).toMatchObject({ status: 'READY', readyAt: new Date(START).toISOString() });
    // Moves on a day, so that marking the job ready a second time would show if it stamped a new
    // time.
    clock += DAY;
    const again = await call('PATCH', `/alterations/${today}`, { status: 'READY' });
    expect(again.body).toEqual(ready.body);
    const collected = await call('PATCH', `/alterations/${today}`, { status: 'DELIVERED' });
    expect(collected.body.deliveredAt).toBe(new Date(START + DAY).toISOString());
    expect(idsOf(await call('GET', '/alterations?status=delivered'))).toEqual([today]);
    // Taking back a collection clears its time but keeps the moment the job first became ready.
    const undone = await call('PATCH', `/alterations/${today}`, { status: 'READY' });
    expect(undone.body).toMatchObject({ status: 'READY', readyAt: ready.body.readyAt, deliveredAt: null });

    const moved = await call('PATCH', `/alterations/${undated}`, { readyOn: '2026-03-09' });
    expect(moved.body).toMatchObject({ status: 'PENDING', readyOn: '2026-03-09' });
    // This job is READY by now, and only a pending one may get a new day.
    expect((await call('PATCH', `/alterations/${today}`, { readyOn: '2026-03-09' })).status).toBe(409);
    // Still PENDING, this job cannot skip READY on its way to DELIVERED.
    expect((await call('PATCH', `/alterations/${late}`, { status: 'DELIVERED' })).status).toBe(409);
  });

  // A change carries either a status or a ready day: both, neither or an unknown key are blamed on
  // the body as a whole. The days refused are one that is not in the calendar and two outside the
  // years 2000 to 2100.
  it.each([
    [{ status: 'READY', readyOn: '2026-03-05' }, 'body'],
    [{}, 'body'],
    [{ note: 'x' }, 'body'],
    [{ status: 'PENDING' }, 'status'],
    [{ readyOn: '2026-02-30' }, 'readyOn'],
    [{ readyOn: '0000-01-01' }, 'readyOn'],
    [{ readyOn: '2101-01-01' }, 'readyOn'],
  ])('refuses %j', async (body, field) => {
    const bill = await billWith([{ alteration: 'Hem' }]);
    const res = await call('PATCH', `/alterations/${bill.items[0].id}`, body);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field });
  });

  // Takes in the days right outside both ends of the allowed years, 1999-12-31 and 2101-01-01.
  it.each(['0000-01-01', '1999-12-31', '2101-01-01', '9999-12-31'])(
    'refuses a bill whose line is promised on %s',
    async (readyOn) => {
      const res = await call('POST', '/bills', {
        clientUuid: `alt-far-${readyOn}`,
        customer: { name: 'Kavya', mobile: '9876510099', marketingOptIn: false },
        items: [{ categoryId: null, name: 'Kurta', rate: 500, qty: 1, alteration: 'Hem', readyOn }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      });
      expect(res.status).toBe(400);
      expect(res.body.error.details).toEqual({
        field: 'items[0].readyOn',
        reason: 'outOfYears',
        first: '2000-01-01',
        last: '2100-12-31',
      });
      expect(res.body.error.message).toBe('items[0].readyOn must be a day from 2000 to 2100');
    },
  );

  // The bill is of 2 March 2026: a ready day may be up to 366 days on, as a rental may last.
  it.each([
    ['2027-03-03', null],
    ['2027-03-04', '2027-03-03'],
    ['2100-12-31', '2027-03-03'],
  ])(
    'a new bill, an edit and a job moved take a ready day of %s, or refuse it after %s',
    async (readyOn, last) => {
      // Both helpers flatten to one shape, so a single comparison checks the status and the
      // details of a refusal together. From 2 March 2026, 366 days on is 3 March 2027, the last
      // day taken.
      const refusal = (field: string) => ({ status: 400, field, reason: 'afterLast', last });
      const seen = (res: { status: number; body: any }) =>
        res.status < 300 ? { status: res.status } : { status: res.status, ...res.body.error.details };
      const line = { categoryId: null, name: 'Kurta', rate: 500, qty: 1, alteration: 'Hem', readyOn };
      const sale = {
        customer: { name: 'Kavya', mobile: '9876510098', marketingOptIn: false },
        items: [line],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      };
      const made = await call('POST', '/bills', { ...sale, clientUuid: `alt-year-${readyOn}` });
      expect(seen(made)).toEqual(last ? refusal('items[0].readyOn') : { status: 201 });

      // A second bill, made without a ready day, is there to be edited and moved whichever way the
      // first one went.
      const bill = await billWith([{ alteration: 'Hem' }]);
      // The line is sent with its id, so the edit keeps the same job and the move below can still
      // find it.
      const edited = await call('PUT', `/bills/${bill.id}`, {
        ...sale,
        items: [{ ...line, id: bill.items[0].id }],
        reason: 'OTHER',
        note: 'new day',
      });
      expect(seen(edited)).toEqual(last ? refusal('items[0].readyOn') : { status: 200 });
      // The same limit holds here, but the field is plain readyOn, as no list of items is sent.
      const moved = await call('PATCH', `/alterations/${bill.items[0].id}`, { readyOn });
      expect(seen(moved)).toEqual(last ? refusal('readyOn') : { status: 200 });
    },
  );

  it('lists a collected job for 60 days', async () => {
    const bill = await billWith([{ alteration: 'Hem' }]);
    const id = bill.items[0].id;
    await call('PATCH', `/alterations/${id}`, { status: 'READY' });
    await call('PATCH', `/alterations/${id}`, { status: 'DELIVERED' });
    // A sign-in lasts less than these two months.
    clock = START + 60 * DAY;
    await signIn();
    expect(idsOf(await call('GET', '/alterations?status=delivered'))).toContain(id);
    // One day past the limit, the job drops off the list.
    clock = START + 61 * DAY;
    expect(idsOf(await call('GET', '/alterations?status=delivered'))).not.toContain(id);
  });

  // Guards the cost of the lists as well as their content, by counting the bills parsed while a
  // request is answered.
  it('reads only the bills of the tab asked for: years of collected jobs are never parsed', async () => {
    const parsedBy = async (urlPath: string) => {
      const { read, reply } = await billsParsedBy(() => call('GET', urlPath));
      expect(reply.status).toBe(200);
      return { read, body: reply.body };
    };
    // Thirty jobs collected at the start, all past the 60 days once the clock moves on by 90.
    const old: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      const id = (await billWith([{ alteration: 'Hem' }])).items[0].id;
      await call('PATCH', `/alterations/${id}`, { status: 'READY' });
      await call('PATCH', `/alterations/${id}`, { status: 'DELIVERED' });
      old.push(id);
    }
    clock = START + 90 * DAY;
    await signIn();
    const fresh = (await billWith([{ alteration: 'Fit waist' }])).items[0].id;
    await call('PATCH', `/alterations/${fresh}`, { status: 'READY' });
    await call('PATCH', `/alterations/${fresh}`, { status: 'DELIVERED' });
    // By then today is 31 May 2026, so this job is two days late.
    const todo = (await billWith([{ alteration: 'Shorten', readyOn: '2026-05-29' }])).items[0].id;

    const delivered = await parsedBy('/alterations?status=delivered');
    expect(idsOf({ body: delivered.body })).toEqual([fresh]);
    // One bill parsed for one job listed: the thirty old ones were left out before parsing.
    expect(delivered.read).toBe(1);
    const pending = await parsedBy('/alterations?status=pending');
    expect(idsOf({ body: pending.body })).toContain(todo);
    // Only an upper bound, since pending jobs of earlier tests are still in the database and are
    // rightly read.
    expect(pending.read).toBeLessThan(old.length);
    const counts = await parsedBy('/alterations/counts');
    // The counts are worked out without parsing a single bill.
    expect(counts.read).toBe(0);
    expect(counts.body).toMatchObject({ today: '2026-05-31', late: expect.any(Number) });
    // A job too old for the list can still be reached by its id and taken back to READY.
    expect((await call('PATCH', `/alterations/${old[0]}`, { status: 'READY' })).body).toMatchObject({
      id: old[0],
      status: 'READY',
    });
  });

  // The line exists, but without an alteration it is no job, so the answer is 404. Late is a
  // figure among the counts, not a status to list by.
  it('knows no job on a line without an alteration, nor a list of another status', async () => {
    const bill = await billWith([{}]);
    expect((await call('PATCH', `/alterations/${bill.items[0].id}`, { status: 'READY' })).status).toBe(404);
    expect((await call('GET', '/alterations?status=late')).status).toBe(400);
  });
});
