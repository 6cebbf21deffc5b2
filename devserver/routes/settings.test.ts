/*
 * Exercises the settings routes of the dev server over HTTP: the change route with its language,
 * tools, shop details and shop rules, and the two read routes for tool use and WhatsApp credit. A
 * fresh server and owner sign-in precede each test. A change is usually checked twice, in the
 * reply and again through /auth/me, which shows what was really stored; the refusal tables compare
 * the shop before and after instead. Fields an owner cannot send are set through the /__test/shop
 * route, and tests about time move the shared clock and then sign in again.
 */
import { FEATURE_KEYS } from '../../rules/shops/toolTable';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, START, testServers } from '../testServer';
import { TOOL_USE_DAYS } from './settings';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();
const DAY_MS = 24 * 60 * 60 * 1000;

let server: DevServer;
/**
 * Signed in again before each test, and once more by tests that move the clock.
 */
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/**
 * The default token is worked out at each call, so it follows ownerToken when a test signs in
 * again.
 */
const patch = (body: unknown, token = ownerToken) => call(server, 'PATCH', '/settings', body, token);
/**
 * Reads the shop by another route than the one that changed it, so a reply that merely echoes the
 * request is not taken for a stored change.
 */
const me = async (token = ownerToken) =>
  (await call(server, 'GET', '/auth/me', undefined, token)).body.tenant;

describe('PATCH /settings', () => {
  it('changes the bill language and answers the whole shop, which sign-in then gives too', async () => {
    const res = await patch({ billLanguage: 'gu' });
    expect(res.status).toBe(200);
    // The change sent one field, but the answer must be the whole shop, so its id, name and
    // referral code are checked as well.
    expect(res.body).toMatchObject({ id: owner.shopId, name: 'Sharma Textiles', billLanguage: 'gu' });
    expect(res.body.referralCode).toBe('SHARMA25');
    expect((await me()).billLanguage).toBe('gu');
  });

  it('stamps the tool choice with its own clock and keeps the sent list', async () => {
    // Five days on from the start, so that the stamp can be told from one taken at the usual test
    // time. The owner signs in anew, so the token is not five days old when it is used.
    servers.time.now = START + 5 * DAY_MS;
    ownerToken = await login(server, owner);
    const res = await patch({ features: { on: ['udhaar', 'sizes'] } });
    expect(res.status).toBe(200);
    expect(res.body.features).toEqual({
      on: ['udhaar', 'sizes'],
      at: new Date(START + 5 * DAY_MS).toISOString(),
    });
  });

  it('takes an empty list, and null gives the shop back every tool', async () => {
    // An empty list and null are different choices: with [] the shop has a list that names no
    // tool, while null removes the list altogether. The checks below want the property gone, not
    // set to null.
    expect((await patch({ features: { on: [] } })).body.features.on).toEqual([]);
    const back = await patch({ features: null });
    expect(back.status).toBe(200);
    expect(back.body).not.toHaveProperty('features');
    expect(await me()).not.toHaveProperty('features');
  });

  // The third value is the path the refusal must name. A fault in one entry of the list is
  // reported for the list as a whole, as features.on, without the place of the entry. The stamp
  // and the kind belong to the server, so sending them is refused rather than ignored.
  it.each([
    ['an unknown field', { shopName: 'X' }, 'shopName'],
    ['a field the server keeps', { referralCode: 'MINE' }, 'referralCode'],
    ['a language outside the four', { billLanguage: 'ta' }, 'billLanguage'],
    ['a language that is no text', { billLanguage: 1 }, 'billLanguage'],
    ['features that are a list', { features: ['sizes'] }, 'features'],
    ['features without a list', { features: {} }, 'features.on'],
    ['an unknown tool', { features: { on: ['sizes', 'jetpack'] } }, 'features.on'],
    ['a tool named twice', { features: { on: ['sizes', 'sizes'] } }, 'features.on'],
    ['a tool that is no text', { features: { on: [7] } }, 'features.on'],
    ['a stamp sent by the app', { features: { on: [], at: '2020-01-01' } }, 'features.at'],
    ['a kind sent by the app', { features: { on: [], kind: 'gym' } }, 'features.kind'],
  ])('refuses %s and changes nothing', async (_case, body, field) => {
    const before = await me();
    // A good language goes along with the bad field, so a handler that saved the good part before
    // refusing would be caught by the comparison below. Where the case is about the language
    // itself, its own value replaces this one.
    const res = await patch({ billLanguage: 'hi', ...body });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
    expect(await me()).toEqual(before);
  });

  it('refuses staff, for every field', async () => {
    const staffToken = await login(server, staff);
    const res = await patch({ billLanguage: 'hi' }, staffToken);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
    // The demo shop starts with 'en', so this shows that nothing was written before the refusal.
    expect((await me()).billLanguage).toBe('en');
  });

  it("changes only the caller's own shop", async () => {
    // The other owner changes a shop of their own; the first shop must still have no tool choice.
    const kiranaToken = await login(server, kiranaOwner);
    await patch({ features: { on: ['stock'] } }, kiranaToken);
    expect(await me()).not.toHaveProperty('features');
  });

  it('keeps the fallback kind of an earlier choice when a new list comes', async () => {
    // The kind cannot be sent through PATCH /settings, as the table above shows, so the earlier
    // choice is planted through the test route.
    const set = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        shopId: owner.shopId,
        fields: { features: { on: ['sizes'], kind: 'boutique' } },
      }),
    });
    expect(set.status).toBe(200);
    // The new list replaces the old one, while the kind stored beside it must survive.
    expect((await patch({ features: { on: ['udhaar'] } })).body.features).toMatchObject({
      on: ['udhaar'],
      kind: 'boutique',
    });
  });
});

describe('PATCH /settings with the shop details', () => {
  // The spaces around the name are there to be cut off. The phone with its plus sign, space and
  // hyphen must come back exactly as typed.
  it('stores the name trimmed, and the address, phone and footer as sent', async () => {
    const res = await patch({
      name: '  Sharma Sarees ',
      address: 'Shop 4, MG Road, Surat',
      phone: '+91 98765-43210',
      billFooter: 'No exchange after 7 days',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      name: 'Sharma Sarees',
      address: 'Shop 4, MG Road, Surat',
      phone: '+91 98765-43210',
      billFooter: 'No exchange after 7 days',
    });
    expect((await me()).name).toBe('Sharma Sarees');
  });

  it('takes the empty text for the phone, address and footer', async () => {
    // Empty text clears these three fields. The name is stricter and may not be empty, as the next
    // table shows.
    const res = await patch({ phone: '', address: '', billFooter: '' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ phone: '', address: '', billFooter: '' });
  });

  // The shop texts give a reason with the limit, and the phone cases just a field. The Hindi name
  // is one letter to a reader but four code points, so a check on the string's length would
  // wrongly take it as long enough for the minimum of 2. The phone of 31 characters holds ten good
  // digits and 21 spaces, which shows that spaces count towards its length.
  it.each([
    // A shop text says why, for the app to word it.
    ['a one-letter name', { name: 'S' }, { field: 'name', reason: 'tooShort', min: 2 }],
    [
      'a name of one letter as a reader counts',
      { name: 'क्षि' },
      { field: 'name', reason: 'tooShort', min: 2 },
    ],
    ['a name of spaces', { name: '    ' }, { field: 'name', reason: 'empty' }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, { field: 'name', reason: 'tooLong', max: 100 }],
    ['a name that is no text', { name: 12 }, { field: 'name', reason: 'notText' }],
    [
      'an address of 301 characters',
      { address: 'a'.repeat(301) },
      { field: 'address', reason: 'tooLong', max: 300 },
    ],
    [
      'a footer of 201 characters',
      { billFooter: 'a'.repeat(201) },
      { field: 'billFooter', reason: 'tooLong', max: 200 },
    ],
    ['a phone of 9 digits', { phone: '98765 4321' }, 'phone'],
    ['a phone with a letter', { phone: '9876543210x' }, 'phone'],
    ['a phone with brackets', { phone: '(0261) 2345678' }, 'phone'],
    ['a phone of 31 characters', { phone: '9876543210' + ' '.repeat(21) }, 'phone'],
    ['a phone of signs only', { phone: '+- -' }, 'phone'],
  ])('refuses %s and changes nothing', async (_case, body, details) => {
    const before = await me();
    const res = await patch(body);
    expect(res.status).toBe(400);
    // A case given as plain text checks the field alone; toMatchObject lets the reply carry more
    // beside it.
    expect(res.body.error).toMatchObject({
      code: 'VALIDATION',
      details: typeof details === 'string' ? { field: details } : details,
    });
    expect(await me()).toEqual(before);
  });

  it('takes the longest texts allowed, and a phone of 30 characters', async () => {
    // Each value sits exactly on its limit. The phone is 16 characters up to and including the
    // last space, and 14 hyphens bring it to 30.
    const res = await patch({
      name: 'n'.repeat(100),
      address: 'a'.repeat(300),
      billFooter: 'f'.repeat(200),
      phone: '+91 98765 43210 ' + '-'.repeat(14),
    });
    expect(res.status).toBe(200);
  });

  it('refuses staff', async () => {
    const res = await patch({ name: 'Staff Shop' }, await login(server, staff));
    expect(res.status).toBe(403);
    // The old name must still stand, as a 403 alone would not prove that the change was held back.
    expect((await me()).name).toBe('Sharma Textiles');
  });
});

describe('GET /settings/tool-use', () => {
  const toolUse = (token = ownerToken) => call(server, 'GET', '/settings/tool-use', undefined, token);
  // Builds a cash bill dated one minute before the server's present time, so it falls within the
  // counted days wherever the clock stands. The number keeps the ids of bills apart, and the
  // fields in over come last so that they win.
  const bill = (n: number, over: Record<string, unknown>) => ({
    clientUuid: `tool-use-${n}`,
    createdAt: new Date(servers.time.now - 60_000).toISOString(),
    customer: { name: 'Asha Patel', mobile: '9812345678', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 200, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    ...over,
  });

  // The clock is still at its start here, where the demo shop counts as too young; the next test
  // moves it on.
  it('judges no shop younger than the counted days', async () => {
    const res = await toolUse();
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ oldEnough: false, days: TOOL_USE_DAYS });
  });

  it('counts the tools the bills of the last days used, and names only tools it can tell', async () => {
    // One day more than the counted span, so that the shop is old enough to be judged.
    servers.time.now = START + (TOOL_USE_DAYS + 1) * DAY_MS;
    ownerToken = await login(server, owner);
    // Selling on credit is what counts as use of udhaar. The bill has no size, salesman, rental or
    // return, so those counts must be present and 0.
    const saved = await call(server, 'POST', '/bills', bill(1, { paymentMode: 'CREDIT' }), ownerToken);
    expect(saved.status).toBe(201);
    const res = await toolUse();
    expect(res.body.oldEnough).toBe(true);
    expect(res.body.counts).toMatchObject({ udhaar: 1, sizes: 0, salesmen: 0, rental: 0, returns: 0 });
    // The names must be known feature keys, but need not cover them all: guard is left out, as the
    // next check shows.
    expect(Object.keys(res.body.counts).every((key) => FEATURE_KEYS.includes(key))).toBe(true);
    expect(res.body.counts).not.toHaveProperty('guard');
  });

  it('is for the owner only', async () => {
    const res = await toolUse(await login(server, staff));
    expect(res.status).toBe(403);
  });
});

describe('PATCH /settings: the shop rules', () => {
  // Writes shop fields through the test route, past the checks that PATCH /settings makes. The
  // owner's shop is the default.
  const setShop = (fields: Record<string, unknown>, shopId: string = owner.shopId) =>
    fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId, fields }),
    });

  // Each rule is sent alone and must come back in the reply and at the next read. The values
  // include the edges: a fee of 0, a fee with two decimals and 3 cleaning days. A walk-in choice
  // of null must be kept as null, not dropped.
  it.each([
    [{ stockEnabled: false }],
    [{ staffStock: true }],
    [{ unitsEnabled: true }],
    [{ pastDateBills: true }],
    [{ rentalEnabled: true }],
    [{ rentalLateFee: 50.55 }],
    [{ rentalLateFee: 0 }],
    [{ rentalBufferDays: 3 }],
    [{ walkinDefault: true }],
    [{ walkinDefault: null }],
    [{ staffWhatsapp: false }],
    [{ waMode: 'CLOUD' }],
    [{ dailyReport: true }],
    [{ monthlyReport: false }],
  ])('keeps %j', async (body) => {
    const res = await patch(body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(body);
    expect(await me()).toMatchObject(body);
  });

  // Values are not converted: 'true' is no switch and '50' no amount. Null is refused for a switch
  // although walkinDefault takes it, and 4 cleaning days are one more than the 3 accepted above.
  it.each([
    ['a switch sent as text', { stockEnabled: 'true' }, 'stockEnabled'],
    ['a switch sent as null', { pastDateBills: null }, 'pastDateBills'],
    ['a negative late fee', { rentalLateFee: -1 }, 'rentalLateFee'],
    ['a late fee of three decimals', { rentalLateFee: 50.555 }, 'rentalLateFee'],
    ['a late fee as text', { rentalLateFee: '50' }, 'rentalLateFee'],
    ['four cleaning days', { rentalBufferDays: 4 }, 'rentalBufferDays'],
    ['half a cleaning day', { rentalBufferDays: 1.5 }, 'rentalBufferDays'],
    ['a walk-in choice as text', { walkinDefault: 'auto' }, 'walkinDefault'],
    ['an unknown WhatsApp mode', { waMode: 'SMS' }, 'waMode'],
    ['a report switch as text', { weeklyReport: 'on' }, 'weeklyReport'],
  ])('refuses %s and changes nothing', async (_case, body, field) => {
    const before = await me();
    const res = await patch(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
    expect(await me()).toEqual(before);
  });

  // The details must match exactly, so max appears just for the fee that is too high and not for
  // the other two.
  it.each([
    [{ rentalLateFee: 99_999_999 }, { reason: 'tooMuch', max: 10_000_000 }],
    [{ rentalLateFee: -1 }, { reason: 'belowZero' }],
    [{ rentalLateFee: 50.555 }, { reason: 'badAmount' }],
  ])('says why a late fee of %j is refused, for the app to word it', async (body, why) => {
    const res = await patch(body);
    expect(res.body.error.details).toEqual({ field: 'rentalLateFee', ...why });
  });

  it('refuses automatic WhatsApp while the shop may not send it, and still takes the phone', async () => {
    // Takes the permission away first, because the demo shop may otherwise choose CLOUD, as the
    // table of kept values shows.
    await setShop({ waCloudAllowed: false });
    const res = await patch({ waMode: 'CLOUD' });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field: 'waMode', reason: 'WA_CLOUD_OFF' });
    expect((await me()).waMode).toBe('PHONE');
    // The phone mode needs no permission, so the shop can still save it.
    expect((await patch({ waMode: 'PHONE' })).status).toBe(200);
  });

  it('switches only the reports a shop is offered', async () => {
    const kiranaToken = await login(server, kiranaOwner);
    // The same switch is accepted for the textile shop above. Here the refusal depends on the shop
    // and not on the value.
    const res = await patch({ dailyReport: true }, kiranaToken);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe('dailyReport');
    expect(await me(kiranaToken)).not.toHaveProperty('dailyReport');
  });

  it('refuses staff a shop rule', async () => {
    const staffToken = await login(server, staff);
    expect((await patch({ staffWhatsapp: false }, staffToken)).status).toBe(403);
    // The demo shop has this switch on, so a change that slipped through would show as false.
    expect((await me()).staffWhatsapp).toBe(true);
  });
});

describe('GET /settings/whatsapp-usage', () => {
  const usage = async (token = ownerToken) =>
    call(server, 'GET', '/settings/whatsapp-usage', undefined, token);
  const setShop = (fields: Record<string, unknown>) =>
    fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: owner.shopId, fields }),
    });

  // A balance of 500 is not low and one of 12 is. Null reads as 0 credits and is low. With its own
  // number ready a shop is not low even at 0 credits, but a number still in review does not count
  // as its own yet.
  it.each([
    ['bought credits', { waCredits: 500 }, { own: false, credits: 500, left: 500, low: false }],
    ['a balance running low', { waCredits: 12 }, { own: false, credits: 12, low: true }],
    ['no credits kept', { waCredits: null }, { own: false, credits: 0, low: true }],
    [
      'its own number ready',
      { waOwn: { phone: '9876543210', ready: true }, waCredits: 0 },
      { own: true, low: false },
    ],
    ['its own number still in review', { waOwn: { phone: '9876543210', ready: false } }, { own: false }],
  ])('answers a shop with %s', async (_case, fields, expected) => {
    await setShop(fields);
    const res = await usage();
    expect(res.status).toBe(200);
    // Fields that a case leaves out are not checked, such as left for the balance of 12.
    expect(res.body).toMatchObject(expected);
  });

  // Unlike the tool-use route, which answers staff with 403.
  it('answers staff too, since their bills read it', async () => {
    expect((await usage(await login(server, staff))).status).toBe(200);
  });
});
