// Missed sales on the stand-in server: who records and who reads, the checks of an ask, one ask per client
// UUID, the grouped summary and the mark that answers each number once.
import {
  missedSaleReply,
  missedSummaryReply,
  stockedReply,
  type MissedSaleInput,
  type StockedGroup,
} from '../../contract/missed';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';

/**
 * One day in the server clock's milliseconds, so START + 10 * DAY is ten days after the start.
 */
const DAY = 86_400_000;
const servers = testServers();
let server: DevServer;
let owner: string;
let staff: string;
/**
 * Counts on across tests and is not reset, so two calls of ask() give two UUIDs, such as
 * missed-test-1 and missed-test-2, and the second ask is not taken for a resend of the first.
 */
let n = 0;

/**
 * The default token is looked up at each call, so a login that replaces `owner` halfway through a
 * test takes effect at once.
 */
const call = (method: string, path: string, body?: unknown, token = owner): Promise<Reply> =>
  callServer(server, method, path, body, token);

/**
 * The overrides are spread last, so they win even when undefined: { clientUuid: undefined } wipes
 * the UUID generated here.
 */
const ask = (over: Record<string, unknown> = {}) => ({
  clientUuid: `missed-test-${++n}`,
  item: 'Jeans',
  size: '32',
  colour: 'Black',
  note: null,
  customerName: null,
  mobile: null,
  ...over,
});

async function record(over: Record<string, unknown> = {}, token = staff) {
  const res = await call('POST', '/missed-sales', ask(over), token);
  // Status and error are compared together, so a refused ask shows the server's own error in the
  // failure.
  expect([res.status, res.body.error]).toEqual([200, undefined]);
  return res;
}

const summary = async (days = 30) => (await call('GET', `/missed-sales/summary?days=${days}`)).body.groups;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});

describe('POST /missed-sales', () => {
  // Both sends share one body and so one UUID. The second finds the stored row and answers with
  // its id instead of inserting, which keeps the count at 1.
  it('keeps one ask per client UUID, however often it is sent', async () => {
    const body = ask({ mobile: '9876543210' });
    const first = await call('POST', '/missed-sales', body, staff);
    const again = await call('POST', '/missed-sales', body, staff);
    expect(again.body.id).toBe(first.body.id);
    expect(await summary()).toEqual([
      expect.objectContaining({ item: 'Jeans', size: '32', colour: 'Black', count: 1, contacts: 1 }),
    ]);
  });

  // Each long text is one character past its limit, 61 where 60 is allowed, so a limit raised by
  // even one shows here. The blank item shows that spaces alone do not count as a text.
  it.each([
    ['no client UUID', { clientUuid: undefined }, 'clientUuid'],
    ['an empty item', { item: '   ' }, 'item'],
    ['an item of 61 characters', { item: 'x'.repeat(61) }, 'item'],
    ['a size of 21 characters', { size: 'x'.repeat(21) }, 'size'],
    ['a colour of 31 characters', { colour: 'x'.repeat(31) }, 'colour'],
    ['a note of 121 characters', { note: 'x'.repeat(121) }, 'note'],
    ['a name of 61 characters', { customerName: 'x'.repeat(61) }, 'customerName'],
    ['a mobile starting with 5', { mobile: '5876543210' }, 'mobile'],
    ['a mobile of 9 digits', { mobile: '987654321' }, 'mobile'],
    ['a mobile with the country code', { mobile: '919876543210' }, 'mobile'],
    ['a number for a size', { size: 32 }, 'size'],
  ])('refuses %s', async (_what, over, field) => {
    const res = await call('POST', '/missed-sales', ask(over), staff);
    expect([res.status, res.body.error.details?.field]).toEqual([400, field]);
  });

  // The other side of the refusals above: each text exactly at its limit must still be saved.
  it('takes the longest texts allowed', async () => {
    await record({
      item: 'x'.repeat(60),
      size: 's'.repeat(20),
      colour: 'c'.repeat(30),
      note: 'n'.repeat(120),
      customerName: 'm'.repeat(60),
    });
  });
});

describe('GET /missed-sales/summary', () => {
  it('groups by item, size and colour, most asked first, with distinct numbers, notes and the last ask', async () => {
    await record({ mobile: '9876543210', note: 'slim fit' });
    servers.time.now = START + 1000;
    await record({ item: 'jeans', colour: 'black', mobile: '9876543210' });
    servers.time.now = START + 2000;
    await record({ mobile: '9123456789', note: 'under ₹800' });
    await record({ item: 'Kurta', size: null, colour: null });
    servers.time.now = START + 3000;
    await record({ size: '34' });

    const groups = await summary();
    // The two groups of one ask tie on count, so the later ask decides: size 34 at START + 3000
    // comes before Kurta at START + 2000. 'jeans' and 'black' join the first group because the key
    // ignores capitals, and the name shown is the newest ask's spelling.
    expect(
      groups.map((g: { item: string; size: string | null; count: number }) => [g.item, g.size, g.count]),
    ).toEqual([
      ['Jeans', '32', 3],
      ['Jeans', '34', 1],
      ['Kurta', null, 1],
    ]);
    // Three asks carry two different numbers, hence 2 contacts. Notes run newest first, and the
    // second ask, which has none, adds no entry.
    expect(groups[0]).toMatchObject({
      contacts: 2,
      lastAt: new Date(START + 2000).toISOString(),
      notes: ['under ₹800', 'slim fit'],
    });
    expect(groups[2]).toMatchObject({ contacts: 0, notes: [] });
  });

  // With the clock ten days on, a 7-day window starts at START + 3 days and misses the ask, while
  // a 30-day window starts before START and holds it.
  it('covers the days asked for', async () => {
    await record();
    servers.time.now = START + 10 * DAY;
    owner = await login(server, DEMO_LOGINS.owner);
    expect(await summary(7)).toEqual([]);
    expect((await summary(30)).length).toBe(1);
  });

  // Only 7, 30 and 90 are taken. 14 lies between two of them, so a plain range check would not
  // pass this test.
  it.each([0, 14, 180])('refuses %i days', async (days) => {
    expect((await call('GET', `/missed-sales/summary?days=${days}`)).status).toBe(400);
  });
});

describe('POST /missed-sales/stocked', () => {
  // The first number is left twice, once with a name and once with a blank. A blank never
  // displaces a known name and is itself replaced by one, so 'Asha' is answered whichever ask is
  // met first.
  it('takes the group off the list and answers each of its numbers once', async () => {
    await record({ mobile: '9876543210', customerName: 'Asha' });
    await record({ mobile: '9876543210', customerName: '' });
    await record({ mobile: '9123456789', customerName: 'Ravi Kumar' });
    await record({ colour: 'Blue', mobile: '9000000001' });

    const res = await call('POST', '/missed-sales/stocked', { item: 'Jeans', size: '32', colour: 'Black' });
    expect(res.status).toBe(200);
    expect(res.body.contacts).toEqual(
      expect.arrayContaining([
        { mobile: '9876543210', name: 'Asha' },
        { mobile: '9123456789', name: 'Ravi Kumar' },
      ]),
    );
    // arrayContaining leaves the order open and lets extra entries through, so the length is what
    // proves that no number is repeated and that the Blue ask's number stays out.
    expect(res.body.contacts).toHaveLength(2);
    expect((await summary()).map((g: { colour: string }) => g.colour)).toEqual(['Blue']);
    // Marked once: a second mark finds nobody to tell.
    const again = await call('POST', '/missed-sales/stocked', { item: 'Jeans', size: '32', colour: 'Black' });
    expect(again.body.contacts).toEqual([]);
  });

  // A null size is a value of its own in the group key, not a wildcard: marking Kurta without a
  // size must leave the ask for size M open.
  it('matches a group without size or colour by its nulls', async () => {
    await record({ item: 'Kurta', size: null, colour: null, mobile: '9876543210' });
    await record({ item: 'Kurta', size: 'M', colour: null, mobile: '9123456789' });
    const res = await call('POST', '/missed-sales/stocked', { item: 'Kurta', size: null, colour: null });
    expect(res.body.contacts).toEqual([{ mobile: '9876543210', name: '' }]);
    expect((await summary()).map((g: { size: string }) => g.size)).toEqual(['M']);
  });
});

describe('who may do what', () => {
  // Both requests are well formed, so the role is the only ground for refusal. The routes check it
  // before they read the query or the body.
  it.each([
    ['GET', '/missed-sales/summary?days=30', undefined],
    ['POST', '/missed-sales/stocked', { item: 'Jeans', size: null, colour: null }],
  ] as const)('refuses staff %s %s as the owner’s', async (method, path, body) => {
    const res = await call(method, path, body, staff);
    expect([res.status, res.body.error.code]).toEqual([403, 'OWNER_ONLY']);
  });

  it('lets the owner record an ask too', async () => {
    await record({}, owner);
    expect((await summary()).length).toBe(1);
  });
});

// The app sends these bodies and reads these replies with the same schemas: read back unchanged, a reply
// carries every field the contract names, so a field renamed on one side fails here.
describe('the wire', () => {
  it('takes the bodies the contract types and answers as the contract reads them', async () => {
    const body: MissedSaleInput = { ...ask(), mobile: '9876543210', customerName: 'Asha', note: 'slim fit' };
    const saved = (await call('POST', '/missed-sales', body, staff)).body;
    expect(missedSaleReply.parse(saved)).toEqual(saved);
    const list = (await call('GET', '/missed-sales/summary?days=30')).body;
    // An empty list would read back unchanged too and prove nothing about a group's fields, so one
    // group must be there first.
    expect(list.groups).toHaveLength(1);
    expect(missedSummaryReply.parse(list)).toEqual(list);
    const group: StockedGroup = { item: 'Jeans', size: '32', colour: 'Black' };
    const marked = (await call('POST', '/missed-sales/stocked', group)).body;
    expect(marked.contacts).toHaveLength(1);
    expect(stockedReply.parse(marked)).toEqual(marked);
  });
});
