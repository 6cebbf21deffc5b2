/*
 * Drives the owner's onboarding routes over HTTP and checks that each change of progress shows in
 * the view they answer. A server is started before each test, and the helpers read the shared
 * `server` variable when called, so they always reach the current one. `newShop` removes the
 * kirana shop's record, logs its owner in and returns calls bound to that token; `setRecord` does
 * the same groundwork for the other shops. Tests send one change at a time, then read the reply, a
 * later GET or the shop record of `/auth/me`. The GST hint alone is called directly, without a
 * server request.
 */
import { onboardingReply } from '../../contract/account';
import { DEMO_LOGINS, DEMO_SHOP_ID, KIRANA_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';
import { gstHintOf } from './onboarding';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
});

/**
 * Null removes the shop's record, so it reads as new. An object is laid over the current record at
 * its top level: `{ active: false }` leaves the steps as they were, while a given `steps` would
 * replace them whole.
 */
const setRecord = async (shopId: string, record: object | null) => {
  const res = await fetch(`${server.url}/__test/onboarding`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId, record }),
  });
  // Stops here when the record was not set; otherwise the test would go on with the shop's earlier
  // progress and fail somewhere unrelated.
  expect(res.status).toBe(200);
};

/** The kirana owner's shop, read as a new one. */
async function newShop() {
  await setRecord(KIRANA_SHOP_ID, null);
  const token = await login(server, kiranaOwner);
  return {
    token,
    get: () => call(server, 'GET', '/onboarding', undefined, token),
    // Hands back status and body unchecked, so the same helper serves accepted and refused
    // changes.
    patch: (body: unknown) => call(server, 'PATCH', '/onboarding', body, token),
    me: async () => (await call(server, 'GET', '/auth/me', undefined, token)).body.tenant,
    /** A cash bill of one item. */
    bill: (clientUuid: string) =>
      call(
        server,
        'POST',
        '/bills',
        {
          clientUuid,
          createdAt: '2026-03-02T09:30:00.000Z',
          customer: { name: '', mobile: '', marketingOptIn: false },
          items: [{ categoryId: null, name: 'Sugar', rate: 45, qty: 1 }],
          discount: 0,
          paymentMode: 'CASH',
          sendWhatsapp: false,
        },
        token,
      ),
  };
}

describe('a shop without a record', () => {
  it('reads as new: setup due, a checklist with its next step, the progress on the shop record', async () => {
    const shop = await newShop();
    const res = await shop.get();
    expect(res.status).toBe(200);
    // The total of 7 counts the optional staff row, but `next` and `complete` look at required
    // rows alone: a shop with the other 6 done is complete.
    expect(res.body).toMatchObject({
      active: true,
      setupDue: true,
      celebrate: false,
      kind: 'kirana',
      gst: { gstMode: 'FLAT', gstRate: 5 },
      onboarding: {
        steps: { prices: false, details: false, printer: false, practice: false },
        dismissed: false,
      },
      checklist: { total: 7, next: 'details', complete: false },
      suggestions: [],
    });
    // The order matters beyond display, because `next` is the first required row not yet done.
    expect(res.body.checklist.steps.map((s: { key: string }) => s.key)).toEqual([
      'details',
      'prices',
      'printer',
      'firstBill',
      'whatsapp',
      'customer',
      'staff',
    ]);
    // The same progress travels on the shop record of `/auth/me`, so both places must agree.
    expect((await shop.me()).onboarding).toMatchObject({ steps: { prices: false }, dismissed: false });
  });

  it('goes through the wizard: each step marks its row, and setup is no longer due once recorded done', async () => {
    const shop = await newShop();
    await shop.patch({ step: 'details' });
    await shop.patch({ step: 'prices' });
    // Choosing a printer marks the printer step as well, whichever choice it is; the step cannot
    // be sent by name.
    const printed = await shop.patch({ printer: 'whatsapp' });
    expect(printed.body.checklist.next).toBe('firstBill');
    expect(printed.body.onboarding.steps).toEqual({
      prices: true,
      details: true,
      printer: true,
      practice: false,
    });
    // Three steps are marked but practice is not, and no end of setup is recorded, so setup
    // remains due.
    expect(printed.body.setupDue).toBe(true);
    // A recorded end settles it by itself: practice is still false here.
    const done = await shop.patch({ setup: 'done' });
    expect(done.body).toMatchObject({ setupDue: false, onboarding: { setup: 'done' } });
    expect((await shop.me()).onboarding.setup).toBe('done');
  });

  it('after skipping setup, hiding the checklist and a first bill, celebrates once', async () => {
    const shop = await newShop();
    await shop.patch({ setup: 'skipped' });
    await shop.patch({ dismiss: true });
    // The firstBill row is counted from the shop's bills, not stored, so it turns done even with
    // setup skipped and the checklist hidden.
    const billed = await shop.bill('first-bill');
    // Comparing the error first puts the server's refusal in the failure message instead of a bare
    // status.
    expect(billed.body.error ?? billed.status).toBe(201);
    const view = (await shop.get()).body;
    expect(view).toMatchObject({ setupDue: false, celebrate: true, onboarding: { dismissed: true } });
    expect(view.checklist.steps.find((s: { key: string }) => s.key === 'firstBill').done).toBe(true);
    // The shop still has exactly one bill, so only the stored acknowledgement can turn the
    // celebration off.
    expect((await shop.patch({ celebrated: true })).body.celebrate).toBe(false);
  });

  it('celebrates the first bill only: a second bill ends a celebration never acknowledged', async () => {
    const shop = await newShop();
    expect((await shop.bill('only-first-1')).status).toBe(201);
    expect((await shop.get()).body.celebrate).toBe(true);
    expect((await shop.bill('only-first-2')).status).toBe(201);
    // Nothing was acknowledged; the count going from 1 to 2 is enough, as the view celebrates at
    // exactly one bill.
    expect((await shop.get()).body.celebrate).toBe(false);
  });
});

describe('PATCH /onboarding refuses', () => {
  it.each<[string, unknown]>([
    ['an empty body', {}],
    ['two changes at once', { step: 'prices', dismiss: true }],
    ['an unknown step', { step: 'printer' }],
    ['an unknown printer', { printer: 'usb' }],
    ['an unknown end of setup', { setup: 'later' }],
    ['celebrated false', { celebrated: false }],
    ['dismiss as text', { dismiss: 'true' }],
    ['an unknown tool', { noSuggest: 'rockets' }],
    ['start as 1', { start: 1 }],
    ['a field it does not know', { steps: { prices: true } }],
  ])('%s', async (_case, body) => {
    // A new record starts with prices false, so the last check shows that a refused body carrying
    // a prices change wrote nothing.
    const shop = await newShop();
    const res = await shop.patch(body);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('VALIDATION');
    expect((await shop.get()).body.onboarding.steps.prices).toBe(false);
  });

  // The names listed are the body's own keys in the order sent, unknown and wrong ones alike, and
  // an empty body gives an empty list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['none', {}, []],
    ['two, one of them unknown and one wrong', { steps: true, step: 'later' }, ['steps', 'step']],
  ])('a body of %s changes as not one change, naming what it sent', async (_case, body, fields) => {
    const res = await (await newShop()).patch(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({
      code: 'VALIDATION',
      message: 'Send exactly one change of onboarding',
      details: { fields },
    });
    // Checked apart because `toMatchObject` lets extra properties through; a refusal of the whole
    // body blames no single field.
    expect(res.body.error.details).not.toHaveProperty('field');
  });

  it('staff, on both routes', async () => {
    const token = await login(server, staff);
    // The PATCH body is a valid change, so the 403 can come only from the caller's role.
    for (const [method, body] of [
      ['GET', undefined],
      ['PATCH', { dismiss: true }],
    ] as const) {
      const res = await call(server, method, '/onboarding', body, token);
      expect(res.status).toBe(403);
      expect(res.body.error.code).toBe('OWNER_ONLY');
    }
  });
});

describe('suggestions', () => {
  it('names a tool left off that the data calls for, and drops it once turned down', async () => {
    // Suggestions are answered only for an active record, which the demo shop lacks until its
    // record is removed.
    await setRecord(DEMO_SHOP_ID, null);
    const token = await login(server, owner);
    // Every tool but salesmen; the demo shop has a staff login.
    const on = ['udhaar', 'returns', 'sizes', 'galla', 'sections'];
    expect((await call(server, 'PATCH', '/settings', { features: { on } }, token)).status).toBe(200);
    const view = (await call(server, 'GET', '/onboarding', undefined, token)).body;
    expect(view.suggestions).toEqual([{ key: 'salesmen', why: 'staff' }]);
    // The staff login is still there, so the suggestion would return on the next view if the
    // refusal were not stored.
    const after = await call(server, 'PATCH', '/onboarding', { noSuggest: 'salesmen' }, token);
    expect(after.body.suggestions).toEqual([]);
  });

  it('suggests nothing to a shop without a tool choice, where every tool is on', async () => {
    await setRecord(DEMO_SHOP_ID, null);
    const token = await login(server, owner);
    // Without a list of chosen tools there is no telling what was left off, so the data is not
    // weighed.
    expect((await call(server, 'GET', '/onboarding', undefined, token)).body.suggestions).toEqual([]);
  });
});

describe('shops not being onboarded', () => {
  it('the demo shops carry no progress and answer no checklist', async () => {
    const token = await login(server, owner);
    const me = (await call(server, 'GET', '/auth/me', undefined, token)).body.tenant;
    expect(me.onboarding).toBeUndefined();
    const view = (await call(server, 'GET', '/onboarding', undefined, token)).body;
    expect(view).toMatchObject({ active: false, setupDue: false, celebrate: false });
    // An inactive shop still gets a 200 with its flags false; the checklist is left out rather
    // than sent empty.
    expect(view.checklist).toBeUndefined();
  });

  it('a shop added to an account is not onboarded until the guide starts it', async () => {
    const token = await login(server, owner);
    const added = await call(
      server,
      'POST',
      '/shops/add',
      { name: 'Sharma Sweets', kind: 'cafe', lang: 'hi' },
      token,
    );
    const switched = await call(
      server,
      'POST',
      '/auth/switch-shop',
      { tenantId: added.body.tenant.id },
      token,
    );
    expect(switched.body.tenant.onboarding).toBeUndefined();
    // Sent with the token of the switch, since the first one belongs to the other shop. Starting
    // an inactive shop builds a new record, hence setup due and nothing dismissed.
    const started = await call(server, 'PATCH', '/onboarding', { start: true }, switched.body.accessToken);
    expect(started.body).toMatchObject({ active: true, setupDue: true, onboarding: { dismissed: false } });
  });

  it('keeps its settings changes out of the progress, and its progress out of its settings', async () => {
    const shop = await newShop();
    await shop.patch({ step: 'prices' });
    const saved = await call(server, 'PATCH', '/settings', { billFooter: 'Come again' }, shop.token);
    expect(saved.body.onboarding.steps.prices).toBe(true);
    // The steps stay stored, so the progress vanishes from the shop record because of `active`
    // alone.
    await setRecord(KIRANA_SHOP_ID, { active: false });
    expect((await shop.me()).onboarding).toBeUndefined();
  });
});

// Clothes kinds go by slab; of the rest, kirana and cafe get 5 and any other named kind falls
// through to 18. An empty or absent kind gets no hint.
it.each([
  ['saree', { gstMode: 'SLAB', gstRate: 0 }],
  ['cafe', { gstMode: 'FLAT', gstRate: 5 }],
  ['mobile', { gstMode: 'FLAT', gstRate: 18 }],
  ['', null],
  [undefined, null],
])('the GST hint of kind %p', (kind, hint) => {
  expect(gstHintOf(kind)).toEqual(hint);
});

it('answers a view and a change the contract reads, its progress as stored', async () => {
  const shop = await newShop();
  const view = (await shop.get()).body;
  // Equality after parsing means the schema neither dropped, filled in nor altered a field.
  expect(onboardingReply.parse(view)).toEqual(view);
  const changed = await call(server, 'PATCH', '/onboarding', { step: 'prices' }, shop.token);
  expect(onboardingReply.parse(changed.body)).toEqual(changed.body);
  expect(changed.body.onboarding).toMatchObject({ steps: { prices: true } });
});
