// The GST card's and the price guard card's fields through PATCH /settings: each checked on its own, GST
// and composition only with a valid GSTIN, the PIN guard only with a PIN, and the PIN kept as a hash that
// staff bills are checked against, with wrong PINs counted per shop.
import { gstinCheckChar } from '../../sale/gstin';
import { GUARD_PIN_LIMIT } from '../guardPin';
import { DEMO_GUARD_PIN, DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
/**
 * The servers share one clock, servers.time.now. Bills are dated from it, and the wrong-PIN test
 * moves it forward rather than waiting.
 */
const servers = testServers();

/**
 * Works out the 15th character for any first 14, so a test GSTIN can be wrong in one respect only:
 * '99AAPFU0939F1Z' gets its proper check character and must then be refused for its state, not its
 * check.
 */
const withCheck = (first14: string) => first14 + gstinCheckChar(first14);
const GSTIN = withCheck('27AAPFU0939F1Z');

let server: DevServer;
let ownerToken: string;

// Each test needs a shop as seeded. The GSTIN_REQUIRED cases, for one, end by saving a GSTIN, and
// the next case has to begin without it.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/**
 * The default token is read at call time, so it is the one the latest beforeEach stored.
 */
const patch = (body: unknown, token = ownerToken) => call(server, 'PATCH', '/settings', body, token);
/**
 * Reads the shop back by a separate request, to show what was stored and not just what the PATCH
 * reply claimed.
 */
const me = async (token = ownerToken) =>
  (await call(server, 'GET', '/auth/me', undefined, token)).body.tenant;

/**
 * Writes shop fields through the test route, past the checks of PATCH. It sets up shops that PATCH
 * itself refuses to make, such as one on SLAB with no GSTIN.
 */
async function setShop(fields: Record<string, unknown>, shopId = DEMO_SHOP_ID): Promise<void> {
  const res = await fetch(`${server.url}/__test/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId, fields }),
  });
  expect(res.status).toBe(200);
}

describe('each field on its own', () => {
  // Columns are the case's name, the body, the field blamed and the reason. An undefined reason
  // means the reply must give none.
  it.each([
    ['the example GSTIN', { gstin: '24ABCDE1234F1Z6' }, 'gstin', 'GSTIN_EXAMPLE'],
    ['a GSTIN with a wrong last character', { gstin: GSTIN.slice(0, 14) + 'X' }, 'gstin', 'GSTIN_CHECK'],
    ['a GSTIN of 14 characters', { gstin: GSTIN.slice(0, 14) }, 'gstin', 'GSTIN_FORMAT'],
    ['a GSTIN of no state', { gstin: withCheck('99AAPFU0939F1Z') }, 'gstin', 'GSTIN_STATE'],
    ['a GSTIN that is a number', { gstin: 27 }, 'gstin', undefined],
    ['a mode of its own', { gstMode: 'HALF' }, 'gstMode', undefined],
    ['a rate above 40', { gstRate: 41 }, 'gstRate', undefined],
    ['a rate below 0', { gstRate: -5 }, 'gstRate', undefined],
    ['a rate as text', { gstRate: '18' }, 'gstRate', undefined],
    ['tags that are no yes or no', { gstInclusive: 'yes' }, 'gstInclusive', undefined],
    ['a discount order as a number', { discountAfterGst: 1 }, 'discountAfterGst', undefined],
    ['composition as text', { gstComposition: 'true' }, 'gstComposition', undefined],
    ['tax invoices as text', { gstInvoice: 'yes' }, 'gstInvoice', undefined],
    ['a guard mode of its own', { guardMode: 'ASK' }, 'guardMode', undefined],
    ['a limit above 100', { guardMaxDiscount: 100.5 }, 'guardMaxDiscount', undefined],
    ['a limit below 0', { guardMaxDiscount: -1 }, 'guardMaxDiscount', undefined],
    ['a limit as text', { guardMaxDiscount: '10' }, 'guardMaxDiscount', undefined],
    ['a PIN of three digits', { guardPin: '123' }, 'guardPin', undefined],
    ['a PIN of seven digits', { guardPin: '1234567' }, 'guardPin', undefined],
    ['a PIN with a letter', { guardPin: '12a4' }, 'guardPin', undefined],
    ['a PIN as a number', { guardPin: 5678 }, 'guardPin', undefined],
    ['the PIN guard with a PIN too short', { guardMode: 'PIN', guardPin: '567' }, 'guardPin', undefined],
  ])('refuses %s and changes nothing', async (_case, body, field, reason) => {
    const before = await me();
    // A good field travels with the bad one. If the route saved fields as it went, billLanguage
    // would change and the comparison with the earlier shop would fail.
    const res = await patch({ billLanguage: 'hi', ...body });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
    // Checked apart from toMatchObject, because toBe(undefined) also passes when the key is
    // absent.
    expect(res.body.error.details.reason).toBe(reason);
    expect(await me()).toEqual(before);
  });

  // The third column is what must be stored, which can differ from what was sent: the GSTIN loses
  // its spaces and gains capitals, and an emptied one becomes null. Rates of 40 and limits of 0
  // and 100 are the inclusive ends of the ranges whose outside is refused above.
  it.each([
    ['a GSTIN, trimmed and in capitals', { gstin: `  ${GSTIN.toLowerCase()} ` }, { gstin: GSTIN }],
    ['an emptied GSTIN as none', { gstin: '' }, { gstin: null }],
    ['a rate of 0.25 %', { gstRate: 0.25 }, { gstRate: 0.25 }],
    ['a rate of 40 %', { gstRate: 40 }, { gstRate: 40 }],
    ['tags with GST inside', { gstInclusive: true }, { gstInclusive: true }],
    ['the discount after GST', { discountAfterGst: true }, { discountAfterGst: true }],
    ['a limit of 0', { guardMaxDiscount: 0 }, { guardMaxDiscount: 0 }],
    ['a limit of 100', { guardMaxDiscount: 100 }, { guardMaxDiscount: 100 }],
    ['no limit', { guardMaxDiscount: null }, { guardMaxDiscount: null }],
    ['the warning guard', { guardMode: 'WARN' }, { guardMode: 'WARN' }],
  ])('keeps %s', async (_case, body, kept) => {
    const res = await patch(body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(kept);
    expect(await me()).toMatchObject(kept);
  });

  it('refuses staff a GST change', async () => {
    // OFF is a mode that needs no GSTIN, so the 403 is about who asks and not about the value.
    const res = await patch({ gstMode: 'OFF' }, await login(server, staff));
    expect(res.status).toBe(403);
  });
});

describe('GST only with a valid GSTIN', () => {
  it.each([
    ['the clothes rule', { gstMode: 'SLAB' }],
    ['one rate on everything', { gstMode: 'FLAT', gstRate: 18 }],
    ['composition', { gstComposition: true }],
    ['tax invoices', { gstInvoice: true }],
  ])(
    'refuses %s without a GSTIN, with the problem named, and takes it once one is saved',
    async (_c, body) => {
      // The same body goes out twice with only the GSTIN saved in between, which pins the refusal
      // on the missing GSTIN.
      const refused = await patch(body);
      expect(refused.status).toBe(400);
      expect(refused.body.error.details.reason).toBe('GSTIN_REQUIRED');
      expect((await patch({ gstin: GSTIN })).status).toBe(200);
      expect((await patch(body)).body).toMatchObject(body);
    },
  );

  // The GSTIN rule has to look at the shop as it would be after the change. Judged on the stored
  // shop alone, this request would be refused, as no GSTIN is saved yet.
  it('takes the GSTIN and GST together in one change', async () => {
    const res = await patch({ gstin: GSTIN, gstMode: 'FLAT', gstRate: 18 });
    expect(res.body).toMatchObject({ gstin: GSTIN, gstMode: 'FLAT', gstRate: 18 });
  });

  it('lets a shop already charging GST without a GSTIN move between the modes, and clears the held-off flag', async () => {
    // Here GST is already on without a GSTIN, so going from SLAB to FLAT does not count as
    // switching it on. The flag must be gone from the reply, not merely false.
    await setShop({ gstMode: 'SLAB', gstin: null, gstNeedsGstin: true });
    const flat = await patch({ gstMode: 'FLAT', gstRate: 5 });
    expect(flat.status).toBe(200);
    expect(flat.body).not.toHaveProperty('gstNeedsGstin');
    expect((await patch({ gstMode: 'OFF' })).body.gstMode).toBe('OFF');
  });
});

describe('tax invoices of a regular GST shop', () => {
  const bill = (n: number) =>
    call(
      server,
      'POST',
      '/bills',
      {
        clientUuid: `tax-bill-${n}`,
        createdAt: new Date(servers.time.now - 60_000).toISOString(),
        customer: { name: '', mobile: '', marketingOptIn: false },
        items: [{ categoryId: null, name: 'Kurta', rate: 1000, qty: 1 }],
        discount: 0,
        paymentMode: 'UPI',
        sendWhatsapp: false,
      },
      ownerToken,
    );

  it('turns them on with GST, as the setup wizard does, and bills are tax invoices', async () => {
    // Saving a GSTIN alone leaves tax invoices off; not.toBe(true) accepts both false and an
    // absent field. The switch comes with the GST mode.
    expect((await patch({ gstin: GSTIN })).body.gstInvoice).not.toBe(true);
    expect((await patch({ gstMode: 'SLAB' })).body.gstInvoice).toBe(true);
    // The tax is 5 % on top of the tag: 1000 × 0.05 = 50. Were it taken from inside the tag, it
    // would be 47.62.
    expect((await bill(1)).body).toMatchObject({ billType: 'TAX_INVOICE', gstInvoice: true, tax: 50 });
  });

  it.each([
    [
      'a shop charging GST under a valid GSTIN without the flag',
      { gstMode: 'FLAT', gstRate: 5 },
      'TAX_INVOICE',
    ],
    ['a composition dealer', { gstComposition: true }, 'BILL_OF_SUPPLY'],
    ['a shop with a GSTIN and No GST', { gstMode: 'OFF' }, 'BILL'],
  ])('bills %s as %s', async (_name, fields, billType) => {
    // The flag is put to false outright, so the bill type has to come from the GSTIN, the mode and
    // composition.
    await setShop({ gstin: GSTIN, gstInvoice: false, ...fields });
    expect((await bill(2)).body.billType).toBe(billType);
  });
});

describe('the owner PIN', () => {
  // Each number gives its own clientUuid, so every try within a test is a separate bill and not a
  // resend.
  const staffBill = (token: string, n: number, guardPin?: string) =>
    call(
      server,
      'POST',
      '/bills',
      {
        clientUuid: `pin-bill-${n}`,
        createdAt: new Date(servers.time.now - 60_000).toISOString(),
        customer: { name: '', mobile: '', marketingOptIn: false },
        // 15 % off, above the demo shop's limit of 10 %.
        items: [{ categoryId: null, name: 'Saree', rate: 1000, qty: 1 }],
        discount: 150,
        paymentMode: 'UPI',
        sendWhatsapp: false,
        ...(guardPin === undefined ? {} : { guardPin }),
      },
      token,
    );

  it('is kept as a hash: the reply and the shop record say only that it is set, and staff bills take the new PIN only', async () => {
    const res = await patch({ guardPin: '5678' });
    expect(res.status).toBe(200);
    expect(res.body.guardPinSet).toBe(true);
    // The whole reply is searched as text, so the PIN would be found under any key.
    expect(JSON.stringify(res.body)).not.toContain('5678');
    expect(JSON.stringify(await me())).not.toContain('5678');

    const staffToken = await login(server, staff);
    expect((await staffBill(staffToken, 1, DEMO_GUARD_PIN)).body.error).toMatchObject({
      code: 'GUARD_PIN_REQUIRED',
      details: { wrongPin: true },
    });
    expect((await staffBill(staffToken, 2, '5678')).status).toBe(201);
  });

  it('is needed for the PIN guard: refused without one, taken when sent with it', async () => {
    // The kirana shop is used because it has no PIN yet, while the demo shop is seeded with one.
    const kirana = await login(server, kiranaOwner);
    const alone = await patch({ guardMode: 'PIN' }, kirana);
    expect(alone.status).toBe(400);
    // A missing PIN is blamed on guardMode; a PIN that was sent but is too short is blamed on
    // guardPin, as the table of refusals shows.
    expect(alone.body.error.details.field).toBe('guardMode');
    const together = await patch({ guardMode: 'PIN', guardPin: '2468' }, kirana);
    expect(together.body).toMatchObject({ guardMode: 'PIN', guardPinSet: true });
  });

  it('holds back a shop after too many wrong PINs, even the right one, until the window has passed', async () => {
    const staffToken = await login(server, staff);
    // All of the allowed wrong tries, the last included, are still answered as a wrong PIN. The
    // hold starts with the try after them.
    for (let i = 0; i < GUARD_PIN_LIMIT.max; i += 1) {
      expect((await staffBill(staffToken, i, '0000')).body.error.details.wrongPin).toBe(true);
    }
    const held = await staffBill(staffToken, 10, DEMO_GUARD_PIN);
    expect(held.status).toBe(429);
    expect(held.body.error.code).toBe('TOO_MANY_TRIES');
    // Number(null) is 0, so a missing header fails here too.
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);

    // Moves the clock by exactly the window, so the hold must be over at its very edge and not a
    // moment later.
    servers.time.now += GUARD_PIN_LIMIT.windowMs;
    expect((await staffBill(staffToken, 11, DEMO_GUARD_PIN)).status).toBe(201);
  });

  it('starts a clean count when the right PIN comes or a new PIN is set', async () => {
    const staffToken = await login(server, staff);
    // Stops one short of the limit, twice. With no fresh start in between, the two runs would add
    // up to 2 × (max − 1) wrong tries, which reaches any max of 2 or more, and the last bill would
    // be held back with 429.
    for (let i = 0; i < GUARD_PIN_LIMIT.max - 1; i += 1) await staffBill(staffToken, i, '0000');
    expect((await staffBill(staffToken, 20, DEMO_GUARD_PIN)).status).toBe(201);
    for (let i = 0; i < GUARD_PIN_LIMIT.max - 1; i += 1) await staffBill(staffToken, 30 + i, '0000');
    expect((await patch({ guardPin: '97531' })).status).toBe(200);
    expect((await staffBill(staffToken, 40, '97531')).status).toBe(201);
  });
});
